import { Asset } from "../assets/Asset";
import { Rect } from "../math/Rect";
import { Size } from "../math/Size";
import type { ImageSourceLike } from "./GraphicsBackend";
import type { Texture2D } from "./Texture2D";

/** A rectangle of a texture, with the borders a sliced sprite keeps unscaled. */
export class SpriteFrame extends Asset {
  static override readonly typeName: string = "SpriteFrame";
  texture: Texture2D | null;
  /** The texel rectangle (rows from the top). */
  rect: Rect;
  insetLeft = 0;
  insetRight = 0;
  insetTop = 0;
  insetBottom = 0;
  name = "";

  constructor(texture: Texture2D | null = null, rect?: Rect) {
    super();
    this.texture = texture;
    this.rect = rect ?? new Rect(0, 0, texture?.width ?? 0, texture?.height ?? 0);
  }

  static createWithTexture(texture: Texture2D): SpriteFrame {
    return new SpriteFrame(texture);
  }

  /** The frame's own size in texels. */
  get originalSize(): Size {
    return new Size(this.rect.width, this.rect.height);
  }
  get width(): number {
    return this.rect.width;
  }
  get height(): number {
    return this.rect.height;
  }
  setBorders(left: number, right: number, top: number, bottom: number): this {
    this.insetLeft = left;
    this.insetRight = right;
    this.insetTop = top;
    this.insetBottom = bottom;
    return this;
  }
}

/** What drawImage takes for a sprite frame's texture, or null. */
export function frameSource(frame: SpriteFrame | null | undefined): ImageSourceLike | null {
  return frame?.texture?.source ?? null;
}
