import { ClickAnimPlayParam as P } from "../../../src/core/config/EnumData";
// the kinds' components are registered as their indexes load, so that the prefabs check against them
import { catchKind } from "../../../src/level/catch/index";
import { PhysicsItemGroup, PhysicsItemType } from "../../../src/level/physicsLine/PhysicsItemType";
import { surviveKind } from "../../../src/level/survive/index";
import { ERigidBody2DType } from "../../../src/runtime/index";
import { asset, type BundleBuilder, type ClipBuilder, clip, frame, type NodeBuilder, node } from "../../index";
import {
  handPng,
  image,
  type LevelBasics,
  levelDir,
  levelHeroine,
  markImage,
  sceneBackground,
  storyTitle,
} from "../levelKit";
import { arrowPng, ballPng, basketPng, chickPng, cloudPng, ghostStrokePng, plankPng, rockPng, shieldPng } from "./art";

export type XY = [number, number];
export type BodyRole = keyof typeof PhysicsItemType;
export type BodyLook = "shelf" | "ball" | "basket" | "rock" | "chick" | "shield" | "post";

/** One body of a physics-line level (level coordinates, y up, the screen's centre at 0, 0). */
export interface PhysicsBodyPlan {
  name: string;
  role: BodyRole;
  kind: "static" | "dynamic" | "animated";
  /** A box of this size, or a circle of this radius; the picture has the same size. */
  box?: XY;
  circle?: number;
  at: XY;
  angle?: number;
  look: BodyLook;
  color?: string;
  /** Light bodies fly when a stroke knocks them. */
  density?: number;
  friction?: number;
  /** Slows a falling body (the rocks drift down, leaving time to shield the chick). */
  linearDamping?: number;
  /** A body that never turns (the shield stays upright as it slides). */
  fixedRotation?: boolean;
  /** How much of its speed a body keeps when something bounces off it. */
  restitution?: number;
  /** An animated body goes to `to` and back once per `period` seconds. */
  sway?: { to: XY; period: number };
}

/** A catch or a survive level, and the strokes that win and lose it. */
export interface PhysicsLevelPlan extends LevelBasics {
  kind: "catch" | "survive";
  /** `catchTime` or `aliveTime`, seconds from the first stroke. */
  time: number;
  bodies: PhysicsBodyPlan[];
  /** Where the rocks come from (a cloud over them), survive levels. */
  cloud?: { at: XY; size: XY };
  /** The first level of its kind shows a hand drawing the winning stroke. */
  guide: boolean;
  /** The winning stroke: its samples, level coordinates. */
  win: XY[];
  /** A losing play: a stroke (or none), then a wait of `wait` seconds at most for the fail. */
  lose: { stroke?: XY[]; wait: number };
  bubbleAt?: XY;
}

/** The floor line of the backgrounds (72 % down the screen) and the screen's half sizes. */
export const FLOOR_Y = -422;
const HALF_W = 540;
export const LINE_WIDTH = 16;

/** Clips made while a level's tree is built, written into the bundle with it. */
type Clips = Array<[path: string, clip: ClipBuilder]>;

const dirOf = (plan: PhysicsLevelPlan) => levelDir(plan.level);
const KIND = {
  static: ERigidBody2DType.Static,
  dynamic: ERigidBody2DType.Dynamic,
  animated: ERigidBody2DType.Animated,
};

function sizeOf(p: PhysicsBodyPlan): XY {
  if (p.circle !== undefined) return [p.circle * 2, p.circle * 2];
  if (p.box) return p.box;
  throw new Error(`body ${p.name}: a box or a circle`);
}

function picture(b: BundleBuilder, p: PhysicsBodyPlan): string {
  const [w, h] = sizeOf(p).map(Math.round) as XY;
  const c = p.color ?? "#f06a6a";
  const key = `${p.look}_${w}x${h}_${c.slice(1)}`;
  const path = `texture/physics/${key}`;
  switch (p.look) {
    case "shelf":
    case "post":
      return image(b, path, () => plankPng(w, h, p.color));
    case "ball":
      return image(b, path, () => ballPng(w, c));
    case "basket":
      return image(b, path, () => basketPng(w, h, c));
    case "rock":
      return image(b, path, () => rockPng(w));
    case "chick":
      return image(b, path, () => chickPng(w, h));
    case "shield":
      return image(b, path, () => shieldPng(w, c));
  }
}

