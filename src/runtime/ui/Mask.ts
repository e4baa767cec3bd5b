import { Component } from "../core/Component";
import { markDrawDirty } from "../core/drawRevision";
import type { HitClipper } from "../core/Node";
import { registerComponent } from "../core/registry";
import { Mat23 } from "../math/Mat23";
import type { Rect } from "../math/Rect";
import { type CanvasLike, type Context2D, context2d, getGraphicsBackend } from "../render/GraphicsBackend";
import { MaskMapTexture } from "../render/MaskMapTexture";
import type { SpriteFrame } from "../render/SpriteFrame";
import type { Texture2D } from "../render/Texture2D";
import type { DrawClipper, PixelRect, RenderPassLike } from "../render/UIRenderer";
import { Sprite } from "./Sprite";

export const MaskType = { RECT: 0, ELLIPSE: 1, IMAGE_STENCIL: 2 } as const;
type Values<T> = T[keyof T];

interface Stencil {
  /** The texture, frame rect and threshold it was made from, and the texture's version then. */
  key: string;
  version: number;
  /** Opaque white where the stencil lets through, clear elsewhere. */
  texture: MaskMapTexture;
  /** 1 where the stencil lets through, per texel of the frame rect, rows from the top */
  pass: Uint8Array;
  /** The texture's bytes. */
  out: Uint8Array;
  /** The frame rect within its texture. */
  x: number;
  y: number;
  w: number;
  h: number;
  /** Per band of rows, the box round its passing texels (null: none). */
  bandBoxes: Array<PixelRect | null>;
  /**
   * The texels that let through lie within these rectangles (rows from the top): the bands
   * merged where their box wastes little, so a lens's window is one rectangle.
   */
  bands: PixelRect[];
}

/** The pixels a mask's layer may have to spare each way. */
const LAYER_SLACK = 32;

/** Stencil rows per band of passing texels. */
const BAND_ROWS = 8;

/**
 * Clips the drawing and the hit testing of its node's subtree to the node's content box (a
 * rectangle or an ellipse) or to an image's pixels whose alpha is above `alphaThreshold`;
 * `inverted` keeps the outside instead. The node's own renderers are the stencil and are not drawn.
 */
export class Mask extends Component implements HitClipper, DrawClipper {
  private _type: Values<typeof MaskType> = MaskType.RECT;
  private _inverted = false;
  private _alphaThreshold = 0.1;
  private _frame: SpriteFrame | null = null;
  private stencil: Stencil | null = null;
  private layer: CanvasLike | null = null;
  private saved: Context2D[] = [];
  /** The surface rectangles an image stencil lets through, one list per open clip: all that is drawn and copied. */
  private through: PixelRect[][] = [];
  /** Per open clip, the pass's origin before it and the surface box its layer covers. */
  private origins: Array<{ x: number; y: number }> = [];
  private boxes: PixelRect[] = [];
  private _version = 0;

  /** Counts the changes of how it clips: what its subtree draws looks different after one. */
  get version(): number {
    return this._version;
  }
  private changed(): void {
    this._version++;
    markDrawDirty();
  }

  get type(): Values<typeof MaskType> {
    return this._type;
  }
  set type(t: Values<typeof MaskType>) {
    this._type = t;
    this.changed();
  }
  get inverted(): boolean {
    return this._inverted;
  }
  set inverted(v: boolean) {
    this._inverted = v;
    this.changed();
  }
  /** 0..1: a stencil texel lets through when its alpha is above this. */
  get alphaThreshold(): number {
    return this._alphaThreshold;
  }
  set alphaThreshold(v: number) {
    this._alphaThreshold = v;
    this.changed();
  }
  /** The stencil image; the node's sprite frame when not set. */
  get spriteFrame(): SpriteFrame | null {
    return this._frame;
  }
  set spriteFrame(f: SpriteFrame | null) {
    const was = this._frame;
    this._frame = f;
    // a frame of the same texels clips as the last: only the texture's own changes tell
    if (f && was && f.texture === was.texture && sameRect(f.rect, was.rect)) markDrawDirty();
    else this.changed();
  }

