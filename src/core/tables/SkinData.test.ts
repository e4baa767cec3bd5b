/*
 * Checks the costume table's ids, skins, flags and names on freshly loaded modules. `load` takes a
 * system language for the ordinary cases, while the last test supplies its own callback to change
 * the configuration before the table is evaluated.
 */
import { describe, expect, it } from "vitest";
import { loadFresh } from "../../../test/support/freshTables";
import { LANG_CODES } from "../lang/langString";

const load = (lang = "en") => loadFresh(() => import("./SkinData"), lang);

describe("costume table", () => {
  it("has fourteen costumes, no costume 5, and a row for every other id up to 15", async () => {
    const { SkinDataList, SkinDataMap } = await load();
    expect(SkinDataList).toHaveLength(14);
    expect(SkinDataMap[5]).toBeUndefined();
    for (const id of [1, 2, 3, 4, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15]) {
      // `toContain` compares array elements by identity, so the map's row must be the very object
      // in the list.
      expect(SkinDataList).toContain(SkinDataMap[id]);
      expect(SkinDataMap[id]!.id).toBe(id);
    }
  });

  it("gives every costume its own skeleton skin, one shared mask skin and a name in every language", async () => {
    const { SkinDataList, SkinNames, SharedMaskSkin } = await load();
    const skins = SkinDataList.map((r) => r.skin);
    expect(new Set(skins).size).toBe(skins.length);
    const masks = new Set(SkinDataList.map((r) => r.maskSkin));
    // A set keeps the order of first appearance, so both sides are sorted and only membership
    // counts.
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

  // Covers codes with a region suffix, such as `ja_JP`, and the unlisted `xx`, which ends up with
  // the English name.
  it.each([
    ["en", 4, "Pajamas"],
    ["ja_JP", 9, "バニーガール"],
    ["zh_TW", 15, "夜滿星"],
    ["fr", 12, "Cheongsam"],
    ["fr_FR", 14, "Noël"],
    ["xx", 1, "Default"],
  ])("names costumes in the language of system %s", async (lang, id, name) => {
    const { SkinDataMap } = await load(lang);
    expect(SkinDataMap[id]!.name).toBe(name);
  });

  it("uses only the Chinese names in a Chinese build, whatever the system language", async () => {
    // The build type must be set before the table is imported, since the names are fixed during
    // its evaluation and a later change would not reach them.
    const { SkinDataMap } = await loadFresh(async () => {
      const { default: config, LangType } = await import("../config/config");
      config.langType = LangType.cn;
      return import("./SkinData");
    }, "ja");
    expect([SkinDataMap[9]!.name, SkinDataMap[1]!.name]).toEqual(["兔女郎", "默认"]);
  });
});
