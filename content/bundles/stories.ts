import { storyBundleName } from "../../src/level/levelUrl";
import { StoryList } from "../../src/level/StoryTable";
import { BundleBuilder } from "../index";
import { addClickLevel } from "./click/clickLevel";
import { storyPlans } from "./click/plans";
import { addDrawLevel } from "./paint/drawLevel";
import { addEraseLevel } from "./paint/eraseLevel";
import { DRAW_LEVELS, ERASE_LEVELS } from "./paint/plans";

/** The bundle of one story: its levels at "level<n>/level". */
export function storyBundle(storyId: number): BundleBuilder {
  const b = new BundleBuilder(storyBundleName(storyId));
  for (const plan of storyPlans(storyId)) {
    const draw = DRAW_LEVELS.find((p) => p.story === storyId && p.level === plan.level);
    const erase = ERASE_LEVELS.find((p) => p.story === storyId && p.level === plan.level);
    if (draw) addDrawLevel(b, draw);
    else if (erase) addEraseLevel(b, erase);
    else addClickLevel(b, plan);
  }
  return b;
}

/** A maker per story, in id order. */
export const storyBundles: Array<() => BundleBuilder> = StoryList.map((r) => r.id)
  .sort((a, b) => a - b)
  .map((id) => () => storyBundle(id));
