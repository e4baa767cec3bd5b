import { type LangTable, langString } from "../../core/lang/langString";
import { type Component, type ComponentClass, getRegisteredName } from "../../runtime/index";

/** The game screen's icon and two display names of a level kind. */
export interface TimeLineKindRow {
  /** Frame of the kind icon switcher. */
  id: number;
  nameList: [string, string];
}

const kinds: Record<string, { id: number; names: [LangTable, LangTable] }> = {
  EraseTimeLine: {
    id: 0,
    names: [
      {
        cn: "擦除",
        en: "Drag to erase",
        ja: "ドラッグ消去",
        es: "Arrastrar y borrar",
        de: "Löschen ziehen",
        ru: "Перетаскивание",
        pt: "Arrastar apagar",
        vi: "Kéo để xóa",
        fr: "Glisser pour effacer",
        zh: "擦除",
        ko: "드래그 지우기",
      },
      {
        cn: "拖拽抹除",
        en: "Erase",
        ja: "塗抹消去",
        es: "Borrar",
        de: "Löschen",
        ru: "Стереть",
        pt: "Apagar",
        vi: "Xóa",
        fr: "Effacer",
        zh: "拖拽抹除",
        ko: "지우기",
      },
    ],
  },
  "ClickTimeLine ": {
    id: 1,
    names: [
      {
        cn: "点击",
        en: "Tap",
        ja: "タップ",
        es: "Toca",
        de: "Tippen",
        ru: "Нажатие",
        pt: "Clique",
        vi: "Chạm",
        fr: "Toucher",
        zh: "點擊",
        ko: "클릭",
      },
      {
        cn: "点一点",
        en: "Click",
        ja: "クリック",
        es: "Click",
        de: "Klicken",
        ru: "Клик",
        pt: "Clicar",
        vi: "Nhấn",
        fr: "Cliquer",
        zh: "點一點",
        ko: "클릭",
      },
    ],
  },
  DrawTimeLine: {
    id: 2,
    names: [
      {
        cn: "画一条线",
        en: "Draw a line",
        ja: "線を描く",
        es: "Dibuja una línea",
        de: "Linie zeichnen",
        ru: "Нарисуй линию",
        pt: "Desenhar uma linha",
        vi: "Vẽ một đường",
        fr: "Trace une ligne",
        zh: "畫一條線",
        ko: "선 그리기",
      },
      {
        cn: "画点什么",
        en: "Painting",
        ja: "お絵かき",
        es: "Pintar",
        de: "Malen",
        ru: "картина",
        pt: "Desenhar",
        vi: "Vẽ",
        fr: "La peinture",
        zh: "畫點什麽",
        ko: "그림",
      },
    ],
  },
  XrayTimeLine: {
    id: 3,
    names: [
      {
        cn: "拖动扫描",
        en: "Drag scan",
        ja: "ドラッグスキャン",
        es: "Escanear arrastrando",
        de: "Scannen ziehen",
        ru: "Сканирование",
        pt: "Arrastar scan",
        vi: "quét",
        fr: "Scanner en glissant",
        zh: "拖動掃描",
        ko: "스캔",
      },
      {
        cn: "透视",
        en: "Scan view",
        ja: "スキャン",
        es: "Escáner",
        de: "Scan-Ansicht",
        ru: "Сканер",
        pt: "scan",
        vi: "quét",
        fr: "Vue scan",
        zh: "透視",
        ko: "스캔",
      },
    ],
  },
  // the move kind shares the click kind's icon
  MoveTimeLine: {
    id: 1,
    names: [
      {
        cn: "移动物体",
        en: "Move object",
        ja: "移動",
        es: "Mover objeto",
        de: "Bewegen",
        ru: "Перемещение",
        pt: "Mover",
        vi: "Di chuyển",
        fr: "En mouvement",
        zh: "移動物體",
        ko: "이동",
      },
      {
        cn: "拖动",
        en: "Move",
        ja: "ドラッグ",
        es: "Mover",
        de: "Verschieben",
        ru: "перемещение",
        pt: "Mover",
        vi: "Chuyển",
        fr: "En mouvement",
        zh: "拖动",
        ko: "드래그",
      },
    ],
  },
};

/** Kind rows by the registered class name of the timeline (names in the language in effect). */
export const TimeLineKindTable: Readonly<Record<string, TimeLineKindRow>> = Object.fromEntries(
  Object.entries(kinds).map(([kind, { id, names }]) => [
    kind,
    { id, nameList: [langString(names[0]), langString(names[1])] },
  ]),
);

/** The row of a timeline's kind, or undefined for kinds without one. */
export function timeLineKindOf(timeLine: Component): TimeLineKindRow | undefined {
  const name = getRegisteredName(timeLine.constructor as ComponentClass);
  return Object.hasOwn(TimeLineKindTable, name) ? TimeLineKindTable[name] : undefined;
}
