import type { LevelKindBuilder } from "../levelKit";
import { addMoveLevel, type MoveLevelPlan } from "./moveLevel";
import { movePlan } from "./plans";

export type { MoveLevelPlan, MoveTarget, MoveThing } from "./moveLevel";
export { movePlan } from "./plans";

/** The move kind's levels: drag things where they belong; never a failing level. */
export const moveBuilder: LevelKindBuilder<MoveLevelPlan> = { plan: movePlan, build: addMoveLevel };
