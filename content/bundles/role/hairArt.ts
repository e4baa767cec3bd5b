// The heroine's hair: the mass behind the head, the fringe over the forehead, a bun on the crown
// and the long front hair of the ghost costume. Hair is shaded from its crown down, with darker
// strands along its flow and a shine band where the light catches it.
import type { SKRSContext2D } from "@napi-rs/canvas";
import { outlined, shaded, strokes, tone } from "../../lib/art";
import type { CostumeLook } from "./costumes";

type Ctx = SKRSContext2D;
const inkOf = (c: string) => tone(c, -0.72);
const hairFill = (ctx: Ctx, c: string, top: number, bottom: number) =>
  shaded(ctx, top, bottom, tone(c, 0.18), tone(c, -0.22));
const strandsOf = (ctx: Ctx, c: string, lines: number[][]) => strokes(ctx, tone(c, -0.32), 4, lines);
const shineOf = (ctx: Ctx, c: string, lines: number[][], width = 8) => strokes(ctx, tone(c, 0.45), width, lines);

/** The crown behind the head, centre (160, 130): a dome down to `nape` on both sides. */
function crown(ctx: Ctx, r: number, nape: number): void {
  ctx.moveTo(160 - r, nape);
  ctx.lineTo(160 - r, 130);
  ctx.arc(160, 130, r, Math.PI, 0);
  ctx.lineTo(160 + r, nape);
}
/** A lock hanging from (x, y0) to its tip at (tip, y1), `w` wide at the top. */
function lock(ctx: Ctx, c: string, x: number, y0: number, w: number, tip: number, y1: number, bend: number): void {
  ctx.beginPath();
  ctx.moveTo(x - w / 2, y0);
  ctx.quadraticCurveTo(x - w / 2 + bend, (y0 + y1) / 2, tip, y1);
  ctx.quadraticCurveTo(x + w / 2 + bend, (y0 + y1) / 2, x + w / 2, y0);
  ctx.closePath();
  outlined(ctx, hairFill(ctx, c, y0, y1), 4, inkOf(c));
  strandsOf(ctx, c, [[x, y0 + 10, x + bend * 0.6, (y0 + y1) / 2, tip, y1 - 16]]);
}
function tie(ctx: Ctx, x: number, y: number, colour: string): void {
  ctx.beginPath();
  ctx.ellipse(x, y, 16, 11, 0, 0, Math.PI * 2);
  outlined(ctx, shaded(ctx, y - 11, y + 11, tone(colour, 0.3), tone(colour, -0.2)), 3, inkOf(colour));
}

