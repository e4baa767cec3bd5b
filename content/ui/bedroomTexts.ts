import type { Texts } from "./settleTexts";

/** The texts of the bedroom and the found-item pop-up. */
export const BedroomTexts = {
  findHint: { cn: "在游戏中 寻找它", en: "Find it in the game", ja: "ゲームの中で 探そう", es: "Búscalo en el juego", de: "Finde es im Spiel", ru: "Найди его в игре", pt: "Encontre no jogo", vi: "Tìm nó trong trò chơi", fr: "Trouve-le dans le jeu", zh: "在遊戲中 尋找它", ko: "게임에서 찾아보세요" },
  unlockNow: { cn: "免费解锁", en: "Unlock now", ja: "無料で解除", es: "Desbloquear", de: "Jetzt freischalten", ru: "Открыть", pt: "Desbloquear", vi: "Mở khóa ngay", fr: "Débloquer", zh: "免費解鎖", ko: "무료 잠금 해제" },
  decorate: { cn: "装扮你的卧室", en: "Decorate the bedroom", ja: "部屋を飾ろう", es: "Decora el dormitorio", de: "Richte das Zimmer ein", ru: "Укрась спальню", pt: "Decore o quarto", vi: "Trang trí phòng ngủ", fr: "Décore la chambre", zh: "裝扮你的臥室", ko: "침실을 꾸며요" },
  ok: { cn: "确定", en: "FREE", ja: "OK", es: "GRATIS", de: "GRATIS", ru: "БЕСПЛАТНО", pt: "GRÁTIS", vi: "MIỄN PHÍ", fr: "GRATUIT", zh: "確定", ko: "확인" },
  skin: { cn: "皮肤", en: "SKIN", ja: "衣装", es: "ROPA", de: "OUTFIT", ru: "НАРЯД", pt: "ROUPA", vi: "TRANG PHỤC", fr: "TENUE", zh: "皮膚", ko: "의상" },
} satisfies Record<string, Texts>;
