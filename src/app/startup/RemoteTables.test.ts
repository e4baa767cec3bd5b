/*
 * Checks that remote rows rewrite the game tables in place and that unreadable remote text leaves
 * the rest of the set-up working. The table tests build fresh tables, adjust a default remote
 * config where needed, run `applyRemoteTables` and read the lists and maps back. Stories pass
 * through two stages: the remote rows place and number them, then a weighted order may renumber
 * them before a stable sort fixes the list. Banner margins are checked separately as a plain
 * function of platform and screen size.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Platform } from "../../core/config/Platform";
import { type RemoteConfigData, remoteConfigDefaults } from "../../core/config/RemoteConfig";
import { Logger, type LogLevel } from "../../core/log/Logger";
import { bubbleSortObj } from "../../core/util/bubbleSortObj";
import { Size } from "../../runtime/index";
import { bannerMarginFor } from "./bannerMargin";
import { applyRemoteTables, type GameTables } from "./RemoteTables";

/**
 * Builds new rows on each call, because `applyRemoteTables` changes them in place and one test's
 * edits would leak into the next. The costume ids skip 5, so a row's id and its list position
 * differ from the fifth row on.
 */
function tables(): GameTables {
  const skins = [1, 2, 3, 4, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15].map((id) => ({
    id,
    sort: id,
    coin: 0,
    isSpecial: false,
    use: false,
  }));
  const items = Array.from({ length: 10 }, (_, i) => ({ id: i + 1, cost: 0 }));
  const stories = Array.from({ length: 20 }, (_, i) => ({
    id: i + 1,
    sort: i + 1,
    name: `s${i + 1}`,
    adultLv: [] as number[],
    isVideo: false,
  }));
  // The map holds the same row objects as the list, so a change made through the map shows in the
  // list too.
  const map = <T extends { id: number }>(l: T[]) => Object.fromEntries(l.map((r) => [String(r.id), r]));
  return {
    SkinDataList: skins,
    SkinDataMap: map(skins),
    BedroomItemDataList: items,
    BedroomItemDataMap: map(items),
    StoryList: stories,
    StoryMap: map(stories),
    bubbleSortObj,
  };
}

const ids = (t: GameTables) => t.StoryList.map((s) => s.id);
/**
 * A draw of 0.5 passes a chance of 1 (0.5 < 1), while a chance of 0 returns before drawing.
 */
const ctx = { platform: Platform.android, isChinese: false, draw: () => 0.5 };

