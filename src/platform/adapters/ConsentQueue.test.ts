/*
 * Runs the consent queue in both modes with the test playing the player: the rig keeps each `done`
 * callback instead of showing a dialog, so the question stays open until a test calls it. One test
 * covers requests made while the question is open, the other a request made after its answer.
 */
import { describe, expect, it } from "vitest";
import { type ConsentMode, ConsentQueue } from "./ConsentQueue";

/** A queue whose question the test answers by hand, with a record of what every caller heard. */
function rig(mode: ConsentMode) {
  const queue = new ConsentQueue(mode);
  const opens: ((agreed: boolean) => void)[] = [];
  const heard: string[] = [];
  let waitingNotes = 0;
  const ask = (who: string) =>
    queue.ask(
      (ok) => heard.push(`${who}:${ok}`),
      (done) => opens.push(done),
      () => waitingNotes++,
    );
  return { queue, opens, heard, ask, waitingNotes: () => waitingNotes };
}

describe("ConsentQueue", () => {
  it.each<ConsentMode>(["remember", "askAgain"])(
    "%s: requests while the question is open wait, each hears the answer once",
    (mode) => {
      const r = rig(mode);
      r.ask("a");
      r.ask("b");
      expect(r.opens).toHaveLength(1);
      expect(r.waitingNotes()).toBe(1);
      expect([r.queue.asking, r.queue.shown]).toEqual([true, true]);
      r.opens[0]!(false);
      // A second answer to the same question must be ignored; otherwise both callers would hear
      // again.
      r.opens[0]!(true);
      expect(r.heard).toEqual(["a:false", "b:false"]);
      expect([r.queue.asking, r.queue.shown]).toEqual([false, true]);
    },
  );

  it.each<[ConsentMode, number, string[]]>([
    ["remember", 1, ["a:true", "c:true"]],
    ["askAgain", 2, ["a:true"]],
  ])("%s: a request after the answer opens the question %i time(s) in all", (mode, opened, heard) => {
    const r = rig(mode);
    r.ask("a");
    r.opens[0]!(true);
    r.ask("c");
    expect(r.opens).toHaveLength(opened);
    expect(r.heard).toEqual(heard);
    // In `askAgain`, "c" has opened a second question that nobody answers, so it is also missing
    // from `heard`.
    expect(r.queue.asking).toBe(mode === "askAgain");
  });
});
