import { PlatformValue } from "./PlatformNames";

/** The platform manager's enumerations and the Android channel-id table. */

export const VibrateType = {
  SHORT: "short",
  LONG: "long",
} as const;
export type VibrateType = (typeof VibrateType)[keyof typeof VibrateType];

/** Events the platform manager sends on the game's event hub. */
export const PlatformVideoEvent = {
  NO_VIDEO_AD: "NO_VIDEO_AD",
  SHOW_VIDEO_SUCCESS: "SHOW_VIDEO_SUCCESS",
  WAIT_VIDEO_LOADING: "WAIT_VIDEO_LOADING",
} as const;

/** Commands of `controlScreenCapture`. */
export const screenCapEnum = {
  START: 0,
  STOP: 1,
  SHARE: 2,
} as const;
export type screenCapEnum = (typeof screenCapEnum)[keyof typeof screenCapEnum];

/** The Android store channels. */
export const AndroidEnum = {
  XIAO_MI: 1,
  OPPO: 2,
  VIVO: 3,
  HUA_WEI: 4,
  AD: 5,
  STORE_6: 6,
  A233: 7,
} as const;
export type AndroidEnum = (typeof AndroidEnum)[keyof typeof AndroidEnum];

/** A two-way enumeration: names to values and values back to names, as editor enumerations are. */
export function twoWay<T extends Record<string, number>>(e: T): T & Record<number, string> {
  const out: Record<string | number, string | number> = { ...e };
  for (const [name, value] of Object.entries(e)) out[value] = name;
  return out as T & Record<number, string>;
}

/** `AndroidEnum` as an editor enumeration: 1 maps back to "XIAO_MI". */
export const CCAndroidEnum = twoWay(AndroidEnum);

/** The channel id the facade reports on the Android app platform, to the store channel. */
export const ANDROID_CHANNEL_IDS: Readonly<Record<string, AndroidEnum>> = {
  "1005": AndroidEnum.XIAO_MI,
  "1007": AndroidEnum.OPPO,
  "1008": AndroidEnum.VIVO,
  "1012": AndroidEnum.HUA_WEI,
  "1238": AndroidEnum.AD,
  "1182": AndroidEnum.STORE_6,
  "1208": AndroidEnum.A233,
};

/** The game's `Platform` values as an editor enumeration. */
export const PlatformEnum = twoWay(PlatformValue);
