/*
 * Checks how `applyChannelKeys` rewrites a document on channel qq. The function returns nothing,
 * so the tests compare the object they passed in.
 */
import { describe, expect, it } from "vitest";
import { applyChannelKeys } from "./channelKeys";

describe("channel keys of the remote document", () => {
  it("picks the best key for the channel, drops other channels' keys and resolves nested objects", () => {
    const doc: Record<string, unknown> = { A: 1, "A||qq": 2, "B||vivo": 3, C: { "D||*": 4 } };
    applyChannelKeys(doc, ["qq"]);
    expect(doc).toEqual({ A: 2, C: { D: 4 } });
  });

  // The first two rows differ only in key order: a plain key and "*" both score 0, and a tie keeps
  // the first seen. A match on qq scores 10 and wins.
  it.each([
    [{ "R||*": 5, R: 1 }, { R: 5 }],
    [{ R: 1, "R||*": 5 }, { R: 1 }],
    [{ "R||qq": 2, R: 1 }, { R: 2 }],
    [{ "R||vivo": 2 }, {}],
  ])("%j becomes %j on qq", (input, out) => {
    const doc = { ...input } as Record<string, unknown>;
    applyChannelKeys(doc, ["qq"]);
    expect(doc).toEqual(out);
  });

  it("never lets a key reach the object's prototype", () => {
    const doc = JSON.parse('{"__proto__||qq": {"polluted": true}, "A": 1}') as Record<string, unknown>;
    applyChannelKeys(doc, ["qq"]);
    // Assigning to the base name "__proto__" would swap the document's prototype. The key is
    // skipped, yet still deleted with the other conditioned keys.
    expect(Object.getPrototypeOf(doc)).toBe(Object.prototype);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(doc).toEqual({ A: 1 });
  });

  it("leaves arrays and plain values alone", () => {
    const arr = [{ "A||qq": 1 }];
    applyChannelKeys(arr, ["qq"]);
    expect(arr).toEqual([{ "A||qq": 1 }]);
  });
});