  /**
   * The part of the node's box (x, y from its top-left, y down) where what an image stencil lets
   * through may differ from when `tex` (its image, or the stencil made from it) stood at `version`;
   * null where that is not known, and the whole box may differ.
   */
  changedArea(tex: Texture2D, version: number): PixelRect | null {
    if (this.type !== MaskType.IMAGE_STENCIL || !(tex instanceof MaskMapTexture)) return null;
    const f = this.stencilFrame;
    const s = this.stencil;
    let origin: { x: number; y: number };
    let size: { w: number; h: number };
    if (f && tex === f.texture) [origin, size] = [f.rect, { w: f.rect.width, h: f.rect.height }];
    else if (s && tex === s.texture) [origin, size] = [{ x: 0, y: 0 }, s];
    else return null;
    const changed = tex.changedSince(version);
    if (!changed) return null;
    if (changed.w <= 0 || changed.h <= 0 || size.w <= 0 || size.h <= 0) return { x: 0, y: 0, w: 0, h: 0 };
    const kx = this.node.width / size.w;
    const ky = this.node.height / size.h;
    // two texels to spare each way: the stencil is drawn smoothed, from the texels round what it lets through
    const spare = 2;
    return {
      x: (changed.x - origin.x - spare) * kx,
      y: (changed.y - origin.y - spare) * ky,
      w: (changed.w + 2 * spare) * kx,
      h: (changed.h + 2 * spare) * ky,
    };
  }

  private get stencilFrame(): SpriteFrame | null {
    return this.spriteFrame ?? this.node.getComponent(Sprite)?.spriteFrame ?? null;
  }

  clipsHitTest(worldX: number, worldY: number): boolean {
    const n = this.node;
    const m = n.worldMatrix;
    if (m.a * m.d - m.b * m.c === 0) return this.inverted;
    const p = Mat23.invert(m).transformPoint(worldX, worldY);
    const w = n.width;
    const h = n.height;
    const u = p.x + n.anchorX * w;
    const v = (1 - n.anchorY) * h - p.y;
    let inside: boolean;
    if (this.type === MaskType.ELLIPSE) {
      const dx = w > 0 ? (u - w / 2) / (w / 2) : 2;
      const dy = h > 0 ? (v - h / 2) / (h / 2) : 2;
      inside = dx * dx + dy * dy <= 1;
    } else {
      inside = u >= 0 && u <= w && v >= 0 && v <= h;
      if (inside && this.type === MaskType.IMAGE_STENCIL) {
        const s = this.getStencil();
        if (!s) inside = false;
        else {
          const tx = Math.min(s.w - 1, Math.floor((u / w) * s.w));
          const ty = Math.min(s.h - 1, Math.floor((v / h) * s.h));
          inside = s.pass[ty * s.w + tx] === 1;
        }
      }
    }
    return inside !== this.inverted;
  }

  beginClip(pass: RenderPassLike): void {
    if (this.type === MaskType.IMAGE_STENCIL) {
      // only what the stencil lets through is drawn, cleared and copied (the whole surface when inverted),
      // on a layer just the size of the box round it: a layer is copied whole when drawn from
      const through = this.inverted
        ? [{ x: 0, y: 0, w: pass.pixelWidth, h: pass.pixelHeight }]
        : this.throughRects(pass);
      const box = boundsOf(through);
      const layer = this.layerCanvas(Math.max(1, box.w), Math.max(1, box.h));
      const lctx = context2d(layer);
      lctx.setTransform(1, 0, 0, 1, 0, 0);
      lctx.clearRect(0, 0, box.w, box.h);
      lctx.save();
      // one rectangle the size of the layer is the layer itself
      if (through.length !== 1 || layer.width !== box.w || layer.height !== box.h)
        clipTo(
          lctx,
          through.map((r) => ({ x: r.x - box.x, y: r.y - box.y, w: r.w, h: r.h })),
        );
      this.through.push(through);
      this.origins.push(pass.origin);
      this.boxes.push(box);
      this.saved.push(pass.ctx);
      pass.ctx = lctx;
      pass.origin = { x: box.x, y: box.y };
      return;
    }
    const ctx = pass.ctx;
    ctx.save();
    pass.setBoxTransform(this.node);
    ctx.beginPath();
    const w = this.node.width;
    const h = this.node.height;
    if (this.type === MaskType.ELLIPSE)
      ctx.ellipse(w / 2, h / 2, Math.max(0, w / 2), Math.max(0, h / 2), 0, 0, Math.PI * 2);
    else ctx.rect(0, 0, w, h);
    if (this.inverted) {
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.rect(0, 0, pass.pixelWidth, pass.pixelHeight);
      ctx.clip("evenodd");
    } else ctx.clip();
  }

