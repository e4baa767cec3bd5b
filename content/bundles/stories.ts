import { StoryList } from "../../src/core/tables/StoryTable";
import { storyBundleName } from "../../src/level/levelUrl";
import { BundleBuilder } from "../index";
import { buildLevel, storyLevels } from "./levelBuilders";

/** The bundle of one story: its levels at "level<n>/level", each built by its kind from the level table. */
export function storyBundle(storyId: number): BundleBuilder {
  const b = new BundleBuilder(storyBundleName(storyId));
  for (const level of storyLevels(storyId)) buildLevel(b, level);
  return b;
}

/** A maker per story, in id order. */
export const storyBundles: Array<() => BundleBuilder> = StoryList.map((r) => r.id)
  .sort((a, b) => a - b)
  .map((id) => () => storyBundle(id));
