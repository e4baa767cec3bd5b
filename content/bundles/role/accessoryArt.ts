// The accessory each costume wears on its head, on the 240 x 160 picture whose head's centre is at
// (120, 210) and top at (120, 110).
import type { SKRSContext2D } from "@napi-rs/canvas";
import { gloss, outlined, shaded, starPath, strokes, tone } from "../../lib/art";
import type { CostumeLook } from "./costumes";

type Ctx = SKRSContext2D;
/**
 * The outline colour is derived from the fill, so recolouring a part moves its outline along with
 * it.
 */
const inkOf = (c: string) => tone(c, -0.72);
/**
 * The top and bottom are y values in the current transform, so inside a translated or rotated part
 * they are local: the bow's tails pass 0 and 60, not picture coordinates.
 */
const lit = (ctx: Ctx, top: number, bottom: number, c: string) => shaded(ctx, top, bottom, tone(c, 0.3), tone(c, -0.2));

/** An arc hugging the head at radius r from angle a0 to a1 (radians, 0 to the right, clockwise). */
function headband(ctx: Ctx, r: number, a0: number, a1: number, width: number, colour: string): void {
  ctx.save();
  ctx.lineCap = "round";
  ctx.strokeStyle = inkOf(colour);
  // The ink goes down first and 6 wider, which leaves a rim of 3 on either side of the colour: a
  // band of 10 sits on a stroke of 16.
  ctx.lineWidth = width + 6;
  ctx.beginPath();
  ctx.arc(120, 210, r, a0, a1);
  ctx.stroke();
  ctx.strokeStyle = colour;
  ctx.lineWidth = width;
  // stroke() keeps the current path, so the same arc is drawn again in the band's own colour.
  ctx.stroke();
  ctx.restore();
}
/**
 * The two angles mirror each other about 1.5 pi, the top of the head. At radius 104 the band ends
 * near (32, 154) and (208, 154), just inside the 160-high picture.
 */
const TOP_LEFT = Math.PI * 1.18;
const TOP_RIGHT = Math.PI * 1.82;

function sparkle(ctx: Ctx, x: number, y: number, r: number, colour: string): void {
  ctx.beginPath();
  ctx.moveTo(x, y - r);
  // The centre is the control point of all four curves, which pulls the sides inward and leaves
  // four sharp tips.
  ctx.quadraticCurveTo(x, y, x + r, y);
  ctx.quadraticCurveTo(x, y, x, y + r);
  ctx.quadraticCurveTo(x, y, x - r, y);
  ctx.quadraticCurveTo(x, y, x, y - r);
  outlined(ctx, colour, 2, inkOf(colour));
}

/**
 * The Record type makes the compiler demand a painter for every kind of extra; only the hat reads
 * the look itself.
 */
