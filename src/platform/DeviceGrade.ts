import { ChannelDirect, channelObject } from "./adapters/ChannelGlobals";
import { AndroidEnum, CCAndroidEnum } from "./PlatformEnums";
import { SdkLog } from "./SdkLog";

const DEFAULT_SCORE = 6;

/** Grade 4 above 8.2, 3 above 7.3, 2 above 5.9, else 1. */
export function gradeOfScore(score: number): number {
  if (score > 8.2) return 4;
  if (score > 7.3) return 3;
  if (score > 5.9) return 2;
  return 1;
}

/**
 * The device grade 1 to 4: on ByteDance from the platform's device score (an OPPO device is 2
 * whatever its score, an error gives 2); 3 everywhere else.
 */
export function measureDeviceGrade(onBytedance: boolean): number {
  if (!onBytedance || !channelObject("tt")) return 3;
  try {
    const info = ChannelDirect.bytedanceSystemInfo();
    const deviceScore = info?.deviceScore as Record<string, unknown> | undefined;
    SdkLog.log("deviceScore", JSON.stringify(deviceScore ?? null));
    const overall = deviceScore?.overall;
    const score = typeof overall === "number" ? overall : DEFAULT_SCORE;
    if (info?.brand === CCAndroidEnum[AndroidEnum.OPPO]) return 2;
    return gradeOfScore(score);
  } catch (e) {
    SdkLog.log("getDeviceGrade failed", e);
    return 2;
  }
}
