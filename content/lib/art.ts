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

// ---- vector drawing: shapes with a dark outline, a light and a shade --------------------------

type Ctx = SKRSContext2D;
/** A canvas gradient, usable as a fill of the build's canvas. */
export type Paint = string | CanvasGradient;

/** The ink of outlines: a warm near-black that sits well on the game's cream screens. */
export const INK = "#4a2f22";

/** A colour (#rrggbb) mixed towards white (k > 0) or black (k < 0) by |k|. */
export function tone(hex: string, k: number): string {
  const n = Number.parseInt(hex.slice(1, 7), 16);
  const to = k > 0 ? 255 : 0;
  const mix = (c: number) => Math.round(c + (to - c) * Math.min(1, Math.abs(k)));
  const [r, g, b] = [(n >> 16) & 255, (n >> 8) & 255, n & 255].map(mix) as [number, number, number];
  return `#${((1 << 24) | (r << 16) | (g << 8) | b).toString(16).slice(1)}`;
}

/** A vertical gradient from a lighter top to a darker foot of one colour pair. */
export function shaded(ctx: Ctx, top: number, bottom: number, light: string, dark: string): CanvasGradient {
  const g = ctx.createLinearGradient(0, top, 0, bottom);
  g.addColorStop(0, light);
  g.addColorStop(1, dark);
  return g as unknown as CanvasGradient;
}

/** Cloth lit from the left: a light edge, the colour itself, a shaded edge. */
export function shadedAcross(ctx: Ctx, left: number, right: number, colour: string): CanvasGradient {
  const g = ctx.createLinearGradient(left, 0, right, 0);
  g.addColorStop(0, tone(colour, 0.3));
  g.addColorStop(0.42, colour);
  g.addColorStop(1, tone(colour, -0.32));
  return g as unknown as CanvasGradient;
}

/** Fills the current path and draws its outline (round joins). */
export function outlined(ctx: Ctx, fill: Paint, width = 5, ink = INK): void {
  ctx.fillStyle = fill as string;
  ctx.fill();
  ctx.lineWidth = width;
  ctx.strokeStyle = ink;
  ctx.lineJoin = "round";
  ctx.lineCap = "round";
  ctx.stroke();
}

/** A soft white highlight along a shape's upper left (the light comes from there). */
export function gloss(ctx: Ctx, x: number, y: number, w: number, h: number, alpha = 0.45): void {
  ctx.save();
  ctx.globalAlpha = alpha;
  ctx.fillStyle = "#ffffff";
  ctx.beginPath();
  ctx.ellipse(x, y, w, h, -0.5, 0, Math.PI * 2);
  ctx.fill();
  ctx.restore();
}

/** Open strokes (folds, strands) in one colour: each a start and quadratic segments [cx, cy, x, y]. */
export function strokes(ctx: Ctx, colour: string, width: number, lines: number[][]): void {
  ctx.save();
  ctx.strokeStyle = colour;
  ctx.lineWidth = width;
  ctx.lineCap = "round";
  for (const l of lines) {
    ctx.beginPath();
    ctx.moveTo(l[0]!, l[1]!);
    for (let i = 2; i + 3 < l.length; i += 4) ctx.quadraticCurveTo(l[i]!, l[i + 1]!, l[i + 2]!, l[i + 3]!);
    ctx.stroke();
  }
  ctx.restore();
}

/**
 * A path symmetric about x = `cx`: `half` runs down the right side from the top of the axis to its
 * foot, as points [dx, y] or quadratic segments [cdx, cy, dx, y]; the left side is its mirror.
 */
export function mirroredPath(ctx: Ctx, cx: number, half: number[][]): void {
  ctx.beginPath();
  const at = (s: number[]) => s.slice(-2) as [number, number];
  const [x0, y0] = at(half[0]!);
  ctx.moveTo(cx + x0, y0);
  for (const s of half.slice(1)) {
    if (s.length === 4) ctx.quadraticCurveTo(cx + s[0]!, s[1]!, cx + s[2]!, s[3]!);
    else ctx.lineTo(cx + s[0]!, s[1]!);
  }
  for (let i = half.length - 1; i > 0; i--) {
    const s = half[i]!;
    const [px, py] = at(half[i - 1]!);
    if (s.length === 4) ctx.quadraticCurveTo(cx - s[0]!, s[1]!, cx - px, py);
    else ctx.lineTo(cx - px, py);
  }
  ctx.closePath();
}

/** A five-pointed star (`inner` the share of the radius at its notches). */
export function starPath(ctx: Ctx, x: number, y: number, r: number, inner = 0.45, turn = 0): void {
  ctx.beginPath();
  for (let i = 0; i < 10; i++) {
    const rr = i % 2 ? r * inner : r;
    const a = (Math.PI * i) / 5 - Math.PI / 2 + turn;
    if (i) ctx.lineTo(x + rr * Math.cos(a), y + rr * Math.sin(a));
    else ctx.moveTo(x + rr * Math.cos(a), y + rr * Math.sin(a));
  }
  ctx.closePath();
}
