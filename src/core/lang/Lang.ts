import { type LangTable, langString } from "./langString";

/** What follows the obtained-thing text in every language; callers fill in the thing's name. */
export const PURCHASE_SUCCESS_SUFFIX = ": {0}";

const NO_AD: LangTable = {
  cn: "暂时没有可观看的视频，请稍后再试",
  en: "No video available right now",
  ja: "現在、視聴できる動画がありません",
  es: "No hay vídeos disponibles ahora",
  de: "Gerade ist kein Video verfügbar",
  ru: "Нет рекламы",
  pt: "sem anúncio",
  vi: "Hiện không có video nào",
  fr: "Aucune vidéo disponible pour le moment",
  zh: "暫時沒有可觀看的影片，請稍後再試",
  ko: "지금 볼 수 있는 영상이 없습니다",
};

const LOAD_FAIL: LangTable = {
  cn: "加载失败，请检查网络后重试",
  en: "Loading failed, please try again",
  ja: "読み込みに失敗しました。もう一度お試しください",
  es: "Error de carga, inténtalo de nuevo",
  de: "Laden fehlgeschlagen, bitte erneut versuchen",
  ru: "Ошибка загрузки, попробуйте ещё раз",
  pt: "Falha ao carregar, tente novamente",
  vi: "Tải thất bại, vui lòng thử lại",
  fr: "Échec du chargement, veuillez réessayer",
  zh: "載入失敗，請檢查網路後重試",
  ko: "불러오기에 실패했습니다. 다시 시도해 주세요",
};

const COIN_NOT_ENOUGH: LangTable = {
  cn: "金币不足",
  en: "Not enough coins",
  ja: "コインが足りません",
  es: "No tienes suficientes monedas",
  de: "Nicht genug Münzen",
  ru: "Недостаточно монет",
  pt: "Dinheiro Não é suficiente",
  vi: "Không đủ xu",
  fr: "Pas assez de pièces",
  zh: "金幣不足",
  ko: "금화 부족",
};

const PURCHASE_SUCCESS: LangTable = {
  cn: "获得",
  en: "Obtained",
  ja: "得られる",
  es: "Conseguido",
  de: "Erhalten",
  ru: "Получено",
  pt: "Obtido",
  vi: "Đã nhận",
  fr: "Obtenu",
  zh: "獲得",
  ko: "획득",
};

/** The short messages shown as tips, in the language in effect when this module loads. */
export const Lang = {
  NO_AD: langString(NO_AD),
  LOAD_FAIL: langString(LOAD_FAIL),
  COIN_NOT_ENOUGH: langString(COIN_NOT_ENOUGH),
  /** Format it with the obtained thing's name. */
  PURCHASE_SUCCESS: langString(PURCHASE_SUCCESS) + PURCHASE_SUCCESS_SUFFIX,

  /**
   * Replaces every "{i}" by argument i; placeholders without an argument stay. One pass over the
   * text, so an argument that itself contains "{1}" is not expanded again.
   */
  format(text: string, ...args: unknown[]): string {
    return text.replace(/\{(\d+)\}/g, (whole, i: string) => {
      const n = Number(i);
      return n < args.length ? String(args[n]) : whole;
    });
  },
};
