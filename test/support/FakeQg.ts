/**
 * A fake quick-game runtime (the `qg` object of vivo, OPPO, Huawei and Xiaomi): each ad factory
 * makes a `FakeAd` and keeps it; the system information, the shortcut answers and the vibrations
 * are the test's. Put it on the global scope with `install(t)`.
 */
import { QgMember } from "../../src/platform/adapters/quickGame/QuickGameNames";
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

  constructor(without: readonly string[] = []) {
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
      if (!without.includes(f)) this[f] = this.adFactory(f);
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
