import type { LevelKindBuilder } from "../levelKit";
import { addPhysicsLevel } from "../physicsLine/physicsLevel";
import { type SurviveLevelPlan, survivePlan } from "./plans";

export type { SurviveLevelPlan } from "./plans";

/** The survive kind's levels, built by the physics-line template. */
export const surviveBuilder: LevelKindBuilder<SurviveLevelPlan> = { plan: survivePlan, build: addPhysicsLevel };
