/**
 * One table for every adapter with videos: how the channel answers a rewarded video request
 * (watched, closed early, never, twice, late, by throwing, a double tap) against what the player
 * gets (at most one payment per request, none for a video not watched) and what the game gets
 * back (audio resumed, the manager free for the next request). The channel issues add their
 * adapters as rows of `DRIVERS`.
 */
import { afterEach, describe, expect, it } from "vitest";
import { AdCenter } from "../../src/platform/AdCenter";
import { BilibiliAd } from "../../src/platform/adapters/miniGame/BilibiliAd";
import { KSAd } from "../../src/platform/adapters/miniGame/KSAd";
import { M4399BoxAd } from "../../src/platform/adapters/miniGame/M4399BoxAd";
import { BlMember, GameboxMember, QqMember, TtMember } from "../../src/platform/adapters/miniGame/MiniChannelNames";
import { WxMember } from "../../src/platform/adapters/miniGame/MiniGameNames";
import { QQAd } from "../../src/platform/adapters/miniGame/QQAd";
import { TiktokAd } from "../../src/platform/adapters/miniGame/TiktokAd";
import { WXAd } from "../../src/platform/adapters/miniGame/WXAd";
import { AndroidAd } from "../../src/platform/adapters/native/AndroidAd";
import { AndroidOverseasAd } from "../../src/platform/adapters/native/AndroidOverseasAd";
import { IosAd } from "../../src/platform/adapters/native/IosAd";
import {
  AndroidCallback,
  AndroidHelper,
  AndroidOverseasCallback,
  IosCallback,
  QuorvexCallback,
} from "../../src/platform/adapters/native/NativeNames";
import { QuorvexAndroidAd } from "../../src/platform/adapters/native/QuorvexAndroidAd";
import { HuaweiAd } from "../../src/platform/adapters/quickGame/HuaweiAd";
import { OppoAd } from "../../src/platform/adapters/quickGame/OppoAd";
import type { QuickGameAd } from "../../src/platform/adapters/quickGame/QuickGameAd";
import { HbsMember, QgMember } from "../../src/platform/adapters/quickGame/QuickGameNames";
import { VivoAd } from "../../src/platform/adapters/quickGame/VivoAd";
import { XiaomiAd } from "../../src/platform/adapters/quickGame/XiaomiAd";
import { TestAd } from "../../src/platform/adapters/test/TestAd";
import { SDK_CANVAS_NAME } from "../../src/platform/overlay/SdkCanvas";
import { PlatformManager } from "../../src/platform/PlatformManager";
import { VIDEO_ANSWER_TIMEOUT_MS } from "../../src/platform/PlatformManagerBase";
import { PlatformValue } from "../../src/platform/PlatformNames";
import { director, type Node } from "../../src/runtime/index";
import type { FakeAd } from "../support/FakeAd";
import { type FakeHbs, installHuawei } from "../support/FakeHbs";
import type { FakeMiniChannel } from "../support/FakeMiniChannel";
import { FakeNativeBridge } from "../support/FakeNativeBridge";
import { FakeQg } from "../support/FakeQg";
import { FakeWx } from "../support/FakeWx";
import { MINI_CHANNELS } from "../support/miniChannelKit";
import { PlatformTest } from "../support/platformFakes";

/** How a test plays the channel's side of one adapter's videos. */
interface VideoDriver {
  adapter: new () => object;
  channelId: string;
  platform: number;
  /** Makes the channel report a loaded video. */
  prepare(t: PlatformTest, bridge: FakeNativeBridge): void;
  /** The channel answers the video on screen: watched or not. */
  answer(t: PlatformTest, bridge: FakeNativeBridge, watched: boolean): Promise<void>;
  /** How many video requests reached the channel. */
  requests(t: PlatformTest, bridge: FakeNativeBridge): number;
}

