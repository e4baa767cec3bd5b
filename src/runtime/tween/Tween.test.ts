/*
 * Drives tweens through the headless harness and checks values, callbacks and control by target.
 * Time moves in frames of 1/60 second, counted by frames or given in seconds to advance. Plain
 * records serve as targets next to nodes, since a tween only needs named properties.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Harness } from "../../../host/headless/index";
import { Node, Tween, tween, Vec3 } from "../index";

describe("tweens", () => {
  let h: Harness;
  beforeEach(() => {
    h = new Harness();
  });

  it("moves a node linearly by default and reaches the end exactly", async () => {
    const n = h.mount(new Node());
    tween(n)
      .to(0.5, { position: new Vec3(100, 50, 0) })
      .start();
    // 15 of the 30 frames in half a second, so x is halfway.
    await h.frames(15);
    expect(n.position.x).toBeCloseTo(50, 5);
    await h.frames(15);
    expect(n.position.equals(new Vec3(100, 50, 0))).toBe(true);
  });

  it("calls the progress function for x, y and z on every step", async () => {
    const n = h.mount(new Node());
    const calls: number[] = [];
    tween(n)
      .to(
        2 / 60,
        { position: new Vec3(1, 2, 3) },
        {
          progress: (s, e, _c, r) => {
            // Records the end value of each component, so two frames give 1, 2, 3 twice.
            calls.push(e);
            return s + (e - s) * r;
          },
        },
      )
      .start();
    await h.frames(2);
    expect(calls).toEqual([1, 2, 3, 1, 2, 3]);
    expect(n.position.z).toBe(3);
  });

  it("lets a tween stop itself from its own callback", async () => {
    const rec = { v: 0 };
    // The explicit type is needed because the callback refers to the variable being initialised.
    const t: Tween<typeof rec> = tween(rec)
      .by(1 / 60, { v: 1 })
      .call(() => t.stop())
      .by(1 / 60, { v: 100 });
    // Repeats only the last action, the step of 100. A final value of 1 proves that nothing ran
    // after the stop.
    t.repeatForever();
    t.start();
    await h.frames(5);
    expect(rec.v).toBe(1);
    expect(t.isRunning).toBe(false);
  });

  it("runs sequence, parallel, delay, set and a large repeat without copying", async () => {
    const rec = { a: 0, b: 0, c: "" };
    tween(rec)
      .set({ c: "go" })
      .delay(0.1)
      .parallel(tween().to(0.1, { a: 10 }), tween().to(0.2, { b: 20 }))
      .start();
    // The delay has just ended, so neither parallel branch has moved yet.
    await h.advance(0.1);
    expect(rec).toEqual({ a: 0, b: 0, c: "go" });
    // The parallel part lasts as long as its longer branch, 0.2 seconds.
    await h.advance(0.2);
    expect(rec).toEqual({ a: 10, b: 20, c: "go" });

    const counter = { n: 0 };
    const big = tween(counter)
      .by(1 / 60, { n: 1 })
      .repeat(1_000_000_000)
      .start();
    await h.frames(10);
    expect(counter.n).toBe(10);
    // A billion repeats of 1/60 second come to about 16.7 million seconds.
    expect(big.duration).toBeGreaterThan(1e6);
  });

  it("pauses, resumes and stops by target, and eases by name", async () => {
    const rec = { v: 0 };
    tween(rec).to(1, { v: 1 }, { easing: "quadIn" }).start();
    await h.advance(0.5);
    // quadIn squares the ratio: 0.5 becomes 0.25.
    expect(rec.v).toBeCloseTo(0.25, 2);
    Tween.pauseAllByTarget(rec);
    // This half second passes while paused and must not count.
    await h.advance(0.5);
    expect(rec.v).toBeCloseTo(0.25, 2);
    Tween.resumeAllByTarget(rec);
    await h.frame();
    expect(rec.v).toBeGreaterThan(0.25);
    Tween.stopAllByTarget(rec);
    const frozen = rec.v;
    await h.advance(1);
    expect(rec.v).toBe(frozen);
  });

  it("reports onStart once and onUpdate with the eased ratio", async () => {
    const rec = { v: 0 };
    const ratios: number[] = [];
    let starts = 0;
    tween(rec)
      .to(3 / 60, { v: 3 }, { onStart: () => starts++, onUpdate: (_t, r) => ratios.push(Math.round(r * 3)) })
      .start();
    // One frame more than the tween lasts, to show that no update follows the end.
    await h.frames(4);
    expect(starts).toBe(1);
    expect(ratios).toEqual([1, 2, 3]);
  });
});
