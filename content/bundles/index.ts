import type { BundleBuilder } from "../index";
import { audioBundle } from "./audio";
import { launchBundle } from "./launch";
import { resourcesBundle } from "./resources";

/** Every bundle the game ships; add a new bundle's maker here. */
export const bundles: Array<() => BundleBuilder> = [resourcesBundle, launchBundle, audioBundle];
