import { StoryMap } from "../../src/core/tables/StoryTable";
import type { BundleBuilder } from "../index";
import { type CatchLevelPlan, catchBuilder } from "./catch/index";
import { type ClickLevelPlan, clickBuilder } from "./click/index";
import { type ConnectLevelPlan, connectBuilder } from "./connect/index";
import { type DrawLevelPlan, drawBuilder } from "./draw/index";
import { type EraseLevelPlan, eraseBuilder } from "./erase/index";
import { type JigsawLevelPlan, jigsawBuilder } from "./jigsaw/index";
import { HIDING_KINDS, hiddenItemOf, type LevelKindBuilder, type LevelRow, storyLevelRows } from "./levelKit";
import { type MoveLevelPlan, moveBuilder } from "./move/index";
import { type SurviveLevelPlan, surviveBuilder } from "./survive/index";
import { type XrayLevelPlan, xrayBuilder } from "./xray/index";

/** The plan of each kind that has a builder, by its level-table name. */
export interface KindPlans {
  click: ClickLevelPlan;
  draw: DrawLevelPlan;
  erase: EraseLevelPlan;
  connect: ConnectLevelPlan;
  move: MoveLevelPlan;
  jigsaw: JigsawLevelPlan;
  xray: XrayLevelPlan;
  catch: CatchLevelPlan;
  survive: SurviveLevelPlan;
}
/** The kinds the content can build. */
export type BuiltKind = keyof KindPlans;
/** Each built kind's plan. */
export type KindPlan<K extends BuiltKind> = KindPlans[K];

/**
 * The builder of every kind that has one: a new kind adds its plan above and its builder here.
 * A level whose kind is missing is built as a click level until its kind's builder is listed.
 */
const BUILDERS: { readonly [K in BuiltKind]: LevelKindBuilder<KindPlans[K]> } = {
  click: clickBuilder,
  draw: drawBuilder,
  erase: eraseBuilder,
  connect: connectBuilder,
  move: moveBuilder,
  jigsaw: jigsawBuilder,
  xray: xrayBuilder,
  catch: catchBuilder,
  survive: surviveBuilder,
};

/** A level of the table as it is built: its row, the kind it is built as, and that kind's plan. */
export type PlannedLevel = { [K in BuiltKind]: { row: LevelRow; builtAs: K; plan: KindPlans[K] } }[BuiltKind];

/** The kind a row is built as: its own once that has a builder, else click. */
export function builtAs(row: LevelRow): BuiltKind {
  return Object.hasOwn(BUILDERS, row.kind) ? (row.kind as BuiltKind) : "click";
}

/** A row planned by one kind's builder. */
function planAs<K extends BuiltKind>(kind: K, row: LevelRow): PlannedLevel {
  const builder: LevelKindBuilder<KindPlans[K]> = BUILDERS[kind];
  const plan = builder.plan(row);
  const hidden = hiddenItemOf(row.story, row.level);
  if (hidden) {
    if (!HIDING_KINDS.includes(kind))
      throw new Error(`story ${row.story} level ${row.level}: a ${kind} level cannot hide a bedroom item`);
    plan.hiddenItem = hidden;
  }
  const planned: { row: LevelRow; builtAs: K; plan: KindPlans[K] } = { row, builtAs: kind, plan };
  // one member of the union: the compiler does not pair a generic kind with its own plan by itself
  return planned as PlannedLevel;
}

/** The plan of one row of the level table. */
export function plannedLevel(row: LevelRow): PlannedLevel {
  return planAs(builtAs(row), row);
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
