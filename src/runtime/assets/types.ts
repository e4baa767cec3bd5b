import { Rect } from "../math/Rect";
import { Asset } from "./Asset";
import type { ImageHandle } from "./AssetSource";

/** A decoded picture. */
export class ImageAsset extends Asset {
  static override readonly typeName: string = "ImageAsset";
  constructor(public image: ImageHandle | null = null) {
    super();
  }
  get width(): number {
    return this.image?.width ?? 0;
  }
  get height(): number {
    return this.image?.height ?? 0;
  }
}

/** A picture ready to draw: an image, or pixels a renderer set. */
export class Texture2D extends Asset {
  static override readonly typeName: string = "Texture2D";
  image: ImageAsset | null = null;
  get width(): number {
    return this.image?.width ?? 0;
  }
  get height(): number {
    return this.image?.height ?? 0;
  }
}

/** A rectangle of a texture; an image at `p` answers as the sprite frame `p/spriteFrame`. */
export class SpriteFrame extends Asset {
  static override readonly typeName: string = "SpriteFrame";
  texture: Texture2D | null = null;
  /** Pixel rectangle in the texture, rows from the top. */
  rect = new Rect();
  get width(): number {
    return this.rect.width;
  }
  get height(): number {
    return this.rect.height;
  }
}

export class JsonAsset extends Asset {
  static override readonly typeName: string = "JsonAsset";
  json: unknown = null;
}

export class TextAsset extends Asset {
  static override readonly typeName: string = "TextAsset";
  text = "";
}

export class BufferAsset extends Asset {
  static override readonly typeName: string = "BufferAsset";
  buffer: Uint8Array = new Uint8Array(0);
}

/** A named effect with its settings; the renderer implements the effect. */
export class Material extends Asset {
  static override readonly typeName: string = "Material";
  effectName = "";
  props: Record<string, unknown> = {};
}

/** A font file; the host registers it under `family`. */
export class Font extends Asset {
  static override readonly typeName: string = "Font";
  family = "";
  data: Uint8Array = new Uint8Array(0);
}

/** What drawImage takes for a sprite frame's texture, or null. */
export function frameSource(frame: SpriteFrame | null | undefined): CanvasImageSource | null {
  return (frame?.texture?.image?.image?.source as CanvasImageSource | undefined) ?? null;
}
