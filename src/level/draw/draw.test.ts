/*
 * Runs paint levels end to end on a fake level host and checks which strokes complete an item and
 * what the timeline then reports. A level is built, started, then driven by simulated touches, or
 * by writing the mask and ending the contact by hand where an exact share of texels matters.
 * Coverage is measured when the eraser's contact ends, so a frame is awaited after a lift before
 * results are read. Expected values are read from the item's mask, its completed flag and the
 * codes and sounds that the kit records.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { type LevelKit, levelKit } from "../../../test/support/levelKit";
import {
  at,
  eraserCircle,
  paintLevel,
  sectionCodes,
  stamped,
  startBrushLevel,
} from "../../../test/support/paintFixture";
import { MusicUrl } from "../../core/audio/MusicUrl";
import { ClickAnimPlayParam as P } from "../../core/config/EnumData";
import { CircleCollider2D, getComponentClass, physicsSystem2D } from "../../runtime/index";
import { Eraser } from "../paint/Eraser";
import type { DrawItem } from "./DrawItem";
import { DrawTimeLine } from "./DrawTimeLine";

let kit: LevelKit;
// A fresh kit per test matters because several expectations compare the recorded codes or sounds
// as whole lists.
beforeEach(() => {
  kit = levelKit();
});

/** Stamps the first `n` texels of the shape (200 x 200 at the level's centre) in reading order. */
function coverShapeTexels(item: DrawItem, n: number): void {
  const side = item.width;
  // The square mask is centred on the level, so with a side of 1920 the shape's first column and
  // row are 960 - 100 = 860.
  const left = side / 2 - 100;
  for (let k = 0; k < n; k++) {
    const x = left + (k % 200);
    const y = left + Math.floor(k / 200);
    // Only the alpha byte of the four marks a texel as painted. For k = 201, x and y are both 861,
    // one step in from the shape's corner.
    item.bgEraseData![(y * side + x) * 4 + 3] = 255;
  }
}

describe("the paint kind", () => {
  it("registers its timeline under the name the kind table keys on, and its items and eraser", () => {
    // Registration happens as the modules load, and the kind refers to its timeline by string, so
    // the two names must stay equal.
    expect(getComponentClass("DrawTimeLine")).toBe(DrawTimeLine);
    expect(getComponentClass("Eraser")).toBe(Eraser);
  });

  it("sizes items to a square of the screen's longer side and parks the eraser until a touch", async () => {
    const { tl, items } = paintLevel(kit.h, [{ x: 0, y: 0, w: 200, h: 200 }]);
    await startBrushLevel(kit.h, tl);
    expect([items[0]!.width, items[0]!.height]).toEqual([1920, 1920]);
    expect(items[0]!.bgEraseData!.length).toBe(1920 * 1920 * 4);
    // Parked this far out, the eraser's circle overlaps no item, so nothing is stamped before a
    // touch.
    expect(tl.touchEraseNode!.worldPosition.x).toBe(1e10);
    expect(eraserCircle(tl).radius).toBe(100);
    expect(physicsSystem2D.enable).toBe(true);
  });

  it("a level deactivated and enabled again has its physics back, and a stroke still paints", async () => {
    const { tl, items } = paintLevel(kit.h, [{ x: 0, y: 0, w: 200, h: 200 }], 0.5);
    await startBrushLevel(kit.h, tl);
    tl.node.active = false;
    expect(physicsSystem2D.enable).toBe(false);
    tl.node.active = true;
    expect(physicsSystem2D.enable).toBe(true);
    // With a radius of 100, the first drag at y = -90 already covers 110 of the shape's 200 rows,
    // 55 %, which passes 0.5 on its own.
    for (const y of [-90, -30, 30, 90]) await kit.h.dragLine(at(tl.node, -300, y), at(tl.node, 300, y), 6);
    await kit.h.frame();
    expect(items[0]!.completed).toBe(true);
  });
});

