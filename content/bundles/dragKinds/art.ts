import { Image, type SKRSContext2D } from "@napi-rs/canvas";
import type { BundleBuilder } from "../../index";
import { drawPng } from "../../index";
import { image, OBJECT_PX, type ObjectKind, objectPng, type Palette } from "../levelKit";

/** The other halves of the connect levels' pairs, drawn like the click objects (one colour, dark outline). */
export const PARTNER_KINDS = ["saucer", "lock", "cloud", "vase", "envelope", "moon", "sock"] as const;
export type PartnerKind = (typeof PARTNER_KINDS)[number];
/** A thing of a drag level: a click object or a partner. */
export type ThingKind = ObjectKind | PartnerKind;

type Draw = (ctx: SKRSContext2D, color: string) => void;

function outline(ctx: SKRSContext2D, fill: string): void {
  ctx.fillStyle = fill;
  ctx.fill();
  ctx.stroke();
}

const partnerDraws: Record<PartnerKind, Draw> = {
  saucer: (ctx, c) => {
    ctx.beginPath();
    ctx.ellipse(100, 120, 85, 30, 0, 0, Math.PI * 2);
    outline(ctx, c);
    ctx.beginPath();
    ctx.ellipse(100, 114, 40, 12, 0, 0, Math.PI * 2);
    outline(ctx, "#ffffff");
  },
  lock: (ctx, c) => {
    ctx.beginPath();
    ctx.arc(100, 85, 42, Math.PI, 0);
    ctx.lineWidth = 18;
    ctx.stroke();
    ctx.lineWidth = 6;
    ctx.beginPath();
    ctx.roundRect(45, 85, 110, 95, 14);
    outline(ctx, c);
    ctx.beginPath();
    ctx.arc(100, 122, 13, 0, Math.PI * 2);
    ctx.moveTo(100, 130);
    ctx.lineTo(100, 158);
    ctx.stroke();
  },
  cloud: (ctx, c) => {
    ctx.beginPath();
    ctx.arc(65, 110, 35, Math.PI * 0.5, Math.PI * 1.5);
    ctx.arc(100, 78, 42, Math.PI, Math.PI * 2);
    ctx.arc(140, 105, 35, Math.PI * 1.4, Math.PI * 0.5);
    ctx.closePath();
    outline(ctx, c);
    ctx.strokeStyle = "#4a8ad8";
    for (const x of [70, 100, 130]) {
      ctx.beginPath();
      ctx.moveTo(x, 158);
      ctx.lineTo(x - 8, 182);
      ctx.stroke();
    }
  },
  vase: (ctx, c) => {
    ctx.beginPath();
    ctx.moveTo(75, 40);
    ctx.lineTo(125, 40);
    ctx.bezierCurveTo(120, 70, 165, 100, 145, 180);
    ctx.lineTo(55, 180);
    ctx.bezierCurveTo(35, 100, 80, 70, 75, 40);
    ctx.closePath();
    outline(ctx, c);
    ctx.fillStyle = "rgba(255,255,255,0.45)";
    ctx.fillRect(62, 120, 76, 14);
  },
  envelope: (ctx, c) => {
    ctx.beginPath();
    ctx.roundRect(25, 55, 150, 100, 8);
    outline(ctx, c);
    ctx.beginPath();
    ctx.moveTo(25, 60);
    ctx.lineTo(100, 115);
    ctx.lineTo(175, 60);
    ctx.stroke();
  },
  moon: (ctx, c) => {
    ctx.beginPath();
    ctx.arc(100, 100, 70, Math.PI * 0.3, Math.PI * 1.7);
    ctx.bezierCurveTo(95, 45, 95, 155, 141, 157);
    ctx.closePath();
    outline(ctx, c);
  },
  sock: (ctx, c) => {
    ctx.beginPath();
    ctx.moveTo(80, 25);
    ctx.lineTo(135, 25);
    ctx.lineTo(135, 120);
    ctx.bezierCurveTo(135, 175, 95, 180, 55, 178);
    ctx.bezierCurveTo(25, 176, 25, 135, 60, 130);
    ctx.lineTo(80, 120);
    ctx.closePath();
    outline(ctx, c);
    ctx.fillStyle = "#ffffff";
    ctx.fillRect(80, 25, 55, 22);
    ctx.strokeRect(80, 25, 55, 22);
  },
};

/** A thing's picture at the click objects' size. */
export function thingPng(kind: ThingKind, color: string): Uint8Array {
  if (!(PARTNER_KINDS as readonly string[]).includes(kind)) return objectPng(kind as ObjectKind, color);
  return drawPng(OBJECT_PX, OBJECT_PX, (ctx) => {
    ctx.lineWidth = 6;
    ctx.lineJoin = "round";
    ctx.lineCap = "round";
    ctx.strokeStyle = "#333";
    partnerDraws[kind as PartnerKind](ctx, color);
  });
}

/** A thing's picture in a story bundle (the stories' things and the partners share one folder). */
export function thingPicture(b: BundleBuilder, t: { kind: ThingKind; color: string }): string {
  return image(b, `texture/things/${t.kind}_${t.color.slice(1)}`, () => thingPng(t.kind, t.color));
}

/** One tile of a connect line: a white rounded dash (tinted by the line's colour), 50 high. */
export function lineTilePng(): Uint8Array {
  return drawPng(48, 50, (ctx) => {
    ctx.fillStyle = "rgba(0,0,0,0.18)";
    ctx.beginPath();
    ctx.roundRect(4, 15, 36, 24, 12);
    ctx.fill();
    ctx.fillStyle = "#ffffff";
    ctx.beginPath();
    ctx.roundRect(4, 12, 36, 22, 11);
    ctx.fill();
  });
}

