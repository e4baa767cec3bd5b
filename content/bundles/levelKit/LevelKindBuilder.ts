import type { BundleBuilder } from "../../index";
import type { Palette } from "./art";
import type { LevelRow } from "./levelTable";

/** What every level's plan holds, whatever its kind: where it is, how it looks, what its win gives. */
export interface LevelBasics {
  story: number;
  level: number;
  palette: Palette;
  /** A bedroom item hidden in the scene, found by a tap (the node is named by its id). */
  hiddenItem?: { id: number; at: [number, number] };
  /** The costume (id) the heroine wins and keeps for the story. */
  winCostume: number;
  /** The body action of the win. */
  winAction: number;
}

/**
 * How the content writes the levels of one kind. A plan is the level's seeded layout together
 * with its scripted solution (the gestures that win it and, where the kind can fail, those that
 * lose it), so the tests and the browser tests play exactly what was built.
 */
export interface LevelKindBuilder<Plan extends LevelBasics> {
  /** The plan of the level at a row of the level table. */
  plan(row: LevelRow): Plan;
  /** Writes the level's prefab ("level<n>/level") with its clips and pictures into the story bundle. */
  build(b: BundleBuilder, plan: Plan): void;
}
