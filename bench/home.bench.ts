/*
 * Launches the home screen once, times its drawn frames on a canvas, then times whole launches
 * from scratch. The frame part needs the screen set first and the launched panel still drifting.
 */
import { context2d, director, renderer } from "../src/runtime/index";
import type { home } from "../src/ui/home/home";
import { ViewType } from "../src/ui/views/ViewData";
import { ViewPanelRegistry } from "../src/ui/views/ViewPanelRegistry";
import { launchHome } from "../test/support/homeScene";
import { type BenchSuite, measure } from "./lib";

/** Start-up to an interactive home screen, and one frame of the drifting home screen. */
const suite: BenchSuite = async () => {
  const { h } = await launchHome();
  const panel = ViewPanelRegistry.getUi<home>(ViewType.MAIN_PANEL)!;
  const screen = h.host.graphics.createCanvas(1080, 1920);
  const ctx = context2d(screen);
  renderer.setScreen({ ctx, width: 1080, height: 1920 });
  director.tick(1 / 60);
  // Read after the first tick, this is the start that the check below compares with after the 20
  // warm-up and 200 timed ticks.
  const x0 = panel.storyContent!.position.x;
  const frame = await measure(
    "home: one frame of the drifting home screen (update and draw, 1080x1920)",
    6,
    () => {
      director.tick(1 / 60);
      ctx.getImageData(540, 960, 1, 1); // rasterizes the recorded drawing
    },
    { runs: 200, warmup: 20 },
  );
  renderer.setScreen(null);
  // A carousel standing still would make the frame figure describe an idle screen, so the suite
  // fails instead of reporting it.
  if (panel.storyContent!.position.x === x0) throw new Error("home bench: the carousel did not drift");
  const startup = await measure(
    "home: start-up to an interactive home screen (headless, bundles from disk)",
    400,
    async () => {
      // Each run is a full launch with no settling time, so the figure leaves that wait out.
      await launchHome({}, { settleSeconds: 0 });
    },
    { runs: 8, warmup: 2 },
  );
  return [startup, frame];
};
export default suite;
