import { onRuntimeReset } from "../../runtime/index";
import { gameLog } from "../log/Logger";
import { StoryTitles } from "../tables/StoryTable";
import { RemoteConfigShapes } from "./remoteShapes";
/** A costume row of the remote configuration. */
export interface SkinRow {
  id: number;
  /** Place in the changing room. */
  sort: number;
  /** Price; 0 = free or by video. */
  coin: number;
  /** 1 = special (not sold; given by events). */
  isSpecial: number;
  /** 1 = offered at all. */
  use: number;
}

/** A furniture row. */
export interface ItemRow {
  id: number;
  cost: number;
}

/** A story row. */
export interface LevelRow {
  id: number;
  /** Place in the home carousel. */
  sort: number;
  /** Chinese title (cn builds). */
  cn: string;
  /** Unused by the start-up: the first-video position decides. */
  video: number;
  /** null, or the JSON text of the levels youth mode skips (-1 = the whole story). */
  adultLv: string | null;
}

/** A weighted story order; `sort` is the JSON text of story ids, first to last. */
export interface ChapterSortEntry {
  weight: number;
  sort: string;
}

export interface RemoteConfigData {
  version: string;
  NO_THANK_DELAY: number;
  SETTLE_SKIN_PROGRESS: number;
  VIDEO_BTN_SCALE: number;
  NEED_FIND_ITEM: number;
  GET_ITEM_BY_VIDEO: number;
  SETTLE_VIDEO_SKIN: number;
  RANDOM_CHAPTER_SORT_CHANCE: number;
  SHOW_LEVEL_NEXT_BTN: number;
  SHOW_CHAPTER_NEXT_BTN: number;
  RANDOM_CHAPTER_SORT_LIST: ChapterSortEntry[];
  SKIN_PANEL_INTER: number;
  FIRST_VIDEO_CHAPTER: number;
  SKIN_DATA: SkinRow[];
  ITEM_DATA: ItemRow[];
  LEVEL_DATA: LevelRow[];
  ADD_CASH_WIN: number;
  /** Coins per coin video: the JSON text of a list until the start-up parses it in place. */
  ADD_CASH_VIDEO: string | number[];
  VIDEO_TOGGLE_POS_FLAG: number;
  INTERS_DELAY: number;
  MAX_WAIT_VIDEO_NUM: number;
  /** Story and level of the review prompt, joined by "_". */
  SHOW_REVIEW_LV: string;
  SETTLE_INTERS_SHOW: number;
}

const skinRows: ReadonlyArray<readonly [number, number, number, number, number]> = [
  [1, 1, 0, 0, 1],
  [2, 3, 500, 0, 1],
  [9, 2, 3000, 1, 1],
  [3, 4, 800, 0, 1],
  [4, 5, 1300, 0, 1],
  [6, 6, 1800, 0, 1],
  [7, 7, 2000, 0, 1],
  [8, 8, 3000, 0, 1],
  [10, 9, 3000, 0, 1],
  [11, 10, 1500, 0, 1],
  [12, 11, 1500, 0, 1],
  [13, 12, 1500, 0, 1],
  [14, 13, 2500, 0, 1],
  [15, 14, 2500, 0, 1],
];

const itemRows: ReadonlyArray<readonly [number, number]> = [
  [1, 300],
  [2, 400],
  [4, 500],
  [3, 500],
  [5, 600],
  [6, 800],
  [8, 1500],
  [10, 2000],
  [7, 3000],
  [9, 3000],
];

/** The stories' built-in Chinese names: the titles of their covers and level banners, one set of titles. */
const storyTitles = Array.from({ length: 20 }, (_, i) => StoryTitles[i + 1]?.cn ?? "");

/** Sorts by id: stories 5 to 20 come first, then 1 to 4. */
const levelSorts = [17, 18, 19, 20, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16];

/** Youth-mode levels as the story table has them. */
const adultLevels: Readonly<Record<number, string>> = { 2: "[2]", 5: "[2]" };

/** The built-in story order: the first story first, so a new player begins with it. */
const builtInStoryOrder = JSON.stringify(Array.from({ length: 20 }, (_, i) => i + 1));

