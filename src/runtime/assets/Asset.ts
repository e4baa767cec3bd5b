import type { Bundle } from "./Bundle";

let nextAssetId = 1;

/**
 * Base of every loaded thing. An asset knows its bundle, its path in it and a stable type name.
 * A released asset is no longer valid and leaves the caches, but keeps its data: a live node that
 * still draws it keeps drawing.
 */
export class Asset {
  /** Stable type name (never a minified class name); each subclass sets its own. */
  static readonly typeName: string = "Asset";

  /** A unique identity: `bundle:path:type`, or the url of a remote asset. */
  uuid = `asset-${nextAssetId++}`;
  /** The path within its bundle ("" for remote assets). */
  path = "";
  bundle: Bundle | null = null;
  /** The file the asset came from (its url for remote assets). */
  nativeUrl = "";
  /** @internal assets this one holds a reference on */
  _deps: Asset[] = [];
  private _refCount = 0;
  private _valid = true;

  get typeName(): string {
    return (this.constructor as typeof Asset).typeName;
  }
  get isValid(): boolean {
    return this._valid;
  }
  get refCount(): number {
    return this._refCount;
  }
  addRef(): this {
    this._refCount++;
    return this;
  }
  /** Drops one reference; at zero the asset is released unless `autoRelease` is false. */
  decRef(autoRelease = true): this {
    if (this._refCount > 0) this._refCount--;
    if (autoRelease && this._refCount === 0) releaseHook(this);
    return this;
  }
  /** @internal */
  _markReleased(): void {
    this._valid = false;
  }
}

let releaseHook: (a: Asset) => void = () => {};
/** @internal the asset manager installs how a dropped asset is released */
export function setReleaseHook(fn: (a: Asset) => void): void {
  releaseHook = fn;
}

/** A class of asset, as passed to loads (`bundle.load(path, SpriteFrame, ...)`). */
export type AssetType<T extends Asset = Asset> = (abstract new (...args: never[]) => T) & { readonly typeName: string };
