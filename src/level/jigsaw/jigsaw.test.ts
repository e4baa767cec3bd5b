/*
 * Plays jigsaw levels built from bare nodes and checks where the pieces end up, which groups form
 * and which level codes are sent. Each test fills the level with pieces first and only then sets
 * the start code, because neighbours and solved places are taken from the layout at the start,
 * before the scatter. Drags then go through simulated touches, so the path from a piece to its
 * timeline and back is covered as well. Expected positions are worked out from the scatter table,
 * whose first place goes to the last piece.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { type LevelKit, levelKit, screenCanvas } from "../../../test/support/levelKit";
import { ClickAnimPlayParam as P } from "../../core/config/EnumData";
import { gameLog } from "../../core/log/Logger";
import { getComponentClass, Node, Rect, Sprite } from "../../runtime/index";
import { KeepClear } from "../drag/KeepClear";
import { levelScreenArea } from "../drag/screenArea";
import { TimeLineState } from "../timeline/BaseTimeLine";
import { JigsawTimeLine, PIECE_ROOT_NAME } from "./JigsawTimeLine";
import { MoveItemWithTarget } from "./MoveItemWithTarget";

let kit: LevelKit;
let level: Node;
let tl: JigsawTimeLine;
/**
 * Assigned by `pieces`, not by the setup, so a test that does not call `pieces` must not read it.
 */
let pieceRoot: Node;

/** Pieces of `size` at their solved places; the container is the level's centre. */
function pieces(size: number, places: Array<[number, number]>): Node[] {
  pieceRoot = new Node(PIECE_ROOT_NAME);
  pieceRoot.setContentSize(400, 400);
  pieceRoot.addComponent(Sprite);
  // The container keeps its default position at the level's centre, so until a win moves it a
  // piece's local position equals its offset from that centre.
  level.addChild(pieceRoot);
  return places.map(([x, y], i) => {
    const n = new Node(`p${i}`);
    n.setContentSize(size, size);
    // The index as z gives each piece its own depth, which shows whether the scatter keeps z.
    // Snapping measures z too, but the solved offset holds the same difference, so it cancels out.
    n.setPosition(x, y, i);
    pieceRoot.addChild(n);
    return n;
  });
}
/** A 2 x 2 picture: A top left, B top right, C bottom left, D bottom right. */
const quarters = () =>
  pieces(200, [
    [-100, 100],
    [100, 100],
    [-100, -100],
    [100, -100],
  ]);

/**
 * Turns an offset from the level's centre into the world point a touch needs.
 */
function at(x: number, y: number): { x: number; y: number } {
  const c = level.worldPosition;
  return { x: c.x + x, y: c.y + y };
}
const pos = (n: Node) => [n.position.x, n.position.y];
/** Grabs a piece at its centre and drops it with its centre at (x, y). */
const dropAt = (n: Node, x: number, y: number) => kit.h.dragLine(n, at(x, y), 5);
const piece = (n: Node) => n.getComponent(MoveItemWithTarget)!;
/**
 * Names in joining order, the piece that was joined first; undefined for a piece that has not
 * joined anything.
 */
const groupNames = (n: Node) => tl.groupListMap.get(n.uuid)?.map((p) => p.node.name);

beforeEach(() => {
  kit = levelKit();
  const { canvas } = screenCanvas(kit.h);
  level = new Node("level");
  level.setContentSize(1080, 1920);
  tl = level.addComponent(JigsawTimeLine);
  canvas.addChild(level);
});

