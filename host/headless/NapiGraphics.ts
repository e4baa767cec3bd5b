import { existsSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";
import { createCanvas, GlobalFonts, loadImage } from "@napi-rs/canvas";
import type { CanvasLike, GraphicsBackend, ImageSourceLike } from "../../src/runtime/host";
import { FONT_MANIFEST_FILE, type FontManifest, faceFamily, useFontManifest } from "../../src/runtime/index";
import { headlessFolders } from "../../tools/buildFolders";

let registered: FontManifest | null = null;

/** Canvases, images and fonts for Node, backed by @napi-rs/canvas. */
export class NapiGraphics implements GraphicsBackend {
  constructor() {
    NapiGraphics.registerDefaultFont();
  }

  /** Registers the shipped fonts (the content build's TrueType files) once per process. */
  static registerDefaultFont(): void {
    if (!registered) {
      const dir = headlessFolders.fonts;
      const path = join(dir, FONT_MANIFEST_FILE);
      if (!existsSync(path))
        throw new Error(`no shipped fonts in ${relative(process.cwd(), dir)}: run npm run build:content`);
      const manifest = JSON.parse(readFileSync(path, "utf8")) as FontManifest;
      for (const f of manifest.faces) {
        if (!GlobalFonts.registerFromPath(join(dir, `${f.file}.ttf`), faceFamily(f)))
          throw new Error(`could not register the font file ${f.file}.ttf`);
      }
      // Set only after every face has registered: an error halfway leaves it null, and the next
      // instance starts over.
      registered = manifest;
    }
    // a runtime reset between tests forgets the manifest; the faces stay registered
    useFontManifest(registered);
  }

  createCanvas(width: number, height: number): CanvasLike {
    // Rounds and keeps each side at one pixel or more: 0.4 by 99.6 becomes 1 by 100.
    return createCanvas(Math.max(1, Math.round(width)), Math.max(1, Math.round(height))) as unknown as CanvasLike;
  }

  async loadImage(source: Uint8Array | string): Promise<ImageSourceLike> {
    // A string that is neither a data: nor an http(s): address is taken as a file path and read
    // synchronously.
    const data = typeof source === "string" && !/^(data:|https?:)/.test(source) ? readFileSync(source) : source;
    return (await loadImage(typeof data === "string" ? data : Buffer.from(data))) as unknown as ImageSourceLike;
  }

  registerFont(data: Uint8Array, family: string, weight: "normal" | "bold" = "normal"): void {
    if (!GlobalFonts.register(Buffer.from(data), family, { weight }))
      throw new Error(`could not register font "${family}"`);
  }

  /** PNG bytes of a canvas this backend made. */
  static encodePng(canvas: CanvasLike): Buffer {
    return (canvas as unknown as { encodeSync(f: "png"): Buffer }).encodeSync("png");
  }
}
