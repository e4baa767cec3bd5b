/*
 * Checks the story table on a freshly loaded module: its ids, level total and titles, and which
 * stories carry particular flags.
 */
import { describe, expect, it } from "vitest";
import { loadFresh } from "../../../test/support/freshTables";
import { LANG_CODES } from "../lang/langString";

const load = (lang = "en") => loadFresh(() => import("./StoryTable"), lang);

describe("story table", () => {
  it("holds twenty stories of 76 levels, in id order, each titled in every language", async () => {
    const { StoryList, StoryMap, StoryTitles } = await load();
    // The expected list is 1 to 20, so a gap, a duplicate or a changed order fails here.
    expect(StoryList.map((r) => r.id)).toEqual(Array.from({ length: 20 }, (_, i) => i + 1));
    expect(StoryList.reduce((n, r) => n + r.level, 0)).toBe(76);
    for (const r of StoryList) {
      expect(StoryMap[r.id]).toBe(r);
      expect(r.desc).toBe("");
      for (const code of LANG_CODES) expect(StoryTitles[r.id]![code], `${r.id} ${code}`).toBeTruthy();
    }
    // Stories 1 and 2 are the two without video; all the others must have `isVideo` set.
    expect(StoryList.filter((r) => !r.isVideo).map((r) => r.id)).toEqual([1, 2]);
    // A row without `adultLv` yields undefined here and so drops out of the filter.
    expect(StoryList.filter((r) => r.adultLv?.includes(-1)).map((r) => r.id)).toEqual([6, 15, 20]);
  });

  it.each([
    ["en", 6, "Summer Party"],
    ["es_ES", 6, "Playa de arena"],
    ["ko", 20, "SPA"],
    ["pt_BR", 15, "Praia"],
    ["fr", 13, "Prends une douche."],
  ])("titles stories in the language of system %s", async (lang, id, title) => {
    const { StoryMap } = await load(lang);
    expect(StoryMap[id]!.name).toBe(title);
  });
});
