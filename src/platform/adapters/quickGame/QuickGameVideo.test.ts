import "../../../../test/support/kindFakes";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { FakeAd } from "../../../../test/support/FakeAd";
import { fakeOf, type QuickGameRun, startVivo } from "../../../../test/support/quickGameKit";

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
    await run.t.h.advance(0.2);
    expect([loads(), run.ad.getVideoFlag()]).toEqual([1, false]);
    video.emitLoad();
    expect(run.ad.getVideoFlag()).toBe(true);
  });

  it("two errors within 3 s schedule one reload; a later error schedules the next", async () => {
    start();
    video.emitError();
    await run.t.h.advance(1);
    video.emitError();
    await run.t.h.advance(2.1);
    expect(loads()).toBe(1);
    await run.t.h.advance(5);
    expect(loads()).toBe(1);
    video.emitError();
    await run.t.h.advance(3.1);
    expect(loads()).toBe(2);
  });

  it("an error while the video shows answers false at once, and one reload follows", async () => {
    start();
    video.emitLoad();
    const cb = vi.fn();
    run.ad.showVideo(cb);
    video.emitError({ errCode: 5, errMsg: "player failed" });
    video.emitClose({ isEnded: true });
    expect(cb.mock.calls).toEqual([[false]]);
    await run.t.h.advance(3.1);
    expect(loads()).toBe(1);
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
