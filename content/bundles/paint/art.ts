import { Image, type SKRSContext2D } from "@napi-rs/canvas";
import { drawPng } from "../../index";
import { type ObjectKind, objectPng } from "../levelKit";

/** A point in a picture's own space: origin at its centre, y up. */
export type Pt = [number, number];

/** The outlines a paint level asks to trace, each a closed path around (0, 0). */
export const SHAPES = ["circle", "heart", "star", "square", "triangle", "house", "diamond", "drop"] as const;
export type ShapeKind = (typeof SHAPES)[number];

/** The closed outline of a shape `size` across, as a list of points (the first is not repeated). */
export function shapePath(kind: ShapeKind, size: number): Pt[] {
  const r = size / 2;
  const ring = (n: number, f: (t: number) => Pt): Pt[] => Array.from({ length: n }, (_, i) => f((i / n) * Math.PI * 2));
  switch (kind) {
    case "circle":
      return ring(28, (t) => [r * Math.cos(t), r * Math.sin(t)]);
    case "heart":
      // the classic heart curve, its dip at the top, scaled to the size
      return ring(40, (t) => {
        const x = 16 * Math.sin(t) ** 3;
        const y = 13 * Math.cos(t) - 5 * Math.cos(2 * t) - 2 * Math.cos(3 * t) - Math.cos(4 * t);
        return [(x / 17) * r, ((y + 2) / 15) * r];
      });
    case "star":
      return Array.from({ length: 10 }, (_, i) => {
        const a = Math.PI / 2 + (i * Math.PI) / 5;
        const k = i % 2 ? 0.46 : 1;
        return [r * k * Math.cos(a), r * k * Math.sin(a)] as Pt;
      });
    case "square":
      return [
        [-r * 0.85, r * 0.85],
        [r * 0.85, r * 0.85],
        [r * 0.85, -r * 0.85],
        [-r * 0.85, -r * 0.85],
      ];
    case "triangle":
      return [
        [0, r],
        [r * 0.95, -r * 0.75],
        [-r * 0.95, -r * 0.75],
      ];
    case "house":
      return [
        [0, r],
        [r * 0.9, r * 0.15],
        [r * 0.9, -r * 0.9],
        [-r * 0.9, -r * 0.9],
        [-r * 0.9, r * 0.15],
      ];
    case "diamond":
      return [
        [0, r],
        [r * 0.75, 0],
        [0, -r],
        [-r * 0.75, 0],
      ];
    case "drop":
      return ring(32, (t) => {
        // a round bottom narrowing to a point at the top
        const y = -Math.cos(t);
        const w = Math.sin(t) * (0.35 + 0.65 * ((1 - y) / 2) ** 0.6);
        return [w * r * 0.8, y * -r];
      });
  }
}

/** The path's points, no two more than `step` apart, closed back to the first point. */
export function densePath(path: Pt[], step = 24): Pt[] {
  const out: Pt[] = [];
  for (let i = 0; i < path.length; i++) {
    const [ax, ay] = path[i]!;
    const [bx, by] = path[(i + 1) % path.length]!;
    const n = Math.max(1, Math.ceil(Math.hypot(bx - ax, by - ay) / step));
    for (let k = 0; k < n; k++) out.push([ax + ((bx - ax) * k) / n, ay + ((by - ay) * k) / n]);
  }
  out.push(path[0]!);
  return out;
}

/** Traces the path on a picture `px` across (y down, origin at the top-left). */
function tracePath(ctx: SKRSContext2D, path: Pt[], px: number): void {
  ctx.beginPath();
  path.forEach(([x, y], i) => {
    const cx = px / 2 + x;
    const cy = px / 2 - y;
    if (i) ctx.lineTo(cx, cy);
    else ctx.moveTo(cx, cy);
  });
  ctx.closePath();
}

/** The picture side for a shape of `size` drawn with a line `width` wide. */
export const shapePicture = (size: number, width: number) => Math.ceil(size + width + 8);

/** What the finger must cover: the outline as a thick line with round joins. */
export function outlinePng(path: Pt[], size: number, width: number, color: string): Uint8Array {
  const px = shapePicture(size, width);
  return drawPng(px, px, (ctx) => {
    ctx.strokeStyle = color;
    ctx.lineWidth = width;
    ctx.lineJoin = "round";
    ctx.lineCap = "round";
    tracePath(ctx, path, px);
    ctx.stroke();
  });
}

