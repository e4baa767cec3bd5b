import type { LevelKindName } from "../../../src/level/LevelKind";

/** One level of a story and the kind it is meant to be. */
export interface LevelRow {
  story: number;
  level: number;
  kind: LevelKindName;
}

/**
 * The kind of every level, story by story, level by level. The kinds cycle so that each story
 * mixes gestures; story 1 keeps its three click levels. A level whose kind has no builder yet is
 * built as a click level (see levelBuilders.ts).
 */
const KINDS: Readonly<Record<number, readonly LevelKindName[]>> = {
  1: ["click", "click", "click"],
  2: ["catch", "draw", "connect"],
  3: ["move", "xray", "survive", "erase"],
  4: ["jigsaw", "click", "catch", "draw", "connect"],
  5: ["move", "xray", "survive", "erase"],
  6: ["jigsaw", "click", "catch", "draw"],
  7: ["connect", "move", "xray", "survive"],
  8: ["erase", "jigsaw", "click", "catch"],
  9: ["draw", "connect", "move", "xray"],
  10: ["survive", "erase", "jigsaw"],
  11: ["click", "catch", "draw", "connect"],
  12: ["move", "xray", "survive"],
  13: ["erase", "jigsaw", "click"],
  14: ["catch", "draw", "connect"],
  15: ["move", "xray", "survive"],
  16: ["erase", "jigsaw", "click", "catch"],
  17: ["draw", "connect", "move", "xray"],
  18: ["survive", "erase", "jigsaw", "click", "catch"],
  19: ["draw", "connect", "move", "xray", "survive"],
  20: ["erase", "jigsaw", "click", "catch"],
};

/** The level table: one row per level of every story, in story and level order. */
export const LEVEL_TABLE: readonly LevelRow[] = Object.entries(KINDS)
  .map(([story, kinds]) => ({ story: Number(story), kinds }))
  .sort((a, b) => a.story - b.story)
  .flatMap(({ story, kinds }) => kinds.map((kind, i) => ({ story, level: i + 1, kind })));

/** The rows of one story, in level order. */
export function storyLevelRows(story: number): LevelRow[] {
  return LEVEL_TABLE.filter((r) => r.story === story);
}
