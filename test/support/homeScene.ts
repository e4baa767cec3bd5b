import { expect } from "vitest";
import { Harness, type HarnessOptions } from "../../host/headless/index";
import { ClickAnimPlayParam } from "../../src/core/config/EnumData";
import type { Node } from "../../src/runtime/index";
import "../../src/game";
import type { game } from "../../src/ui/game/game";
import type { home } from "../../src/ui/home/home";
import { ViewType } from "../../src/ui/views/ViewData";
import { ViewPanelRegistry } from "../../src/ui/views/ViewPanelRegistry";

/** A fresh headless run of the launch scene up to an interactive home screen. */
export async function launchHome(
  opts: HarnessOptions = {},
  wait: { settleSeconds?: number } = {},
): Promise<{ h: Harness; root: Node; panel: home }> {
  const h = new Harness(opts);
  const root = await h.mountPrefab("launch", "LaunchScene");
  await h.until(() => ViewPanelRegistry.isShow(ViewType.MAIN_PANEL), 10);
  const panel = ViewPanelRegistry.getUi<home>(ViewType.MAIN_PANEL)!;
  // the loading panel fades and the carousel's cards and covers arrive
  await h.until(() => panel.cardWidth > 0, 5);
  const settle = wait.settleSeconds ?? 2.5;
  if (settle > 0) await h.advance(settle);
  return { h, root, panel };
}

const RECORD_KEY = "storyPuzzle_UserModel/";

/**
 * Stores a record whose current story stands at `level`, as a player's would, before the launch
 * scene starts (a record written into a running game is overwritten by it).
 */
export function storeStandingAt(
  h: Harness,
  story: number,
  level: number,
  progress: { skin?: number; sort?: number } = {},
): void {
  h.storage.setItem(`${RECORD_KEY}curStoryId`, String(story));
  const record = { curLevel: level, maxLevel: level, skin: progress.skin ?? -1, isUnlock: true, ...progress };
  h.storage.setItem(`${RECORD_KEY}storyLevelMap`, JSON.stringify({ [story]: record }));
}

/**
 * Starts the launch scene, waits for home, runs `atHome` there, presses PLAY and waits until the
 * level raises "准备开始" (`codes` records the level codes); answers the game screen.
 */
export async function playFromHome(
  h: Harness,
  codes: readonly unknown[],
  atHome?: () => void | Promise<void>,
): Promise<game> {
  await h.mountPrefab("launch", "LaunchScene");
  await h.until(() => ViewPanelRegistry.isShow(ViewType.MAIN_PANEL), 10);
  await atHome?.();
  await h.advance(0.2);
  await h.tap(ViewPanelRegistry.getUi(ViewType.MAIN_PANEL)!.node.getChildByPath("playBtn")!);
  expect(await h.until(() => codes.includes(ClickAnimPlayParam.准备开始), 10), "the level loads").toBe(true);
  return ViewPanelRegistry.getUi<game>(ViewType.GAME_PANEL)!;
}
