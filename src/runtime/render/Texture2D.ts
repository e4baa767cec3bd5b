import { Asset } from "../assets/Asset";
import { markDrawDirty } from "../core/drawRevision";
import {
  type CanvasLike,
  type Context2D,
  context2d,
  getGraphicsBackend,
  type ImageSourceLike,
} from "./GraphicsBackend";

let nextTextureId = 1;

/** Textures read while the screen draws, with the pixel version each was read at (null: not drawing). */
let readForScreen: Map<Texture2D, number> | null = null;

/**
 * Notes every texture whose pixels (`source`) or version a drawing reads until `stop`; the
 * renderer knows so which textures a screen frame shows and redraws when one of them changes.
 */
export function recordTextureReads(into: Map<Texture2D, number> | null): void {
  readForScreen = into;
}

/** Runs `look` without noting the textures it reads (a question about a drawing, not a drawing). */
export function unrecordedReads<T>(look: () => T): T {
  const was = readForScreen;
  readForScreen = null;
  try {
    return look();
  } finally {
    readForScreen = was;
  }
}

/**
 * A texture: pixels in a host canvas or image. Pixel data, uploads and read-back all use rows
 * from the top (the canvas convention), 8-bit RGBA, 4 bytes per texel.
 */
export class Texture2D extends Asset {
  static override readonly typeName: string = "Texture2D";
  readonly id = nextTextureId++;
  private _version = 0;
  /** The one RGBA value of every texel when the texture is a flat colour (known from uploads), else null. */
  uniformColor: readonly [number, number, number, number] | null = null;
  protected _source: ImageSourceLike | null;
  protected _canvas: CanvasLike | null = null;
  private _w: number;
  private _h: number;

  constructor(source: ImageSourceLike | null = null, width = source?.width ?? 0, height = source?.height ?? 0) {
    super();
    this._source = source;
    this._w = width;
    this._h = height;
  }

  get width(): number {
    return this._w;
  }
  /** Bumped whenever the pixels change, so caches of derived pictures (and the screen) can tell. */
  get version(): number {
    readForScreen?.set(this, this._version);
    return this._version;
  }
  /** @internal */
  protected bumpVersionOnly(): void {
    this._version++;
  }
  /** @internal the pixels changed: derived pictures are stale and a screen showing them redraws */
  markChanged(): void {
    this._version++;
    markDrawDirty();
  }
  /** Whether the pixels change often (render textures, maps uploaded again and again): never cached. */
  get isDynamic(): boolean {
    return this._version > 1;
  }
  get height(): number {
    return this._h;
  }
  /** What drawImage takes. */
  get source(): ImageSourceLike | null {
    readForScreen?.set(this, this._version);
    return this._canvas ?? this._source;
  }

  /** A texture from RGBA bytes (rows from the top). */
  static fromRGBA(width: number, height: number, data: Uint8Array | Uint8ClampedArray): Texture2D {
    const t = new Texture2D(null, width, height);
    t.uploadData(data);
    return t;
  }
  static fromImage(image: ImageSourceLike): Texture2D {
    return new Texture2D(image);
  }

  /** Replaces every texel with RGBA bytes (rows from the top); the size stays. */
  uploadData(data: Uint8Array | Uint8ClampedArray): void {
    const need = this._w * this._h * 4;
    if (data.length < need) throw new Error(`texture upload needs ${need} bytes, got ${data.length}`);
    const ctx = this.ensureCanvas();
    if (this._w === 0 || this._h === 0) return;
    const img = ctx.createImageData(this._w, this._h);
    img.data.set(data.subarray(0, need));
    ctx.putImageData(img, 0, 0);
    this.uniformColor = flatColor(data, need);
    this.markChanged();
  }

  /** RGBA bytes of a rectangle (rows from the top), the whole texture by default. */
  readPixels(x = 0, y = 0, w = this._w, h = this._h): Uint8Array {
    if (w <= 0 || h <= 0) return new Uint8Array(0);
    const ctx = this.ensureCanvas();
    const d = ctx.getImageData(x, y, w, h).data;
    return new Uint8Array(d.buffer, d.byteOffset, d.byteLength);
  }

  /**
   * Frees the pixels of a texture the game made (a byte-array or render texture): it becomes 1 x 1
   * and no longer valid. A sprite that still shows it draws nothing.
   */
  destroy(): void {
    this.resizeCanvas(1, 1);
    this._source = null;
    this._markReleased();
  }

  /** @internal the backing canvas, made from the image on first need */
  ensureCanvas(): Context2D {
    if (!this._canvas) {
      this._canvas = getGraphicsBackend().createCanvas(Math.max(1, this._w), Math.max(1, this._h));
      const ctx = context2d(this._canvas);
      if (this._source) ctx.drawImage(this._source, 0, 0);
      this._source = null;
      return ctx;
    }
    return context2d(this._canvas);
  }

  /** @internal */
  protected resizeCanvas(width: number, height: number): void {
    this.uniformColor = null;
    this._w = width;
    this._h = height;
    if (this._canvas) {
      this._canvas.width = Math.max(1, width);
      this._canvas.height = Math.max(1, height);
    }
    this.markChanged();
  }
}

function flatColor(d: Uint8Array | Uint8ClampedArray, n: number): [number, number, number, number] | null {
  const r = d[0]!;
  const g = d[1]!;
  const b = d[2]!;
  const a = d[3]!;
  for (let i = 4; i < n; i += 4) if (d[i] !== r || d[i + 1] !== g || d[i + 2] !== b || d[i + 3] !== a) return null;
  return [r, g, b, a];
}

/** A texture cameras draw into. Cleared to transparent before each draw. */
export class RenderTexture extends Texture2D {
  override get isDynamic(): boolean {
    return true;
  }
  constructor(width = 1, height = 1) {
    super(null, Math.max(1, Math.round(width)), Math.max(1, Math.round(height)));
  }
  /** Resizes (and clears) the texture. */
  reset(width: number, height: number): void {
    this.resizeCanvas(Math.max(1, Math.round(width)), Math.max(1, Math.round(height)));
    this.ensureCanvas();
  }
  /** @internal the context cameras draw with */
  get context(): Context2D {
    this.uniformColor = null;
    return this.ensureCanvas();
  }
  /**
   * @internal a camera drew into it: its version moves (a screen showing it redraws) but nothing
   * else need redraw, since cameras with a target draw every frame
   */
  markDrawn(): void {
    this.bumpVersionOnly();
  }
}
