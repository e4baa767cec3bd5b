/*
 * Plays small catch and survive levels through simulated touches and stepped time, then checks the
 * bodies, the timeline's state and the codes it raised. A test first adds bodies to a detached
 * level, then start attaches it, which loads the timeline and binds them, and a stroke finally
 * turns on physics and the timer. The physics switch is global and the kit, root and level are
 * module variables, so the setup before each test builds fresh nodes. Most distances and times are
 * chosen so that a wrong rule would give a different count or position.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { type LevelKit, levelKit } from "../../../test/support/levelKit";
import { ClickAnimEventData, ClickAnimPlayParam as P } from "../../core/config/EnumData";
import { StaticEventHub } from "../../core/event/StaticEventHub";
import {
  BoxCollider2D,
  ERigidBody2DType,
  Graphics,
  getComponentClass,
  Node,
  NodeEventType,
  PolygonCollider2D,
  physicsSystem2D,
  RigidBody2D,
} from "../../runtime/index";
import { ColliderGroup } from "../ColliderGroup";
import { CatchLineTimeLine } from "../catch/CatchLineTimeLine";
import { SurviveLineTimeLine } from "../survive/SurviveLineTimeLine";
import { TimeLineState } from "../timeline/BaseTimeLine";
import { PhysicsItem } from "./PhysicsItem";
import { PhysicsItemGroup, PhysicsItemType as T } from "./PhysicsItemType";
import { STROKE_COLOR } from "./PhysicsLineTimeLine";

let kit: LevelKit;
let root: Node;
/**
 * Stays detached after the setup, so a test can add bodies and settings before anything in it
 * loads.
 */
let level: Node;

/** The level's centre is the middle of the 1080 x 1920 screen. */
const CX = 540;
const CY = 960;
/**
 * Touches are given in screen space, bodies in level space; the level sits at its root's origin,
 * so adding the root's position converts one to the other.
 */
const world = (x: number, y: number) => ({ x: CX + x, y: CY + y });

beforeEach(() => {
  kit = levelKit();
  root = new Node("levelRoot");
  root.setContentSize(1080, 1920);
  root.setPosition(CX, CY);
  kit.h.mount(root);
  level = new Node("level");
  level.setContentSize(1080, 1920);
});

/** A body of the level: a box (level coordinates) with its role, its body kind and the group the role gives. */
function body(name: string, type: T, kind: ERigidBody2DType, x: number, y: number, w = 40, h = 40): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.setContentSize(w, h);
  // Kind and group are set on the rigid body directly, because PhysicsItem.onLoad decides only the
  // contact reporting and leaves both as they are.
  const rb = n.addComponent(RigidBody2D);
  rb.type = kind;
  rb.group = PhysicsItemGroup[type];
  n.addComponent(BoxCollider2D).size.set(w, h);
  const item = n.addComponent(PhysicsItem);
  // The role must be in place before the level loads: onLoad reads it once to decide whether the
  // body reports contacts, and a later change would not update that.
  item.type = type;
  item.bodyType = kind;
  level.addChild(n);
  return n;
}

/** Puts the level under its root (the timeline starts itself) and readies it as the game screen does. */
async function start<K extends CatchLineTimeLine | SurviveLineTimeLine>(
  kind: new () => K,
  settings: Partial<Pick<K, "drawLineDamage" | "lineWidth">> & { time?: number } = {},
): Promise<K> {
  const tl = level.addComponent(kind);
  // Settings go in before the level is attached and well before the first stroke, which is when
  // the time limit and the damage flag are read.
  Object.assign(tl, settings);
  if (settings.time !== undefined) {
    if (tl instanceof CatchLineTimeLine) tl.catchTime = settings.time;
    else (tl as SurviveLineTimeLine).aliveTime = settings.time;
  }
  // Attaching loads the timeline, which takes its parent as root; the level must therefore go
  // under the root and not be mounted alone.
  root.addChild(level);
  // Without this the state is not READY, and the end of a stroke would start neither the physics
  // nor the timer.
  await tl.init();
  StaticEventHub.emit(ClickAnimEventData.CLICK_ANIMS_PLAY, P.准备开始);
  return tl;
}

