import type { LangCode } from "../../src/ui/translation/langString";

/** A label's text in all eleven languages (cn first: it is the prefab's own text). */
export type Texts = Record<LangCode, string>;

/** The texts of the settlement, story-cleared and obtain-costume screens. */
export const SettleTexts = {
  victory: { cn: "通关", en: "Victory!", ja: "クリア！", es: "¡Victoria!", de: "Sieg!", ru: "Победа!", pt: "Vitória!", vi: "Chiến thắng!", fr: "Victoire !", zh: "通關", ko: "승리!" },
  newMark: { cn: "新!", en: "NEW", ja: "NEW", es: "NUEVO", de: "NEU", ru: "НОВОЕ", pt: "NOVO", vi: "MỚI", fr: "NOUVEAU", zh: "新!", ko: "NEW" },
  next: { cn: "下一关", en: "NEXT", ja: "次へ", es: "SIGUIENTE", de: "WEITER", ru: "ДАЛЕЕ", pt: "PRÓXIMO", vi: "TIẾP", fr: "SUIVANT", zh: "下一關", ko: "다음" },
  restart: { cn: "重玩", en: "RETRY", ja: "もう一度", es: "REPETIR", de: "NOCHMAL", ru: "ЗАНОВО", pt: "REPETIR", vi: "CHƠI LẠI", fr: "REJOUER", zh: "重玩", ko: "다시" },
  home: { cn: "主页", en: "HOME", ja: "ホーム", es: "INICIO", de: "START", ru: "ДОМОЙ", pt: "INÍCIO", vi: "TRANG CHỦ", fr: "ACCUEIL", zh: "主頁", ko: "홈" },
  room: { cn: "卧室", en: "ROOM", ja: "部屋", es: "CUARTO", de: "ZIMMER", ru: "КОМНАТА", pt: "QUARTO", vi: "PHÒNG", fr: "CHAMBRE", zh: "臥室", ko: "방" },
  skin: { cn: "皮肤", en: "SKIN", ja: "衣装", es: "ROPA", de: "OUTFIT", ru: "НАРЯД", pt: "ROUPA", vi: "TRANG PHỤC", fr: "TENUE", zh: "皮膚", ko: "의상" },
  newStory: { cn: "下一章", en: "NEW STORY", ja: "新しい物語", es: "NUEVA HISTORIA", de: "NEUE GESCHICHTE", ru: "НОВАЯ ИСТОРИЯ", pt: "NOVA HISTÓRIA", vi: "CÂU CHUYỆN MỚI", fr: "NOUVELLE HISTOIRE", zh: "下一章", ko: "새 이야기" },
  introduce: { cn: "故事简介:", en: "Introduce:", ja: "あらすじ:", es: "Resumen:", de: "Inhalt:", ru: "Описание:", pt: "Resumo:", vi: "Giới thiệu:", fr: "Résumé :", zh: "故事簡介:", ko: "소개:" },
  recommend: { cn: "推荐", en: "NEW", ja: "おすすめ", es: "NUEVO", de: "NEU", ru: "НОВОЕ", pt: "NOVO", vi: "MỚI", fr: "NOUVEAU", zh: "推薦", ko: "추천" },
  continue: { cn: "继续游戏", en: "CONTINUE", ja: "続ける", es: "CONTINUAR", de: "WEITER", ru: "ПРОДОЛЖИТЬ", pt: "CONTINUAR", vi: "TIẾP TỤC", fr: "CONTINUER", zh: "繼續遊戲", ko: "계속" },
  newOutfit: { cn: "新皮肤", en: "NEW OUTFIT", ja: "新しい衣装", es: "ROPA NUEVA", de: "NEUES OUTFIT", ru: "НОВЫЙ НАРЯД", pt: "ROUPA NOVA", vi: "TRANG PHỤC MỚI", fr: "NOUVELLE TENUE", zh: "新皮膚", ko: "새 의상" },
  missIt: {
    cn: "错过可就永远没机会了",
    en: "If you miss it, you won't have a chance.",
    ja: "逃したら二度とチャンスはありません",
    es: "Si lo pierdes, no tendrás otra oportunidad.",
    de: "Verpasst du es, gibt es keine zweite Chance.",
    ru: "Упустишь — другого шанса не будет.",
    pt: "Se perder, não terá outra chance.",
    vi: "Bỏ lỡ sẽ không còn cơ hội nữa.",
    fr: "Si tu le rates, tu n'auras plus de chance.",
    zh: "錯過可就永遠沒機會了",
    ko: "놓치면 다시는 기회가 없어요.",
  },
  takeByVideo: { cn: "领取", en: "FREE", ja: "受け取る", es: "GRATIS", de: "GRATIS", ru: "БЕСПЛАТНО", pt: "GRÁTIS", vi: "MIỄN PHÍ", fr: "GRATUIT", zh: "領取", ko: "받기" },
  takeFree: { cn: "收下", en: "GET IT", ja: "もらう", es: "OBTENER", de: "NEHMEN", ru: "ЗАБРАТЬ", pt: "PEGAR", vi: "NHẬN", fr: "PRENDRE", zh: "收下", ko: "받기" },
  noThanks: { cn: "放弃", en: "No, thanks", ja: "いらない", es: "No, gracias", de: "Nein, danke", ru: "Нет, спасибо", pt: "Não, obrigado", vi: "Không, cảm ơn", fr: "Non, merci", zh: "放棄", ko: "괜찮아요" },
} satisfies Record<string, Texts>;
