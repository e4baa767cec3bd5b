import { node } from "../../content/index";
import type { Harness } from "../../host/headless/index";
import { ClickAnimEventData } from "../../src/core/config/EnumData";
import { StaticEventHub } from "../../src/core/event/StaticEventHub";
import { ModelManager } from "../../src/core/model/ModelManager";
import { setPoolNodeCloner } from "../../src/core/pool/PoolTool";
import { GameReports } from "../../src/core/reports/GameReports";
import { ViewModelManager } from "../../src/core/viewmodel/ViewModelManager";
import { BaseTimeLine, baseTimeLineProps } from "../../src/level/timeline/BaseTimeLine";
import {
  type BundleManifest,
  getComponentClass,
  instantiate,
  type Node,
  registerComponent,
} from "../../src/runtime/index";
import { buildToggleTemplate } from "../../src/ui/loading/ToggleTemplate";
import { ToggleUI } from "../../src/ui/loading/ToggleUI";
import { UiShowType, ViewType } from "../../src/ui/views/ViewData";
import { ViewPanelRegistry } from "../../src/ui/views/ViewPanelRegistry";
import { serveBundle } from "./assetKit";
import { buildUiScene } from "./uiScene";

/** A level timeline for screen tests: its init takes a frame more, like dressing the roles. */
export class ScreenTestTimeLine extends BaseTimeLine {
  inits = 0;
  override async init(): Promise<void> {
    this.inits++;
    await super.init();
    await new Promise<void>((r) => this.scheduleOnce(() => r(), 0));
  }
}
if (!getComponentClass("ScreenTestTimeLine"))
  registerComponent("ScreenTestTimeLine", ScreenTestTimeLine, baseTimeLineProps);

/** Serves a story bundle from memory whose levels are bare timelines. */
export function serveStory(h: Harness, bundle: string, levels: number, isHasTip = false): void {
  // a story without levels: its bundle loads, its level prefabs do not
  const manifest: BundleManifest = { name: bundle, version: "1", assets: [] };
  const files: Record<string, string> = {};
  for (let n = 1; n <= levels; n++) {
    const path = `level${n}/level`;
    manifest.assets.push({ path, type: "Prefab", file: `${path}.prefab.json` });
    files[`${path}.prefab.json`] = JSON.stringify(
      node(`level${n}`, { size: [1080, 1920] })
        .comp("ScreenTestTimeLine", { isHasTip })
        .toPrefab(),
    );
  }
  serveBundle(h.host.assets, manifest, files);
}

export interface GameScene {
  canvas: Node;
  transitions: Node;
  /** Every level code raised, in order. */
  codes: number[];
  reports: string[];
}

/** The launch scene's screens part with the transition template, the records and the view-models. */
export async function buildGameScene(h: Harness): Promise<GameScene> {
  const { canvas } = await buildUiScene(h);
  setPoolNodeCloner(instantiate);
  canvas.addChild(buildToggleTemplate());
  const transitions = canvas;
  ModelManager.init();
  ViewModelManager.init();
  Object.assign(GameReports.context, {
    levelClickNum: 5,
    curChapter: 0,
    curLevel: 0,
    resId: 0,
    sortChapter: 0,
    sort: 0,
  });
  const scene: GameScene = { canvas, transitions, codes: [], reports: [] };
  StaticEventHub.on(ClickAnimEventData.CLICK_ANIMS_PLAY, (c: number) => scene.codes.push(c), scene);
  return scene;
}

/** Opens the level screen the way the home screen does. */
export function openGame(): void {
  ViewPanelRegistry.openUi(ViewType.GAME_PANEL, undefined, {
    showType: UiShowType.REPLACE,
    loadDelegateList: [ToggleUI.show({ isQuick: true })],
  });
}
