/*
 * Draws one picture per facial animation, on a 200 x 200 canvas shared by all the parts, so that
 * pictures laid on each other line up. The animation list of a part gives both names and order: a
 * name with its own entry in REACTION_PARTS gets that drawing, and any other is drawn by its
 * part's DRAW function from its place in the list. The generic drawings wrap that place with a
 * remainder, so a long list repeats shapes instead of failing.
 */
import type { SKRSContext2D } from "@napi-rs/canvas";
import { type FacePart, faceAnimations } from "../../../src/level/role/FaceActionTable";
import { drawPng } from "../../index";
import { SKIN } from "./dressArt";

/** Each face-part picture is 200 x 200 with the head's centre in the middle (y down). */
const SIZE = 200;
type Draw = (ctx: SKRSContext2D, v: number) => void;

/**
 * Both eye centres lie 38 either side of the middle, x 100. Styles set before the call serve both
 * eyes, but fn must begin its own path for each.
 */
function eyes(_ctx: SKRSContext2D, fn: (x: number) => void): void {
  fn(62);
  fn(138);
}

/** The drawing of variant v (its place among the part's animations) of each part. */
const DRAW: Record<FacePart, Draw> = {
  eye_whites: (ctx, v) => {
    ctx.fillStyle = "#ffffff";
    ctx.strokeStyle = "#3a2a2a";
    ctx.lineWidth = 3;
    // The remainder must match the table's length, here and in the tables below, or the `!` could
    // hide an undefined entry. Variant 5 takes entry 1, a half-height of 22.
    const h = [18, 22, 10, 14][v % 4]!;
    eyes(ctx, (x) => {
      ctx.beginPath();
      ctx.ellipse(x, 95, 22, h, 0, 0, Math.PI * 2);
      ctx.fill();
      ctx.stroke();
    });
  },
  eyeball: (ctx, v) => {
    ctx.fillStyle = ["#3a2a60", "#3a2a2a", "#6a3a20", "#1a4a6a", "#4a2a4a", "#205a30"][v % 6]!;
    // The same shift goes to both pupils, so they look one way together: variant 2 moves each 8 to
    // the left.
    const dx = [0, 0, -8, 8, 0, 0][v % 6]!;
    const dy = [0, 0, 0, 0, 6, -4][v % 6]!;
    eyes(ctx, (x) => {
      ctx.beginPath();
      if (v === 1) ctx.ellipse(x, 95, 14, 3, 0, 0, Math.PI * 2);
      else ctx.arc(x + dx, 95 + dy, 11, 0, Math.PI * 2);
      ctx.fill();
    });
  },
  mouth: (ctx, v) => {
    ctx.strokeStyle = "#8a2a2a";
    ctx.fillStyle = "#c8404a";
    ctx.lineWidth = 5;
    ctx.beginPath();
    // The path is already begun, so each case only adds its shape, then strokes or fills it.
    switch (v % 8) {
      case 0: // small smile
        // With y down, these angles run through the bottom of the circle, which makes the curve a
        // smile.
        ctx.arc(100, 140, 16, 0.15 * Math.PI, 0.85 * Math.PI);
        ctx.stroke();
        break;
      case 1: // wide smile
        ctx.arc(100, 135, 26, 0.1 * Math.PI, 0.9 * Math.PI);
        ctx.stroke();
        break;
      case 2: // o
        ctx.ellipse(100, 150, 10, 14, 0, 0, Math.PI * 2);
        ctx.fill();
        break;
      case 3: // angry
        ctx.moveTo(78, 158);
        ctx.lineTo(90, 150);
        ctx.lineTo(100, 158);
        ctx.lineTo(110, 150);
        ctx.lineTo(122, 158);
        ctx.stroke();
        break;
      case 4: // laugh
        ctx.arc(100, 142, 24, 0, Math.PI);
        ctx.closePath();
        ctx.fill();
        break;
      case 5: // flat
        ctx.moveTo(84, 152);
        ctx.lineTo(116, 152);
        ctx.stroke();
        break;
      case 6: // wavy
        ctx.moveTo(78, 152);
        ctx.quadraticCurveTo(89, 140, 100, 152);
        ctx.quadraticCurveTo(111, 164, 122, 152);
        ctx.stroke();
        break;
      default: // yeah
        ctx.ellipse(100, 150, 28, 20, 0, 0, Math.PI * 2);
        ctx.fill();
        break;
    }
  },
  eyelid: (ctx, v) => {
    ctx.fillStyle = "#f0c8a8";
    ctx.strokeStyle = "#3a2a2a";
    ctx.lineWidth = 4;
    // Depth of the lid below y 74. Variant 2 covers 14, so its edge runs from y 88 on the left to
    // 84 on the right.
    const cover = [0, 8, 14, 22, 4, 18, 12, 26][v % 8]!;
    eyes(ctx, (x) => {
      if (cover > 0) ctx.fillRect(x - 24, 74, 48, cover);
      ctx.beginPath();
      ctx.moveTo(x - 24, 74 + cover);
      ctx.lineTo(x + 24, 74 + cover - (v % 3) * 2);
      ctx.stroke();
    });
  },
  eyebrow: (ctx, v) => {
    ctx.strokeStyle = "#4a3020";
    ctx.lineWidth = 6;
    const tilt = [0, 10, -8, -14, 6, 14, -4, 4][v % 8]!;
    const lift = [0, 4, -4, 8, -6, 2, 10, -2][v % 8]!;
    eyes(ctx, (x) => {
      // Mirrors the tilt, so a positive one lowers both inner ends. Variant 1 (tilt 10, lift 4)
      // puts the outer ends at y 46 and the inner ends at 66.
      const s = x < 100 ? 1 : -1;
      ctx.beginPath();
      ctx.moveTo(x - 20, 60 - lift - s * tilt);
      ctx.lineTo(x + 20, 60 - lift + s * tilt);
      ctx.stroke();
    });
  },
  face_img: (ctx, v) => {
    switch (v % 6) {
      case 0: // soft cheeks
        ctx.fillStyle = "rgba(255,150,150,0.35)";
        eyes(ctx, (x) => ctx.fillRect(x - 18, 120, 36, 12));
        break;
      case 1: // angry mark
        ctx.strokeStyle = "#d8202c";
        ctx.lineWidth = 5;
        ctx.beginPath();
        ctx.moveTo(150, 20);
        ctx.lineTo(175, 45);
        ctx.moveTo(175, 20);
        ctx.lineTo(150, 45);
        ctx.stroke();
        break;
      case 2: // blush
        ctx.fillStyle = "rgba(255,90,120,0.6)";
        eyes(ctx, (x) => {
          ctx.beginPath();
          ctx.ellipse(x, 126, 22, 10, 0, 0, Math.PI * 2);
          ctx.fill();
        });
        break;
      case 3: // sweat
        ctx.fillStyle = "#7ac8f0";
        ctx.beginPath();
        ctx.ellipse(170, 60, 10, 18, 0, 0, Math.PI * 2);
        ctx.fill();
        break;
      case 4: // gloom
        ctx.strokeStyle = "#5a5ab0";
        ctx.lineWidth = 4;
        for (let i = 0; i < 5; i++) {
          ctx.beginPath();
          ctx.moveTo(60 + i * 20, 5);
          ctx.lineTo(60 + i * 20, 45);
          ctx.stroke();
        }
        break;
      default: // sparkles
        ctx.fillStyle = "#f8d040";
        for (const [x, y] of [
          [20, 40],
          [180, 40],
          [170, 170],
        ]) {
          ctx.beginPath();
          ctx.arc(x!, y!, 9, 0, Math.PI * 2);
          ctx.fill();
        }
        break;
    }
  },
};

