import { afterEach, describe, expect, it } from "vitest";
import type { FakeAd } from "../../../../test/support/FakeAd";
import { startChannel } from "../../../../test/support/miniChannelKit";
import { startWx } from "../../../../test/support/miniGameKit";
import type { PlatformTest } from "../../../../test/support/platformFakes";
import { VIDEO_ANSWER_TIMEOUT_MS } from "../../AnswerTimeouts";
import type { ChannelAdapter } from "../ChannelAdapter";
import { BilibiliAd } from "./BilibiliAd";
import { M4399BoxAd } from "./M4399BoxAd";
import { BlMember, GameboxMember, QqMember, TtMember } from "./MiniChannelNames";
import { WxMember } from "./MiniGameNames";
import { QQAd } from "./QQAd";
import { TiktokAd } from "./TiktokAd";

interface VideoRun {
  t: PlatformTest;
  ad: ChannelAdapter;
  /** The platform video the adapter holds now. */
  video(): FakeAd;
  /** Every platform video made, oldest first. */
  videos(): FakeAd[];
}

const ON = { SW_Video: true, ID_Video: "v1" };

/** The channels of the template's video, and Bilibili's own; the delay of each answer after its close. */
const CHANNELS: Array<[name: string, start: () => VideoRun, answerDelay: number]> = [
  [
    "WXAd",
    () => {
      const r = startWx({ settings: ON });
      const videos = () => r.wx.made(WxMember.createRewardedVideoAd);
      return { t: r.t, ad: r.ad, video: () => videos().at(-1)!, videos };
    },
    0.5,
  ],
  ...(
    [
      ["TiktokAd", "tt", TiktokAd, TtMember.createRewardedVideoAd, 0.5],
      ["QQAd", "qq", QQAd, QqMember.createRewardedVideoAd, 0.5],
      ["M4399BoxAd", "gamebox", M4399BoxAd, GameboxMember.createRewardedVideoAd, 0],
      ["BilibiliAd", "bl", BilibiliAd, BlMember.createRewardedVideoAd, 0],
    ] as const
  ).map(([name, kind, cls, factory, delay]): [string, () => VideoRun, number] => [
    name,
    () => {
      const r = startChannel<ChannelAdapter>(kind, cls as new () => ChannelAdapter, { settings: ON });
      const videos = () => r.fake.made(factory);
      return { t: r.t, ad: r.ad, video: () => videos().at(-1)!, videos };
    },
    delay,
  ]),
];

describe.each(CHANNELS)("the rewarded video on %s", (_name, start, answerDelay) => {
  let run: VideoRun;
  afterEach(() => run.t.dispose());

  /** The platform reports the load it was asked for (it takes a moment on the clock). */
  const loaded = () => run.t.h.advance(0.2);

  /** Asks for a video and lets its show settle; answers what the request heard so far. */
  async function ask(): Promise<boolean[]> {
    const heard: boolean[] = [];
    run.ad.showVideo((ok) => heard.push(ok));
    await run.t.h.settle();
    return heard;
  }

  it("a close answers at its channel's delay", async () => {
    run = start();
    await loaded();
    const heard = await ask();
    run.video().emitClose({ isEnded: true });
    await run.t.h.settle();
    expect(heard).toEqual(answerDelay > 0 ? [] : [true]);
    await run.t.h.advance(0.6);
    expect(heard).toEqual([true]);
  });

  it("a close that never comes: the request is let go, and the next one shows once a video loads", async () => {
    run = start();
    await loaded();
    const first = await ask();
    await run.t.h.advance(VIDEO_ANSWER_TIMEOUT_MS / 1000 + 1);
    expect(first).toEqual([false]);
    // the adapter asked for another video; the platform has reported it
    expect(run.video().count("load")).toBeGreaterThan(0);
    expect(run.ad.getVideoFlag()).toBe(true);
    const shows = run.videos().reduce((n, v) => n + v.count("show"), 0);
    const second = await ask();
    expect(run.videos().reduce((n, v) => n + v.count("show"), 0)).toBe(shows + 1);
    run.video().emitClose({ isEnded: true });
    await run.t.h.advance(0.6);
    expect([first, second]).toEqual([[false], [true]]);
  });

  it("a repeated close pays its own request once and never the next one", async () => {
    run = start();
    await loaded();
    const first = await ask();
    const shown = run.video();
    shown.emitClose({ isEnded: true });
    await run.t.h.advance(0.1);
    shown.emitClose({ isEnded: true });
    await run.t.h.advance(0.45);
    expect(first).toEqual([true]);
    await loaded();
    const second = await ask();
    await run.t.h.advance(0.6);
    expect([first, second]).toEqual([[true], []]);
  });

  it("a close with no video on screen pays nobody", async () => {
    run = start();
    await loaded();
    run.video().emitClose({ isEnded: true });
    await run.t.h.advance(0.1);
    // Bilibili makes a fresh video after every close; the others' platform loads its next one
    await loaded();
    const heard = await ask();
    await run.t.h.advance(0.6);
    expect(heard).toEqual([]);
    run.video().emitClose({ isEnded: false });
    await run.t.h.advance(0.6);
    expect(heard).toEqual([false]);
  });
});
