import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { createCanvas, GlobalFonts, loadImage } from "@napi-rs/canvas";
import type { CanvasLike, GraphicsBackend, ImageSourceLike } from "../../src/runtime/host";
import { DEFAULT_FONT_FAMILY, DEFAULT_FONT_FILES } from "../../src/runtime/index";

const ROOT = join(dirname(fileURLToPath(import.meta.url)), "..", "..");
const registered = new Set<string>();

/** Canvases, images and fonts for Node, backed by @napi-rs/canvas. */
export class NapiGraphics implements GraphicsBackend {
  constructor() {
    NapiGraphics.registerDefaultFont();
  }

  /** Registers the shipped font once per process. */
  static registerDefaultFont(): void {
    if (registered.has(DEFAULT_FONT_FAMILY)) return;
    for (const weight of ["normal", "bold"] as const) {
      const ok = GlobalFonts.registerFromPath(join(ROOT, DEFAULT_FONT_FILES[weight]), DEFAULT_FONT_FAMILY, { weight });
      if (!ok) throw new Error(`could not register the font file ${DEFAULT_FONT_FILES[weight]}`);
    }
    registered.add(DEFAULT_FONT_FAMILY);
  }

  createCanvas(width: number, height: number): CanvasLike {
    return createCanvas(Math.max(1, Math.round(width)), Math.max(1, Math.round(height))) as unknown as CanvasLike;
  }

  async loadImage(source: Uint8Array | string): Promise<ImageSourceLike> {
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
