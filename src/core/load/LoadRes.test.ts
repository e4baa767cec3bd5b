/*
 * Checks how `loadResArray` answers its callback, with the pictures served from a map in the
 * headless host. Before each test a new harness gets two good images of different sizes and one
 * entry that is plain text, and the logger's error lines go to an array. The tests differ in the
 * address list they pass, and compare the full list of answers that came back.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { box } from "../../../content/index";
import { Harness } from "../../../host/headless/index";
import type { Texture2D } from "../../runtime/index";
import { Logger, type LogLevel } from "../log/Logger";
import { LoadRes } from "./LoadRes";

describe("LoadRes", () => {
  let h: Harness;
  const errors: string[] = [];
  beforeEach(() => {
    h = new Harness();
    h.host.assets.remote.set("https://ad.test/a", box(4, 2, "#f00"));
    h.host.assets.remote.set("https://ad.test/b", box(6, 3, "#0f0"));
    h.host.assets.remote.set("https://ad.test/broken", "not an image");
    errors.length = 0;
    Logger.setSink((level: LogLevel, parts) => {
      if (level === "error") errors.push(parts.map(String).join(" "));
    });
  });
  afterEach(() => {
    Logger.setSink(null);
  });

  // Records each call of the callback rather than resolving on the first, so that a second answer,
  // or none at all, shows in the result.
  async function answers(urls: string[]): Promise<Array<[boolean, Texture2D[] | undefined]>> {
    const got: Array<[boolean, Texture2D[] | undefined]> = [];
    LoadRes.loadResArray(urls, (failed, textures) => got.push([failed, textures]));
    await h.advance(1);
    return got;
  }

  it("answers once with the textures in address order", async () => {
    const got = await answers(["https://ad.test/b", "https://ad.test/a"]);
    expect(got).toHaveLength(1);
    expect(got[0]![0]).toBe(false);
    // The sizes tell the textures apart: b was asked for first, so its 6 by 3 must fill slot 0
    // whichever load ends first.
    expect(got[0]![1]!.map((t) => [t.width, t.height])).toEqual([
      [6, 3],
      [4, 2],
    ]);
  });

  it.each([
    ["one broken image", ["https://ad.test/a", "https://ad.test/broken"], 1],
    ["a missing and a broken image", ["https://ad.test/missing", "https://ad.test/a", "https://ad.test/broken"], 2],
  ])("answers a failure per failing address for %s and never succeeds", async (_what, urls, failures) => {
    const got = await answers(urls as string[]);
    // With one missing, one good and one broken address, the callback runs twice with true and no
    // textures; the good image brings the arrived count to 1 of 3, too few for a success.
    expect(got).toEqual(Array.from({ length: failures as number }, () => [true, undefined]));
    expect(errors.filter((e) => e.startsWith("Game 资源加载错误:")).length).toBe(failures);
  });

  it("never answers an empty list", async () => {
    expect(await answers([])).toEqual([]);
  });
});
