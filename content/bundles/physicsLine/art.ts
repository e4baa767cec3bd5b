import type { SKRSContext2D } from "@napi-rs/canvas";
import { drawPng } from "../../index";

// Flat placeholder pictures of the physics-line levels. Every picture is drawn at the size it shows
// (bodies are not scaled), with the dark outline the click objects use.

const INK = "#3a2e40";

function outlined(ctx: SKRSContext2D, fill: string, width = 5): void {
  ctx.fillStyle = fill;
  ctx.fill();
  ctx.lineWidth = width;
  ctx.strokeStyle = INK;
  ctx.stroke();
}

/** A ball with a stripe, so that its rolling shows. */
export function ballPng(diameter: number, color: string): Uint8Array {
  return drawPng(diameter, diameter, (ctx, w) => {
    const r = w / 2 - 4;
    ctx.beginPath();
    ctx.arc(w / 2, w / 2, r, 0, Math.PI * 2);
    outlined(ctx, color);
    ctx.save();
    ctx.clip();
    ctx.fillStyle = "rgba(255,255,255,0.85)";
    ctx.fillRect(0, w / 2 - r * 0.22, w, r * 0.44);
    ctx.restore();
    ctx.beginPath();
    ctx.arc(w / 2, w / 2, r, 0, Math.PI * 2);
    ctx.lineWidth = 5;
    ctx.strokeStyle = INK;
    ctx.stroke();
    ctx.fillStyle = "rgba(255,255,255,0.6)";
    ctx.beginPath();
    ctx.arc(w / 2 - r * 0.4, w / 2 - r * 0.45, r * 0.16, 0, Math.PI * 2);
    ctx.fill();
  });
}

/** A wicker basket, open at the top. */
export function basketPng(width: number, height: number, color: string): Uint8Array {
  return drawPng(width, height, (ctx, w, h) => {
    ctx.beginPath();
    ctx.moveTo(6, 10);
    ctx.lineTo(w - 6, 10);
    ctx.lineTo(w - 22, h - 6);
    ctx.lineTo(22, h - 6);
    ctx.closePath();
    outlined(ctx, color);
    ctx.strokeStyle = "rgba(0,0,0,0.25)";
    ctx.lineWidth = 4;
    for (let y = 26; y < h - 10; y += 18) {
      ctx.beginPath();
      ctx.moveTo(14, y);
      ctx.lineTo(w - 14, y);
      ctx.stroke();
    }
    ctx.fillStyle = INK;
    ctx.fillRect(0, 4, w, 12);
  });
}

/** A wooden plank (shelves, ledges, posts). */
export function plankPng(width: number, height: number, color = "#b07a48"): Uint8Array {
  return drawPng(width, height, (ctx, w, h) => {
    ctx.beginPath();
    ctx.roundRect(2, 2, w - 4, h - 4, Math.min(8, h / 3));
    outlined(ctx, color, 4);
    ctx.strokeStyle = "rgba(0,0,0,0.18)";
    ctx.lineWidth = 3;
    const long = w >= h;
    for (let i = 1; i < 3; i++) {
      ctx.beginPath();
      if (long) {
        ctx.moveTo(10, (h * i) / 3);
        ctx.lineTo(w - 10, (h * i) / 3);
      } else {
        ctx.moveTo((w * i) / 3, 10);
        ctx.lineTo((w * i) / 3, h - 10);
      }
      ctx.stroke();
    }
  });
}

/** A grey rock with a crack. */
export function rockPng(diameter: number): Uint8Array {
  return drawPng(diameter, diameter, (ctx, w) => {
    const c = w / 2;
    const r = c - 4;
    ctx.beginPath();
    for (let i = 0; i < 9; i++) {
      const a = (i / 9) * Math.PI * 2;
      const k = i % 2 ? 0.9 : 1;
      const x = c + Math.cos(a) * r * k;
      const y = c + Math.sin(a) * r * k;
      if (i) ctx.lineTo(x, y);
      else ctx.moveTo(x, y);
    }
    ctx.closePath();
    outlined(ctx, "#8d8a94");
    ctx.strokeStyle = INK;
    ctx.lineWidth = 3;
    ctx.beginPath();
    ctx.moveTo(c - r * 0.3, c - r * 0.5);
    ctx.lineTo(c, c - r * 0.1);
    ctx.lineTo(c - r * 0.1, c + r * 0.3);
    ctx.stroke();
  });
}

