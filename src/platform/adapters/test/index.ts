import type { AdapterClass } from "../ChannelAdapter";
import { TestAd } from "./TestAd";

/** The test channel's adapter: fake ads drawn on the overlay canvas, everything available. */
export type TestAdapterName = "TestAd";

export const TEST_ADAPTERS: Partial<Record<TestAdapterName, AdapterClass>> = { TestAd };
