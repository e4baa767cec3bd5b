import { Platform } from "../../core/config/Platform";
import { type RemoteConfigData, remoteConfigDefaults } from "../../core/config/RemoteConfig";
import { gameLog } from "../../core/log/Logger";
import { moveRowTo } from "../../core/tables/tableRows";
import { DataUtil } from "../../core/util/DataUtil";
import { random } from "../../runtime/index";

/** A costume of the costume table, as the start-up rewrites it. */
export interface CostumeRow {
  id: number;
  sort: number;
  coin: number;
  isSpecial: boolean;
  use: boolean;
}

/** A furniture item of the bedroom table. */
export interface FurnitureRow {
  id: number;
  cost: number;
}

/** A story of the story table. */
export interface StoryRow {
  id: number;
  sort: number;
  name: string;
  adultLv: number[];
  isVideo: boolean;
}

/** The tables that the remote rows rewrite in place (lists reordered, row objects kept). */
export interface GameTables {
  SkinDataList: CostumeRow[];
  SkinDataMap: Record<string, CostumeRow>;
  BedroomItemDataList: FurnitureRow[];
  BedroomItemDataMap: Record<string, FurnitureRow>;
  StoryList: StoryRow[];
  StoryMap: Record<string, StoryRow>;
  /** Stable ascending sort by a field, in place. */
  bubbleSortObj<T>(list: T[], key: keyof T): void;
}

export interface ApplyContext {
  platform: Platform;
  isChinese: boolean;
  /** A uniform draw in [0, 1). */
  draw?: () => number;
}

/** Parses JSON text; nothing (and one log line naming the key) when it is not JSON. */
function parseText(key: string, text: string): { value: unknown } | undefined {
  try {
    return { value: JSON.parse(text) };
  } catch (e) {
    gameLog.error("remote config: not JSON, kept built-in:", key, e instanceof Error ? e.message : String(e));
    return undefined;
  }
}

const isNumberList = (v: unknown): v is number[] => Array.isArray(v) && v.every((x) => typeof x === "number");

/** The video coin list as an array; a text that is not a list of numbers gives the built-in list. */
export function parseVideoCoins(remote: RemoteConfigData): void {
  const v = remote.ADD_CASH_VIDEO;
  if (typeof v !== "string") return;
  const parsed = parseText("ADD_CASH_VIDEO", v);
  if (parsed && isNumberList(parsed.value)) {
    remote.ADD_CASH_VIDEO = parsed.value;
    return;
  }
  if (parsed) gameLog.error("remote config: ADD_CASH_VIDEO is not a list of numbers, kept built-in");
  remote.ADD_CASH_VIDEO = JSON.parse(remoteConfigDefaults().ADD_CASH_VIDEO as string) as number[];
}

/**
 * Puts `row` at position p of `list`, keeping the row objects; the row that held p takes the moved
 * row's old place, so a remote list that names only some rows never duplicates or drops one.
 */
function place<T>(list: T[], p: number, row: T): void {
  moveRowTo(list, row, p);
}

function applyCostumes(t: GameTables, remote: RemoteConfigData, ctx: ApplyContext): void {
  const rows = Array.isArray(remote.SKIN_DATA) ? remote.SKIN_DATA : [];
  rows.forEach((r, p) => {
    const c = r && t.SkinDataMap[r.id];
    if (!c) return;
    c.sort = r.sort;
    c.coin = r.coin;
    c.isSpecial = r.isSpecial === 1 && ctx.platform !== Platform.webTest;
    c.use = r.use === 1;
    place(t.SkinDataList, p, c);
  });
}

function applyFurniture(t: GameTables, remote: RemoteConfigData): void {
  const rows = Array.isArray(remote.ITEM_DATA) ? remote.ITEM_DATA : [];
  rows.forEach((r, p) => {
    const item = r && t.BedroomItemDataMap[r.id];
    if (!item) return;
    item.cost = r.cost;
    place(t.BedroomItemDataList, p, item);
  });
}

function applyStories(t: GameTables, remote: RemoteConfigData, ctx: ApplyContext): void {
  const rows = Array.isArray(remote.LEVEL_DATA) ? remote.LEVEL_DATA : [];
  rows.forEach((r, p) => {
    const story = r && t.StoryMap[r.id];
    if (!story) return;
    if (typeof r.adultLv === "string") {
      const parsed = parseText(`LEVEL_DATA[${p}].adultLv`, r.adultLv);
      if (parsed && isNumberList(parsed.value)) story.adultLv = parsed.value;
      else if (parsed) gameLog.error("remote config: adultLv is not a list of levels, kept built-in:", r.id);
    }
    story.sort = r.sort;
    if (ctx.isChinese && typeof r.cn === "string") story.name = r.cn;
    place(t.StoryList, p, story);
  });
}

/** Reorders the stories by one weighted remote order, with the remote probability. */
function applyRandomOrder(t: GameTables, remote: RemoteConfigData, draw: () => number): void {
  const chance = remote.RANDOM_CHAPTER_SORT_CHANCE;
  if (!(chance > 0) || !(draw() < chance)) return;
  const orders = Array.isArray(remote.RANDOM_CHAPTER_SORT_LIST) ? remote.RANDOM_CHAPTER_SORT_LIST : [];
  const entry = DataUtil.getRandomItem(orders, ...orders.map((o) => Number(o?.weight) || 0));
  if (!entry || typeof entry.sort !== "string") return;
  const parsed = parseText("RANDOM_CHAPTER_SORT_LIST.sort", entry.sort);
  if (!parsed) return;
  if (!isNumberList(parsed.value)) {
    gameLog.error("remote config: a story order is not a list of ids, order kept");
    return;
  }
  const ids = parsed.value;
  for (let pos = 0; pos < t.StoryList.length && pos < ids.length; pos++) {
    // By id: the remote story rows need not be in id order.
    const story = t.StoryMap[ids[pos]!];
    if (story) story.sort = pos + 1;
  }
}

/**
 * Applies the remote costume, furniture and story rows and the story order to the tables: a row
 * whose id is unknown is skipped (its position keeps its entry); a text that is not JSON keeps
 * its built-in meaning and the rest still applies.
 */
export function applyRemoteTables(t: GameTables, remote: RemoteConfigData, ctx: ApplyContext): void {
  parseVideoCoins(remote);
  applyCostumes(t, remote, ctx);
  applyFurniture(t, remote);
  applyStories(t, remote, ctx);
  applyRandomOrder(t, remote, ctx.draw ?? (() => random.next()));
  t.bubbleSortObj(t.StoryList, "sort");
  const firstVideo = remote.FIRST_VIDEO_CHAPTER;
  t.StoryList.forEach((s, pos) => {
    s.isVideo = pos + 1 >= firstVideo;
  });
}
