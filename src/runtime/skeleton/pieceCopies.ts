import { director } from "../core/Director";
import {
  type CanvasLike,
  type Context2D,
  context2d,
  getGraphicsBackend,
  type ImageSourceLike,
} from "../render/GraphicsBackend";
import { onRuntimeReset } from "../reset";

/** A transform as Canvas 2D's setTransform takes it: x' = a x + c y + e, y' = b x + d y + f. */
export type Affine = [a: number, b: number, c: number, d: number, e: number, f: number];

/** One picture of a group drawn together: a source rectangle drawn into w x h centred on `local`. */
export interface Piece {
  /** Names the source's pixels: a picture made again with new pixels takes a new id. */
  id: string;
  source: ImageSourceLike;
  sx: number;
  sy: number;
  sw: number;
  sh: number;
  w: number;
  h: number;
  /** The piece's place in the group's space. */
  local: Affine;
  alpha: number;
}

/**
 * How far a copy's farthest pixel may be from where the exact turn puts it, in device pixels: the
 * turn goes in steps that move that pixel by as much as placing at whole pixels moves it.
 */
const TURN_STEP_PIXELS = 1;
/** The finest and the coarsest turn step, in radians (0.05 and 0.25 degrees). */
const MIN_STEP = (0.05 * Math.PI) / 180;
const MAX_STEP = (0.25 * Math.PI) / 180;
/** Scales and skews are kept to a ten-thousandth: a steady one repeats exactly, a tween never does. */
const fine = (v: number) => Math.round(v * 1e4) / 1e4;
/**
 * Device pixels all copies may hold together (4 bytes each: 6 MB): a heroine's idle sway at
 * 1080 x 1920 takes some 1.2 million (her turning head and hair in every step of the sway, her
 * body pieces once).
 */
export const PIECE_COPY_PIXELS = 1536 * 1024;
const MAX_ENTRIES = 160;
/** The largest copy made: a bigger group is drawn directly. */
const MAX_COPY_PIXELS = PIECE_COPY_PIXELS / 4;
/** A transparent border round each copy: the smoothed edges of its pictures. */
const PAD = 1;

interface Copy {
  canvas: CanvasLike;
  /** The copy's pixel where the group's origin falls. */
  ox: number;
  oy: number;
  /** The frame it was last drawn in. */
  used: number;
}
/**
 * Frames a copy is kept undrawn (5 s at 60 a second): longer than a figure's idle loop, so that a
 * pose it comes back to is still there; a costume taken off or a clip played once lets its go.
 */
const MAX_UNUSED_FRAMES = 300;
const copies = new Map<string, Copy>();
let totalPixels = 0;
/**
 * Where each key was last drawn: the frame, and how many frames in a row it was drawn in. A copy
 * is made of a group that stands at its key for `STAND_FRAMES` frames in a row (a turn held for a
 * few frames of a slow sway, a piece at rest); one that moves on every frame (a spin, a pulsing
 * scale, even one that comes back to its sizes loop after loop), or lingers only a frame or two at
 * the end of a swing, makes none.
 */
const seen = new Map<string, { frame: number; frames: number }>();
const STAND_FRAMES = 3;
const MAX_SEEN = 1024;

/**
 * Draws pictures that move as one (the slots on one bone) at the device size and turn they have,
 * the turn in small steps and the whole put at whole device pixels. A group standing at its place
 * a few frames in a row (see `seen`) is drawn from a copy made so on a clear surface: on a CPU
 * raster a plain copy costs a small part of a scaled or turned draw. A group new there, or moving
 * every frame, or too big to keep, is drawn directly to the same place. A copy's pixels differ
 * from the direct drawing's by the raster's rounding (a few levels on steep gradients): where a
 * copy would follow, `onPending` is called, so that the frame that makes it is drawn too and a
 * screen left alone shows what the copy shows. `device` maps the group's space to device pixels;
 * `alpha` multiplies the whole (the pieces' own alphas are in it); the context's transform is left
 * as it was. Returns false, drawing nothing, for a group that is not placed so: flat, or one
 * picture at its own size on whole pixels already (the caller draws those).
 */
