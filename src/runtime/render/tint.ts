import type { Color } from "../math/Color";
import { type CanvasLike, context2d, getGraphicsBackend, type ImageSourceLike } from "./GraphicsBackend";
import type { SpriteFrame } from "./SpriteFrame";

/** A source rectangle to draw: an image and the texels of it to use. */
export interface SourceRect {
  image: ImageSourceLike;
  sx: number;
  sy: number;
  sw: number;
  sh: number;
}

/** Keeps the last tinted copy of a frame, so a steady tint costs one draw per frame. */
export class TintCache {
  private canvas: CanvasLike | null = null;
  private key = "";

  /** The frame's texels multiplied by the colour (alpha kept), or the plain frame for white. */
  source(frame: SpriteFrame, color: Readonly<Color>): SourceRect | null {
    const tex = frame.texture;
    const img = tex?.source;
    if (!tex || !img) return null;
    const r = frame.rect;
    const plain = { image: img, sx: r.x, sy: r.y, sw: r.width, sh: r.height };
    if ((color.r === 255 && color.g === 255 && color.b === 255) || r.width <= 0 || r.height <= 0) return plain;
    const key = `${tex.id}:${tex.version}:${r.x},${r.y},${r.width},${r.height}:${color.r},${color.g},${color.b}`;
    if (key !== this.key || !this.canvas) {
      const w = Math.ceil(r.width);
      const h = Math.ceil(r.height);
      if (!this.canvas) this.canvas = getGraphicsBackend().createCanvas(w, h);
      else {
        this.canvas.width = w;
        this.canvas.height = h;
      }
      const ctx = context2d(this.canvas);
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.globalCompositeOperation = "source-over";
      ctx.clearRect(0, 0, w, h);
      ctx.drawImage(img, r.x, r.y, r.width, r.height, 0, 0, w, h);
      ctx.globalCompositeOperation = "multiply";
      ctx.fillStyle = `rgb(${color.r},${color.g},${color.b})`;
      ctx.fillRect(0, 0, w, h);
      ctx.globalCompositeOperation = "destination-in";
      ctx.drawImage(img, r.x, r.y, r.width, r.height, 0, 0, w, h);
      ctx.globalCompositeOperation = "source-over";
      this.key = key;
    }
    return { image: this.canvas, sx: 0, sy: 0, sw: r.width, sh: r.height };
  }
}
