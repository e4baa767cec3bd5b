import { SkinDataMap } from "../../core/tables/SkinData";
import type { SkinRecord } from "../../core/viewmodel/SkinViewModel";

/** The report words of the changing room's costume actions. */
export const ChangingRoomAction = {
  PURCHASE_BY_VIDEO: "skin_purchase_video",
  PURCHASE_BY_COIN: "skin_purchase_coin",
  WEAR: "skin_wear",
  /** The economy action of the video-for-coins reward. */
  FREE_COIN: "skin_free_coin",
} as const;

/** The room's order: owned costumes first, then special ones, then the table's order. */
export function sortSkinList(list: readonly SkinRecord[]): SkinRecord[] {
  const key = (r: SkinRecord) => SkinDataMap[r.id];
  return [...list].sort((a, b) => {
    if (a.isUnlock !== b.isUnlock) return a.isUnlock ? -1 : 1;
    const sa = key(a)?.isSpecial === true;
    const sb = key(b)?.isSpecial === true;
    if (sa !== sb) return sa ? -1 : 1;
    return (key(a)?.sort ?? 0) - (key(b)?.sort ?? 0);
  });
}

/**
 * Whether a cell wears the red dot: a costume the coins can buy now. Owned, special and
 * video-only (price 0) costumes never do, as the room button's own dot.
 */
export function cellRedPoint(id: number, owned: boolean, coin: number): boolean {
  const row = SkinDataMap[id];
  return !!row && !owned && !row.isSpecial && row.coin > 0 && coin >= row.coin;
}