/** A knight's shield (flat top, pointed foot) with a metal rim and a cross: it stands upright. */
export function shieldPng(diameter: number, color: string): Uint8Array {
  return drawPng(diameter, diameter, (ctx, w) => {
    const outline = (k: number) => {
      // the shield's outline shrunk by k towards its middle
      const c = w / 2;
      const at = (x: number, y: number): [number, number] => [c + (x - c) * k, w * 0.5 + (y - w * 0.5) * k];
      ctx.beginPath();
      ctx.moveTo(...at(w * 0.1, w * 0.1));
      ctx.lineTo(...at(w * 0.9, w * 0.1));
      ctx.bezierCurveTo(...at(w * 0.92, w * 0.55), ...at(w * 0.75, w * 0.8), ...at(w * 0.5, w * 0.96));
      ctx.bezierCurveTo(...at(w * 0.25, w * 0.8), ...at(w * 0.08, w * 0.55), ...at(w * 0.1, w * 0.1));
      ctx.closePath();
    };
    outline(1);
    outlined(ctx, "#c9ced9", 6);
    outline(0.8);
    outlined(ctx, color, 3);
    ctx.fillStyle = "#ffffff";
    ctx.fillRect(w * 0.44, w * 0.2, w * 0.12, w * 0.62);
    ctx.fillRect(w * 0.24, w * 0.36, w * 0.52, w * 0.11);
  });
}

/** A little chick in its nest: what the player protects. */
export function chickPng(width: number, height: number): Uint8Array {
  return drawPng(width, height, (ctx, w, h) => {
    ctx.beginPath();
    ctx.ellipse(w / 2, h * 0.56, w * 0.34, h * 0.36, 0, 0, Math.PI * 2);
    outlined(ctx, "#ffd83a");
    ctx.beginPath();
    ctx.arc(w * 0.6, h * 0.42, w * 0.06, 0, Math.PI * 2);
    ctx.fillStyle = INK;
    ctx.fill();
    ctx.beginPath();
    ctx.moveTo(w * 0.78, h * 0.46);
    ctx.lineTo(w * 0.95, h * 0.52);
    ctx.lineTo(w * 0.78, h * 0.58);
    ctx.closePath();
    outlined(ctx, "#f08a2a", 3);
    // the nest
    ctx.beginPath();
    ctx.ellipse(w / 2, h * 0.86, w * 0.48, h * 0.13, 0, 0, Math.PI * 2);
    outlined(ctx, "#9a6a3a", 4);
  });
}

/** A storm cloud the rocks come from. */
export function cloudPng(width: number, height: number): Uint8Array {
  return drawPng(width, height, (ctx, w, h) => {
    ctx.beginPath();
    for (const [x, y, r] of [
      [0.25, 0.6, 0.22],
      [0.45, 0.4, 0.3],
      [0.7, 0.55, 0.25],
      [0.5, 0.7, 0.22],
    ] as const)
      ctx.arc(w * x, h * y, w * r * 0.5 + h * r * 0.5, 0, Math.PI * 2);
    ctx.fillStyle = "#6a6e84";
    ctx.fill();
  });
}

/** A faint dashed path through the points (local pixels of a box of the given size, y down). */
export function ghostStrokePng(width: number, height: number, points: Array<[number, number]>): Uint8Array {
  return drawPng(width, height, (ctx) => {
    ctx.setLineDash([22, 16]);
    ctx.lineCap = "round";
    ctx.lineJoin = "round";
    ctx.strokeStyle = "rgba(255,255,255,0.95)";
    ctx.lineWidth = 18;
    ctx.beginPath();
    for (const [i, [x, y]] of points.entries()) {
      if (i) ctx.lineTo(x, y);
      else ctx.moveTo(x, y);
    }
    ctx.stroke();
    ctx.strokeStyle = "rgba(58,46,64,0.9)";
    ctx.lineWidth = 8;
    ctx.stroke();
  });
}

/** A down arrow (the goal icons: into the basket, over the chick). */
export function arrowPng(): Uint8Array {
  return drawPng(60, 70, (ctx, w, h) => {
    ctx.beginPath();
    ctx.moveTo(w * 0.3, 0);
    ctx.lineTo(w * 0.7, 0);
    ctx.lineTo(w * 0.7, h * 0.5);
    ctx.lineTo(w, h * 0.5);
    ctx.lineTo(w / 2, h);
    ctx.lineTo(0, h * 0.5);
    ctx.lineTo(w * 0.3, h * 0.5);
    ctx.closePath();
    outlined(ctx, "#ff7a3a", 3);
  });
}
