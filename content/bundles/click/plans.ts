import { StoryList } from "../../../src/core/tables/StoryTable";
import type { ObjectKind, Palette } from "./art";
import type { ClickLevelPlan, ClickObjectPlan } from "./clickLevel";

/** How each story's scenes look, and the things found in them. */
interface StoryLook {
  palette: Palette;
  kinds: ObjectKind[];
}

const LOOKS: Record<number, StoryLook> = {
  1: {
    palette: { sky: "#dbe9f4", skyLow: "#f4f1ea", floor: "#b8a48c", motif: "window", accent: "#6a8fb8" },
    kinds: ["cup", "book", "phone", "plant", "clock", "lamp"],
  },
  2: {
    palette: { sky: "#ffd6e4", skyLow: "#fff0f4", floor: "#c98aa0", motif: "sun", accent: "#e0607e" },
    kinds: ["heart", "flower", "gift", "shoe", "bag", "cup"],
  },
  3: {
    palette: { sky: "#8fa3b8", skyLow: "#c8d4de", floor: "#5f6f7c", motif: "rain", accent: "#e8f0ff" },
    kinds: ["umbrella", "shoe", "cup", "book", "lamp", "bag"],
  },
  4: {
    palette: { sky: "#2a2a48", skyLow: "#4a4a6a", floor: "#2f2a3a", motif: "moon", accent: "#f4e8a8" },
    kinds: ["lamp", "key", "clock", "book", "phone", "star"],
  },
  5: {
    palette: { sky: "#3a2240", skyLow: "#6a3a5a", floor: "#3a2a22", motif: "curtain", accent: "#b03a5a" },
    kinds: ["cup", "star", "heart", "phone", "bag", "key"],
  },
  6: {
    palette: { sky: "#8fe0f8", skyLow: "#e8f8ff", floor: "#f0d890", motif: "waves", accent: "#3aa0d8" },
    kinds: ["ball", "umbrella", "flower", "cup", "shoe", "star"],
  },
  7: {
    palette: { sky: "#f8e8c8", skyLow: "#fff8ec", floor: "#c8a878", motif: "window", accent: "#d88a3a" },
    kinds: ["bag", "shoe", "gift", "heart", "phone", "flower"],
  },
  8: {
    palette: { sky: "#e8d8ff", skyLow: "#f8f0ff", floor: "#a890c8", motif: "curtain", accent: "#8a5ad0" },
    kinds: ["heart", "gift", "phone", "star", "flower", "key"],
  },
  9: {
    palette: { sky: "#a8d8f8", skyLow: "#e8f4ff", floor: "#8ac07a", motif: "hills", accent: "#5a9a4a" },
    kinds: ["bag", "key", "phone", "umbrella", "apple", "book"],
  },
  10: {
    palette: { sky: "#c8f0c8", skyLow: "#f0fff0", floor: "#5aa05a", motif: "sun", accent: "#f0a020" },
    kinds: ["ball", "star", "shoe", "clock", "cup", "heart"],
  },
  11: {
    palette: { sky: "#ffe0d0", skyLow: "#fff4ee", floor: "#d8a088", motif: "moon", accent: "#e85a5a" },
    kinds: ["gift", "heart", "flower", "cup", "star", "clock"],
  },
  12: {
    palette: { sky: "#e0e8f0", skyLow: "#f8fafc", floor: "#8a98a8", motif: "tiles", accent: "#5a7a9a" },
    kinds: ["clock", "phone", "key", "cup", "book", "bag"],
  },
  13: {
    palette: { sky: "#d0f0f8", skyLow: "#f0fcff", floor: "#a8c8d8", motif: "tiles", accent: "#68b8d8" },
    kinds: ["ball", "flower", "star", "cup", "heart", "umbrella"],
  },
  14: {
    palette: { sky: "#1a2a4a", skyLow: "#2a4a7a", floor: "#1a1a2a", motif: "tiles", accent: "#40e0f0" },
    kinds: ["star", "phone", "ball", "key", "lamp", "clock"],
  },
  15: {
    palette: { sky: "#ffe8a8", skyLow: "#fff8e0", floor: "#f0d080", motif: "waves", accent: "#f08a3a" },
    kinds: ["ball", "umbrella", "apple", "shoe", "flower", "cup"],
  },
  16: {
    palette: { sky: "#c8b8f0", skyLow: "#f0e8ff", floor: "#9888c8", motif: "moon", accent: "#fff0a0" },
    kinds: ["star", "heart", "lamp", "book", "gift", "key"],
  },
  17: {
    palette: { sky: "#b8e8ff", skyLow: "#f0fff0", floor: "#7ac068", motif: "hills", accent: "#4a9a3a" },
    kinds: ["apple", "cup", "flower", "bag", "ball", "umbrella"],
  },
  18: {
    palette: { sky: "#f0d8b8", skyLow: "#fff4e4", floor: "#a07850", motif: "curtain", accent: "#a03a2a" },
    kinds: ["star", "shoe", "ball", "clock", "book", "key"],
  },
  19: {
    palette: { sky: "#401a48", skyLow: "#6a2a6a", floor: "#2a1a2a", motif: "curtain", accent: "#d8b040" },
    kinds: ["star", "heart", "flower", "gift", "key", "lamp"],
  },
  20: {
    palette: { sky: "#d8f4ec", skyLow: "#f4fffa", floor: "#9ad0c0", motif: "tiles", accent: "#48a890" },
    kinds: ["flower", "cup", "apple", "umbrella", "heart", "book"],
  },
};

