// The heroine's body pictures: each dress cut, and the arms, legs and head that go with it. Every
// shape is outlined in a darker tone of its own colour, lit from the left, with folds and trim.
import type { SKRSContext2D } from "@napi-rs/canvas";
import { mirroredPath, outlined, type Paint, shaded, shadedAcross, strokes, tone } from "../../lib/art";
import type { CostumeLook } from "./costumes";

type Ctx = SKRSContext2D;
export const SKIN = "#f6d3b3";
const SKIN_INK = "#8a5a44";
/** The dress picture's axis; its top (y 10) is at the shoulders, the hips at y 210. */
const CX = 150;

const inkOf = (c: string) => tone(c, -0.72);
function fabric(ctx: Ctx, l: CostumeLook, half: number[][], width = 6): void {
  mirroredPath(ctx, CX, half);
  outlined(ctx, shadedAcross(ctx, CX - 130, CX + 130, l.dress), width, inkOf(l.dress));
}
function fill(ctx: Ctx, paint: Paint, ink: string, width = 4): void {
  outlined(ctx, paint, width, ink);
}
/** Folds: darker creases, each with a light edge beside it. */
function folds(ctx: Ctx, colour: string, lines: number[][]): void {
  strokes(ctx, tone(colour, -0.3), 4, lines);
  strokes(
    ctx,
    tone(colour, 0.35),
    3,
    lines.map((l) => l.map((v, i) => (i % 2 ? v : v + 6))),
  );
}
/** Skin above a neckline: the neck and shoulders the dress leaves bare. */
function shoulders(ctx: Ctx, top: number, bottom: number, dx: number): void {
  mirroredPath(ctx, CX, [
    [0, top],
    [dx, top + 6],
    [dx + 6, bottom],
    [0, bottom],
  ]);
  fill(ctx, shaded(ctx, top, bottom, SKIN, tone(SKIN, -0.12)), SKIN_INK, 3);
}
function band(ctx: Ctx, x: number, y: number, w: number, h: number, colour: string, r = 6): void {
  ctx.beginPath();
  ctx.roundRect(x, y, w, h, r);
  fill(ctx, shaded(ctx, y, y + h, tone(colour, 0.25), tone(colour, -0.2)), inkOf(colour), 3);
}
function button(ctx: Ctx, x: number, y: number, r: number, colour: string): void {
  ctx.beginPath();
  ctx.arc(x, y, r, 0, Math.PI * 2);
  fill(ctx, colour, inkOf(colour), 2.5);
}
/** A row of scallops along a hem from x0 to x1 at y (a lace or ruffle edge). */
function scallops(ctx: Ctx, x0: number, x1: number, y: number, r: number, colour: string): void {
  ctx.beginPath();
  const n = Math.max(2, Math.round((x1 - x0) / (2 * r)));
  const step = (x1 - x0) / n;
  ctx.moveTo(x0, y - r * 0.4);
  for (let i = 0; i < n; i++) ctx.arc(x0 + step * (i + 0.5), y - r * 0.4, step / 2, Math.PI, 0, true);
  ctx.closePath();
  fill(ctx, colour, inkOf(colour), 3);
}

/** The shoulders of a dress with sleeves: from the neckline at `neck` out over the arm's top to the armpit. */
const yoke = (neck: number): number[][] => [
  [0, neck],
  [30, 20],
  [52, 12],
  [88, 16],
  [98, 34],
  [66, 72],
];

