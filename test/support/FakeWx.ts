/// <reference types="minigame-api-typings" />
/**
 * A fake WeChat platform object (`wx`): each ad constructor makes a `FakeAd` and keeps it, and
 * hands the adapter that ad as the platform's typings describe it (a banner, an interstitial, a
 * rewarded video, a template ad: each object checked against its interface, not cast); the system
 * information, the jump's answer and the reporter are the test's. Banners and template ads load
 * when they are made; interstitials and videos load when asked, and again by themselves after a
 * close, as WeChat's do. Put it on the global scope with `install(t)`.
 */
import type { MiniAd } from "../../src/platform/adapters/miniGame/MiniAd";
import { WX_ANALYTICS_REPORTER, WxMember } from "../../src/platform/adapters/miniGame/MiniGameNames";
import type { FakeAd, PlatformHabits } from "./FakeAd";
import { FakeChannelObject } from "./FakeChannelObject";
import type { PlatformTest } from "./platformFakes";

/** The fake behind each object the adapter was handed. */
const behind = new WeakMap<object, FakeAd>();

/** The fake behind one of the adapter's ads. */
export function wxFake(ad: MiniAd | null): FakeAd {
  const fake = ad ? behind.get(ad.raw) : undefined;
  if (!fake) throw new Error("the adapter holds no such ad");
  return fake;
}

type Listener = (res: never) => void;
/** A registration member of the fake, as the typings spell its listener. */
const relay = (ad: FakeAd, member: string) => (listener?: Listener) =>
  (ad[member] as (fn?: Listener) => void)(listener);

/** The fake's style record, read and written through the typings' banner style. */
function bannerStyle(s: Record<string, number>): WechatMinigame.BannerAdStyle {
  const field = (k: string) => ({
    get: () => s[k] ?? 0,
    set: (v: number) => {
      s[k] = v;
    },
    enumerable: true,
  });
  return Object.defineProperties(
    { left: 0, top: 0, width: 0, height: 0, realWidth: 0, realHeight: 0 },
    { left: field("left"), top: field("top"), width: field("width"), height: field("height") },
  );
}

function bannerAd(ad: FakeAd): WechatMinigame.BannerAd {
  return {
    style: bannerStyle(ad.style),
    show: () => ad.show(),
    hide: () => ad.hide(),
    destroy: () => ad.destroy(),
    onLoad: relay(ad, "onLoad"),
    offLoad: relay(ad, "offLoad"),
    onError: relay(ad, "onError"),
    offError: relay(ad, "offError"),
    onResize: relay(ad, "onResize"),
    offResize: relay(ad, "offResize"),
  };
}

function interstitialAd(ad: FakeAd): WechatMinigame.InterstitialAd {
  return {
    load: () => ad.load(),
    show: () => ad.show(),
    destroy: () => ad.destroy(),
    onLoad: relay(ad, "onLoad"),
    offLoad: relay(ad, "offLoad"),
    onError: relay(ad, "onError"),
    offError: relay(ad, "offError"),
    onClose: relay(ad, "onClose"),
    offClose: relay(ad, "offClose"),
  };
}

function rewardedVideoAd(ad: FakeAd): WechatMinigame.RewardedVideoAd {
  return {
    load: () => ad.load(),
    show: () => ad.show(),
    destroy: () => ad.destroy(),
    onLoad: relay(ad, "onLoad"),
    offLoad: relay(ad, "offLoad"),
    onError: relay(ad, "onError"),
    offError: relay(ad, "offError"),
    onClose: relay(ad, "onClose"),
    offClose: relay(ad, "offClose"),
  };
}

