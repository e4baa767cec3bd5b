/*
 * Draws the level pictures with canvas calls and returns them as PNG bytes. Each picture function
 * hands a drawing callback to drawPng, and nothing is kept between calls, so a picture depends on
 * its arguments alone. For an object, objectPng sets the outline style and then looks the shape up
 * in the draws table, whose entries build paths with poly and circle and mostly paint them with
 * fillStroke. For a scene, backgroundPng paints the sky, the motif and the floor in that order,
 * and each layer covers what the one before let run into it.
 */
import type { SKRSContext2D } from "@napi-rs/canvas";
import { drawPng } from "../../index";

// Pictures every level kind shares: the things of the stories, the scenes, the marks and the tip hand.

/** Pixel size of every object picture (shown at the object's own size). */
export const OBJECT_PX = 200;

/** The things a level can show; each draws in one colour on a transparent square. */
export const OBJECT_KINDS = [
  "cup",
  "book",
  "phone",
  "plant",
  "key",
  "star",
  "heart",
  "gift",
  "flower",
  "ball",
  "lamp",
  "clock",
  "umbrella",
  "apple",
  "bag",
  "shoe",
] as const;
/**
 * Derived from the list above, so adding a name there widens this type, and the draws table then
 * fails to compile until it has a drawing for the new name.
 */
export type ObjectKind = (typeof OBJECT_KINDS)[number];

/**
 * A drawing relies on line width, joins, caps and the dark stroke colour being set beforehand, and
 * it works in fixed coordinates of a 200 by 200 square.
 */
type Draw = (ctx: SKRSContext2D, color: string) => void;

/** A closed path through the points. */
export function poly(ctx: SKRSContext2D, pts: Array<[number, number]>): void {
  // Starting a new path drops the previous one, so a caller must fill or stroke a shape before it
  // calls this or circle again.
  ctx.beginPath();
  pts.forEach(([x, y], i) => {
    if (i) ctx.lineTo(x, y);
    else ctx.moveTo(x, y);
  });
  ctx.closePath();
}
/** A circle path. */
export function circle(ctx: SKRSContext2D, x: number, y: number, r: number): void {
  ctx.beginPath();
  ctx.arc(x, y, r, 0, Math.PI * 2);
}
/**
 * The outline goes on after the fill because a stroke is centred on its path: filling last would
 * cover its inner half. The fill colour stays set afterwards, so later fills reuse it unless they
 * choose their own.
 */
function fillStroke(ctx: SKRSContext2D, fill: string): void {
  ctx.fillStyle = fill;
  ctx.fill();
  ctx.stroke();
}

