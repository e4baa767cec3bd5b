import { AudioEngine } from "../../core/audio/AudioEngine";
import { MusicUrl } from "../../core/audio/MusicUrl";
import { gameLog } from "../../core/log/Logger";

/** The per-item picture of the bedroom list and of the found-item pop-up. */
export const bedroomItemIconUrl = (id: number): string => `resource2:texture/bedroom/icon/${id}/spriteFrame`;

/** Furniture skeleton animations. */
export const FURNITURE_IDLE = "idle";
export const FURNITURE_APPEAR = "appear";

/** The report words of the bedroom. */
export const BedroomAction = {
  BUY_BY_VIDEO: "item_video",
  BUY_BY_COIN: "item_coin",
  FIND: "item_find",
  FIND_ITEM_LEVEL: "find_item",
  VIDEO_COIN: "bedroom_video_coin",
} as const;

/** The sound of a found item and of a piece of furniture arriving in the room. */
export const ITEM_SOUND_URL: string = MusicUrl.CHANGE_SKIN;
/** Purchase sounds closer together than this (seconds) play once. */
export const PURCHASE_SOUND_GAP = 0.2;

type Effects = { playEffectByUrl(url: string): unknown; playEffectThrottled?(url: string, seconds: number): unknown };

function audio(): Effects {
  return AudioEngine.getInstance() as Effects;
}

export const bedroomSound = {
  playItem(): void {
    try {
      void audio().playEffectByUrl(ITEM_SOUND_URL);
    } catch (e) {
      gameLog.error("bedroom: effect failed", e);
    }
  },
  playPurchase(): void {
    try {
      const a = audio();
      if (a.playEffectThrottled) void a.playEffectThrottled(ITEM_SOUND_URL, PURCHASE_SOUND_GAP);
      else void a.playEffectByUrl(ITEM_SOUND_URL);
    } catch (e) {
      gameLog.error("bedroom: effect failed", e);
    }
  },
};
