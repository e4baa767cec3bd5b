import { createCanvas, type SKRSContext2D } from "@napi-rs/canvas";
import { drawPng } from "../../index";
import { drawExtra } from "./accessoryArt";
import { drawArm, drawDress, drawHead, drawLeg } from "./dressArt";
import { drawBun, drawFringe, drawFrontHair, drawHairBack } from "./hairArt";

/** How a costume looks: dress colour and cut, hair colour and cut, an accessory. */
export interface CostumeLook {
  dress: string;
  trim: string;
  cut: "aline" | "straight" | "short" | "long" | "robe" | "qipao" | "bunny" | "cloak";
  hair: string;
  hairCut: "long" | "bob" | "twin" | "bun" | "pony" | "sadako" | "hood";
  extra: "none" | "ears" | "hat" | "bow" | "headset" | "flower" | "santa" | "star" | "mask";
}

/** Looks by skin name: every costume skin and the mask skins. */
export const LOOKS: Record<string, CostumeLook> = {
  skin_1: { dress: "#e8707a", trim: "#ffffff", cut: "aline", hair: "#5a3b2e", hairCut: "long", extra: "bow" },
  skin_3: { dress: "#6c8fe0", trim: "#f4f4f4", cut: "straight", hair: "#8a5a34", hairCut: "pony", extra: "none" },
  skin_11: { dress: "#f2c14e", trim: "#7a4a10", cut: "short", hair: "#c8843c", hairCut: "twin", extra: "flower" },
  skin_4: { dress: "#a8d8f0", trim: "#ffffff", cut: "long", hair: "#5a3b2e", hairCut: "bun", extra: "none" },
  skin_5: { dress: "#ffffff", trim: "#c8c8c8", cut: "robe", hair: "#7a4b2a", hairCut: "bun", extra: "none" },
  skin_2: { dress: "#2b2b3a", trim: "#d8b05a", cut: "long", hair: "#1e1e28", hairCut: "bob", extra: "none" },
  skin_7: { dress: "#b07be0", trim: "#ffe0ff", cut: "short", hair: "#f08cc0", hairCut: "twin", extra: "headset" },
  skin_8: { dress: "#1a1a1a", trim: "#ffffff", cut: "bunny", hair: "#f4e08a", hairCut: "long", extra: "ears" },
  skin_6: { dress: "#f4f4f0", trim: "#b8b8b0", cut: "robe", hair: "#0a0a0a", hairCut: "sadako", extra: "none" },
  skin_9: { dress: "#d8344a", trim: "#f8d040", cut: "qipao", hair: "#1e1e28", hairCut: "bun", extra: "flower" },
  skin_13: { dress: "#2a9a8a", trim: "#f0f0d0", cut: "qipao", hair: "#3a2a20", hairCut: "bob", extra: "none" },
  skin_10: { dress: "#9ad86a", trim: "#ffffff", cut: "aline", hair: "#e0a060", hairCut: "pony", extra: "hat" },
  skin_12: { dress: "#c8202c", trim: "#ffffff", cut: "aline", hair: "#8a5a34", hairCut: "long", extra: "santa" },
  skin_14: { dress: "#1c2a6a", trim: "#f8e070", cut: "long", hair: "#4a5aa8", hairCut: "long", extra: "star" },
  skin_0: { dress: "#4a4a50", trim: "#2a2a30", cut: "cloak", hair: "#3a3a40", hairCut: "hood", extra: "mask" },
  skin_0_1: { dress: "#5a4a6a", trim: "#2a2a30", cut: "cloak", hair: "#4a3a5a", hairCut: "hood", extra: "mask" },
  skin_2_1: { dress: "#2b2b3a", trim: "#d8b05a", cut: "cloak", hair: "#1e1e28", hairCut: "hood", extra: "mask" },
};

/** The dress picture, 300 x 420, its top at the shoulders. */
export function dressPng(l: CostumeLook): Uint8Array {
  return drawPng(300, 420, (ctx) => drawDress(ctx, l));
}

/** Hair behind the head, 320 x 440, the head's centre at (160, 130). */
export function hairBackPng(l: CostumeLook): Uint8Array {
  return drawPng(320, 440, (ctx) => drawHairBack(ctx, l));
}

/** Fringe over the forehead, 260 x 120, the head's centre at (130, 120). */
export function fringePng(l: CostumeLook): Uint8Array {
  return drawPng(260, 120, (ctx) => drawFringe(ctx, l));
}

/** What sits on the crown (a bun, the accessory), 240 x 160, the head's centre at (120, 210). */
function drawCrown(ctx: SKRSContext2D, l: CostumeLook): void {
  if (l.hairCut === "bun") drawBun(ctx, l);
  drawExtra(ctx, l);
}
export function extraPng(l: CostumeLook): Uint8Array {
  return drawPng(240, 160, (ctx) => drawCrown(ctx, l));
}

