// An erase level at 1080x1920 (items 1920x1920): the touch start (contact start with its two
// snapshots), the lift (coverage test) and one frame while rubbing (stamping, map upload,
// compositing, drawing).
import { Harness } from "../host/headless/index";
import { StaticEventHub } from "../src/core/event/StaticEventHub";
import { ModelManager } from "../src/core/model/ModelManager";
import { ViewModelManager } from "../src/core/viewmodel/ViewModelManager";
import "../src/level/levelComponents";
import "../src/level/erase/EraseTimeLine";
import { levelSound } from "../src/level/timeline/levelSound";
import { BoxCollider2D, CircleCollider2D, context2d, director, input, renderer } from "../src/runtime/index";
import { eraseLevel } from "../test/support/paintFixture";
import { type BenchSuite, measure } from "./lib";

const suite: BenchSuite = async () => {
  const h = new Harness({ throwOnError: false });
  StaticEventHub.reset();
  ModelManager.init();
  ViewModelManager.init();
  levelSound.use({ playMusicByUrl() {}, playEffectByUrl() {}, stopEftLoop() {} });
  // a covering picture of 800 x 800 over the revealed one, as the levels have
  const { tl, items, level } = eraseLevel(h, [{ x: 0, y: 100, w: 800, h: 800, isTrueTarget: true }], 2);
  await tl.init();
  tl.startTimeLine(level);
  await h.frame();
  const item = items[0]!;
  const box = item.getComponent(BoxCollider2D)!;
  const circle = tl.touchEraseNode!.getComponent(CircleCollider2D)!;
  const c = level.worldPosition;
  // the level is on screen: each frame draws it, as a device does
  const screen = h.host.graphics.createCanvas(1080, 1920);
  const ctx = context2d(screen);
  renderer.setScreen({ ctx, width: 1080, height: 1920 });
  const shownFrame = () => {
    director.tick(1 / 60);
    ctx.getImageData(540, 960, 1, 1); // rasterizes the recorded drawing
  };

  const touchStart = await measure(
    "paint: erase touch start (contact start, two snapshots)",
    8,
    () => {
      item.onContactStart(box, circle);
    },
    {
      runs: 30,
      warmup: 3,
      // each run starts from a lifted finger and a freshly drawn frame
      before: () => {
        item.onContactEnd(box, circle);
        shownFrame();
      },
    },
  );

  const lift = await measure(
    "paint: erase lift (coverage test)",
    8,
    () => {
      item.onContactEnd(box, circle);
    },
    {
      runs: 30,
      warmup: 3,
      before: () => {
        item.onContactStart(box, circle);
        item.drawEraseMap({ x: 480, y: 430 }, 50);
      },
    },
  );

  input.touchStart(99, c.x - 300, c.y);
  shownFrame();
  let step = 0;
  const rubbing = await measure(
    "paint: one frame while rubbing (stamp, upload, composite, draw)",
    8,
    () => {
      step++;
      // back and forth across the picture, 24 units a frame
      const x = c.x - 300 + ((step * 24) % 600);
      input.touchMove(99, x, c.y + ((step * 7) % 300) - 150);
      shownFrame();
    },
    { runs: 100, warmup: 10 },
  );
  input.touchEnd(99, c.x, c.y);
  renderer.setScreen(null);
  return [touchStart, lift, rubbing];
};
export default suite;
