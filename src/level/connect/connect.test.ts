/*
 * Exercises the connect timeline by sending simulated touches to a level node and reading the
 * results: the codes gathered by the kit, the line nodes under the level and the timeline's own
 * lists. The kit, the level and the timeline are shared variables rebuilt before each test. A test
 * that plays a level first places its items and sets their partner lists, then raises the start
 * event, because the timeline collects items and registers pairs only when it starts. Positions
 * are written relative to the level's centre and turned into world points just before they are
 * touched.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { type LevelKit, levelKit, screenCanvas } from "../../../test/support/levelKit";
import { ClickAnimPlayParam as P } from "../../core/config/EnumData";
import { Color, getComponentClass, Node, Sprite, SpriteFrame, Texture2D } from "../../runtime/index";
import { TimeLineState } from "../timeline/BaseTimeLine";
import { ConnectItem } from "./ConnectItem";
import { ConnectTimeLine } from "./ConnectTimeLine";

let kit: LevelKit;
let level: Node;
let tl: ConnectTimeLine;

const frameOf = (name: string) => {
  const f = new SpriteFrame(new Texture2D());
  f.name = name;
  return f;
};
const LINE = frameOf("line");
const GOLD = frameOf("gold");
const DEFAULT_WIN = frameOf("defaultWin");

/** A connect object of 160 x 160 at (x, y) of the level. */
function item(name: string, x: number, y: number): ConnectItem {
  const n = new Node(name);
  // At scale 1 an item is therefore reached up to 80 units from its centre on each axis.
  n.setContentSize(160, 160);
  n.setPosition(x, y);
  level.addChild(n);
  return n.addComponent(ConnectItem);
}

/** A world point relative to the level's centre. */
function at(x: number, y: number): { x: number; y: number } {
  // Items are placed in the level's local space while touches arrive as world points, so the
  // level's own position has to be added.
  const c = level.worldPosition;
  return { x: c.x + x, y: c.y + y };
}
const drag = (from: [number, number], to: [number, number]) => kit.h.dragLine(at(...from), at(...to), 6);
/**
 * Drops the codes up to and including the start code, so expectations list only what the touches
 * raised. If no start code was recorded, indexOf gives -1 and the whole list comes back.
 */
const afterStart = () => kit.codes.slice(kit.codes.indexOf(P.开始) + 1);
const lines = () => level.children.filter((c) => c.name === "connectLine");

beforeEach(() => {
  kit = levelKit();
  const { canvas } = screenCanvas(kit.h);
  level = new Node("level");
  level.setContentSize(1080, 1920);
  tl = level.addComponent(ConnectTimeLine);
  tl.connectSpriteFrame = LINE;
  tl.winConnectSpriteFrame = DEFAULT_WIN;
  // The win colour differs from the white default, so a line that took the timeline's win look can
  // be told from one that kept its drawing colour.
  tl.winConnectSpriteFrameColor = new Color(0, 200, 0, 255);
  canvas.addChild(level);
});

/** Three pairs in a row: cup (-300, 300) to saucer (-300, -300), key to lock, cat to fish. */
function threePairs(): Record<string, ConnectItem> {
  const o = {
    cup: item("cup", -300, 300),
    key: item("key", 0, 300),
    cat: item("cat", 300, 300),
    saucer: item("saucer", -300, -300),
    lock: item("lock", 0, -300),
    fish: item("fish", 300, -300),
  };
  // Only the upper item lists its partner. Listing from both sides would leave the pair out of the
  // required ones, and no section would exist for it.
  o.cup.connectObjectList = [o.saucer];
  o.key.connectObjectList = [o.lock];
  o.cat.connectObjectList = [o.fish];
  return o;
}