/** An arm, 44 x 200, its shoulder at the top: bare, or in the look's sleeve. */
export function armPng(l: CostumeLook | null): Uint8Array {
  return drawPng(44, 200, (ctx) => drawArm(ctx, l));
}
/** A leg, 56 x 260, its hip at the top, with the look's shoe. */
export function legPng(l: CostumeLook | null): Uint8Array {
  return drawPng(56, 260, (ctx) => drawLeg(ctx, l));
}
/** The head, 200 x 200. */
export function headPng(): Uint8Array {
  return drawPng(200, 200, (ctx) => drawHead(ctx));
}

type Part = [draw: (ctx: SKRSContext2D) => void, w: number, h: number, x: number, y: number];

/**
 * The heroine's parts in her rest pose, as the skeleton places them: each picture's drawing, size
 * and centre (y up, from her feet).
 */
function restParts(l: CostumeLook): Part[] {
  const arm = (x: number): Part => [(c) => drawArm(c, l), 44, 200, x, 500];
  const leg = (x: number): Part => [(c) => drawLeg(c, l), 56, 260, x, 280];
  return [
    [(c) => drawHairBack(c, l), 320, 440, 0, 580],
    leg(-50),
    leg(50),
    arm(-110),
    [(c) => drawDress(c, l), 300, 420, 0, 400],
    arm(110),
    [(c) => drawHead(c), 200, 200, 0, 670],
    [(c) => restFace(c), 200, 200, 0, 670],
    [(c) => drawFringe(c, l), 260, 120, 0, 730],
    [(c) => drawCrown(c, l), 240, 160, 0, 800],
    ...(l.hairCut === "sadako" ? [frontHair] : []),
  ];
}

/** The ghost's front hair as the head wears it: right of the face's centre, turned a quarter clockwise. */
const frontHair: Part = [
  (c) => {
    c.translate(150 + 65, 150);
    c.rotate(Math.PI / 2);
    c.translate(-150, -105);
    drawFrontHair(c, 300, 210);
  },
  300,
  300,
  0,
  670,
];

/** A calm face for the costume's portrait, on the 200 x 200 head. */
function restFace(ctx: SKRSContext2D): void {
  for (const x of [62, 138]) {
    ctx.beginPath();
    ctx.ellipse(x, 98, 16, 20, 0, 0, Math.PI * 2);
    ctx.fillStyle = "#3a2a50";
    ctx.fill();
    ctx.beginPath();
    ctx.arc(x - 5, 90, 6, 0, Math.PI * 2);
    ctx.fillStyle = "#ffffff";
    ctx.fill();
    ctx.beginPath();
    ctx.ellipse(x + (x < 100 ? -14 : 14), 128, 16, 8, 0, 0, Math.PI * 2);
    ctx.fillStyle = "rgba(240,120,130,0.45)";
    ctx.fill();
  }
  ctx.beginPath();
  ctx.arc(100, 130, 16, 0.15 * Math.PI, 0.85 * Math.PI);
  ctx.strokeStyle = "#8a2a2a";
  ctx.lineWidth = 5;
  ctx.lineCap = "round";
  ctx.stroke();
}

/** Where the portrait's window starts (y up) and how much of her it shrinks to fit. */
const PORTRAIT_TOP = 885;
const PORTRAIT_SCALE = 0.55;

/**
 * The costume's portrait for the lists, 300 x 420: the heroine wearing it, head to toe. `faded`
 * draws it in a pale grey (the not-yet-won costume that fills with colour as it is earned).
 */
export function portraitPng(l: CostumeLook, faded = false): Uint8Array {
  return drawPng(300, 420, (ctx, w, h) => {
    for (const [draw, pw, ph, x, y] of restParts(l)) {
      const part = createCanvas(pw, ph);
      draw(part.getContext("2d"));
      const s = PORTRAIT_SCALE;
      ctx.drawImage(part, w / 2 + (x - pw / 2) * s, (PORTRAIT_TOP - y - ph / 2) * s, pw * s, ph * s);
    }
    if (!faded) return;
    const img = ctx.getImageData(0, 0, w, h);
    const px = img.data;
    for (let i = 0; i < px.length; i += 4) {
      const lum = 0.3 * px[i]! + 0.59 * px[i + 1]! + 0.11 * px[i + 2]!;
      const v = 150 + lum * 0.36;
      [px[i], px[i + 1], px[i + 2]] = [v + 8, v + 2, v - 6];
    }
    ctx.putImageData(img, 0, 0);
  });
}
