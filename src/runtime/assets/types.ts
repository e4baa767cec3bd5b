import type { ImageSourceLike } from "../render/GraphicsBackend";
import type { SpriteFrame } from "../render/SpriteFrame";
import { Texture2D } from "../render/Texture2D";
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
  private _texture: Texture2D | null = null;
  /** A texture of this picture (made once); remote images become textures through it. */
  get texture(): Texture2D {
    this._texture ??= new Texture2D(
      (this.image?.source as ImageSourceLike | undefined) ?? null,
      this.width,
      this.height,
    );
    return this._texture;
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

/** A font file, registered with the graphics backend under `family` when it loads. */
export class Font extends Asset {
  static override readonly typeName: string = "Font";
  name = "";
  family = "";
  data: Uint8Array = new Uint8Array(0);
}

/** What drawImage takes for a sprite frame's texture, or null. */
export function frameSource(frame: SpriteFrame | null | undefined): ImageSourceLike | null {
  return frame?.texture?.source ?? null;
}
