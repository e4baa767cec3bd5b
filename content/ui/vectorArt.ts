// Pictures the player taps and collects, drawn as clean vector shapes: an outline, a light and a
// shade on every shape, and a silhouette that reads at small sizes.
import type { SKRSContext2D } from "@napi-rs/canvas";
import { drawPng } from "../index";
import { gloss, INK, outlined, shaded } from "../lib/art";

type Ctx = SKRSContext2D;

/** The round tile every kind icon sits on. */
function tile(ctx: Ctx, s: number, light: string, dark: string): void {
  ctx.beginPath();
  ctx.roundRect(6, 6, s - 12, s - 12, s * 0.26);
  outlined(ctx, shaded(ctx, 6, s - 6, light, dark), 5);
  gloss(ctx, s * 0.32, s * 0.24, s * 0.2, s * 0.08);
}

/** A pointing hand, finger up, its tip at (x, y); `k` scales it. */
function hand(ctx: Ctx, x: number, y: number, k: number): void {
  ctx.save();
  ctx.translate(x, y);
  ctx.scale(k, k);
  ctx.beginPath();
  ctx.moveTo(-8, 0);
  ctx.arc(0, 0, 8, Math.PI, 0);
  ctx.lineTo(8, 34);
  ctx.quadraticCurveTo(30, 30, 32, 44);
  ctx.lineTo(30, 70);
  ctx.quadraticCurveTo(26, 86, 6, 86);
  ctx.lineTo(-14, 86);
  ctx.quadraticCurveTo(-28, 80, -30, 60);
  ctx.lineTo(-30, 44);
  ctx.quadraticCurveTo(-22, 38, -8, 44);
  ctx.closePath();
  outlined(ctx, shaded(ctx, 0, 86, "#fff4e6", "#f2c9a0"), 4);
  ctx.restore();
}

/** The four kind icons, by the index a kind declares: each tells its gesture. */
const KIND_ICONS: ((ctx: Ctx, s: number) => void)[] = [
  // 0, paint and erase: an eraser rubbing out a stroke
  (ctx, s) => {
    tile(ctx, s, "#ffd3c8", "#e88a7a");
    ctx.lineWidth = s * 0.07;
    ctx.strokeStyle = "#7a5a9a";
    ctx.lineCap = "round";
    ctx.setLineDash([s * 0.09, s * 0.07]);
    ctx.beginPath();
    ctx.moveTo(s * 0.2, s * 0.76);
    ctx.quadraticCurveTo(s * 0.45, s * 0.6, s * 0.62, s * 0.74);
    ctx.stroke();
    ctx.setLineDash([]);
    ctx.save();
    ctx.translate(s * 0.56, s * 0.44);
    ctx.rotate(-0.6);
    ctx.beginPath();
    ctx.roundRect(-s * 0.24, -s * 0.12, s * 0.48, s * 0.24, s * 0.05);
    outlined(ctx, "#ffffff", 4);
    ctx.beginPath();
    ctx.roundRect(-s * 0.24, -s * 0.12, s * 0.2, s * 0.24, s * 0.05);
    outlined(ctx, shaded(ctx, -s * 0.12, s * 0.12, "#8fd0ff", "#3c8ed8"), 4);
    ctx.restore();
  },
  // 1, tap: a finger tapping with a ring where it lands
  (ctx, s) => {
    tile(ctx, s, "#c9ecff", "#7ac6e8");
    ctx.strokeStyle = "#ffffff";
    ctx.lineWidth = s * 0.04;
    for (const r of [0.1, 0.18]) {
      ctx.beginPath();
      ctx.arc(s * 0.42, s * 0.3, s * r, 0, Math.PI * 2);
      ctx.stroke();
    }
    hand(ctx, s * 0.42, s * 0.3, s / 160);
  },
  // 2, draw: a pencil drawing a curve
  (ctx, s) => {
    tile(ctx, s, "#d8f4c4", "#9bd27a");
    ctx.strokeStyle = "#2f6a9a";
    ctx.lineWidth = s * 0.06;
    ctx.lineCap = "round";
    ctx.beginPath();
    ctx.moveTo(s * 0.18, s * 0.72);
    ctx.bezierCurveTo(s * 0.3, s * 0.5, s * 0.42, s * 0.86, s * 0.52, s * 0.66);
    ctx.stroke();
    ctx.save();
    ctx.translate(s * 0.52, s * 0.66);
    ctx.rotate(-0.8);
    ctx.beginPath();
    ctx.moveTo(0, 0);
    ctx.lineTo(s * 0.1, -s * 0.06);
    ctx.lineTo(s * 0.46, -s * 0.06);
    ctx.lineTo(s * 0.46, s * 0.06);
    ctx.lineTo(s * 0.1, s * 0.06);
    ctx.closePath();
    outlined(ctx, shaded(ctx, -s * 0.06, s * 0.06, "#ffe27a", "#f2a93a"), 4);
    ctx.beginPath();
    ctx.moveTo(0, 0);
    ctx.lineTo(s * 0.1, -s * 0.06);
    ctx.lineTo(s * 0.1, s * 0.06);
    ctx.closePath();
    outlined(ctx, "#f6d9b0", 3);
    ctx.beginPath();
    ctx.rect(s * 0.38, -s * 0.06, s * 0.08, s * 0.12);
    outlined(ctx, "#ff8fa8", 3);
    ctx.restore();
  },
  // 3, x-ray: a lens sweeping over a hidden shape
  (ctx, s) => {
    tile(ctx, s, "#e3d2ff", "#b68ae8");
    ctx.save();
    ctx.globalAlpha = 0.35;
    ctx.fillStyle = INK;
    ctx.beginPath();
    ctx.arc(s * 0.42, s * 0.42, s * 0.12, 0, Math.PI * 2);
    ctx.fill();
    ctx.restore();
    ctx.beginPath();
    ctx.arc(s * 0.42, s * 0.42, s * 0.22, 0, Math.PI * 2);
    outlined(ctx, "rgba(200,240,255,0.55)", 6);
    ctx.fillStyle = "#ffd24a";
    ctx.beginPath();
    ctx.arc(s * 0.42, s * 0.42, s * 0.07, 0, Math.PI * 2);
    ctx.fill();
    gloss(ctx, s * 0.34, s * 0.33, s * 0.07, s * 0.03);
    ctx.save();
    ctx.translate(s * 0.58, s * 0.58);
    ctx.rotate(Math.PI / 4);
    ctx.beginPath();
    ctx.roundRect(0, -s * 0.05, s * 0.28, s * 0.1, s * 0.04);
    outlined(ctx, shaded(ctx, -s * 0.05, s * 0.05, "#a0704a", "#6e4420"), 4);
    ctx.restore();
  },
];

