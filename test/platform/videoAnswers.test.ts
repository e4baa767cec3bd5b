/**
 * One table for every adapter with videos: how the channel answers a rewarded video request
 * (watched, closed early, never, twice, late, by throwing, a double tap) against what the player
 * gets (at most one payment per request, none for a video not watched) and what the game gets
 * back (audio resumed, the manager free for the next request). The channel issues add their
 * adapters as rows of `DRIVERS`.
 *
 * A second table plays a hostile channel: a lost close or load, a show refused without an error or
 * asked before any load, a send that fails, a second request while a video shows, the app's trips to
 * the background. A driver offers the faults its channel can have (`faults`); every request then
 * gets exactly one answer within the time-out, a payment only for a video watched to the end and at
 * most once, the sound paused under the video and back after it, and no blocker left.
 */
import { afterEach, describe, expect, it } from "vitest";
import { AdCenter } from "../../src/platform/AdCenter";
import { BlankAd } from "../../src/platform/adapters/inert/BlankAd";
import { EmptyChannelAd } from "../../src/platform/adapters/inert/EmptyChannelAd";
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
import { clock, director, type Node } from "../../src/runtime/index";
import { startThroughCentre } from "../support/centreKit";
import { type FakeAd, type FakeMode, PLATFORM_LOAD_MS, setFakeMode } from "../support/FakeAd";
import { type FakeHbs, installHuawei } from "../support/FakeHbs";
import type { FakeMiniChannel } from "../support/FakeMiniChannel";
import { FakeNativeBridge } from "../support/FakeNativeBridge";
import { FakeQg } from "../support/FakeQg";
import { FakeWx } from "../support/FakeWx";
import { MINI_CHANNELS } from "../support/miniChannelKit";
import { PlatformTest } from "../support/platformFakes";
import { XIAOMI_HABITS } from "../support/quickGameKit";

/** What a hostile channel can do to a video request; each is set up after `prepare`, before the request. */
type Fault =
  | "lostClose"
  | "lostLoad"
  | "refusedShow"
  | "showBeforeLoad"
  | "failedSend"
  | "reloadAfterClose"
  | "memberMissing"
  | "memberThrows";

/** How a test plays the channel's side of one adapter's videos. */
interface VideoDriver {
  adapter: new () => object;
  channelId: string;
  platform: number;
  /** The fakes this driver still plays on; a driver that needs the kind ones names them. */
  fakes?: FakeMode;
  /** The faults this channel can have, and how the test makes the channel show each. */
  faults?: Partial<Record<Fault, (r: Run) => void>>;
  /** Makes the channel report a loaded video. */
  prepare(t: PlatformTest, bridge: FakeNativeBridge): void;
  /** After the faults are set up: the channel's loads take their time before the first request. */
  ready?(t: PlatformTest): Promise<void>;
  /** The faults are set on the video the channel has loaded (after `ready`), not before its first load. */
  faultsOnLoaded?: boolean;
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
    faults: {
      lostClose: (r) => {
        r.bridge.silent = true;
      },
      lostLoad: (r) => r.bridge.answers.set(flag[0], typeof flag[1] === "string" ? "0" : false),
      failedSend: (r) => r.bridge.throwing.add(showMethod),
    },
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

/** The fake `hbs` of the running Huawei row. */
let hbs: FakeHbs | null = null;

/**
 * A quick-game row: how the channel's fake is put up, where its videos come from, how long a
 * close takes to reload. The runtime behaves like the platform: the video loads by itself or
 * when the adapter asks (100 ms later on the clock), a shown video must load again, a refused
 * show rejects without an error event.
 */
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
    },
    // the first video's load comes on the clock before the request
    ready: (t) => t.h.advance(PLATFORM_LOAD_MS / 1000 + 0.05),
    faultsOnLoaded: true,
    answer: async (t, _b, watched) => {
      video().emitClose({ isEnded: watched });
      // the next video loads (by itself, or when the adapter asks) before the next request
      await t.h.advance(afterClose + PLATFORM_LOAD_MS / 1000 + 0.05);
    },
    requests: () => video().count("show"),
    faults: {
      lostClose: () => {
        video().lose("Close");
      },
      // the platform's ad expires and the load that should replace it never comes
      lostLoad: () => {
        video().loadEnds.push("lost");
        video().emitError({ errCode: 1001, errMsg: "ad expired" });
      },
      refusedShow: () => {
        video().refuseShow();
      },
      // the platform has dropped its loaded ad without telling the adapter
      showBeforeLoad: () => {
        video().loaded = false;
      },
    },
  };
}

