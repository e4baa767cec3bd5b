/**
 * Starts the WeChat adapter against its fake platform object through the ad centre, as in the
 * game: the centre makes it, writes its settings through its checks, then asks for `createAd`.
 * Shared by the template's tests and the channels built on it.
 */
import type { QuickGameSettings } from "../../src/platform/adapters/AdapterSettings";
import { WXAd } from "../../src/platform/adapters/miniGame/WXAd";
import { PlatformValue } from "../../src/platform/PlatformNames";
import { startThroughCentre } from "./centreKit";
import { FakeWx, WX_GAMES_URL } from "./FakeWx";
import { PlatformTest, type PlatformTestOptions } from "./platformFakes";

export const WX_CHANNEL_ID = "1234102";

export interface WxRun {
  t: PlatformTest;
  wx: FakeWx;
  ad: WXAd;
}

export interface WxStart {
  settings?: Partial<QuickGameSettings>;
  options?: PlatformTestOptions;
  reporter?: boolean;
  noCreate?: boolean;
}

export function startWx(start: WxStart = {}): WxRun {
  const t = new PlatformTest({ channelId: WX_CHANNEL_ID, gamePlatform: PlatformValue.wechat, ...start.options });
  const wx = new FakeWx({ reporter: start.reporter }).install(t);
  const ad = startThroughCentre(start.settings ?? {}, !start.noCreate);
  if (!(ad instanceof WXAd)) throw new Error("the ad centre made no WXAd for WeChat");
  return { t, wx, ad };
}

export { wxFake } from "./FakeWx";

/** A push-games list of n games with the given weights (1 each by default), icons on the fake's host. */
export function pushGames(n: number, weights: readonly unknown[] = [], name = (i: number) => `游戏${i}`) {
  return Array.from({ length: n }, (_, i) => ({
    sort: i < weights.length ? weights[i] : 1,
    pushGameName: name(i),
    pushGamePackage: `wxgame${i}`,
    icon: `${WX_GAMES_URL}icon.png`,
    id: 100 + i,
  }));
}
