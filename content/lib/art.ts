import { createCanvas, type SKRSContext2D } from "@napi-rs/canvas";
import { artFontFamilies } from "./fonts";

/** Every text drawn into a picture by the content build, with the code that drew it (the glyph check reads it). */
export const drawnTexts: [text: string, where: string][] = [];

/** The shipped fonts as a CSS font list, for text drawn into pictures (the same faces the hosts use). */
export function artFont(size: number, bold = false): string {
  return `${Math.round(size)}px ${artFontFamilies(bold ? "bold" : "normal")}`;
}

function caller(): string {
  const line = new Error().stack
    ?.split("\n")
    .find((l) => l.includes("/content/") && !l.includes("/content/lib/art.ts"));
  return line?.trim().replace(/^at\s+/, "") ?? "a picture of the content build";
}

/** A PNG drawn at build time. */
export function drawPng(
  width: number,
  height: number,
  draw: (ctx: SKRSContext2D, w: number, h: number) => void,
): Uint8Array {
  const c = createCanvas(width, height);
  const ctx = c.getContext("2d");
  const fill = ctx.fillText.bind(ctx);
  ctx.fillText = (text: string, x: number, y: number, maxWidth?: number) => {
    drawnTexts.push([text, caller()]);
    fill(text, x, y, maxWidth);
  };
  draw(ctx, width, height);
  return new Uint8Array(c.toBuffer("image/png"));
}

/** A flat rounded rectangle, optionally outlined. */
export function box(width: number, height: number, fill: string, radius = 0, stroke?: string): Uint8Array {
  return drawPng(width, height, (ctx, w, h) => {
    ctx.fillStyle = fill;
    ctx.beginPath();
    ctx.roundRect(1, 1, w - 2, h - 2, radius);
    ctx.fill();
    if (stroke) {
      ctx.strokeStyle = stroke;
      ctx.lineWidth = 2;
      ctx.stroke();
    }
  });
}

/** A flat disc. */
export function disc(diameter: number, fill: string, stroke?: string): Uint8Array {
  return drawPng(diameter, diameter, (ctx, w) => {
    ctx.fillStyle = fill;
    ctx.beginPath();
    ctx.arc(w / 2, w / 2, w / 2 - 1, 0, Math.PI * 2);
    ctx.fill();
    if (stroke) {
      ctx.strokeStyle = stroke;
      ctx.lineWidth = 2;
      ctx.stroke();
    }
  });
}

/** A soft round spot for particles. */
export function glow(diameter: number, rgb = "255,255,255"): Uint8Array {
  return drawPng(diameter, diameter, (ctx, w) => {
    const g = ctx.createRadialGradient(w / 2, w / 2, 0, w / 2, w / 2, w / 2);
    g.addColorStop(0, `rgba(${rgb},1)`);
    g.addColorStop(1, `rgba(${rgb},0)`);
    ctx.fillStyle = g;
    ctx.fillRect(0, 0, w, w);
  });
}

/** A placeholder card: a rounded box with a short caption. */
export function card(width: number, height: number, fill: string, caption: string, ink = "#333"): Uint8Array {
  return drawPng(width, height, (ctx, w, h) => {
    ctx.fillStyle = fill;
    ctx.beginPath();
    ctx.roundRect(1, 1, w - 2, h - 2, Math.min(w, h) / 8);
    ctx.fill();
    ctx.fillStyle = ink;
    ctx.font = artFont(h / 5);
    ctx.textAlign = "center";
    ctx.textBaseline = "middle";
    ctx.fillText(caption, w / 2, h / 2);
  });
}
