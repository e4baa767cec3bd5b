/** Host platforms of a build. Numeric enums map both ways (value to name and name to value). */
export enum Platform {
  bytedance = 1,
  vivo = 2,
  oppo = 3,
  qq = 4,
  wechat = 5,
  ios = 6,
  android = 7,
  /** Browser test build: no ads, no banner margin, debug log lines. */
  webTest = 8,
  huawei = 9,
  /** Kuaishou's mini-game platform: the second platform with a screen recorder. */
  kuaishou = 10,
}

/** Android stores. */
export enum AndroidsPlatform {
  xiaomi = 1,
  oppo = 2,
  vivo = 3,
  huawei = 4,
  ad = 5,
  store6 = 6,
  a233 = 7,
}

/** Languages; the names double as the codes of the translated text tables. */
export enum LangType {
  cn = 1,
  en = 2,
  ja = 3,
  es = 4,
  de = 5,
  ru = 6,
  pt = 7,
  vi = 8,
  fr = 9,
  zh = 10,
  ko = 11,
}
