/*
 * Pins down how the ad fake behaves, so that tests built on it can rely on its timing and its
 * scripted failures. A channel class makes ads through factories, and each ad reports Load, Error
 * and Close to its listeners. Loading ends on the harness clock, so the tests have to advance the
 * clock before a load can finish.
 */
import { afterEach, describe, expect, it } from "vitest";
import { FakeAd, NOT_LOADED, PLATFORM_LOAD_MS } from "../support/FakeAd";
import { FakeChannelObject } from "../support/FakeChannelObject";
import { PlatformTest } from "../support/platformFakes";

class Channel extends FakeChannelObject {
  make = this.adFactory("make");
  makeLoaded = this.adFactory("makeLoaded", { loadsOnCreation: true, reloadsAfterClose: true });
}

describe("the platform-like ad fake", () => {
  let t: PlatformTest;
  afterEach(() => t.dispose());

  // Records the three events in one list, so their order can be checked too. The listener methods
  // `onLoad`, `onError` and `onClose` are reached by a built name, hence the cast.
  function heard(ad: FakeAd): string[] {
    const events: string[] = [];
    for (const e of ["Load", "Error", "Close"] as const)
      (ad[`on${e}`] as (fn: () => void) => void)(() => events.push(e));
    return events;
  }

  it("loads only when asked, later on the clock; a shown ad must load again", async () => {
    t = new PlatformTest();
    const ad = new Channel().make();
    const events = heard(ad);
    expect(() => ad.emitLoad()).toThrow(/only after load/);
    await expect(ad.show()).rejects.toEqual(NOT_LOADED);
    // The promise is kept and not awaited here: it settles only once the clock has moved, so
    // awaiting it first would hang.
    const loaded = ad.load();
    expect(events).toEqual([]);
    await t.h.advance(PLATFORM_LOAD_MS / 1000);
    await loaded;
    expect(events).toEqual(["Load"]);
    await ad.show();
    ad.emitClose();
    await t.h.advance(1);
    // A full second after the close the ad is still not loaded, so this kind does not load again
    // by itself.
    await expect(ad.show()).rejects.toEqual(NOT_LOADED);
    expect(events).toEqual(["Load", "Close"]);
  });

  it("a factory that loads by itself loads on creation and after each close", async () => {
    t = new PlatformTest();
    const ad = new Channel().makeLoaded();
    const events = heard(ad);
    await t.h.advance(1);
    await ad.show();
    ad.emitClose();
    await t.h.advance(1);
    // Both loads were the fake's own, so the count of `load` calls stays 0.
    expect([events, ad.loaded, ad.count("load")]).toEqual([["Load", "Close", "Load"], true, 0]);
  });

  it("scripted ends: a failed load, a lost load, a lost close, a refused show, broken members", async () => {
    t = new PlatformTest();
    const ch = new Channel();
    const ad = ch.make();
    const events = heard(ad);
    // The scripted ends are used up in order: the first `load` fails, the second is lost.
    ad.loadEnds.push("failed", "lost");
    // The load and the clock are awaited together, so the rejection has a handler when it comes.
    await expect(Promise.all([ad.load(), t.h.advance(1)])).rejects.toMatchObject({ errCode: 1000 });
    void ad.load();
    await t.h.advance(10);
    // A lost load raises no event and stays pending, however long the clock runs.
    expect([events, ad.loading, ad.loaded]).toEqual([["Error"], true, false]);
    ad.emitLoad();
    ad.lose("Close", 1).refuseShow();
    await expect(ad.show()).rejects.toMatchObject({ errMsg: "show refused" });
    ad.emitClose();
    // The scripted loss takes this Close: it goes to `dropped` and does not reach the listener.
    expect([events, ad.dropped]).toEqual([["Error", "Load"], ["Close"]]);
    ad.breakMember("show", "missing");
    ch.breakMember("make", "throws");
    expect(ad.show).toBeUndefined();
    expect(() => (ch.make as () => void)()).toThrow("make failed");
  });

  it("the kind fake answers at once and fires only what the test fires", async () => {
    t = new PlatformTest();
    const ad = new FakeAd("kind", {}, { loadsOnCreation: true }, "kind");
    const events = heard(ad);
    await ad.show();
    await t.h.advance(1);
    ad.emitLoad();
    // The only Load is the one the test fired. Loading on creation was asked for, yet it added no
    // event of its own.
    expect(events).toEqual(["Load"]);
  });
});
