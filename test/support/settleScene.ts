import { vi } from "vitest";
import type { Harness } from "../../host/headless/index";
import { ModelManager } from "../../src/core/model/ModelManager";
import { setPoolNodeCloner } from "../../src/core/pool/PoolTool";
import { GameReports } from "../../src/core/reports/GameReports";
import { ViewModelManager } from "../../src/core/viewmodel/ViewModelManager";
import { PlatformManager } from "../../src/platform/index";
import { instantiate, type Node } from "../../src/runtime/index";
import { settleLinks } from "../../src/ui/endScreens/settleLinks";
import type { PanelComponentBase } from "../../src/ui/views/PanelComponentBase";
import { UiManager } from "../../src/ui/views/UiManager";
import type { ViewType } from "../../src/ui/views/ViewData";
import { ViewPanelRegistry } from "../../src/ui/views/ViewPanelRegistry";
import { buildUiScene } from "./uiScene";

export interface Report {
  event: string;
  data: Record<string, unknown>;
}

/** What the end screens did to the world around them, recorded for the tests. */
export interface SettleWorld {
  canvas: Node;
  reports: Report[];
  /** Level loads asked of the game screen. */
  loads: number;
  /** Videos asked for: scene, and the answer the test gives (or holds back with `null`). */
  videos: Array<{ scene: string | undefined; answer: (ok: boolean) => void }>;
  inters: string[];
  reviews: number;
  /** The answer rewarded videos get at once; null holds them until the test answers. */
  videoResult: boolean | null;
  levelActions(): string[];
}

/** The launch scene's screens part, the records, the view-models, and fakes of the game screen and the platform. */
export async function buildSettleWorld(h: Harness): Promise<SettleWorld> {
  const { canvas } = await buildUiScene(h);
  setPoolNodeCloner(instantiate);
  ModelManager.init();
  ViewModelManager.init();
  Object.assign(GameReports.context, {
    levelClickNum: 4,
    curChapter: 1,
    curLevel: 1,
    resId: 1,
    sortChapter: 1,
    sort: 11,
  });
  const world: SettleWorld = {
    canvas,
    reports: [],
    loads: 0,
    videos: [],
    inters: [],
    reviews: 0,
    videoResult: true,
    levelActions: () => world.reports.filter((r) => r.event === "Level").map((r) => String(r.data.lv_action)),
  };
  GameReports.sink.use({ customReport: (event, data) => void world.reports.push({ event, data }) });
  vi.spyOn(settleLinks, "levelScreen").mockImplementation(() => ({
    loadLevel: async () => {
      world.loads++;
    },
  }));
  const pm = PlatformManager.getInstance();
  const video = (scene: string | undefined, answer: (ok: boolean) => void) => {
    world.videos.push({ scene, answer });
    if (world.videoResult !== null) answer(world.videoResult);
  };
  vi.spyOn(pm, "showRewardVideo").mockImplementation((cb, scene) => {
    video(scene, cb);
    return undefined;
  });
  vi.spyOn(pm, "showVideoForReward").mockImplementation((cb, scene) => video(scene, (ok) => ok && cb()));
  vi.spyOn(pm, "showInters").mockImplementation((onClose, scene, onFlag) => {
    world.inters.push(scene ?? "");
    onFlag?.(true);
    onClose?.();
  });
  vi.spyOn(pm, "reportVideoAction").mockImplementation(
    (action, scene) => void world.reports.push({ event: "video", data: { scene, ad_action: action } }),
  );
  vi.spyOn(pm, "showReviewAlert").mockImplementation(() => void world.reviews++);
  return world;
}

/** Opens a view and waits until its screen is up and its opening has run its course. */
export async function openView(h: Harness, type: ViewType, data?: unknown): Promise<void> {
  ViewPanelRegistry.openUi(type, data);
  await h.until(() => ViewPanelRegistry.isShow(type), 10);
  await h.frames(2);
}

export function panelOf<T extends PanelComponentBase>(type: ViewType): T {
  return ViewPanelRegistry.getUi<T>(type)!;
}

/** Open input blocks. */
export function blocks(): number {
  return UiManager.getInstance().blockMap.size;
}

export const user = () => ModelManager.UserModel;
export const skins = () => ViewModelManager.SkinViewModel;
export const stories = () => ViewModelManager.StoryViewModel;
