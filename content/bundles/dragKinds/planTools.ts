// Seeded layout helpers of the drag kinds' level plans: every build lays the levels out the same way.
import type { Palette } from "../click/art";
import { storyPlans } from "../click/plans";

/** A small seeded generator. */
export function seeded(seed: number): () => number {
  let s = seed >>> 0 || 1;
  return () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 4294967296;
  };
}

export function shuffle<T>(list: readonly T[], rnd: () => number): T[] {
  const out = [...list];
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(rnd() * (i + 1));
    [out[i], out[j]] = [out[j]!, out[i]!];
  }
  return out;
}

export const COLORS = ["#f06a6a", "#5aa0f0", "#f8c840", "#6ac86a", "#c07ae0", "#f09a4a", "#48c8c0", "#f07ab8"];
/** The costumes the wins hand out, in turn (the spooky one is left out). */
const WIN_COSTUMES = [9, 2, 3, 4, 6, 7, 8, 11, 12, 13, 14, 15, 1];
/** The heroine's win actions (wave, pose, clap, spin), in turn. */
const WIN_ACTIONS = [10, 11, 12, 9];

/** The story's look, as its click levels have it. */
export function storyPalette(story: number): Palette {
  return storyPlans(story)[0]!.palette;
}

/** The costume and win action of a level, in turn over the stories' levels. */
export function winOf(story: number, level: number): { winCostume: number; winAction: number } {
  const n = story * 5 + level;
  return { winCostume: WIN_COSTUMES[n % WIN_COSTUMES.length]!, winAction: WIN_ACTIONS[n % WIN_ACTIONS.length]! };
}
