/*
 * Drives draggable objects through simulated touches and checks where they end up, which codes the
 * level reports and how many placements count. Before each test a fresh kit, level node and
 * timeline are built, and the helpers share them through module variables. The dragging tests add
 * their objects first, then set `timeLineEvent` to start the timeline, since touches are expected
 * to count only from then on. Objects added through `place` are numbered as sections in the order
 * of the calls, which the expected codes rely on.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { type LevelKit, levelKit, screenCanvas } from "../../../test/support/levelKit";
import { ClickAnimPlayParam as P } from "../../core/config/EnumData";
import { gameLog } from "../../core/log/Logger";
import { VibrateType } from "../../platform/index";
import { getComponentClass, Node } from "../../runtime/index";
import { MoveItem } from "../drag/MoveItem";
import { TimeLineState } from "../timeline/BaseTimeLine";
import { MoveTimeLine } from "./MoveTimeLine";
import { PlaceItem } from "./PlaceItem";

let kit: LevelKit;
let level: Node;
let tl: MoveTimeLine;

/** A target at (x, y) and a 150 x 150 place object at home (hx, hy), in level coordinates. */
function place(name: string, target: [number, number], home: [number, number], opts: Partial<PlaceItem> = {}) {
  const t = new Node(`${name}Target`);
  t.setPosition(...target);
  level.addChild(t);
  const n = new Node(name);
  n.setContentSize(150, 150);
  // Home has to be set before the item's `init` runs, because `init` copies the node's position
  // into `startPos`.
  n.setPosition(...home);
  level.addChild(n);
  const item = n.addComponent(PlaceItem);
  Object.assign(item, { endPosNode: t, ...opts });
  return item;
}

/**
 * Adds only the level's world offset, so it holds while the level is neither scaled nor rotated.
 */
function at(x: number, y: number): { x: number; y: number } {
  const c = level.worldPosition;
  return { x: c.x + x, y: c.y + y };
}
/** Grabs a node at its centre and releases it at (x, y) of the level. */
const dragTo = (n: Node, x: number, y: number) => kit.h.dragLine(n, at(x, y), 5);
const pos = (n: Node) => [n.position.x, n.position.y];
/**
 * Takes what follows the first start code; if that code was never sent, `indexOf` gives -1 and the
 * whole list comes back.
 */
const afterStart = () => kit.codes.slice(kit.codes.indexOf(P.开始) + 1);

beforeEach(() => {
  kit = levelKit();
  const { canvas } = screenCanvas(kit.h);
  level = new Node("level");
  level.setContentSize(1080, 1920);
  tl = level.addComponent(MoveTimeLine);
  canvas.addChild(level);
});

describe("MoveItem", () => {
  it("follows the finger keeping its grab point, with one vibration per grab; a disabled item stops listening", async () => {
    const n = new Node("thing");
    n.setContentSize(200, 200);
    level.addChild(n);
    const item = n.addComponent(MoveItem);
    tl.timeLineEvent = P.开始;
    expect(item.timeLine).toBe(tl);
    // The grab is 50, 30 off the node's centre, so a finger ending at 250, 130 leaves the node at
    // 200, 100.
    await kit.h.drag([at(50, 30), at(150, -70), at(250, 130)]);
    expect([pos(n), [item.subPos.x, item.subPos.y]]).toEqual([
      [200, 100],
      [50, 30],
    ]);
    expect(kit.vibrations).toEqual([VibrateType.SHORT]);
    n.active = false;
    n.active = true;
    // This drag begins on the node's centre, so an item still listening would have followed it to
    // 0, 0.
    await kit.h.drag([at(200, 100), at(0, 0)]);
    expect(pos(n)).toEqual([200, 100]);
  });
});