function makeDefaults(): RemoteConfigData {
  return {
    version: "1.0.0",
    NO_THANK_DELAY: 1,
    SETTLE_SKIN_PROGRESS: 20,
    VIDEO_BTN_SCALE: 1,
    NEED_FIND_ITEM: 1,
    GET_ITEM_BY_VIDEO: 0,
    SETTLE_VIDEO_SKIN: 0,
    RANDOM_CHAPTER_SORT_CHANCE: 1,
    SHOW_LEVEL_NEXT_BTN: 0,
    SHOW_CHAPTER_NEXT_BTN: 0,
    RANDOM_CHAPTER_SORT_LIST: [{ weight: 1, sort: builtInStoryOrder }],
    SKIN_PANEL_INTER: 1,
    FIRST_VIDEO_CHAPTER: 21,
    SKIN_DATA: skinRows.map(([id, sort, coin, isSpecial, use]) => ({ id, sort, coin, isSpecial, use })),
    ITEM_DATA: itemRows.map(([id, cost]) => ({ id, cost })),
    LEVEL_DATA: storyTitles.map((cn, i) => ({
      id: i + 1,
      sort: levelSorts[i]!,
      cn,
      video: i < 3 ? 0 : 1,
      adultLv: adultLevels[i + 1] ?? null,
    })),
    ADD_CASH_WIN: 200,
    ADD_CASH_VIDEO: "[1000,1000,1000]",
    VIDEO_TOGGLE_POS_FLAG: 0,
    INTERS_DELAY: 0,
    MAX_WAIT_VIDEO_NUM: 6,
    SHOW_REVIEW_LV: "2_1",
    SETTLE_INTERS_SHOW: 0,
  };
}

/**
 * The game's tunable settings. Built-in defaults until the start-up copies the remote values
 * over them; readers read it when they need a value and keep no copy.
 */
export const RemoteConfig: RemoteConfigData = makeDefaults();

/** A fresh copy of the built-in values (a key whose remote value is unusable falls back to it). */
export function remoteConfigDefaults(): RemoteConfigData {
  return makeDefaults();
}

/**
 * Copies every key of `RemoteConfig` that the document gives a value over the current one;
 * keys the document lacks, and keys `RemoteConfig` does not have, change nothing. A value that is
 * not of the shape the game accepts keeps the built-in one, and a table row that is not keeps its
 * row; each such key is logged once. Answers the keys that changed.
 */
export function mergeRemoteConfig(doc: unknown): string[] {
  if (doc === null || typeof doc !== "object" || Array.isArray(doc)) return [];
  const src = doc as Record<string, unknown>;
  const target = RemoteConfig as unknown as Record<string, unknown>;
  const changed: string[] = [];
  for (const key of Object.keys(target)) {
    if (!Object.hasOwn(src, key)) continue;
    const v = src[key];
    if (v === undefined || v === null) continue;
    const checked = RemoteConfigShapes[key]?.(v);
    if (!checked) {
      gameLog.error("remote config: not of the accepted shape, built-in kept:", key);
      continue;
    }
    if (checked.rowsRefused > 0)
      gameLog.error("remote config: rows refused, their built-in rows kept:", key, checked.rowsRefused);
    target[key] = checked.value;
    changed.push(key);
  }
  return changed;
}

/** Puts every key back to its built-in value (tests, a fresh run). */
export function resetRemoteConfig(): void {
  Object.assign(RemoteConfig, makeDefaults());
}

/** `SHOW_REVIEW_LV` as story and level ("3_2" names story 3, level 2); zeros when unreadable. */
export function parseReviewLevel(text: string = RemoteConfig.SHOW_REVIEW_LV): { story: number; level: number } {
  const [a, b] = String(text).split("_");
  const story = Number.parseInt(a ?? "", 10);
  const level = Number.parseInt(b ?? "", 10);
  return { story: Number.isFinite(story) ? story : 0, level: Number.isFinite(level) ? level : 0 };
}

// A new run starts from the built-in values, as a first launch does before the remote ones arrive.
onRuntimeReset(resetRemoteConfig);