describe("remote tables at start-up", () => {
  let remote: RemoteConfigData;
  const logs: Array<[LogLevel, unknown[]]> = [];
  beforeEach(() => {
    remote = remoteConfigDefaults();
    logs.length = 0;
    // Captures the log lines so a test can count the errors, one for each text that fails to
    // parse.
    Logger.setSink((l, p) => logs.push([l, p]));
  });

  it.each([
    ["the built-in order (chance 1) starts with story 1", 1, [1, 2, 3, 4, 5]],
    ["with chance 0 the story rows' sorts stand", 0, [5, 6, 7, 8, 9]],
  ])("%s", (_l, chance, first) => {
    const t = tables();
    remote.RANDOM_CHAPTER_SORT_CHANCE = chance;
    applyRemoteTables(t, remote, ctx);
    expect(ids(t).slice(0, 5)).toEqual(first);
    // In both cases the sort values end as 1 to 20 without gaps or ties; only which story holds
    // each value differs.
    expect(t.StoryList.map((s) => s.sort)).toEqual(Array.from({ length: 20 }, (_, i) => i + 1));
  });

  // Positions count from 1 in the sorted list, so the check uses the index and not the story id.
  // With 20 stories, 21 lies past the end and marks none, while 5 marks 5 to 20.
  it.each([
    [21, []],
    [5, [5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20]],
  ])("first-video position %i marks the sorted positions from it", (first, positions) => {
    const t = tables();
    remote.FIRST_VIDEO_CHAPTER = first;
    applyRemoteTables(t, remote, ctx);
    expect(t.StoryList.flatMap((s, i) => (s.isVideo ? [i + 1] : []))).toEqual(positions);
  });

  it("picks a weighted order; a short order changes only the stories it names", () => {
    const t = tables();
    // The chosen order gives story 20 sort 1 and story 19 sort 2, while stories 5 and 6 still hold
    // 1 and 2 from the remote rows. The ties come out as 5, 20, 6, 19.
    remote.RANDOM_CHAPTER_SORT_LIST = [
      { weight: 0, sort: "[1,2,3]" },
      { weight: 5, sort: "[20,19]" },
    ];
    applyRemoteTables(t, remote, ctx);
    // stories 20 and 19 take places 1 and 2; the stories already there keep them, ahead by table order
    expect(ids(t).slice(0, 4)).toEqual([5, 20, 6, 19]);
  });

  it("keeps the row order for unknown ids and uses the remote costume and furniture rows", () => {
    const t = tables();
    // Id 99 has no costume, so position 0 keeps id 1. The second row still counts as position 1,
    // so costume 9 lands there and not at the front.
    remote.SKIN_DATA = [
      { id: 99, sort: 1, coin: 1, isSpecial: 0, use: 1 },
      { id: 9, sort: 2, coin: 3000, isSpecial: 1, use: 1 },
    ];
    remote.ITEM_DATA = [{ id: 4, cost: 777 }];
    applyRemoteTables(t, remote, ctx);
    expect(t.SkinDataList[0]!.id).toBe(1);
    expect(t.SkinDataList[1]).toMatchObject({ id: 9, coin: 3000, isSpecial: true, use: true });
    expect(t.BedroomItemDataList[0]).toEqual({ id: 4, cost: 777 });
    // Identity matters here: the list and the map must still share one row object after the move.
    expect(t.BedroomItemDataMap[4]).toBe(t.BedroomItemDataList[0]);
  });

  it.each([
    [Platform.webTest, false],
    [Platform.wechat, true],
  ])("a special costume row on platform %i gives isSpecial %s", (platform, want) => {
    // The remote row is the same in both cases; the web-test platform alone turns the special flag
    // off.
    const t = tables();
    applyRemoteTables(t, remote, { ...ctx, platform });
    expect(t.SkinDataMap[9]!.isSpecial).toBe(want);
  });

  it("parses the video coin list only when it is text, and story texts in the cn build", () => {
    const t = tables();
    applyRemoteTables(t, remote, { ...ctx, isChinese: true });
    expect(remote.ADD_CASH_VIDEO).toEqual([1000, 1000, 1000]);
    expect(t.StoryMap[5]!.adultLv).toEqual([2]);
    expect(t.StoryMap[1]!.name).toBe(remote.LEVEL_DATA[0]!.cn);
    // A second config is needed because the first had its text replaced by the parsed array. Here
    // the value is already an array, so parsing returns at once and leaves it alone.
    const r2 = remoteConfigDefaults();
    r2.ADD_CASH_VIDEO = [5, 6];
    applyRemoteTables(tables(), r2, ctx);
    expect(r2.ADD_CASH_VIDEO).toEqual([5, 6]);
  });

  it("a remote text that is not JSON keeps that key's built-in meaning and the rest applies", () => {
    const t = tables();
    remote.ADD_CASH_VIDEO = "[1000,";
    remote.LEVEL_DATA[4]!.adultLv = "{bad";
    // The value 7 stands for the built-in levels, so the check can tell a kept value from a parsed
    // or emptied one.
    t.StoryMap[5]!.adultLv = [7];
    remote.RANDOM_CHAPTER_SORT_LIST = [{ weight: 1, sort: "20,19" }];
    remote.ITEM_DATA = [{ id: 2, cost: 5 }];
    applyRemoteTables(t, remote, ctx);
    expect(remote.ADD_CASH_VIDEO).toEqual([1000, 1000, 1000]);
    expect(t.StoryMap[5]!.adultLv).toEqual([7]);
    expect(ids(t).slice(0, 2)).toEqual([5, 6]);
    expect(t.BedroomItemDataList[0]!.cost).toBe(5);
    // One error for each broken text: the coin list, the levels of story 5 and the story order,
    // which lacks its brackets. None of them stops the furniture row from applying.
    expect(logs.filter(([l]) => l === "error")).toHaveLength(3);
  });

  // The story sort depends on this stability, since a short weighted order leaves two stories with
  // the same sort value.
  it("bubbleSortObj keeps equal keys in their input order", () => {
    const list = [
      { k: 2, n: "a" },
      { k: 1, n: "b" },
      { k: 2, n: "c" },
      { k: 1, n: "d" },
    ];
    bubbleSortObj(list, "k");
    expect(list.map((x) => x.n)).toEqual(["b", "d", "a", "c"]);
  });
});

