/**
 * The one import site of the channel adapters: every family's classes, by adapter name. The
 * factory builds from this table, so an adapter is in the build exactly when its family lists it.
 */
import type { AdapterName } from "../PlatformNames";
import type { AdapterClass } from "./ChannelAdapter";
import { INERT_ADAPTERS, type InertAdapterName } from "./inert/index";
import { MINI_GAME_ADAPTERS, type MiniGameAdapterName } from "./miniGame/index";
import { NATIVE_ADAPTERS, type NativeAdapterName } from "./native/index";
import { QUICK_GAME_ADAPTERS, type QuickGameAdapterName } from "./quickGame/index";
import { TEST_ADAPTERS, type TestAdapterName } from "./test/index";

type FamilyName = QuickGameAdapterName | MiniGameAdapterName | NativeAdapterName | TestAdapterName | InertAdapterName;
/** Each adapter name has a family and each family's names are adapter names, or this fails to compile. */
const familiesCoverTheNames: [Exclude<AdapterName, FamilyName>, Exclude<FamilyName, AdapterName>] extends [never, never]
  ? true
  : never = true;
void familiesCoverTheNames;

export const BUILT_IN_ADAPTERS: Readonly<Partial<Record<AdapterName, AdapterClass>>> = Object.freeze({
  ...QUICK_GAME_ADAPTERS,
  ...MINI_GAME_ADAPTERS,
  ...NATIVE_ADAPTERS,
  ...TEST_ADAPTERS,
  ...INERT_ADAPTERS,
});

/** What stands in for a channel whose adapter is not in the build. */
export { EmptyChannelAd } from "./inert/index";
