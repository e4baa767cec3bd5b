import { view } from "../system/sys";
import {
  type CanvasLike,
  type Context2D,
  context2d,
  getGraphicsBackend,
  type ImageSourceLike,
} from "./GraphicsBackend";
import type { PixelRect } from "./UIRenderer";

const MAX_ENTRIES = 256;
/** Device pixels all baked pictures may hold together (4 bytes each). */
const MAX_TOTAL_PIXELS = 12 * 1024 * 1024;
let totalPixels = 0;
/** The least of `maxPixels`, whatever the screen: a design screen's area and a quarter more. */
const MIN_MAX_PIXELS = 1080 * 2400;
/**
 * How many times the screen's own area a baked picture may cover. A scene's background stands
 * above and below the screen, so that the tallest phone still sees none of its edges (1080 x 2520
 * over a 1080 x 1920 screen: 1.31 times).
 */
const SCREEN_SHARE = 1.5;
/**
 * Only pictures up to this many device pixels are baked; bigger ones draw directly. A full-screen
 * picture (a scene's background, drawn small and shown at the screen's size) fits: scaling it
 * every frame costs several times its unscaled copy.
 */
let maxPixels = MIN_MAX_PIXELS;

/** The device pixels of the screen drawn last, high (0 before any). */
let screenPixelHeight = 0;

/** Sizes the largest picture baked from the screen's device pixels (the renderer tells it each screen it draws). */
export function sizeBakeLimit(screenWidth: number, screenHeight: number): void {
  maxPixels = Math.max(MIN_MAX_PIXELS, Math.ceil(SCREEN_SHARE * screenWidth * screenHeight));
  screenPixelHeight = screenHeight;
}

/**
 * Device pixels per world unit on the screen drawn last (1 before any). Something that moves in
 * steps of whole device pixels keeps its placement between pixels, so its placed copies (see
 * `placement`) serve every step.
 */
export function screenPixelsPerUnit(): number {
  const units = view.getVisibleSize().height;
  return screenPixelHeight > 0 && units > 0 ? screenPixelHeight / units : 1;
}

/** A fraction of a pixel to the thousandth. */
const thousandths = (v: number) => Math.round(v * 1000) / 1000;

/** The largest picture, in device pixels, that the cache bakes. */
export function bakeLimit(): number {
  return maxPixels;
}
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
 * The transform of the box the renderer placed last, and its device pixels per unit along x and y
 * (reading the context's transform back is a slow native call, so the renderer records it here).
 */
export const boxScale = { sx: 1, sy: 1, a: 1, b: 0, c: 0, d: 1, tx: 0, ty: 0 };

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
  if (cw <= 0 || ch <= 0 || cw * ch > maxPixels) return false;
  const full = `${key}|${cw}x${ch}`;
  const place = placement(full, cw, ch, x, y, w, h);
  // a placed copy stands in for the bake, which then ages out of the cache first
  if (place && drawPlaced(ctx, place)) return true;
  let canvas = cached(full);
  if (!canvas) {
    canvas = getGraphicsBackend().createCanvas(cw, ch);
    const c = context2d(canvas);
    c.setTransform(cw / w, 0, 0, ch / h, (-x * cw) / w, (-y * ch) / h);
    paint(c);
    remember(full, canvas);
  }
  if (!place || !placeNow(ctx, place, canvas, 0, 0, cw, ch, x, y, w, h)) {
    ctx.drawImage(canvas, 0, 0, cw, ch, x, y, w, h);
    noteWholePixelDraw(x, y, w, h, cw, ch);
  }
  return true;
}

/**
 * Draws the source rectangle into the w x h units at (x, y) of the current box from a copy already
 * smoothed to its place on the pixel grid (see `placement`). Returns false, drawing nothing, where
 * there is no such copy to use: the caller draws directly.
 */