/** Each cut: its silhouette and its details, on a 300 x 420 picture. */
const CUTS: Record<CostumeLook["cut"], (ctx: Ctx, l: CostumeLook) => void> = {
  // a fitted bodice, a sash at the waist, a skirt flaring to a trimmed hem
  aline: (ctx, l) => {
    shoulders(ctx, 8, 40, 44);
    fabric(ctx, l, [...yoke(34), [48, 150], [86, 230, 134, 322], [66, 342, 0, 338]]);
    folds(ctx, l.dress, [
      [CX - 22, 170, CX - 40, 250, CX - 46, 330],
      [CX + 24, 170, CX + 44, 250, CX + 52, 330],
      [CX + 62, 190, CX + 84, 260, CX + 100, 324],
    ]);
    mirroredPath(ctx, CX, [
      [0, 312],
      [66, 336, 128, 318],
      [134, 336],
      [66, 356, 0, 352],
    ]);
    fill(ctx, shaded(ctx, 312, 352, tone(l.trim, 0.2), tone(l.trim, -0.15)), inkOf(l.trim), 3);
    band(ctx, CX - 52, 138, 104, 22, l.trim);
    mirroredPath(ctx, CX, [
      [0, 150],
      [18, 132, 34, 140],
      [30, 162, 0, 150],
    ]);
    fill(ctx, tone(l.trim, -0.05), inkOf(l.trim), 3);
  },
  // a shift dress: a pointed collar, a button placket, a belt
  straight: (ctx, l) => {
    shoulders(ctx, 8, 40, 44);
    fabric(ctx, l, [...yoke(30), [64, 190], [66, 280, 72, 358], [36, 364, 0, 362]]);
    folds(ctx, l.dress, [
      [CX - 34, 210, CX - 40, 290, CX - 44, 350],
      [CX + 40, 210, CX + 46, 290, CX + 52, 350],
    ]);
    mirroredPath(ctx, CX, [
      [0, 44],
      [26, 30],
      [48, 34],
      [30, 70],
    ]);
    fill(ctx, shaded(ctx, 30, 70, tone(l.trim, 0.2), tone(l.trim, -0.12)), inkOf(l.trim), 3);
    strokes(ctx, inkOf(l.dress), 3, [[CX, 50, CX, 120, CX, 190]]);
    for (const y of [80, 120, 160]) button(ctx, CX, y, 7, l.trim);
    band(ctx, CX - 60, 186, 120, 20, tone(l.dress, -0.35));
    band(ctx, CX - 12, 184, 24, 24, "#e8c060", 4);
  },
  // a short party dress: puffed bodice, ribbon at the waist, a ruffled hem
  short: (ctx, l) => {
    shoulders(ctx, 8, 40, 44);
    fabric(ctx, l, [...yoke(34), [46, 128], [92, 168, 122, 214], [64, 230, 0, 226]]);
    folds(ctx, l.dress, [
      [CX - 20, 146, CX - 40, 180, CX - 56, 214],
      [CX + 20, 146, CX + 40, 180, CX + 60, 214],
    ]);
    scallops(ctx, CX - 122, CX + 122, 230, 14, l.trim);
    band(ctx, CX - 48, 118, 96, 18, l.trim);
    for (const s of [-1, 1]) {
      ctx.beginPath();
      ctx.ellipse(CX + s * 22, 124, 20, 12, s * 0.4, 0, Math.PI * 2);
      fill(ctx, l.trim, inkOf(l.trim), 3);
    }
    strokes(ctx, inkOf(l.dress), 2.5, [
      [CX - 16, 60, CX, 76, CX + 16, 60],
      [CX - 16, 84, CX, 100, CX + 16, 84],
    ]);
  },
  // a floor-length gown: a V neckline in trim, a belt, long folds, a trimmed hem
  long: (ctx, l) => {
    shoulders(ctx, 8, 44, 40);
    fabric(ctx, l, [...yoke(36), [44, 150], [64, 214], [86, 310, 116, 410], [58, 420, 0, 417]]);
    folds(ctx, l.dress, [
      [CX - 18, 170, CX - 36, 290, CX - 52, 404],
      [CX + 20, 170, CX + 40, 290, CX + 56, 406],
      [CX + 50, 200, CX + 72, 300, CX + 92, 404],
    ]);
    strokes(ctx, l.trim, 5, [[CX - 44, 16, CX - 20, 50, CX, 74, CX + 20, 50, CX + 44, 16]]);
    band(ctx, CX - 46, 140, 92, 16, l.trim);
    strokes(ctx, l.trim, 6, [[CX - 112, 404, CX, 424, CX + 112, 404]]);
    for (const [x, y, r] of [
      [-40, 230, 6],
      [30, 300, 5],
      [56, 220, 4],
      [-60, 350, 5],
      [10, 370, 4],
    ] as const) {
      ctx.beginPath();
      ctx.arc(CX + x, y, r, 0, Math.PI * 2);
      ctx.fillStyle = tone(l.trim, 0.2);
      ctx.fill();
    }
  },
  // a wrapped robe: crossed collar, a wide sash with a knot, straight folds
  robe: (ctx, l) => {
    fabric(ctx, l, [
      [0, 24],
      [40, 8],
      [88, 14],
      [98, 34],
      [86, 80],
      [84, 300],
      [90, 378],
      [46, 384, 0, 382],
    ]);
    folds(ctx, l.dress, [
      [CX - 50, 200, CX - 54, 290, CX - 58, 372],
      [CX + 30, 200, CX + 32, 290, CX + 34, 372],
      [CX + 64, 200, CX + 68, 290, CX + 72, 372],
    ]);
    ctx.beginPath();
    ctx.moveTo(CX - 44, 10);
    ctx.lineTo(CX + 20, 150);
    ctx.lineTo(CX + 40, 150);
    ctx.lineTo(CX - 20, 10);
    ctx.closePath();
    fill(ctx, l.trim, inkOf(l.trim), 3);
    ctx.beginPath();
    ctx.moveTo(CX + 44, 10);
    ctx.lineTo(CX - 6, 120);
    ctx.lineTo(CX + 12, 126);
    ctx.lineTo(CX + 62, 14);
    ctx.closePath();
    fill(ctx, l.trim, inkOf(l.trim), 3);
    band(ctx, CX - 86, 150, 172, 36, tone(l.trim, -0.1), 4);
    strokes(ctx, tone(l.trim, -0.4), 3, [[CX - 84, 168, CX, 172, CX + 84, 168]]);
    for (const [dx, rot] of [
      [-16, -0.5],
      [16, 0.5],
    ] as const) {
      ctx.beginPath();
      ctx.ellipse(CX + 40 + dx, 180, 16, 28, rot, 0, Math.PI * 2);
      fill(ctx, tone(l.trim, -0.1), inkOf(l.trim), 3);
    }
  },
  // a fitted qipao: a mandarin collar, the curved closure with knot buttons, piping and a side slit
  qipao: (ctx, l) => {
    fabric(ctx, l, [...yoke(20), [40, 150], [64, 200], [64, 410], [30, 416, 0, 415]]);
    folds(ctx, l.dress, [[CX - 20, 230, CX - 26, 320, CX - 30, 404]]);
    strokes(ctx, l.trim, 4, [[CX + 58, 280, CX + 60, 340, CX + 60, 408]]);
    ctx.beginPath();
    ctx.roundRect(CX - 30, 4, 60, 24, 8);
    fill(ctx, shaded(ctx, 4, 28, tone(l.trim, 0.2), tone(l.trim, -0.15)), inkOf(l.trim), 3);
    strokes(ctx, l.trim, 5, [[CX, 28, CX + 10, 58, CX + 52, 66]]);
    for (const [x, y] of [
      [CX + 16, 52],
      [CX + 40, 64],
      [CX + 46, 110],
    ] as const)
      button(ctx, x, y, 6, l.trim);
    mirroredPath(ctx, CX, [...yoke(20), [40, 150], [64, 200], [64, 410], [30, 416, 0, 415]]);
    ctx.lineWidth = 3;
    ctx.strokeStyle = l.trim;
    ctx.setLineDash([10, 6]);
    ctx.save();
    ctx.clip();
    ctx.lineWidth = 10;
    ctx.stroke();
    ctx.restore();
    ctx.setLineDash([]);
    mirroredPath(ctx, CX, [...yoke(20), [40, 150], [64, 200], [64, 410], [30, 416, 0, 415]]);
    ctx.lineWidth = 5;
    ctx.strokeStyle = inkOf(l.dress);
    ctx.stroke();
  },
  // a bunny suit: a shiny leotard, a white collar with a bow tie, bare shoulders
  bunny: (ctx, l) => {
    shoulders(ctx, 10, 80, 52);
    fabric(ctx, l, [
      [0, 58],
      [20, 40, 52, 46],
      [54, 70],
      [42, 150],
      [52, 216],
      [26, 262],
      [10, 284, 0, 286],
    ]);
    strokes(ctx, "rgba(255,255,255,0.35)", 8, [[CX - 30, 70, CX - 38, 140, CX - 30, 210]]);
    strokes(ctx, tone(l.dress, 0.3), 4, [[CX, 60, CX + 4, 170, CX, 280]]);
    band(ctx, CX - 30, 34, 60, 14, l.trim, 5);
    for (const s of [-1, 1]) {
      ctx.beginPath();
      ctx.moveTo(CX, 42);
      ctx.lineTo(CX + s * 22, 30);
      ctx.lineTo(CX + s * 22, 56);
      ctx.closePath();
      fill(ctx, "#d8344a", inkOf("#d8344a"), 3);
    }
    button(ctx, CX, 43, 6, "#d8344a");
  },
  // a hooded cloak: open at the front on a dark lining, a clasp, deep folds; it flares below the
  // hands, which stay in view either side
  cloak: (ctx, l) => {
    fabric(
      ctx,
      l,
      [
        [0, 0],
        [50, 8],
        [98, 30],
        [86, 110],
        [84, 214],
        [112, 320, 144, 412],
        [74, 420, 0, 416],
      ],
      6,
    );
    ctx.beginPath();
    ctx.moveTo(CX - 14, 44);
    ctx.quadraticCurveTo(CX - 34, 230, CX - 40, 416);
    ctx.lineTo(CX + 40, 416);
    ctx.quadraticCurveTo(CX + 34, 230, CX + 14, 44);
    ctx.closePath();
    fill(ctx, shaded(ctx, 40, 416, tone(l.trim, 0.1), tone(l.trim, -0.3)), inkOf(l.dress), 4);
    folds(ctx, l.dress, [
      [CX - 60, 80, CX - 74, 250, CX - 106, 408],
      [CX + 60, 80, CX + 74, 250, CX + 106, 408],
      [CX - 30, 150, CX - 56, 300, CX - 70, 410],
    ]);
    ctx.beginPath();
    ctx.arc(CX, 46, 13, 0, Math.PI * 2);
    fill(ctx, shaded(ctx, 33, 59, "#f8e08a", "#b8862a"), "#5a3a10", 3);
  },
};

