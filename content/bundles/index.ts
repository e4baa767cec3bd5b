import type { BundleBuilder } from "../index";
import { audioBundle } from "./audio";
import { launchBundle } from "./launch";
import { resource1Bundle } from "./resource1";
import { resource2Bundle } from "./resource2";
import { resourcesBundle } from "./resources";
import { roleBundle } from "./role";
import { storyBundles } from "./stories";

/** Every bundle the game ships; add a new bundle's maker here. */
export const bundles: Array<() => BundleBuilder> = [
  resourcesBundle,
  resource1Bundle,
  resource2Bundle,
  launchBundle,
  audioBundle,
  roleBundle,
  ...storyBundles,
];
