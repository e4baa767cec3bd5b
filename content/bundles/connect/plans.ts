import type { ObjectKind } from "../click/art";
import type { ThingKind } from "../dragKinds/art";
import { COLORS, seeded, shuffle, storyPalette, winOf } from "../dragKinds/planTools";
import { onScreen, type ScreenDrag } from "../dragKinds/scene";
import type { ConnectLevelPlan, ConnectThing } from "./connectLevel";

/** Things that belong together: the first is listed with its partner. */
const PAIRS: Array<[ThingKind, ThingKind]> = [
  ["cup", "saucer"],
  ["key", "lock"],
  ["umbrella", "cloud"],
  ["flower", "vase"],
  ["heart", "envelope"],
  ["star", "moon"],
  ["shoe", "sock"],
];
/** Things that belong with none of those. */
const DISTRACTORS: ObjectKind[] = ["book", "phone", "ball", "lamp", "clock", "apple", "bag", "gift", "plant"];

/** Places clear of the title, the heroine and her thought bubble (level coordinates). */
const SLOTS: Array<[number, number]> = [
  [-330, 470],
  [0, 470],
  [330, 470],
  [-330, 250],
  [0, 250],
  [330, 250],
  [60, 30],
  [330, 30],
  [90, -200],
  [340, -200],
];

/** The connect levels: story, level, pairs, distracting things. The first teaches the gesture. */
const LEVELS: Array<[story: number, level: number, pairs: number, distractors: number]> = [
  [2, 3, 2, 1],
  [4, 5, 3, 1],
  [7, 1, 2, 2],
  [9, 2, 3, 1],
  [11, 4, 4, 1],
  [14, 3, 3, 2],
  [17, 2, 4, 1],
  [19, 2, 4, 2],
];

function generated([story, level, pairCount, distractors]: (typeof LEVELS)[number], guide: boolean): ConnectLevelPlan {
  const rnd = seeded(story * 131 + level * 17);
  const pairs = shuffle(PAIRS, rnd).slice(0, pairCount);
  const extra = shuffle(DISTRACTORS, rnd).slice(0, distractors);
  const colors = shuffle(COLORS, rnd);
  const kinds = [...pairs.flat(), ...extra];
  const slots = shuffle(SLOTS, rnd);
  const things: ConnectThing[] = kinds.map((kind, i) => ({
    name: kind,
    kind,
    color: colors[i % colors.length]!,
    at: slots[i]!,
  }));
  // the two ends of a pair are never side by side in the list: the scene mixes them
  return {
    story,
    level,
    palette: storyPalette(story),
    ...winOf(story, level),
    guide,
    things: shuffle(things, rnd),
    pairs: pairs.map(([a, b]) => [a, b]),
    winColor: "#ffc83a",
  };
}

const PLANS = LEVELS.map((row, i) => generated(row, i === 0));

/** The connect level of a story's level, if it is one. */
export function connectPlan(story: number, level: number): ConnectLevelPlan | undefined {
  return PLANS.find((p) => p.story === story && p.level === level);
}
export const connectPlans: readonly ConnectLevelPlan[] = PLANS;

/** How a connect level is played: the drags that win it (one per pair), and one that is refused (a wrong pair). */
export function connectSolution(plan: ConnectLevelPlan): { winning: ScreenDrag[]; refused: ScreenDrag } {
  const at = (name: string) => onScreen(plan.things.find((t) => t.name === name)!.at);
  const paired = new Set(plan.pairs.flat());
  const stray = plan.things.find((t) => !paired.has(t.name))!;
  return {
    winning: plan.pairs.map(([a, b]) => ({ from: at(a), to: at(b) })),
    refused: { from: at(plan.pairs[0]![0]), to: at(stray.name) },
  };
}