/** A body's node: its picture, its rigid body in the group of its role, its collider and its item. */
function body(b: BundleBuilder, clips: Clips, plan: PhysicsLevelPlan, p: PhysicsBodyPlan): NodeBuilder {
  const size = sizeOf(p);
  const type = PhysicsItemType[p.role];
  const n = node(p.name, { position: p.at, size, ...(p.angle ? { angle: p.angle } : {}) }).comp("Sprite", {
    sizeMode: 0,
    spriteFrame: frame(picture(b, p)),
  });
  return withBody(n, p, type, size, plan, clips);
}

function withBody(
  n: NodeBuilder,
  p: PhysicsBodyPlan,
  type: PhysicsItemType,
  size: XY,
  plan: PhysicsLevelPlan,
  clips: Clips,
): NodeBuilder {
  const bodyType = KIND[p.kind];
  n.comp("RigidBody2D", {
    type: bodyType,
    group: PhysicsItemGroup[type],
    ...(p.linearDamping ? { linearDamping: p.linearDamping } : {}),
    ...(p.fixedRotation ? { fixedRotation: true } : {}),
  });
  const material = {
    density: p.density ?? 1,
    friction: p.friction ?? 0.4,
    ...(p.restitution ? { restitution: p.restitution } : {}),
  };
  if (p.circle !== undefined) n.comp("CircleCollider2D", { radius: p.circle, ...material });
  else n.comp("BoxCollider2D", { size: { width: size[0], height: size[1] }, ...material });
  n.comp("PhysicsItem", { type, bodyType });
  if (p.sway) {
    const half = p.sway.period / 2;
    const sway = clip("sway", p.sway.period, "loop").node(
      "",
      "position",
      [0, p.at, "sineInOut"],
      [half, p.sway.to, "sineInOut"],
      [p.sway.period, p.at],
    );
    const path = `${dirOf(plan)}/anim/${p.name}_sway`;
    clips.push([path, sway]);
    n.comp("Animation", { clips: [asset(path, "AnimationClip")], playOnLoad: true });
  }
  return n;
}

/**
 * The floor and the screen's sides, twice: the attacking bodies (strokes, rocks) and their targets
 * (balls, shields) pass through each other's ground, so each group gets one of its own.
 */
function bounds(): NodeBuilder[] {
  const parts: Array<[string, XY, XY]> = [
    ["floor", [0, FLOOR_Y - 30], [1400, 60]],
    ["wallL", [-HALF_W - 30, 0], [60, 2400]],
    ["wallR", [HALF_W + 30, 0], [60, 2400]],
  ];
  return parts.flatMap(([name, at, size]) =>
    (["DAMAGE", "PREY"] as const).map((role) =>
      node(`${name}_${role.toLowerCase()}`, { position: at, size })
        .comp("RigidBody2D", { type: ERigidBody2DType.Static, group: PhysicsItemGroup[PhysicsItemType[role]] })
        .comp("BoxCollider2D", { size: { width: size[0], height: size[1] }, friction: 0.6 })
        .comp("PhysicsItem", { type: PhysicsItemType[role], bodyType: ERigidBody2DType.Static }),
    ),
  );
}

/** The bounding box of a stroke with a margin, and its points in the box's picture (y down). */
function strokeBox(points: XY[], margin = 30): { at: XY; size: XY; local: XY[] } {
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  const x0 = Math.min(...xs) - margin;
  const x1 = Math.max(...xs) + margin;
  const y0 = Math.min(...ys) - margin;
  const y1 = Math.max(...ys) + margin;
  const size: XY = [Math.round(x1 - x0), Math.round(y1 - y0)];
  return { at: [(x0 + x1) / 2, (y0 + y1) / 2], size, local: points.map(([x, y]) => [x - x0, y1 - y]) };
}

