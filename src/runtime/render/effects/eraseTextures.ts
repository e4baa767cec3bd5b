import { type CanvasLike, type Context2D, context2d, getGraphicsBackend } from "../GraphicsBackend";
import { Texture2D } from "../Texture2D";

/**
 * A texture holding an erase map (8-bit RGBA, rows from the top) that is uploaded again and again
 * while a brush stamps it. Uploads may name the rectangle that changed, and clearing or filling the
 * whole map is one flat fill, so a frame of rubbing moves only the texels it touched. It remembers
 * what changed since an effect last took it, so the effect recomposes only that.
 */
export class EraseMapTexture extends Texture2D {
  static override readonly typeName: string = "EraseMapTexture";
  private dirty = { x0: 0, y0: 0, x1: -1, y1: -1 };
  private dirtyAll = true;

  constructor(width: number, height: number) {
    super(null, Math.max(1, width), Math.max(1, height));
    this.fill(0);
  }

  override get isDynamic(): boolean {
    return true;
  }

  /** Copies rows y0 .. y1 (inclusive, rows from the top) of `data`, a whole map's bytes. */
  uploadRows(data: Uint8Array, y0: number, y1: number): void {
    this.uploadRect(data, 0, y0, this.width - 1, y1);
  }

  /** Copies the texels of columns x0 .. x1 on rows y0 .. y1 (inclusive) of `data`, a whole map's bytes. */
  uploadRect(data: Uint8Array, x0: number, y0: number, x1: number, y1: number): void {
    const w = this.width;
    const left = Math.max(0, Math.floor(x0));
    const right = Math.min(w - 1, Math.floor(x1));
    const top = Math.max(0, Math.floor(y0));
    const bottom = Math.min(this.height - 1, Math.floor(y1));
    if (right < left || bottom < top) return;
    const rw = right - left + 1;
    const ctx = this.ensureCanvas();
    const img = ctx.createImageData(rw, bottom - top + 1);
    for (let y = top; y <= bottom; y++) {
      const from = (y * w + left) * 4;
      img.data.set(data.subarray(from, from + rw * 4), (y - top) * rw * 4);
    }
    ctx.putImageData(img, left, top);
    this.uniformColor = null;
    this.markChanged();
    const d = this.dirty;
    if (d.x1 < d.x0) Object.assign(d, { x0: left, y0: top, x1: right, y1: bottom });
    else
      Object.assign(d, {
        x0: Math.min(d.x0, left),
        y0: Math.min(d.y0, top),
        x1: Math.max(d.x1, right),
        y1: Math.max(d.y1, bottom),
      });
  }

  override uploadData(data: Uint8Array | Uint8ClampedArray): void {
    super.uploadData(data);
    this.dirtyAll = true;
  }

  /** Every texel becomes (0, 0, 0, alpha): 0 clears the map, 255 marks it all stamped. */
  fill(alpha: number): void {
    const ctx = this.ensureCanvas();
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, this.width, this.height);
    if (alpha > 0) {
      ctx.fillStyle = `rgba(0,0,0,${alpha / 255})`;
      ctx.fillRect(0, 0, this.width, this.height);
    }
    this.uniformColor = [0, 0, 0, alpha];
    this.markChanged();
    this.dirtyAll = true;
  }

  /** Frees the pixels; the texture is no longer valid. */
  override destroy(): void {
    this.resizeCanvas(1, 1);
    this._markReleased();
  }

  /** The texels changed since the last call, inclusive (null: all of them), and forgets them. */
  takeDirtyRect(): { x0: number; y0: number; x1: number; y1: number } | null {
    const all = this.dirtyAll;
    const rect = { ...this.dirty };
    this.dirtyAll = false;
    this.dirty = { x0: 0, y0: 0, x1: -1, y1: -1 };
    return all ? null : rect;
  }
}

let sampler: { canvas: CanvasLike; ctx: Context2D } | null = null;

function samplerFor(w: number, h: number): Context2D {
  if (!sampler || sampler.canvas.width < w || sampler.canvas.height < h) {
    const canvas = getGraphicsBackend().createCanvas(
      Math.max(w, sampler?.canvas.width ?? 0),
      Math.max(h, sampler?.canvas.height ?? 0),
    );
    sampler = { canvas, ctx: context2d(canvas) };
  }
  return sampler.ctx;
}

