import { GameServices } from "../../GameServices";
import type { AndroidEnum } from "../../PlatformEnums";
import { PlatformManagerBase } from "../../PlatformManagerBase";
import { PlatformValue } from "../../PlatformNames";

/** The running platform (`Platform` of the game's configuration). */
export function runningPlatform(): number {
  return GameServices.config.platform();
}

/** The Android store channel; it matters only on the Android app platform. */
export function androidChannel(): AndroidEnum | undefined {
  return PlatformManagerBase.getAndroidChannel();
}

/**
 * The show test of the platform widgets: the list holds the running platform, and off the Android
 * app platform, or with an empty channel list, or with the current channel in it.
 */
export function platformMatches(platforms: readonly number[], channels: readonly number[]): boolean {
  const p = runningPlatform();
  if (!platforms.includes(p)) return false;
  if (p !== PlatformValue.android || channels.length === 0) return true;
  const channel = androidChannel();
  return channel !== undefined && channels.includes(channel);
}
