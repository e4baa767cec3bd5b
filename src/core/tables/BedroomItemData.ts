/*
 * Builds the bedroom furniture table while the module is evaluated: each pair of id and cost is
 * joined to its entry in the name table and becomes one row whose name is already a plain string.
 * The language therefore has to be settled before the first import, since a later change does not
 * touch rows that exist. The map is built from the finished list and refers to rows by id, so
 * reordering the list leaves lookups intact.
 */
import { type LangTable, langString } from "../lang/langString";
import { DataUtil } from "../util/DataUtil";

/** A piece of furniture of the heroine's bedroom. */
export interface BedroomItemRow {
  /**
   * Also the key into `BedroomItemNames`. It must be unique: with a duplicate the list would hold
   * both rows, while the map would keep just the later one.
   */
  id: number;
  /** Price in coins. */
  cost: number;
  /** Display name in the language in effect. */
  name: string;
}

/** Item names in every language, by item id. */
export const BedroomItemNames: Readonly<Record<number, LangTable>> = {
  1: {
    cn: "话筒",
    en: "Microphone",
    ja: "マイク",
    es: "Micrófono",
    de: "Mikrofon",
    ru: "Микрофон",
    pt: "Microfone",
    vi: "Micrô",
    fr: "Microphone",
    zh: "話筒",
    ko: "마이크",
  },
  2: {
    cn: "补光灯",
    en: "fill light",
    ja: "補助ライト",
    es: "Luz de relleno",
    de: "Fülllicht",
    ru: "Заполняющий свет",
    pt: "encher a luz",
    vi: "lấp đầy ánh sáng",
    fr: "Lumière d'appoint",
    zh: "補光燈",
    ko: "보조 조명",
  },
  3: {
    cn: "JBD音箱",
    en: "Speaker",
    ja: "スピーカー",
    es: "Altavoz",
    de: "Lautsprecher",
    ru: "Колонка",
    pt: "Alto-falante",
    vi: "Hộp loa",
    fr: "Haut - parleur",
    zh: "JBD音箱",
    ko: "스피커",
  },
  4: {
    cn: "机械键盘",
    en: "Keyboard",
    ja: "キーボード",
    es: "Teclado",
    de: "Tastatur",
    ru: "Клавиатура",
    pt: "Teclado",
    vi: "Bàn phím",
    fr: "Clavier",
    zh: "機械鍵盤",
    ko: "키보드",
  },
  5: {
    cn: "耳机",
    en: "Headphones",
    ja: "ヘッドホン",
    es: "Auriculares",
    de: "Kopfhörer",
    ru: "Наушники",
    pt: "Fones de ouvido",
    vi: "Tai nghe",
    fr: "Casque",
    zh: "耳機",
    ko: "헤드폰",
  },
  6: {
    cn: "显示器",
    en: "Monitor",
    ja: "モニター",
    es: "Monitor",
    de: "Bildschirm",
    ru: "Монитор",
    pt: "monitor",
    vi: "Màn",
    fr: "Écran",
    zh: "顯示器",
    ko: "모니터",
  },
  7: {
    cn: "窗帘",
    en: "Curtain",
    ja: "カーテン枚",
    es: "Cortina",
    de: "Vorhang",
    ru: "Штора",
    pt: "Cortina",
    vi: "rèm cửa sổ",
    fr: "Rideau",
    zh: "窗簾",
    ko: "커튼",
  },
  8: {
    cn: "木地板",
    en: "Floor",
    ja: "床",
    es: "Suelo",
    de: "Boden",
    ru: "пол",
    pt: "Piso",
    vi: "sàn",
    fr: "Parquet",
    zh: "木地板",
    ko: "나무 마루",
  },
  9: {
    cn: "实木桌子",
    en: "Solid Wood Table",
    ja: "木製テーブル",
    es: "Mesa de madera",
    de: "Massivholztisch",
    ru: "Деревянный стол",
    pt: "Mesa de madeira",
    vi: "Bàn gỗ",
    fr: "Table en bois",
    zh: "實木桌子",
    ko: "원목 테이블",
  },
  10: {
    cn: "椅子",
    en: "Chair",
    ja: "椅子",
    es: "Silla",
    de: "Stuhl",
    ru: "Стул",
    pt: "Cadeira",
    vi: "Ghế",
    fr: "Chaise",
    zh: "椅子",
    ko: "의자",
  },
};

/**
 * The order of these pairs is the initial order of the list. Each id needs an entry in
 * `BedroomItemNames`, because the `!` in the mapping below only silences the type checker and
 * would pass undefined on to `langString`. For example, [2, 400] picks name entry 2 and in English
 * becomes the row with id 2, cost 400 and name "fill light".
 */
const costs: Array<[id: number, cost: number]> = [
  [1, 300],
  [2, 400],
  [3, 500],
  [4, 500],
  [5, 600],
  [6, 800],
  [7, 3000],
  [8, 1500],
  [9, 3000],
  [10, 2000],
];

/** The bedroom items in table order (the start-up reorders the list in place). */
export const BedroomItemDataList: BedroomItemRow[] = costs.map(([id, cost]) => ({
  id,
  cost,
  name: langString(BedroomItemNames[id]!),
}));

/** Item id to its row (the same objects as in `BedroomItemDataList`). */
export const BedroomItemDataMap: Readonly<Record<number, BedroomItemRow>> = DataUtil.listToMap(
  BedroomItemDataList,
  "id",
);
