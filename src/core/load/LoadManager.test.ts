/*
 * Drives the queue with fake tasks that never end by themselves: a started one keeps its slot
 * until the test calls `finish`. `started` records the order in which the manager calls `load`,
 * which is what the ordering tests compare. The last test leaves the manager aside and checks how
 * a task reports to its delegates.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Harness } from "../../../host/headless/index";
import { LoadDelegate } from "./LoadDelegate";
import { LoadManager } from "./LoadManager";
import { LoadPriority } from "./LoadPriority";
import { LoadState } from "./LoadState";
import { LoadTask } from "./LoadTask";

const started: string[] = [];

class FakeTask extends LoadTask {
  loads = 0;
  constructor(readonly name: string) {
    super();
  }
  override load(): void {
    super.load();
    this.loads++;
    started.push(this.name);
  }
  /**
   * Ends the task by hand; the delegate that the manager attached at the start then frees the
   * slot.
   */
  finish(state = LoadState.SUCCESS): Promise<void> {
    return this.loadStateProcess(state);
  }
}

describe("the loading queue", () => {
  let m: LoadManager;
  beforeEach(() => {
    new Harness();
    // Tasks left running by the previous test would otherwise still occupy slots.
    LoadManager.resetInstance();
    m = LoadManager.getInstance();
    started.length = 0;
  });

  it("queues one task once for two requests, and withdraws it only with the last ticket", () => {
    const busy = Array.from({ length: 5 }, (_, i) => new FakeTask(`busy${i}`));
    // Five pushes fill the five slots, so `t` below has to wait in its deque.
    for (const b of busy) m.pushBack(b, LoadPriority.preLoadRes1);
    for (let i = 0; i < 5; i++) m.update(0);
    const t = new FakeTask("t");
    const first = m.pushFront(t, LoadPriority.PreLoadUI);
    const second = m.pushFront(t, LoadPriority.PreLoadUI);
    expect(first).not.toBe(second);
    expect(m.getDeque(LoadPriority.PreLoadUI).items).toEqual([t]);
    // Two tickets stand for `t`; giving back one leaves the other, so the task stays queued.
    m.removeItem(t, first);
    expect(m.getDeque(LoadPriority.PreLoadUI).items).toEqual([t]);
    m.removeItem(t, second);
    expect(m.getDeque(LoadPriority.PreLoadUI).items).toEqual([]);
    // Running tasks count as items too: the five busy ones remain.
    expect(m.itemCount).toBe(5);
  });

  it("serves the most urgent deque first, five at once, one start per frame", async () => {
    const low = Array.from({ length: 7 }, (_, i) => new FakeTask(`low${i}`));
    for (const t of low) m.pushBack(t, LoadPriority.preLoadRes3);
    // each push may start one; the rest wait for frames
    expect(started).toEqual(["low0", "low1", "low2", "low3", "low4"]);
    const urgent = new FakeTask("urgent");
    m.pushBack(urgent, LoadPriority.PreLoadUI);
    m.update(0);
    // The urgent task was pushed to the back, which does not break the limit, so it waits like the
    // others.
    expect(started.length).toBe(5);
    await (low[0] as FakeTask).finish();
    // One slot is free now, and the urgent deque is served before `low5` and `low6`, which were
    // queued earlier.
    m.update(0);
    expect(started[5]).toBe("urgent");
  });

  it("moves a waiting task to a more urgent deque and loads it once", async () => {
    for (let i = 0; i < 5; i++) m.pushBack(new FakeTask(`b${i}`), LoadPriority.preLoadRes3);
    const t = new FakeTask("t");
    m.pushBack(t, LoadPriority.preLoadRes3);
    m.pushBack(t, LoadPriority.preLoadRes1);
    expect(m.getDeque(LoadPriority.preLoadRes3).items).not.toContain(t);
    expect(m.getDeque(LoadPriority.preLoadRes1).items).toEqual([t]);
    // The emptied deque stays in the list; it is skipped when a task is picked.
    expect(m.loadDequeList.map((d) => d.priority)).toEqual([LoadPriority.preLoadRes1, LoadPriority.preLoadRes3]);
    // a request while it already loads does not queue it again
    m.pushFront(t, LoadPriority.UI);
    // The push before this one started `t` past the limit. This one has the same priority as the
    // record, so it returns a ticket and queues nothing.
    m.pushFront(t, LoadPriority.UI);
    expect(t.loads).toBe(1);
  });

  it("starts a UI request pushed to the front at once even with five running", () => {
    for (let i = 0; i < 5; i++) m.pushBack(new FakeTask(`b${i}`), LoadPriority.preLoadRes3);
    m.pushBack(new FakeTask("waiting"), LoadPriority.preLoadRes3);
    const screen = new FakeTask("screen");
    m.pushFront(screen);
    expect(started).toContain("screen");
    expect(started).not.toContain("waiting");
    // Five tasks plus the screen; "waiting" still obeys the limit.
    expect(m.inLoadDequeList.length).toBe(6);
  });

  it("holds the end back until every delegate's step is done, then reports in order and forgets them", async () => {
    const t = new FakeTask("t");
    const order: string[] = [];
    let release = () => {};
    t.addLoadDelegate(
      LoadDelegate.getInstance(
        (s) => order.push(`a:${s}`),
        undefined,
        (_t, done) => (release = done),
      ),
    );
    t.addLoadDelegate(
      LoadDelegate.getInstanceByData({
        setState: (s) => order.push(`b:${s}`),
        complete: () => order.push("b:complete"),
      }),
    );
    const progress: Array<[number, number]> = [];
    t.addLoadDelegate(LoadDelegate.getInstance(undefined, (p, before) => progress.push([p, before])));
    t.progressProcess(0.5);
    t.progressProcess(0.3);
    const end = t.finish(LoadState.FAIL);
    // Gives the pending end a turn to run on, so the empty `order` shows that it really waits.
    await Promise.resolve();
    expect(order).toEqual([]);
    release();
    await end;
    // Both states come before `complete`, which is expected here although the task ended with
    // `FAIL`.
    expect(order).toEqual(["a:1", "b:1", "b:complete"]);
    // The second number is the highest value so far, not the last one: after 0.5 the lower 0.3 is
    // reported along with 0.5.
    expect(progress).toEqual([
      [0.5, 0],
      [0.3, 0.5],
    ]);
    expect(t.loadDelegate.size).toBe(0);
  });
});
