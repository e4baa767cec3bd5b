import { storyPlans as clickPlans } from "../click/plans";
import { FLOOR_Y, type PhysicsBodyPlan, type PhysicsLevelPlan } from "./physicsLevel";

type XY = [number, number];

/** The costumes the wins hand out, in turn (the spooky one is left out), and the heroine's win actions. */
const WIN_COSTUMES = [9, 2, 3, 4, 6, 7, 8, 11, 12, 13, 14, 15, 1];
const WIN_ACTIONS = [10, 11, 12, 9];

const BALL_R = 45;
const SHELF_H = 24;
/** Light bodies: a stroke's knock sends them rolling. */
const LIGHT = 0.1;
const FEATHER = 0.02;
/** Vivid colours for the balls and shields, whatever the story's palette. */
const COLORS = ["#f06a6a", "#5aa0f0", "#f8c840", "#6ac86a", "#c07ae0", "#f09a4a", "#48c8c0", "#f07ab8"];

/** How a catch level is laid out: the ball on a shelf's end, the basket somewhere below. */
interface CatchLayout {
  /** +1: the ball rolls off the shelf's right end; -1: off its left end. */
  dir: 1 | -1;
  /** The shelf's outer end (the ball's side) and its top. */
  edge: XY;
  shelfWidth: number;
  basket: { x: number; y?: number; width: number; sway?: number };
  /** A slanted plank under the shelf that turns the falling ball. */
  ramp?: { at: XY; width: number; angle: number };
  time: number;
}

/** How a survive level is laid out: the chick between two posts, the shield on a ledge beside them. */
interface SurviveLayout {
  dir: 1 | -1;
  /** The chick's centre. */
  chick: XY;
  /** Where the shield starts on its ledge, as a distance from the chick (towards -dir). */
  shieldFrom: number;
  rocks: number[];
  /** Rocks start this high. */
  rockY: number;
  time: number;
}

function catchBodies(l: CatchLayout, color: string, basketColor: string): PhysicsBodyPlan[] {
  const [ex, ey] = l.edge;
  const ball: XY = [ex - l.dir * 14, ey + BALL_R];
  const out: PhysicsBodyPlan[] = [
    {
      name: "shelf",
      role: "DAMAGE",
      kind: "static",
      box: [l.shelfWidth, SHELF_H],
      at: [ex - (l.dir * l.shelfWidth) / 2, ey - SHELF_H / 2],
      look: "shelf",
    },
    {
      name: "ball",
      role: "PREY",
      kind: "dynamic",
      circle: BALL_R,
      at: ball,
      look: "ball",
      color,
      density: LIGHT,
    },
  ];
  const bw = l.basket.width;
  const by = l.basket.y ?? FLOOR_Y + 55;
  out.push({
    name: "basket",
    role: "HUNTER",
    kind: l.basket.sway ? "animated" : "static",
    box: [bw, 110],
    at: [l.basket.x, by],
    look: "basket",
    color: basketColor,
    ...(l.basket.sway ? { sway: { to: [l.basket.x + l.basket.sway, by], period: 3.2 } } : {}),
  });
  if (l.ramp)
    out.push({
      name: "ramp",
      role: "DAMAGE",
      kind: "static",
      box: [l.ramp.width, SHELF_H],
      at: l.ramp.at,
      angle: l.ramp.angle,
      look: "shelf",
    });
  return out;
}

/** The knock: a slanted stroke coming down onto a round body from behind (`reach` above its centre). */
function knock(at: XY, dir: 1 | -1, reach = 88, samples = 6): XY[] {
  const from: XY = [at[0] - dir * 55, at[1] + reach + 62];
  const to: XY = [at[0] + dir * 8, at[1] + reach];
  return Array.from({ length: samples }, (_, i) => {
    const k = i / (samples - 1);
    return [Math.round(from[0] + (to[0] - from[0]) * k), Math.round(from[1] + (to[1] - from[1]) * k)] as XY;
  });
}

/** A stroke beside the heroine, far from every body: it falls to the floor and decides nothing. */
const MISS: XY[] = [
  [-440, -250],
  [-400, -250],
  [-360, -250],
  [-320, -250],
];

const CATCH: Record<string, CatchLayout> = {
  "2-1": { dir: 1, edge: [-200, 140], shelfWidth: 320, basket: { x: 60, width: 220 }, time: 6 },
  "4-3": { dir: -1, edge: [200, 200], shelfWidth: 340, basket: { x: -40, width: 200 }, time: 6 },
  "6-3": { dir: 1, edge: [-180, 260], shelfWidth: 330, basket: { x: 30, width: 200, sway: 280 }, time: 7 },
  "8-4": {
    dir: 1,
    edge: [-120, 320],
    shelfWidth: 400,
    basket: { x: 330, width: 200 },
    ramp: { at: [60, -120], width: 360, angle: -18 },
    time: 7,
  },
  "11-2": { dir: -1, edge: [120, 380], shelfWidth: 420, basket: { x: -60, y: -120, width: 200 }, time: 6 },
  "14-1": { dir: 1, edge: [-60, 60], shelfWidth: 460, basket: { x: 200, width: 180 }, time: 6 },
  "16-4": {
    dir: -1,
    edge: [260, 340],
    shelfWidth: 300,
    basket: { x: 370, width: 200 },
    ramp: { at: [130, -20], width: 320, angle: -14 },
    time: 7,
  },
  "18-5": { dir: -1, edge: [160, 240], shelfWidth: 380, basket: { x: 120, width: 190, sway: -300 }, time: 7 },
  "20-4": { dir: 1, edge: [-220, 400], shelfWidth: 300, basket: { x: 40, y: -180, width: 170 }, time: 6 },
};