const draws: Record<ObjectKind, Draw> = {
  cup: (ctx, c) => {
    poly(ctx, [
      [40, 60],
      [150, 60],
      [138, 170],
      [52, 170],
    ]);
    fillStroke(ctx, c);
    ctx.beginPath();
    // The angles run clockwise from the top through the right, giving a half ring that bulges from
    // x = 152 to 178 beside the cup.
    ctx.arc(152, 105, 26, -Math.PI / 2, Math.PI / 2);
    ctx.stroke();
    ctx.beginPath();
    for (const x of [70, 95, 120]) {
      ctx.moveTo(x, 48);
      ctx.bezierCurveTo(x - 12, 32, x + 12, 24, x, 8);
    }
    ctx.stroke();
  },
  book: (ctx, c) => {
    poly(ctx, [
      [30, 40],
      [100, 60],
      [170, 40],
      [170, 165],
      [100, 185],
      [30, 165],
    ]);
    fillStroke(ctx, c);
    ctx.beginPath();
    ctx.moveTo(100, 60);
    ctx.lineTo(100, 185);
    ctx.stroke();
  },
  phone: (ctx, c) => {
    ctx.beginPath();
    ctx.roundRect(60, 15, 80, 170, 16);
    fillStroke(ctx, c);
    ctx.fillStyle = "#dff4ff";
    ctx.fillRect(70, 35, 60, 115);
    circle(ctx, 100, 166, 8);
    ctx.stroke();
  },
  plant: (ctx, c) => {
    poly(ctx, [
      [60, 120],
      [140, 120],
      [128, 185],
      [72, 185],
    ]);
    // The pot keeps a fixed colour; the requested colour goes to the leaves below.
    fillStroke(ctx, "#c0703a");
    ctx.fillStyle = c;
    for (const [x, y, a] of [
      [100, 70, 0],
      [70, 85, -0.7],
      [130, 85, 0.7],
    ] as const) {
      // Translation and rotation add up on the context, so each leaf must restore it before the
      // next one is placed.
      ctx.save();
      ctx.translate(x, y);
      ctx.rotate(a);
      ctx.beginPath();
      ctx.ellipse(0, 0, 20, 50, 0, 0, Math.PI * 2);
      ctx.fill();
      ctx.stroke();
      ctx.restore();
    }
  },
  key: (ctx, c) => {
    circle(ctx, 60, 100, 38);
    fillStroke(ctx, c);
    circle(ctx, 60, 100, 14);
    // The hole is painted white rather than cut out, so it stays opaque on the otherwise
    // transparent picture.
    ctx.fillStyle = "#ffffff";
    ctx.fill();
    poly(ctx, [
      [95, 90],
      [185, 90],
      [185, 110],
      [170, 110],
      [170, 135],
      [150, 135],
      [150, 110],
      [95, 110],
    ]);
    fillStroke(ctx, c);
  },
  star: (ctx, c) => {
    const pts: Array<[number, number]> = [];
    for (let i = 0; i < 10; i++) {
      // Even steps are tips at radius 88 and odd ones notches at radius 38, 36 degrees apart. Step
      // 0 lands at (100, 17), straight up, and step 1 at about (122, 74).
      const r = i % 2 ? 38 : 88;
      const a = -Math.PI / 2 + (i * Math.PI) / 5;
      pts.push([100 + r * Math.cos(a), 105 + r * Math.sin(a)]);
    }
    poly(ctx, pts);
    fillStroke(ctx, c);
  },
  heart: (ctx, c) => {
    ctx.beginPath();
    ctx.moveTo(100, 175);
    ctx.bezierCurveTo(20, 120, 10, 60, 55, 40);
    ctx.bezierCurveTo(80, 30, 95, 45, 100, 65);
    ctx.bezierCurveTo(105, 45, 120, 30, 145, 40);
    ctx.bezierCurveTo(190, 60, 180, 120, 100, 175);
    ctx.closePath();
    fillStroke(ctx, c);
  },
  gift: (ctx, c) => {
    ctx.beginPath();
    ctx.rect(35, 75, 130, 105);
    fillStroke(ctx, c);
    ctx.fillStyle = "#ffe070";
    ctx.fillRect(90, 75, 20, 105);
    ctx.beginPath();
    ctx.ellipse(78, 60, 24, 14, 0.3, 0, Math.PI * 2);
    ctx.ellipse(122, 60, 24, 14, -0.3, 0, Math.PI * 2);
    ctx.fill();
    ctx.stroke();
  },
  flower: (ctx, c) => {
    // The stem comes first so that the petals cover its upper end; the dark stroke has to be put
    // back before the petals are outlined.
    ctx.strokeStyle = "#3a8a3a";
    ctx.beginPath();
    ctx.moveTo(100, 110);
    ctx.lineTo(100, 190);
    ctx.stroke();
    ctx.strokeStyle = "#333";
    ctx.fillStyle = c;
    for (let i = 0; i < 6; i++) {
      const a = (i * Math.PI) / 3;
      // Petal centres sit 60 degrees apart, 34 from the middle. With radius 24 they reach to
      // within 10 of it, so the centre disc of radius 18, painted last, hides where they meet.
      circle(ctx, 100 + 34 * Math.cos(a), 75 + 34 * Math.sin(a), 24);
      ctx.fill();
      ctx.stroke();
    }
    circle(ctx, 100, 75, 18);
    fillStroke(ctx, "#ffd84a");
  },
  ball: (ctx, c) => {
    circle(ctx, 100, 100, 80);
    fillStroke(ctx, c);
    ctx.beginPath();
    ctx.moveTo(20, 100);
    ctx.bezierCurveTo(60, 60, 140, 140, 180, 100);
    ctx.stroke();
  },
  lamp: (ctx, c) => {
    poly(ctx, [
      [60, 30],
      [140, 30],
      [170, 110],
      [30, 110],
    ]);
    fillStroke(ctx, c);
    ctx.fillStyle = "#555";
    ctx.fillRect(94, 110, 12, 60);
    ctx.fillRect(60, 170, 80, 14);
  },
  clock: (ctx, c) => {
    circle(ctx, 100, 100, 80);
    fillStroke(ctx, c);
    circle(ctx, 100, 100, 62);
    fillStroke(ctx, "#ffffff");
    ctx.beginPath();
    ctx.moveTo(100, 100);
    ctx.lineTo(100, 55);
    ctx.moveTo(100, 100);
    ctx.lineTo(135, 112);
    ctx.stroke();
  },
  umbrella: (ctx, c) => {
    ctx.beginPath();
    ctx.moveTo(20, 100);
    ctx.arc(100, 100, 80, Math.PI, 0);
    ctx.closePath();
    fillStroke(ctx, c);
    ctx.beginPath();
    ctx.moveTo(100, 100);
    ctx.lineTo(100, 170);
    // The hook's arc starts at (85 + 15, 170), exactly where the shaft ends, so the two join
    // without a gap, then curls under to (70, 170).
    ctx.arc(85, 170, 15, 0, Math.PI);
    ctx.stroke();
  },
  apple: (ctx, c) => {
    circle(ctx, 100, 115, 70);
    fillStroke(ctx, c);
    ctx.strokeStyle = "#5a3a1a";
    ctx.beginPath();
    ctx.moveTo(100, 48);
    ctx.lineTo(108, 18);
    ctx.stroke();
    ctx.fillStyle = "#3a9a3a";
    ctx.beginPath();
    ctx.ellipse(128, 34, 20, 10, -0.4, 0, Math.PI * 2);
    ctx.fill();
  },
  bag: (ctx, c) => {
    ctx.beginPath();
    // The handle is drawn before the body, which then covers the round line ends at y = 75.
    ctx.arc(100, 75, 35, Math.PI, 0);
    ctx.stroke();
    ctx.beginPath();
    ctx.roundRect(35, 75, 130, 105, 14);
    fillStroke(ctx, c);
  },
  shoe: (ctx, c) => {
    poly(ctx, [
      [30, 80],
      [80, 80],
      [95, 120],
      [170, 135],
      [175, 165],
      [30, 165],
    ]);
    fillStroke(ctx, c);
    ctx.fillStyle = "#333";
    // The sole spans y 160 to 170, which hides the upper's bottom outline around y = 165.
    ctx.fillRect(30, 160, 145, 10);
  },
};