/** A dashed ghost of the winning stroke, with a hand at its start: the hint, and the guide's trail. */
function ghost(b: BundleBuilder, plan: PhysicsLevelPlan, name: string): NodeBuilder {
  const box = strokeBox(plan.win);
  const path = image(b, `texture/physics/${dirOf(plan)}_ghost`, () =>
    ghostStrokePng(box.size[0], box.size[1], box.local),
  );
  return node(name, { position: box.at, size: box.size }).comp("Sprite", { sizeMode: 0, spriteFrame: frame(path) });
}

const HAND_SIZE: XY = [130, 162];
/**
 * The hand points down onto the stroke from above, so that it hides nothing the stroke falls on:
 * turned over, its fingertip is this far from its centre.
 */
const HAND_TIP: XY = [-14, 74];
const handAt = ([x, y]: XY): XY => [x + HAND_TIP[0], y + HAND_TIP[1]];

function hand(b: BundleBuilder, at: XY): NodeBuilder {
  return node("hand", { position: handAt(at), size: HAND_SIZE, angle: 170 }).comp("Sprite", {
    sizeMode: 0,
    spriteFrame: frame(image(b, "texture/scene/hand", handPng)),
  });
}

/** The hint: the ghost stroke and a hand that bobs at its start. */
function tip(b: BundleBuilder, clips: Clips, plan: PhysicsLevelPlan): NodeBuilder {
  const start = plan.win[0]!;
  const bob = clip("bob", 0.8, "loop").node(
    "hand",
    "position",
    [0, handAt(start)],
    [0.4, handAt([start[0] - 10, start[1] + 26])],
    [0.8, handAt(start)],
  );
  const path = `${dirOf(plan)}/anim/tip_bob`;
  clips.push([path, bob]);
  return node("tip", { active: false })
    .with(ghost(b, plan, "ghost"), hand(b, start))
    .comp("Animation", { clips: [asset(path, "AnimationClip")], playOnLoad: true });
}

/** The first level of a kind: a hand draws the winning stroke twice, then leaves. */
function guide(b: BundleBuilder, clips: Clips, plan: PhysicsLevelPlan): NodeBuilder {
  const pts = plan.win;
  const draw = (t0: number, t1: number): Array<[number, XY, string?]> =>
    pts.map((p, i) => [t0 + ((t1 - t0) * i) / Math.max(1, pts.length - 1), handAt(p)]);
  const c = clip("guide", 5.4)
    .node("", "opacity", [0, 0], [1.0, 0], [1.2, 255], [2.8, 255], [3.0, 0], [3.2, 0], [3.4, 255], [5.0, 255], [5.3, 0])
    .node("hand", "position", [0, handAt(pts[0]!)], ...draw(1.3, 2.5), [3.1, handAt(pts[0]!)], ...draw(3.5, 4.7));
  const path = `${dirOf(plan)}/anim/guide`;
  clips.push([path, c]);
  const drawing = node("drawing")
    .comp("UIOpacity", { opacity: 0 })
    .with(ghost(b, plan, "trail"), hand(b, pts[0]!))
    .comp("Animation", { clips: [asset(path, "AnimationClip")], playOnLoad: true });
  // the hint's hand shows alone
  return node("guide")
    .comp("UIOpacity", { opacity: 255 })
    .comp("EventFadeOpacity", { playEventParam: P.提示, targetOpacity: 0 })
    .with(drawing);
}

/** A wooden stand from the floor up to a raised body (a picture only: bodies pass it). */
function stand(p: PhysicsBodyPlan): NodeBuilder | null {
  const bottom = p.at[1] - sizeOf(p)[1] / 2;
  const height = Math.round(bottom - FLOOR_Y + 20);
  if (height < 60) return null;
  return node(`${p.name}Stand`, { position: [p.at[0], FLOOR_Y - 20 + height / 2], size: [36, height] }).comp("Sprite", {
    sizeMode: 0,
    spriteFrame: frame(`texture/physics/stand_${height}`),
  });
}

