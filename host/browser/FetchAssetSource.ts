import type { AssetSource, ImageHandle } from "../../src/runtime/host";

function notFound(what: string): Error {
  return Object.assign(new Error(`${what} not found`), { notFound: true });
}

/**
 * Whether a bundle file path stays inside the bundles: no empty, "." or ".." part, and no
 * backslash or percent sign anywhere (a server may take "\\" or "%2e%2e%2f" for a way out).
 */
export function isBundlePath(path: string): boolean {
  if (/[\\%]/.test(path)) return false;
  return path.split("/").every((p) => p !== "" && p !== "." && p !== "..");
}

/** Bundle files from `<base>/<bundle>/<file>` ("/bundles" by default), remote files by fetch. */
export class FetchAssetSource implements AssetSource {
  constructor(private base = "/bundles") {}

  readBundleFile(bundle: string, file: string): Promise<Uint8Array> {
    const path = `${bundle}/${file}`;
    if (!isBundlePath(path)) return Promise.reject(notFound(`bundle file "${path}"`));
    return this.get(`${this.base}/${path.split("/").map(encodeURIComponent).join("/")}`, `bundle file "${path}"`);
  }
  fetchRemote(url: string): Promise<Uint8Array> {
    return this.get(url, `remote "${url}"`);
  }
  async decodeImage(bytes: Uint8Array, mime: string): Promise<ImageHandle> {
    const blob = new Blob([bytes.slice().buffer], { type: mime });
    if (mime === "image/svg+xml") {
      // an <img> keeps SVG sizes that createImageBitmap may not know
      const url = URL.createObjectURL(blob);
      try {
        const img = new Image();
        img.src = url;
        await img.decode();
        return { width: img.naturalWidth, height: img.naturalHeight, source: img };
      } finally {
        URL.revokeObjectURL(url);
      }
    }
    const bmp = await createImageBitmap(blob);
    return { width: bmp.width, height: bmp.height, source: bmp };
  }

  async cropImage(image: ImageHandle, x: number, y: number, width: number, height: number): Promise<ImageHandle> {
    const bmp = await createImageBitmap(image.source as ImageBitmapSource, x, y, width, height);
    return { width: bmp.width, height: bmp.height, source: bmp };
  }

  private async get(url: string, what: string): Promise<Uint8Array> {
    const res = await fetch(url);
    if (res.status === 404) throw notFound(what);
    if (!res.ok) throw new Error(`${what}: HTTP ${res.status}`);
    return new Uint8Array(await res.arrayBuffer());
  }
}
