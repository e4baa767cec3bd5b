// The catch and survive levels as the content plans them (no test runner needed: benches use it too).
import { storyLevels } from "../../content/bundles/levelBuilders";
import type { PhysicsLevelPlan } from "../../content/bundles/physicsLine/physicsLevel";
import { StoryList } from "../../src/core/tables/StoryTable";

/** Every catch and survive level of the level table, as planned, in story and level order. */
export function physicsLinePlans(): PhysicsLevelPlan[] {
  return [...StoryList]
    .sort((a, b) => a.id - b.id)
    .flatMap((s) => storyLevels(s.id))
    .flatMap((l) => (l.builtAs === "catch" || l.builtAs === "survive" ? [l.plan] : []));
}