export function drawPieces(
  ctx: Context2D,
  device: Affine,
  pieces: readonly Piece[],
  alpha: number,
  onPending?: () => void,
): boolean {
  const [A, B, C, D, E, F] = device;
  const theta = Math.atan2(B, A);
  const cos = Math.cos(theta);
  const sin = Math.sin(theta);
  // the device mapping as a turn of an upright scale and skew
  const s1 = fine(Math.hypot(A, B));
  const k = fine(cos * C + sin * D);
  const s2 = fine(-sin * C + cos * D);
  if (s1 === 0 || s2 === 0 || pieces.length === 0) return false;
  if (pieces.length === 1 && isPlainCopy(device, pieces[0]!)) return false;
  let key = `${s1},${k},${s2}`;
  for (const p of pieces)
    key += `|${p.id}:${p.sx},${p.sy},${p.sw},${p.sh},${p.w},${p.h},${p.local.join(",")},${p.alpha}`;
  const upright: Affine = [s1, 0, k, s2, 0, 0];
  const step = turnStep(upright, pieces, key);
  const turn = Math.round(theta / step);
  const q = multiply(rotation(turn * step), upright);
  const x = Math.round(E);
  const y = Math.round(F);
  key = `${turn}@${key}`;
  let copy = cached(key);
  if (!copy) {
    const frame = director.getTotalFrames();
    const last = seen.get(key);
    // frames in a row the group has stood here, this one counted
    const stood = last?.frame === frame ? last.frames : last?.frame === frame - 1 ? last.frames + 1 : 1;
    if (last?.frame !== frame) {
      if (seen.size >= MAX_SEEN) seen.clear();
      seen.set(key, { frame, frames: stood });
    }
    const due = stood >= STAND_FRAMES;
    const drawn = due && mayMakeCopy(frame) ? drawOnScratch(q, pieces) : null;
    if (!drawn) {
      drawDirectly(ctx, [q[0], q[1], q[2], q[3], x, y], pieces, alpha);
      // the copy differs from this drawing by rounding: the frame that makes it is drawn too
      // (one waiting for the frame's share of copies is made in a later frame)
      if (!due || made.full) onPending?.();
      return true;
    }
    copy = cutCopy(drawn);
    made.pixels += drawn.cw * drawn.ch;
    remember(key, copy);
  }
  blit(ctx, copy.canvas, 0, 0, copy.canvas.width, copy.canvas.height, x - copy.ox, y - copy.oy, alpha);
  return true;
}

/** A rectangle of `source` put at whole device pixels. */
function blit(
  ctx: Context2D,
  source: CanvasLike,
  sx: number,
  sy: number,
  w: number,
  h: number,
  x: number,
  y: number,
  alpha: number,
): void {
  ctx.save();
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.globalAlpha = alpha;
  ctx.drawImage(source, sx, sy, w, h, x, y, w, h);
  ctx.restore();
}

/** The pieces drawn through `m` (the group's space to device pixels), each at its alpha times `alpha`. */
function drawDirectly(ctx: Context2D, m: Affine, pieces: readonly Piece[], alpha: number): void {
  ctx.save();
  for (const p of pieces) {
    const t = multiply(m, p.local);
    ctx.setTransform(t[0], t[1], t[2], t[3], t[4], t[5]);
    ctx.globalAlpha = alpha * p.alpha;
    ctx.drawImage(p.source, p.sx, p.sy, p.sw, p.sh, -p.w / 2, -p.h / 2, p.w, p.h);
  }
  ctx.restore();
}

/** Whether a piece falls on whole device pixels at its own size: drawn directly, it is a plain copy already. */
function isPlainCopy(device: Affine, p: Piece): boolean {
  const m = multiply(device, p.local);
  const near = (v: number, to: number) => Math.abs(v - to) < 1e-6;
  if (!near(m[1], 0) || !near(m[2], 0) || !near(m[0] * p.w, p.sw) || !near(m[3] * p.h, p.sh)) return false;
  const x = m[4] - (m[0] * p.w) / 2;
  const y = m[5] - (m[3] * p.h) / 2;
  return near(x, Math.round(x)) && near(y, Math.round(y));
}

/** Turn steps by the group's content and upright scale (they stay while the group does). */
const steps = new Map<string, number>();

/** The turn step of a group: its farthest pixel from its origin moves `TURN_STEP_PIXELS` a step. */
function turnStep(upright: Affine, pieces: readonly Piece[], key: string): number {
  let step = steps.get(key);
  if (step !== undefined) return step;
  let r = 0;
  forCorners(upright, pieces, (x, y) => {
    r = Math.max(r, Math.hypot(x, y));
  });
  step = Math.min(MAX_STEP, Math.max(MIN_STEP, r > 0 ? TURN_STEP_PIXELS / r : MAX_STEP));
  if (steps.size >= MAX_SEEN) steps.clear();
  steps.set(key, step);
  return step;
}

