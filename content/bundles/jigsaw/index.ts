import type { LevelKindBuilder } from "../levelKit";
import { addJigsawLevel, type JigsawLevelPlan } from "./jigsawLevel";
import { jigsawPlan } from "./plans";

export type { JigsawLevelPlan } from "./jigsawLevel";
export { jigsawPlan } from "./plans";

/** The jigsaw kind's levels: drag the pieces of a picture of the story together; never a failing level. */
export const jigsawBuilder: LevelKindBuilder<JigsawLevelPlan> = { plan: jigsawPlan, build: addJigsawLevel };
