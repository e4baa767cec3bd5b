/*
 * Drives the rewarded video through a fake ad unit whose load, error and close events the tests
 * emit by hand, while a test clock stands in for real time. The checks follow three things
 * together: what the caller's callback hears, what getVideoFlag answers and how often load is
 * called. Reload timing is tested from both sides, just before a delay runs out and just after.
 * The later suite repeats a refused show on three channels and reads the retry delay from the
 * adapter's own rules.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { FakeAd } from "../../../../test/support/FakeAd";
import {
  fakeOf,
  type QuickGameRun,
  type QuickGameStart,
  startHuawei,
  startVivo,
  startXiaomi,
} from "../../../../test/support/quickGameKit";

describe("the quick-game rewarded video", () => {
  let run: QuickGameRun;
  let video: FakeAd;
  afterEach(() => run.t.dispose());

  function start(): void {
    run = startVivo({ settings: { SW_Video: true, ID_Video: "v1" } });
    video = fakeOf(run.ad.video.videoAd);
  }
  const loads = () => video.count("load");

  it("watched to the end: true exactly once; a second close finds no callback", async () => {
    start();
    video.emitLoad();
    expect(run.ad.getVideoFlag()).toBe(true);
    const cb = vi.fn();
    run.ad.showVideo(cb);
    expect(video.count("show")).toBe(1);
    video.emitClose({ isEnded: true });
    // The first close cleared isShow_Video and the callback, so this one returns at the top of
    // closed().
    video.emitClose({ isEnded: true });
    expect(cb.mock.calls).toEqual([[true]]);
  });

  it("closed early: false; the flag stays false until the reload 3 s later has loaded", async () => {
    start();
    video.emitLoad();
    const cb = vi.fn();
    run.ad.showVideo(cb);
    video.emitClose({ isEnded: false });
    expect(cb.mock.calls).toEqual([[false]]);
    expect(run.ad.getVideoFlag()).toBe(false);
    await run.t.h.advance(2.9);
    expect(loads()).toBe(0);
    // The close scheduled the reload for 3 s, and 2.9 + 0.15 = 3.05 s is just past it. Asking for
    // a load does not raise the flag; the load event does.
    await run.t.h.advance(0.15);
    expect([loads(), run.ad.getVideoFlag()]).toEqual([1, false]);
    // the runtime's load comes on the clock
    await run.t.h.advance(0.1);
    expect(run.ad.getVideoFlag()).toBe(true);
  });

  it("two errors within 3 s schedule one reload; when it fails too, the next waits twice as long", async () => {
    start();
    video.loadEnds.push("failed");
    video.emitError();
    await run.t.h.advance(1);
    // The reload from the first error is still pending, so this error neither schedules another
    // nor uses up a longer delay.
    video.emitError();
    // reloaded at 3 s; that load fails 0.1 s later
    await run.t.h.advance(2.15);
    expect(loads()).toBe(1);
    // The failed load at about 3.1 s schedules the next one 6 s later, at about 9.1 s. The clock
    // stands at 9.05 s after this step and at 9.15 s after the next.
    await run.t.h.advance(5.9);
    expect(loads()).toBe(1);
    await run.t.h.advance(0.1);
    expect(loads()).toBe(2);
  });

  it("reloads that keep failing wait twice as long each time, up to a minute; a load starts again from 3 s", async () => {
    start();
    const waits: number[] = [];
    for (let i = 0; i < 8; i++) {
      const before = loads();
      video.emitError();
      let waited = 0;
      // The next error is sent after the reload has run and left the timer free, so each error
      // draws a new delay. The limit of 100 ends the loop if no reload comes.
      while (loads() === before && waited < 100) {
        await run.t.h.advance(1);
        waited += 1;
      }
      waits.push(waited);
    }
    expect(waits).toEqual([3, 6, 12, 24, 48, 60, 60, 60]);
    // A load resets the backoff, so the ninth reload comes after 3 s and not after another 60 s.
    video.emitLoad();
    video.emitError();
    await run.t.h.advance(3.1);
    expect(loads()).toBe(9);
  });

  it("an error while the video shows answers false at once, and one reload follows", async () => {
    start();
    video.emitLoad();
    const cb = vi.fn();
    run.ad.showVideo(cb);
    video.emitError({ errCode: 5, errMsg: "player failed" });
    // The error has already ended the show, so this close can neither pay the caller nor schedule
    // a reload of its own.
    video.emitClose({ isEnded: true });
    expect(cb.mock.calls).toEqual([[false]]);
    await run.t.h.advance(3.1);
    expect(loads()).toBe(1);
  });

  it("after a close the runtime lost, the next show is refused at once and the video loads again for the one after", async () => {
    start();
    video.emitLoad();
    // With its close lost, the video still counts as loaded and on screen. The next show therefore
    // reaches the runtime, which refuses it.
    video.lose("Close", 1);
    run.ad.showVideo(vi.fn());
    await run.t.h.settle();
    video.emitClose({ isEnded: true });
    const next = vi.fn();
    run.ad.showVideo(next);
    await run.t.h.settle();
    expect(next.mock.calls).toEqual([[false]]);
    await run.t.h.advance(3.2);
    const after = vi.fn();
    run.ad.showVideo(after);
    await run.t.h.settle();
    video.emitClose({ isEnded: true });
    // The three shows are the one whose close was lost, the refused one and the one watched to its
    // end.
    expect([after.mock.calls, video.count("show")]).toEqual([[[true]], 3]);
  });

  it("a show while the video is still loading is ignored, without an answer", async () => {
    start();
    const cb = vi.fn();
    run.ad.showVideo(cb);
    await run.t.h.advance(100);
    expect([cb.mock.calls.length, video.count("show")]).toEqual([0, 0]);
  });

  it("a repeated configuration while a reload is pending adds no second reload", async () => {
    start();
    video.emitError();
    // The same unit id makes createVideo return early, before dropVideo could cancel the pending
    // reload.
    run.ad.createAd();
    run.ad.createAd();
    video.emitError();
    await run.t.h.advance(3.1);
    expect([run.qg.ads.length, loads()]).toEqual([1, 1]);
  });

  it("a repeated configuration keeps the loaded video", () => {
    start();
    video.emitLoad();
    run.ad.createAd();
    expect([run.qg.ads.length, run.ad.getVideoFlag()]).toEqual([1, true]);
  });
});

/**
 * Each channel starts with its own video rules, so the suite below must not assume the template's
 * delays.
 */
