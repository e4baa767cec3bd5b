/*
 * Checks the delays of successive `next` calls: doubling, the cap at a minute, and the restart
 * after `reset`.
 */
import { describe, expect, it } from "vitest";
import { Backoff } from "./Backoff";

describe("the retry back-off", () => {
  // In the first row 32_000 doubled is 64_000, cut to 60_000; the repeated last entry shows the
  // cap holds.
  it.each([
    [1000, [1000, 2000, 4000, 8000, 16_000, 32_000, 60_000, 60_000]],
    [3000, [3000, 6000, 12_000, 24_000, 48_000, 60_000, 60_000]],
    [30_000, [30_000, 60_000, 60_000]],
  ])("from %i ms: doubles up to a minute", (first, delays) => {
    const b = new Backoff(first);
    expect(delays.map(() => b.next())).toEqual(delays);
  });

  it("starts again from the first delay after a success", () => {
    const b = new Backoff(3000);
    b.next();
    b.next();
    b.reset();
    expect([b.next(), b.next()]).toEqual([3000, 6000]);
  });
});
