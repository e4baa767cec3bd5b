/**
 * A fake quick-game runtime (the `qg` object of vivo, OPPO, Huawei and Xiaomi): each ad factory
 * makes a `FakeAd` and keeps it; the system information, the shortcut answers and the vibrations
 * are the test's. Put it on the global scope with `install(t)`.
 *
 * As the runtime does, a new ad object starts loading by itself (the template never asks its
 * banner, interstitial, video or template to load at creation); a channel whose runtime waits to
 * be asked says so per factory (`habits`). A native ad loads with a delivered ad in its result.
 */

import { QgMember } from "../../src/platform/adapters/quickGame/QuickGameNames";
import type { PlatformHabits } from "./FakeAd";
import { FakeChannelObject } from "./FakeChannelObject";
import type { PlatformTest } from "./platformFakes";

/** Where the fake's native ads point their pictures (served from test/qg-ads). */
export const QG_ADS_URL = "https://qg-ads.test/";
export const QG_ADS_FOLDER = "test/qg-ads";

/** One native ad as the runtime delivers it in its load result. */
export function nativeAdEntry(adId: string, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    adId,
    title: "好玩的游戏",
    desc: "快来一起玩",
    icon: `${QG_ADS_URL}icon.png?w=200`,
    imgUrlList: [`${QG_ADS_URL}big.png?w=640`],
    ...extra,
  };
}

export class FakeQg extends FakeChannelObject {
  systemInfo: Record<string, unknown> = { platformVersionCode: 1100 };
  /** The answer of the shortcut test; "silent" never answers. */
  shortcutInstalled: boolean | "silent" = false;
  installShortcutOk = true;

  /** The next native ad id a platform-mode load delivers. */
  private nextNativeId = 1;

  constructor(without: readonly string[] = [], habits: Partial<Record<string, PlatformHabits>> = {}) {
    super();
    const factories = [
      QgMember.createBannerAd,
      QgMember.createInterstitialAd,
      QgMember.createRewardedVideoAd,
      QgMember.createNativeAd,
      QgMember.createCustomAd,
      QgMember.createBoxBannerAd,
      QgMember.createBoxPortalAd,
    ];
    for (const f of factories) {
      if (without.includes(f)) continue;
      const make = this.adFactory(f, habits[f] ?? { loadsOnCreation: true });
      this[f] =
        f === QgMember.createNativeAd
          ? (options?: Record<string, unknown>) => {
              const ad = make(options);
              ad.loadPayload = { adList: [nativeAdEntry(`qg-${this.nextNativeId++}`)] };
              return ad;
            }
          : make;
    }
    const plain: Record<string, (...args: unknown[]) => unknown> = {
      [QgMember.getSystemInfoSync]: () => this.systemInfo,
      [QgMember.hasShortcutInstalled]: (o) => {
        if (this.shortcutInstalled !== "silent")
          (o as { success: (b: boolean) => void }).success(this.shortcutInstalled);
      },
      [QgMember.installShortcut]: (o) => {
        const cb = o as { success: () => void; fail: (e: unknown) => void };
        if (this.installShortcutOk) {
          this.shortcutInstalled = true;
          cb.success();
        } else cb.fail({ errCode: 201, errMsg: "refused" });
      },
      [QgMember.vibrateShort]: () => undefined,
      [QgMember.vibrateLong]: () => undefined,
      exitApplication: () => undefined,
    };
    for (const [name, fn] of Object.entries(plain)) {
      if (without.includes(name)) continue;
      this[name] = (...args: unknown[]) => {
        this.log(name, ...args);
        return fn(...args);
      };
    }
  }

  /** On the global scope until the test's `dispose`; the native ads' pictures are served. */
  install(t: PlatformTest): this {
    t.installGlobal("qg", this);
    t.h.host.assets.remoteFolders.set(QG_ADS_URL, QG_ADS_FOLDER);
    return this;
  }
}
