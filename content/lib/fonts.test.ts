/*
 * Tests the glyph check against a small handmade manifest, and the character collector against
 * source files written to a temporary folder. No real font is opened.
 */
import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import type { FontManifest } from "../../src/runtime/index";
import { collectTextChars, missingGlyphs } from "./fonts";

/**
 * The check reads only `ranges` and `chars`, so the file names need not exist.
 */
const MANIFEST: FontManifest = {
  key: "k",
  faces: [
    { family: "StorySans", weight: "normal", file: "a", ranges: [[0x20, 0x7e]] },
    { family: "StorySans SC", weight: "normal", file: "b", chars: "开始" },
  ],
};

describe("the shipped fonts' glyph check", () => {
  it.each([
    ["Latin and the subset's Han characters", "PLAY 开始", []],
    ["a character no face has", "开始★", ['"★" (U+2605) in prefab node "x"']],
    ["spaces and line breaks need no glyph", "a\u00a0b\nc", []],
  ])("%s", (_, text, missing) => {
    expect(missingGlyphs([[text, 'prefab node "x"']], MANIFEST)).toEqual(missing);
  });

  // The first place wins because later sightings of a known missing character are skipped.
  it("reports each missing character once, where it was first seen", () => {
    expect(
      missingGlyphs(
        [
          ["☃ one", "first"],
          ["☃ two", "second"],
        ],
        MANIFEST,
      ),
    ).toEqual(['"☃" (U+2603) in first']);
  });
});

describe("the texts' characters", () => {
  it("come from string literals, by language code where a table names one, never from comments", () => {
    const dir = mkdtempSync(join(tmpdir(), "texts-"));
    writeFileSync(
      join(dir, "table.ts"),
      [
        "// 注释 is a comment",
        'const t = { cn: "开始", ja: "スタート", zh: "開始" };',
        "const s = `卧室`; /* 块 */",
      ].join("\n"),
    );
    // Test sources are passed over, so these two characters must not turn up in the result.
    writeFileSync(join(dir, "table.test.ts"), 'const x = "测试";');
    const chars = collectTextChars([dir]);
    expect([...chars.all].filter((c) => c > "\u007f").sort()).toEqual(
      [..."开始スタート開始卧室"].filter((c, i, a) => a.indexOf(c) === i).sort(),
    );
    // Sets keep insertion order, so joining restores the text as long as no character repeats.
    expect([...chars.byLang.ja].join("")).toBe("スタート");
    expect([...chars.byLang.zh].join("")).toBe("開始");
  });
});
