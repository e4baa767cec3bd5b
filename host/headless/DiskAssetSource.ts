import { readFileSync } from "node:fs";
import { join, normalize, resolve, sep } from "node:path";
import { createCanvas, Image, type SKRSContext2D } from "@napi-rs/canvas";
import type { AssetSource, ImageHandle } from "../../src/runtime/host";
import { headlessFolders } from "../../tools/buildFolders";

function notFound(what: string): Error {
  return Object.assign(new Error(`${what} not found`), { notFound: true });
}

/**
 * Bundle files from a folder on disk (the headless build's bundles by default), remote addresses from fakes the
 * test sets, images decoded by @napi-rs/canvas. Reads are synchronous behind settled promises, so a
 * load finishes within the harness's next settle.
 */
export class DiskAssetSource implements AssetSource {
  readonly root: string;
  /** Remote answers by address: bytes, text, or an error to fail with. */
  readonly remote = new Map<string, Uint8Array | string | Error>();
  /** Remote addresses asked for, in order. */
  readonly remoteRequests: string[] = [];
  /** Remote addresses starting with a prefix answered from a folder: "https://cdn.test/" -> "/tmp/cdn". */
  readonly remoteFolders = new Map<string, string>();
  /** In-memory bundle files that win over the disk: "bundle/file" -> bytes or text. */
  readonly overrides = new Map<string, Uint8Array | string>();

  constructor(root = headlessFolders.bundles) {
    this.root = resolve(root);
  }

  readBundleFile(bundle: string, file: string): Promise<Uint8Array> {
    const over = this.overrides.get(`${bundle}/${file}`);
    if (over !== undefined) return Promise.resolve(toBytes(over));
    const dir = normalize(join(this.root, bundle));
    const full = normalize(join(dir, file));
    // names come from manifests and game code: never read outside the bundle's own folder
    if (!dir.startsWith(this.root + sep) || !full.startsWith(dir + sep))
      return Promise.reject(notFound(`bundle file "${bundle}/${file}"`));
    try {
      return Promise.resolve(new Uint8Array(readFileSync(full)));
    } catch {
      return Promise.reject(notFound(`bundle file "${bundle}/${file}"`));
    }
  }

  fetchRemote(url: string): Promise<Uint8Array> {
    this.remoteRequests.push(url);
    const a = this.remote.get(url) ?? this.fromFolder(url);
    if (a === undefined) return Promise.reject(notFound(`remote "${url}"`));
    if (a instanceof Error) return Promise.reject(a);
    return Promise.resolve(toBytes(a));
  }

  private fromFolder(url: string): Uint8Array | undefined {
    for (const [prefix, folder] of this.remoteFolders) {
      if (!url.startsWith(prefix)) continue;
      const base = resolve(folder);
      const full = normalize(join(base, decodeURIComponent(url.slice(prefix.length).split(/[?#]/)[0] ?? "")));
      if (!full.startsWith(base + sep)) return undefined;
      try {
        return new Uint8Array(readFileSync(full));
      } catch {
        return undefined;
      }
    }
    return undefined;
  }

  decodeImage(bytes: Uint8Array, _mime: string): Promise<ImageHandle> {
    const img = new Image();
    img.src = Buffer.from(bytes);
    if (!img.width) return Promise.reject(new Error("image could not be decoded"));
    decodeNow(img);
    return Promise.resolve({ width: img.width, height: img.height, source: img });
  }

  cropImage(image: ImageHandle, x: number, y: number, width: number, height: number): Promise<ImageHandle> {
    const c = createCanvas(width, height);
    c.getContext("2d").drawImage(image.source as Image, x, y, width, height, 0, 0, width, height);
    // an image decoded from the copy draws as the decoded file did (a canvas is filtered otherwise)
    return this.decodeImage(new Uint8Array(c.toBuffer("image/png")), "image/png");
  }
}

let probe: SKRSContext2D | null = null;

/**
 * Decodes an image's pixels now, as the browser's bitmaps are decoded when made: left to the
 * canvas, the first frame that draws it would pay for the decode (a cover's hidden picture, first
 * drawn when a rub starts, by a couple of milliseconds).
 */
function decodeNow(img: Image): void {
  probe ??= createCanvas(1, 1).getContext("2d");
  probe.drawImage(img, 0, 0, 1, 1, 0, 0, 1, 1);
  probe.getImageData(0, 0, 1, 1);
}

function toBytes(v: Uint8Array | string): Uint8Array {
  return typeof v === "string" ? new TextEncoder().encode(v) : v;
}
