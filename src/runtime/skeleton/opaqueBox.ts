import { context2d, getGraphicsBackend, type ImageSourceLike } from "../render/GraphicsBackend";
import { onRuntimeReset } from "../reset";

/** A rectangle of texels. */
export interface TexelBox {
  x: number;
  y: number;
  w: number;
  h: number;
}

/**
 * Clear texels kept round the box: a smoothed draw samples a texel past each one it covers, and a
 * draw clamped to its rectangle repeats the edge texel, so a clear edge keeps the look exact.
 */
const MARGIN = 2;
const MAX_BOXES = 512;
const boxes = new Map<string, TexelBox | null>();
let enabled = true;

/**
 * The part of `rect` of `source` that holds every texel with any alpha, grown by a clear margin,
 * or null where all of it is clear. Pictures keep clear borders (a hair's mass narrower than its
 * picture, a face part in a corner of its square), and a turned or scaled draw pays for every
 * texel it covers, clear or not: drawn from this box it covers the same pixels with the same
 * colours, fewer clear ones. `key` names the source's pixels (a picture made again takes a new one);
 * each is read once.
 */
export function opaqueBox(source: ImageSourceLike, rect: TexelBox, key: string): TexelBox | null {
  if (!enabled) return rect;
  const id = `${key}:${rect.x},${rect.y},${rect.w},${rect.h}`;
  const known = boxes.get(id);
  if (known !== undefined) return known;
  const box = measure(source, rect);
  if (boxes.size >= MAX_BOXES) boxes.clear();
  boxes.set(id, box);
  return box;
}

function measure(source: ImageSourceLike, rect: TexelBox): TexelBox | null {
  const { w, h } = rect;
  if (w <= 0 || h <= 0) return null;
  const c = context2d(getGraphicsBackend().createCanvas(w, h));
  c.drawImage(source, rect.x, rect.y, w, h, 0, 0, w, h);
  const data = c.getImageData(0, 0, w, h).data;
  let x0 = w;
  let y0 = h;
  let x1 = -1;
  let y1 = -1;
  for (let y = 0; y < h; y++) {
    const row = y * w * 4;
    for (let x = 0; x < w; x++) {
      if (data[row + x * 4 + 3] === 0) continue;
      if (x < x0) x0 = x;
      if (x > x1) x1 = x;
      if (y < y0) y0 = y;
      y1 = y;
    }
  }
  if (x1 < 0) return null;
  x0 = Math.max(0, x0 - MARGIN);
  y0 = Math.max(0, y0 - MARGIN);
  x1 = Math.min(w - 1, x1 + MARGIN);
  y1 = Math.min(h - 1, y1 + MARGIN);
  return { x: rect.x + x0, y: rect.y + y0, w: x1 - x0 + 1, h: y1 - y0 + 1 };
}

/** @internal Whether pictures are drawn from their boxes (tests compare a frame drawn each way). */
export function useOpaqueBoxes(on: boolean): void {
  enabled = on;
}

onRuntimeReset(() => {
  boxes.clear();
  enabled = true;
});