/** The level kind's icon (drawn at twice the 88 px it shows at, for sharp screens). */
export function kindIconPng(index: number): Uint8Array {
  const draw = KIND_ICONS[index];
  if (!draw) throw new Error(`no kind icon ${index}`);
  return drawPng(176, 176, (ctx, s) => draw(ctx, s));
}

/**
 * The rewarded-video badge: a film camera with a play mark, outlined, in `fill` (a light rim
 * keeps it legible on a button of the same colour).
 */
export function videoBadgePng(fill: string, rim?: string): Uint8Array {
  return drawPng(112, 80, (ctx) => {
    const light = fill.toLowerCase() === "#ffffff" ? "#ffffff" : `${fill}`;
    ctx.beginPath();
    ctx.roundRect(6, 12, 68, 56, 14);
    ctx.fillStyle = light;
    ctx.fill();
    ctx.lineWidth = 5;
    ctx.strokeStyle = rim ?? INK;
    ctx.stroke();
    ctx.beginPath();
    ctx.moveTo(78, 32);
    ctx.lineTo(104, 16);
    ctx.lineTo(104, 64);
    ctx.lineTo(78, 48);
    ctx.closePath();
    ctx.fillStyle = light;
    ctx.fill();
    ctx.stroke();
    ctx.fillStyle = fill.toLowerCase() === "#ffffff" ? "#f29a3f" : (rim ?? "#ffffff");
    ctx.beginPath();
    ctx.moveTo(32, 26);
    ctx.lineTo(32, 54);
    ctx.lineTo(54, 40);
    ctx.closePath();
    ctx.fill();
  });
}

/** The bedroom's curtain: two draped panels with folds and tie-backs under a rod. */
export function drawCurtain(ctx: Ctx, w: number, h: number): void {
  {
    const panelW = w * 0.32;
    for (const side of [0, 1]) {
      const x0 = side === 0 ? 6 : w - 6 - panelW;
      const inner = side === 0 ? x0 + panelW : x0;
      const outer = side === 0 ? x0 : x0 + panelW;
      ctx.beginPath();
      ctx.moveTo(outer, h * 0.05);
      ctx.lineTo(inner, h * 0.05);
      // the drape: pulled in at the tie-back, flaring to the hem
      ctx.quadraticCurveTo(inner - (inner - outer) * 0.55, h * 0.55, inner - (inner - outer) * 0.1, h * 0.97);
      ctx.lineTo(outer, h * 0.97);
      ctx.closePath();
      outlined(ctx, shaded(ctx, 0, h, "#e0708c", "#a8375a"), 5);
      ctx.strokeStyle = "rgba(90,20,40,0.35)";
      ctx.lineWidth = 4;
      for (const f of [0.3, 0.6]) {
        ctx.beginPath();
        ctx.moveTo(outer + (inner - outer) * f, h * 0.08);
        ctx.quadraticCurveTo(outer + (inner - outer) * f * 0.5, h * 0.55, outer + (inner - outer) * f * 0.9, h * 0.95);
        ctx.stroke();
      }
      ctx.beginPath();
      ctx.ellipse(inner - (inner - outer) * 0.45, h * 0.55, panelW * 0.18, h * 0.025, 0, 0, Math.PI * 2);
      outlined(ctx, "#f8c630", 3);
    }
    ctx.beginPath();
    ctx.roundRect(0, 0, w, h * 0.05, h * 0.02);
    outlined(ctx, shaded(ctx, 0, h * 0.05, "#c08a50", "#7a4a22"), 4);
  }
}
