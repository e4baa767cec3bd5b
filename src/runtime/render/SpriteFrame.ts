import { Asset } from "../assets/Asset";
import { markWideDrawDirty } from "../core/drawRevision";
import { Rect } from "../math/Rect";
import { Size } from "../math/Size";
import type { ImageSourceLike } from "./GraphicsBackend";
import type { Texture2D } from "./Texture2D";

/** A rectangle of a texture, with the borders a sliced sprite keeps unscaled. */
export class SpriteFrame extends Asset {
  static override readonly typeName: string = "SpriteFrame";
  private _texture: Texture2D | null;
  private _rect: Rect;
  private _insets = [0, 0, 0, 0];
  name = "";

  constructor(texture: Texture2D | null = null, rect?: Rect) {
    super();
    this._texture = texture;
    this._rect = rect ?? new Rect(0, 0, texture?.width ?? 0, texture?.height ?? 0);
  }

  // a frame may be shared by many sprites: a change to it redraws the screen
  get texture(): Texture2D | null {
    return this._texture;
  }
  set texture(t: Texture2D | null) {
    this._texture = t;
    markWideDrawDirty();
  }
  /** The texel rectangle (rows from the top); replace it to change it. */
  get rect(): Readonly<Rect> {
    return this._rect;
  }
  set rect(r: Readonly<Rect>) {
    this._rect = new Rect(r.x, r.y, r.width, r.height);
    markWideDrawDirty();
  }
  get insetLeft(): number {
    return this._insets[0]!;
  }
  get insetRight(): number {
    return this._insets[1]!;
  }
  get insetTop(): number {
    return this._insets[2]!;
  }
  get insetBottom(): number {
    return this._insets[3]!;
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
    this._insets = [left, right, top, bottom];
    markWideDrawDirty();
    return this;
  }
}

/** What drawImage takes for a sprite frame's texture, or null. */
export function frameSource(frame: SpriteFrame | null | undefined): ImageSourceLike | null {
  return frame?.texture?.source ?? null;
}