/** The dress picture of a look, 300 x 420, its top at the shoulders. */
export function drawDress(ctx: Ctx, l: CostumeLook): void {
  CUTS[l.cut](ctx, l);
}

/** How far each cut's sleeve reaches down the arm (0 for a bare arm), and whether it puffs. */
const SLEEVES: Record<CostumeLook["cut"], [length: number, puff: boolean]> = {
  aline: [56, true],
  straight: [64, false],
  short: [52, true],
  long: [160, false],
  robe: [150, false],
  qipao: [40, false],
  bunny: [0, false],
  cloak: [166, false],
};

/** An arm, 44 x 200, the shoulder at (22, 10): skin, a hand, and the look's sleeve. */
export function drawArm(ctx: Ctx, l: CostumeLook | null): void {
  ctx.beginPath();
  ctx.roundRect(7, 4, 30, 164, 15);
  fill(ctx, shadedAcross(ctx, 7, 37, SKIN), SKIN_INK, 3);
  ctx.beginPath();
  ctx.ellipse(22, 178, 16, 19, 0, 0, Math.PI * 2);
  fill(ctx, shadedAcross(ctx, 6, 38, SKIN), SKIN_INK, 3);
  if (!l) return;
  const [length, puff] = SLEEVES[l.cut];
  if (length > 0) {
    ctx.beginPath();
    if (puff) ctx.ellipse(22, length / 2, 21, length / 2, 0, 0, Math.PI * 2);
    else ctx.roundRect(3, 2, 38, length, [18, 18, 8, 8]);
    fill(ctx, shadedAcross(ctx, 3, 41, l.dress), inkOf(l.dress), 3);
    strokes(ctx, tone(l.dress, -0.3), 3, [[14, 14, 12, length / 2, 14, length - 10]]);
    band(ctx, 3, length - 12, 38, 12, l.trim, 5);
  } else {
    // a bare arm: a white cuff at the wrist
    band(ctx, 5, 140, 34, 18, l.trim, 6);
    button(ctx, 22, 149, 4, "#e8c060");
  }
}

