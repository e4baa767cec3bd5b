import type { LevelKind } from "../LevelKind";

/** The erase kind: rub a layer away. */
export const eraseKind: LevelKind<"erase"> = {
  name: "erase",
  timeLine: "EraseTimeLine",
  label: {
    icon: 0,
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
  starEnd: true,
};