/** What the player sees to trace: a faint fill under a white dashed line along the outline. */
export function guidePng(path: Pt[], size: number, width: number, color: string): Uint8Array {
  const px = shapePicture(size, width);
  return drawPng(px, px, (ctx) => {
    tracePath(ctx, path, px);
    ctx.globalAlpha = 0.18;
    ctx.fillStyle = color;
    ctx.fill();
    ctx.globalAlpha = 0.55;
    ctx.strokeStyle = color;
    ctx.lineWidth = width;
    ctx.lineJoin = "round";
    ctx.stroke();
    ctx.globalAlpha = 1;
    ctx.setLineDash([26, 18]);
    ctx.strokeStyle = "#ffffff";
    ctx.lineWidth = 10;
    ctx.lineCap = "round";
    ctx.stroke();
  });
}

/** The finished shape: filled in its colour with a dark rim and a shine. */
export function finishedPng(path: Pt[], size: number, width: number, color: string): Uint8Array {
  const px = shapePicture(size, width);
  return drawPng(px, px, (ctx) => {
    tracePath(ctx, path, px);
    ctx.fillStyle = color;
    ctx.fill();
    ctx.strokeStyle = "#3a2a3a";
    ctx.lineWidth = 10;
    ctx.lineJoin = "round";
    ctx.stroke();
    ctx.globalAlpha = 0.35;
    ctx.fillStyle = "#ffffff";
    ctx.beginPath();
    ctx.ellipse(px * 0.38, px * 0.34, px * 0.12, px * 0.07, -0.6, 0, Math.PI * 2);
    ctx.fill();
  });
}

/** The covers an erase level rubs away. */
export const COVERS = ["dust", "fog", "sticker", "cloth"] as const;
export type CoverKind = (typeof COVERS)[number];

/** A small seeded generator, so a cover looks the same on every build. */
function seeded(seed: number): () => number {
  let s = seed >>> 0 || 1;
  return () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 4294967296;
  };
}

/** A covering picture `px` across: a dust heap, a fog cloud, a sticker or a cloth. */
export function coverPng(kind: CoverKind, px: number, seed: number): Uint8Array {
  const rnd = seeded(seed);
  return drawPng(px, px, (ctx) => {
    const c = px / 2;
    switch (kind) {
      case "dust": {
        for (let i = 0; i < 26; i++) {
          const a = rnd() * Math.PI * 2;
          const d = rnd() * px * 0.22;
          ctx.fillStyle = ["#8a7a6a", "#9c8b78", "#776858", "#a89884"][i % 4]!;
          ctx.beginPath();
          ctx.arc(c + Math.cos(a) * d, c + Math.sin(a) * d, px * (0.16 + rnd() * 0.1), 0, Math.PI * 2);
          ctx.fill();
        }
        ctx.fillStyle = "rgba(60,50,40,0.5)";
        for (let i = 0; i < 40; i++) ctx.fillRect(c + (rnd() - 0.5) * px * 0.7, c + (rnd() - 0.5) * px * 0.7, 6, 6);
        break;
      }
      case "fog": {
        for (let i = 0; i < 18; i++) {
          const a = (i / 18) * Math.PI * 2;
          const d = px * (0.18 + rnd() * 0.08);
          ctx.fillStyle = i % 2 ? "#e6eef4" : "#d4dee8";
          ctx.beginPath();
          ctx.arc(c + Math.cos(a) * d, c + Math.sin(a) * d, px * 0.2, 0, Math.PI * 2);
          ctx.fill();
        }
        ctx.fillStyle = "#dfe8f0";
        ctx.beginPath();
        ctx.arc(c, c, px * 0.3, 0, Math.PI * 2);
        ctx.fill();
        break;
      }
      case "sticker": {
        ctx.fillStyle = "#ff8fb8";
        ctx.strokeStyle = "#ffffff";
        ctx.lineWidth = px * 0.05;
        ctx.beginPath();
        ctx.roundRect(px * 0.08, px * 0.08, px * 0.84, px * 0.84, px * 0.18);
        ctx.fill();
        ctx.stroke();
        ctx.fillStyle = "#ffe14d";
        ctx.beginPath();
        for (let i = 0; i < 10; i++) {
          const a = -Math.PI / 2 + (i * Math.PI) / 5;
          const k = i % 2 ? 0.13 : 0.3;
          ctx.lineTo(c + Math.cos(a) * px * k, c + Math.sin(a) * px * k);
        }
        ctx.closePath();
        ctx.fill();
        // the peeling corner
        ctx.fillStyle = "#f06a98";
        ctx.beginPath();
        ctx.moveTo(px * 0.92, px * 0.7);
        ctx.lineTo(px * 0.7, px * 0.92);
        ctx.lineTo(px * 0.76, px * 0.76);
        ctx.closePath();
        ctx.fill();
        break;
      }
      case "cloth": {
        ctx.save();
        ctx.beginPath();
        ctx.moveTo(px * 0.06, px * 0.1);
        ctx.quadraticCurveTo(c, px * 0.02, px * 0.94, px * 0.1);
        ctx.lineTo(px * 0.9, px * 0.94);
        ctx.quadraticCurveTo(c, px * 0.86, px * 0.1, px * 0.94);
        ctx.closePath();
        ctx.clip();
        const cell = px / 8;
        for (let y = 0; y < 8; y++)
          for (let x = 0; x < 8; x++) {
            ctx.fillStyle = (x + y) % 2 ? "#d84a4a" : "#f4ece0";
            ctx.fillRect(x * cell, y * cell, cell + 1, cell + 1);
          }
        ctx.fillStyle = "rgba(0,0,0,0.12)";
        for (const x of [0.32, 0.66]) ctx.fillRect(px * x, 0, px * 0.05, px);
        ctx.restore();
        break;
      }
    }
  });
}

