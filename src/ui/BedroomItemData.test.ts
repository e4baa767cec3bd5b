/*
 * Checks the bedroom item table as loaded, its names per system language, and how remote rows
 * change its order and prices. Each test calls `load` for its own table, because
 * `applyRemoteItemRows` changes rows and order in place: one test sets item 1 to 350, and the next
 * still expects 300.
 */
import { describe, expect, it } from "vitest";
import { loadFresh } from "../../test/support/freshTables";
import { LANG_CODES } from "./translation/langString";

const load = (lang = "en") => loadFresh(() => import("./BedroomItemData"), lang);

describe("bedroom item table", () => {
  it("lists the ten items in id order with their prices and a name in every language", async () => {
    const { BedroomItemDataList, BedroomItemDataMap, BedroomItemNames } = await load();
    expect(BedroomItemDataList.map((r) => [r.id, r.cost])).toEqual([
      [1, 300], [2, 400], [3, 500], [4, 500], [5, 600], [6, 800], [7, 3000], [8, 1500], [9, 3000], [10, 2000],
    ]);
    for (const r of BedroomItemDataList) {
      // Identity, not equality: a price changed through the map must also show in the list.
      expect(BedroomItemDataMap[r.id]).toBe(r);
      for (const code of LANG_CODES) expect(BedroomItemNames[r.id]![code], `${r.id} ${code}`).toBeTruthy();
    }
  });

  it.each([
    ["en", 2, "fill light"],
    ["vi_VN", 3, "Hộp loa"],
    ["ko", 8, "나무 마루"],
    ["zh", 9, "實木桌子"],
    ["fr", 1, "Microphone"],
    ["ja", 7, "カーテン枚"],
  ])("names items in the language of system %s", async (lang, id, name) => {
    const { BedroomItemDataMap } = await load(lang);
    expect(BedroomItemDataMap[id]!.name).toBe(name);
  });

  it("applies the built-in remote order and prices on the same row objects", async () => {
    const { BedroomItemDataList, BedroomItemDataMap, applyRemoteItemRows } = await load();
    const rows = [1, 2, 4, 3, 5, 6, 8, 10, 7, 9].map((id) => ({ id, cost: BedroomItemDataMap[id]!.cost }));
    // The list is reordered in place, so this shallow copy holds the row objects for the identity
    // check below.
    const before = [...BedroomItemDataList];
    applyRemoteItemRows(rows);
    expect(BedroomItemDataList.map((r) => r.id)).toEqual([1, 2, 4, 3, 5, 6, 8, 10, 7, 9]);
    for (const r of before) expect(BedroomItemDataMap[r.id]).toBe(r);
  });

  it("rewrites only the rows and positions a partial list names; later positions keep their items", async () => {
    const { BedroomItemDataList, BedroomItemDataMap, applyRemoteItemRows } = await load();
    applyRemoteItemRows([
      { id: 2, cost: 450 },
      { id: 99, cost: 1 },
      { id: 1, cost: 350 },
    ]);
    // Index in the remote list decides position: 2 lands at index 0 and 1 at index 2. Unknown id
    // 99 adds no row but still uses up index 1, where 3 ends up; 4 to 10 stay put.
    expect(BedroomItemDataList.map((r) => r.id)).toEqual([2, 3, 1, 4, 5, 6, 7, 8, 9, 10]);
    expect(BedroomItemDataMap[2]!.cost).toBe(450);
    expect(BedroomItemDataMap[1]!.cost).toBe(350);
    expect(BedroomItemDataMap[3]!.cost).toBe(500);
  });

  it("keeps a price that the remote row gives as a negative or non-number", async () => {
    const { BedroomItemDataMap, applyRemoteItemRows } = await load();
    applyRemoteItemRows([
      { id: 1, cost: -300 },
      { id: 2, cost: Number.POSITIVE_INFINITY },
    ]);
    // Infinity has type number, so a plain `typeof` check would let it through.
    expect([BedroomItemDataMap[1]!.cost, BedroomItemDataMap[2]!.cost]).toEqual([300, 400]);
  });
});
