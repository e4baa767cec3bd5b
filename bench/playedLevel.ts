// Loads a story's level headless as the game screen holds it, for the benches: a screen canvas,
// a level manager, MyTest at full screen, and a 1080 x 1920 screen drawn every frame.
import { Harness } from "../host/headless/index";
import { StaticEventHub } from "../src/core/event/StaticEventHub";
import { ModelManager } from "../src/core/model/ModelManager";
import { ViewModelManager } from "../src/core/viewmodel/ViewModelManager";
import { storyBundleName } from "../src/level/levelUrl";
import { LevelManager } from "../src/level/manager/LevelManager";
import { MyTest } from "../src/level/manager/MyTest";
import { BaseTimeLine, TimeLineState } from "../src/level/timeline/BaseTimeLine";
import { levelSound } from "../src/level/timeline/levelSound";
import { Camera, Canvas, type Context2D, context2d, director, Node, Prefab, renderer } from "../src/runtime/index";
// everything a level prefab carries, registered before it loads
import "../src/ui/bedroom/BedRoomFindItem";
import "../src/ui/game/levelScreenComponents";
import buildContentWhenChanged from "../test/globalSetup";

export interface PlayedLevel {
  h: Harness;
  level: Node;
  tl: BaseTimeLine;
  ctx: Context2D;
  /** One 1/60 s frame with the screen drawn and one pixel read back (so the drawing rasters). */
  frame(): void;
}

/**
 * Lets the event loop come round, as it does between a browser's frames: the work the runtime
 * leaves to it (the collector's steps, freed canvases) is done there, not in whichever frame
 * would otherwise force it.
 */
export function betweenFrames(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}

/** Loads and starts a level; its screen is drawn every frame from then on (`renderer.setScreen(null)` ends it). */
export async function playLevel(
  story: number,
  levelNo: number,
  beforeLoad?: (h: Harness) => void,
): Promise<PlayedLevel> {
  await buildContentWhenChanged();
  const h = new Harness({ throwOnError: false });
  StaticEventHub.reset();
  ModelManager.init();
  ViewModelManager.init();
  levelSound.use({ playMusicByUrl() {}, playEffectByUrl() {}, stopEftLoop() {} });
  beforeLoad?.(h);
  const canvas = h.mount(new Node("Canvas"));
  const camNode = new Node("Camera");
  canvas.addChild(camNode);
  const camera = camNode.addComponent(Camera);
  canvas.addComponent(Canvas).cameraComponent = camera;
  const manager = new Node("LevelManager");
  manager.addComponent(LevelManager);
  canvas.addChild(manager);
  const host = new Node("MyTest");
  host.setContentSize(1080, 1920);
  const test = host.addComponent(MyTest);
  test.levelPrefab = await h.load(storyBundleName(story), `level${levelNo}/level`, Prefab);
  manager.addChild(host);
  await test.ready;
  const level = host.children.find((c) => c.getComponent(BaseTimeLine))!;
  const tl = level.getComponent(BaseTimeLine)!;
  const started = () => tl.state === TimeLineState.RUNNING || tl.root !== null;
  if (!(await h.until(started, 5))) throw new Error(`story ${story} level ${levelNo} did not start`);
  const ctx = context2d(h.host.graphics.createCanvas(1080, 1920));
  renderer.setScreen({ ctx, width: 1080, height: 1920 });
  return {
    h,
    level,
    tl,
    ctx,
    frame() {
      director.tick(1 / 60);
      ctx.getImageData(540, 960, 1, 1);
    },
  };
}
