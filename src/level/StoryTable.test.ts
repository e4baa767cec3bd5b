/*
 * Checks the story table at load, then the functions that change it: remote rows, an order list
 * and the sort by carousel position. Sorting is a separate step: the first two set `sort` values,
 * and `sortStoriesByPosition` then orders the list by them and decides `isVideo` from the
 * resulting position. Each test loads its own tables because these functions write into the shared
 * rows.
 */
import { describe, expect, it } from "vitest";
import { loadFresh } from "../../test/support/freshTables";
import { LANG_CODES } from "../ui/translation/langString";

const load = (lang = "en") => loadFresh(() => import("./StoryTable"), lang);

/** The remote story rows of the built-in configuration: id order, with their carousel sorts. */
const builtInSorts = [17, 18, 19, 20, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16];
/**
 * Index i gives story i + 1, so story 1 has sort 17 and story 5 has sort 1. `adultLv` is JSON
 * text, as remote rows carry it, or null where the row says nothing.
 */
const builtInRows = builtInSorts.map((sort, i) => ({
  id: i + 1,
  sort,
  cn: `故事${i + 1}`,
  adultLv: i + 1 === 5 ? "[2]" : i + 1 === 2 ? "[2,3]" : null,
}));

describe("story table", () => {
  it("holds twenty stories of 76 levels, in id order, each titled in every language", async () => {
    const { StoryList, StoryMap, StoryTitles } = await load();
    expect(StoryList.map((r) => r.id)).toEqual(Array.from({ length: 20 }, (_, i) => i + 1));
    expect(StoryList.reduce((n, r) => n + r.level, 0)).toBe(76);
    for (const r of StoryList) {
      // Identity, not equality: a change made through the list has to show through the map.
      expect(StoryMap[r.id]).toBe(r);
      expect(r.desc).toBe("");
      for (const code of LANG_CODES) expect(StoryTitles[r.id]![code], `${r.id} ${code}`).toBeTruthy();
    }
    expect(StoryList.filter((r) => !r.isVideo).map((r) => r.id)).toEqual([1, 2]);
    expect(StoryList.filter((r) => r.adultLv?.includes(-1)).map((r) => r.id)).toEqual([6, 15, 20]);
  });

  it.each([
    ["en", 6, "Summer Party"],
    ["es_ES", 6, "Playa de arena"],
    ["ko", 20, "SPA"],
    ["pt_BR", 15, "Praia"],
    ["fr", 13, "Take A Bath"],
  ])("titles stories in the language of system %s", async (lang, id, title) => {
    const { StoryMap } = await load(lang);
    expect(StoryMap[id]!.name).toBe(title);
  });
});

describe("remote story rows", () => {
  it("reorders by the remote rows keeping the map on the same row objects", async () => {
    const { StoryList, StoryMap, applyRemoteStoryRows } = await load();
    // Copied first, since `reverse` works in place and would reorder `StoryList` itself.
    const rows = [...StoryList].reverse();
    applyRemoteStoryRows(
      rows.map((r, i) => ({ id: r.id, sort: i + 1 })),
      false,
    );
    expect(StoryList).toEqual(rows);
    for (const r of rows) expect(StoryMap[r.id]).toBe(r);
    expect(StoryMap[20]!.sort).toBe(1);
  });

  it("takes youth-mode levels from their text and titles only in the Chinese build", async () => {
    const en = await load();
    // The result lists the ids whose level text could not be used; a null is not counted among
    // them.
    expect(en.applyRemoteStoryRows(builtInRows, false)).toEqual([]);
    expect(en.StoryMap[2]!.adultLv).toEqual([2, 3]);
    // The null in the remote row leaves the table's own [-1] in place.
    expect(en.StoryMap[6]!.adultLv).toEqual([-1]);
    expect(en.StoryMap[7]!.name).toBe("Shopping");
    expect(en.StoryMap[5]!.sort).toBe(1);
    // Loaded again, because the first call has already rewritten the rows of `en`.
    const cn = await load();
    cn.applyRemoteStoryRows(builtInRows, true);
    expect(cn.StoryMap[7]!.name).toBe("故事7");
  });

  it.each([["not json"], ["{\"a\":1}"], ["[1,\"x\"]"]])(
    "keeps a story's youth-mode levels when the remote text is %s and names the story",
    async (text) => {
      const { StoryMap, applyRemoteStoryRows } = await load();
      // The three texts fail in different ways: not JSON, JSON but no array, and an array with an
      // entry that is no number. The sort of the same row is still taken.
      expect(applyRemoteStoryRows([{ id: 3, sort: 9, adultLv: text }], false)).toEqual([3]);
      expect(StoryMap[3]!).toMatchObject({ adultLv: [4], sort: 9 });
    },
  );

  it("gives the stories the sorts of an order list, ignoring ids without a story", async () => {
    const { StoryMap, applyStoryOrder } = await load();
    applyStoryOrder([3, 99, "x", 1]);
    // Ignored entries still use up a place: 3 is first and gets 1, while 1 is fourth and gets 4.
    // Story 2 is not listed and keeps its 2.
    expect([StoryMap[3]!.sort, StoryMap[1]!.sort, StoryMap[2]!.sort]).toEqual([1, 4, 2]);
  });

  it.each([
    [21, []],
    [5, [5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20]],
    [1, Array.from({ length: 20 }, (_, i) => i + 1)],
  ])("sorts by sort and needs a video from sorted position %i on", async (first, videoPositions) => {
    const { StoryList, applyRemoteStoryRows, sortStoriesByPosition, storyIdsInOrder } = await load();
    applyRemoteStoryRows(builtInRows, false);
    // Positions count from 1, so 5 leaves the first four stories free of a video, and 21 lies past
    // the twentieth and frees them all.
    sortStoriesByPosition(first);
    expect(storyIdsInOrder()).toEqual([5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20, 1, 2, 3, 4]);
    // Collects positions in the sorted list, not story ids: with 5 as the start, position 1 is
    // story 5 and needs no video.
    const video = StoryList.flatMap((r, t) => (r.isVideo ? [t + 1] : []));
    expect(video).toEqual(videoPositions);
  });

  it("keeps the table order of stories with equal sorts", async () => {
    const { StoryList, applyStoryOrder, sortStoriesByPosition, storyIdsInOrder } = await load();
    for (const r of StoryList) r.sort = 2;
    // Story 9 alone gets sort 1; the other nineteen tie at 2 and must follow in their earlier
    // order.
    applyStoryOrder([9]);
    sortStoriesByPosition(21);
    expect(storyIdsInOrder().slice(0, 4)).toEqual([9, 1, 2, 3]);
  });
});
