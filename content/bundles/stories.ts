import { storyBundleName } from "../../src/level/levelUrl";
import { StoryList } from "../../src/level/StoryTable";
import { BundleBuilder } from "../index";
import { addClickLevel } from "./click/clickLevel";
import { storyPlans } from "./click/plans";
import { addPhysicsLevel } from "./physicsLine/physicsLevel";
import { physicsPlans } from "./physicsLine/plans";

/** The bundle of one story: its levels at "level<n>/level". */
export function storyBundle(storyId: number): BundleBuilder {
  const b = new BundleBuilder(storyBundleName(storyId));
  const physics = physicsPlans(storyId);
  for (const plan of storyPlans(storyId)) {
    const line = physics.find((p) => p.level === plan.level);
    if (line) addPhysicsLevel(b, line);
    else addClickLevel(b, plan);
  }
  return b;
}

/** A maker per story, in id order. */
export const storyBundles: Array<() => BundleBuilder> = StoryList.map((r) => r.id)
  .sort((a, b) => a - b)
  .map((id) => () => storyBundle(id));