/** Closed, smiling eyes (^ ^): the lid covers the eye and curves up. */
function smilingEyes(ctx: SKRSContext2D): void {
  // The skin-coloured ellipse, 27 x 26, is larger than the widest eye white, 22 x 22 with its
  // outline, so none shows around it.
  ctx.fillStyle = SKIN;
  ctx.strokeStyle = "#3a2a2a";
  ctx.lineWidth = 6;
  ctx.lineCap = "round";
  eyes(ctx, (x) => {
    ctx.beginPath();
    ctx.ellipse(x, 95, 27, 26, 0, 0, Math.PI * 2);
    ctx.fill();
    ctx.beginPath();
    // These angles pass through the top of the circle, so the line arches up to y 86.
    ctx.arc(x, 104, 18, 1.15 * Math.PI, 1.85 * Math.PI);
    ctx.stroke();
  });
}

/** Brows by their inner-end lift: up for worry, level for joy (no frown that reads as anger). */
function brows(ctx: SKRSContext2D, innerLift: number, lift: number): void {
  ctx.strokeStyle = "#4a3020";
  ctx.lineWidth = 6;
  ctx.lineCap = "round";
  eyes(ctx, (x) => {
    // The inner end is the one nearer x 100. With innerLift 12 and lift 4, the outer end sits at y
    // 56 and the inner at 44.
    const inner = x < 100 ? x + 20 : x - 20;
    const outer = x < 100 ? x - 20 : x + 20;
    ctx.beginPath();
    ctx.moveTo(outer, 60 - lift);
    ctx.lineTo(inner, 60 - lift - innerLift);
    ctx.stroke();
  });
}

/**
 * The parts of the faces the level clips show (happy 5, troubled 7, win 9), drawn so that each
 * reads as its reaction at a glance: eyes that look at the player (no side glance), smiling
 * closed eyes for joy, raised inner brows for trouble.
 */
const REACTION_PARTS: Partial<Record<string, (ctx: SKRSContext2D) => void>> = {
  eyeball004: (ctx) => {
    ctx.fillStyle = "#1a4a6a";
    eyes(ctx, (x) => {
      ctx.beginPath();
      ctx.arc(x, 96, 12, 0, Math.PI * 2);
      ctx.fill();
    });
  },
  eyelid013_level2_2_happy: smilingEyes,
  eyelid001_0: smilingEyes,
  eyebrow005: (ctx) => brows(ctx, 0, 10),
  eyebrow008: (ctx) => brows(ctx, 2, 12),
  eyebrow006_Frown: (ctx) => brows(ctx, 12, 4),
  // Only a lash line, with no fill, so the eye stays open.
  eyelid007_2: (ctx) => {
    ctx.strokeStyle = "#3a2a2a";
    ctx.lineWidth = 4;
    eyes(ctx, (x) => {
      ctx.beginPath();
      ctx.moveTo(x - 24, 76);
      ctx.lineTo(x + 24, 76);
      ctx.stroke();
    });
  },
};

/** Every picture of a part: animation name -> PNG. */
export function facePartPictures(part: FacePart): Array<[string, Uint8Array]> {
  // v counts every name, those with their own drawing included, so inserting or reordering
  // animations changes the generic pictures of the names after them.
  return faceAnimations(part).map((name, v) => {
    const own = REACTION_PARTS[name];
    return [name, drawPng(SIZE, SIZE, (ctx) => (own ? own(ctx) : DRAW[part](ctx, v)))];
  });
}
export const FACE_PICTURE_SIZE = SIZE;
