import type { LoadDelegate } from "../../core/load/LoadDelegate";
import { game } from "../game/game";
import { ToggleUI } from "../loading/ToggleUI";

/**
 * What the home screen and the room buttons need of the game screen and the transitions, in one
 * place so that tests can watch them.
 */
export const gameScreenLinks = {
  /** Fetches a story level's prefab early. */
  preloadLevel(storyId: number, level: number): void {
    game.preloadLevel(storyId, level);
  },
  /** The load delegates of the quick iris transition. */
  quickTransition(): LoadDelegate[] {
    return [ToggleUI.show({ isQuick: true })];
  },
};