describe("a paint item's stroke", () => {
  // The shape has 40,000 texels: 36,000 give a share of exactly 0.9, which fails the strict
  // comparison, while 36,040 give 0.901. With winProgress 0, a share of 0 passes through a
  // separate condition.
  it.each([
    ["exactly 90 % covered does not complete", 0.9, 36000, false],
    ["90.1 % covered completes", 0.9, 36040, true],
    ["winProgress 0 completes with nothing covered", 0, 0, true],
  ])("%s", async (_name, winProgress, texels, completes) => {
    const { tl, items } = paintLevel(kit.h, [{ x: 0, y: 0, w: 200, h: 200 }], winProgress);
    await startBrushLevel(kit.h, tl);
    const item = items[0]!;
    coverShapeTexels(item, texels);
    // Ending the contact directly measures the hand-written mask without a touch, whose own stamps
    // would change the count.
    item.onContactEnd(item.getComponent(CircleCollider2D) ?? eraserCircle(tl), eraserCircle(tl));
    expect(item.completed).toBe(completes);
    // A completed item has its whole mask filled, not just the shape's part, while a failed stroke
    // leaves it empty.
    expect(stamped(item)).toBe(completes ? 1920 * 1920 : 0);
    expect(kit.codes.includes(P.胜利)).toBe(completes);
  });

  it("a picture with no visible pixel is never covered enough", async () => {
    // An alpha of 80 does not count as visible, so even a drag straight through the picture finds
    // nothing to cover.
    const { tl, items } = paintLevel(kit.h, [{ x: 0, y: 0, w: 200, h: 200, rgba: [0, 0, 0, 80] }], 0.5);
    await startBrushLevel(kit.h, tl);
    await kit.h.dragLine(at(tl.node, -300, 0), at(tl.node, 300, 0), 6);
    await kit.h.frame();
    expect(items[0]!.completed).toBe(false);
  });

  it("an 80 % stroke is undone, and the next starts from zero", async () => {
    const { tl, items } = paintLevel(kit.h, [{ x: 0, y: 0, w: 200, h: 200 }]);
    await startBrushLevel(kit.h, tl);
    const item = items[0]!;
    // the disc of radius 100 over the 200 x 200 shape covers about 79 % of it
    await kit.h.tap(at(tl.node, 0, 0));
    await kit.h.frame();
    expect(item.completed).toBe(false);
    expect(stamped(item)).toBe(0);
    // the corners alone, which with the first stroke would make the whole shape
    await kit.h.drag([at(tl.node, 120, 120), at(tl.node, 120, -120)]);
    // Each of these two drags reaches 80 of the shape's 200 columns, about 40 %, and is a stroke
    // of its own, so the shares never add up.
    await kit.h.drag([at(tl.node, -120, 120), at(tl.node, -120, -120)]);
    await kit.h.frame();
    expect(item.completed).toBe(false);
    // Passing through the centre, the disc spans all 200 rows, so a single stroke covers the whole
    // shape.
    await kit.h.dragLine(at(tl.node, -250, 0), at(tl.node, 250, 0), 5);
    await kit.h.frame();
    expect(item.completed).toBe(true);
    expect(sectionCodes(kit.codes)).toEqual([P.SECTION_WIN_NUM_1, P.SECTION_1_WIN]);
    expect(kit.sounds).toContain(`effect ${MusicUrl.DRAW_COMPLETE}`);
  });

  it("a fast swipe leaves no gap: one move joins its ends with a band as wide as the disc", async () => {
    const { tl, items } = paintLevel(kit.h, [{ x: 0, y: 0, w: 200, h: 200 }]);
    await startBrushLevel(kit.h, tl);
    const item = items[0]!;
    const id = kit.h.touchStart(at(tl.node, -400, 30));
    await kit.h.frame();
    kit.h.touchMove(id, at(tl.node, 400, -30));
    await kit.h.frame();
    const side = item.width;
    const d = item.bgEraseData!;
    // every column between the two ends is stamped on the line's own row and 90 rows either side
    for (let x = side / 2 - 400; x <= side / 2 + 400; x += 7)
      for (const dy of [-90, 0, 90]) {
        // Mask rows run downwards while level y runs upwards: y = 30 at the left end is row 930,
        // and y = -30 at the right end is row 990.
        const y = Math.round(side / 2 - 30 + ((x - (side / 2 - 400)) / 800) * 60) + dy;
        expect(d[(y * side + x) * 4 + 3], `column ${x}, row ${y}`).toBe(255);
      }
    // The lift must come after the mask is inspected, since measuring the stroke overwrites the
    // mask with one value throughout.
    kit.h.touchEnd(id, at(tl.node, 400, -30));
    await kit.h.frame();
    expect(item.completed).toBe(true);
  });

  it("draws a black line while the finger is down and clears it on lift, with the pen's loop", async () => {
    const { tl } = paintLevel(kit.h, [{ x: 0, y: 0, w: 200, h: 200 }]);
    await startBrushLevel(kit.h, tl);
    const id = kit.h.touchStart(at(tl.node, -300, 300));
    await kit.h.frame();
    kit.h.touchMove(id, at(tl.node, -200, 300));
    expect(tl.graphicsNodeList).toHaveLength(1);
    expect(tl.graphics!.commandCount).toBeGreaterThan(0);
    // The touch start adds its point twice, once itself and once through the move handler it
    // calls; the real move adds the third.
    expect(tl.drawPosList).toHaveLength(3);
    kit.h.touchEnd(id, at(tl.node, -200, 300));
    expect(tl.graphics!.commandCount).toBe(0);
    // At y = 300 the disc reaches down only to y = 200, clear of the shape's top edge at 100, so
    // no completion chime joins the list.
    expect(kit.sounds).toEqual([`loop ${MusicUrl.PEN}`, `stop ${MusicUrl.PEN}`]);
    expect(kit.codes.filter((c) => c === P.START_OP || c === P.END_OP)).toEqual([P.START_OP, P.END_OP]);
  });

  it("two items completed by one stroke report in the order their contacts end; the last wins", async () => {
    const { tl, items, level } = paintLevel(kit.h, [
      { x: -250, y: 0, w: 200, h: 200 },
      { x: 250, y: 0, w: 200, h: 200 },
    ]);
    // the first item's box was made first, so its contact ends first; the second comes first in the tree
    const [first, second] = items;
    // The order must change before the level starts, because the timeline collects its items in
    // tree order then and numbers the sections by that list.
    second!.node.setSiblingIndex(first!.node.getSiblingIndex());
    await startBrushLevel(kit.h, tl);
    expect(tl.beErasedList).toEqual([second, first]);
    await kit.h.dragLine(at(level, -420, 0), at(level, 420, 0), 8);
    await kit.h.frame();
    // The first code of each pair counts completions so far, the second names the item's place in
    // the list: the item ending first sits at index 1, hence section 2.
    expect(sectionCodes(kit.codes)).toEqual([
      P.SECTION_WIN_NUM_1,
      P.SECTION_2_WIN,
      P.SECTION_WIN_NUM_2,
      P.SECTION_1_WIN,
    ]);
    expect(kit.codes.filter((c) => c === P.胜利)).toHaveLength(1);
    // The section is reported before the win is declared, so listeners see the last section close
    // first.
    expect(kit.codes.indexOf(P.胜利)).toBeGreaterThan(kit.codes.indexOf(P.SECTION_1_WIN));
    // won: the finger no longer reaches the timeline
    kit.codes.length = 0;
    await kit.h.tap(at(level, 0, 0));
    expect(kit.codes).toEqual([]);
  });

  it("a completion reaching a destroyed timeline is dropped", async () => {
    const { tl, items } = paintLevel(kit.h, [{ x: 0, y: 0, w: 200, h: 200 }], 0);
    await startBrushLevel(kit.h, tl);
    tl.destroy();
    const item = items[0]!;
    item.onContactEnd(eraserCircle(tl), eraserCircle(tl));
    // The item marks itself completed before it checks that its timeline is still valid, so only
    // the report is lost.
    expect(item.completed).toBe(true);
    expect(sectionCodes(kit.codes)).toEqual([]);
  });
});