/** Each corner of the pieces through `m`. */
export function forCorners(m: Affine, pieces: readonly Piece[], at: (x: number, y: number) => void): void {
  for (const p of pieces) {
    const t = multiply(m, p.local);
    for (const [u, v] of [
      [-p.w / 2, -p.h / 2],
      [p.w / 2, -p.h / 2],
      [p.w / 2, p.h / 2],
      [-p.w / 2, p.h / 2],
    ] as const)
      at(t[0] * u + t[2] * v + t[4], t[1] * u + t[3] * v + t[5]);
  }
}

/** The pieces drawn through `q` on the scratch surface, the group's origin at (ox, oy), or null when too big. */
function drawOnScratch(
  q: Affine,
  pieces: readonly Piece[],
): { canvas: CanvasLike; ctx: Context2D; ox: number; oy: number; cw: number; ch: number } | null {
  let x0 = Number.POSITIVE_INFINITY;
  let y0 = Number.POSITIVE_INFINITY;
  let x1 = Number.NEGATIVE_INFINITY;
  let y1 = Number.NEGATIVE_INFINITY;
  forCorners(q, pieces, (x, y) => {
    x0 = Math.min(x0, x);
    y0 = Math.min(y0, y);
    x1 = Math.max(x1, x);
    y1 = Math.max(y1, y);
  });
  if (!(x1 > x0 && y1 > y0)) return null;
  const ox = Math.ceil(-x0) + PAD;
  const oy = Math.ceil(-y0) + PAD;
  const cw = Math.ceil(x1 + ox) + PAD;
  const ch = Math.ceil(y1 + oy) + PAD;
  if (cw * ch > MAX_COPY_PIXELS) return null;
  const { canvas, ctx: c } = scratchSurface(cw, ch);
  c.setTransform(1, 0, 0, 1, 0, 0);
  c.clearRect(0, 0, cw, ch);
  for (const p of pieces) {
    const m = multiply([q[0], q[1], q[2], q[3], ox, oy], p.local);
    c.setTransform(m[0], m[1], m[2], m[3], m[4], m[5]);
    c.globalAlpha = p.alpha;
    c.drawImage(p.source, p.sx, p.sy, p.sw, p.sh, -p.w / 2, -p.h / 2, p.w, p.h);
  }
  c.globalAlpha = 1;
  return { canvas, ctx: c, ox, oy, cw, ch };
}

/** One surface every copy is drawn on first (copies made one by one each take a canvas otherwise, left for the collector). */
let scratch: { canvas: CanvasLike; ctx: Context2D } | null = null;
const SCRATCH_SIZE = 384;

function scratchSurface(w: number, h: number): { canvas: CanvasLike; ctx: Context2D } {
  if (!scratch || scratch.canvas.width < w || scratch.canvas.height < h) {
    // sized at once for a figure's largest pieces: a replaced surface lingers until collected
    let sw = Math.max(w, scratch?.canvas.width ?? SCRATCH_SIZE);
    let sh = Math.max(h, scratch?.canvas.height ?? SCRATCH_SIZE);
    if (sw * sh > 2 * MAX_COPY_PIXELS) [sw, sh] = [w, h];
    const canvas = getGraphicsBackend().createCanvas(sw, sh);
    scratch = { canvas, ctx: context2d(canvas) };
  }
  return scratch;
}