/** What a decoy hides: a grey puff and a shrug mark, clearly nothing wanted. */
export function nothingPng(px: number): Uint8Array {
  return drawPng(px, px, (ctx) => {
    const c = px / 2;
    ctx.fillStyle = "#c8c8d0";
    ctx.beginPath();
    ctx.arc(c, c, px * 0.3, 0, Math.PI * 2);
    ctx.fill();
    ctx.strokeStyle = "#e23a3a";
    ctx.lineWidth = px * 0.07;
    ctx.lineCap = "round";
    ctx.beginPath();
    ctx.moveTo(c - px * 0.15, c - px * 0.15);
    ctx.lineTo(c + px * 0.15, c + px * 0.15);
    ctx.moveTo(c + px * 0.15, c - px * 0.15);
    ctx.lineTo(c - px * 0.15, c + px * 0.15);
    ctx.stroke();
  });
}

/** A spot of light behind a revealed object, so it reads as found. */
export function glowPng(px: number): Uint8Array {
  return drawPng(px, px, (ctx) => {
    const g = ctx.createRadialGradient(px / 2, px / 2, 0, px / 2, px / 2, px / 2);
    g.addColorStop(0, "rgba(255,250,210,0.95)");
    g.addColorStop(0.6, "rgba(255,240,170,0.6)");
    g.addColorStop(1, "rgba(255,240,170,0)");
    ctx.fillStyle = g;
    ctx.fillRect(0, 0, px, px);
  });
}

/** The rubber that follows the finger in erase levels. */
export function rubberPng(): Uint8Array {
  return drawPng(120, 90, (ctx) => {
    ctx.save();
    ctx.translate(60, 45);
    ctx.rotate(-0.5);
    ctx.fillStyle = "#5aa0f0";
    ctx.beginPath();
    ctx.roundRect(-50, -22, 60, 44, 8);
    ctx.fill();
    ctx.fillStyle = "#ff9ab8";
    ctx.beginPath();
    ctx.roundRect(8, -22, 42, 44, 8);
    ctx.fill();
    ctx.restore();
  });
}

/** The pencil that follows the finger in paint levels, its tip at the picture's bottom-left. */
export function pencilPng(): Uint8Array {
  return drawPng(120, 120, (ctx) => {
    ctx.save();
    ctx.translate(10, 110);
    ctx.rotate(-Math.PI / 4);
    ctx.fillStyle = "#f8c840";
    ctx.fillRect(26, -12, 100, 24);
    ctx.fillStyle = "#f0a0a0";
    ctx.fillRect(118, -12, 18, 24);
    ctx.fillStyle = "#f4dcb0";
    ctx.beginPath();
    ctx.moveTo(0, 0);
    ctx.lineTo(26, -12);
    ctx.lineTo(26, 12);
    ctx.closePath();
    ctx.fill();
    ctx.fillStyle = "#333";
    ctx.beginPath();
    ctx.moveTo(0, 0);
    ctx.lineTo(9, -4);
    ctx.lineTo(9, 4);
    ctx.closePath();
    ctx.fill();
    ctx.restore();
  });
}

/** What a cover hides, `px` across: a pale plate with the object on it, or a shrug for a decoy. */
export function revealPng(hides: ObjectKind | "nothing", color: string, px: number): Uint8Array {
  const object = new Image();
  object.src = Buffer.from(hides === "nothing" ? nothingPng(200) : objectPng(hides, color));
  return drawPng(px, px, (ctx) => {
    ctx.fillStyle = hides === "nothing" ? "#e4e0ea" : "#fff8e8";
    ctx.strokeStyle = hides === "nothing" ? "#b8b0c4" : "#f0d890";
    ctx.lineWidth = px * 0.03;
    // a round plate inside every cover's outline, so nothing of it shows before it is rubbed
    ctx.beginPath();
    ctx.arc(px / 2, px / 2, px * 0.38, 0, Math.PI * 2);
    ctx.fill();
    ctx.stroke();
    ctx.drawImage(object, px * 0.2, px * 0.2, px * 0.6, px * 0.6);
  });
}
