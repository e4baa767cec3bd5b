import type { LevelKindName } from "../../../src/level/LevelKind";

/** Where one bedroom item is hidden: a level and a place in it (y up, the level's centre the origin). */
export interface HiddenItemPlace {
  id: number;
  story: number;
  level: number;
  at: [number, number];
}

/**
 * The kinds whose scenes can hold a hidden item: a tap on it is a tap, never a stroke, a rub or the
 * start of a drawn line.
 */
export const HIDING_KINDS: readonly LevelKindName[] = ["click", "connect", "move", "jigsaw", "xray"];

/**
 * Each of the bedroom's ten items hides in one level, a few in the first stories and none in a level
 * that youth mode leaves out, so that with the find requirement on every item can be found and bought.
 * Each place is clear of the level's own things, its moves and the game screen's controls.
 */
export const HIDDEN_ITEMS: readonly HiddenItemPlace[] = [
  { id: 7, story: 1, level: 3, at: [-400, -120] },
  { id: 1, story: 2, level: 3, at: [420, -330] },
  { id: 2, story: 3, level: 1, at: [-420, 330] },
  { id: 3, story: 3, level: 2, at: [-430, 380] },
  { id: 4, story: 4, level: 1, at: [-420, -330] },
  { id: 5, story: 4, level: 2, at: [420, -120] },
  { id: 6, story: 5, level: 1, at: [-430, -330] },
  { id: 10, story: 7, level: 1, at: [-420, -330] },
  { id: 8, story: 8, level: 2, at: [-420, 300] },
  { id: 9, story: 9, level: 4, at: [-420, 330] },
];

/** The item hidden in a level, if any. */
export function hiddenItemOf(story: number, level: number): { id: number; at: [number, number] } | undefined {
  const place = HIDDEN_ITEMS.find((p) => p.story === story && p.level === level);
  return place && { id: place.id, at: [...place.at] };
}
