import type { LevelKind } from "../LevelKind";

/** The paint kind: draw what is missing. */
export const drawKind: LevelKind<"draw"> = {
  name: "draw",
  timeLine: "DrawTimeLine",
  label: {
    icon: 2,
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
  starEnd: true,
};
