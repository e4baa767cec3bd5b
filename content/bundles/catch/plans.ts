import { type LevelRow, STORY_LOOKS, THING_COLORS, winOf } from "../levelKit";
import { FLOOR_Y, type PhysicsBodyPlan, type PhysicsLevelPlan, type XY } from "../physicsLine/physicsLevel";
import { knock, LIGHT, SHELF_H } from "../physicsLine/strokes";

/** A catch level: a damaging stroke knocks the ball off its shelf into the basket, in time. */
export interface CatchLevelPlan extends PhysicsLevelPlan {
  kind: "catch";
}

const BALL_R = 45;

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

/** A stroke beside the heroine, far from every body: it falls to the floor and decides nothing. */
export const MISS: XY[] = [
  [-440, -250],
  [-400, -250],
  [-360, -250],
  [-320, -250],
];

/** The layout of every catch level of the level table, by "story-level". */
const CATCH: Readonly<Record<string, CatchLayout>> = {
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
    basket: { x: 350, width: 220 },
    ramp: { at: [130, -20], width: 320, angle: -14 },
    time: 8,
  },
  "18-5": { dir: -1, edge: [160, 240], shelfWidth: 380, basket: { x: 120, width: 190, sway: -300 }, time: 7 },
  "20-4": { dir: 1, edge: [-220, 400], shelfWidth: 300, basket: { x: 40, y: -180, width: 170 }, time: 6 },
};

/** The plan of a catch row of the level table; the first catch level shows the guide hand. */
export function catchPlan(row: LevelRow): CatchLevelPlan {
  const { story, level } = row;
  const layout = CATCH[`${story}-${level}`];
  if (!layout) throw new Error(`story ${story} level ${level}: the level table names a catch level that has no layout`);
  const n = story * 5 + level;
  const bodies = catchBodies(layout, THING_COLORS[n % THING_COLORS.length]!, "#c8955a");
  const ball = bodies.find((b) => b.name === "ball")!.at;
  return {
    story,
    level,
    palette: STORY_LOOKS[story]!.palette,
    ...winOf(story, level),
    kind: "catch",
    guide: story === 2 && level === 1,
    time: layout.time,
    bodies,
    win: knock(ball, layout.dir),
    lose: { stroke: MISS, wait: layout.time + 1 },
  };
}