/** The fake mini-game channel object of the running ByteDance, QQ, 4399, Bilibili or Kuaishou row. */
let mini: FakeMiniChannel | null = null;
const shows = (videos: FakeAd[]) => videos.reduce((n, v) => n + v.count("show"), 0);

/** A load on the platform-like fakes takes this long: a driver waits it out before the channel's next step. */
const LOADED_S = (PLATFORM_LOAD_MS + 50) / 1000;

/**
 * A mini-game channel on its platform-like fake: the adapter starts through the ad centre, its
 * video loads when asked (a moment later), closes with the watched flag, and the next one loads.
 */
function miniGameDriver(
  adapter: new () => object,
  c: { channelId: string; platform: number },
  install: (t: PlatformTest) => void,
  videos: () => FakeAd[],
  settings: Record<string, unknown>,
  answerDelay: number,
): VideoDriver {
  const video = () => videos().at(-1)!;
  return {
    adapter,
    channelId: c.channelId,
    platform: c.platform,
    prepare: (t) => {
      install(t);
      startThroughCentre(settings);
    },
    ready: (t) => t.h.advance(LOADED_S),
    answer: async (t, _b, watched) => {
      video().emitClose({ isEnded: watched });
      await t.h.advance(answerDelay + LOADED_S);
    },
    requests: () => shows(videos()),
    faults: {
      lostClose: () => video().lose("Close"),
      lostLoad: () => video().loadEnds.push("lost"),
      // the adapter loads and tries once more before it answers false
      refusedShow: () => video().refuseShow().refuseShow(),
      // the load is still on its way when the request comes
      showBeforeLoad: () => video().loadEnds.push("held"),
      reloadAfterClose: () => {
        video().habits.reloadsAfterClose = true;
      },
      memberMissing: () => video().breakMember("show", "missing"),
      memberThrows: () => video().breakMember("show", "throws"),
    },
  };
}

function miniDriver(
  adapter: new () => object,
  kind: keyof typeof MINI_CHANNELS,
  settings: Record<string, unknown>,
  factory: string,
  answerDelay: number,
): VideoDriver {
  const c = MINI_CHANNELS[kind];
  return miniGameDriver(
    adapter,
    c,
    (t) => {
      mini = c.fake().install(t);
    },
    () => mini!.made(factory),
    settings,
    answerDelay,
  );
}

const MINI_VIDEO = { SW_Video: true, ID_Video: "video-1" };

/** Kuaishou's video on its fake: no load event, a reward for a watched video, a close for one closed early. */
const kwaiVideo = () => mini!.kwaiVideos[0]!;