describe("JigsawTimeLine", () => {
  it("is registered by name", () => {
    // The class is registered under `jigsawKind.timeLine`, so changing the name in the kind's
    // declaration fails here.
    expect(getComponentClass("JigsawTimeLine")).toBe(JigsawTimeLine);
  });

  it("makes the container's children pieces, hides the picture and scatters the last piece first", () => {
    const [a, b, c, d] = quarters();
    tl.timeLineEvent = P.开始;
    expect(tl.list.map((p) => p.node)).toEqual([a, b, c, d]);
    expect(pieceRoot.getComponent(Sprite)!.enabled).toBe(false);
    expect([d, c, b, a].map(pos)).toEqual([
      [-216, 63],
      [249, -209],
      [10, 410],
      [-2, 183],
    ]);
    expect(d!.position.z).toBe(3);
    // full widths: every pair of a 2 x 2 is a neighbour, the diagonals too
    expect(piece(a!).neighborList.map((e) => [e.item.node.name, e.pos.x, e.pos.y])).toEqual([
      ["p1", 200, 0],
      ["p2", 0, -200],
      ["p3", 200, -200],
    ]);
    // Pairs are visited in list order and each side records the other, so D collects A, B and C in
    // that order. `checkGroup` takes the first match, which makes this order matter.
    expect(piece(d!).neighborList.map((e) => e.item.node.name)).toEqual(["p0", "p1", "p2"]);
  });

  it.each([
    ["doubled pieces 350 apart are neighbours", 2, 350, true],
    ["halved pieces 150 apart are not", 0.5, 150, false],
  ])("neighbours are found by the pieces' scaled boxes: %s", (_name, scale, apart, neighbours) => {
    const [p, q] = pieces(100, [
      [0, 0],
      [apart, 0],
    ]);
    // Has to come before the start, the one time the boxes are measured. Doubled, the widths add
    // up to 400 and reach across 350; halved, they add up to 100 and miss 150. Unscaled boxes, 200
    // together, would give the opposite answer in both rows.
    for (const n of [p!, q!]) n.setScale(scale, scale);
    tl.timeLineEvent = P.开始;
    expect(piece(p!).neighborList.map((e) => e.item.node)).toEqual(neighbours ? [q] : []);
  });

  it("six pieces start from the table's six places, the last at (-216, 63) and the first at (-57, -192)", () => {
    const list = pieces(
      100,
      Array.from({ length: 6 }, (_, i) => [i * 100, 0] as [number, number]),
    );
    tl.timeLineEvent = P.开始;
    expect(list.map(pos)).toEqual([
      [-57, -192],
      [182, 64],
      [-2, 183],
      [10, 410],
      [249, -209],
      [-216, 63],
    ]);
  });

  it("a piece dropped within the radius of its place beside a neighbour snaps exactly; the group then moves together", async () => {
    const [a, b] = quarters();
    tl.timeLineEvent = P.开始;
    // B is at (10, 410): A's place beside it is (-190, 410); 29 units off is near enough
    await dropAt(a!, -190 + 20, 410 - 21);
    // The drop at (-170, 389) is off by (-20, 21), a length of exactly 29, and the merge adds that
    // difference to the piece.
    expect(pos(a!)).toEqual([-190, 410]);
    expect(groupNames(b!)).toEqual(["p1", "p0"]);
    // Members share one array, not equal copies; a later join pushes into it and every member sees
    // the change.
    expect(tl.groupListMap.get(a!.uuid)).toBe(tl.groupListMap.get(b!.uuid));
    await dropAt(a!, 0, 0);
    expect([pos(a!), pos(b!)]).toEqual([
      [0, 0],
      [200, 0],
    ]);
    expect(kit.codes.filter((c) => c === P.START_OP || c === P.END_OP)).toEqual([7, 8, 7, 8]);
  });

  it.each([
    ["30 units off (not below the radius)", 30, 0],
    ["a radius of 40 takes 30 units", 30, 40],
  ])("a drop %s", async (_c, off, radius) => {
    const [a] = quarters();
    // Radius 0 in the table means the default of 30 stays. The comparison is strict, so a distance
    // of exactly 30 does not snap.
    if (radius) tl.distance = radius;
    tl.timeLineEvent = P.开始;
    await dropAt(a!, -190 + off, 410);
    expect(pos(a!)).toEqual(radius ? [-190, 410] : [-190 + off, 410]);
  });

  it("a dropped group snaps by its first member near a piece, and the cascade pulls the next piece in", async () => {
    // a strip A B C D of 90-wide pieces 100 apart: only next ones are neighbours
    const [a, b, c, d] = pieces(90, [
      [-150, 0],
      [-50, 0],
      [50, 0],
      [150, 0],
    ]);
    tl.timeLineEvent = P.开始;
    // B starts at (10, 410): C dropped 7 units off its place beside it joins: group [B, C]
    await dropAt(c!, 115, 405);
    expect(groupNames(b!)).toEqual(["p1", "p2"]);
    // A waits at (-2, 183), D is put at (308, 177). The group is dropped with B 7.8 units off its
    // place beside A and C 11.7 units off its place beside D: B comes first in the group and moves
    // it onto A; then the cascade pulls D in beside C
    d!.setPosition(308, 177);
    // C moves by (94, -222) from (110, 410) and takes B along to (104, 188). Joining A shifts both
    // by (-6, -5), which leaves D (10, -6) off its place beside C, still inside the radius.
    await dropAt(c!, 204, 188);
    expect(groupNames(a!)).toEqual(["p0", "p1", "p2", "p3"]);
    // Measured in the world because the win moves the container and rewrites the pieces' local
    // positions.
    const world = (n: Node) => [n.worldPosition.x - level.worldPosition.x, n.worldPosition.y - level.worldPosition.y];
    expect([a, b, c, d].map(world)).toEqual([
      [-2, 183],
      [98, 183],
      [198, 183],
      [298, 183],
    ]);
    expect(tl.state).toBe(TimeLineState.ENDED);
    // `endMoveItem` wins before it ends the operation, so the win code comes first.
    expect(kit.codes.slice(-2)).toEqual([P.胜利, P.END_OP]);
    // the win shows the whole picture in place of the pieces, where they were put together
    expect(pieceRoot.getComponent(Sprite)!.enabled).toBe(true);
    expect([a, b, c, d].some((n) => n!.active)).toBe(false);
    // A was solved at (-150, 0) and now lies at (-2, 183): the container takes the difference, and
    // the pieces' local positions return to the solved ones.
    expect(pos(pieceRoot)).toEqual([148, 183]);
    expect([a, b, c, d].map(pos)).toEqual([
      [-150, 0],
      [-50, 0],
      [50, 0],
      [150, 0],
    ]);
  });

  it("a restart keeps the board as it stands: no second piece component, no new scatter", async () => {
    const [a, b] = quarters();
    tl.timeLineEvent = P.开始;
    await dropAt(a!, -190, 410);
    tl.startTimeLine(level);
    // A second search for neighbours would append to the lists and give 6 here instead of 3.
    expect([tl.list.length, a!.getComponents(MoveItemWithTarget).length, piece(a!).neighborList.length]).toEqual([
      4, 1, 3,
    ]);
    expect([pos(a!), groupNames(b!)]).toEqual([
      [-190, 410],
      ["p1", "p0"],
    ]);
  });

  it("pieces past the sixth go round the table again, shifted", () => {
    const list = pieces(
      50,
      Array.from({ length: 7 }, (_, i) => [i * 60, 0] as [number, number]),
    );
    tl.timeLineEvent = P.开始;
    // The first piece is placed seventh, so it gets the first table entry again, moved 60 right
    // and 60 down.
    expect([pos(list[0]!), pos(list[1]!), pos(list[6]!)]).toEqual([
      [-216 + 60, 63 - 60],
      [-57, -192],
      [-216, 63],
    ]);
  });

  it("a one-piece jigsaw is never won", async () => {
    const [only] = pieces(200, [[0, 0]]);
    tl.timeLineEvent = P.开始;
    await dropAt(only!, 0, 0);
    // Groups come into being only when two pieces join. A lone piece has no map entry, so the
    // comparison with the list's length never holds.
    expect([tl.state, tl.groupListMap.size]).toEqual([TimeLineState.RUNNING, 0]);
  });

  it("without its piece container it logs the error and stays unsolvable", () => {
    const error = vi.spyOn(gameLog, "error").mockImplementation(() => {});
    tl.timeLineEvent = P.开始;
    expect(error).toHaveBeenCalledWith(expect.stringContaining(`"${PIECE_ROOT_NAME}"`));
    expect([tl.list, tl.state]).toEqual([[], TimeLineState.RUNNING]);
  });
});

