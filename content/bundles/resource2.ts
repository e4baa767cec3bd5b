/*
 * Makes the "resource2" bundle from a fresh builder filled by addViewPrefabs.
 */
import { BundleBuilder } from "../index";
import { addViewPrefabs } from "../ui/views";

/** The pop-ups and rooms. */
export function resource2Bundle(): BundleBuilder {
  const b = new BundleBuilder("resource2");
  addViewPrefabs(b);
  return b;
}