const EXTRAS: Record<CostumeLook["extra"], (ctx: Ctx, l: CostumeLook) => void> = {
  none: () => {},
  // a big ribbon bow with two tails, tilted on the crown
  bow: (ctx) => {
    const c = "#ff4f7a";
    ctx.save();
    // The origin moves to the knot, so multiplying x by s mirrors each tail and loop about it, and
    // the rotation tilts the bow as one piece.
    ctx.translate(150, 100);
    ctx.rotate(0.2);
    for (const s of [-1, 1]) {
      ctx.beginPath();
      ctx.moveTo(0, 6);
      ctx.quadraticCurveTo(s * 14, 40, s * 26, 58);
      ctx.lineTo(s * 12, 56);
      ctx.lineTo(s * 4, 64);
      ctx.closePath();
      outlined(ctx, lit(ctx, 0, 60, c), 3, inkOf(c));
      ctx.beginPath();
      ctx.moveTo(0, 0);
      ctx.quadraticCurveTo(s * 40, -50, s * 66, -22);
      ctx.quadraticCurveTo(s * 74, 10, s * 58, 26);
      ctx.quadraticCurveTo(s * 30, 30, 0, 0);
      outlined(ctx, lit(ctx, -40, 30, c), 4, inkOf(c));
      strokes(ctx, tone(c, -0.3), 3, [[s * 12, -4, s * 34, -18, s * 52, -8]]);
    }
    // The knot comes after both sides because it covers the point where the loops meet.
    ctx.beginPath();
    ctx.ellipse(0, 2, 14, 16, 0, 0, Math.PI * 2);
    outlined(ctx, lit(ctx, -14, 18, c), 4, inkOf(c));
    gloss(ctx, -30, -18, 12, 6);
    ctx.restore();
  },
  // bunny ears on a black band, pink inside
  ears: (ctx) => {
    headband(ctx, 104, TOP_LEFT, TOP_RIGHT, 10, "#1a1a1a");
    for (const s of [-1, 1]) {
      ctx.save();
      ctx.translate(120 + s * 36, 70);
      // The sign of s turns the ears away from each other. The gradients below are set in this
      // turned space, so the shading leans with the ear.
      ctx.rotate(s * 0.2);
      ctx.beginPath();
      ctx.ellipse(0, 0, 24, 66, 0, 0, Math.PI * 2);
      outlined(ctx, shaded(ctx, -66, 66, "#3a3a3a", "#0e0e0e"), 4, "#000000");
      ctx.beginPath();
      ctx.ellipse(0, 6, 12, 48, 0, 0, Math.PI * 2);
      outlined(ctx, shaded(ctx, -42, 54, "#ffc2d0", "#e87a98"), 2, "#8a3a50");
      ctx.restore();
    }
  },
  // a straw sun hat with a ribbon in the dress's colour
  hat: (ctx, l) => {
    const straw = "#f0d890";
    ctx.beginPath();
    ctx.ellipse(120, 122, 116, 24, -0.05, 0, Math.PI * 2);
    outlined(ctx, lit(ctx, 98, 146, straw), 5, inkOf(straw));
    ctx.beginPath();
    ctx.moveTo(62, 122);
    ctx.quadraticCurveTo(60, 46, 120, 44);
    ctx.quadraticCurveTo(180, 46, 178, 122);
    ctx.quadraticCurveTo(120, 134, 62, 122);
    outlined(ctx, lit(ctx, 44, 130, straw), 5, inkOf(straw));
    strokes(ctx, tone(straw, -0.25), 2.5, [
      [74, 70, 120, 60, 166, 70],
      [68, 90, 120, 80, 172, 90],
      [30, 124, 120, 140, 212, 120],
    ]);
    // The ribbon is painted over the finished crown, and its ends at x 62 to 63 and 177 to 178
    // follow the crown's sides; reshaping the crown means moving these too.
    ctx.beginPath();
    ctx.moveTo(63, 100);
    ctx.quadraticCurveTo(120, 112, 177, 100);
    ctx.lineTo(178, 118);
    ctx.quadraticCurveTo(120, 130, 62, 118);
    ctx.closePath();
    outlined(ctx, lit(ctx, 100, 126, l.dress), 3, inkOf(l.dress));
    gloss(ctx, 96, 62, 16, 8);
  },
  // a bow-headset with big ear cups and a light on each
  headset: (ctx) => {
    headband(ctx, 110, Math.PI * 1.04, Math.PI * 1.96, 14, "#3a3a48");
    for (const s of [-1, 1]) {
      ctx.beginPath();
      // Subtracting 22, half the cup's width, centres the cups on x 20 and 220; the light's y of
      // 132 is likewise the middle of 104 to 160.
      ctx.roundRect(120 + s * 100 - 22, 104, 44, 56, 18);
      outlined(ctx, shaded(ctx, 104, 160, "#5a5a6a", "#2a2a34"), 4, "#16161c");
      ctx.beginPath();
      ctx.ellipse(120 + s * 100, 132, 10, 16, 0, 0, Math.PI * 2);
      outlined(ctx, "#ff8ad0", 2, "#8a2a6a");
    }
    gloss(ctx, 60, 50, 14, 5, 0.35);
  },
  // a flower with a bud and leaves, pinned at the side of the crown
  flower: (ctx) => {
    const petal = "#ffa8c8";
    for (const [x, y, rot] of [
      [196, 132, 0.6],
      [150, 128, -0.4],
    ] as const) {
      ctx.beginPath();
      ctx.ellipse(x, y, 22, 9, rot, 0, Math.PI * 2);
      outlined(ctx, lit(ctx, y - 9, y + 9, "#5ab85a"), 3, "#2a5a2a");
    }
    for (let i = 0; i < 5; i++) {
      // Petals stand 72 degrees apart starting straight up, so the first is centred at (176, 80).
      // Passing the same angle as the ellipse's rotation points its long axis outward.
      const a = (i * 2 * Math.PI) / 5 - Math.PI / 2;
      ctx.beginPath();
      ctx.ellipse(176 + 24 * Math.cos(a), 104 + 24 * Math.sin(a), 20, 15, a, 0, Math.PI * 2);
      outlined(ctx, lit(ctx, 70, 134, petal), 3, inkOf(petal));
    }
    ctx.beginPath();
    // Petals begin 4 from the flower's centre (24 - 20), so this disc of radius 12 hides the gap
    // and their inner ends.
    ctx.arc(176, 104, 12, 0, Math.PI * 2);
    outlined(ctx, lit(ctx, 92, 116, "#ffd24a"), 3, "#9a6a10");
    ctx.beginPath();
    ctx.arc(140, 118, 12, 0, Math.PI * 2);
    outlined(ctx, lit(ctx, 106, 130, petal), 3, inkOf(petal));
  },
  // a santa hat flopping to the side, white fur and a pompom
  santa: (ctx) => {
    const red = "#d8283a";
    ctx.beginPath();
    ctx.moveTo(34, 124);
    ctx.quadraticCurveTo(70, 10, 156, 16);
    ctx.quadraticCurveTo(206, 22, 216, 70);
    ctx.quadraticCurveTo(188, 50, 170, 56);
    ctx.quadraticCurveTo(196, 90, 206, 124);
    ctx.closePath();
    outlined(ctx, lit(ctx, 10, 124, red), 5, inkOf(red));
    strokes(ctx, tone(red, -0.3), 3, [[90, 110, 110, 60, 150, 36]]);
    // The fur is drawn after the hat to cover its straight lower edge at y 124, and reaches 10
    // past it on both sides.
    ctx.beginPath();
    ctx.roundRect(24, 110, 192, 34, 17);
    outlined(ctx, shaded(ctx, 110, 144, "#ffffff", "#d8d8e0"), 4, "#8a8a98");
    ctx.beginPath();
    ctx.arc(216, 76, 20, 0, Math.PI * 2);
    outlined(ctx, shaded(ctx, 56, 96, "#ffffff", "#d0d0d8"), 4, "#8a8a98");
  },
  // a tiara with a shining star and sparkles
  star: (ctx) => {
    headband(ctx, 104, TOP_LEFT, TOP_RIGHT, 8, "#f0c840");
    // With radius 44 around y 72 the star reaches down to about the band, whose top lies at y 106
    // (210 - 104), so it is drawn over it.
    starPath(ctx, 120, 72, 44, 0.46);
    outlined(ctx, lit(ctx, 28, 116, "#f8e070"), 5, "#9a6a10");
    gloss(ctx, 108, 58, 12, 6, 0.6);
    sparkle(ctx, 62, 58, 14, "#fff6c0");
    sparkle(ctx, 182, 40, 11, "#fff6c0");
    sparkle(ctx, 188, 96, 8, "#fff6c0");
  },
  // a white masquerade mask on the brow of the hood
  mask: (ctx) => {
    const white = "#f4f0ea";
    ctx.beginPath();
    // The outline is symmetric about x 120 (196 pairs with 44, 206 with 34, 186 with 54), so
    // points must be changed in pairs. It ends where it starts and needs no closePath.
    ctx.moveTo(120, 128);
    ctx.quadraticCurveTo(150, 108, 196, 112);
    ctx.quadraticCurveTo(206, 134, 186, 154);
    ctx.quadraticCurveTo(150, 160, 120, 146);
    ctx.quadraticCurveTo(90, 160, 54, 154);
    ctx.quadraticCurveTo(34, 134, 44, 112);
    ctx.quadraticCurveTo(90, 108, 120, 128);
    outlined(ctx, shaded(ctx, 108, 160, "#ffffff", tone(white, -0.16)), 4, "#3a3038");
    for (const s of [-1, 1]) {
      ctx.beginPath();
      // The eye holes are dark ellipses painted on the mask, not cut through it; the negative tilt
      // raises their outer ends.
      ctx.ellipse(120 + s * 36, 134, 18, 9, s * -0.2, 0, Math.PI * 2);
      ctx.fillStyle = "#2a2230";
      ctx.fill();
    }
    strokes(ctx, "#b03a5a", 3, [[120, 120, 120, 110, 120, 100]]);
    ctx.beginPath();
    ctx.arc(120, 98, 7, 0, Math.PI * 2);
    outlined(ctx, "#d84a6a", 2, "#5a1a2a");
  },
};

export function drawExtra(ctx: Ctx, l: CostumeLook): void {
  // Painters that move or turn the context restore it themselves, so the caller's coordinates
  // still hold afterwards.
  EXTRAS[l.extra](ctx, l);
}
