/*
 * Checks the icon and names of the level kinds in several languages. The table resolves its names
 * once, while its module is evaluated, so each check goes through `load`, which imports the module
 * afresh for one language.
 */
import { describe, expect, it } from "vitest";
import { loadFresh } from "../../../test/support/freshTables";

const load = (lang: string) => loadFresh(() => import("./TimeLineKindTable"), lang);

describe("level kind table", () => {
  // Keys are compared exactly: the space at the end of "ClickTimeLine " is part of the key, and a
  // lookup without it finds no row.
  it.each<[string, string, number, [string, string]]>([
    ["de-DE", "EraseTimeLine", 0, ["Löschen ziehen", "Löschen"]],
    ["ko", "ClickTimeLine ", 1, ["클릭", "클릭"]],
    ["zh_TW", "DrawTimeLine", 2, ["畫一條線", "畫點什麽"]],
    ["vi", "XrayTimeLine", 3, ["quét", "quét"]],
    ["fr", "MoveTimeLine", 1, ["En mouvement", "En mouvement"]],
    ["en", "MoveTimeLine", 1, ["Move object", "Move"]],
  ])("in %s, %s has icon %i and the names %j", async (lang, kind, id, names) => {
    const { TimeLineKindTable } = await load(lang);
    expect(TimeLineKindTable[kind]).toEqual({ id, nameList: names });
  });

  // A kind that declares no label gets no row. The keys are sorted, so the order of `LEVEL_KINDS`
  // doesn't matter here.
  it("has rows for five kinds only, each name filled in every language", async () => {
    for (const lang of ["cn", "en", "ja", "es", "de", "ru", "pt", "vi", "fr", "zh", "ko"]) {
      const { TimeLineKindTable } = await load(lang);
      expect(Object.keys(TimeLineKindTable).sort()).toEqual([
        "ClickTimeLine ",
        "DrawTimeLine",
        "EraseTimeLine",
        "MoveTimeLine",
        "XrayTimeLine",
      ]);
      for (const row of Object.values(TimeLineKindTable)) expect(row.nameList.every((n) => n.length > 0)).toBe(true);
    }
  });
});
