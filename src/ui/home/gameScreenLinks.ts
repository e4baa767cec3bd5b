import { gameLog } from "../../core/log/Logger";
import type { LoadDelegate } from "../../core/load/LoadDelegate";

/**
 * What the home screen and the room buttons need of the game screen and the transitions, in one
 * place so that each points at its module (and tests can watch them).
 */
export const gameScreenLinks = {
  /** Fetches a story level's prefab early (the game screen's `preloadLevel`). */
  preloadLevel(storyId: number, level: number): void {
    gameLog.log("preloadLevel", storyId, level);
  },
  /** The load delegates of the quick iris transition (`ToggleUI.show` with `isQuick`). */
  quickTransition(): LoadDelegate[] {
    return [];
  },
};
