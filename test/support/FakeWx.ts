/// <reference types="minigame-api-typings" />
/**
 * A fake WeChat platform object (`wx`): each ad constructor makes a `FakeAd` and keeps it; the
 * system information, the jump's answer and the reporter are the test's. Its members are typed by
 * the platform's public typings, so what the adapter sends is checked against the real API. Put it
 * on the global scope with `install(t)`.
 */
import { WX_ANALYTICS_REPORTER, WxMember } from "../../src/platform/adapters/miniGame/MiniGameNames";
import { FakeChannelObject } from "./FakeChannelObject";
import type { PlatformTest } from "./platformFakes";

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
    /** The shared factory, under the platform typings' signature of the constructor it stands for. */
    const ad = <O extends object, A>(factory: string) => this.adFactory(factory) as unknown as (options: O) => A;
    const createBannerAd: Wx["createBannerAd"] = ad(WxMember.createBannerAd);
    const createInterstitialAd: Wx["createInterstitialAd"] = ad(WxMember.createInterstitialAd);
    const createRewardedVideoAd: Wx["createRewardedVideoAd"] = ad(WxMember.createRewardedVideoAd);
    const createCustomAd: Wx["createCustomAd"] = ad(WxMember.createCustomAd);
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