/** A horizontal stroke (level coordinates), one sample per frame. */
async function stroke(x0: number, x1: number, y: number, samples = 8): Promise<void> {
  // Dividing by samples - 1 puts a sample on both ends: 8 samples from -200 to 200 are 400 / 7,
  // about 57 units, apart. At least 2 samples are needed, since 1 would divide zero by zero.
  const pts = Array.from({ length: samples }, (_, i) => world(x0 + ((x1 - x0) * i) / (samples - 1), y));
  await kit.h.drag(pts);
}

const count = (code: number) => kit.codes.filter((c) => c === code).length;

describe("a physics-line timeline", () => {
  it("is registered by its class names", () => {
    expect(
      ["PhysicsLineTimeLine", "CatchLineTimeLine", "SurviveLineTimeLine", "PhysicsItem"].map(
        (n) => getComponentClass(n)?.name,
      ),
    ).toEqual(["PhysicsLineTimeLine", "CatchLineTimeLine", "SurviveLineTimeLine", "PhysicsItem"]);
  });

  it("starts itself on load on its parent with the physics off; the screen's init makes it READY", async () => {
    const item = body("floor", T.NULL, ERigidBody2DType.Static, 0, -600, 1000);
    const tl = level.addComponent(CatchLineTimeLine);
    root.addChild(level);
    // The state already reads RUNNING after the load, though the physics is off; it is init that
    // takes it back to READY.
    expect([tl.root, tl.state, physicsSystem2D.enable, count(P.开始)]).toEqual([root, TimeLineState.RUNNING, false, 1]);
    expect(item.getComponent(PhysicsItem)!.timeLine).toBe(tl);
    expect(root.hasEventListener(NodeEventType.TOUCH_START)).toBe(true);
    await tl.init();
    expect(tl.state).toBe(TimeLineState.READY);
  });

  it("turns a stroke into a falling body of the stroke's shape, in its node's space", async () => {
    const tl = await start(CatchLineTimeLine, { lineWidth: 12 });
    await kit.h.drag([world(-100, 300), world(-50, 320), world(0, 300), world(60, 250)]);
    expect(tl.graphicsNodeList).toHaveLength(1);
    const n = tl.graphicsNodeList[0]!;
    expect([n.parent, n.width, n.height]).toEqual([level, 1080, 1920]);
    // The release point is added once more by onTouchEnd, so four dragged positions give five
    // entries with the last one doubled.
    expect(tl.drawPosList.map((p) => [p.x, p.y])).toEqual([
      [-100, 300],
      [-50, 320],
      [0, 300],
      [60, 250],
      [60, 250],
    ]);
    const g = n.getComponent(Graphics)!;
    expect([g.lineWidth, g.strokeColor.toCss()]).toEqual([12, STROKE_COLOR.toCss()]);
    // two segments, each a quad 12 wide about its line: the second sample goes (its way down mirrors
    // its way up, which compares as straight), the release point repeats the last sample
    const quad = (ax: number, ay: number, bx: number, by: number) => {
      // The unit normal times 6, half the line width, gives the offset to each side. For the level
      // segment from -100 to 0 at height 300 that is (0, 6), so its corners lie at heights 306 and
      // 294.
      const len = Math.hypot(bx - ax, by - ay);
      const [nx, ny] = [(-(by - ay) / len) * 6, ((bx - ax) / len) * 6];
      return [
        [ax + nx, ay + ny],
        [ax - nx, ay - ny],
        [bx + nx, by + ny],
        [bx - nx, by - ny],
      ];
    };
    const round = (v: number) => +v.toFixed(6);
    expect(n.getComponent(PolygonCollider2D)!.points.map((p) => [round(p.x), round(p.y)])).toEqual(
      [...quad(-100, 300, 0, 300), ...quad(0, 300, 60, 250)].map(([x, y]) => [round(x!), round(y!)]),
    );
    const rb = n.getComponent(RigidBody2D)!;
    const item = n.getComponent(PhysicsItem)!;
    // The listener is on although the role ends as NULL: adding the component runs onLoad while
    // the type is still BE_SAVERR, and processDrawLine assigns the stroke's role only afterwards.
    expect([rb.type, rb.group, rb.enabledContactListener, item.type, item.timeLine]).toEqual([
      ERigidBody2DType.Dynamic,
      ColliderGroup.DEFAULT,
      true,
      T.NULL,
      tl,
    ]);
    const y = n.worldPosition.y;
    await kit.h.advance(0.5);
    expect(n.worldPosition.y).toBeLessThan(y - 20);
  });

  it.each([
    ["a tap", 1, []],
    ["a press held a while without a move", 30, []],
    ["a tap that slips a unit or two", 1, [world(1, 0), world(2, 1)]],
  ])("%s leaves no body and no stroke node", async (_case, frames, slips) => {
    // A tap without a move leaves one position and is dropped for having fewer than two. The
    // slipping tap has enough positions, but getDrawLinePoints finds no shape in them, so it is
    // dropped by the second check.
    const tl = await start(CatchLineTimeLine);
    const id = kit.h.touchStart(world(0, 0));
    await kit.h.frames(frames);
    for (const p of slips) {
      kit.h.touchMove(id, p);
      await kit.h.frame();
    }
    kit.h.touchEnd(id, slips.at(-1) ?? world(0, 0));
    await kit.h.frame();
    // Still READY with the physics off, so the next real stroke counts as the first one.
    expect([tl.graphicsNodeList.length, level.children.length, tl.state, physicsSystem2D.enable]).toEqual([
      0,
      0,
      TimeLineState.READY,
      false,
    ]);
  });

  it("runs from the first stroke: physics on, RUNNING, no second start, one stroke per touch", async () => {
    const tl = await start(CatchLineTimeLine, { time: 3 });
    kit.codes.length = 0;
    // A value other than zero, so that the reset in startTimeDown can be seen.
    tl.winStep = 4;
    await stroke(-200, 200, 400);
    expect([physicsSystem2D.enable, tl.state, tl.winStep, tl.graphicsNodeList.length]).toEqual([
      true,
      TimeLineState.RUNNING,
      0,
      1,
    ]);
    // The start code was raised on load and cleared above; the first stroke must not raise it
    // again.
    expect(kit.codes).toEqual([]);
    // a stroke while running restarts no timer: the catch still fails 3 s after the first stroke
    await kit.h.advance(2);
    await stroke(-200, 200, 400);
    expect(tl.graphicsNodeList).toHaveLength(2);
    // The 2 s, the frames of the second drag and this 0.9 s together pass the 3 s limit. Had the
    // second stroke restarted the timer, about 2 s would still be left here.
    await kit.h.advance(0.9);
    expect(count(P.失败)).toBe(1);
    // after the end a stroke is still drawn and falls, but touches neither the switch nor a timer
    physicsSystem2D.enable = false;
    await stroke(-200, 200, 400);
    // Longer than the 3 s limit, so a timer started by the third stroke would have added a second
    // fail.
    await kit.h.advance(4);
    expect([tl.graphicsNodeList.length, physicsSystem2D.enable, count(P.失败), tl.state]).toEqual([
      3,
      false,
      1,
      TimeLineState.ENDED,
    ]);
  });

  it("leaves the root's touches when the level closes: a later drag draws nothing and restarts nothing", async () => {
    const tl = await start(CatchLineTimeLine, { time: 2 });
    level.destroy();
    await kit.h.frame();
    expect(root.hasEventListener(NodeEventType.TOUCH_START)).toBe(false);
    // The level was still READY when it closed, so a handler left on the root would show itself by
    // turning this on.
    physicsSystem2D.enable = false;
    await stroke(-200, 200, 400);
    expect([tl.graphicsNodeList.length, physicsSystem2D.enable, root.children.length]).toEqual([0, false, 0]);
  });
});