const DRIVERS: Record<string, VideoDriver> = {
  TiktokAd: miniDriver(TiktokAd, "tt", MINI_VIDEO, TtMember.createRewardedVideoAd, 0.6),
  QQAd: miniDriver(QQAd, "qq", MINI_VIDEO, QqMember.createRewardedVideoAd, 0.6),
  // 4399 and Bilibili answer at once
  M4399BoxAd: miniDriver(M4399BoxAd, "gamebox", { SW_Video: true }, GameboxMember.createRewardedVideoAd, 0),
  BilibiliAd: miniDriver(BilibiliAd, "bl", { SW_Video: true }, BlMember.createRewardedVideoAd, 0),
  // Kuaishou has no load event; a watched video raises the reward, one closed early the close
  KSAd: {
    adapter: KSAd,
    channelId: MINI_CHANNELS.kwaigame.channelId,
    platform: MINI_CHANNELS.kwaigame.platform,
    prepare: (t) => {
      mini = MINI_CHANNELS.kwaigame.fake().install(t);
      startThroughCentre(MINI_VIDEO);
    },
    answer: async (t, _b, watched) => {
      if (watched) kwaiVideo().emitReward();
      else kwaiVideo().emitClose();
      await t.h.advance(0.1);
    },
    requests: () => kwaiVideo().count("show"),
    faults: {
      lostClose: () => {
        kwaiVideo().lost = true;
      },
      refusedShow: () => kwaiVideo().showAnswers.push("fail"),
      memberMissing: () => kwaiVideo().breakMember("show", "missing"),
      memberThrows: () => kwaiVideo().breakMember("show", "throws"),
    },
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
      qg = new FakeQg([], XIAOMI_HABITS).install(t);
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
  // the player closes the video; the reload 3 s later brings the next one
  VivoAd: quickGameDriver(
    VivoAd,
    "1234108",
    PlatformValue.vivo,
    (t) => {
      qg = new FakeQg().install(t);
    },
    qgVideo,
    3,
  ),
  // the answer comes 500 ms after the close
  WXAd: miniGameDriver(
    WXAd,
    { channelId: "1234102", platform: PlatformValue.wechat },
    (t) => {
      wx = new FakeWx().install(t);
    },
    () => wx!.made(WxMember.createRewardedVideoAd),
    MINI_VIDEO,
    0.6,
  ),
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
  afterEach(() => {
    t.dispose();
    setFakeMode("platform");
  });

  async function start(throwing = false): Promise<Run> {
    setFakeMode(d.fakes ?? "platform");
    t = new PlatformTest({ gamePlatform: d.platform, channelId: d.channelId });
    const bridge = new FakeNativeBridge().install();
    d.prepare(t, bridge);
    await d.ready?.(t);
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

/** One request's answer, at its virtual time (ms since the request). */
interface Answer {
  after: number;
  ok: boolean;
}

/** What the manager's caller of one request heard. */
interface Asked {
  answers: Answer[];
}

interface FaultRow {
  row: string;
  /** The fault the channel shows; rows without one run on every driver. */
  fault?: Fault;
  /** The channel's side and the player after the first request. */
  play(r: FaultRun, d: VideoDriver): Promise<void>;
  /** Whether the first request is paid (a video watched to the end on screen), or how many payments the row makes. */
  paid: boolean | number;
  /** The channel knows at once that nothing shows: the answer comes in seconds, not at the time-out. */
  prompt?: boolean;
}

interface FaultRun extends Run {
  asked: Asked[];
  ask(): Asked;
}

/** Well before the manager's time-out: a request the channel cannot serve is answered within this. */
const PROMPT_MS = 5_000;

const FAULT_ROWS: FaultRow[] = [
  { row: "a lost close", fault: "lostClose", play: (r, d) => d.answer(r.t, r.bridge, true), paid: false },
  { row: "a lost load", fault: "lostLoad", play: async () => {}, paid: false, prompt: true },
  { row: "a show refused without an error", fault: "refusedShow", play: async () => {}, paid: false, prompt: true },
  { row: "a show before any load", fault: "showBeforeLoad", play: async () => {}, paid: false, prompt: true },
  { row: "a failed send", fault: "failedSend", play: async () => {}, paid: false, prompt: true },
  { row: "a member missing", fault: "memberMissing", play: async () => {}, paid: false, prompt: true },
  { row: "a member throwing", fault: "memberThrows", play: async () => {}, paid: false, prompt: true },
  {
    row: "the platform's reload after a close",
    fault: "reloadAfterClose",
    play: async (r, d) => {
      await d.answer(r.t, r.bridge, true);
      await r.t.h.advance(1);
      const second = r.ask();
      await r.t.h.advance(0.2);
      await d.answer(r.t, r.bridge, true);
      await r.t.h.advance(0.2);
      expect(second.answers.map((a) => a.ok)).toEqual([true]);
    },
    paid: 2,
  },
  {
    row: "a second request while one shows",
    play: async (r, d) => {
      await r.t.h.advance(1);
      const second = r.ask();
      await r.t.h.advance(0.1);
      expect(second.answers.map((a) => a.ok)).toEqual([false]);
      await d.answer(r.t, r.bridge, true);
    },
    paid: true,
  },
  {
    row: "the app hidden and shown during the video",
    play: async (r, d) => {
      r.t.appHidden();
      await r.t.h.advance(1);
      r.t.appShown();
      await r.t.h.advance(0.1);
      expect(r.t.soundOn).toBe(false);
      await d.answer(r.t, r.bridge, true);
    },
    paid: true,
  },
  {
    row: "the answer while the app is hidden",
    play: async (r, d) => {
      r.t.appHidden();
      await d.answer(r.t, r.bridge, true);
      await r.t.h.advance(1);
      expect(r.t.soundOn).toBe(false);
      r.t.appShown();
    },
    paid: true,
  },
];

/**
 * Rows an adapter still fails, by channel: their adapters are mended by the channel families' own
 * work; each entry runs as an expected failure, so it turns red once the adapter is mended.
 */
const KNOWN_FAULTS: Partial<Record<string, readonly string[]>> = {};

describe.each(Object.keys(DRIVERS))("a rewarded video on %s, against a hostile channel", (name) => {
  const d = DRIVERS[name]!;
  let t: PlatformTest;
  afterEach(() => {
    t.dispose();
    setFakeMode("platform");
  });

  async function start(fault: Fault | undefined): Promise<FaultRun> {
    setFakeMode(d.fakes ?? "platform");
    t = new PlatformTest({ gamePlatform: d.platform, channelId: d.channelId });
    const bridge = new FakeNativeBridge().install();
    d.prepare(t, bridge);
    if (d.faultsOnLoaded) await d.ready?.(t);
    const pm = PlatformManager.getInstance();
    expect(AdCenter.getInstance().adFactory).toBeInstanceOf(d.adapter);
    const asked: Asked[] = [];
    const run: FaultRun = {
      t,
      bridge,
      pm,
      paid: 0,
      asked,
      ask: () => {
        const at = clock.now();
        const one: Asked = { answers: [] };
        asked.push(one);
        pm.showRewardVideo((ok) => {
          one.answers.push({ after: clock.now() - at, ok });
          if (ok) run.paid++;
        }, "tips");
        return one;
      },
      request: () => run.ask(),
    };
    if (fault) d.faults![fault]!(run);
    if (!d.faultsOnLoaded) await d.ready?.(t);
    run.ask();
    await t.h.advance(0.2);
    return run;
  }

  const rows = FAULT_ROWS.filter((row) => !row.fault || d.faults?.[row.fault]);
  const known = KNOWN_FAULTS[name] ?? [];
  it.each(rows.filter((row) => !known.includes(row.row)))("$row", (row) => playRow(row));
  const failing = rows.filter((row) => known.includes(row.row));
  if (failing.length > 0) it.fails.each(failing)("$row (not mended yet)", (row) => playRow(row));

  async function playRow(row: FaultRow): Promise<void> {
    const r = await start(row.fault);
    // the sound is paused while the request waits for its answer; OPPO gives it back 500 ms after the answer
    const answered = r.asked[0]!.answers.length > 0;
    if (answered && d.platform === PlatformValue.oppo) await r.t.h.advance(0.5);
    expect(r.t.soundOn).toBe(answered);
    await row.play(r, d);
    await r.t.h.advance(VIDEO_ANSWER_TIMEOUT_MS / 1000 + 2);
    const first = r.asked[0]!;
    expect(first.answers).toHaveLength(1);
    expect(first.answers[0]!.after).toBeLessThanOrEqual(row.prompt ? PROMPT_MS : VIDEO_ANSWER_TIMEOUT_MS + 1_000);
    for (const a of r.asked) expect(a.answers).toHaveLength(1);
    expect(r.paid).toBe(typeof row.paid === "number" ? row.paid : row.paid ? 1 : 0);
    expect(r.t.soundOn).toBe(true);
    expect(r.pm.isVideoPending).toBe(false);
    expect(r.t.openBlocks.size).toBe(0);
  }
});

/** The adapters with no channel behind them answer every request at once, the same way each time. */
describe.each([
  ["BlankAd", BlankAd, true],
  ["EmptyChannelAd", EmptyChannelAd, false],
] as const)("a rewarded video on %s", (_name, cls, grants) => {
  let t: PlatformTest;
  afterEach(() => t.dispose());

  it.each([
    ["one request", 1, false],
    ["a second request at once", 2, false],
    ["a request while the app is hidden", 1, true],
  ] as const)("%s: each answered once, at once, %s", async (_row, n, hidden) => {
    t = new PlatformTest({ gamePlatform: PlatformValue.android, channelId: "1234000" });
    Object.assign(AdCenter.getInstance(), { adFactory: new cls() });
    const pm = PlatformManager.getInstance();
    if (hidden) t.appHidden();
    const answers: Array<{ after: number; ok: boolean }[]> = [];
    for (let i = 0; i < n; i++) {
      const at = clock.now();
      const mine: { after: number; ok: boolean }[] = [];
      answers.push(mine);
      pm.showRewardVideo((ok) => mine.push({ after: clock.now() - at, ok }), "tips");
      await t.h.advance(0.01);
    }
    await t.h.advance(2);
    expect(t.soundOn).toBe(!hidden);
    if (hidden) t.appShown();
    expect(answers.map((a) => a.map((x) => x.ok))).toEqual(answers.map((_, i) => [grants && i === 0]));
    for (const a of answers) expect(a[0]!.after).toBeLessThan(1_000);
    expect([pm.isVideoPending, t.openBlocks.size, t.soundOn]).toEqual([false, 0, true]);
  });
});
