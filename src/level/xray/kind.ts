import type { LevelKind } from "../LevelKind";

/** The x-ray kind: drag a scanner over the scene. */
export const xrayKind: LevelKind<"xray"> = {
  name: "xray",
  timeLine: "XrayTimeLine",
  label: {
    icon: 3,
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
  starEnd: false,
};