describe("a dropped piece stays within reach", () => {
  /** The piece's world box. */
  const boxOf = (n: Node) => n.getBoundingBoxToWorld();
  const screen = new Rect(0, 0, 1080, 1920);
  const inside = (r: Rect) =>
    r.xMin >= screen.xMin && r.xMax <= screen.xMax && r.yMin >= screen.yMin && r.yMax <= screen.yMax;

  it.each([
    ["far beyond the right edge", 1500, 0],
    ["with 13 units left on screen", 540 + 100 - 13, 0],
    ["below the bottom edge", 0, -1100],
    ["off the top-left corner", -700, 1000],
  ])("a piece dropped %s is pulled in until its whole box is on screen", async (_where, x, y) => {
    const [a] = quarters();
    tl.timeLineEvent = P.开始;
    await dropAt(a!, x, y);
    expect(inside(boxOf(a!))).toBe(true);
    // pulled no farther than it takes
    const b = boxOf(a!);
    // At least one side must rest on a screen edge; a piece pulled to the middle would pass the
    // check above but fail this one.
    expect([b.xMin, b.xMax, b.yMin, b.yMax].some((v) => [0, 1080, 1920].includes(Math.round(v)))).toBe(true);
  });

  it("a piece dropped over the goal bubble or under the screen's controls is moved clear of them", async () => {
    const [a, b] = quarters();
    const bubble = new Node("bubble");
    bubble.setContentSize(300, 300);
    bubble.setPosition(0, -500);
    bubble.addComponent(KeepClear);
    level.addChild(bubble);
    const control = new Rect(700, 1700, 380, 220);
    levelScreenArea.use({ visibleRect: () => screen.clone(), controlRects: () => [control] });
    tl.timeLineEvent = P.开始;
    await dropAt(a!, 0, -500);
    expect(boxOf(a!).intersects(boxOf(bubble))).toBe(false);
    await dropAt(b!, 400, 800);
    expect([boxOf(b!).intersects(control), inside(boxOf(b!))]).toEqual([false, true]);
  });

  it("a joined group is pulled in as one, keeping its shape", async () => {
    const [a, b] = quarters();
    tl.timeLineEvent = P.开始;
    await dropAt(a!, -190, 410);
    // B's right side would be 160 past the edge while A is still on screen. Pulling B alone would
    // leave the two 40 apart instead of 200.
    await dropAt(b!, 600, 0);
    expect(inside(boxOf(a!)) && inside(boxOf(b!))).toBe(true);
    expect([b!.position.x - a!.position.x, b!.position.y - a!.position.y]).toEqual([200, 0]);
  });
});