// Only iOS looks at the screen shape: 2340 / 1080 is about 2.17, above 2, and gives 95, while 1920
// / 1080 is about 1.78 and gives 150. A platform without its own case gets 0.
describe("banner margin", () => {
  it.each([
    [Platform.vivo, 1080, 1920, 180],
    [Platform.oppo, 1080, 1920, 180],
    [Platform.android, 1080, 1920, 180],
    [Platform.wechat, 1080, 1920, 350],
    [Platform.ios, 1080, 2340, 95],
    [Platform.ios, 1080, 1920, 150],
    [Platform.qq, 1080, 1920, 0],
    [Platform.huawei, 1080, 1920, 0],
  ])("platform %i with a %ix%i screen reserves %i", (p, w, h, want) => {
    expect(bannerMarginFor(p, new Size(w, h))).toBe(want);
  });
});

describe("remote rows naming only some entries", () => {
  it("move those rows and keep every row in its list exactly once", () => {
    const t = tables();
    const remote = remoteConfigDefaults();
    // Each move is a swap. Item 4 trades places with item 1, giving 4, 2, 3, 1; id 99 is skipped,
    // so position 1 keeps item 2; then item 1 trades with item 3, giving 4, 2, 1, 3.
    remote.ITEM_DATA = [
      { id: 4, cost: 1 },
      { id: 99, cost: 1 },
      { id: 1, cost: 2 },
    ];
    // Costume 15 comes from the end of the list, so costume 1, which it displaces, goes to the
    // end.
    remote.SKIN_DATA = [{ id: 15, sort: 1, coin: 0, isSpecial: 0, use: 1 }];
    remote.RANDOM_CHAPTER_SORT_CHANCE = 0;
    applyRemoteTables(t, remote, ctx);
    expect(t.BedroomItemDataList.map((r) => r.id)).toEqual([4, 2, 1, 3, 5, 6, 7, 8, 9, 10]);
    expect(t.SkinDataList.map((r) => r.id)).toEqual([15, 2, 3, 4, 6, 7, 8, 9, 10, 11, 12, 13, 14, 1]);
  });

  it("take a story order by story id whatever order the story rows came in", () => {
    const t = tables();
    const remote = remoteConfigDefaults();
    // Reversed rows put the list in another order than the ids, so an order applied by list
    // position instead of by id would fail here.
    remote.LEVEL_DATA = [...remote.LEVEL_DATA].reverse();
    // Names each of the 20 stories once, so no sort values tie and the result must match the order
    // exactly.
    const order = [7, 3, ...Array.from({ length: 20 }, (_, i) => i + 1).filter((i) => i !== 7 && i !== 3)];
    remote.RANDOM_CHAPTER_SORT_LIST = [{ weight: 1, sort: JSON.stringify(order) }];
    remote.RANDOM_CHAPTER_SORT_CHANCE = 1;
    applyRemoteTables(t, remote, { ...ctx, draw: () => 0 });
    expect(ids(t)).toEqual(order);
  });
});