/** The hair behind the head by cut, 320 x 440, the head's centre at (160, 130). */
const BACKS: Record<CostumeLook["hairCut"], (ctx: Ctx, l: CostumeLook) => void> = {
  long: (ctx, l) => {
    ctx.beginPath();
    crown(ctx, 122, 250);
    ctx.quadraticCurveTo(292, 360, 266, 420);
    for (let i = 1; i <= 6; i++) ctx.quadraticCurveTo(266 - 35 * (i - 0.5), 440 - (i % 2) * 26, 266 - 35 * i, 420);
    ctx.quadraticCurveTo(28, 360, 38, 250);
    ctx.closePath();
    outlined(ctx, hairFill(ctx, l.hair, 10, 420), 5, inkOf(l.hair));
    strandsOf(ctx, l.hair, [
      [62, 200, 52, 310, 70, 410],
      [96, 240, 90, 330, 104, 414],
      [224, 240, 230, 330, 216, 414],
      [258, 200, 268, 310, 250, 410],
    ]);
    shineOf(ctx, l.hair, [[46, 150, 50, 220, 56, 280]], 6);
  },
  sadako: (ctx, l) => {
    ctx.beginPath();
    crown(ctx, 126, 300);
    ctx.lineTo(290, 436);
    for (let i = 1; i <= 10; i++) ctx.lineTo(290 - 26 * i + 13, 436 - (i % 2) * 16);
    ctx.lineTo(30, 436);
    ctx.lineTo(34, 300);
    ctx.closePath();
    outlined(ctx, hairFill(ctx, l.hair, 10, 436), 5, "#000000");
    strokes(
      ctx,
      tone(l.hair, 0.18),
      3,
      Array.from({ length: 9 }, (_, i) => [46 + i * 29, 180, 40 + i * 30, 320, 44 + i * 29, 428]),
    );
  },
  bob: (ctx, l) => {
    ctx.beginPath();
    crown(ctx, 126, 200);
    ctx.quadraticCurveTo(296, 250, 262, 264);
    ctx.quadraticCurveTo(160, 280, 58, 264);
    ctx.quadraticCurveTo(24, 250, 34, 200);
    ctx.closePath();
    outlined(ctx, hairFill(ctx, l.hair, 10, 270), 5, inkOf(l.hair));
    strandsOf(ctx, l.hair, [
      [50, 150, 44, 210, 62, 258],
      [270, 150, 276, 210, 258, 258],
    ]);
  },
  twin: (ctx, l) => {
    ctx.beginPath();
    crown(ctx, 118, 200);
    ctx.quadraticCurveTo(160, 240, 42, 200);
    ctx.closePath();
    outlined(ctx, hairFill(ctx, l.hair, 10, 230), 5, inkOf(l.hair));
    lock(ctx, l.hair, 40, 140, 56, 26, 400, -34);
    lock(ctx, l.hair, 280, 140, 56, 294, 400, 34);
    tie(ctx, 42, 146, l.trim);
    tie(ctx, 278, 146, l.trim);
  },
  bun: (ctx, l) => {
    ctx.beginPath();
    crown(ctx, 116, 196);
    ctx.quadraticCurveTo(160, 236, 44, 196);
    ctx.closePath();
    outlined(ctx, hairFill(ctx, l.hair, 10, 230), 5, inkOf(l.hair));
    strandsOf(ctx, l.hair, [
      [60, 120, 56, 170, 70, 204],
      [260, 120, 264, 170, 250, 204],
    ]);
  },
  pony: (ctx, l) => {
    lock(ctx, l.hair, 244, 70, 84, 290, 410, 64);
    ctx.beginPath();
    crown(ctx, 116, 200);
    ctx.quadraticCurveTo(160, 236, 44, 200);
    ctx.closePath();
    outlined(ctx, hairFill(ctx, l.hair, 10, 230), 5, inkOf(l.hair));
    tie(ctx, 250, 72, l.trim);
  },
  hood: (ctx, l) => {
    ctx.beginPath();
    ctx.moveTo(14, 330);
    ctx.quadraticCurveTo(-4, 150, 60, 60);
    ctx.quadraticCurveTo(160, -30, 260, 60);
    ctx.quadraticCurveTo(324, 150, 306, 330);
    ctx.quadraticCurveTo(160, 360, 14, 330);
    outlined(ctx, hairFill(ctx, l.hair, 0, 340), 6, inkOf(l.hair));
    ctx.beginPath();
    ctx.ellipse(160, 140, 118, 126, 0, 0, Math.PI * 2);
    ctx.fillStyle = tone(l.hair, -0.55);
    ctx.fill();
    strokes(ctx, tone(l.hair, -0.3), 4, [
      [40, 300, 26, 200, 50, 110],
      [280, 300, 294, 200, 270, 110],
    ]);
    shineOf(ctx, l.hair, [[70, 40, 120, 14, 170, 10]], 6);
  },
};

export function drawHairBack(ctx: Ctx, l: CostumeLook): void {
  BACKS[l.hairCut](ctx, l);
}

/** Bangs over the forehead of the 260 x 120 fringe picture: the head's centre at (130, 120). */
function bangs(ctx: Ctx, l: CostumeLook, tips: Array<[number, number]>, side: number): void {
  ctx.beginPath();
  ctx.moveTo(24, 120);
  ctx.arc(130, 118, 106, Math.PI, 0);
  ctx.lineTo(236, 120);
  ctx.lineTo(236 - side, 120);
  let [px, py] = [236 - side, 120];
  for (const [x, y] of tips) {
    // each lock curves from the last tip up into the hair and down to the next
    ctx.quadraticCurveTo((px + x) / 2, Math.min(py, y) - 22, x, y);
    [px, py] = [x, y];
  }
  ctx.quadraticCurveTo(24 + side / 2, 60, 24 + side, 120);
  ctx.closePath();
  outlined(ctx, hairFill(ctx, l.hair, 10, 100), 5, inkOf(l.hair));
  strandsOf(
    ctx,
    l.hair,
    tips.filter((_, i) => i % 2 === 0).map(([x, y]) => [130 + (x - 130) * 0.3, 26, (130 + x) / 2, 40, x, y - 12]),
  );
  ctx.save();
  ctx.setLineDash([26, 12]);
  shineOf(ctx, l.hair, [[70, 44, 130, 24, 190, 44]], 7);
  ctx.restore();
}