/** A leg, 56 x 260, the hip at (28, 10): skin (tights for the bunny suit) and a shoe. */
export function drawLeg(ctx: Ctx, l: CostumeLook | null): void {
  ctx.beginPath();
  ctx.roundRect(11, 4, 34, 226, 16);
  fill(ctx, shadedAcross(ctx, 11, 45, SKIN), SKIN_INK, 3);
  if (l?.cut === "bunny") {
    ctx.save();
    ctx.clip();
    ctx.strokeStyle = "rgba(30,30,30,0.55)";
    ctx.lineWidth = 2;
    for (let i = -10; i < 30; i++) {
      ctx.beginPath();
      ctx.moveTo(0, i * 12);
      ctx.lineTo(56, i * 12 + 56);
      ctx.moveTo(56, i * 12);
      ctx.lineTo(0, i * 12 + 56);
      ctx.stroke();
    }
    ctx.restore();
  }
  const shoe = l ? (l.cut === "bunny" ? "#1a1a1a" : tone(l.dress, -0.3)) : "#a0604a";
  ctx.beginPath();
  ctx.moveTo(8, 224);
  ctx.quadraticCurveTo(8, 204, 28, 204);
  ctx.quadraticCurveTo(50, 204, 52, 230);
  ctx.quadraticCurveTo(54, 254, 30, 255);
  ctx.quadraticCurveTo(6, 254, 8, 224);
  fill(ctx, shaded(ctx, 204, 255, tone(shoe, 0.25), tone(shoe, -0.25)), inkOf(shoe), 3);
  strokes(ctx, tone(shoe, 0.5), 3, [[16, 218, 22, 212, 30, 212]]);
}

/** The head, 200 x 200: a face lit from the upper left, with ears. */
export function drawHead(ctx: Ctx): void {
  for (const x of [8, 192]) {
    ctx.beginPath();
    ctx.ellipse(x, 108, 10, 18, 0, 0, Math.PI * 2);
    fill(ctx, tone(SKIN, -0.06), SKIN_INK, 3);
  }
  const g = ctx.createRadialGradient(76, 70, 10, 100, 100, 100);
  g.addColorStop(0, tone(SKIN, 0.35));
  g.addColorStop(0.6, SKIN);
  g.addColorStop(1, tone(SKIN, -0.1));
  ctx.beginPath();
  ctx.arc(100, 100, 96, 0, Math.PI * 2);
  fill(ctx, g as unknown as CanvasGradient, SKIN_INK, 4);
}