/**
 * Every second column and every second row counted from the bottom of a texture, as RGBA bytes
 * (ceil(w / 2) x ceil(h / 2), rows from the top): sample (i, j) is texel (2i, 2j + h + 1 - 2 *
 * ceil(h / 2)) from the top. The texture is drawn at half size with nearest sampling onto a
 * scratch canvas, so only a quarter of its bytes cross back to script. With `within` (texels, rows
 * from the top) only the samples in that rectangle are read; the others read as transparent, so
 * it must hold everything the texture has drawn.
 */
export function readHalfSamples(tex: Texture2D, within?: { x: number; y: number; w: number; h: number }): Uint8Array {
  const out = new Uint8Array(Math.ceil(tex.width / 2) * Math.ceil(tex.height / 2) * 4);
  readHalfSampleRows(tex, out, within ?? null, 0, Number.MAX_SAFE_INTEGER);
  return out;
}

/** Sample columns i0 .. i1 and rows j0 .. j1 (inclusive): the samples a read `within` a rectangle writes. */
export interface SampleBounds {
  i0: number;
  i1: number;
  j0: number;
  j1: number;
}

/**
 * The samples of a w x h texture that a half-resolution read within the texel rectangle `within`
 * (null: the whole texture) writes, or null when it writes none.
 */
export function halfSampleBounds(
  w: number,
  h: number,
  within: { x: number; y: number; w: number; h: number } | null,
): SampleBounds | null {
  const mw = Math.ceil(w / 2);
  const mh = Math.ceil(h / 2);
  const rowOffset = h + 1 - 2 * mh;
  const r = within ?? { x: 0, y: 0, w, h };
  const i0 = Math.max(0, Math.floor(r.x / 2));
  const i1 = Math.min(mw - 1, Math.ceil((r.x + r.w) / 2));
  const j0 = Math.max(0, Math.floor((r.y - rowOffset) / 2));
  const j1 = Math.min(mh - 1, Math.ceil((r.y + r.h - rowOffset) / 2));
  return i1 < i0 || j1 < j0 ? null : { i0, i1, j0, j1 };
}

/**
 * Reads the sample rows `from` .. `to` (inclusive, rows from the top) of `readHalfSamples` into
 * `out`, a whole read's bytes: only the samples of those rows within `within` (null: the whole
 * texture) are written, every other byte of `out` is left as it is.
 */
export function readHalfSampleRows(
  tex: Texture2D,
  out: Uint8Array,
  within: { x: number; y: number; w: number; h: number } | null,
  from: number,
  to: number,
): void {
  const mw = Math.ceil(tex.width / 2);
  const mh = Math.ceil(tex.height / 2);
  const src = tex.source;
  if (!src || mw === 0 || mh === 0 || out.length < mw * mh * 4) return;
  const rowOffset = tex.height + 1 - 2 * mh;
  const b = halfSampleBounds(tex.width, tex.height, within);
  if (!b) return;
  const { i0, i1 } = b;
  const j0 = Math.max(b.j0, from);
  const j1 = Math.min(b.j1, to);
  if (j1 < j0) return;
  const rw = i1 - i0 + 1;
  const rh = j1 - j0 + 1;
  const ctx = samplerFor(rw, rh);
  ctx.save();
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.clearRect(0, 0, rw, rh);
  ctx.imageSmoothingEnabled = false;
  ctx.globalCompositeOperation = "copy";
  // a destination texel's centre (di + 0.5, dj + 0.5) lands on the centre of texel (2(i0 + di), 2(j0 + dj) + rowOffset)
  ctx.setTransform(0.5, 0, 0, 0.5, 0.25 - i0, 0.25 - rowOffset / 2 - j0);
  ctx.drawImage(src, 0, 0);
  ctx.restore();
  const d = ctx.getImageData(0, 0, rw, rh).data;
  for (let j = 0; j < rh; j++) out.set(d.subarray(j * rw * 4, (j + 1) * rw * 4), ((j0 + j) * mw + i0) * 4);
}