/** The fringe by cut: pointed locks, a blunt line, side-swept, or the hood's rim. */
const FRINGES: Record<CostumeLook["hairCut"], (ctx: Ctx, l: CostumeLook) => void> = {
  long: (ctx, l) =>
    bangs(
      ctx,
      l,
      [
        [196, 84],
        [170, 66],
        [150, 88],
        [128, 66],
        [106, 86],
        [84, 66],
        [62, 84],
      ],
      18,
    ),
  sadako: (ctx, l) =>
    bangs(
      ctx,
      l,
      [
        [200, 110],
        [140, 36],
        [120, 36],
        [60, 110],
      ],
      10,
    ),
  bob: (ctx, l) =>
    bangs(
      ctx,
      l,
      [
        [206, 80],
        [180, 78],
        [156, 82],
        [130, 78],
        [104, 82],
        [80, 78],
        [54, 80],
      ],
      20,
    ),
  twin: (ctx, l) =>
    bangs(
      ctx,
      l,
      [
        [200, 90],
        [176, 70],
        [154, 84],
        [116, 62],
        [84, 82],
        [60, 70],
      ],
      16,
    ),
  bun: (ctx, l) =>
    bangs(
      ctx,
      l,
      [
        [196, 96],
        [150, 58],
        [110, 70],
        [70, 84],
      ],
      16,
    ),
  pony: (ctx, l) =>
    bangs(
      ctx,
      l,
      [
        [204, 92],
        [176, 62],
        [140, 80],
        [100, 62],
        [70, 84],
      ],
      16,
    ),
  hood: (ctx, l) => {
    ctx.beginPath();
    ctx.ellipse(130, 118, 124, 96, 0, Math.PI, 0);
    ctx.ellipse(130, 118, 104, 72, 0, 0, Math.PI, true);
    ctx.closePath();
    outlined(ctx, hairFill(ctx, l.hair, 20, 118), 5, inkOf(l.hair));
    strokes(ctx, tone(l.trim, 0.25), 5, [[30, 116, 40, 50, 130, 46, 220, 50, 230, 116]]);
  },
};

export function drawFringe(ctx: Ctx, l: CostumeLook): void {
  FRINGES[l.hairCut](ctx, l);
}

/** A bun on the crown of the 240 x 160 accessory picture (the head's top at (120, 110)). */
export function drawBun(ctx: Ctx, l: CostumeLook): void {
  ctx.beginPath();
  ctx.arc(120, 92, 42, 0, Math.PI * 2);
  outlined(ctx, hairFill(ctx, l.hair, 50, 134), 5, inkOf(l.hair));
  strandsOf(ctx, l.hair, [
    [90, 90, 100, 62, 128, 62],
    [96, 110, 120, 100, 146, 76],
  ]);
  shineOf(ctx, l.hair, [[100, 70, 112, 60, 128, 58]], 6);
}

/**
 * The ghost's long front hair, 300 x 210, worn turned a quarter clockwise over the face: its strands
 * run along the picture's width (down the face) to ragged ends at its right.
 */
export function drawFrontHair(ctx: Ctx, w: number, h: number): void {
  const rows = 10;
  const top = 46;
  const end = (i: number) => w - 14 - ((i * 37) % 56);
  const rowY = (i: number) => top + ((h - top) * i) / rows;
  ctx.beginPath();
  // from the crown, round over the head, along the strands to their ragged ends
  ctx.moveTo(14, h);
  ctx.quadraticCurveTo(0, top + 20, 44, top);
  for (let i = 0; i <= rows; i++) ctx.lineTo(end(i), rowY(i));
  ctx.closePath();
  outlined(ctx, shaded(ctx, top, h, "#24242e", "#060608"), 4, "#000000");
  strokes(
    ctx,
    "#3e3e4c",
    3,
    Array.from({ length: rows }, (_, i) => {
      const y = rowY(i + 0.5);
      return [30, y, w / 2, y + (i % 2 ? 5 : -5), end(i) - 18, y];
    }),
  );
}
