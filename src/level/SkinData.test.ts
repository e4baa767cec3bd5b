/*
 * Checks the costume table as loaded and as rewritten by remote rows. Each test loads the module
 * through `load`, so changes made in place by `applyRemoteSkinRows` stay within that test. The
 * first group pins the built-in ids, skins, flags and names. The second applies remote rows and
 * looks at both `SkinDataList`, whose order may change, and `SkinDataMap`, whose row objects must
 * stay the same.
 */
import { describe, expect, it } from "vitest";
import { loadFresh } from "../../test/support/freshTables";
import { LANG_CODES } from "../ui/translation/langString";

const load = (lang = "en") => loadFresh(() => import("./SkinData"), lang);

describe("costume table", () => {
  it("has fourteen costumes, no costume 5, and a row for every other id up to 15", async () => {
    const { SkinDataList, SkinDataMap } = await load();
    expect(SkinDataList).toHaveLength(14);
    expect(SkinDataMap[5]).toBeUndefined();
    for (const id of [1, 2, 3, 4, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15]) {
      // `toContain` compares by identity, so the map must hold the very row object of the list,
      // not an equal copy.
      expect(SkinDataList).toContain(SkinDataMap[id]);
      expect(SkinDataMap[id]!.id).toBe(id);
    }
  });

  it("gives every costume its own skeleton skin, one shared mask skin and a name in every language", async () => {
    const { SkinDataList, SkinNames, SharedMaskSkin } = await load();
    const skins = SkinDataList.map((r) => r.skin);
    expect(new Set(skins).size).toBe(skins.length);
    const masks = new Set(SkinDataList.map((r) => r.maskSkin));
    // A set has no duplicates, so this also requires the shared mask to differ from the two other
    // names. Both sides are sorted because the row order doesn't matter here.
    expect([...masks].sort()).toEqual(["skin_0", SharedMaskSkin, "skin_2_1"].sort());
    expect(skins).not.toContain(SharedMaskSkin);
    for (const r of SkinDataList) {
      expect(r.skin).toMatch(/^[a-z][a-z0-9_]*$/);
      for (const code of LANG_CODES) expect(SkinNames[r.id]![code], `${r.id} ${code}`).toBeTruthy();
    }
  });

  it("keeps only costume 9 special and every costume offered", async () => {
    const { SkinDataList } = await load();
    expect(SkinDataList.filter((r) => r.isSpecial).map((r) => r.id)).toEqual([9]);
    expect(SkinDataList.every((r) => r.use)).toBe(true);
  });

  it.each([
    ["en", 4, "Pajamas"],
    ["ja_JP", 9, "バニーガール"],
    ["zh_TW", 15, "夜滿星"],
    ["fr", 12, "Cheongsam"],
    ["fr_FR", 14, "Christmas"],
    ["xx", 1, "Default"],
  ])("names costumes in the language of system %s", async (lang, id, name) => {
    const { SkinDataMap } = await load(lang);
    expect(SkinDataMap[id]!.name).toBe(name);
  });
});

describe("remote costume rows", () => {
  it("reorders the list and rewrites the rows while the map keeps the same row objects", async () => {
    const { SkinDataList, SkinDataMap, applyRemoteSkinRows } = await load();
    // A shallow copy: it keeps references to the rows as loaded, which the `toBe` check below
    // needs.
    const before = { ...SkinDataMap };
    const ids = SkinDataList.map((r) => r.id).reverse();
    applyRemoteSkinRows(
      ids.map((id, i) => ({ id, sort: i + 1, coin: id * 10, isSpecial: id === 2 ? 1 : 0, use: id === 3 ? 0 : 1 })),
      false,
    );
    expect(SkinDataList.map((r) => r.id)).toEqual(ids);
    for (const id of ids) expect(SkinDataMap[id]).toBe(before[id]);
    // Costume 15 heads the reversed ids, so i = 0 gives it sort 1 and coin 15 * 10 = 150.
    expect(SkinDataMap[15]).toMatchObject({ sort: 1, coin: 150, isSpecial: false, use: true });
    expect(SkinDataMap[2]!.isSpecial).toBe(true);
    expect(SkinDataMap[3]!.use).toBe(false);
  });

  it.each([
    [false, true],
    [true, false],
  ])("makes a row marked special special unless the build is web-test (web-test %s)", async (webTest, special) => {
    const { SkinDataMap, applyRemoteSkinRows } = await load();
    applyRemoteSkinRows([{ id: 4, sort: 1, coin: 0, isSpecial: 1, use: 1 }], webTest);
    expect(SkinDataMap[4]!.isSpecial).toBe(special);
  });

  it("skips unknown ids and keeps every costume exactly once when the remote list names only some", async () => {
    const { SkinDataList, applyRemoteSkinRows } = await load();
    const order = SkinDataList.map((r) => r.id);
    applyRemoteSkinRows(
      [
        { id: 5, sort: 1, coin: 1, isSpecial: 0, use: 1 },
        { id: 3, sort: 2, coin: 1, isSpecial: 0, use: 1 },
      ],
      false,
    );
    const now = SkinDataList.map((r) => r.id);
    expect(now[0]).toBe(order[0]);
    expect(now[1]).toBe(3);
    expect([...now].sort((a, b) => a - b)).toEqual([...order].sort((a, b) => a - b));
    // Index 0 and everything from index 3 on are unchanged and 3 sits at index 1, so index 2 can
    // only hold the one left of the first three.
    expect(now.slice(3)).toEqual(order.slice(3));
  });

  it.each([[-500], [Number.NaN], [12.5], ["800"]])("keeps the price when the remote price is %s", async (coin) => {
    const { SkinDataMap, applyRemoteSkinRows } = await load();
    // The cast lets the text "800" past the type check. It equals the old price in value, but
    // `toBe(800)` would fail if the text were stored.
    applyRemoteSkinRows([{ id: 3, sort: 4, coin: coin as number, isSpecial: 0, use: 1 }], false);
    expect(SkinDataMap[3]!.coin).toBe(800);
  });
});
