import type { CanvasLike, GraphicsBackend, ImageSourceLike } from "../../src/runtime/host";
import {
  FONT_MANIFEST_FILE,
  type FontFaceInfo,
  type FontManifest,
  faceFamily,
  fontFaceLoaded,
  fontLanguage,
  useFontManifest,
} from "../../src/runtime/index";

/** Canvases, images and fonts of the page. */
export class DomGraphics implements GraphicsBackend {
  createCanvas(width: number, height: number): CanvasLike {
    const c = document.createElement("canvas");
    c.width = Math.max(1, Math.round(width));
    c.height = Math.max(1, Math.round(height));
    return c as unknown as CanvasLike;
  }

  async loadImage(source: Uint8Array | string): Promise<ImageSourceLike> {
    const url =
      typeof source === "string"
        ? source
        : URL.createObjectURL(new Blob([source as BlobPart], { type: sniffType(source) }));
    try {
      const img = new Image();
      img.decoding = "async";
      img.src = url;
      await img.decode();
      return img as unknown as ImageSourceLike;
    } finally {
      if (typeof source !== "string") URL.revokeObjectURL(url);
    }
  }

  async registerFont(data: Uint8Array, family: string, weight: "normal" | "bold" = "normal"): Promise<void> {
    const face = new FontFace(family, data as unknown as ArrayBuffer, { weight });
    await face.load();
    document.fonts.add(face);
    fontFaceLoaded();
  }

  /**
   * Loads the shipped fonts (the manifest's woff2 faces, from the page's fonts folder) and tells
   * the runtime which families draw which characters. The Latin faces and those of the game's own
   * language are waited for, before anything measures text; the other scripts' faces follow in
   * the background once `others` settles (a text in them is rare: a story name from the remote
   * configuration), so that they do not share the link with the first screens' files.
   */
  static async loadDefaultFont(
    backend: DomGraphics,
    dir = "fonts",
    others: Promise<void> = Promise.resolve(),
  ): Promise<void> {
    const res = await fetch(`${dir}/${FONT_MANIFEST_FILE}`);
    if (!res.ok) throw new Error(`fonts: HTTP ${res.status} for the manifest`);
    const manifest = (await res.json()) as FontManifest;
    const load = async (f: FontFaceInfo) => {
      const file = await fetch(`${dir}/${f.file}.woff2`);
      if (!file.ok) throw new Error(`font ${f.file}: HTTP ${file.status}`);
      await backend.registerFont(new Uint8Array(await file.arrayBuffer()), faceFamily(f));
    };
    const lang = fontLanguage();
    const needed = (f: FontFaceInfo) => !f.langs || f.langs.includes(lang);
    await Promise.all(manifest.faces.filter(needed).map(load));
    useFontManifest(manifest);
    void others.then(() => {
      for (const f of manifest.faces.filter((x) => !needed(x)))
        load(f).catch((e: unknown) => console.warn(`font ${f.file} not loaded:`, e));
    });
  }
}

function sniffType(bytes: Uint8Array): string {
  if (bytes[0] === 0x89 && bytes[1] === 0x50) return "image/png";
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return "image/jpeg";
  if (bytes[0] === 0x3c) return "image/svg+xml";
  return "application/octet-stream";
}
