// The x-ray levels' pictures: what covers the hidden things in the scene, the x-ray film beneath
// it, the things as the film shows them (with their silhouettes), and the scanner lens.
import { createCanvas, Image, type SKRSContext2D } from "@napi-rs/canvas";
import { silhouetteFile } from "../../../src/level/xray/PixelComp";
import { drawPng } from "../../index";
import { circle, type ObjectKind, objectPng, type Palette, poly } from "../levelKit";

/** What hides the things: the bag, the wall, the suitcase, the soil, the box, the sand. */
export type CoverKind = "bag" | "wall" | "suitcase" | "soil" | "box" | "sand";

/** The cover's place and size in the level (its centre, y up). */
export const COVER_AT: [number, number] = [0, 180];
export const COVER_SIZE: [number, number] = [820, 700];
/** The film is drawn at half the screen's size and shown full screen. */
const FILM_SCALE = 0.5;
/** The x-ray film's colours. */
const FILM_BG = "#0d2140";
const FILM_INK = "#7fe3ff";

/** The cover's outline, in a box of w x h (the same shape in the scene and on the film). */
function coverPath(ctx: SKRSContext2D, kind: CoverKind, w: number, h: number): void {
  ctx.beginPath();
  switch (kind) {
    case "bag":
      ctx.roundRect(w * 0.04, h * 0.22, w * 0.92, h * 0.74, w * 0.08);
      break;
    case "suitcase":
      ctx.roundRect(w * 0.03, h * 0.14, w * 0.94, h * 0.82, w * 0.05);
      break;
    case "box":
      ctx.rect(w * 0.04, h * 0.12, w * 0.92, h * 0.84);
      break;
    case "wall":
      ctx.rect(0, 0, w, h);
      break;
    case "soil":
    case "sand":
      ctx.moveTo(0, h);
      ctx.bezierCurveTo(w * 0.05, h * 0.1, w * 0.95, h * 0.1, w, h);
      ctx.closePath();
      break;
  }
}

/** Marks that make a cover read as what it is (handles, bricks, straps, flaps, pebbles, ripples). */
function coverDetail(ctx: SKRSContext2D, kind: CoverKind, w: number, h: number): void {
  switch (kind) {
    case "bag":
      ctx.fillRect(w * 0.44, h * 0.4, w * 0.12, h * 0.08);
      break;
    case "suitcase":
      for (const x of [0.25, 0.75]) ctx.fillRect(w * x - 12, h * 0.14, 24, h * 0.82);
      break;
    case "box":
      poly(ctx, [
        [w * 0.04, h * 0.12],
        [w * 0.2, 0],
        [w * 0.8, 0],
        [w * 0.96, h * 0.12],
      ]);
      ctx.stroke();
      ctx.fillRect(w * 0.45, h * 0.12, w * 0.1, h * 0.84);
      break;
    case "wall":
      for (let y = 0, row = 0; y < h; y += 70, row++)
        for (let x = row % 2 ? -60 : 0; x < w; x += 120) ctx.strokeRect(x + 4, y + 4, 112, 62);
      break;
    case "soil":
      for (let i = 0; i < 26; i++) {
        circle(ctx, (i * 137) % w, h * 0.45 + ((i * 89) % (h * 0.5)), 6 + (i % 4) * 3);
        ctx.fill();
      }
      break;
    case "sand":
      ctx.lineWidth = 5;
      for (let i = 0; i < 5; i++) {
        ctx.beginPath();
        for (let x = w * 0.15; x <= w * 0.85; x += 10) ctx.lineTo(x, h * (0.45 + i * 0.1) + Math.sin(x / 30 + i) * 6);
        ctx.stroke();
      }
      break;
  }
}

const COVER_COLORS: Record<CoverKind, [fill: string, ink: string]> = {
  bag: ["#b0643a", "#6e3a1e"],
  suitcase: ["#4a78b8", "#2a4a78"],
  box: ["#d8a860", "#8a6430"],
  wall: ["#c86a50", "#7a3a2a"],
  soil: ["#8a5a36", "#5a3a20"],
  sand: ["#f0d080", "#c0a050"],
};

/** What stands out of a cover's outline: the bag's and the suitcase's handles. */
function coverHandle(ctx: SKRSContext2D, kind: CoverKind, w: number, h: number): void {
  ctx.beginPath();
  if (kind === "bag") ctx.arc(w / 2, h * 0.24, w * 0.2, Math.PI, 0);
  else if (kind === "suitcase") ctx.roundRect(w * 0.38, h * 0.03, w * 0.24, h * 0.11, 12);
  ctx.stroke();
}

/** The cover as the scene shows it. */
export function coverPng(kind: CoverKind): Uint8Array {
  const [w, h] = COVER_SIZE;
  const [fill, ink] = COVER_COLORS[kind];
  return drawPng(w, h, (ctx) => {
    ctx.save();
    coverPath(ctx, kind, w, h);
    ctx.fillStyle = fill;
    ctx.fill();
    ctx.clip();
    ctx.strokeStyle = ink;
    ctx.fillStyle = ink;
    ctx.lineWidth = 8;
    coverDetail(ctx, kind, w, h);
    ctx.restore();
    ctx.strokeStyle = ink;
    ctx.lineWidth = 10;
    coverPath(ctx, kind, w, h);
    ctx.stroke();
    ctx.lineWidth = 22;
    coverHandle(ctx, kind, w, h);
  });
}

