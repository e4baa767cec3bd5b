import { catchPlan } from "../catch/plans";
import { LEVEL_TABLE } from "../levelKit";
import { survivePlan } from "../survive/plans";
import type { PhysicsLevelPlan } from "./physicsLevel";

/** Every catch and survive level of the level table, planned, in story and level order. */
export function physicsLinePlans(): PhysicsLevelPlan[] {
  return LEVEL_TABLE.flatMap((row): PhysicsLevelPlan[] => {
    if (row.kind === "catch") return [catchPlan(row)];
    if (row.kind === "survive") return [survivePlan(row)];
    return [];
  });
}
