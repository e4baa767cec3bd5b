/*
 * Times the home-like scene alone, then with the iris toggle over it, then with the toggle's
 * opacity changing on each frame. All three use one scene and one material, and the toggle node is
 * switched off and on between them, so the measurements depend on their order.
 */
import { Harness } from "../host/headless/index";
import { setPoolNodeCloner } from "../src/core/pool/PoolTool";
import { context2d, director, instantiate, type Node, renderer } from "../src/runtime/index";
import { buildToggleTemplate } from "../src/ui/loading/ToggleTemplate";
import { ToggleUI } from "../src/ui/loading/ToggleUI";
import { type BenchSuite, measure } from "./lib";
import { homeScene } from "./render.bench";

/** The iris over a home-like screen: a covering frame, and a frame whose logo opacity changes. */
const suite: BenchSuite = async () => {
  const h = new Harness();
  homeScene(h);
  setPoolNodeCloner((n: Node) => instantiate(n));
  const canvas = h.scene.children[0]!;
  canvas.addChild(buildToggleTemplate());
  const screen = h.host.graphics.createCanvas(1080, 1920);
  const ctx = context2d(screen);
  renderer.setScreen({ ctx, width: 1080, height: 1920 });
  ToggleUI.show();
  // Looks the toggle up while it is still active, since the search skips inactive nodes; switching
  // it off has to come later. Children without a ToggleUI map to null and are passed over.
  const t = ToggleUI.parentNode!.children.map((c) => c.getComponent(ToggleUI)!).find((x) => x?.node.activeInHierarchy)!;
  const m = t.getMaterial()!;
  director.tick(1 / 60);
  t.node.active = false;
  const home = await measure(
    "screen: the home-like screen alone (reference)",
    8,
    () => {
      // the reference is a frame drawn whole, though nothing on it changed
      renderer.invalidateScreen();
      // A tick of zero seconds draws a frame without moving time on, so each run sees the same
      // moment.
      director.tick(0);
      ctx.getImageData(540, 960, 1, 1);
    },
    { runs: 60, warmup: 5 },
  );
  t.node.active = true;
  const covering = await measure(
    "screen: iris covering frame over a home-like screen, 1080x1920",
    16,
    () => {
      m.setProperty("iconScale", 0.5);
      director.tick(0);
      ctx.getImageData(540, 960, 1, 1);
    },
    { runs: 60, warmup: 5 },
  );
  let k = 0;
  const popping = await measure(
    "screen: iris frame while the logo fades in",
    16,
    () => {
      // Runs from 0.51 (k = 0) to 1.00 (k = 49), then starts again at 0.51, so no two frames in a
      // row have the same opacity.
      m.setProperty("opacity", 0.5 + ((k++ % 50) + 1) / 100);
      director.tick(0);
      ctx.getImageData(540, 960, 1, 1);
    },
    { runs: 60, warmup: 5 },
  );
  renderer.setScreen(null);
  return [home, covering, popping];
};
export default suite;
