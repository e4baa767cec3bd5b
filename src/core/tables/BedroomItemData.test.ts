/*
 * Checks the bedroom item table as it stands right after loading: order, prices, names, and the
 * identity of rows between list and map. Every test goes through `load`, because the names are
 * resolved while the table's module is evaluated, so another language needs another evaluation.
 */
import { describe, expect, it } from "vitest";
import { loadFresh } from "../../../test/support/freshTables";
import { LANG_CODES } from "../lang/langString";

const load = (lang = "en") => loadFresh(() => import("./BedroomItemData"), lang);

describe("bedroom item table", () => {
  it("lists the ten items in id order with their prices and a name in every language", async () => {
    const { BedroomItemDataList, BedroomItemDataMap, BedroomItemNames } = await load();
    expect(BedroomItemDataList.map((r) => [r.id, r.cost])).toEqual([
      [1, 300],
      [2, 400],
      [3, 500],
      [4, 500],
      [5, 600],
      [6, 800],
      [7, 3000],
      [8, 1500],
      [9, 3000],
      [10, 2000],
    ]);
    for (const r of BedroomItemDataList) {
      // `toBe` demands the same object, not an equal copy, so a change to a row shows through both
      // list and map.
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
});
