/*
 * Checks cover urls for stories with and without an alternative cover, and that the part urls
 * agree with the whole one.
 */
import { describe, expect, it } from "vitest";
import { storyCoverPartUrls, storyCoverUrl } from "./storyCover";

describe("story cover urls", () => {
  it.each([
    [3, false, "resource1:texture/spine/cover_3n/cover_3n"],
    [3, true, "resource1:texture/spine/cover_3/cover_3"],
    [1, false, "resource1:texture/spine/cover_1/cover_1"],
    [1, true, "resource1:texture/spine/cover_1/cover_1"],
    [17, false, "resource1:texture/spine/cover_17n/cover_17n"],
    [20, false, "resource1:texture/spine/cover_20/cover_20"],
  ])("story %i in a Chinese build %s: %s", (id, cn, url) => {
    expect(storyCoverUrl(id, cn)).toBe(url);
    // the card's two parts live beside the whole cover
    const dir = url.slice(0, url.lastIndexOf("/"));
    // Story 3 outside the Chinese build gives a folder ending in `cover_3n`, so both parts must
    // follow the same choice of cover.
    expect(storyCoverPartUrls(id, cn)).toEqual({ picture: `${dir}/scene/spriteFrame`, overlay: `${dir}/overlay` });
  });
});
