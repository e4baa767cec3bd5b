import type { LangTable } from "../core/lang/langString";

/** The level kinds, by the names the content's level table gives them. */
export type LevelKindName = "click" | "catch" | "survive" | "draw" | "erase" | "connect" | "move" | "jigsaw" | "xray";

/** How the game screen shows a running kind: a frame of its kind icon and two display names. */
export interface LevelKindLabel {
  icon: number;
  names: readonly [LangTable, LangTable];
}

/**
 * What the rest of the game knows of a level kind, declared by the kind itself in its folder's
 * `kind.ts`. The kind table and the game screen read these, and the content's level table names
 * kinds by `name`; no other table lists a kind.
 */
export interface LevelKind<N extends LevelKindName = LevelKindName> {
  name: N;
  /** The name its timeline component is registered under (the key of the kind table). */
  timeLine: string;
  /** The game screen's icon and names of the kind; a kind without one shows neither. */
  label?: LevelKindLabel;
  /** A won level of this kind ends with the star effect. */
  starEnd: boolean;
}
