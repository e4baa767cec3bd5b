import type { LevelKind } from "../LevelKind";

/** The click kind: tap the right objects. */
export const clickKind: LevelKind<"click"> = {
  name: "click",
  // the trailing blank is part of the registered name
  timeLine: "ClickTimeLine ",
  label: {
    icon: 1,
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
  starEnd: false,
};
