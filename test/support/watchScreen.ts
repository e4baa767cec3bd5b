import type { Harness } from "../../host/headless/index";
import { context2d, renderer, type StaleFrame, view } from "../../src/runtime/index";

/** An attached screen whose skipped frames are all drawn anyway and compared, as a browser would show them. */
export interface WatchedScreen {
  /** Frames drawn to the screen so far. */
  readonly drawn: number;
  /** Frames left as they were. */
  readonly skipped: number;
  /** Frames drawn only where their drawings changed (each compared with a whole draw too). */
  readonly partial: number;
  /** Skipped frames that, drawn anyway, did not match the screen. */
  readonly stale: readonly StaleFrame[];
}

/**
 * Gives the headless run a screen drawn every frame, as the browser host does, at `scale` of the
 * visible size, with the skipped-frame check on: every frame left alone or drawn in part is compared
 * with a whole draw.
 */
export function watchScreen(h: Harness, scale = 0.25): WatchedScreen {
  const v = view.getVisibleSize();
  const canvas = h.host.graphics.createCanvas(Math.round(v.width * scale), Math.round(v.height * scale));
  renderer.setScreen({ ctx: context2d(canvas), width: canvas.width, height: canvas.height });
  renderer.checkSkippedFrames = true;
  return {
    get drawn() {
      return renderer.screenFrames;
    },
    get skipped() {
      return renderer.skippedFrames;
    },
    get partial() {
      return renderer.partialFrames;
    },
    get stale() {
      return renderer.staleFrames;
    },
  };
}
