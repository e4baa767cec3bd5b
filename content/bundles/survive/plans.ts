import { type LevelRow, STORY_LOOKS, THING_COLORS, winOf } from "../levelKit";
import type { PhysicsBodyPlan, PhysicsLevelPlan, XY } from "../physicsLine/physicsLevel";
import { FEATHER, knock, SHELF_H } from "../physicsLine/strokes";

/**
 * A survive level: a damaging stroke knocks the shield over the chick before the rocks come down,
 * without touching the chick.
 */
export interface SurviveLevelPlan extends PhysicsLevelPlan {
  kind: "survive";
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

/** The layout of every survive level of the level table, by "story-level". */
const SURVIVE: Readonly<Record<string, SurviveLayout>> = {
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

/** The plan of a survive row of the level table; the first survive level shows the guide hand. */
export function survivePlan(row: LevelRow): SurviveLevelPlan {
  const { story, level } = row;
  const layout = SURVIVE[`${story}-${level}`];
  if (!layout)
    throw new Error(`story ${story} level ${level}: the level table names a survive level that has no layout`);
  const n = story * 5 + level;
  const { bodies, shield } = surviveBodies(layout, THING_COLORS[n % THING_COLORS.length]!);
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
    cloud: { at: [cx, layout.rockY + 40 + (rocks.length - 1) * 35], size: [340, 170 + rocks.length * 50] },
    win: knock(shield, layout.dir, SHIELD_R + 43),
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
