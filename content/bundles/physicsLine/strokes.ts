import type { XY } from "./physicsLevel";

// What the catch and survive plans share: the sizes and weights of their bodies, and their strokes.

export const SHELF_H = 24;
/** Light bodies: a stroke's knock sends them rolling. */
export const LIGHT = 0.1;
export const FEATHER = 0.02;

/** The knock: a slanted stroke coming down onto a round body from behind (`reach` above its centre). */
export function knock(at: XY, dir: 1 | -1, reach = 88, samples = 6): XY[] {
  const from: XY = [at[0] - dir * 55, at[1] + reach + 62];
  const to: XY = [at[0] + dir * 8, at[1] + reach];
  return Array.from({ length: samples }, (_, i) => {
    const k = i / (samples - 1);
    return [Math.round(from[0] + (to[0] - from[0]) * k), Math.round(from[1] + (to[1] - from[1]) * k)] as XY;
  });
}

/** A stroke's samples as screen points (1080 x 1920, y up, the level centred). */
export function screenStroke(points: XY[]): Array<{ x: number; y: number }> {
  return points.map(([x, y]) => ({ x: 540 + x, y: 960 + y }));
}
