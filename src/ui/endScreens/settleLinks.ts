import { AudioEngine } from "../../core/audio/AudioEngine";
import { MusicUrl } from "../../core/audio/MusicUrl";
import config, { LangType } from "../../core/config/config";
import type { LoadDelegate } from "../../core/load/LoadDelegate";
import { gameLog } from "../../core/log/Logger";
import { game } from "../game/game";
import { ToggleUI } from "../loading/ToggleUI";
import { ViewType } from "../views/ViewData";
import { ViewPanelRegistry } from "../views/ViewPanelRegistry";
import { AnimTools } from "../widgets/AnimTools";

/** What the end screens use of the open game screen. */
export interface LevelScreen {
  loadLevel(skipOverlay?: boolean): Promise<void>;
}

/** What the end screens use of the game screen's class. */
export interface LevelPreloader {
  preloadLevel(storyId: number, level: number): void;
}

/** The coin flight's signature. */
export type CoinFly = typeof AnimTools.playCoinFlyAnim;

/**
 * The end screens' links to the game screen, the transition, the shared coin flight and the sounds,
 * in one place so that each can be faked in tests.
 */
export const settleLinks = {
  /** The open game screen, when there is one. */
  levelScreen(): LevelScreen | null {
    return ViewPanelRegistry.getUi(ViewType.GAME_PANEL) as unknown as LevelScreen | null;
  },
  /** The game screen's class, for its preload. */
  levelPreloader: game as LevelPreloader | null,
  /** The load delegates of the quick iris used when leaving for home. */
  quickTransition(): LoadDelegate[] {
    return [ToggleUI.show({ isQuick: true })];
  },
  /** The shared coin flight. */
  playCoinFlyAnim: AnimTools.playCoinFlyAnim as CoinFly,
  isChineseBuild(): boolean {
    return config.langType === LangType.cn;
  },
  /** The opening sound of the settlement and story-cleared screens. */
  openSoundUrl: MusicUrl.WIN as string,
  /** The sound of each arriving coin. */
  coinSoundUrl: MusicUrl.COIN as string,
  playEffect(url: string): void {
    try {
      AudioEngine.getInstance().playEffectByUrl(url);
    } catch (e) {
      gameLog.error("settle: effect failed", url, e);
    }
  },
};

/** The level and step actions these screens report. */
export const SettleAction = {
  SETTLE_SHOW: "settle_show",
  INTERS: "intersAd",
  MULTIPLE_VIDEO: "settle_video_multiple",
  NEXT: "next_level",
  RESTART: "restart_level",
  SETTLE_HOME: "settle_back_home",
  CLEARANCE_SHOW: "clearance_show",
  CLEARANCE_CONTINUE: "clearance_continue_game",
  CLEARANCE_HOME: "clearance_back_home",
  OBTAIN_SHOW: "obtain_skin_show",
  OBTAIN_BY_VIDEO: "get_by_level",
  /** Economy: the coin type and the two payouts. */
  COIN: "coin",
  PAY_MULTIPLE: "settle_multiple_reward",
  PAY_BASE: "settle_base_reward",
} as const;
