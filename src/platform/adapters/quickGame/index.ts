import type { AdapterClass } from "../ChannelAdapter";
import { HuaweiAd } from "./HuaweiAd";
import { OppoAd } from "./OppoAd";
import { VivoAd } from "./VivoAd";
import { XiaomiAd } from "./XiaomiAd";

/** The quick-game adapters (the `qg` runtime, with Huawei's `hbs` beside it): one set of rules. */
export type QuickGameAdapterName = "VivoAd" | "OppoAd" | "HuaweiAd" | "XiaomiAd";

export const QUICK_GAME_ADAPTERS: Partial<Record<QuickGameAdapterName, AdapterClass>> = {
  VivoAd,
  OppoAd,
  XiaomiAd,
  HuaweiAd,
};
