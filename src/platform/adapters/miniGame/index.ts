import type { AdapterClass } from "../ChannelAdapter";
import { BilibiliAd } from "./BilibiliAd";
import { KSAd } from "./KSAd";
import { M4399BoxAd } from "./M4399BoxAd";
import { QQAd } from "./QQAd";
import { TiktokAd } from "./TiktokAd";
import { WXAd } from "./WXAd";

/** The mini-game adapters (`wx`, `tt`, `qq`, `gamebox`, `bl`, `kwaigame`): one set of rules. */
export type MiniGameAdapterName = "WXAd" | "TiktokAd" | "QQAd" | "M4399BoxAd" | "BilibiliAd" | "KSAd";

export const MINI_GAME_ADAPTERS: Partial<Record<MiniGameAdapterName, AdapterClass>> = {
  WXAd,
  TiktokAd,
  QQAd,
  M4399BoxAd,
  BilibiliAd,
  KSAd,
};
