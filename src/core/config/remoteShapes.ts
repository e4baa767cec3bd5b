import { isIntAtLeast, isRecord } from "../model/fieldShapes";

/**
 * What a remote value must be to replace a built-in setting: the built-in type, within the range
 * the game can use. A check answers the value to take (rows of a table that are unusable become
 * null, so every other row keeps its position), or nothing when the built-in value stays.
 */
export type RemoteShape = (value: unknown) => { value: unknown; rowsRefused: number } | undefined;

const take = (value: unknown) => ({ value, rowsRefused: 0 });

function number(min: number, max: number, whole = false): RemoteShape {
  return (v) =>
    typeof v === "number" && Number.isFinite(v) && v >= min && v <= max && (!whole || Number.isInteger(v))
      ? take(v)
      : undefined;
}

const text: RemoteShape = (v) => (typeof v === "string" ? take(v) : undefined);
/** A 0/1 switch. */
const flag = number(0, 1, true);
/** A switch read as zero or non-zero. */
const onOff = number(0, 1000, true);
const coins = (max: number) => number(0, max, true);

/** A remote id: a whole number from 1, or its digits as text; names such as "__proto__" are refused. */
export function remoteId(v: unknown): number | undefined {
  if (isIntAtLeast(v, 1)) return v;
  if (typeof v === "string" && /^[1-9][0-9]{0,8}$/.test(v)) return Number(v);
  return undefined;
}

const isCoins = (v: unknown) => isIntAtLeast(v, 0) && v <= 10_000_000;
const isFiniteNumber = (v: unknown) => typeof v === "number" && Number.isFinite(v);
const isFlag = (v: unknown) => v === 0 || v === 1;

/** Rows checked one by one; a row with an unusable member becomes null (its position keeps its entry). */
function rows(check: (row: Record<string, unknown>) => boolean): RemoteShape {
  return (v) => {
    if (!Array.isArray(v)) return undefined;
    let refused = 0;
    const out = v.map((row: unknown) => {
      const id = isRecord(row) ? remoteId(row.id) : undefined;
      if (id === undefined || !check(row as Record<string, unknown>)) {
        refused++;
        return null;
      }
      return { ...(row as Record<string, unknown>), id };
    });
    return { value: out, rowsRefused: refused };
  };
}

/** A list of coin amounts, at least one. */
const isCoinList = (v: unknown): boolean => Array.isArray(v) && v.length > 0 && v.every(isCoins);

/** The video coin list: the JSON text of a list or the list itself, as the start-up accepts both. */
const videoCoins: RemoteShape = (v) => {
  if (typeof v === "string") {
    try {
      return isCoinList(JSON.parse(v)) ? take(v) : undefined;
    } catch {
      return undefined;
    }
  }
  return isCoinList(v) ? take(v) : undefined;
};

/** Weighted story orders; an entry that is not a weight and an order text is left out. */
const storyOrders: RemoteShape = (v) => {
  if (!Array.isArray(v)) return undefined;
  const kept = v.filter((e: unknown) => isRecord(e) && isFiniteNumber(e.weight) && typeof e.sort === "string");
  return kept.length > 0 ? { value: kept, rowsRefused: v.length - kept.length } : undefined;
};

/** The accepted shape of every remote setting, by key. */
export const RemoteConfigShapes: Readonly<Record<string, RemoteShape>> = {
  version: text,
  NO_THANK_DELAY: number(0, 60),
  SETTLE_SKIN_PROGRESS: number(0, 100),
  VIDEO_BTN_SCALE: onOff,
  NEED_FIND_ITEM: flag,
  GET_ITEM_BY_VIDEO: onOff,
  SETTLE_VIDEO_SKIN: onOff,
  RANDOM_CHAPTER_SORT_CHANCE: number(0, 1),
  SHOW_LEVEL_NEXT_BTN: flag,
  SHOW_CHAPTER_NEXT_BTN: flag,
  RANDOM_CHAPTER_SORT_LIST: storyOrders,
  SKIN_PANEL_INTER: onOff,
  FIRST_VIDEO_CHAPTER: number(1, 1000, true),
  SKIN_DATA: rows((r) => isFiniteNumber(r.sort) && isCoins(r.coin) && isFlag(r.isSpecial) && isFlag(r.use)),
  ITEM_DATA: rows((r) => isCoins(r.cost)),
  LEVEL_DATA: rows(
    (r) =>
      isFiniteNumber(r.sort) &&
      (r.cn === undefined || typeof r.cn === "string") &&
      (r.adultLv === undefined || r.adultLv === null || typeof r.adultLv === "string"),
  ),
  ADD_CASH_WIN: coins(100_000),
  ADD_CASH_VIDEO: videoCoins,
  VIDEO_TOGGLE_POS_FLAG: flag,
  INTERS_DELAY: number(0, 3600),
  MAX_WAIT_VIDEO_NUM: number(0, 100, true),
  SHOW_REVIEW_LV: text,
  SETTLE_INTERS_SHOW: flag,
};
