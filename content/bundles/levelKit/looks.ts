import type { ObjectKind, Palette } from "./art";

// The stories' looks, shared by every kind of level: each story's palette and motif carry over
// from level to level, whatever the gesture.

/** How each story's scenes look, and the things found in them. */
export interface StoryLook {
  palette: Palette;
  /** The things found in its scenes. */
  kinds: ObjectKind[];
}

export const STORY_LOOKS: Readonly<Record<number, StoryLook>> = {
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

/** The colours things are drawn in. */
export const THING_COLORS = ["#f06a6a", "#5aa0f0", "#f8c840", "#6ac86a", "#c07ae0", "#f09a4a", "#48c8c0", "#f07ab8"];
/** The costumes the wins hand out, in turn (the spooky one is left out). */
export const WIN_COSTUMES = [9, 2, 3, 4, 6, 7, 8, 11, 12, 13, 14, 15, 1];
/** The heroine's win actions (wave, pose, clap, spin), in turn. */
export const WIN_ACTIONS = [10, 11, 12, 9];

/** The costume and the body action a generated level's win hands out, in turn through the story's levels. */
export function winOf(story: number, level: number): { winCostume: number; winAction: number } {
  const n = story * 5 + level;
  return { winCostume: WIN_COSTUMES[n % WIN_COSTUMES.length]!, winAction: WIN_ACTIONS[n % WIN_ACTIONS.length]! };
}

/** A small seeded generator, so every build lays the levels out the same way. */
export function seeded(seed: number): () => number {
  let s = seed >>> 0 || 1;
  return () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 4294967296;
  };
}
/** A seeded shuffle (a copy). */
export function shuffle<T>(list: readonly T[], rnd: () => number): T[] {
  const out = [...list];
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(rnd() * (i + 1));
    [out[i], out[j]] = [out[j]!, out[i]!];
  }
  return out;
}
