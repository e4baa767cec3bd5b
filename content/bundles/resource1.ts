import { BundleBuilder } from "../index";
import { addStoryArt } from "../ui/storyArt";
import { addViewPrefabs } from "../ui/views";

/** Tips, toasts and the wait-for-video pop-up, with what later screens add. */
export function resource1Bundle(): BundleBuilder {
  const b = new BundleBuilder("resource1");
  addViewPrefabs(b);
  addStoryArt(b);
  return b;
}
