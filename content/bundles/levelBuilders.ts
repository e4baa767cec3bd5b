import { StoryMap } from "../../src/level/StoryTable";
import type { BundleBuilder } from "../index";
import { clickBuilder } from "./click/index";
import { type LevelBasics, type LevelKindBuilder, type LevelRow, storyLevelRows } from "./levelKit";

/**
 * The builder of every kind that has one, by its level-table name: a new kind adds its line here.
 * A level whose kind is missing is built as a click level until its kind's builder is listed.
 */
const BUILDERS = {
  click: clickBuilder,
} satisfies Partial<Record<LevelRow["kind"], LevelKindBuilder<LevelBasics>>>;

type Builders = typeof BUILDERS;
/** The kinds the content can build. */
export type BuiltKind = keyof Builders;
/** Each built kind's plan. */
export type KindPlan<K extends BuiltKind> = Builders[K] extends LevelKindBuilder<infer Plan> ? Plan : never;
/** A level of the table as it is built: its row, the kind it is built as, and that kind's plan. */
export type PlannedLevel = { [K in BuiltKind]: { row: LevelRow; builtAs: K; plan: KindPlan<K> } }[BuiltKind];

/** The kind a row is built as: its own once that has a builder, else click. */
export function builtAs(row: LevelRow): BuiltKind {
  return Object.hasOwn(BUILDERS, row.kind) ? (row.kind as BuiltKind) : "click";
}

/** The plan of one row of the level table. */
export function plannedLevel(row: LevelRow): PlannedLevel {
  const kind = builtAs(row);
  return { row, builtAs: kind, plan: BUILDERS[kind].plan(row) };
}

/**
 * A story's levels in level order. The level table and the story table must agree on the number
 * of levels: the game counts a story's levels by the story table and loads "level<n>/level".
 */
export function storyLevels(story: number): PlannedLevel[] {
  const rows = storyLevelRows(story);
  const expected = StoryMap[story]?.level;
  if (rows.length !== expected)
    throw new Error(`story ${story}: the level table has ${rows.length} levels, the story table ${expected}`);
  return rows.map(plannedLevel);
}

/** Writes one level's prefab, clips and pictures into its story bundle. */
export function buildLevel(b: BundleBuilder, level: PlannedLevel): void {
  const builder: LevelKindBuilder<typeof level.plan> = BUILDERS[level.builtAs];
  builder.build(b, level.plan);
}
