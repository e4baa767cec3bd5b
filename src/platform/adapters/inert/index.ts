import type { AdapterClass } from "../ChannelAdapter";
import { BlankAd } from "./BlankAd";
import { EmptyChannelAd } from "./EmptyChannelAd";

/** The adapters with no channel behind them: everything granted, or everything refused. */
export type InertAdapterName = "BlankAd" | "EmptyChannelAd";

export const INERT_ADAPTERS: Record<InertAdapterName, AdapterClass> = { BlankAd, EmptyChannelAd };

export { BlankAd, EmptyChannelAd };