function bridgeDriver(
  adapter: new () => object,
  channelId: string,
  platform: number,
  flag: [method: string, answer: unknown],
  callback: string,
  value: (watched: boolean) => unknown,
  showMethod: string,
): VideoDriver {
  return {
    adapter,
    channelId,
    platform,
    prepare: (_t, b) => b.answers.set(flag[0], flag[1]),
    answer: async (_t, b, watched) => b.report(callback, value(watched)),
    requests: (_t, b) =>
      b.calls.filter((c) => c.method === showMethod && (showMethod !== AndroidHelper.command || isVideo(c.args[0])))
        .length,
  };
}
const isVideo = (message: unknown) => typeof message === "string" && message.includes("showVideo");

const overlay = (): Node | null => {
  const n = director.getScene()?.getChildByName(SDK_CANVAS_NAME)?.getChildByName("node_testVideo");
  return n?.isValid ? n : null;
};

/** The fake quick-game runtime of the running vivo row. */
let qg: FakeQg | null = null;
const qgVideo = () => qg!.last(QgMember.createRewardedVideoAd);
/** The fake WeChat object of the running WeChat row. */
let wx: FakeWx | null = null;
const wxVideo = () => wx!.last(WxMember.createRewardedVideoAd);

/** The fake `hbs` of the running Huawei row. */
let hbs: FakeHbs | null = null;

/** A quick-game row: how the channel's fake is put up, where its videos come from, how long a close takes to reload. */
function quickGameDriver(
  adapter: new () => object,
  channelId: string,
  platform: number,
  install: (t: PlatformTest) => void,
  video: () => FakeAd,
  afterClose: number,
): VideoDriver {
  return {
    adapter,
    channelId,
    platform,
    prepare: (t) => {
      install(t);
      const ad = AdCenter.getInstance().adFactory as QuickGameAd;
      Object.assign(ad, { SW_Video: true, ID_Video: "video-1" });
      ad.createAd();
      video().emitLoad();
    },
    answer: async (t, _b, watched) => {
      video().emitClose({ isEnded: watched });
      await t.h.advance(afterClose);
      video().emitLoad();
    },
    requests: () => video().count("show"),
  };
}

/** The fake mini-game channel object of the running ByteDance, QQ, 4399, Bilibili or Kuaishou row. */
let mini: FakeMiniChannel | null = null;
const miniVideos = (factory: string) => mini!.made(factory);
const shows = (factory: string) => miniVideos(factory).reduce((n, v) => n + v.count("show"), 0);

/** A mini-game channel whose video closes with the watched flag; the next video then loads. */
function miniDriver(
  adapter: new () => object,
  kind: keyof typeof MINI_CHANNELS,
  settings: Record<string, unknown>,
  factory: string,
  answerDelay: number,
): VideoDriver {
  const c = MINI_CHANNELS[kind];
  return {
    adapter,
    channelId: c.channelId,
    platform: c.platform,
    prepare: (t) => {
      mini = c.fake().install(t);
      const ad = AdCenter.getInstance().adFactory;
      Object.assign(ad, settings);
      ad.createAd();
      mini.last(factory).emitLoad();
    },
    answer: async (t, _b, watched) => {
      mini!.last(factory).emitClose({ isEnded: watched });
      await t.h.advance(answerDelay);
      mini!.last(factory).emitLoad();
    },
    requests: () => shows(factory),
  };
}

const MINI_VIDEO = { SW_Video: true, ID_Video: "video-1" };

