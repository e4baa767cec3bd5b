/** A decoded picture as the host drew it: the renderer draws `source`. */
export interface ImageHandle {
  readonly width: number;
  readonly height: number;
  /** A canvas image source (an HTMLImageElement, ImageBitmap, or a headless canvas Image). */
  readonly source: unknown;
}

/**
 * How a host gives the runtime its files. The browser fetches `/bundles/<bundle>/<file>` and remote
 * addresses; headless reads the bundles of its build folder (tools/buildFolders.ts) from disk and answers remote addresses from fakes.
 * Every method answers with a promise; a missing file rejects with an error whose `notFound` is
 * true (not retried), any other failure is retried by the downloader's settings.
 */
export interface AssetSource {
  /** The bytes of one file of a bundle, `file` relative to the bundle folder. */
  readBundleFile(bundle: string, file: string): Promise<Uint8Array>;
  /** The bytes behind a remote address (http, https). */
  fetchRemote(url: string): Promise<Uint8Array>;
  /** Decodes PNG, JPEG or SVG bytes. */
  decodeImage(bytes: Uint8Array, mime: string): Promise<ImageHandle>;
  /**
   * A rectangle of a decoded picture as a picture of its own, of the same kind as a decoded one
   * (so that it draws, scaled too, exactly as the same texels decoded from a file would).
   */
  cropImage(image: ImageHandle, x: number, y: number, width: number, height: number): Promise<ImageHandle>;
}

let installed: AssetSource | null = null;

/** The host's files, installed with the host; asset loads fail without them. */
export function setAssetSource(source: AssetSource | null): void {
  installed = source;
}
export function getAssetSource(): AssetSource | null {
  return installed;
}
