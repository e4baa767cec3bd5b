/*
 * Builds a fixed interface scene and times three things: a frame drawn whole, a frame in which
 * nothing changed, and reading back a large render texture. The two frame measurements share one
 * harness, screen and context, so their order matters, while the texture needs no scene. The
 * screen bench builds on the same homeScene, so a change to the scene shifts the figures of both
 * suites.
 */
import { Harness } from "../host/headless/index";
import { Color, context2d, director, Mask, RenderTexture, renderer, SpriteType } from "../src/runtime/index";
import { discFrame, label, makeCanvas, node, panelFrame, solid, sprite } from "../test/support/renderFixtures";
import { type BenchSuite, measure } from "./lib";

/** A home-like screen: 150 sprites (20 sliced), 40 labels, 2 masks. */
export function homeScene(h: Harness): void {
  const canvas = makeCanvas(h.scene);
  sprite(canvas, "bg", solid([40, 48, 70, 255]), 0, 0, 1080, 1920);
  const coin = discFrame();
  const panel = panelFrame();
  const white = solid();
  // The two areas are 700 high with 800 between their positions, so they never overlap.
  for (let m = 0; m < 2; m++) {
    const area = node(`masked${m}`, canvas, 0, m === 0 ? 400 : -400, 1000, 700);
    area.addComponent(Mask);
    for (let i = 0; i < 10; i++) {
      const row = sprite(area, `row${i}`, panel, 0, 300 - i * 80, 900, 70);
      row.type = SpriteType.SLICED;
      const l = label(row.node, "l", `Row ${m}-${i}`, -300, 0, 36);
      l.node.color = new Color(30, 30, 60, 255);
      label(row.node, "v", `${i * 120}`, 300, 0, 36).node.color = new Color(90, 30, 60, 255);
      for (let k = 0; k < 5; k++) sprite(row.node, `icon${k}`, k % 2 ? coin : white, -150 + k * 60, 0, 48, 48);
    }
  }
  // These 29 bring the sprites to the promised 150: 1 background, 2 x 10 row panels, 2 x 10 x 5
  // icons and 29 here. They lie ten to a line: i = 28 lands at x 380, y -780.
  for (let i = 0; i < 29; i++)
    sprite(canvas, `deco${i}`, coin, -500 + (i % 10) * 110, -900 + Math.floor(i / 10) * 60, 40, 40);
}

const suite: BenchSuite = async () => {
  const h = new Harness();
  homeScene(h);
  const graphics = h.host.graphics;
  const screen = graphics.createCanvas(1080, 1920);
  const ctx = context2d(screen);
  renderer.setScreen({ ctx, width: 1080, height: 1920 });
  director.tick(1 / 60);
  const frame = await measure(
    "render: home-like frame 1080x1920 (150 sprites, 20 sliced, 40 labels, 2 masks)",
    6,
    () => {
      // a still screen is left alone: the drawing cost is measured on a frame drawn whole
      renderer.invalidateScreen();
      director.tick(1 / 60);
      ctx.getImageData(540, 960, 1, 1); // rasterizes the recorded drawing
    },
    { runs: 100, warmup: 10 },
  );
  // Must follow the whole-frame measurement, which leaves the screen already drawn. With no
  // invalidateScreen call in this one, the renderer is free to leave the picture alone.
  const still = await measure(
    "render: the same home-like screen left still (nothing drawn changed)",
    1,
    () => {
      director.tick(1 / 60);
      ctx.getImageData(540, 960, 1, 1);
    },
    { runs: 100, warmup: 10 },
  );
  // Ends the screen drawing before the texture is measured, which uses only its own context.
  renderer.setScreen(null);
  const rt = new RenderTexture(1920, 1920);
  const rtx = rt.context;
  rtx.fillStyle = "#336699";
  rtx.fillRect(0, 0, 1920, 1920);
  const readBack = await measure("render: read-back of a 1920x1920 render texture", 40, () => void rt.readPixels(), {
    runs: 30,
    warmup: 3,
  });
  return [frame, still, readBack];
};
export default suite;
