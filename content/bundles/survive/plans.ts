import { type LevelRow, STORY_LOOKS, THING_COLORS, winOf } from "../levelKit";
import type { PhysicsBodyPlan, PhysicsLevelPlan, XY } from "../physicsLine/physicsLevel";
import { FEATHER, SHELF_H } from "../physicsLine/strokes";

/**
 * A survive level: a damaging stroke slides down a ramp and pushes the shield into the funnel over
 * the chick before the rocks come down, without touching the chick.
 */
export interface SurviveLevelPlan extends PhysicsLevelPlan {
  kind: "survive";
}

/**
 * How a survive level is laid out: the chick under a funnel of two planks, the shield on a ledge
 * at the funnel's rim, a ramp coming down to the shield from behind. A stroke dropped anywhere on
 * the ramp slides into the shield and pushes it off the ledge; the funnel takes the shield to its
 * middle over the chick whatever its speed, and the rocks pass the planks and stop on the shield.
 */
interface SurviveLayout {
  /** The side the shield slides towards: the funnel is that way from the ledge. */
  dir: 1 | -1;
  /** The chick's centre. */
  chick: XY;
  rocks: number[];
  /** How far above the funnel's rim the rocks start. */
  rockRise: number;
  time: number;
}

/** The layout of every survive level of the level table, by "story-level". */
const SURVIVE: Readonly<Record<string, SurviveLayout>> = {
  "3-3": { dir: 1, chick: [180, -200], rocks: [0], rockRise: 460, time: 4 },
  "5-3": { dir: -1, chick: [-40, -210], rocks: [-20, 20], rockRise: 460, time: 4 },
  "7-4": { dir: 1, chick: [140, -240], rocks: [10, -30], rockRise: 480, time: 4 },
  "10-1": { dir: -1, chick: [-60, -180], rocks: [0, 30, -30], rockRise: 460, time: 4.5 },
  "12-3": { dir: 1, chick: [200, -190], rocks: [-10], rockRise: 480, time: 4 },
  "15-3": { dir: -1, chick: [-20, -230], rocks: [25, -25], rockRise: 460, time: 4 },
  "18-1": { dir: 1, chick: [100, -160], rocks: [0, 35], rockRise: 470, time: 4 },
  "19-5": { dir: -1, chick: [-80, -190], rocks: [-30, 0, 30], rockRise: 480, time: 4.5 },
};

const SHIELD_R = 64;
const POST_W = 26;
const CHICK: XY = [110, 100];
/** The funnel: its planks' slope (degrees), their inner ends' distance from the centre and their reach. */
const SLOPE = 32;
const INNER = 34;
const REACH = 190;
/** The V's bottom is this far above the chick's top. */
const V_RISE = 36;
/** The shield's centre starts this far back from the ledge's edge. */
const SHIELD_BACK = 50;
/** The ramp: its slope (degrees) and length. */
const RAMP_SLOPE = 25;
const RAMP_LEN = 300;

/** A static plank from one point to another. */
function plank(name: string, role: "DAMAGE" | "PREY", a: XY, b: XY): PhysicsBodyPlan {
  const len = Math.hypot(b[0] - a[0], b[1] - a[1]);
  const angle = (Math.atan2(b[1] - a[1], b[0] - a[0]) * 180) / Math.PI;
  return {
    name,
    role,
    kind: "static",
    box: [Math.round(len + SHELF_H), SHELF_H],
    at: [(a[0] + b[0]) / 2, (a[1] + b[1]) / 2],
    angle: Math.round(angle * 100) / 100,
    look: "shelf",
  };
}

interface SurviveBodies {
  bodies: PhysicsBodyPlan[];
  /** The funnel's rim (the ledge's height). */
  rim: number;
  /** The ramp's ends, low and high. */
  ramp: [XY, XY];
}

