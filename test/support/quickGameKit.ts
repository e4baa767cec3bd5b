/**
 * Starts a quick-game adapter against the fake runtime, the way the ad centre does: settings
 * written, then `createAd`. Shared by the template's tests and the channels built on it.
 */
import type { QuickGameSettings } from "../../src/platform/adapters/AdapterSettings";
import { HuaweiAd } from "../../src/platform/adapters/quickGame/HuaweiAd";
import { OppoAd } from "../../src/platform/adapters/quickGame/OppoAd";
import type { QuickGameAd } from "../../src/platform/adapters/quickGame/QuickGameAd";
import { QgMember } from "../../src/platform/adapters/quickGame/QuickGameNames";
import { VivoAd } from "../../src/platform/adapters/quickGame/VivoAd";
import { XiaomiAd } from "../../src/platform/adapters/quickGame/XiaomiAd";
import { PlatformValue } from "../../src/platform/PlatformNames";
import type { FakeAd, PlatformHabits } from "./FakeAd";
import { type FakeHbs, installHuawei } from "./FakeHbs";
import { FakeQg, nativeAdEntry } from "./FakeQg";
import { PlatformTest, type PlatformTestOptions } from "./platformFakes";

export const VIVO_CHANNEL_ID = "1234108";

export interface QuickGameRun<A extends QuickGameAd = QuickGameAd> {
  t: PlatformTest;
  qg: FakeQg;
  ad: A;
  /** Huawei's services object, on Huawei runs. */
  hbs?: FakeHbs;
}

export interface QuickGameStart {
  settings?: Partial<QuickGameSettings>;
  /** Members the fake runtime lacks. */
  without?: readonly string[];
  options?: PlatformTestOptions;
  /** Leave `createAd` to the test. */
  noCreate?: boolean;
  /** How the runtime's factories behave on their own, beyond the channel's own habits. */
  habits?: Partial<Record<string, PlatformHabits>>;
}

/** Xiaomi's runtime loads a rewarded video only when asked. */
export const XIAOMI_HABITS: Partial<Record<string, PlatformHabits>> = {
  [QgMember.createRewardedVideoAd]: {},
};

export const OPPO_CHANNEL_ID = "1234142";
export const HUAWEI_CHANNEL_ID = "1234104";
export const XIAOMI_CHANNEL_ID = "1234105";

/** Starts one quick-game adapter class on its channel against the fake runtime. */
export function startQuickGame<A extends QuickGameAd>(
  make: new () => A,
  channelId: string,
  gamePlatform: number,
  start: QuickGameStart = {},
): QuickGameRun<A> {
  const t = new PlatformTest({ channelId, gamePlatform, ...start.options });
  const qg = new FakeQg(start.without, {
    ...(make === (XiaomiAd as unknown) ? XIAOMI_HABITS : {}),
    ...start.habits,
  });
  let hbs: FakeHbs | undefined;
  if (make === (HuaweiAd as unknown)) hbs = installHuawei(t, qg).hbs;
  else qg.install(t);
  const ad = new make();
  Object.assign(ad, start.settings ?? {});
  if (!start.noCreate) ad.createAd();
  return { t, qg, ad, hbs };
}

export function startVivo(start: QuickGameStart = {}): QuickGameRun<VivoAd> {
  return startQuickGame(VivoAd, VIVO_CHANNEL_ID, PlatformValue.vivo, start);
}

export function startOppo(start: QuickGameStart = {}): QuickGameRun<OppoAd> {
  return startQuickGame(OppoAd, OPPO_CHANNEL_ID, PlatformValue.oppo, start);
}

/** Xiaomi has no value of its own in the game's platforms; it runs as a quick game like vivo. */
export function startXiaomi(start: QuickGameStart = {}): QuickGameRun<XiaomiAd> {
  return startQuickGame(XiaomiAd, XIAOMI_CHANNEL_ID, PlatformValue.vivo, start);
}

/** Huawei: the fake `hbs` beside the fake runtime. */
export function startHuawei(start: QuickGameStart = {}): QuickGameRun<HuaweiAd> & { hbs: FakeHbs } {
  const run = startQuickGame(HuaweiAd, HUAWEI_CHANNEL_ID, PlatformValue.huawei, start);
  return run as QuickGameRun<HuaweiAd> & { hbs: FakeHbs };
}

/** Everything native on, with the ids of one native ad and one native image ad. */
export const NATIVE_ON: Partial<QuickGameSettings> = {
  SW_Native: true,
  ID_Native: "native1",
  ID_NativeImage: "image1",
};

/** The platform object behind one of the adapter's ads. */
export function fakeOf(ad: { raw: unknown } | null): FakeAd {
  if (!ad) throw new Error("the adapter holds no such ad");
  return ad.raw as FakeAd;
}

/** Delivers a native ad to the native unit and lets its pictures and the image sets arrive. */
export async function loadNative(run: QuickGameRun, adId = "n-1", extra: Record<string, unknown> = {}): Promise<void> {
  fakeOf(run.ad.native.nativeAd).emitLoad({ adList: [nativeAdEntry(adId, extra)] });
  await run.t.h.until(() => run.ad.native.loadSucc_NativeIcon && run.ad.res.loadSucc_NativeOther, 2);
}

/** Delivers an ad to the native image unit and lets its big image arrive. */
export async function loadNativeImage(run: QuickGameRun, adId = "i-1"): Promise<void> {
  fakeOf(run.ad.native.nativeImageAd).emitLoad({ adList: [nativeAdEntry(adId)] });
  await run.t.h.until(() => run.ad.native.loadSucc_NativeImage && run.ad.res.loadSucc_NativeOther, 2);
}

/** The runtime treats every new ad of one factory so from now on (a lost load, a refused show ...). */
export function eachNewAd(qg: FakeQg, factory: string, fn: (ad: FakeAd) => void): void {
  const make = qg[factory] as (options?: Record<string, unknown>) => FakeAd;
  qg[factory] = (options?: Record<string, unknown>) => {
    const ad = make(options);
    fn(ad);
    return ad;
  };
}

/** Ends a load the runtime has under way now (a test hurrying it); nothing when none is. */
export function hurryLoad(ad: FakeAd, payload?: unknown): void {
  if (ad.loading) ad.emitLoad(payload);
}
