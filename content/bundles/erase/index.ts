import type { LevelKindBuilder } from "../levelKit";
import { addEraseLevel } from "./eraseLevel";
import { type EraseLevelPlan, erasePlan } from "./plans";

export type { EraseLevelPlan, ErasePairPlan } from "./plans";
export { decoyStrokes, eraseStrokes, isTarget } from "./plans";

/** The erase kind's levels: rub covers away to find what the heroine wants; never a failing level. */
export const eraseBuilder: LevelKindBuilder<EraseLevelPlan> = { plan: erasePlan, build: addEraseLevel };
