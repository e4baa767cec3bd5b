/*
 * Gates a one-tap favourites prompt behind two limits kept in local storage, then hands the
 * request to the `tt` channel object. Each gate returns silently, so the callback hears an answer
 * only when the platform has been asked.
 */
import { clock, localStore } from "../../runtime/index";
import { ChannelDirect, channelObject } from "../adapters/ChannelGlobals";
import { StorageKey } from "../PlatformNames";
import { SdkLog } from "../SdkLog";

export const FAVORITE_GUIDE_MOST = 2;
export const FAVORITE_GUIDE_GAP_MS = 604_800_000;

function readNumber(key: string): number {
  const text = localStore.getItem(key);
  // An absent, unparsable or non-numeric entry counts as 0, so damaged storage reads as "not shown
  // yet" and does not throw.
  if (text === null || text === "") return 0;
  try {
    const v = JSON.parse(text);
    return typeof v === "number" && Number.isFinite(v) ? v : 0;
  } catch {
    return 0;
  }
}

/**
 * The ByteDance add-to-favourites bar: at most twice per installation, at least 7 days apart.
 * The count and time are stored before the platform answers.
 */
export function showFavoriteGuide(callback: (ok: boolean) => void): void {
  if (!channelObject("tt")) return;
  const count = readNumber(StorageKey.favoriteGuideCount);
  if (count >= FAVORITE_GUIDE_MOST) return;
  const now = clock.now();
  // A gap of exactly 604,800,000 ms passes; one millisecond less returns here.
  if (now - readNumber(StorageKey.favoriteGuideTime) < FAVORITE_GUIDE_GAP_MS) return;
  localStore.setItem(StorageKey.favoriteGuideCount, JSON.stringify(count + 1));
  localStore.setItem(StorageKey.favoriteGuideTime, JSON.stringify(now));
  // A synchronous throw is answered with false like a reported failure, and the attempt stays
  // counted.
  try {
    ChannelDirect.bytedanceFavoriteGuide({
      type: "bar",
      content: "一键添加到我的小程序",
      position: "bottom",
      success: () => {
        callback(true);
        SdkLog.log("showFavoriteGuide success");
      },
      fail: (e) => {
        SdkLog.log("showFavoriteGuide fail", e);
        callback(false);
      },
    });
  } catch (e) {
    SdkLog.log("showFavoriteGuide fail", e);
    callback(false);
  }
}