describe("ConnectTimeLine", () => {
  it("is registered under its name with the trailing blank", () => {
    expect(getComponentClass("ConnectTimeLine ")).toBe(ConnectTimeLine);
    expect(getComponentClass("ConnectItem")).toBe(ConnectItem);
  });

  it("registers one-sided pairs in order, hands the lister's look to the partner and lays items over lines", () => {
    const o = threePairs();
    // The look must be set before the start event, since registration copies it from the lister to
    // the partner at that moment.
    o.key.connectSpriteFrame = GOLD;
    o.key.connectSpriteFrameColor = new Color(250, 200, 0, 255);
    // listed on both sides: not required at all
    const sun = item("sun", -300, 0);
    const moon = item("moon", 300, 0);
    sun.connectObjectList = [moon];
    moon.connectObjectList = [sun];
    tl.timeLineEvent = P.开始;
    expect(tl.groupIdList).toEqual([
      tl.getGroupId(o.cup!, o.saucer!),
      tl.getGroupId(o.key!, o.lock!),
      tl.getGroupId(o.cat!, o.fish!),
    ]);
    expect(tl.getGroupId(o.lock!, o.key!)).toBe(tl.getGroupId(o.key!, o.lock!));
    // Registration adds the lister to its partner's list, which also keeps the pair from being
    // registered a second time when the loop reaches the lock.
    expect(o.lock!.connectObjectList).toEqual([o.key]);
    expect([o.lock!.connectSpriteFrame, o.lock!.connectSpriteFrameColor.toHex()]).toEqual([GOLD, "#fac800"]);
    expect(tl.items.every((i) => i.node.priority === 1)).toBe(true);
    expect(tl.groupIdList).not.toContain(tl.getGroupId(sun, moon));
  });

  it("wins on the last pair in any order, each section by its registration index", async () => {
    const o = threePairs();
    o.cup!.winConnectSpriteFrame = GOLD;
    o.cup!.winConnectSpriteFrameColor = new Color(255, 0, 0, 255);
    tl.timeLineEvent = P.开始;
    await drag([300, 300], [300, -300]); // cat to fish: the third pair
    await drag([-300, -300], [-300, 300]); // from the saucer: the pair's other end works too
    expect(tl.state).toBe(TimeLineState.RUNNING);
    await drag([0, 300], [0, -300]);
    // Two numberings run side by side: SECTION_WIN_NUM counts the pairs joined so far, while
    // SECTION_n_WIN names the pair by its place in registration. Cat to fish is joined first but
    // has index 2, hence NUM_1 with SECTION_3. The win code comes before the last END_OP because
    // the release handler calls win() before it closes the operation.
    expect(afterStart()).toEqual([
      P.START_OP,
      P.SECTION_WIN_NUM_1,
      P.SECTION_3_WIN,
      P.END_OP,
      P.START_OP,
      P.SECTION_WIN_NUM_2,
      P.SECTION_1_WIN,
      P.END_OP,
      P.START_OP,
      P.SECTION_WIN_NUM_3,
      P.SECTION_2_WIN,
      P.胜利,
      P.END_OP,
    ]);
    expect(tl.state).toBe(TimeLineState.ENDED);
    // the cup's own win look went to the saucer, whose line it is; the others take the timeline's
    const looks = lines().map((l) => [l.getComponent(Sprite)!.spriteFrame, l.color.toHex()]);
    expect(looks).toEqual([
      [DEFAULT_WIN, "#00c800"],
      [GOLD, "#ff0000"],
      [DEFAULT_WIN, "#00c800"],
    ]);
    // no touch is heard after the win
    kit.codes.length = 0;
    await drag([300, 300], [0, 0]);
    expect([kit.codes, lines().length]).toEqual([[], 3]);
  });

  it("a line follows the finger from the item's centre; straight down is -90 degrees; it ends on the target's centre", async () => {
    const o = threePairs();
    tl.timeLineEvent = P.开始;
    // This grabs the cup 20 units off its centre on both axes, yet the line must start at the
    // centre (-300, 300).
    const id = kit.h.touchStart(at(-320, 280));
    await kit.h.frame();
    kit.h.touchMove(id, at(-300, 0));
    await kit.h.frame();
    const [line] = lines();
    expect([line!.position.x, line!.position.y, line!.width, line!.height, line!.angle]).toEqual([
      -300, 300, 300, 50, -90,
    ]);
    // The anchor at the middle of the left edge keeps the start point fixed while width and angle
    // change; 2 is the value of the tiled sprite type.
    expect([line!.anchorX, line!.anchorY, line!.getComponent(Sprite)!.type]).toEqual([0, 0.5, 2]);
    kit.h.touchMove(id, at(0, 300));
    await kit.h.frame();
    expect([line!.width, line!.angle]).toEqual([300, 0]);
    // The release is 50 and 40 units off the saucer's centre, inside its 80-unit reach. The line
    // is then stretched to the centre itself, from y 300 to y -300, which gives the width of 600.
    kit.h.touchEnd(id, at(-250, -340));
    await kit.h.frame();
    expect([line!.isValid, line!.width, line!.angle]).toEqual([true, 600, -90]);
    expect(tl.connectedIdList).toEqual([tl.getGroupId(o.cup!, o.saucer!)]);
  });

  it.each([
    ["on the start item", [-300, 300], [-290, 310]],
    ["on an item that is not its partner", [-300, 300], [0, -300]],
    ["on no item", [-300, 300], [-300, 0]],
    ["on a pair listed on both sides", [-300, 0], [300, 0]],
  ] as const)("a release %s fails the attempt and takes the line away", async (_case, from, to) => {
    threePairs();
    // Sun and moon list each other, so their id never enters the required list and a release on
    // the partner counts as a miss.
    item("sun", -300, 0).connectObjectList = [item("moon", 300, 0)];
    const moon = level.getChildByName("moon")!.getComponent(ConnectItem)!;
    moon.connectObjectList = [level.getChildByName("sun")!.getComponent(ConnectItem)!];
    tl.timeLineEvent = P.开始;
    await drag([...from], [...to]);
    // A failed release reports section 1 whichever item the line came from, because the handler
    // passes a fixed index of 0.
    expect(afterStart()).toEqual([P.START_OP, P.SECTION_1_FAIL, P.END_OP]);
    expect([lines().length, tl.curLine, tl.connectedIdList]).toEqual([0, null, []]);
    await kit.h.frame();
    expect(level.children.some((c) => c.name === "connectLine")).toBe(false);
  });

  it("a second line on a connected pair fails and is removed; the first stays", async () => {
    threePairs();
    tl.timeLineEvent = P.开始;
    await drag([-300, 300], [-300, -300]);
    kit.codes.length = 0;
    // Dragging back from the saucer gives the same pair id as before, which is already among the
    // connected ones, so the release fails.
    await drag([-300, -300], [-300, 300]);
    expect(kit.codes).toEqual([P.START_OP, P.SECTION_1_FAIL, P.END_OP]);
    await kit.h.frame();
    expect([lines().length, tl.lineList.length, tl.winStep]).toEqual([1, 1, 1]);
  });

  it("a touch outside every item raises the operation start only", async () => {
    threePairs();
    tl.timeLineEvent = P.开始;
    // The touch starts 300 units from both the key and the lock. The operation is opened before an
    // item is looked for, but without a line the release returns early, so no fail or end code
    // follows.
    await drag([0, 0], [0, -300]);
    expect(afterStart()).toEqual([P.START_OP]);
  });

  it("the top item of overlapping ones starts the line; without a picture of its own the timeline's shows", async () => {
    const under = item("under", 0, 0);
    const over = item("over", 40, 0);
    over.connectObjectList = [item("far", 0, -500)];
    under.connectSpriteFrame = GOLD;
    tl.timeLineEvent = P.开始;
    // The boxes span -80 to 80 and -40 to 120 across, so x 20 lies in both. The search keeps the
    // last match, which is the item added later; the gold picture would show if the lower one had
    // been taken.
    kit.h.touchStart(at(20, 0));
    await kit.h.frame();
    expect([tl.curLine?.item, lines()[0]!.getComponent(Sprite)!.spriteFrame]).toEqual([over, LINE]);
  });

  it("a restart registers the same pairs again; its end removes the level node", async () => {
    threePairs();
    tl.timeLineEvent = P.开始;
    const ids = [...tl.groupIdList];
    // The first start added each lister to its partner's list. Unless the designed lists were put
    // back first, all three pairs would now look listed on both sides and none would be
    // registered.
    tl.startTimeLine(level);
    expect(tl.groupIdList).toEqual(ids);
    tl.endTimeLine();
    expect(level.isValid).toBe(false);
  });

  it("a restart takes away the lines drawn before, the one under the finger too", async () => {
    threePairs();
    tl.timeLineEvent = P.开始;
    await drag([-300, 300], [-300, -300]);
    // This line is still being dragged, so it is held in curLine and not in lineList; the restart
    // has to clear both.
    const id = kit.h.touchStart(at(0, 300));
    kit.h.touchMove(id, at(0, 0));
    await kit.h.frame();
    expect(lines()).toHaveLength(2);
    tl.startTimeLine(level);
    // The finger lifts over the lock, a valid partner, but the restart has cleared the current
    // line, so nothing is joined.
    kit.h.touchEnd(id, at(0, -300));
    await kit.h.frame();
    expect([lines().length, tl.lineList.length, tl.connectedIdList.length]).toEqual([0, 0, 0]);
    await drag([-300, 300], [-300, -300]);
    // One line shows that the pair can be joined afresh, and that a touch is still handled once
    // after the restart attached the handlers again.
    expect(lines()).toHaveLength(1);
  });

  // Half of the 160-unit box times the scale gives the reach: 160 units when doubled, so 150 hits
  // and 170 misses; 40 units when halved, so 30 hits and 50 misses.
  it.each([
    ["doubled", 2, 150, true],
    ["doubled", 2, 170, false],
    ["halved", 0.5, 30, true],
    ["halved", 0.5, 50, false],
  ] as const)(
    "an item %s in scale is reached as far as its scaled box (%s %d units off: %s)",
    async (_s, scale, off, hit) => {
      const cup = item("cup", -300, 300);
      cup.node.setScale(scale, scale);
      cup.connectObjectList = [item("saucer", 300, -300)];
      tl.timeLineEvent = P.开始;
      kit.h.touchStart(at(-300 + off, 300 - off));
      await kit.h.frame();
      expect(tl.curLine?.item ?? null).toBe(hit ? cup : null);
    },
  );
});
