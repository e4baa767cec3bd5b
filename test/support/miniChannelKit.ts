/**
 * Starts an adapter of the ByteDance, QQ, 4399, Bilibili or Kuaishou channel against its fake
 * platform object through the ad centre, as in the game: the centre makes it, writes its settings
 * through its checks, then asks for `createAd`.
 */
import type { QuickGameSettings } from "../../src/platform/adapters/AdapterSettings";
import type { ChannelAdapter } from "../../src/platform/adapters/ChannelAdapter";
import { PlatformValue } from "../../src/platform/PlatformNames";
import { startThroughCentre } from "./centreKit";
import { type FakeMiniChannel, fakeBl, fakeGamebox, fakeKwaigame, fakeQq, fakeTt } from "./FakeMiniChannel";
import { PlatformTest, type PlatformTestOptions } from "./platformFakes";

export interface ChannelKind {
  channelId: string;
  platform: number;
  fake: () => FakeMiniChannel;
}

/** The channels by their fake's global name. */
export const MINI_CHANNELS = {
  tt: { channelId: "1234101", platform: PlatformValue.bytedance, fake: fakeTt },
  qq: { channelId: "1234155", platform: PlatformValue.qq, fake: fakeQq },
  gamebox: { channelId: "1234107", platform: PlatformValue.android, fake: fakeGamebox },
  bl: { channelId: "1234106", platform: PlatformValue.android, fake: fakeBl },
  kwaigame: { channelId: "1234103", platform: PlatformValue.kuaishou, fake: fakeKwaigame },
} as const satisfies Record<string, ChannelKind>;

export interface ChannelRun<A> {
  t: PlatformTest;
  fake: FakeMiniChannel;
  ad: A;
}

export interface ChannelStart {
  settings?: Partial<QuickGameSettings>;
  options?: PlatformTestOptions;
  noCreate?: boolean;
  /** Changes to the fake before the adapter is made. */
  prepare?: (fake: FakeMiniChannel) => void;
}

export function startChannel<A extends ChannelAdapter>(
  kind: keyof typeof MINI_CHANNELS,
  cls: new () => A,
  start: ChannelStart = {},
): ChannelRun<A> {
  const k: ChannelKind = MINI_CHANNELS[kind];
  const t = new PlatformTest({ channelId: k.channelId, gamePlatform: k.platform, ...start.options });
  const fake = k.fake().install(t);
  start.prepare?.(fake);
  const ad = startThroughCentre(start.settings ?? {}, !start.noCreate);
  if (!(ad instanceof cls)) throw new Error(`the ad centre made no ${cls.name} for ${kind}`);
  return { t, fake, ad };
}