/** One tile of a won line: a solid band with a sparkle, 50 high. */
export function winLineTilePng(): Uint8Array {
  return drawPng(48, 50, (ctx) => {
    ctx.fillStyle = "#ffffff";
    ctx.fillRect(0, 14, 48, 22);
    ctx.fillStyle = "rgba(255,255,255,0.9)";
    ctx.beginPath();
    ctx.moveTo(24, 4);
    ctx.lineTo(28, 25);
    ctx.lineTo(24, 46);
    ctx.lineTo(20, 25);
    ctx.closePath();
    ctx.fill();
  });
}

/** Where a place level's objects go. */
export const TARGET_KINDS = ["shelf", "table", "basket", "box", "head"] as const;
export type TargetKind = (typeof TARGET_KINDS)[number];

/** A target's own picture (a "head" target has none: the heroine is the target). */
export function targetPng(kind: Exclude<TargetKind, "head">, color: string): Uint8Array {
  return drawPng(260, 120, (ctx) => {
    ctx.lineWidth = 6;
    ctx.lineJoin = "round";
    ctx.strokeStyle = "#4a3a2a";
    ctx.fillStyle = color;
    ctx.beginPath();
    switch (kind) {
      case "shelf":
        ctx.roundRect(10, 20, 240, 24, 6);
        ctx.fill();
        ctx.stroke();
        ctx.beginPath();
        ctx.moveTo(50, 44);
        ctx.lineTo(70, 90);
        ctx.moveTo(210, 44);
        ctx.lineTo(190, 90);
        ctx.stroke();
        break;
      case "table":
        ctx.roundRect(10, 14, 240, 26, 8);
        ctx.fill();
        ctx.stroke();
        ctx.fillRect(35, 40, 18, 74);
        ctx.strokeRect(35, 40, 18, 74);
        ctx.fillRect(207, 40, 18, 74);
        ctx.strokeRect(207, 40, 18, 74);
        break;
      case "basket":
        ctx.moveTo(30, 20);
        ctx.lineTo(230, 20);
        ctx.lineTo(205, 112);
        ctx.lineTo(55, 112);
        ctx.closePath();
        ctx.fill();
        ctx.stroke();
        for (let x = 60; x < 220; x += 30) {
          ctx.beginPath();
          ctx.moveTo(x, 24);
          ctx.lineTo(x + 10, 108);
          ctx.stroke();
        }
        break;
      case "box":
        ctx.rect(30, 16, 200, 98);
        ctx.fill();
        ctx.stroke();
        ctx.beginPath();
        ctx.moveTo(30, 40);
        ctx.lineTo(230, 40);
        ctx.stroke();
        break;
    }
  });
}

function decoded(png: Uint8Array): Image {
  const img = new Image();
  img.src = Buffer.from(png);
  return img;
}

/** The picture a jigsaw level shows: a scene of the story with a few of its things. */
export interface JigsawPicture {
  palette: Palette;
  variant: number;
  width: number;
  height: number;
  /** Things drawn in the picture: kind, colour, centre (fractions of the picture) and size (px). */
  things: Array<{ kind: ThingKind; color: string; at: [number, number]; size: number }>;
}

function drawPicture(ctx: SKRSContext2D, p: JigsawPicture): void {
  const { width: w, height: h, palette } = p;
  // a framed photo of the story: its colours, not its backdrop, so the pieces stand out on the scene
  ctx.fillStyle = "#fffaf0";
  ctx.fillRect(0, 0, w, h);
  ctx.globalAlpha = 0.6;
  ctx.fillStyle = palette.accent;
  ctx.fillRect(0, 0, w, h * 0.7);
  ctx.globalAlpha = 0.85;
  ctx.beginPath();
  ctx.arc(w * (0.15 + ((p.variant * 37) % 70) / 100), h * 0.2, h * 0.11, 0, Math.PI * 2);
  ctx.fill();
  ctx.globalAlpha = 1;
  ctx.fillStyle = palette.floor;
  ctx.fillRect(0, h * 0.7, w, h * 0.3);
  for (const t of p.things) {
    const img = decoded(thingPng(t.kind, t.color));
    ctx.drawImage(img, t.at[0] * w - t.size / 2, t.at[1] * h - t.size / 2, t.size, t.size);
  }
  ctx.strokeStyle = "#ffffff";
  ctx.lineWidth = 10;
  ctx.strokeRect(5, 5, w - 10, h - 10);
}

/** The whole picture (shown once solved). */
export function jigsawPicturePng(p: JigsawPicture): Uint8Array {
  return drawPng(p.width, p.height, (ctx) => drawPicture(ctx, p));
}

/** One piece: the picture's cell (column, row) of a cols x rows cut, with a thin edge. */
export function jigsawPiecePng(p: JigsawPicture, cols: number, rows: number, col: number, row: number): Uint8Array {
  const w = p.width / cols;
  const h = p.height / rows;
  return drawPng(w, h, (ctx) => {
    ctx.save();
    ctx.translate(-col * w, -row * h);
    drawPicture(ctx, p);
    ctx.restore();
    // a piece's edge: dark outside, light inside, so it reads on any scene
    ctx.strokeStyle = "rgba(40,30,40,0.8)";
    ctx.lineWidth = 4;
    ctx.strokeRect(2, 2, w - 4, h - 4);
    ctx.strokeStyle = "rgba(255,255,255,0.95)";
    ctx.lineWidth = 4;
    ctx.strokeRect(6, 6, w - 12, h - 12);
  });
}