/** An object picture: the kind's shape in a colour, dark outline. */
export function objectPng(kind: ObjectKind, color: string): Uint8Array {
  // The shapes do not scale with OBJECT_PX: changing it alone would crop them or leave an empty
  // margin.
  return drawPng(OBJECT_PX, OBJECT_PX, (ctx) => {
    ctx.lineWidth = 6;
    ctx.lineJoin = "round";
    ctx.lineCap = "round";
    ctx.strokeStyle = "#333";
    draws[kind](ctx, color);
  });
}

/** How a story's scenes look. */
export interface Palette {
  /**
   * Top colour of the sky gradient; the window's panes and the cut of the moon are painted in it
   * too.
   */
  sky: string;
  skyLow: string;
  floor: string;
  /** A large shape of the setting drawn behind everything. */
  motif: "window" | "sun" | "rain" | "moon" | "waves" | "hills" | "curtain" | "tiles";
  /**
   * The colour the motif is drawn in.
   */
  accent: string;
}

/** The tallest screen shape a background covers (9:21), in world units. */
export const SCENE_HEIGHT = 2520;

/**
 * A scene background (drawn small, shown full screen): the 1080x1920 design area in the middle,
 * with sky above and floor below it, so a screen up to 9:21 shows the scene to its edges.
 */