export function drawSteady(
  ctx: Context2D,
  key: string,
  source: ImageSourceLike | CanvasLike,
  sx: number,
  sy: number,
  sw: number,
  sh: number,
  x: number,
  y: number,
  w: number,
  h: number,
): boolean {
  const place = placement(key, sw, sh, x, y, w, h);
  if (!place) return false;
  return drawPlaced(ctx, place) || placeNow(ctx, place, source, sx, sy, sw, sh, x, y, w, h);
}

/** Where a picture falls on the pixel grid: the whole pixel its copy is drawn at, and the copy's key and size. */
interface Placement {
  key: string;
  px: number;
  py: number;
  cw: number;
  ch: number;
}

/**
 * While set, no placed copy is made: a screen drawn in part keeps each picture drawn as the rest of
 * the screen shows it (a copy and a direct draw differ by a shade at their edges).
 */
let copiesFrozen = false;
/** Copies dropped from the cache so far: a picture drawn from one is drawn directly after. */
let evictions = 0;

/** Screen rectangles a frame drawn in part draws whole, and the screen's context (see `freezePlacedCopies`). */
let copyWithin: readonly PixelRect[] = [];
let copyScreen: Context2D | null = null;

/**
 * Stops (or lets again) the making of placed copies (see `copiesFrozen`); a picture drawn on
 * `screen` wholly inside one of `within` (the rectangles a frame drawn in part redraws) may still
 * get its copy: none of its old pixels stays beside the copy's.
 */
export function freezePlacedCopies(
  on: boolean,
  within: readonly PixelRect[] = [],
  screen: Context2D | null = null,
): void {
  copiesFrozen = on;
  copyWithin = on ? within : [];
  copyScreen = on ? screen : null;
}

function withinOne(p: Placement, rects: readonly PixelRect[]): boolean {
  for (const r of rects)
    if (p.px >= r.x && p.py >= r.y && p.px + p.cw <= r.x + r.w && p.py + p.ch <= r.y + r.h) return true;
  return false;
}

/** How many cached pictures were dropped so far. */
export function bakeEvictions(): number {
  return evictions;
}

/**
 * Placements seen, by the screen draw last seen in: a picture drawn at the same one in two screen
 * draws in a row is taken to stay there (one looping an animation comes back to its places, but
 * never stays; frames the screen leaves alone do not count).
 */
const seen = new Map<string, number>();
let screenDraws = 0;

/** Counts a screen draw (the renderer's call, as it starts one). */
export function noteScreenDraw(): void {
  screenDraws++;
}
const MAX_SEEN = 1024;

/**
 * A picture standing still between whole pixels is drawn filtered every frame, which on a CPU
 * raster costs several times a plain copy; it can be drawn once onto a clear surface of its own,
 * by the very draw the screen would have had, and that copy put on the screen at whole pixels
 * after. The placement of a source sw x sh drawn into the w x h units at (x, y) of the current
 * box, or null where a copy does not pay: a turned or mirrored box, a draw already on whole
 * pixels, a copy too big to keep.
 */
function placement(key: string, sw: number, sh: number, x: number, y: number, w: number, h: number): Placement | null {
  const m = boxScale;
  if (m.b !== 0 || m.c !== 0 || m.a <= 0 || m.d <= 0) return null;
  const left = m.tx + m.a * x;
  const top = m.ty + m.d * y;
  const dw = m.a * w;
  const dh = m.d * h;
  const px = Math.floor(left);
  const py = Math.floor(top);
  // a move by whole pixels leaves the fractions but for rounding: a thousandth of a pixel is no visible shift
  const fx = thousandths(left - px);
  const fy = thousandths(top - py);
  const onGrid = (v: number) => v < 1e-3 || v > 1 - 1e-3;
  if (onGrid(fx) && onGrid(fy) && Math.abs(dw - sw) < 1e-3 && Math.abs(dh - sh) < 1e-3) return null;
  const cw = Math.ceil(fx + dw);
  const ch = Math.ceil(fy + dh);
  if (cw <= 0 || ch <= 0 || cw * ch > maxPixels) return null;
  return { key: `${key}@${fx},${fy},${m.a},${m.d},${x},${y},${w},${h}`, px, py, cw, ch };
}