const SURVIVE: Record<string, SurviveLayout> = {
  "3-3": { dir: 1, chick: [180, -140], shieldFrom: 150, rocks: [0], rockY: 400, time: 5 },
  "5-3": { dir: -1, chick: [-40, -170], shieldFrom: 170, rocks: [-20, 20], rockY: 380, time: 5 },
  "7-4": { dir: 1, chick: [140, -200], shieldFrom: 170, rocks: [10, -30], rockY: 420, time: 5 },
  "10-1": { dir: -1, chick: [60, -120], shieldFrom: 160, rocks: [0, 30, -30], rockY: 400, time: 6 },
  "12-3": { dir: 1, chick: [200, -130], shieldFrom: 160, rocks: [-10], rockY: 420, time: 5 },
  "15-3": { dir: -1, chick: [-20, -180], shieldFrom: 190, rocks: [25, -25], rockY: 390, time: 6 },
  "18-1": { dir: 1, chick: [100, -80], shieldFrom: 170, rocks: [0, 35], rockY: 410, time: 5 },
  "19-5": { dir: -1, chick: [40, -160], shieldFrom: 180, rocks: [-30, 0, 30], rockY: 420, time: 6 },
};

const SHIELD_R = 70;
const POST_W = 26;
const CHICK: XY = [110, 100];

function surviveBodies(l: SurviveLayout, shieldColor: string): { bodies: PhysicsBodyPlan[]; shield: XY } {
  const [cx, cy] = l.chick;
  const top = cy + CHICK[1] / 2 + 18;
  const post = (name: string, x: number, height: number): PhysicsBodyPlan => ({
    name,
    role: "DAMAGE",
    kind: "static",
    box: [POST_W, height],
    at: [x, top - height / 2],
    look: "post",
  });
  const near = cx - l.dir * (CHICK[0] / 2 + 22);
  const far = cx + l.dir * (CHICK[0] / 2 + 22);
  const shield: XY = [cx - l.dir * l.shieldFrom, top + SHIELD_R];
  const ledgeLen = l.shieldFrom + 120;
  const bodies: PhysicsBodyPlan[] = [
    { name: "chick", role: "BE_SAVERR", kind: "static", box: CHICK, at: l.chick, look: "chick" },
    post("postNear", near, 170),
    { ...post("postFar", far, 260), at: [far, top + 90 - 130] },
    {
      name: "ledge",
      role: "DAMAGE",
      kind: "static",
      box: [ledgeLen, SHELF_H],
      at: [near - (l.dir * ledgeLen) / 2 + (l.dir * POST_W) / 2, top - SHELF_H / 2],
      look: "shelf",
    },
    {
      name: "shield",
      role: "PREY",
      kind: "dynamic",
      circle: SHIELD_R,
      at: shield,
      look: "shield",
      color: shieldColor,
      density: FEATHER,
    },
    ...l.rocks.map(
      (dx, i): PhysicsBodyPlan => ({
        name: `rock${i + 1}`,
        role: "DAMAGE",
        kind: "dynamic",
        circle: 34,
        at: [cx + dx, l.rockY + i * 70],
        look: "rock",
        density: FEATHER,
        linearDamping: 1.5,
      }),
    ),
  ];
  return { bodies, shield };
}

/** The physics-line levels of a story (by level number); the other levels are another kind's. */
export function physicsPlans(story: number): PhysicsLevelPlan[] {
  const out: PhysicsLevelPlan[] = [];
  for (const [key, layout] of [...Object.entries(CATCH), ...Object.entries(SURVIVE)]) {
    const [s, level] = key.split("-").map(Number) as [number, number];
    if (s !== story) continue;
    out.push(plan(story, level, layout));
  }
  return out.sort((a, b) => a.level - b.level);
}

/** The first catch and the first survive level by story order show the guide hand. */
const FIRST = new Set(["2-1", "3-3"]);

function plan(story: number, level: number, layout: CatchLayout | SurviveLayout): PhysicsLevelPlan {
  const palette = clickPlans(story)[0]!.palette;
  const n = story * 5 + level;
  const key = `${story}-${level}`;
  const common = {
    story,
    level,
    palette,
    guide: FIRST.has(key),
    winCostume: WIN_COSTUMES[n % WIN_COSTUMES.length]!,
    winAction: WIN_ACTIONS[n % WIN_ACTIONS.length]!,
  };
  if ("edge" in layout) {
    const bodies = catchBodies(layout, COLORS[n % COLORS.length]!, "#c8955a");
    const ball = bodies.find((b) => b.name === "ball")!.at;
    return {
      ...common,
      kind: "catch",
      time: layout.time,
      bodies,
      win: knock(ball, layout.dir),
      lose: { stroke: MISS, wait: layout.time + 1 },
    };
  }
  const { bodies, shield } = surviveBodies(layout, COLORS[n % COLORS.length]!);
  const rocks = bodies.filter((b) => b.look === "rock");
  const chick = layout.chick;
  return {
    ...common,
    kind: "survive",
    time: layout.time,
    bodies,
    cloud: { at: [chick[0], layout.rockY + 40 + (rocks.length - 1) * 35], size: [340, 170 + rocks.length * 50] },
    win: knock(shield, layout.dir, SHIELD_R + 43),
    // a stroke dropped straight onto the chick hurts it
    lose: {
      stroke: [
        [chick[0] - 40, chick[1] + 120],
        [chick[0], chick[1] + 120],
        [chick[0] + 40, chick[1] + 120],
      ],
      wait: 3,
    },
  };
}

/** A stroke's samples as screen points (1080 x 1920, y up, the level centred). */
export function screenStroke(points: XY[]): Array<{ x: number; y: number }> {
  return points.map(([x, y]) => ({ x: 540 + x, y: 960 + y }));
}