/** A copy of the pictures drawn on the scratch surface, cut to the box of its pixels that are not clear. */
function cutCopy(drawn: { canvas: CanvasLike; ctx: Context2D; ox: number; oy: number; cw: number; ch: number }): Copy {
  const { cw: w, ch: h } = drawn;
  const data = drawn.ctx.getImageData(0, 0, w, h).data;
  // a pixel is clear where all four bytes are 0 (premultiplied: alpha 0 leaves no colour)
  const px = new Uint32Array(data.buffer, data.byteOffset, w * h);
  const rowClear = (y: number) => {
    for (let i = y * w, end = i + w; i < end; i++) if (px[i] !== 0) return false;
    return true;
  };
  let y0 = 0;
  while (y0 < h && rowClear(y0)) y0++;
  let y1 = h - 1;
  while (y1 > y0 && rowClear(y1)) y1--;
  let x0 = w;
  let x1 = -1;
  if (y0 < h) {
    for (let y = y0; y <= y1; y++) {
      const row = y * w;
      for (let x = 0; x < x0; x++)
        if (px[row + x] !== 0) {
          x0 = x;
          break;
        }
      for (let x = w - 1; x > x1; x--)
        if (px[row + x] !== 0) {
          x1 = x;
          break;
        }
    }
  }
  const used = director.getTotalFrames();
  if (x1 < 0) return { canvas: getGraphicsBackend().createCanvas(1, 1), ox: 0, oy: 0, used };
  const tw = x1 - x0 + 1;
  const th = y1 - y0 + 1;
  const cut = getGraphicsBackend().createCanvas(tw, th);
  const c = context2d(cut);
  // a plain copy of the very pixels a frame without the copy shows
  c.drawImage(drawn.canvas, x0, y0, tw, th, 0, 0, tw, th);
  // drawn out now: the scratch surface is drawn over next
  c.getImageData(0, 0, 1, 1);
  return { canvas: cut, ox: drawn.ox - x0, oy: drawn.oy - y0, used };
}

function rotation(t: number): Affine {
  const c = Math.cos(t);
  const s = Math.sin(t);
  return [c, s, -s, c, 0, 0];
}

/** l then r: the transform applying r first. */
export function multiply(l: Affine, r: Affine): Affine {
  return [
    l[0] * r[0] + l[2] * r[1],
    l[1] * r[0] + l[3] * r[1],
    l[0] * r[2] + l[2] * r[3],
    l[1] * r[2] + l[3] * r[3],
    l[0] * r[4] + l[2] * r[5] + l[4],
    l[1] * r[4] + l[3] * r[5] + l[5],
  ];
}

/**
 * Device pixels of copies made in one frame: a figure coming to rest makes all its copies at once,
 * which would make that frame stall (a rub starting as the covers settle); past this share the
 * rest wait for the next frames, drawn directly meanwhile. The first copy of a frame is always made.
 */
const MADE_PIXELS_PER_FRAME = 96 * 1024;
const made = { frame: -1, pixels: 0, full: false };

function mayMakeCopy(frame: number): boolean {
  if (made.frame !== frame) {
    made.frame = frame;
    made.pixels = 0;
  }
  made.full = made.pixels >= MADE_PIXELS_PER_FRAME;
  return !made.full;
}

/** A copy, marked as the latest used. */
function cached(key: string): Copy | undefined {
  const frame = director.getTotalFrames();
  // the least recently drawn first: those left undrawn too long go
  for (const [k, old] of copies) {
    if (old.used >= frame - MAX_UNUSED_FRAMES) break;
    copies.delete(k);
    totalPixels -= old.canvas.width * old.canvas.height;
  }
  const copy = copies.get(key);
  if (copy) {
    copies.delete(key);
    copies.set(key, copy);
    copy.used = frame;
  }
  return copy;
}

function remember(key: string, copy: Copy): void {
  copies.set(key, copy);
  totalPixels += copy.canvas.width * copy.canvas.height;
  while (copies.size > MAX_ENTRIES || totalPixels > PIECE_COPY_PIXELS) {
    const [oldKey, old] = copies.entries().next().value!;
    copies.delete(oldKey);
    totalPixels -= old.canvas.width * old.canvas.height;
  }
}

let enabled = true;
/** Draws held outside copies (a cached group's picture being made, which is a copy itself), counted. */
let holds = 0;
/** @internal Holds piece copies off (true) and lets them go again (false), for the renderer. */
export function holdPieceCopies(on: boolean): void {
  holds = Math.max(0, holds + (on ? 1 : -1));
}
/** @internal Whether skeletons draw from copies (tests compare a frame drawn each way). */
export function usePieceCopies(on: boolean): void {
  enabled = on;
}
/** @internal */
export function pieceCopiesOn(): boolean {
  return enabled && holds === 0;
}

/** What the copies hold now: their number and device pixels. */
export function pieceCopyStats(): { copies: number; pixels: number } {
  return { copies: copies.size, pixels: totalPixels };
}

/** @internal */
export function clearPieceCopies(): void {
  copies.clear();
  seen.clear();
  steps.clear();
  scratch = null;
  made.frame = -1;
  made.pixels = 0;
  made.full = false;
  enabled = true;
  holds = 0;
  totalPixels = 0;
}
onRuntimeReset(clearPieceCopies);
