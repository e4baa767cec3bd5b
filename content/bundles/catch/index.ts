import type { LevelKindBuilder } from "../levelKit";
import { addPhysicsLevel } from "../physicsLine/physicsLevel";
import { type CatchLevelPlan, catchPlan } from "./plans";

export type { CatchLevelPlan } from "./plans";

/** The catch kind's levels, built by the physics-line template. */
export const catchBuilder: LevelKindBuilder<CatchLevelPlan> = { plan: catchPlan, build: addPhysicsLevel };
