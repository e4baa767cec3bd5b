import type { LevelKind } from "../LevelKind";

/** The move kind: drag objects into place. */
export const moveKind: LevelKind<"move"> = {
  name: "move",
  timeLine: "MoveTimeLine",
  // the move kind shares the click kind's icon
  label: {
    icon: 1,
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
  starEnd: false,
};
