import {
  type CanvasLike,
  type Context2D,
  context2d,
  getGraphicsBackend,
  type ImageSourceLike,
} from "./GraphicsBackend";

const MAX_ENTRIES = 256;
/** Device pixels all baked pictures may hold together (4 bytes each). */
const MAX_TOTAL_PIXELS = 12 * 1024 * 1024;
let totalPixels = 0;
/**
 * Only pictures up to this many device pixels are baked; bigger ones draw directly. A full-screen
 * picture (a scene's background, drawn small and shown at the screen's size) fits: scaling it
 * every frame costs several times its unscaled copy.
 */
const MAX_PIXELS = 1080 * 2400;
const cache = new Map<string, CanvasLike>();

const imageIds = new WeakMap<object, number>();
let nextImageId = 1;
/** A number naming an image or canvas object, for cache keys. */
export function imageKey(img: ImageSourceLike): number {
  let id = imageIds.get(img);
  if (id === undefined) {
    id = nextImageId++;
    imageIds.set(img, id);
  }
  return id;
}

/**
 * Device pixels per unit along x and y of the box the renderer placed last (reading the context's
 * transform back is a slow native call, so the renderer records it here).
 */
export const boxScale = { sx: 1, sy: 1, a: 1, d: 1 };

/**
 * Draws a picture of the w x h units at (x, y), baked once at the device size and shared by every drawer with
 * the same key: a steady scaled or sliced sprite costs one unscaled image draw per frame, which
 * matters on a CPU raster. Returns false (drawing nothing) when the picture is too big to bake.
 */
export function drawBaked(
  ctx: Context2D,
  key: string,
  w: number,
  h: number,
  paint: (c: Context2D) => void,
  x = 0,
  y = 0,
): boolean {
  const { sx, sy } = boxScale;
  const cw = Math.ceil(w * sx);
  const ch = Math.ceil(h * sy);
  if (cw <= 0 || ch <= 0 || cw * ch > MAX_PIXELS) return false;
  const full = `${key}|${cw}x${ch}`;
  let canvas = cache.get(full);
  if (canvas) {
    cache.delete(full);
    cache.set(full, canvas);
  } else {
    canvas = getGraphicsBackend().createCanvas(cw, ch);
    const c = context2d(canvas);
    c.setTransform(cw / w, 0, 0, ch / h, (-x * cw) / w, (-y * ch) / h);
    paint(c);
    cache.set(full, canvas);
    totalPixels += cw * ch;
    while (cache.size > MAX_ENTRIES || totalPixels > MAX_TOTAL_PIXELS) {
      const [oldKey, old] = cache.entries().next().value!;
      cache.delete(oldKey);
      totalPixels -= old.width * old.height;
    }
  }
  ctx.drawImage(canvas, 0, 0, cw, ch, x, y, w, h);
  return true;
}

/** @internal */
export function clearBakeCache(): void {
  cache.clear();
  totalPixels = 0;
}
