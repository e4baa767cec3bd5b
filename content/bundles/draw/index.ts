import type { LevelKindBuilder } from "../levelKit";
import { addDrawLevel } from "./drawLevel";
import { type DrawLevelPlan, drawPlan } from "./plans";

export type { DrawLevelPlan, DrawShapePlan } from "./plans";
export { drawStrokes } from "./plans";

/** The paint kind's levels: trace the story's things' outlines, one stroke each; never a failing level. */
export const drawBuilder: LevelKindBuilder<DrawLevelPlan> = { plan: drawPlan, build: addDrawLevel };