export function backgroundPng(p: Palette, variant: number): Uint8Array {
  // The margin above and below the design area, in picture pixels at a quarter of world size:
  // (2520 - 1920) / 2 / 4 = 75. The picture is 630 high, which is 75 + 480 + 75.
  const pad = (SCENE_HEIGHT - 1920) / 8;
  return drawPng(270, SCENE_HEIGHT / 4, (ctx, w, full) => {
    const h = 480;
    // The horizon lies 72% down the design area, at 75 + 345.6 = 420.6. The motifs that meet the
    // floor repeat the 0.72, so the two must change together.
    const floorY = pad + h * 0.72;
    const g = ctx.createLinearGradient(0, 0, 0, floorY);
    g.addColorStop(0, p.sky);
    g.addColorStop(1, p.skyLow);
    ctx.fillStyle = g;
    ctx.fillRect(0, 0, w, full);
    // The motif works with y = 0 at the top of the design area and changes colours, widths and the
    // origin; the restore undoes all of that before the floor is painted.
    ctx.save();
    ctx.translate(0, pad);
    motif(ctx, p, w, h, variant, -pad);
    ctx.restore();
    ctx.fillStyle = p.floor;
    ctx.fillRect(0, floorY, w, full - floorY);
    ctx.fillStyle = "rgba(0,0,0,0.08)";
    // The variant shifts the floor's lines, which repeat every 40 pixels: variant 3 gives 51 % 40
    // = 11, so they start at 11, 51, 91 and so on.
    for (let x = (variant * 17) % 40; x < w; x += 40) ctx.fillRect(x, floorY, 3, full - floorY);
    ctx.fillStyle = "rgba(255,255,255,0.18)";
    ctx.fillRect(0, floorY, w, 3);
  });
}

/** The setting's large shape; `top` is the picture's top edge above the design area (negative). */
function motif(ctx: SKRSContext2D, p: Palette, w: number, h: number, v: number, top: number): void {
  ctx.fillStyle = p.accent;
  ctx.strokeStyle = p.accent;
  // Slides the window, sun or moon sideways by variant. At width 270 the remainder is taken by
  // 150, so variant 3 gives 159 % 150 = 9 and x = 49.
  const x = 40 + ((v * 53) % (w - 120));
  switch (p.motif) {
    case "window":
      ctx.fillRect(x, 60, 90, 110);
      ctx.fillStyle = p.sky;
      ctx.fillRect(x + 8, 68, 34, 44);
      ctx.fillRect(x + 48, 68, 34, 44);
      ctx.fillRect(x + 8, 118, 34, 44);
      ctx.fillRect(x + 48, 118, 34, 44);
      break;
    case "sun":
      circle(ctx, x + 40, 90, 36);
      ctx.fill();
      break;
    case "moon":
      circle(ctx, x + 40, 90, 30);
      ctx.fill();
      // A second disc in the sky colour, shifted right and up, bites into the first and leaves a
      // crescent.
      ctx.fillStyle = p.sky;
      circle(ctx, x + 54, 80, 26);
      ctx.fill();
      ctx.fillStyle = p.accent;
      // Fixed multipliers scatter the dots without randomness, so a variant gives the same sky
      // each time. Heights run from the picture's top edge, -75, down to less than 288, above the
      // horizon.
      for (let i = 0; i < 16; i++) ctx.fillRect((i * 97 + v * 31) % w, top + ((i * 61) % (h * 0.6 - top)), 3, 3);
      break;
    case "rain":
      ctx.lineWidth = 2;
      ctx.beginPath();
      for (let i = 0; i < 52; i++) {
        const rx = (i * 37 + v * 11) % w;
        // Drops start above y = 336 but are 14 long, so the lowest can pass the horizon at 345.6;
        // the floor painted later covers that part.
        const ry = top + ((i * 53) % (h * 0.7 - top));
        ctx.moveTo(rx, ry);
        ctx.lineTo(rx - 4, ry + 14);
      }
      ctx.stroke();
      break;
    case "waves":
      ctx.lineWidth = 6;
      for (let row = 0; row < 3; row++) {
        ctx.beginPath();
        // On an empty path the first lineTo only sets the starting point, so no moveTo is needed.
        // The variant and the row shift the phase, so the three lines do not run in parallel.
        for (let i = 0; i <= w; i += 10) ctx.lineTo(i, h * 0.5 + row * 30 + Math.sin(i / 20 + v + row) * 8);
        ctx.stroke();
      }
      break;
    case "hills":
      ctx.beginPath();
      ctx.moveTo(0, h * 0.72);
      // The variant picks one of three heights for the left hill through its control point, at
      // 0.45, 0.48 or 0.51 of the height.
      ctx.quadraticCurveTo(w * 0.3, h * (0.45 + (v % 3) * 0.03), w * 0.6, h * 0.72);
      ctx.quadraticCurveTo(w * 0.8, h * 0.55, w, h * 0.72);
      ctx.fill();
      break;
    case "curtain":
      ctx.fillRect(0, top, 40, h * 0.72 - top);
      ctx.fillRect(w - 40, top, 40, h * 0.72 - top);
      ctx.fillRect(0, top, w, 24 - top);
      break;
    case "tiles":
      ctx.globalAlpha = 0.35;
      // Rows start on a multiple of 30 so that ty / 30 is whole and its parity can offset every
      // other row by 15. The remainder keeps the sign of top: -75 - (-15) = -60. Odd rows above
      // zero height give -1, which still counts as true.
      for (let ty = top - (top % 30); ty < h * 0.72; ty += 30)
        for (let tx = (ty / 30) % 2 ? 0 : 15; tx < w; tx += 30) ctx.fillRect(tx, ty, 14, 14);
      ctx.globalAlpha = 1;
      break;
  }
}