const COLORS = ["#f06a6a", "#5aa0f0", "#f8c840", "#6ac86a", "#c07ae0", "#f09a4a", "#48c8c0", "#f07ab8"];
/** The costumes the wins hand out, in turn (the spooky one is left out). */
const WIN_COSTUMES = [9, 2, 3, 4, 6, 7, 8, 11, 12, 13, 14, 15, 1];
/** The heroine's win actions (wave, pose, clap, spin), in turn. */
const WIN_ACTIONS = [10, 11, 12, 9];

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

/** A small seeded generator, so every build lays the levels out the same way. */
function seeded(seed: number): () => number {
  let s = seed >>> 0 || 1;
  return () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 4294967296;
  };
}
function shuffle<T>(list: readonly T[], rnd: () => number): T[] {
  const out = [...list];
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(rnd() * (i + 1));
    [out[i], out[j]] = [out[j]!, out[i]!];
  }
  return out;
}

/** The kinds of level a story cycles through. */
type Recipe = "one" | "dial" | "pairWithVideo" | "three";
const RECIPES: Recipe[] = ["one", "dial", "pairWithVideo", "three"];

/** A generated level of a story: its recipe by level number, its layout from the seed. */
function generated(story: number, level: number): ClickLevelPlan {
  const look = LOOKS[story]!;
  const rnd = seeded(story * 101 + level * 7);
  const recipe = RECIPES[(level - 1 + story) % RECIPES.length]!;
  const kinds = shuffle(look.kinds, rnd);
  const colors = shuffle(COLORS, rnd);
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
  const n = story * 5 + level;
  return {
    story,
    level,
    palette: look.palette,
    objects: ordered,
    ...(recipe === "pairWithVideo" ? { videoHint: objects[1]!.name } : {}),
    winCostume: WIN_COSTUMES[n % WIN_COSTUMES.length]!,
    winAction: WIN_ACTIONS[n % WIN_ACTIONS.length]!,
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
    palette: LOOKS[1]!.palette,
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
    palette: { ...LOOKS[1]!.palette, motif: "tiles" },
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
    palette: { ...LOOKS[1]!.palette, motif: "hills", sky: "#f8d8b0", skyLow: "#fff0dc" },
    objects: [
      { name: "cup", kind: "cup", color: "#f09a4a", at: [-320, 420], right: false },
      { name: "key", kind: "key", color: "#f8c840", at: [60, -290], right: true },
      { name: "book", kind: "book", color: "#6ac86a", at: [0, 420], right: false },
      { name: "bag", kind: "bag", color: "#c07ae0", at: [300, 130], right: true },
      { name: "umbrella", kind: "umbrella", color: "#5aa0f0", at: [320, 420], right: false },
    ],
    videoHint: "key",
    hiddenItem: { id: 7, at: [-400, -120] },
    winCostume: 7,
    winAction: 11,
  },
];

/** Every story's click levels: story 1's own, the others laid out from the templates. */
export function storyPlans(story: number): ClickLevelPlan[] {
  if (story === 1) return STORY1;
  const row = StoryList.find((r) => r.id === story);
  if (!row) throw new Error(`no story ${story}`);
  return Array.from({ length: row.level }, (_, i) => generated(story, i + 1));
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
