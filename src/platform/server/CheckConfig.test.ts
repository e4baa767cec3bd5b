/*
 * Pins down which ad unit ids are reported as malformed: missing and non-text ids count like one
 * with a blank, but the empty text passes.
 */
import { describe, expect, it } from "vitest";
import { CheckConfig } from "./CheckConfig";

describe("CheckConfig.stringHasSpace", () => {
  it.each<[string, unknown, boolean]>([
    ["the empty id", "", false],
    ["a plain id", "abc", false],
    ["an id with a blank", "a b", true],
    ["an absent id", undefined, true],
    ["an id that is not text", 1234, true],
  ])("%s → %s", (_l, id, want) => {
    expect(CheckConfig.stringHasSpace(id)).toBe(want);
  });
});
