import type { BufferAsset, Texture2D } from "../../runtime/index";

/** The silhouette file's header: the width and the height, each as two base-100 digits. */
export const SILHOUETTE_HEADER = 4;
/** A pixel byte above this counts as solid: the total that coverage is measured against. */
export const SOLID_BYTE = 25;

/** A silhouette as a level prefab stores it: the binary asset, and a picture kept beside it. */
export interface PixelCompData {
  pixelData?: BufferAsset | null;
  _bgTexture?: Texture2D | null;
}

/**
 * A silhouette read from a binary asset, one byte per pixel after a four-byte header (width div
 * 100, width mod 100, height div 100, height mod 100), rows from the top. A byte of 0 lies outside
 * the silhouette, any other inside; above 25 it is solid. A plain record, not a component: the
 * lenses and searched objects hold one each, read from their prefab through `PixelComp.from`.
 */
export class PixelComp {
  pixelData: BufferAsset | null = null;
  _bgTexture: Texture2D | null = null;
  _dataWidth: number | undefined = undefined;
  _dataHeight: number | undefined = undefined;
  /** The asset's bytes, header included, once loaded. */
  pixelBytes: Uint8Array | null = null;
  private _solid: number | undefined = undefined;
  private loaded = false;

  /** A record as stored in a prefab (or one already made, kept as it is). */
  static from(value: PixelComp | PixelCompData | null | undefined): PixelComp {
    if (value instanceof PixelComp) return value;
    const p = new PixelComp();
    p.pixelData = value?.pixelData ?? null;
    p._bgTexture = value?._bgTexture ?? null;
    return p;
  }

  /** A texture kept with the silhouette; the level logic does not read it. */
  get bgTexture(): Texture2D | null {
    return this._bgTexture;
  }
  set bgTexture(t: Texture2D | null) {
    this._bgTexture = t;
  }

  get dataWidth(): number {
    this.init();
    return this._dataWidth!;
  }
  get dataHeight(): number {
    this.init();
    return this._dataHeight!;
  }

  /** Loads the record once: the bytes and the size from the header; 100 x 100 without data. */
  init(): void {
    if (this.loaded) return;
    this.loaded = true;
    const bytes = this.pixelData?.buffer;
    if (!bytes) {
      this._dataWidth = 100;
      this._dataHeight = 100;
      return;
    }
    this.pixelBytes = bytes;
    this._dataWidth = 100 * (bytes[0] ?? 0) + (bytes[1] ?? 0);
    this._dataHeight = 100 * (bytes[2] ?? 0) + (bytes[3] ?? 0);
  }

  /** Whether there are pixels to draw and measure. */
  get hasData(): boolean {
    this.init();
    return this.pixelBytes !== null;
  }

  /** The byte of row `r`, column `c`; 0 outside the silhouette or past the end of a short file. */
  pixelAt(r: number, c: number): number {
    const w = this.dataWidth;
    if (!this.pixelBytes || r < 0 || c < 0 || r >= this.dataHeight || c >= w) return 0;
    return this.pixelBytes[SILHOUETTE_HEADER + r * w + c] ?? 0;
  }

  /** The number of solid pixel bytes (above 25), counted once; 0 without data. */
  solidPixelCount(): number {
    if (this._solid !== undefined) return this._solid;
    this.init();
    let n = 0;
    const bytes = this.pixelBytes;
    if (bytes) for (let i = SILHOUETTE_HEADER; i < bytes.length; i++) if (bytes[i]! > SOLID_BYTE) n++;
    this._solid = n;
    return n;
  }
}

/** The bytes of a silhouette file: the header, then the pixels row by row from the top. */
export function silhouetteFile(width: number, height: number, pixels: ArrayLike<number>): Uint8Array {
  if (width < 0 || height < 0 || width > 9999 || height > 9999)
    throw new Error(`a silhouette is 0 to 9999 pixels wide and high, not ${width} x ${height}`);
  if (pixels.length !== width * height)
    throw new Error(`a ${width} x ${height} silhouette has ${width * height} pixels, not ${pixels.length}`);
  const out = new Uint8Array(SILHOUETTE_HEADER + width * height);
  out.set([Math.floor(width / 100), width % 100, Math.floor(height / 100), height % 100]);
  out.set(pixels, SILHOUETTE_HEADER);
  return out;
}