/** The x-ray film under the scene: a dark grid with the cover's outline where the cover stands. */
export function filmPng(kind: CoverKind, palette: Palette): Uint8Array {
  const w = 1080 * FILM_SCALE;
  const h = 1920 * FILM_SCALE;
  return drawPng(w, h, (ctx) => {
    const g = ctx.createRadialGradient(w / 2, h * 0.4, 40, w / 2, h * 0.4, h * 0.7);
    g.addColorStop(0, "#1c3c66");
    g.addColorStop(1, FILM_BG);
    ctx.fillStyle = g;
    ctx.fillRect(0, 0, w, h);
    ctx.strokeStyle = "rgba(127,227,255,0.14)";
    ctx.lineWidth = 1;
    for (let x = 0; x <= w; x += 30) ctx.strokeRect(x, 0, 0.5, h);
    for (let y = 0; y <= h; y += 30) ctx.strokeRect(0, y, w, 0.5);
    // the floor line of the scene, faint
    ctx.fillStyle = "rgba(127,227,255,0.12)";
    ctx.fillRect(0, h * 0.72, w, 3);
    const [cw, ch] = COVER_SIZE.map((v) => v * FILM_SCALE) as [number, number];
    ctx.save();
    ctx.translate(w / 2 + COVER_AT[0] * FILM_SCALE - cw / 2, h / 2 - COVER_AT[1] * FILM_SCALE - ch / 2);
    ctx.strokeStyle = FILM_INK;
    ctx.globalAlpha = 0.7;
    ctx.lineWidth = 4;
    coverPath(ctx, kind, cw, ch);
    ctx.stroke();
    ctx.restore();
    // a touch of the story's colour in the corner glow
    ctx.fillStyle = palette.accent;
    ctx.globalAlpha = 0.08;
    ctx.fillRect(0, 0, w, h * 0.08);
  });
}

function decode(png: Uint8Array): Image {
  const img = new Image();
  img.src = Buffer.from(png);
  return img;
}

/** A thing as the film shows it: its picture washed in the film's ink. */
export function xrayThingPng(kind: ObjectKind): Uint8Array {
  const img = decode(objectPng(kind, "#dff8ff"));
  return drawPng(img.width, img.height, (ctx, w, h) => {
    ctx.drawImage(img, 0, 0);
    ctx.globalCompositeOperation = "source-atop";
    ctx.fillStyle = "rgba(127,227,255,0.45)";
    ctx.fillRect(0, 0, w, h);
  });
}

/** A picture's silhouette file at `size` pixels square: each pixel's alpha is its byte. */
export function silhouetteOf(png: Uint8Array, size: number): Uint8Array {
  const img = decode(png);
  const c = createCanvas(size, size);
  const ctx = c.getContext("2d");
  ctx.drawImage(img, 0, 0, size, size);
  const rgba = ctx.getImageData(0, 0, size, size).data;
  const alpha = new Uint8Array(size * size);
  for (let i = 0; i < alpha.length; i++) alpha[i] = rgba[i * 4 + 3]!;
  return silhouetteFile(size, size, alpha);
}

/** The scanner: a rounded frame with corner marks around its window. */
export function lensPng(size: number, window: number): Uint8Array {
  return drawPng(size, size, (ctx, w) => {
    const m = (w - window) / 2;
    ctx.fillStyle = "#3a4a5a";
    ctx.beginPath();
    ctx.roundRect(2, 2, w - 4, w - 4, 34);
    ctx.roundRect(m, m, window, window, 14);
    ctx.fill("evenodd");
    ctx.strokeStyle = "#9ff0ff";
    ctx.lineWidth = 6;
    ctx.lineCap = "round";
    const k = 36;
    for (const [x, y, dx, dy] of [
      [m + 8, m + 8, 1, 1],
      [w - m - 8, m + 8, -1, 1],
      [m + 8, w - m - 8, 1, -1],
      [w - m - 8, w - m - 8, -1, -1],
    ] as const) {
      ctx.beginPath();
      ctx.moveTo(x, y + dy * k);
      ctx.lineTo(x, y);
      ctx.lineTo(x + dx * k, y);
      ctx.stroke();
    }
    // a small light on the frame
    ctx.fillStyle = "#6affb0";
    circle(ctx, w / 2, m / 2, 7);
    ctx.fill();
  });
}

/** A soft ring of light that pulses round a lens until it is first grabbed. */
export function pulsePng(size: number): Uint8Array {
  return drawPng(size, size, (ctx, w) => {
    for (let i = 0; i < 6; i++) {
      ctx.strokeStyle = `rgba(159,240,255,${0.5 - i * 0.08})`;
      ctx.lineWidth = 6;
      ctx.beginPath();
      ctx.roundRect(6 + i * 5, 6 + i * 5, w - 12 - i * 10, w - 12 - i * 10, 40);
      ctx.stroke();
    }
  });
}

/** A soft round glow (the place a one-at-a-time lens appears). */
export function haloPng(size: number): Uint8Array {
  return drawPng(size, size, (ctx, w) => {
    const g = ctx.createRadialGradient(w / 2, w / 2, w * 0.2, w / 2, w / 2, w / 2);
    g.addColorStop(0, "rgba(159,240,255,0.55)");
    g.addColorStop(1, "rgba(159,240,255,0)");
    ctx.fillStyle = g;
    ctx.fillRect(0, 0, w, w);
  });
}

/** The tray that lists the things to find. */
export function trayPng(width: number, height: number): Uint8Array {
  return drawPng(width, height, (ctx, w, h) => {
    ctx.fillStyle = "rgba(13,33,64,0.78)";
    ctx.strokeStyle = FILM_INK;
    ctx.lineWidth = 5;
    ctx.beginPath();
    ctx.roundRect(3, 3, w - 6, h - 6, 28);
    ctx.fill();
    ctx.stroke();
  });
}
