import { mkdirSync, writeFileSync } from "node:fs";
import { dirname } from "node:path";
import { context2d, renderer, type Texture2D, view } from "../../src/runtime/index";
import { NapiGraphics } from "./NapiGraphics";

/** A picture of the screen or of a texture: RGBA bytes (rows from the top) and PNG bytes. */
export interface Picture {
  width: number;
  height: number;
  pixels: Uint8Array;
  png(): Buffer;
  save(path: string): void;
  /** RGBA of one pixel, (0, 0) the top-left. */
  pixel(x: number, y: number): [number, number, number, number];
}

function picture(canvas: ReturnType<NapiGraphics["createCanvas"]>, pixels: Uint8Array): Picture {
  const { width, height } = canvas;
  return {
    width,
    height,
    pixels,
    png: () => NapiGraphics.encodePng(canvas),
    save(path: string) {
      mkdirSync(dirname(path), { recursive: true });
      writeFileSync(path, NapiGraphics.encodePng(canvas));
    },
    pixel(x: number, y: number) {
      const i = (Math.floor(y) * width + Math.floor(x)) * 4;
      return [pixels[i]!, pixels[i + 1]!, pixels[i + 2]!, pixels[i + 3]!];
    },
  };
}

/** Draws the screen cameras now (the frame's state) into a canvas of the visible size times `scale`. */
export function screenPicture(graphics: NapiGraphics, scale = 1): Picture {
  const v = view.getVisibleSize();
  const canvas = graphics.createCanvas(Math.round(v.width * scale), Math.round(v.height * scale));
  const ctx = context2d(canvas);
  renderer.renderScreen(ctx, canvas.width, canvas.height);
  const d = ctx.getImageData(0, 0, canvas.width, canvas.height).data;
  return picture(canvas, new Uint8Array(d.buffer, d.byteOffset, d.byteLength));
}

/** A copy of a texture's current pixels. */
export function texturePicture(graphics: NapiGraphics, tex: Texture2D): Picture {
  const canvas = graphics.createCanvas(tex.width, tex.height);
  const ctx = context2d(canvas);
  const px = tex.readPixels();
  const img = ctx.createImageData(tex.width, tex.height);
  img.data.set(px);
  ctx.putImageData(img, 0, 0);
  return picture(canvas, px);
}