function surviveBodies(l: SurviveLayout, shieldColor: string): SurviveBodies {
  const [cx, cy] = l.chick;
  const d = l.dir;
  const rad = Math.PI / 180;
  const vy = cy + CHICK[1] / 2 + V_RISE;
  const rise = Math.tan(SLOPE * rad) * (REACH - INNER);
  const rim = vy + rise;
  const edge = cx - d * REACH;
  const shield: XY = [edge - d * SHIELD_BACK, rim + SHELF_H / 2 + SHIELD_R];
  const ledgeBack = shield[0] - d * (SHIELD_R + 30);
  // the ramp runs under the shield to near the ledge's edge, where a lip stops what slides down it:
  // a stroke dropped on it slides into the shield's back and pushes it over the edge
  const low: XY = [edge - d * 14, rim + 2];
  const high: XY = [low[0] - d * RAMP_LEN * Math.cos(RAMP_SLOPE * rad), low[1] + RAMP_LEN * Math.sin(RAMP_SLOPE * rad)];
  const bodies: PhysicsBodyPlan[] = [
    { name: "chick", role: "BE_SAVERR", kind: "static", box: CHICK, at: l.chick, look: "chick" },
    plank("funnelNear", "DAMAGE", [cx - d * INNER, vy], [edge, rim]),
    plank("funnelFar", "DAMAGE", [cx + d * INNER, vy], [cx + d * (REACH + 40), rim + rise * 0.25]),
    {
      name: "postFar",
      role: "DAMAGE",
      kind: "static",
      box: [POST_W, 240],
      at: [cx + d * (REACH + 40), rim + 120],
      look: "post",
    },
    plank("ledge", "DAMAGE", [edge, rim], [ledgeBack, rim]),
    // strokes stand on the ramp and its lip; the shield passes them
    { ...plank("ramp", "PREY", low, high), friction: 0.05 },
    { name: "lip", role: "PREY", kind: "static", box: [16, 50], at: [low[0] + d * 4, low[1] + 30], look: "post" },
    {
      name: "shield",
      role: "PREY",
      kind: "dynamic",
      circle: SHIELD_R,
      at: shield,
      look: "shield",
      color: shieldColor,
      density: 0.05,
      friction: 0,
      fixedRotation: true,
      linearDamping: 0.1,
    },
    ...l.rocks.map(
      (dx, i): PhysicsBodyPlan => ({
        name: `rock${i + 1}`,
        role: "DAMAGE",
        kind: "dynamic",
        circle: 34,
        at: [cx + dx, rim + l.rockRise + i * 70],
        look: "rock",
        density: FEATHER,
        linearDamping: 1.5,
      }),
    ),
  ];
  return { bodies, rim, ramp: [low, high] };
}

/** A stroke along the ramp, this far above its middle, drawn downhill. */
function overRamp([low, high]: [XY, XY], above = 55, length = 100, samples = 6): XY[] {
  const len = Math.hypot(high[0] - low[0], high[1] - low[1]);
  const ux = (low[0] - high[0]) / len;
  const uy = (low[1] - high[1]) / len;
  // the normal pointing up
  const [nx, ny] = ux >= 0 ? [-uy, ux] : [uy, -ux];
  // two thirds of the way up, clear of the shield
  const mid: XY = [low[0] + (high[0] - low[0]) * 0.67 + nx * above, low[1] + (high[1] - low[1]) * 0.67 + ny * above];
  return Array.from({ length: samples }, (_, i) => {
    const t = (i / (samples - 1) - 0.5) * length;
    return [Math.round(mid[0] + ux * t), Math.round(mid[1] + uy * t)] as XY;
  });
}

/** The plan of a survive row of the level table; the first survive level shows the guide hand. */
export function survivePlan(row: LevelRow): SurviveLevelPlan {
  const { story, level } = row;
  const layout = SURVIVE[`${story}-${level}`];
  if (!layout)
    throw new Error(`story ${story} level ${level}: the level table names a survive level that has no layout`);
  const n = story * 5 + level;
  const { bodies, rim, ramp } = surviveBodies(layout, THING_COLORS[n % THING_COLORS.length]!);
  const rocks = bodies.filter((b) => b.look === "rock");
  const [cx, cy] = layout.chick;
  return {
    story,
    level,
    palette: STORY_LOOKS[story]!.palette,
    ...winOf(story, level),
    kind: "survive",
    guide: story === 3 && level === 3,
    time: layout.time,
    bodies,
    cloud: { at: [cx, rim + layout.rockRise + 40 + (rocks.length - 1) * 35], size: [340, 170 + rocks.length * 50] },
    win: overRamp(ramp),
    // a stroke dropped straight onto the chick hurts it
    lose: {
      stroke: [
        [cx - 40, cy + 120],
        [cx, cy + 120],
        [cx + 40, cy + 120],
      ],
      wait: 3,
    },
  };
}
