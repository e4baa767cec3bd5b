import { Texture2D } from "./Texture2D";

/** A rectangle of texels (rows from the top). */
export interface TexelRect {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** How many of its latest changes a map remembers the rectangle of. */
const CHANGES_KEPT = 16;

/**
 * A texture drawn in script and uploaded again and again (a mask image that follows a finger):
 * it keeps a copy of its texels, so reading them back never waits for the canvas, and an update
 * uploads only the texels that differ from that copy. It remembers the rectangle each of its
 * latest changes touched, so what is derived from it (a mask's stencil) can be redone there only.
 */
export class MaskMapTexture extends Texture2D {
  static override readonly typeName: string = "MaskMapTexture";
  private held: Uint8Array;
  /** The rectangle of each of the latest changes, by the version it made (oldest first). */
  private changes: Array<{ version: number; rect: TexelRect }> = [];

  constructor(width: number, height: number, data?: Uint8Array | Uint8ClampedArray) {
    super(null, Math.max(1, width), Math.max(1, height));
    this.held = new Uint8Array(this.width * this.height * 4);
    if (data) this.uploadData(data);
    else this.ensureCanvas();
  }

  override get isDynamic(): boolean {
    return true;
  }

  /** Replaces every texel; what derives from the map is redone whole. */
  override uploadData(data: Uint8Array | Uint8ClampedArray): void {
    super.uploadData(data);
    this.held.set(data.subarray(0, this.held.length));
    this.changes = [];
  }

  /**
   * Takes the texels of `data` (a whole map's bytes) within the rectangle (the whole map by
   * default) that differ from those held, and uploads the box round them; false, changing
   * nothing (not even the version), when none differ.
   */
  update(data: Uint8Array, area: TexelRect = { x: 0, y: 0, w: this.width, h: this.height }): boolean {
    const W = this.width;
    const x0 = Math.max(0, Math.floor(area.x));
    const y0 = Math.max(0, Math.floor(area.y));
    const x1 = Math.min(W, Math.ceil(area.x + area.w));
    const y1 = Math.min(this.height, Math.ceil(area.y + area.h));
    if (x1 <= x0 || y1 <= y0 || data.length < this.held.length) return false;
    const held = this.held;
    // the box round the differing texels
    let bx0 = x1;
    let bx1 = x0 - 1;
    let by0 = -1;
    let by1 = -1;
    const differs = texelDiffer(data, held);
    for (let y = y0; y < y1; y++) {
      const row = y * W;
      let first = -1;
      let last = -1;
      for (let x = x0; x < x1; x++) {
        if (!differs(row + x)) continue;
        if (first < 0) first = x;
        last = x;
      }
      if (first < 0) continue;
      if (by0 < 0) by0 = y;
      by1 = y;
      if (first < bx0) bx0 = first;
      if (last > bx1) bx1 = last;
    }
    if (by0 < 0) return false;
    const rw = bx1 - bx0 + 1;
    const rh = by1 - by0 + 1;
    const ctx = this.ensureCanvas();
    const img = ctx.createImageData(rw, rh);
    for (let y = by0; y <= by1; y++) {
      const from = (y * W + bx0) * 4;
      const part = data.subarray(from, from + rw * 4);
      img.data.set(part, (y - by0) * rw * 4);
      held.set(part, from);
    }
    ctx.putImageData(img, bx0, by0);
    this.uniformColor = null;
    this.markChanged();
    this.changes.push({ version: this.version, rect: { x: bx0, y: by0, w: rw, h: rh } });
    if (this.changes.length > CHANGES_KEPT) this.changes.shift();
    return true;
  }

  /** The texels held (rows from the top), never read back from the canvas. */
  override readPixels(x = 0, y = 0, w = this.width, h = this.height): Uint8Array {
    if (w <= 0 || h <= 0) return new Uint8Array(0);
    const out = new Uint8Array(w * h * 4);
    const W = this.width;
    const H = this.height;
    for (let j = 0; j < h; j++) {
      const sy = y + j;
      if (sy < 0 || sy >= H) continue;
      const sx0 = Math.max(0, x);
      const sx1 = Math.min(W, x + w);
      if (sx1 <= sx0) continue;
      out.set(this.held.subarray((sy * W + sx0) * 4, (sy * W + sx1) * 4), (j * w + (sx0 - x)) * 4);
    }
    return out;
  }

  /**
   * The box round every texel changed since `version` (empty when none), or null when the map no
   * longer knows (changed whole, or too long ago).
   */
  changedSince(version: number): TexelRect | null {
    const now = this.version;
    if (version === now) return { x: 0, y: 0, w: 0, h: 0 };
    if (version > now) return null;
    const after = this.changes.filter((c) => c.version > version);
    // every version since then must be one of the remembered changes
    if (after.length !== now - version) return null;
    let x0 = Infinity;
    let y0 = Infinity;
    let x1 = -Infinity;
    let y1 = -Infinity;
    for (const { rect: r } of after) {
      x0 = Math.min(x0, r.x);
      y0 = Math.min(y0, r.y);
      x1 = Math.max(x1, r.x + r.w);
      y1 = Math.max(y1, r.y + r.h);
    }
    return { x: x0, y: y0, w: x1 - x0, h: y1 - y0 };
  }

  /** Frees the pixels; the texture is no longer valid. */
  override destroy(): void {
    this.held = new Uint8Array(4);
    this.changes = [];
    super.destroy();
  }
}

/** Whether texel i of two RGBA byte arrays differs: one read of four bytes each where both are aligned. */
function texelDiffer(a: Uint8Array, b: Uint8Array): (i: number) => boolean {
  if (a.byteOffset % 4 === 0 && b.byteOffset % 4 === 0) {
    const wa = new Uint32Array(a.buffer, a.byteOffset, a.length >> 2);
    const wb = new Uint32Array(b.buffer, b.byteOffset, b.length >> 2);
    return (i) => wa[i] !== wb[i];
  }
  return (i) => {
    const k = i * 4;
    return a[k] !== b[k] || a[k + 1] !== b[k + 1] || a[k + 2] !== b[k + 2] || a[k + 3] !== b[k + 3];
  };
}
