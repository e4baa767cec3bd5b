import { MusicUrl } from "../core/audio/MusicUrl";
import config, { LangType } from "../core/config/config";
import type { LoadDelegate } from "../core/load/LoadDelegate";
import { gameLog } from "../core/log/Logger";
import type { PoolTool } from "../core/pool/PoolTool";
import { startupServices } from "../core/startup/StartupServices";
import { game } from "../level/game";
import { type Node, tween, Vec3 } from "../runtime/index";
import { ToggleUI } from "./ToggleUI";
import { ViewType } from "./ViewData";
import { ViewPanelRegistry } from "./ViewPanelRegistry";

/** What the end screens use of the open game screen. */
export interface LevelScreen {
  loadLevel(skipOverlay?: boolean): Promise<void>;
}

/** What the end screens use of the game screen's class. */
export interface LevelPreloader {
  preloadLevel(storyId: number, level: number): void;
}

/** Options of the coin flight. */
export interface CoinFlyOptions {
  isReverse?: boolean;
  flyNum?: number;
  duration?: number;
}

export type CoinFly = (
  pool: PoolTool,
  parent: Node,
  from: Node,
  to: Node,
  onArrive: (piece: number) => void,
  opts?: CoinFlyOptions,
) => void;

/** Until the shared coin flight is wired: pieces 100 ms apart, each straight to the counter. */
const straightCoinFly: CoinFly = (pool, parent, from, to, onArrive, opts = {}) => {
  const flyNum = opts.flyNum ?? 5;
  const duration = opts.duration ?? 0.7;
  const a = parent.convertToNodeSpaceAR(from.worldPosition);
  const b = parent.convertToNodeSpaceAR(to.worldPosition);
  const [start, end] = opts.isReverse ? [b, a] : [a, b];
  for (let i = 0; i < flyNum; i++) {
    tween({})
      .delay(0.1 * i)
      .call(() => {
        const coin = pool.get(parent);
        coin.setPosition(start);
        tween(coin)
          .to(duration, { position: new Vec3(end.x, end.y, 0) })
          .call(() => {
            pool.put(coin);
            onArrive(i + 1);
          })
          .start();
      })
      .start();
  }
};

/**
 * The end screens' links to the game screen, the transition, the shared coin flight, the rooms'
 * buttons and the sounds, in one place so that each can be pointed at its module (and faked in tests).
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
  playCoinFlyAnim: straightCoinFly as CoinFly,
  isChineseBuild(): boolean {
    return config.langType === LangType.cn;
  },
  /** The opening sound of the settlement and story-cleared screens. */
  openSoundUrl: MusicUrl.WIN as string,
  /** The sound of each arriving coin. */
  coinSoundUrl: MusicUrl.COIN as string,
  playEffect(url: string): void {
    try {
      startupServices.AudioEngine.getInstance().playEffectByUrl(url);
    } catch (e) {
      gameLog.error("settle: effect failed", url, e);
    }
  },
  /** The bedroom button; each screen stays open beneath it. */
  openBedroom(): void {
    ViewPanelRegistry.openUi(ViewType.BEDROOM_PANEL);
  },
  /** The changing-room button. */
  openChangingRoom(): void {
    ViewPanelRegistry.openUi(ViewType.CHANGING_ROOM_PANEL);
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