const DRIVERS: Record<string, VideoDriver> = {
  TiktokAd: miniDriver(TiktokAd, "tt", MINI_VIDEO, TtMember.createRewardedVideoAd, 0.6),
  QQAd: miniDriver(QQAd, "qq", MINI_VIDEO, QqMember.createRewardedVideoAd, 0.6),
  M4399BoxAd: miniDriver(M4399BoxAd, "gamebox", { SW_Video: true }, GameboxMember.createRewardedVideoAd, 0.6),
  BilibiliAd: miniDriver(BilibiliAd, "bl", { SW_Video: true }, BlMember.createRewardedVideoAd, 0.1),
  // Kuaishou has no load event; a watched video raises the reward, one closed early the close
  KSAd: {
    adapter: KSAd,
    channelId: MINI_CHANNELS.kwaigame.channelId,
    platform: MINI_CHANNELS.kwaigame.platform,
    prepare: (t) => {
      mini = MINI_CHANNELS.kwaigame.fake().install(t);
      const ad = AdCenter.getInstance().adFactory;
      Object.assign(ad, MINI_VIDEO);
      ad.createAd();
    },
    answer: async (t, _b, watched) => {
      const v = mini!.kwaiVideos[0]!;
      if (watched) v.emitReward();
      else v.emitClose();
      await t.h.advance(0.1);
    },
    requests: () => mini!.kwaiVideos[0]!.count("show"),
  },
  OppoAd: quickGameDriver(
    OppoAd,
    "1234142",
    PlatformValue.oppo,
    (t) => {
      qg = new FakeQg().install(t);
    },
    qgVideo,
    0.1,
  ),
  // the close is answered half a second later
  XiaomiAd: quickGameDriver(
    XiaomiAd,
    "1234105",
    PlatformValue.vivo,
    (t) => {
      qg = new FakeQg().install(t);
    },
    qgVideo,
    0.6,
  ),
  HuaweiAd: quickGameDriver(
    HuaweiAd,
    "1234104",
    PlatformValue.huawei,
    (t) => {
      hbs = installHuawei(t).hbs;
    },
    () => hbs!.last(HbsMember.createRewardedVideoAd),
    0.1,
  ),
  VivoAd: {
    adapter: VivoAd,
    channelId: "1234108",
    platform: PlatformValue.vivo,
    prepare: (t) => {
      qg = new FakeQg().install(t);
      const ad = AdCenter.getInstance().adFactory as VivoAd;
      Object.assign(ad, { SW_Video: true, ID_Video: "video-1" });
      ad.createAd();
      qgVideo().emitLoad();
    },
    // the player closes the video; the reload 3 s later brings the next one
    answer: async (t, _b, watched) => {
      qgVideo().emitClose({ isEnded: watched });
      await t.h.advance(3.1);
      qgVideo().emitLoad();
    },
    requests: () => qgVideo().count("show"),
  },
  WXAd: {
    adapter: WXAd,
    channelId: "1234102",
    platform: PlatformValue.wechat,
    prepare: (t) => {
      wx = new FakeWx().install(t);
      const ad = AdCenter.getInstance().adFactory as WXAd;
      Object.assign(ad, { SW_Video: true, ID_Video: "video-1" });
      ad.createAd();
      wxVideo().emitLoad();
    },
    // the player closes the video; the answer comes 500 ms later and the next video loads
    answer: async (t, _b, watched) => {
      wxVideo().emitClose({ isEnded: watched });
      await t.h.advance(0.6);
      wxVideo().emitLoad();
    },
    requests: () => wxVideo().count("show"),
  },
  TestAd: {
    adapter: TestAd,
    channelId: "0",
    platform: PlatformValue.android,
    prepare: () => {},
    answer: async (t, _b, watched) => {
      await t.h.until(() => overlay() !== null, 1);
      const label = overlay()?.getChildByName(watched ? "confirm" : "fail");
      if (label) await t.h.tap(label);
    },
    requests: (t) => t.lines.filter((l) => l === "BrelvoSDK Test show video").length,
  },
  AndroidAd: bridgeDriver(
    AndroidAd,
    "1234666",
    PlatformValue.android,
    [AndroidHelper.flag, true],
    AndroidCallback.video,
    (w) => (w ? "1" : "0"),
    AndroidHelper.command,
  ),
  AndroidOverseasAd: bridgeDriver(
    AndroidOverseasAd,
    "1234667",
    PlatformValue.android,
    [AndroidHelper.adFlag, true],
    AndroidOverseasCallback.video,
    (w) => (w ? "1" : "0"),
    AndroidHelper.command,
  ),
  QuorvexAndroidAd: bridgeDriver(
    QuorvexAndroidAd,
    "1234668",
    PlatformValue.android,
    ["getVideoFlag", true],
    QuorvexCallback.video,
    (w) => w,
    "showRewardVideo",
  ),
  IosAd: bridgeDriver(
    IosAd,
    "1234669",
    PlatformValue.ios,
    ["getVideoFlag", "1"],
    IosCallback.video,
    (w) => (w ? "1" : "0"),
    "showVideo",
  ),
};

