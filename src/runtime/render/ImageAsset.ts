import { Asset } from "../assets/Asset";
import type { ImageHandle } from "../assets/AssetSource";
import type { ImageSourceLike } from "./GraphicsBackend";
import { Texture2D } from "./Texture2D";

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
