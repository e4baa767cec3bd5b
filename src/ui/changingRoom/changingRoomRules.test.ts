/*
 * Checks the list order and the red dot against the real costume table, so a change to the prices,
 * special marks or sort values of the costumes used here can fail these cases.
 */
import { describe, expect, it } from "vitest";
import type { SkinRecord } from "../../core/viewmodel/SkinViewModel";
import { cellRedPoint, sortSkinList } from "./changingRoomRules";

const rec = (id: number, isUnlock = false): SkinRecord => ({ id, progress: isUnlock ? 100 : 0, isUnlock });

describe("the changing room's order and red dots", () => {
  it.each([
    ["an owned ordinary costume before an unowned special one", [rec(9), rec(3, true)], [3, 9]],
    ["among unowned costumes the special one first", [rec(2), rec(9), rec(3)], [9, 2, 3]],
    ["ties by the table's sort, owned ones too", [rec(15, true), rec(4), rec(2, true), rec(3)], [2, 15, 3, 4]],
  ])("%s", (_, list, ids) => {
    expect(sortSkinList(list).map((r) => r.id)).toEqual(ids);
  });

  // The first two rows pin the price boundary of costume 2: coins equal to the price are enough,
  // one less is not.
  it.each([
    [2, false, 500, true],
    [2, false, 499, false],
    [2, true, 9999, false],
    [9, false, 9999, false],
    [1, false, 9999, false],
    [404, false, 9999, false],
  ])("costume %i (owned %s) with %i coins: red dot %s", (id, owned, coin, dot) => {
    expect(cellRedPoint(id, owned, coin)).toBe(dot);
  });
});