/** Pictures drawn so far as whole-pixel copies (see `wholePixelDraws`). */
let wholeDraws = 0;

/**
 * How many pictures were drawn so far as plain copies at whole pixels: such a drawing comes out the
 * same through any clip of whole-pixel rectangles, which a filtered one does not quite.
 */
export function wholePixelDraws(): number {
  return wholeDraws;
}

/**
 * Notes a source of sw x sh pixels just drawn into the w x h units at (x, y) of the current box,
 * when that draw was a plain copy: upright, unscaled, at whole pixels (see `wholePixelDraws`).
 */
export function noteWholePixelDraw(x: number, y: number, w: number, h: number, sw: number, sh: number): void {
  const m = boxScale;
  if (m.b !== 0 || m.c !== 0 || m.a <= 0 || m.d <= 0) return;
  const onGrid = (v: number) => Math.abs(v - Math.round(v)) < 1e-3;
  if (!onGrid(m.tx + m.a * x) || !onGrid(m.ty + m.d * y)) return;
  if (Math.abs(m.a * w - sw) < 1e-3 && Math.abs(m.d * h - sh) < 1e-3) wholeDraws++;
}

/** Draws the placed copy when there is one. */
function drawPlaced(ctx: Context2D, place: Placement): boolean {
  const copy = cached(place.key);
  if (!copy) return false;
  wholeDraws++;
  const m = boxScale;
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.drawImage(copy, place.px, place.py);
  ctx.setTransform(m.a, m.b, m.c, m.d, m.tx, m.ty);
  return true;
}

/**
 * Makes and draws the placed copy when the picture was at this placement before (a moving one
 * never comes back to it, and makes none); false, drawing nothing, the first time.
 */
function placeNow(
  ctx: Context2D,
  place: Placement,
  source: ImageSourceLike | CanvasLike,
  sx: number,
  sy: number,
  sw: number,
  sh: number,
  x: number,
  y: number,
  w: number,
  h: number,
): boolean {
  const frame = screenDraws;
  const last = seen.get(place.key);
  if (last === undefined || last < frame - 1) {
    if (seen.size >= MAX_SEEN) seen.clear();
    seen.set(place.key, frame);
    return false;
  }
  // drawn in part, a copy is made only where none of the picture's old pixels stays beside it
  if (copiesFrozen && !(ctx === copyScreen && withinOne(place, copyWithin))) return false;
  seen.delete(place.key);
  const m = boxScale;
  const copy = getGraphicsBackend().createCanvas(place.cw, place.ch);
  // the box's own transform moved by whole pixels: every sample falls where it would on the screen
  const c = context2d(copy);
  c.setTransform(m.a, 0, 0, m.d, m.tx - place.px, m.ty - place.py);
  c.drawImage(source, sx, sy, sw, sh, x, y, w, h);
  remember(place.key, copy);
  return drawPlaced(ctx, place);
}

/** A cached canvas, marked as the latest used. */
function cached(key: string): CanvasLike | undefined {
  const canvas = cache.get(key);
  if (canvas) {
    cache.delete(key);
    cache.set(key, canvas);
  }
  return canvas;
}

function remember(key: string, canvas: CanvasLike): void {
  cache.set(key, canvas);
  totalPixels += canvas.width * canvas.height;
  while (cache.size > MAX_ENTRIES || totalPixels > MAX_TOTAL_PIXELS) {
    const [oldKey, old] = cache.entries().next().value!;
    cache.delete(oldKey);
    totalPixels -= old.width * old.height;
    evictions++;
  }
}

/** @internal */
export function clearBakeCache(): void {
  copiesFrozen = false;
  copyWithin = [];
  copyScreen = null;
  screenDraws = 0;
  cache.clear();
  seen.clear();
  totalPixels = 0;
  maxPixels = MIN_MAX_PIXELS;
  screenPixelHeight = 0;
}
