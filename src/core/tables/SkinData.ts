import { type LangTable, langString } from "../lang/langString";
import { DataUtil } from "../util/DataUtil";

/** A costume of the heroine. */
export interface SkinRow {
  id: number;
  /** The skin of the heroine's skeleton. */
  skin: string;
  /** The skin worn by roles that show the heroine masked. */
  maskSkin: string;
  /** Display name in the language in effect. */
  name: string;
  /** Price in coins; 0 = not sold for coins. */
  coin: number;
  /** Order in the changing room. */
  sort: number;
  /** The costume is offered. */
  use: boolean;
  /** A special costume, given by events and never sold for coins (only costume 9 at load). */
  isSpecial: boolean;
}

/** The mask skin shared by every costume that has no mask of its own. */
export const SharedMaskSkin = "skin_0_1";

/** The costume whose skin gets the front-hair picture. */
export const SadakoSkin = 10;

/** Costume names in every language, by costume id. */
export const SkinNames: Readonly<Record<number, LangTable>> = {
  1: {
    cn: "默认",
    en: "Default",
    ja: "デフォルト",
    es: "Predeterminado",
    de: "Standard",
    ru: "По умолчанию",
    pt: "Padrão",
    vi: "Mặc định",
    fr: "Par défaut",
    zh: "默認",
    ko: "기본",
  },
  2: {
    cn: "休闲装",
    en: "Casual",
    ja: "カジュアル",
    es: "Informal",
    de: "Freizeitlook",
    ru: "Повседневный",
    pt: "Casual",
    vi: "Thường ngày",
    fr: "Décontracté",
    zh: "休閒裝",
    ko: "캐주얼",
  },
  3: {
    cn: "短裙",
    en: "Short Skirt",
    ja: "ミニスカート",
    es: "Minifalda",
    de: "Minirock",
    ru: "Мини-юбка",
    pt: "Minissaia",
    vi: "Váy ngắn",
    fr: "Minijupe",
    zh: "短裙",
    ko: "미니스커트",
  },
  4: {
    cn: "睡衣",
    en: "Pajamas",
    ja: "パジャマ",
    es: "Pijama",
    de: "Schlafanzug",
    ru: "Пижама",
    pt: "Pijama",
    vi: "Đồ ngủ",
    fr: "Pyjama",
    zh: "睡衣",
    ko: "잠옷",
  },
  6: {
    cn: "浴巾",
    en: "Bathrobe",
    ja: "バスタオル",
    es: "Albornoz",
    de: "Bademantel",
    ru: "Халат",
    pt: "Roupão",
    vi: "Áo choàng tắm",
    fr: "Peignoir",
    zh: "浴巾",
    ko: "목욕 가운",
  },
  7: {
    cn: "正装",
    en: "Formal Wear",
    ja: "フォーマル",
    es: "Traje formal",
    de: "Festkleidung",
    ru: "Вечерний наряд",
    pt: "Traje formal",
    vi: "Trang phục trang trọng",
    fr: "Tenue de soirée",
    zh: "正裝",
    ko: "정장",
  },
  8: {
    cn: "主播",
    en: "Streamer",
    ja: "配信者",
    es: "Streamer",
    de: "Streamerin",
    ru: "Стример",
    pt: "Streamer",
    vi: "Người phát trực tiếp",
    fr: "Streameuse",
    zh: "主播",
    ko: "스트리머",
  },
  9: {
    cn: "兔女郎",
    en: "Bunny Girl",
    ja: "バニーガール",
    es: "Conejita",
    de: "Bunny",
    ru: "Зайка",
    pt: "Coelhinha",
    vi: "Cô thỏ",
    fr: "Bunny",
    zh: "兔女郎",
    ko: "바니걸",
  },
  10: {
    cn: "贞子",
    en: "Sadako",
    ja: "貞子",
    es: "Sadako",
    de: "Sadako",
    ru: "Садако",
    pt: "Sadako",
    vi: "Sadako",
    fr: "Sadako",
    zh: "貞子",
    ko: "사다코",
  },
  11: {
    cn: "牡丹旗袍",
    en: "Peony Qipao",
    ja: "牡丹のチャイナドレス",
    es: "Qipao de peonías",
    de: "Pfingstrosen-Qipao",
    ru: "Ципао с пионами",
    pt: "Qipao de peônias",
    vi: "Sườn xám mẫu đơn",
    fr: "Qipao pivoine",
    zh: "牡丹旗袍",
    ko: "모란 치파오",
  },
  12: {
    cn: "旗袍",
    en: "Cheongsam",
    ja: "チャイナドレス",
    es: "Cheongsam",
    de: "Cheongsam",
    ru: "Чонсам",
    pt: "Cheongsam",
    vi: "Sườn xám",
    fr: "Cheongsam",
    zh: "旗袍",
    ko: "치파오",
  },
  13: {
    cn: "暖春",
    en: "Warm Spring",
    ja: "春うらら",
    es: "Primavera cálida",
    de: "Frühlingswärme",
    ru: "Тёплая весна",
    pt: "Primavera cálida",
    vi: "Xuân ấm",
    fr: "Printemps doux",
    zh: "暖春",
    ko: "따뜻한 봄",
  },
  14: {
    cn: "圣诞",
    en: "Christmas",
    ja: "クリスマス",
    es: "Navidad",
    de: "Weihnachten",
    ru: "Рождество",
    pt: "Natal",
    vi: "Giáng sinh",
    fr: "Noël",
    zh: "聖誕",
    ko: "크리스마스",
  },
  15: {
    cn: "夜满星",
    en: "Starry Night",
    ja: "星降る夜",
    es: "Noche estrellada",
    de: "Sternennacht",
    ru: "Звёздная ночь",
    pt: "Noite estrelada",
    vi: "Đêm đầy sao",
    fr: "Nuit étoilée",
    zh: "夜滿星",
    ko: "별이 빛나는 밤",
  },
};

type SkinSource = [id: number, skin: string, maskSkin: string, coin: number, sort: number, isSpecial?: boolean];

// There is no costume 5.
const source: SkinSource[] = [
  [1, "skin_1", "skin_0", 0, 1],
  [2, "skin_3", "skin_0", 500, 3],
  [3, "skin_11", SharedMaskSkin, 800, 4],
  [4, "skin_4", SharedMaskSkin, 1300, 5],
  [6, "skin_5", SharedMaskSkin, 1800, 6],
  [7, "skin_2", "skin_2_1", 2000, 7],
  [8, "skin_7", SharedMaskSkin, 3000, 8],
  [9, "skin_8", SharedMaskSkin, 0, 2, true],
  [10, "skin_6", "skin_0", 3000, 9],
  [11, "skin_9", SharedMaskSkin, 1500, 10],
  [12, "skin_13", "skin_0", 1500, 11],
  [13, "skin_10", SharedMaskSkin, 1500, 12],
  [14, "skin_12", "skin_0", 2500, 13],
  [15, "skin_14", SharedMaskSkin, 2500, 14],
];

/** The costume table, in changing-room table order (the start-up reorders it in place). */
export const SkinDataList: SkinRow[] = source.map(([id, skin, maskSkin, coin, sort, isSpecial]) => {
  return { id, skin, maskSkin, name: langString(SkinNames[id]!), coin, sort, use: true, isSpecial: isSpecial === true };
});

/** Costume id to its row (the same objects as in `SkinDataList`). */
export const SkinDataMap: Readonly<Record<number, SkinRow>> = DataUtil.listToMap(SkinDataList, "id");