/** A thought bubble (the heroine's wish). */
export function bubblePng(): Uint8Array {
  return drawPng(360, 300, (ctx) => {
    ctx.fillStyle = "#ffffff";
    ctx.strokeStyle = "#8a7a9a";
    ctx.lineWidth = 6;
    ctx.beginPath();
    ctx.ellipse(190, 120, 160, 110, 0, 0, Math.PI * 2);
    ctx.fill();
    ctx.stroke();
    // The lower, smaller circle ends at 285 + 12, and half its outline adds 3, so it just fits the
    // height of 300.
    for (const [x, y, r] of [
      [70, 250, 22],
      [35, 285, 12],
    ] as const) {
      circle(ctx, x, y, r);
      ctx.fill();
      ctx.stroke();
    }
  });
}

/** A green tick (a right tap). */
export function tickPng(): Uint8Array {
  return drawPng(140, 140, (ctx) => {
    ctx.strokeStyle = "#2fb34a";
    ctx.lineWidth = 22;
    ctx.lineCap = "round";
    ctx.lineJoin = "round";
    ctx.beginPath();
    ctx.moveTo(25, 75);
    ctx.lineTo(58, 110);
    ctx.lineTo(118, 32);
    ctx.stroke();
  });
}

/** A red cross (a wrong tap). */
export function crossPng(): Uint8Array {
  return drawPng(140, 140, (ctx) => {
    ctx.strokeStyle = "#e23a3a";
    ctx.lineWidth = 22;
    ctx.lineCap = "round";
    ctx.beginPath();
    ctx.moveTo(30, 30);
    ctx.lineTo(110, 110);
    // Lifting the pen here keeps the two bars apart; a lineTo would join them along the right
    // side.
    ctx.moveTo(110, 30);
    ctx.lineTo(30, 110);
    ctx.stroke();
  });
}

/** A pointing hand (the level's tip). */
export function handPng(): Uint8Array {
  return drawPng(160, 200, (ctx) => {
    ctx.fillStyle = "#ffd9b8";
    ctx.strokeStyle = "#8a5a44";
    ctx.lineWidth = 6;
    ctx.beginPath();
    ctx.roundRect(62, 8, 36, 110, 18);
    ctx.fill();
    ctx.stroke();
    // The palm is painted after the finger and overlaps it from y = 90, hiding the finger's lower
    // end.
    ctx.beginPath();
    ctx.roundRect(30, 90, 110, 100, 30);
    ctx.fill();
    ctx.stroke();
  });
}

/** The banner behind a level's title: dark for a white title on any scene, edged in the story's colour. */
export function bannerPng(color: string): Uint8Array {
  return drawPng(640, 110, (ctx, w, h) => {
    ctx.fillStyle = "rgba(40,30,60,0.72)";
    ctx.strokeStyle = color;
    ctx.lineWidth = 6;
    ctx.beginPath();
    // The inset of 4 leaves room for the 3 pixels of outline that fall outside the path, so the
    // edge is not clipped.
    ctx.roundRect(4, 4, w - 8, h - 8, 50);
    ctx.fill();
    ctx.stroke();
  });
}
