import { CachedResLoader } from "../../core/load/CachedResLoader";
import { LoadDelegate } from "../../core/load/LoadDelegate";
import { LoadManager } from "../../core/load/LoadManager";
import { LoadPriority } from "../../core/load/LoadPriority";
import { LoadState } from "../../core/load/LoadState";
import { gameLog } from "../../core/log/Logger";
import { GameReports } from "../../core/reports/GameReports";
import { ViewModelManager } from "../../core/viewmodel/ViewModelManager";
import { levelUrl } from "../../level/levelUrl";
import type { BaseTimeLine } from "../../level/timeline/BaseTimeLine";
import { assetManager, DirectorEvent, director, instantiate, type Node, Prefab } from "../../runtime/index";
import { ToggleUI } from "../loading/ToggleUI";
import { gameLinks } from "./gameLinks";

/** Resources every level shares, loaded before the first level. */
export const LEVEL_COMMON_DIR = "resources:texture/level";

/** Where a level waits, out of sight, while its timeline dresses it. */
const OFF_SCREEN_X = -4000;

/** What the loader needs of the screen it fills. */
export interface LoadingScreen {
  readonly isValid: boolean;
  readonly levelRoot: Node | null;
  /** Back to a fresh screen before a level loads. */
  resetForLoad(): void;
  refreshLevelDots(): void;
  /** The level's timeline is found (or not): the screen shows its kind. */
  levelFound(timeLine: BaseTimeLine | null): void;
  /** The level is in place with its timeline ready. */
  levelStarted(): void;
  goHome(): void;
}

/**
 * Loads the current level of the current story into the game screen. A load overtaken by a newer
 * one (or by the screen closing) stops where it is; the prefab of the level before is released once
 * its instance is gone.
 */
export class GameLevelLoader {
  /** The prefab of the level on screen. */
  prefab: Prefab | null = null;
  /** Counts loads, so a load overtaken by a newer one stops. */
  private serial = 0;

  constructor(private readonly screen: LoadingScreen) {}

  /** Stops the load under way. */
  cancel(): void {
    this.serial++;
  }

  /**
   * Loads and starts the current level. Without `skipOverlay` the quick iris covers the load.
   * A level that cannot be loaded falls back to story 1, level 1 once; when that fails too the
   * screen goes home.
   */
  async load(skipOverlay = false, isFallback = false): Promise<void> {
    const serial = ++this.serial;
    const screen = this.screen;
    screen.resetForLoad();
    const story = ViewModelManager.StoryViewModel;
    let record = story.storyMap[story.curStoryId];
    if (record?.curClearance) story.resetStory(story.curStoryId);
    record = story.storyMap[story.curStoryId];
    const storyId = story.curStoryId;
    const level = record?.curLevel ?? 1;
    Object.assign(GameReports.context, {
      curChapter: storyId,
      curLevel: level,
      sortChapter: record?.sort ?? 0,
      sort: 10 * (record?.sort ?? 0) + level,
      resId: record?.id ?? storyId,
    });
    screen.refreshLevelDots();
    screen.levelRoot?.destroyAllChildren();

    const task = new CachedResLoader({ resUrl: levelUrl(storyId, level), type: Prefab });
    const toggle = skipOverlay ? null : ToggleUI.show({ isQuick: true });
    const state = await new Promise<LoadState>((resolve) => {
      if (toggle) task.addLoadDelegate(LoadDelegate.getInstanceByData({ process: toggle.process }));
      task.addLoadDelegate(LoadDelegate.getInstance((s) => resolve(s)));
      LoadManager.getInstance().pushFront(task, LoadPriority.UI);
    });
    if (serial !== this.serial || !screen.isValid) {
      toggle?.complete();
      return;
    }
    if (state !== LoadState.SUCCESS || !(task.result instanceof Prefab)) {
      GameReports.showTip(gameLinks.loadFailText());
      toggle?.complete();
      if (isFallback || (storyId === 1 && level === 1)) {
        gameLog.error("game: story 1, level 1 cannot be loaded either; back home");
        screen.goHome();
        return;
      }
      story.selectStory(1);
      story.resetStory(1);
      await this.load(true, true);
      return;
    }
    await this.start(task.result, serial, toggle);
  }

  private async start(prefab: Prefab, serial: number, toggle: LoadDelegate | null): Promise<void> {
    const instance = instantiate(prefab);
    const previous = this.prefab;
    this.prefab = prefab;
    if (previous && previous !== prefab) {
      // released once the old instance is gone
      director.once(DirectorEvent.AFTER_DRAW, () => assetManager.releaseAsset(previous));
    }
    instance.setPosition(OFF_SCREEN_X, 0);
    this.screen.levelRoot?.addChild(instance);
    const timeLine = gameLinks.findTimeLine(instance);
    if (!timeLine) gameLog.error("game: the level has no timeline", prefab.path);
    this.screen.levelFound(timeLine);
    if (timeLine) await timeLine.init();
    toggle?.complete();
    if (serial !== this.serial || !instance.isValid) return;
    instance.setPosition(0, 0);
    this.screen.levelStarted();
  }
}
