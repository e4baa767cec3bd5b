/**
 * How the remote ad configuration and the cross-promotion configuration map onto adapter
 * settings. Conditions: "present" is not missing and not null, "on" is present and true,
 * "set" is present and not 0.
 */
export type Condition = "copy" | "on" | "set" | "positive";

/**
 * One copy step: the value under `key` in a configuration group goes to `field` on the adapter if
 * it meets `when`.
 */
export interface FieldRule {
  readonly key: string;
  /**
   * The prefix matters: the centre accepts only text for `ID_` names and only finite numbers for
   * `NUM_` names, and logs and skips the rest.
   */
  readonly field: string;
  readonly when: Condition;
}

/**
 * Without a condition a rule copies false and 0 as well; only an undefined value is skipped.
 */
const rule = (key: string, field: string, when: Condition = "copy"): FieldRule => ({ key, field, when });

export const ADVERT_SWITCH: readonly FieldRule[] = [
  rule("bannerSwitch", "SW_SystemBanner"),
  rule("intersSwitch", "SW_SystemInters"),
  rule("videoSwitch", "SW_Video"),
  rule("nativeSwitch", "SW_Native"),
  rule("nativeBannerSwitch", "SW_NativeBanner"),
  rule("nativeIntersSwitch", "SW_NativeInters"),
  rule("boxSwitch", "SW_Box"),
  rule("nativeTemplateSwitch", "SW_NativeTemplate"),
];

export const ADVERT_IDENTITY: readonly FieldRule[] = [
  rule("adBannerId", "ID_SystemBanner"),
  rule("adIntersId", "ID_SystemInters"),
  rule("adNativeId", "ID_Native"),
  rule("adNativeImageId", "ID_NativeImage"),
  rule("adVideoId", "ID_Video"),
  rule("adBoxId", "ID_Box"),
  rule("adBrickId", "ID_Block"),
  rule("adNativeTemplateId", "ID_NativeTemplate"),
];

/**
 * Plain copies, unlike the "set" numbers of `baseControl`: an `intersRatio` of 0 does replace the
 * adapter's percentage. The centre uses these rules only while `combineSwitch` is true.
 */
export const COMBINE_INTERS: readonly FieldRule[] = [
  rule("nativeIntersRatio", "NUM_NativeIntersP"),
  rule("intersRatio", "NUM_SystemIntersP"),
  rule("navigateIntersRatio", "NUM_NavigateIntersP"),
  rule("nativeTemplateRatio", "NUM_NativeTemplateP"),
];

/** `baseControl` when its `bannerSwitch` is on (`priority` is handled apart). */
export const BASE_BANNER: readonly FieldRule[] = [
  rule("bannerUpdateTime", "NUM_BannerUpdateTime", "set"),
  rule("bannerMostShow", "NUM_BannerMostShow", "set"),
  rule("bannerCloseShowIntervalTime", "NUM_BannerCloseShowIntervalTime", "set"),
];

/** `baseControl` when its `intersSwitch` is on. */
export const BASE_INTERS: readonly FieldRule[] = [
  rule("intersSwitch", "SW_IntersBaseControl"),
  rule("intersStart", "NUM_IntersStart", "set"),
  rule("intervalNum", "NUM_IntersIntervalNum", "set"),
  rule("intervalTime", "NUM_IntersIntervalTime", "set"),
  rule("delayEject", "NUM_IntersDelayTime", "set"),
  rule("delayProbability", "NUM_IntersDelayP", "set"),
];

/** `baseControl` when its `nativeRefreshSwitch` is on. */
export const BASE_NATIVE: readonly FieldRule[] = [rule("originalRefreshTime", "NUM_NativeUpdateTime", "positive")];

/** Interstitial values copied from a built-in configuration when its `SW_IntersBaseControl` is true. */
export const MANUAL_INTERS_FIELDS = [
  "SW_IntersBaseControl",
  "NUM_IntersStart",
  "NUM_IntersIntervalNum",
  "NUM_IntersIntervalTime",
  "NUM_IntersDelayTime",
  "NUM_IntersDelayP",
] as const;

/**
 * Each name is both the key read from the built-in configuration and the adapter setting written,
 * so the two must be spelled alike. The interstitial values are left to `MANUAL_INTERS_FIELDS`,
 * which has its own gate.
 */
export const HUAWEI_MANUAL_FIELDS = [
  "SW_SystemBanner",
  "SW_SystemInters",
  "SW_Video",
  "SW_Native",
  "SW_NativeBanner",
  "SW_NativeInters",
  "ID_SystemBanner",
  "ID_SystemInters",
  "ID_Native",
  "ID_Video",
  "NUM_BannerUpdateTime",
  "SW_SystemBannerFirst",
  "NUM_NativeIntersP",
] as const;

/**
 * Holds no `ID_` name, so the adapter's ids stay as they are.
 */
export const M4399BOX_MANUAL_FIELDS = [
  "SW_SystemBanner",
  "SW_SystemInters",
  "SW_Video",
  "NUM_BannerUpdateTime",
] as const;

export function isPresent(v: unknown): boolean {
  return v !== undefined && v !== null;
}

/**
 * Strictly true: 1 or "true" counts as off.
 */
export function isOn(v: unknown): boolean {
  return v === true;
}

/**
 * Only the number 0 is turned away besides null and undefined; a negative number or the text "0"
 * passes here and is left to the centre's type and range check.
 */
export function isSet(v: unknown): boolean {
  return isPresent(v) && v !== 0;
}

export function meets(value: unknown, when: Condition): boolean {
  switch (when) {
    case "on":
      return isOn(value);
    case "set":
      return isSet(value);
    case "positive":
      // The conversion lets a text such as "40" through, but the centre then refuses it for a
      // `NUM_` setting because it is not a number.
      return isPresent(value) && Number(value) > 0;
    default:
      // Serves "copy", and lets null through. A condition added to the type without a case of its
      // own would end up here as well.
      return value !== undefined;
  }
}