  endClip(pass: RenderPassLike): void {
    if (this.type !== MaskType.IMAGE_STENCIL) {
      pass.ctx.restore();
      return;
    }
    const lctx = pass.ctx;
    const outer = this.saved.pop() ?? lctx;
    const through = this.through.pop() ?? [];
    const box = this.boxes.pop() ?? { x: 0, y: 0, w: 0, h: 0 };
    const origin = this.origins.pop() ?? { x: 0, y: 0 };
    pass.ctx = outer;
    const s = this.getStencil();
    lctx.save();
    lctx.globalAlpha = 1;
    if (s) {
      lctx.globalCompositeOperation = this.inverted ? "destination-out" : "destination-in";
      pass.setBoxTransform(this.node, lctx);
      const kx = this.node.width / s.w;
      const ky = this.node.height / s.h;
      // the texels round what is let through, two to spare so that smoothing samples as from the whole image
      const t = this.inverted ? { x: 0, y: 0, w: s.w, h: s.h } : texelsAround(s, 2);
      if (t.w > 0 && t.h > 0)
        lctx.drawImage(s.texture.source!, t.x, t.y, t.w, t.h, t.x * kx, t.y * ky, t.w * kx, t.h * ky);
    } else if (!this.inverted) {
      lctx.setTransform(1, 0, 0, 1, 0, 0);
      lctx.clearRect(0, 0, pass.pixelWidth, pass.pixelHeight);
    }
    lctx.restore();
    // the clip set at the start
    lctx.restore();
    pass.origin = origin;
    if (through.length === 0) return;
    outer.save();
    // the outer surface's own origin: a mask drawn inside another's layer copies into that layer
    outer.setTransform(1, 0, 0, 1, -origin.x, -origin.y);
    outer.globalAlpha = 1;
    // once over the union of the rectangles: a pixel where two overlap, copied twice, would be the more opaque
    if (through.length > 1) clipTo(outer, through);
    outer.drawImage(this.layer!, 0, 0, box.w, box.h, box.x, box.y, box.w, box.h);
    outer.restore();
  }

  /**
   * The surface box an image stencil's layer covers (round its passing texels), or null for a mask of
   * another kind or an inverted one, which may draw over its whole box or the whole surface.
   */
  layerBoxOn(pass: RenderPassLike): PixelRect | null {
    if (this.type !== MaskType.IMAGE_STENCIL || this.inverted) return null;
    return boundsOf(this.throughRects(pass));
  }

  /** The surface rectangles round the stencil's passing texels (a texel to spare for smoothing). */
  private throughRects(pass: RenderPassLike): PixelRect[] {
    const s = this.getStencil();
    if (!s) return [];
    const kx = this.node.width / s.w;
    const ky = this.node.height / s.h;
    const out: PixelRect[] = [];
    for (const b of s.bands) {
      const r = pass.boxToPixels(this.node, (b.x - 1) * kx, (b.y - 1) * ky, (b.w + 2) * kx, (b.h + 2) * ky);
      if (r.w > 0 && r.h > 0) out.push(r);
    }
    return out;
  }

  /**
   * A layer at least w x h, and at most a little larger: a moving lens changes the box by a pixel
   * now and then, and a canvas made anew each time costs more than the spare pixels.
   */
  private layerCanvas(w: number, h: number): CanvasLike {
    const fits = (have: number, need: number) => have >= need && have <= need + 2 * LAYER_SLACK;
    const l = this.layer;
    if (l && fits(l.width, w) && fits(l.height, h)) return l;
    const [lw, lh] = [w + LAYER_SLACK, h + LAYER_SLACK];
    if (!l) this.layer = getGraphicsBackend().createCanvas(lw, lh);
    else {
      l.width = lw;
      l.height = lh;
    }
    return this.layer!;
  }

  /**
   * The stencil as opaque-or-clear texels, rebuilt when the frame, its pixels or the threshold
   * change: over a mask map only where the map changed since.
   */
  private getStencil(): Stencil | null {
    const f = this.stencilFrame;
    const tex = f?.texture;
    if (!f || !tex || f.width <= 0 || f.height <= 0) return null;
    const r = f.rect;
    const version = tex.version;
    const key = `${tex.id}:${r.x},${r.y},${r.width},${r.height}:${this.alphaThreshold}`;
    const old = this.stencil;
    if (old?.key === key) {
      if (old.version === version) return old;
      const changed = tex instanceof MaskMapTexture ? tex.changedSince(old.version) : null;
      if (changed) {
        const x0 = Math.max(0, changed.x - old.x);
        const y0 = Math.max(0, changed.y - old.y);
        const x1 = Math.min(old.w, changed.x + changed.w - old.x);
        const y1 = Math.min(old.h, changed.y + changed.h - old.y);
        if (x1 > x0 && y1 > y0)
          this.passTexels(old, tex.readPixels(old.x + x0, old.y + y0, x1 - x0, y1 - y0), x0, y0, x1, y1);
        old.version = version;
        return old;
      }
    }
    const w = Math.round(r.width);
    const h = Math.round(r.height);
    const x = Math.round(r.x);
    const y = Math.round(r.y);
    const reuse = old && old.w === w && old.h === h ? old.texture : null;
    const s: Stencil = {
      key,
      version,
      texture: reuse ?? new MaskMapTexture(w, h),
      pass: new Uint8Array(w * h),
      out: new Uint8Array(w * h * 4),
      x,
      y,
      w,
      h,
      bandBoxes: new Array<PixelRect | null>(Math.ceil(h / BAND_ROWS)).fill(null),
      bands: [],
    };
    this.passTexels(s, tex.readPixels(x, y, w, h), 0, 0, w, h);
    this.stencil = s;
    return s;
  }