describe("contact rules", () => {
  // a falling box onto a resting one: whether they meet (the faller stops on the rest) and what it decides
  it.each([
    ["BE_SAVERR", "DAMAGE", true, P.失败],
    ["DAMAGE", "BE_SAVERR", true, P.失败],
    ["HUNTER", "PREY", true, P.胜利],
    ["PREY", "HUNTER", true, P.胜利],
    ["DAMAGE", "PREY", true, null],
    ["HUNTER", "BE_SAVERR", true, null],
    ["NULL", "NULL", true, null],
    ["NULL", "DAMAGE", false, null],
    ["NULL", "PREY", false, null],
    ["BE_SAVERR", "PREY", false, null],
    ["HUNTER", "DAMAGE", false, null],
    ["BE_SAVERR", "NULL", false, null],
  ])(
    "a %s at rest, a %s falling onto it: they meet: %s; code raised: %s",
    async (restName, fallingName, meet, outcome) => {
      // Whether two bodies meet follows from their groups, what it means from their roles. DAMAGE
      // and PREY meet because they are in the attacker and attacked groups, yet no rule names that
      // pair. Decisive pairs appear both ways round, since either body may be the one that falls.
      const rest = T[restName as keyof typeof T];
      const falling = T[fallingName as keyof typeof T];
      body("rest", rest, ERigidBody2DType.Static, 0, -300, 400, 40);
      const faller = body("faller", falling, ERigidBody2DType.Dynamic, 0, -200);
      const tl = await start(CatchLineTimeLine, { time: 30 });
      // Only there to start the physics: it spans 300 to 450, clear of the resting box, which ends
      // at 200.
      await stroke(300, 450, 600);
      await kit.h.advance(1.5);
      // The resting box has its top at -280, so a faller 40 high stops with its centre near -260;
      // one that passes through is far below -270 by now.
      expect(faller.position.y > -270, "met").toBe(meet);
      const decided = [P.胜利, P.失败].filter((c) => kit.codes.includes(c));
      expect(decided).toEqual(outcome === null ? [] : [outcome]);
      expect(tl.state).toBe(outcome === null ? TimeLineState.RUNNING : TimeLineState.ENDED);
    },
  );

  it("decide nothing while READY or after the end, nor with a body that has no role", async () => {
    body("basket", T.HUNTER, ERigidBody2DType.Static, 0, -300, 400, 40);
    const ball = body("ball", T.PREY, ERigidBody2DType.Dynamic, -100, -200);
    // Starts 400 units above the ball, so it is still falling when the ball has landed and
    // provides the contact that begins during RUNNING.
    const late = body("late", T.PREY, ERigidBody2DType.Dynamic, 100, 200);
    const plain = new Node("plain");
    plain.setPosition(0, -100);
    const rb = plain.addComponent(RigidBody2D);
    // This group does collide with the hunter's, so the body lands on the basket; the rule then
    // stops because the other node has no PhysicsItem.
    rb.group = ColliderGroup.BE_ATTACKER;
    plain.addComponent(BoxCollider2D);
    level.addChild(plain);
    const tl = await start(CatchLineTimeLine, { time: 30 });
    // the physics on by hand while READY: the contacts happen, the rules wait for RUNNING
    physicsSystem2D.enable = true;
    await kit.h.advance(1);
    // The ball now rests on the basket. Its contact began while READY and does not begin again, so
    // switching to RUNNING does not turn it into a win.
    expect([ball.position.y > -270, plain.position.y > -270, kit.codes.includes(P.胜利)]).toEqual([true, true, false]);
    // running, the contact that begins decides once; a later one finds the level ended
    tl.state = TimeLineState.RUNNING;
    await kit.h.advance(2.5);
    expect([late.position.y > -270, count(P.胜利), tl.state]).toEqual([true, 1, TimeLineState.ENDED]);
    // Lands on the same basket once more; the basket's handler sees ENDED and returns, which keeps
    // the count at 1.
    const again = body("again", T.PREY, ERigidBody2DType.Dynamic, 150, -100);
    await kit.h.advance(1);
    expect([again.position.y > -270, count(P.胜利)]).toEqual([true, 1]);
  });

  it.each([
    [false, "passes through the protected body and the level survives", 0, 1],
    [true, "lands on the protected body and fails the level", 1, 0],
  ])("a stroke with damage %s: %s", async (damage, _what, fails, wins) => {
    body("chick", T.BE_SAVERR, ERigidBody2DType.Static, 0, -300, 400, 40);
    const tl = await start(SurviveLineTimeLine, { drawLineDamage: damage, time: 2 });
    await stroke(-150, 150, -150);
    const line = tl.graphicsNodeList[0]!;
    expect(line.getComponent(RigidBody2D)!.group).toBe(damage ? ColliderGroup.ATTACKER : ColliderGroup.DEFAULT);
    // Past the 2 s limit, so the harmless stroke has reached its win, and the damaging one has had
    // the chance to show that its fail cancelled that win.
    await kit.h.advance(3);
    expect([count(P.失败), count(P.胜利)]).toEqual([fails, wins]);
    // The body falls by moving its node, while the drawn points stay at -150 within it, so the sum
    // is the line's present height. Resting on the box it is about 5 above the top at 680, well
    // over the limit of 630.
    expect(line.worldPosition.y + -150 > CY - 300 - 30).toBe(damage);
  });
});

