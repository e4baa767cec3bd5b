import { Component } from "../core/Component";
import { markWideDrawDirty } from "../core/drawRevision";
import type { HitClipper } from "../core/Node";
import { registerComponent } from "../core/registry";
import { Mat23 } from "../math/Mat23";
import { type CanvasLike, type Context2D, context2d, getGraphicsBackend } from "../render/GraphicsBackend";
import type { SpriteFrame } from "../render/SpriteFrame";
import { Texture2D } from "../render/Texture2D";
import type { DrawClipper, PixelRect, RenderPassLike } from "../render/UIRenderer";
import { Sprite } from "./Sprite";

export const MaskType = { RECT: 0, ELLIPSE: 1, IMAGE_STENCIL: 2 } as const;
type Values<T> = T[keyof T];

interface Stencil {
  key: string;
  texture: Texture2D;
  /** 1 where the stencil lets through, per texel of the frame rect, rows from the top */
  pass: Uint8Array;
  w: number;
  h: number;
  /** The texels that let through lie within these rectangles (a band of rows each, rows from the top). */
  bands: PixelRect[];
}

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

  get type(): Values<typeof MaskType> {
    return this._type;
  }
  set type(t: Values<typeof MaskType>) {
    this._type = t;
    markWideDrawDirty();
  }
  get inverted(): boolean {
    return this._inverted;
  }
  set inverted(v: boolean) {
    this._inverted = v;
    markWideDrawDirty();
  }
  /** 0..1: a stencil texel lets through when its alpha is above this. */
  get alphaThreshold(): number {
    return this._alphaThreshold;
  }
  set alphaThreshold(v: number) {
    this._alphaThreshold = v;
    markWideDrawDirty();
  }
  /** The stencil image; the node's sprite frame when not set. */
  get spriteFrame(): SpriteFrame | null {
    return this._frame;
  }
  set spriteFrame(f: SpriteFrame | null) {
    this._frame = f;
    markWideDrawDirty();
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
      lctx.clearRect(0, 0, layer.width, layer.height);
      lctx.save();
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
      lctx.drawImage(s.texture.source!, 0, 0, s.w, s.h, 0, 0, this.node.width, this.node.height);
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
    for (const r of through) outer.drawImage(this.layer!, r.x - box.x, r.y - box.y, r.w, r.h, r.x, r.y, r.w, r.h);
    outer.restore();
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

  private layerCanvas(w: number, h: number): CanvasLike {
    if (!this.layer) this.layer = getGraphicsBackend().createCanvas(w, h);
    else if (this.layer.width !== w || this.layer.height !== h) {
      this.layer.width = w;
      this.layer.height = h;
    }
    return this.layer;
  }

  /** The stencil as opaque-or-clear texels, rebuilt when the frame, its pixels or the threshold change. */
  private getStencil(): Stencil | null {
    const f = this.stencilFrame;
    const tex = f?.texture;
    if (!f || !tex || f.width <= 0 || f.height <= 0) return null;
    const r = f.rect;
    const key = `${tex.id}:${tex.version}:${r.x},${r.y},${r.width},${r.height}:${this.alphaThreshold}`;
    if (this.stencil?.key === key) return this.stencil;
    const w = Math.round(r.width);
    const h = Math.round(r.height);
    const px = tex.readPixels(Math.round(r.x), Math.round(r.y), w, h);
    const pass = new Uint8Array(w * h);
    const out = new Uint8Array(w * h * 4);
    const limit = this.alphaThreshold * 255;
    const bands: PixelRect[] = [];
    for (let y0 = 0; y0 < h; y0 += BAND_ROWS) {
      const y1 = Math.min(h, y0 + BAND_ROWS);
      let x0 = w;
      let x1 = -1;
      for (let i = y0 * w; i < y1 * w; i++) {
        if (px[i * 4 + 3]! > limit || (limit <= 0 && px[i * 4 + 3]! > 0)) {
          pass[i] = 1;
          out[i * 4] = out[i * 4 + 1] = out[i * 4 + 2] = out[i * 4 + 3] = 255;
          const x = i % w;
          if (x < x0) x0 = x;
          if (x > x1) x1 = x;
        }
      }
      if (x1 >= 0) bands.push({ x: x0, y: y0, w: x1 - x0 + 1, h: y1 - y0 });
    }
    this.stencil = { key, texture: Texture2D.fromRGBA(w, h, out), pass, w, h, bands };
    return this.stencil;
  }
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