  /**
   * Sets the stencil's texels x0..x1, y0..y1 (exclusive ends) from `px` (that rectangle's RGBA
   * bytes), then its bands over those rows and its texture there.
   */
  private passTexels(s: Stencil, px: Uint8Array, x0: number, y0: number, x1: number, y1: number): void {
    const { w, pass, out } = s;
    const limit = this.alphaThreshold * 255;
    const rw = x1 - x0;
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) {
        const a = px[((y - y0) * rw + (x - x0)) * 4 + 3]!;
        const i = y * w + x;
        const v = a > limit || (limit <= 0 && a > 0) ? 1 : 0;
        pass[i] = v;
        const o = i * 4;
        out[o] = out[o + 1] = out[o + 2] = out[o + 3] = v * 255;
      }
    }
    for (let b = Math.floor(y0 / BAND_ROWS); b * BAND_ROWS < y1; b++) {
      const top = b * BAND_ROWS;
      const bottom = Math.min(s.h, top + BAND_ROWS);
      let bx0 = w;
      let bx1 = -1;
      for (let y = top; y < bottom; y++) {
        const row = y * w;
        for (let x = 0; x < bx0; x++)
          if (pass[row + x]) {
            bx0 = x;
            break;
          }
        for (let x = w - 1; x > bx1; x--)
          if (pass[row + x]) {
            bx1 = x;
            break;
          }
      }
      s.bandBoxes[b] = bx1 >= 0 ? { x: bx0, y: top, w: bx1 - bx0 + 1, h: bottom - top } : null;
    }
    s.bands = mergeBands(s.bandBoxes);
    if (rw === w && y0 === 0 && y1 === s.h) s.texture.uploadData(out);
    else s.texture.update(out, { x: x0, y: y0, w: rw, h: y1 - y0 });
  }
}
const sameRect = (a: Readonly<Rect>, b: Readonly<Rect>) =>
  a.x === b.x && a.y === b.y && a.width === b.width && a.height === b.height;

/** The stencil texels round its passing ones, `spare` more each way, within the stencil. */
function texelsAround(s: Stencil, spare: number): PixelRect {
  const b = boundsOf(s.bands);
  if (b.w <= 0 || b.h <= 0) return { x: 0, y: 0, w: 0, h: 0 };
  const x0 = Math.max(0, b.x - spare);
  const y0 = Math.max(0, b.y - spare);
  return { x: x0, y: y0, w: Math.min(s.w, b.x + b.w + spare) - x0, h: Math.min(s.h, b.y + b.h + spare) - y0 };
}

/**
 * The bands' boxes merged top to bottom while the merged box is at most half again the area of
 * what it holds: fewer rectangles to clip to and copy, little more drawn.
 */
function mergeBands(boxes: ReadonlyArray<PixelRect | null>): PixelRect[] {
  const out: PixelRect[] = [];
  let cur: PixelRect | null = null;
  let held = 0;
  for (const b of boxes) {
    if (!b) continue;
    const area = b.w * b.h;
    if (cur) {
      const u = boundsOf([cur, b]);
      if (u.w * u.h * 2 <= (held + area) * 3) {
        cur = u;
        held += area;
        continue;
      }
      out.push(cur);
    }
    cur = { ...b };
    held = area;
  }
  if (cur) out.push(cur);
  return out;
}

/** The box round the rectangles (empty for none). */
function boundsOf(rects: readonly PixelRect[]): PixelRect {
  if (rects.length === 0) return { x: 0, y: 0, w: 0, h: 0 };
  let x0 = Infinity;
  let y0 = Infinity;
  let x1 = -Infinity;
  let y1 = -Infinity;
  for (const r of rects) {
    x0 = Math.min(x0, r.x);
    y0 = Math.min(y0, r.y);
    x1 = Math.max(x1, r.x + r.w);
    y1 = Math.max(y1, r.y + r.h);
  }
  return { x: x0, y: y0, w: x1 - x0, h: y1 - y0 };
}

/** Clips to the union of the rectangles (nothing at all for none). */
function clipTo(ctx: Context2D, rects: readonly PixelRect[]): void {
  ctx.beginPath();
  if (rects.length === 0) ctx.rect(0, 0, 0, 0);
  for (const r of rects) ctx.rect(r.x, r.y, r.w, r.h);
  ctx.clip();
}

registerComponent("Mask", Mask, {
  type: { type: "enum", default: MaskType.RECT },
  inverted: { type: "boolean", default: false },
  alphaThreshold: { type: "number", default: 0.1 },
  spriteFrame: { type: "asset", of: "SpriteFrame" },
});