const CHANNELS: Array<[string, (s: QuickGameStart) => QuickGameRun]> = [
  ["vivo", startVivo],
  ["Huawei", startHuawei],
  ["Xiaomi", startXiaomi],
];

describe.each(CHANNELS)("a video show that the runtime refuses on %s", (_name, startOn) => {
  let run: QuickGameRun;
  afterEach(() => run.t.dispose());

  it("answers false at once, without an error event; a later stray close pays nobody; the video loads again and serves the next request", async () => {
    run = startOn({ settings: { SW_Video: true, ID_Video: "v1" } });
    const video = fakeOf(run.ad.video.videoAd);
    video.emitLoad();
    video.refuseShow();
    const first = vi.fn();
    run.ad.showVideo(first, "tips");
    await run.t.h.settle();
    expect([first.mock.calls, run.ad.video.isShow_Video, run.ad.getVideoFlag()]).toEqual([[[false]], false, false]);
    video.emitClose({ isEnded: true });
    // A channel with answerDelayMs above zero answers from a timer, so a wrong payment might show
    // up only after some time on the clock.
    await run.t.h.advance(1);
    expect(first.mock.calls).toEqual([[false]]);
    // reloaded after the channel's first retry delay; the runtime's load comes on the clock
    await run.t.h.advance(run.ad.video.rules.errorRetryMs / 1000 + 0.2);
    expect(run.ad.getVideoFlag()).toBe(true);
    const second = vi.fn();
    run.ad.showVideo(second, "tips");
    await run.t.h.settle();
    video.emitClose({ isEnded: true });
    await run.t.h.advance(1);
    expect([first.mock.calls, second.mock.calls]).toEqual([[[false]], [[true]]]);
  });
});
