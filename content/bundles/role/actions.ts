import { ActionList } from "../../../src/level/role/FaceActionTable";
import type { BoneTimelines, SkeletonAnimationJson } from "../../../src/runtime/index";

/** Bone offsets: rotation, translation, scale (`sx` the width alone: a turn about her upright axis). */
type Pose = Record<string, { r?: number; x?: number; y?: number; s?: number; sx?: number }>;

/** An animation through poses spread evenly over its duration (each a set of bone offsets). */
function act(name: string, duration: number, poses: Pose[]): SkeletonAnimationJson {
  const bones: Record<string, BoneTimelines> = {};
  const names = new Set(poses.flatMap((p) => Object.keys(p)));
  for (const bone of names) {
    const tl: BoneTimelines = { rotate: [], translate: [], scale: [] };
    poses.forEach((p, i) => {
      const t = poses.length > 1 ? (duration * i) / (poses.length - 1) : 0;
      const k = p[bone] ?? {};
      tl.rotate!.push({ t, v: k.r ?? 0 });
      tl.translate!.push({ t, x: k.x ?? 0, y: k.y ?? 0 });
      tl.scale!.push({ t, x: k.sx ?? k.s ?? 1, y: k.s ?? 1 });
    });
    bones[bone] = tl;
  }
  return { name, duration, bones };
}

const rest: Pose = { body: {}, head: {}, arm_l: {}, arm_r: {}, leg_l: {}, leg_r: {} };

/** The narrowest the figure gets in a turn, as a share of her width: never a sliver. */
export const TURN_NARROWEST = 1 / 3;

/**
 * A twirl on the spot: twice the figure narrows as she turns side-on (to a third of her width,
 * never to an edge) and widens again, arms lifted and a little hop at the back; the head stays
 * upright on the body.
 */
function twirl(): Pose[] {
  const steps = 8;
  return Array.from({ length: steps + 1 }, (_, i): Pose => {
    if (i === 0 || i === steps) return rest;
    const lift = Math.sin((Math.PI * i) / steps);
    const facing = Math.abs(Math.cos((2 * Math.PI * i) / steps));
    return {
      body: { sx: TURN_NARROWEST + (1 - TURN_NARROWEST) * facing, y: 40 * lift },
      arm_l: { r: -50 * lift },
      arm_r: { r: 50 * lift },
      leg_l: { r: -6 * lift },
      leg_r: { r: 6 * lift },
    };
  });
}

const poses: Record<string, [number, Pose[]]> = {
  skin001_standby: [2, [rest, { body: { y: 6 }, head: { r: 3 } }, rest]],
  skin023_walk: [
    1,
    [
      rest,
      { leg_l: { r: 20 }, leg_r: { r: -20 }, arm_l: { r: -15 }, arm_r: { r: 15 }, body: { y: 8 } },
      rest,
      { leg_l: { r: -20 }, leg_r: { r: 20 }, arm_l: { r: 15 }, arm_r: { r: -15 }, body: { y: 8 } },
      rest,
    ],
  ],
  skin024_happy: [1, [rest, { arm_l: { r: -150 }, arm_r: { r: 150 }, body: { y: 20 } }, rest]],
  skin025_think: [2, [rest, { head: { r: 12 }, arm_r: { r: 120 } }, rest]],
  skin053_douxiong: [0.8, [rest, { body: { r: 5 }, head: { r: -6 } }, { body: { r: -5 }, head: { r: 6 } }, rest]],
  skin026_shy: [2, [rest, { head: { r: -10, y: -10 }, arm_l: { r: 40 }, arm_r: { r: -40 } }, rest]],
  skin030_jump: [0.8, [rest, { body: { y: -30 } }, { body: { y: 160 }, arm_l: { r: -160 }, arm_r: { r: 160 } }, rest]],
  skin002_surprised_01: [1, [rest, { head: { y: 20 }, arm_l: { r: -100 }, arm_r: { r: 100 } }, rest]],
  skin040_spin: [1, twirl()],
  skin041_wave: [1.2, [rest, { arm_r: { r: 150 } }, { arm_r: { r: 110 } }, { arm_r: { r: 150 } }, rest]],
  skin042_pose: [1, [rest, { arm_l: { r: -60 }, arm_r: { r: 160 }, body: { r: 6 }, leg_r: { r: 15 } }, rest]],
  skin043_clap: [
    1,
    [
      rest,
      { arm_l: { r: -40 }, arm_r: { r: 40 } },
      { arm_l: { r: -20 }, arm_r: { r: 20 } },
      { arm_l: { r: -40 }, arm_r: { r: 40 } },
      rest,
    ],
  ],
  skin044_bow: [1.2, [rest, { body: { r: 25 }, head: { r: 10 } }, rest]],
  skin081_ye: [
    1,
    [
      rest,
      { arm_l: { r: -170 }, arm_r: { r: 170 }, body: { y: 30 }, head: { r: -8 } },
      { arm_l: { r: -150 }, arm_r: { r: 150 } },
      rest,
    ],
  ],
};

/** Animations of the skeleton that no action row names (the obtain-costume screen's "yeah"). */
const EXTRA_ANIMATIONS = ["skin081_ye"];

/** The body animation of every action of the action table, in table order. */
export function heroineActions(): SkeletonAnimationJson[] {
  const names = [...ActionList.map((row) => row.action), ...EXTRA_ANIMATIONS];
  return names.map((name) => {
    const p = poses[name];
    if (!p) throw new Error(`heroine: no animation for action "${name}"`);
    return act(name, p[0], p[1]);
  });
}