const BUBBLE_SIZE: XY = [306, 255];
const BUBBLE_SPOTS: XY[] = [
  [-250, -40],
  [-250, 180],
  [-250, 400],
  [250, 400],
  [250, -40],
];

/** The first spot where the bubble covers no body (the heroine's side first). */
function bubbleSpot(plan: PhysicsLevelPlan): XY {
  const clear = (at: XY) =>
    plan.bodies.every((p) => {
      const [w, h] = sizeOf(p);
      const reach = Math.max(w, h) / 2;
      return (
        Math.abs(p.at[0] - at[0]) > BUBBLE_SIZE[0] / 2 + reach || Math.abs(p.at[1] - at[1]) > BUBBLE_SIZE[1] / 2 + reach
      );
    });
  return plan.bubbleAt ?? BUBBLE_SPOTS.find(clear) ?? BUBBLE_SPOTS[0]!;
}

/** The heroine's wish in a thought bubble: the ball into the basket, or the shield over the chick. */
function bubble(b: BundleBuilder, plan: PhysicsLevelPlan): NodeBuilder {
  const find = (look: BodyLook) => plan.bodies.find((p) => p.look === look);
  const [top, bottom] = plan.kind === "catch" ? [find("ball"), find("basket")] : [find("shield"), find("chick")];
  if (!top || !bottom) throw new Error(`story ${plan.story} level ${plan.level}: the goal's bodies are missing`);
  const icon = (p: PhysicsBodyPlan, at: XY, height: number) => {
    const [w, h] = sizeOf(p);
    const k = height / h;
    return node(`${p.name}Icon`, { position: at, size: [w * k, height] }).comp("Sprite", {
      sizeMode: 0,
      spriteFrame: frame(picture(b, p)),
    });
  };
  const arrow = node("arrow", { position: [25, 55], size: [36, 42] }).comp("Sprite", {
    sizeMode: 0,
    spriteFrame: frame(image(b, "texture/physics/arrow", arrowPng)),
  });
  return node("bubble", { position: bubbleSpot(plan), size: [360, 300], scale: [0.85, 0.85] })
    .comp("Sprite", { sizeMode: 0, spriteFrame: frame(markImage.bubble(b)) })
    .comp("UIOpacity", { opacity: 0 })
    .with(icon(top, [-40, 70], 70), arrow, icon(bottom, [60, 40], 80));
}

/** A tick over the goal on a win, a cross on a fail. */
function marks(b: BundleBuilder, plan: PhysicsLevelPlan): NodeBuilder {
  const goal = plan.bodies.find((p) => p.look === (plan.kind === "catch" ? "basket" : "chick"))!;
  const at: XY = [goal.at[0], goal.at[1] + sizeOf(goal)[1] / 2 + 80];
  const mark = (name: string, picture: string, code: number) =>
    node(name, { position: at, size: [130, 130] })
      .comp("Sprite", { sizeMode: 0, spriteFrame: frame(picture) })
      .comp("UIOpacity", { opacity: 0 })
      .comp("EventFadeOpacity", { playEventParam: code, targetOpacity: 255 });
  return node("marks").with(mark("tick", markImage.tick(b), P.胜利), mark("cross", markImage.cross(b), P.失败));
}

/** The root's clips: the intro (it never keys "开始": the kind started on load), the win and the fail. */
function rootClips(clips: Clips, plan: PhysicsLevelPlan): string[] {
  const dir = dirOf(plan);
  const intro = clip("intro", 1.4)
    .node("bubble", "scale", [0, [0.3, 0.3]], [0.8, [0.3, 0.3]], [1.1, [0.85, 0.85], "backOut"])
    .node("bubble", "opacity", [0, 0], [0.8, 0], [1.0, 255]);
  const end = (name: string, effect: string, duration: number) =>
    clip(name, duration)
      .comp("", "BaseTimeLine", "effect", [
        [0, ""],
        [0.05, effect],
      ])
      .node("bubble", "opacity", [0, 255], [0.3, 0])
      .comp("", "BaseTimeLine", "timeLineEvent", [
        [0, P.NO_EVENT],
        [duration - 0.1, P.结束],
      ]);
  const made = { intro, win: end("win", "界面/win", 2.4), fail: end("fail", "界面/click_fail", 2.0) };
  for (const [name, c] of Object.entries(made)) clips.push([`${dir}/anim/${name}`, c]);
  return Object.keys(made).map((n) => `${dir}/anim/${n}`);
}

