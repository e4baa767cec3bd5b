import type { BundleBuilder } from "../index";
import { launchBundle } from "./launch";
import { resourcesBundle } from "./resources";
import { roleBundle } from "./role";
import { story1Bundle } from "./story1";

/** Every bundle the game ships; add a new bundle's maker here. */
export const bundles: Array<() => BundleBuilder> = [resourcesBundle, launchBundle, roleBundle, story1Bundle];