describe("the timers", () => {
  it("a catch in time cancels the catch's fail", async () => {
    body("basket", T.HUNTER, ERigidBody2DType.Static, 0, -500, 400, 40);
    body("ball", T.PREY, ERigidBody2DType.Dynamic, 0, -200);
    await start(CatchLineTimeLine, { time: 3 });
    await stroke(300, 450, 600);
    // The ball needs to fall only 260 units to rest on the basket, well within 3 s; waiting 5 s
    // lets a timer left running show up as a fail.
    await kit.h.advance(5);
    expect([count(P.胜利), count(P.失败)]).toEqual([1, 0]);
  });

  it("a catch after the time stays a fail", async () => {
    body("basket", T.HUNTER, ERigidBody2DType.Static, 0, -500, 400, 40);
    // With 1160 units to fall, the ball is still in the air when the 1 s limit fails the level,
    // and its later contact finds the state ENDED.
    body("ball", T.PREY, ERigidBody2DType.Dynamic, 0, 700);
    const tl = await start(CatchLineTimeLine, { time: 1 });
    await stroke(300, 450, 600);
    await kit.h.advance(4);
    expect([count(P.胜利), count(P.失败), tl.state]).toEqual([0, 1, TimeLineState.ENDED]);
  });

  it("a fail cancels the survive's win, and the survive's win comes aliveTime after the first stroke", async () => {
    body("chick", T.BE_SAVERR, ERigidBody2DType.Static, 0, -500, 100, 40);
    body("rock", T.DAMAGE, ERigidBody2DType.Dynamic, 0, -300);
    const tl = await start(SurviveLineTimeLine, { time: 3 });
    await stroke(300, 450, 600);
    // The rock reaches the protected body before 3 s, and the wait goes beyond that limit to show
    // that fail removed the pending win.
    await kit.h.advance(5);
    expect([count(P.胜利), count(P.失败), tl.state]).toEqual([0, 1, TimeLineState.ENDED]);
  });

  it("the survive is won aliveTime after the first stroke, not before", async () => {
    const tl = await start(SurviveLineTimeLine, { time: 2 });
    // Longer than the 2 s limit: a timer counting from the load would have won already, before a
    // line was drawn.
    await kit.h.advance(3);
    await stroke(300, 450, 600);
    await kit.h.advance(1.8);
    expect(count(P.胜利)).toBe(0);
    // Brings the time since the stroke to 2.1 s, just past the limit, after 1.8 s gave no win.
    await kit.h.advance(0.3);
    expect([count(P.胜利), tl.state]).toEqual([1, TimeLineState.ENDED]);
  });

  it("a win raised by the screen's skip ends the run: the pending fail never comes", async () => {
    const tl = await start(CatchLineTimeLine, { time: 2 });
    await stroke(300, 450, 600);
    // This reaches the timeline through onLevelEvent and not through its own win method, so it is
    // that handler which has to set ENDED and cancel the timer.
    StaticEventHub.emit(ClickAnimEventData.CLICK_ANIMS_PLAY, P.胜利);
    await kit.h.advance(3);
    expect([count(P.失败), tl.state]).toEqual([0, TimeLineState.ENDED]);
  });
});

describe("a second start", () => {
  it.each([
    ["before the first stroke", false],
    ["after the first stroke", true],
  ])("a 开始 key %s binds no second set of touches and leaves the physics as it was", async (_when, stroked) => {
    const tl = await start(CatchLineTimeLine, { time: 3 });
    if (stroked) await stroke(-200, 200, 400);
    // Either physics off and READY, or physics on and RUNNING, depending on whether a stroke was
    // drawn; the repeated start must preserve both pairs.
    const before = [physicsSystem2D.enable, tl.state];
    kit.codes.length = 0;
    tl.timeLineEvent = P.开始;
    expect([physicsSystem2D.enable, tl.state, kit.codes]).toEqual([...before, []]);
    const lines = tl.graphicsNodeList.length;
    await stroke(-200, 200, 300);
    // Touches bound twice would create two stroke nodes for one drag, so exactly one more node
    // shows a single set of handlers.
    expect(tl.graphicsNodeList).toHaveLength(lines + 1);
    expect([physicsSystem2D.enable, tl.state]).toEqual([true, TimeLineState.RUNNING]);
  });
});