describe("MoveTimeLine and PlaceItem", () => {
  it("is registered by name", () => {
    expect([getComponentClass("MoveTimeLine"), getComponentClass("PlaceItem")]).toEqual([MoveTimeLine, PlaceItem]);
  });

  // Columns after the title: the item's options, the release's x offset from the target, whether
  // it counts as placed, and where the object ends up.
  it.each([
    ["14.9 units short: glides on in 0.2 s and counts", {}, 14.9, true, "glide"],
    ["exactly 15 units: stays where released", {}, 15, false, "released"],
    ["exactly 15 units with resetFlag: jumps home", { resetFlag: true }, 15, false, "home"],
    ["16 units away with awayFlag: counts at once", { awayFlag: true }, 16, true, "released"],
    ["14.9 units with awayFlag: not away enough", { awayFlag: true, resetFlag: true }, 14.9, false, "home"],
  ] as const)("a release %s", async (_c, opts, off, counted, where) => {
    const key = place("key", [0, 300], [0, -400], opts);
    // A second, unplaced object keeps the first placement from completing the level, so no level
    // win code is expected.
    place("other", [300, 300], [300, -400]);
    tl.timeLineEvent = P.开始;
    await dragTo(key.node, off, 300);
    const released = [off, 300];
    if (where === "glide") {
      // on its way: one frame of the glide has run since the release
      expect(key.node.position.x).toBeGreaterThan(12);
      expect(key.node.position.x).toBeLessThan(14.9);
      await kit.h.advance(0.1);
      // The placement counts on arrival, not on release: partway through the 0.2 s glide the
      // number is still 0.
      expect(tl.completeItemNum).toBe(0);
      await kit.h.advance(0.12);
    }
    expect(pos(key.node)).toEqual({ glide: [0, 300], released, home: [0, -400] }[where]);
    expect([tl.completeItemNum, key.isCanMove]).toEqual([counted ? 1 : 0, !counted]);
    const won = counted ? [P.SECTION_WIN_NUM_1, P.SECTION_1_WIN] : [];
    expect(afterStart()).toEqual([P.START_OP, P.SECTION_1_Start_OP, P.SECTION_1_End_OP, P.END_OP, ...won]);
  });

  it("a failFlag object on its target fails its section and goes home, still movable", async () => {
    place("right", [-300, 300], [-300, -400], { winFlag: true });
    const wrong = place("wrong", [300, 300], [300, -400], { failFlag: true });
    tl.timeLineEvent = P.开始;
    await dragTo(wrong.node, 300, 300);
    expect(afterStart()).toEqual([P.START_OP, P.SECTION_2_Start_OP, P.SECTION_2_End_OP, P.END_OP, P.SECTION_2_FAIL]);
    expect([pos(wrong.node), wrong.isCanMove, tl.completeItemNum]).toEqual([[300, -400], true, 0]);
    // About 316 units from the target, far outside the radius of 15, so this release is a plain
    // move and shows the object was not locked.
    await dragTo(wrong.node, 200, 0);
    expect(pos(wrong.node)).toEqual([200, 0]);
  });

  it("three objects: each placement wins its section, the third wins the level; a placed object is locked", async () => {
    const items = [
      place("a", [-300, 300], [-300, -400]),
      place("b", [0, 300], [0, -400]),
      place("c", [300, 300], [300, -400]),
    ];
    tl.timeLineEvent = P.开始;
    // Placing c, then a, leaves b for last, so the final codes tell the count of placements (3)
    // apart from the section won (2).
    for (const i of [2, 0]) {
      await dragTo(items[i]!.node, items[i]!.endPosNode!.position.x + 5, 300);
      await kit.h.advance(0.25);
    }
    // Empties the kit's own array in place, so the checks below see only codes sent from here on.
    kit.codes.length = 0;
    await dragTo(items[0]!.node, 0, 0); // locked: ignored
    expect([kit.codes, pos(items[0]!.node)]).toEqual([[], [-300, 300]]);
    await dragTo(items[1]!.node, 3, 302);
    await kit.h.advance(0.25);
    expect(kit.codes).toEqual([
      P.START_OP,
      P.SECTION_2_Start_OP,
      P.SECTION_2_End_OP,
      P.END_OP,
      P.SECTION_WIN_NUM_3,
      P.SECTION_2_WIN,
      P.胜利,
    ]);
    expect([tl.completeItemNum, tl.state]).toEqual([3, TimeLineState.ENDED]);
  });

  it("a winFlag object wins at its placement with the others unplaced", async () => {
    place("a", [-300, 300], [-300, -400]);
    const umbrella = place("umbrella", [300, 300], [300, -400], { winFlag: true });
    tl.timeLineEvent = P.开始;
    await dragTo(umbrella.node, 290, 300);
    await kit.h.advance(0.25);
    expect(kit.codes.slice(-3)).toEqual([P.SECTION_WIN_NUM_1, P.SECTION_2_WIN, P.胜利]);
    // The win by `winFlag` leaves the count at 0, although the codes report a first section win.
    expect(tl.completeItemNum).toBe(0);
  });

  it("a cancelled touch runs no release test: the object stays where the finger left it", async () => {
    const a = place("a", [0, 300], [0, -400], { resetFlag: true });
    tl.timeLineEvent = P.开始;
    const id = kit.h.touchStart(a.node);
    await kit.h.frame();
    kit.h.touchMove(id, at(0, 100));
    await kit.h.frame();
    // The 150-unit square now spans x -475 to -325 and y 625 to 775, so the finger lifting at 0,
    // 100 is outside it.
    a.node.setPosition(-400, 700); // moved away under the finger: the end arrives as a cancel
    kit.h.touchEnd(id, at(0, 100));
    await kit.h.frame();
    await kit.h.advance(0.3);
    expect(afterStart()).toEqual([P.START_OP, P.SECTION_1_Start_OP]);
    // With `resetFlag` set, a release test would have sent the object home to 0, -400; staying put
    // proves none ran.
    expect([pos(a.node), a.isCanMove, tl.completeItemNum]).toEqual([[-400, 700], true, 0]);
  });

  it.each([
    ["stays where it is let go", false, [0, 0]],
    ["with resetFlag goes home", true, [300, -400]],
  ] as const)(
    "an object without a target is never placed, the release says so in the log, and it %s",
    async (_s, resetFlag, end) => {
      const error = vi.spyOn(gameLog, "error").mockImplementation(() => {});
      // Spying again on a method that is still spied keeps its earlier calls, which would upset
      // the count of one in the second row.
      error.mockClear();
      const lost = place("lost", [0, 0], [300, -400], { resetFlag });
      // The release point is where the target node still stands, so only the missing reference can
      // prevent a placement.
      lost.endPosNode = null;
      tl.timeLineEvent = P.开始;
      await dragTo(lost.node, 0, 0);
      await kit.h.advance(0.3);
      expect(afterStart()).toEqual([P.START_OP, P.SECTION_1_Start_OP, P.SECTION_1_End_OP, P.END_OP]);
      expect(error).toHaveBeenCalledTimes(1);
      expect(error).toHaveBeenCalledWith(expect.stringContaining('"lost" has no target'));
      expect([pos(lost.node), lost.isCanMove, tl.completeItemNum]).toEqual([end, true, 0]);
    },
  );
});
