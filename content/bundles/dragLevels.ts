// The story levels that are connect, place or jigsaw levels, and their builders.
import type { BundleBuilder } from "../index";
import { addConnectLevel } from "./connect/connectLevel";
import { connectPlan } from "./connect/plans";
import { addJigsawLevel } from "./jigsaw/jigsawLevel";
import { firstMove, jigsawPlan } from "./jigsaw/plans";
import { addMoveLevel } from "./move/moveLevel";
import { movePlan } from "./move/plans";

export type DragKind = "connect" | "move" | "jigsaw";

/** The drag kind of a story's level, or undefined for the levels of other kinds. */
export function dragKindOf(story: number, level: number): DragKind | undefined {
  if (connectPlan(story, level)) return "connect";
  if (movePlan(story, level)) return "move";
  if (jigsawPlan(story, level)) return "jigsaw";
  return undefined;
}

/** Writes the level when it is a drag level; answers whether it was one. */
export function addDragLevel(b: BundleBuilder, story: number, level: number): boolean {
  const connect = connectPlan(story, level);
  if (connect) addConnectLevel(b, connect);
  const move = movePlan(story, level);
  if (move) addMoveLevel(b, move);
  const jigsaw = jigsawPlan(story, level);
  if (jigsaw) addJigsawLevel(b, jigsaw, firstMove(jigsaw));
  return !!(connect || move || jigsaw);
}