function customAd(ad: FakeAd): WechatMinigame.CustomAd {
  const s = ad.style;
  return {
    style: Object.defineProperties(
      { left: 0, top: 0, fixed: false },
      {
        left: { get: () => s.left ?? 0, enumerable: true },
        top: { get: () => s.top ?? 0, enumerable: true },
      },
    ),
    show: () => ad.show(),
    hide: () => {
      ad.hide();
      return Promise.resolve();
    },
    isShow: () => ad.showing,
    destroy: () => ad.destroy(),
    onLoad: relay(ad, "onLoad"),
    offLoad: relay(ad, "offLoad"),
    onError: relay(ad, "onError"),
    offError: relay(ad, "offError"),
    onClose: relay(ad, "onClose"),
    offClose: relay(ad, "offClose"),
    onHide: relay(ad, "onHide"),
    offHide: relay(ad, "offHide"),
    onResize: relay(ad, "onResize"),
    offResize: relay(ad, "offResize"),
  };
}

/** Where the fake's promoted games keep their icons (served from test/qg-ads). */
export const WX_GAMES_URL = "https://wx-games.test/";
export const WX_GAMES_FOLDER = "test/qg-ads";

type Wx = WechatMinigame.Wx;

export class FakeWx extends FakeChannelObject {
  systemInfo = { windowWidth: 360, windowHeight: 640 };
  /** How the next jumps answer, in order; when empty they succeed. */
  readonly jumpAnswers: Array<"success" | "fail"> = [];
  readonly tracked: Array<[string, Record<string, unknown>]> = [];

  constructor(opts: { reporter?: boolean } = {}) {
    super();
    /** Each factory keeps a `FakeAd` and hands out that ad as its typings describe it. */
    const make = <A extends object>(
      factory: string,
      habits: PlatformHabits,
      options: object,
      face: (ad: FakeAd) => A,
    ): A => {
      const ad = this.adFactory(factory, habits)({ ...options });
      const handed = face(ad);
      behind.set(handed, ad);
      return handed;
    };
    const createBannerAd: Wx["createBannerAd"] = (o) =>
      make(WxMember.createBannerAd, { loadsOnCreation: true }, o, bannerAd);
    const createInterstitialAd: Wx["createInterstitialAd"] = (o) =>
      make(WxMember.createInterstitialAd, { reloadsAfterClose: true }, o, interstitialAd);
    const createRewardedVideoAd: Wx["createRewardedVideoAd"] = (o) =>
      make(WxMember.createRewardedVideoAd, { reloadsAfterClose: true }, o, rewardedVideoAd);
    const createCustomAd: Wx["createCustomAd"] = (o) =>
      make(WxMember.createCustomAd, { loadsOnCreation: true }, o, customAd);
    const getSystemInfoSync: Wx["getSystemInfoSync"] = () => {
      this.log(WxMember.getSystemInfoSync);
      return this.systemInfo as unknown as WechatMinigame.SystemInfo;
    };
    const navigateToMiniProgram: Wx["navigateToMiniProgram"] = (o) => {
      this.log(WxMember.navigateToMiniProgram, o);
      if ((this.jumpAnswers.shift() ?? "success") === "success")
        o.success?.({ errMsg: "navigateToMiniProgram:ok" } as never);
      else o.fail?.({ errMsg: "navigateToMiniProgram:fail cancel" } as never);
      return undefined as never;
    };
    const shareAppMessage: Wx["shareAppMessage"] = (o) => this.log(WxMember.shareAppMessage, o);
    const vibrateLong: Wx["vibrateLong"] = (o) => {
      this.log(WxMember.vibrateLong, o);
      return undefined as never;
    };
    const vibrateShort: Wx["vibrateShort"] = (o) => {
      this.log(WxMember.vibrateShort, o);
      return undefined as never;
    };
    Object.assign(this, {
      createBannerAd,
      createInterstitialAd,
      createRewardedVideoAd,
      createCustomAd,
      getSystemInfoSync,
      navigateToMiniProgram,
      shareAppMessage,
      vibrateLong,
      vibrateShort,
    });
    if (opts.reporter)
      this[WX_ANALYTICS_REPORTER] = {
        trackEvent: (event: string, data: Record<string, unknown>) => this.tracked.push([event, data]),
      };
  }

  install(t: PlatformTest): this {
    t.installGlobal("wx", this);
    t.h.host.assets.remoteFolders.set(WX_GAMES_URL, WX_GAMES_FOLDER);
    return this;
  }
}
