import { launchGame } from "../../src/game";
import { assetManager, director, physicsSystem2D, renderer, Scene, view } from "../../src/runtime/index";
import { BrowserHost } from "./BrowserHost";
import { DomGraphics } from "./DomGraphics";
import { buildDemo, demoFromHash } from "./demos";
import { screenRects } from "./inspect";

const canvas = document.getElementById("game") as HTMLCanvasElement;
const host = new BrowserHost(canvas).install();
const ctx = host.screen.ctx;
// the browser tests read where controls and ads are through this
(window as unknown as { storyPuzzleRects: typeof screenRects }).storyPuzzleRects = screenRects;
// and switch on the renderer's check of the frames it leaves alone or draws in part, reading what it found
(window as unknown as { storyPuzzleScreenCheck: (on: boolean) => unknown }).storyPuzzleScreenCheck = (on) => {
  renderer.checkSkippedFrames = on;
  return { stale: [...renderer.staleFrames], partial: renderer.partialFrames };
};

function showFailure(message: string): void {
  console.error(message);
  const p = document.createElement("pre");
  p.textContent = message;
  p.style.cssText =
    "position:fixed;left:8px;right:8px;bottom:8px;color:#fdd;background:#400;padding:8px;white-space:pre-wrap";
  document.body.appendChild(p);
}

/** Settles once the game has fetched nothing for a second: the first screens are in. */
function networkQuiet(): Promise<void> {
  return new Promise((resolve) => {
    let quietChecks = 0;
    const check = () => {
      quietChecks = assetManager.downloader.pending === 0 ? quietChecks + 1 : 0;
      if (quietChecks >= 4) resolve();
      else setTimeout(check, 250);
    };
    setTimeout(check, 250);
  });
}

async function boot(): Promise<void> {
  let markStarted = () => {};
  const started = new Promise<void>((r) => (markStarted = r));
  // labels must measure with the shipped font before anything is laid out; the launch scene's
  // files are fetched meanwhile
  const fonts = DomGraphics.loadDefaultFont(
    host.graphics,
    "fonts",
    started.then(() => networkQuiet()),
  );
  const scene = new Scene("Main");
  director.runScene(scene);
  const demo = demoFromHash(location.hash);
  try {
    if (demo) {
      await fonts;
      await buildDemo(demo, scene);
    } else await launchGame(scene, fonts);
  } finally {
    markStarted();
  }
  document.body.dataset.ready = demo ?? "game";
}

let last = performance.now();
let frames = 0;
function frame(now: number): void {
  const dt = Math.min(0.1, Math.max(0, (now - last) / 1000));
  last = now;
  director.tick(dt);
  if (physicsSystem2D.debugDraw) {
    const s = host.pixelScale;
    physicsSystem2D.drawDebug(ctx, { a: s, b: 0, c: 0, d: -s, tx: 0, ty: view.getVisibleSize().height * s });
    // drawn over the screen: the next frame must draw the scene again beneath the new outlines
    renderer.invalidateScreen();
  }
  // the side bands follow the scene's edge colours a few times a second
  if (++frames % 20 === 1) host.paintBands();
  requestAnimationFrame(frame);
}

boot().then(
  () => requestAnimationFrame(frame),
  (e: unknown) => showFailure(`The game could not start: ${e instanceof Error ? e.message : String(e)}`),
);
