/**
 * Starts a quick-game adapter against the fake runtime, the way the ad centre does: settings
 * written, then `createAd`. Shared by the template's tests and the channels built on it.
 */
import type { QuickGameSettings } from "../../src/platform/adapters/AdapterSettings";
import type { QuickGameAd } from "../../src/platform/adapters/quickGame/QuickGameAd";
import { VivoAd } from "../../src/platform/adapters/quickGame/VivoAd";
import { PlatformValue } from "../../src/platform/PlatformNames";
import type { FakeAd } from "./FakeAd";
import { FakeQg, nativeAdEntry } from "./FakeQg";
import { PlatformTest, type PlatformTestOptions } from "./platformFakes";

export const VIVO_CHANNEL_ID = "1234108";

export interface QuickGameRun<A extends QuickGameAd = QuickGameAd> {
  t: PlatformTest;
  qg: FakeQg;
  ad: A;
}

export interface QuickGameStart {
  settings?: Partial<QuickGameSettings>;
  /** Members the fake runtime lacks. */
  without?: readonly string[];
  options?: PlatformTestOptions;
  /** Leave `createAd` to the test. */
  noCreate?: boolean;
}

export function startVivo(start: QuickGameStart = {}): QuickGameRun<VivoAd> {
  const t = new PlatformTest({ channelId: VIVO_CHANNEL_ID, gamePlatform: PlatformValue.vivo, ...start.options });
  const qg = new FakeQg(start.without).install(t);
  const ad = new VivoAd();
  Object.assign(ad, start.settings ?? {});
  if (!start.noCreate) ad.createAd();
  return { t, qg, ad };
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
