import { type LevelRow, STORY_LOOKS, seeded, shuffle, storyLevelRows, THING_COLORS, winOf } from "../levelKit";
import type { ClickLevelPlan, ClickObjectPlan } from "./clickLevel";

/** Places for objects clear of the heroine and her thought bubble (level coordinates). */
// (the game screen keeps the top 260 and the bottom 400 units for its own bar, tip and labels)
const TOP_SLOTS: Array<[number, number]> = [
  [-330, 440],
  [-110, 440],
  [110, 440],
  [330, 440],
  [-320, 200],
  [-90, 200],
  [140, 200],
  [360, 200],
];
const SIDE_SLOTS: Array<[number, number]> = [
  [310, -50],
  [80, -70],
  [310, -290],
  [70, -300],
];
/** Where a dial goes: beside the heroine, or high in the middle, with room for its ring. */
const DIAL_SLOT: [number, number] = [200, -160];
const DIAL_SLOT_HIGH: [number, number] = [0, 400];
/** Whether an object slot would sit under a dial's ring. */
function underDial(dial: [number, number], [x, y]: [number, number]): boolean {
  return Math.abs(x - dial[0]) < 280 && Math.abs(y - dial[1]) < 280;
}

/** The kinds of level a story cycles through. */
type Recipe = "one" | "dial" | "pairWithVideo" | "three";
const RECIPES: Recipe[] = ["one", "dial", "pairWithVideo", "three"];

/** A generated level of a story: its recipe by level number, its layout from the seed. */
function generated(story: number, level: number): ClickLevelPlan {
  const look = STORY_LOOKS[story]!;
  const rnd = seeded(story * 101 + level * 7);
  const recipe = RECIPES[(level - 1 + story) % RECIPES.length]!;
  const kinds = shuffle(look.kinds, rnd);
  const colors = shuffle(THING_COLORS, rnd);
  const slots = shuffle([...TOP_SLOTS, ...SIDE_SLOTS], rnd);
  const counts: Record<Recipe, [right: number, wrong: number]> = {
    one: [1, 3],
    dial: [0, 2],
    pairWithVideo: [2, 3],
    three: [3, 3],
  };
  const [right, wrong] = counts[recipe];
  const objects: ClickObjectPlan[] = [];
  const dialAt = rnd() < 0.5 ? DIAL_SLOT : DIAL_SLOT_HIGH;
  const free = recipe === "dial" ? slots.filter((slot) => !underDial(dialAt, slot)) : slots;
  for (let k = 0; k < right + wrong; k++) {
    const kind = kinds[k % kinds.length]!;
    objects.push({ name: `${kind}${k + 1}`, kind, color: colors[k % colors.length]!, at: free[k]!, right: k < right });
  }
  if (recipe === "dial") objects.push({ name: "dial", kind: "dial", color: "#000000", at: dialAt, right: true });
  const ordered = shuffle(objects, rnd);
  return {
    story,
    level,
    palette: look.palette,
    objects: ordered,
    ...(recipe === "pairWithVideo" ? { videoHint: objects[1]!.name } : {}),
    ...winOf(story, level),
  };
}

/**
 * Story 1 at the office: coffee first (one cup among the desk things), then the copier's gauge to
 * stop in the green, then the key and the badge to leave (the key can be shown by a video).
 */
const STORY1: ClickLevelPlan[] = [
  {
    story: 1,
    level: 1,
    palette: STORY_LOOKS[1]!.palette,
    objects: [
      { name: "book", kind: "book", color: "#5aa0f0", at: [-300, 420], right: false },
      { name: "cup", kind: "cup", color: "#f09a4a", at: [290, -40], right: true },
      { name: "phone", kind: "phone", color: "#c07ae0", at: [150, 400], right: false },
      { name: "plant", kind: "plant", color: "#6ac86a", at: [60, -290], right: false },
    ],
    winCostume: 9,
    winAction: 10,
  },
  {
    story: 1,
    level: 2,
    palette: { ...STORY_LOOKS[1]!.palette, motif: "tiles" },
    objects: [
      { name: "clock", kind: "clock", color: "#f8c840", at: [-250, 420], right: false },
      { name: "dial", kind: "dial", color: "#000000", at: DIAL_SLOT, right: true },
      { name: "lamp", kind: "lamp", color: "#f06a6a", at: [250, 420], right: false },
    ],
    winCostume: 4,
    winAction: 12,
  },
  {
    story: 1,
    level: 3,
    palette: { ...STORY_LOOKS[1]!.palette, motif: "hills", sky: "#f8d8b0", skyLow: "#fff0dc" },
    objects: [
      { name: "cup", kind: "cup", color: "#f09a4a", at: [-320, 420], right: false },
      { name: "key", kind: "key", color: "#f8c840", at: [60, -290], right: true },
      { name: "book", kind: "book", color: "#6ac86a", at: [0, 420], right: false },
      { name: "bag", kind: "bag", color: "#c07ae0", at: [300, 130], right: true },
      { name: "umbrella", kind: "umbrella", color: "#5aa0f0", at: [320, 420], right: false },
    ],
    videoHint: "key",
    winCostume: 7,
    winAction: 11,
  },
];

/** The click plan of a level of the level table: story 1's own, the others laid out from the templates. */
export function clickPlan(row: LevelRow): ClickLevelPlan {
  if (row.story !== 1) return generated(row.story, row.level);
  const plan = STORY1[row.level - 1];
  if (!plan) throw new Error(`story 1 has no level ${row.level}`);
  return plan;
}

/** The plans of a story's levels that the level table names click (story 1's three among them). */
export function storyPlans(story: number): ClickLevelPlan[] {
  return storyLevelRows(story)
    .filter((r) => r.kind === "click")
    .map(clickPlan);
}

/** A winning tap on a 1080 x 1920 screen: world coordinates, y up, the level centred. */
export interface TapPoint {
  path: string;
  x: number;
  y: number;
  /** A dial: tap it again and again until the level is won (a tap outside its zone only fails its section). */
  dial: boolean;
}

/** The screen points of a level's winning taps, once its intro has brought the objects in. */
export function winningTapPoints(plan: ClickLevelPlan): TapPoint[] {
  const right = plan.objects.filter((o) => o.right);
  return winningTaps(plan).map((path, i) => ({
    path,
    x: 540 + right[i]!.at[0],
    y: 960 + right[i]!.at[1],
    dial: right[i]!.kind === "dial",
  }));
}

/**
 * Where a level's winning taps are: the node paths (from the level root) of its right objects in
 * section order; a path ending in "/needle" is a dial, to be tapped while it points into its green
 * zone; `videoHint` names the object that the video button taps for the player.
 */
export function winningTaps(plan: ClickLevelPlan): string[] {
  return plan.objects
    .filter((o) => o.right)
    .map((o) => (o.kind === "dial" ? `items/${o.name}/needle` : `items/${o.name}`));
}