interface Run {
  t: PlatformTest;
  bridge: FakeNativeBridge;
  pm: PlatformManager;
  paid: number;
  request(): void;
}

/** What the channel does with the request(s) of one row. */
const ROWS: Array<[row: string, play: (r: Run, d: VideoDriver) => Promise<void>, paid: number, requests: number]> = [
  ["watched to the end", async (r, d) => d.answer(r.t, r.bridge, true), 1, 1],
  ["closed early", async (r, d) => d.answer(r.t, r.bridge, false), 0, 1],
  ["never answered", async () => {}, 0, 1],
  [
    "answered twice",
    async (r, d) => {
      await d.answer(r.t, r.bridge, true);
      await d.answer(r.t, r.bridge, true);
    },
    1,
    1,
  ],
  [
    "asked twice by a double tap",
    async (r, d) => {
      await r.t.h.advance(0.1);
      r.request();
      await d.answer(r.t, r.bridge, true);
    },
    1,
    1,
  ],
  [
    "answered after the time-out",
    async (r, d) => {
      await r.t.h.advance(VIDEO_ANSWER_TIMEOUT_MS / 1000 + 1);
      await d.answer(r.t, r.bridge, true);
    },
    0,
    1,
  ],
];

describe.each(Object.keys(DRIVERS))("a rewarded video on %s", (name) => {
  const d = DRIVERS[name]!;
  let t: PlatformTest;
  afterEach(() => t.dispose());

  async function start(throwing = false): Promise<Run> {
    t = new PlatformTest({ gamePlatform: d.platform, channelId: d.channelId });
    const bridge = new FakeNativeBridge().install();
    d.prepare(t, bridge);
    const pm = PlatformManager.getInstance();
    const adapter = AdCenter.getInstance().adFactory;
    expect(adapter).toBeInstanceOf(d.adapter);
    if (throwing)
      (adapter as unknown as { showVideo: () => void }).showVideo = () => {
        throw new Error("the channel broke");
      };
    const run: Run = {
      t,
      bridge,
      pm,
      paid: 0,
      request: () => pm.showVideoForReward(() => run.paid++, "tips"),
    };
    run.request();
    await t.h.advance(0.2);
    return run;
  }

  /** Long after every time-out: audio is back and the manager takes the next request. */
  async function settled(r: Run): Promise<void> {
    await r.t.h.advance(VIDEO_ANSWER_TIMEOUT_MS / 1000 + 2);
    const audio = r.t.timeline(/All$/).map((l) => l.split(" ")[1]);
    expect(audio.filter((a) => a === "pauseAll").length).toBe(audio.filter((a) => a === "resumeAll").length);
    expect(audio.at(-1)).toBe("resumeAll");
    expect(r.pm.isVideoPending).toBe(false);
    expect(r.t.openBlocks.size).toBe(0);
  }

  it.each(ROWS)("%s: pays %i time(s) for %i request(s) to the channel", async (_row, play, paid, requests) => {
    const r = await start();
    await play(r, d);
    await settled(r);
    expect([r.paid, d.requests(r.t, r.bridge)]).toEqual([paid, requests]);
  });

  it("a channel that throws: nothing paid, the game goes on", async () => {
    const r = await start(true);
    await settled(r);
    expect(r.paid).toBe(0);
    expect(r.t.lines.filter((l) => l.includes("the channel broke"))).toHaveLength(1);
  });

  it("the next request after a lost one is served and paid; the lost one's late answer pays nothing", async () => {
    const r = await start();
    await settled(r);
    await d.answer(r.t, r.bridge, true);
    r.request();
    await r.t.h.advance(0.2);
    await d.answer(r.t, r.bridge, true);
    await r.t.h.advance(0.1);
    expect([r.paid, d.requests(r.t, r.bridge)]).toEqual([1, 2]);
  });
});
