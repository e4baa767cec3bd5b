/*
 * Applies a remote document to the real skin, bedroom item and story tables and checks the order
 * and identity of the rows afterwards. Each test loads its own copy of the tables, edits the
 * remote document and then calls apply, which rewrites those tables in place. The lists may change
 * order, but the maps have to go on returning the row objects they held before.
 */
import { describe, expect, it } from "vitest";
import { loadFresh } from "../support/freshTables";

/** The real tables, loaded afresh, and the start-up's rewrite of them from a remote document. */
async function game() {
  return loadFresh(async () => {
    const skins = await import("../../src/core/tables/SkinData");
    const items = await import("../../src/core/tables/BedroomItemData");
    const stories = await import("../../src/core/tables/StoryTable");
    const { startupServices } = await import("../../src/app/startup/StartupServices");
    const { applyRemoteTables } = await import("../../src/app/startup/RemoteTables");
    const { remoteConfigDefaults } = await import("../../src/core/config/RemoteConfig");
    const { Platform } = await import("../../src/core/config/Platform");
    const { Logger } = await import("../../src/core/log/Logger");
    Logger.setSink(() => {});
    const remote = remoteConfigDefaults();
    // Left for the test to call, because the remote document is read when this runs: edits to it
    // must come first.
    const apply = () =>
      applyRemoteTables(startupServices.tables, remote, {
        platform: Platform.android,
        isChinese: false,
        draw: () => 0,
      });
    return { skins, items, stories, remote, apply };
  });
}

describe("the start-up's rewrite of the real tables", () => {
  it("reorders costumes, items and stories while the maps keep answering with the same row objects", async () => {
    const { skins, items, stories, remote, apply } = await game();
    // A shallow copy: it holds references to the rows as they were before the rewrite, which the
    // identity checks below need.
    const skinRows = { ...skins.SkinDataMap };
    const itemRows = { ...items.BedroomItemDataMap };
    const storyRows = { ...stories.StoryMap };
    // Sort numbers are dealt out again after the reversal, so that the sort field and the array
    // position agree on the new order.
    remote.SKIN_DATA = [...remote.SKIN_DATA].reverse().map((r, i) => ({ ...r, sort: i + 1 }));
    remote.RANDOM_CHAPTER_SORT_LIST = [
      { weight: 1, sort: JSON.stringify(Array.from({ length: 20 }, (_, i) => 20 - i)) },
    ];
    apply();
    expect(skins.SkinDataList.map((r) => r.id)).toEqual(remote.SKIN_DATA.map((r) => r.id));
    expect(skins.SkinDataList.map((r) => r.id).slice(0, 3)).toEqual([15, 14, 13]);
    // The remote item rows are left at their defaults here, so this order comes from those
    // defaults and not from the edits above.
    expect(items.BedroomItemDataList.map((r) => r.id)).toEqual([1, 2, 4, 3, 5, 6, 8, 10, 7, 9]);
    expect(stories.storyIdsInOrder()).toEqual(Array.from({ length: 20 }, (_, i) => 20 - i));
    // toBe compares references, so a rewrite that replaced rows with equal copies would fail here.
    for (const r of skins.SkinDataList) expect(skins.SkinDataMap[r.id]).toBe(skinRows[r.id]);
    for (const r of items.BedroomItemDataList) expect(items.BedroomItemDataMap[r.id]).toBe(itemRows[r.id]);
    for (const r of stories.StoryList) expect(stories.StoryMap[r.id]).toBe(storyRows[r.id]);
    expect(skins.SkinDataMap[9]!.isSpecial).toBe(true);
  });

  it("keeps every row exactly once when the remote rows name only some", async () => {
    const { skins, items, remote, apply } = await game();
    remote.SKIN_DATA = [{ id: 12, sort: 1, coin: 100, isSpecial: 0, use: 1 }];
    remote.ITEM_DATA = [
      { id: 9, cost: 10 },
      { id: 5, cost: 20 },
    ];
    apply();
    // The named row trades places with the one in its target slot: 12 moves to the front and 1
    // lands where 12 was, while the others stay put.
    expect(skins.SkinDataList.map((r) => r.id)).toEqual([12, 2, 3, 4, 6, 7, 8, 9, 10, 11, 1, 13, 14, 15]);
    // Two swaps, in turn, starting from 1 to 10: 9 trades with 1, giving 9, 2, 3, 4, 5, 6, 7, 8,
    // 1, 10; then 5 trades with 2 in the second slot.
    expect(items.BedroomItemDataList.map((r) => r.id)).toEqual([9, 5, 3, 4, 2, 6, 7, 8, 1, 10]);
    expect([skins.SkinDataMap[12]!.coin, items.BedroomItemDataMap[9]!.cost]).toEqual([100, 10]);
  });
});
