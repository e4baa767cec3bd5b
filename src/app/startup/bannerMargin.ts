import { Platform } from "../../core/config/Platform";
import type { Size } from "../../runtime/index";

/** The bottom margin reserved for the banner on each platform. */
export function bannerMarginFor(platform: Platform, visible: Readonly<Size>): number {
  switch (platform) {
    case Platform.vivo:
    case Platform.oppo:
    case Platform.android:
      return 180;
    case Platform.wechat:
      return 350;
    case Platform.ios:
      return visible.height / visible.width > 2 ? 95 : 150;
    default:
      return 0;
  }
}

/** Whether the start-up reserves a banner margin at all (not on ByteDance nor the web-test build). */
export function reservesBanner(platform: Platform): boolean {
  return platform !== Platform.bytedance && platform !== Platform.webTest;
}
