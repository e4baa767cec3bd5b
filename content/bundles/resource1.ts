import { BundleBuilder } from "../index";
import { addStoryCovers } from "../ui/storyCovers";
import { addViewPrefabs } from "../ui/views";

/** Tips, toasts and the wait-for-video pop-up, with what later screens add. */
export function resource1Bundle(): BundleBuilder {
  const b = new BundleBuilder("resource1");
  addViewPrefabs(b);
  addStoryCovers(b);
  return b;
}