/** Stands under the goal (a raised basket, the chick) and its pictures. */
function stands(b: BundleBuilder, plan: PhysicsLevelPlan): NodeBuilder[] {
  const goals = plan.bodies.filter((p) => p.look === "basket" || p.look === "chick");
  return goals.flatMap((p) => {
    if (p.sway) return [];
    const n = stand(p);
    if (!n) return [];
    const h = n.opts.size![1];
    image(b, `texture/physics/stand_${h}`, () => plankPng(36, h, "#8a5a34"));
    return [n];
  });
}

/** Writes one physics-line level's prefab ("level<n>/level") and its clips and pictures into the story bundle. */
export function addPhysicsLevel(b: BundleBuilder, plan: PhysicsLevelPlan): void {
  const where = `story ${plan.story} level ${plan.level}`;
  if (plan.win.length < 2) throw new Error(`${where}: the winning stroke needs two samples`);
  const roles = new Set(plan.bodies.map((p) => p.role));
  const needs: BodyRole[] = plan.kind === "catch" ? ["HUNTER", "PREY"] : ["BE_SAVERR", "DAMAGE", "PREY"];
  for (const r of needs) if (!roles.has(r)) throw new Error(`${where}: a ${plan.kind} level needs a ${r} body`);
  if (plan.hiddenItem) throw new Error(`${where}: a physics-line level hides no bedroom item (a tap on it would draw)`);
  const clips: Clips = [];
  const cloud = plan.cloud
    ? node("cloud", { position: plan.cloud.at, size: plan.cloud.size }).comp("Sprite", {
        sizeMode: 0,
        spriteFrame: frame(
          image(b, `texture/physics/cloud_${plan.cloud.size.join("x")}`, () => cloudPng(...plan.cloud!.size)),
        ),
      })
    : null;
  // troubled by a fail; her win (face, action, costume) comes with "胜利"
  const hero = levelHeroine(b, { ...plan, happyOn: [], troubledOn: [P.失败] });
  const tipNode = tip(b, clips, plan);
  const root = node("level", { size: [1080, 1920] }).with(
    sceneBackground(b, plan),
    ...(cloud ? [cloud] : []),
    storyTitle(b, plan.story, plan.palette),
    hero,
    node("bounds").with(...bounds()),
    node("stands").with(...stands(b, plan)),
    node("bodies").with(...plan.bodies.map((p) => body(b, clips, plan, p))),
    bubble(b, plan),
    marks(b, plan),
    ...(plan.guide ? [guide(b, clips, plan)] : []),
    tipNode,
  );
  const timeSetting: Record<string, number> =
    plan.kind === "catch" ? { catchTime: plan.time } : { aliveTime: plan.time };
  root.comp(plan.kind === "catch" ? catchKind.timeLine : surviveKind.timeLine, {
    lineWidth: LINE_WIDTH,
    drawLineDamage: true,
    ...timeSetting,
    isHasTip: true,
    tipNode,
  });
  root.comp("Animation", { clips: rootClips(clips, plan).map((p) => asset(p, "AnimationClip")) });
  root.comp("PlayAnimClips", { playEventParam: P.准备开始, animNames: [0] });
  root.comp("PlayAnimClips", { playEventParam: P.胜利, animNames: [1] });
  root.comp("PlayAnimClips", { playEventParam: P.失败, animNames: [2] });
  root.comp("ChangeRoleSkinEvent", { playEventParam: P.胜利, skinId: plan.winCostume });
  for (const [path, c] of clips) b.clip(path, c.data);
  b.prefab(`${dirOf(plan)}/level`, root);
}
