/*
 * Paints a simple illustration for each story id from 1 to 20 onto a canvas context that the
 * caller supplies. drawScene lays down a sky gradient, a ground band and then the motif, while
 * drawMotif draws the motif alone. Both look the id up in a table of drawing functions that place
 * shapes mostly in fractions of the box and share a few shape helpers. The context is neither
 * saved nor restored, so colours and line widths set by a motif are still in force after the call.
 */
import type { SKRSContext2D } from "@napi-rs/canvas";

type Ctx = SKRSContext2D;

/** Sky (top, bottom) and ground colours of each story's scene. */
export const SCENE_COLORS: Readonly<Record<number, [string, string, string]>> = {
  1: ["#cfe3f7", "#eef5fb", "#b88a5e"],
  2: ["#ffd3dc", "#fff0f3", "#c46a7a"],
  3: ["#8da3b8", "#c7d3de", "#5f7486"],
  4: ["#2c2a4a", "#4e4a78", "#2a2238"],
  5: ["#3a1f4d", "#6b3d7a", "#2b1630"],
  6: ["#7fd3f5", "#fff3c4", "#f4d58d"],
  7: ["#ffe0f0", "#fff6fb", "#d98cb3"],
  8: ["#ffe7c2", "#fff7ea", "#e0a86a"],
  9: ["#8fd0ff", "#e5f5ff", "#7cc576"],
  10: ["#ffd27a", "#fff1cc", "#6aa84f"],
  11: ["#f9c6d9", "#fdeef4", "#b4577d"],
  12: ["#d4dde6", "#f3f6f9", "#7d8a99"],
  13: ["#bfe9f2", "#eefafd", "#8fc9d9"],
  14: ["#1b2a4e", "#3c4f8a", "#141d36"],
  15: ["#6fd0e8", "#fff0c9", "#f2d08a"],
  16: ["#1c1f4a", "#4b3f86", "#2a2660"],
  17: ["#a8e0ff", "#f0fbff", "#8cc864"],
  18: ["#f4c28a", "#fde6c8", "#9a5c34"],
  19: ["#341a3d", "#7a3b6e", "#24122b"],
  20: ["#d8efe4", "#f5fbf8", "#9cc9b4"],
};

function circle(ctx: Ctx, x: number, y: number, r: number, fill: string): void {
  ctx.fillStyle = fill;
  ctx.beginPath();
  ctx.arc(x, y, r, 0, Math.PI * 2);
  ctx.fill();
}

/**
 * The corner radius r is in plain pixels, so it does not grow with the box as the positions do;
 * left out, it gives square corners.
 */
function rect(ctx: Ctx, x: number, y: number, w: number, h: number, fill: string, r = 0): void {
  ctx.fillStyle = fill;
  ctx.beginPath();
  ctx.roundRect(x, y, w, h, r);
  ctx.fill();
}

/**
 * The points are one flat list, x0, y0, x1, y1 and so on, so its length must be even and it needs
 * at least one pair. The last point is joined back to the first.
 */
function poly(ctx: Ctx, pts: number[], fill: string): void {
  ctx.fillStyle = fill;
  ctx.beginPath();
  ctx.moveTo(pts[0]!, pts[1]!);
  for (let i = 2; i < pts.length; i += 2) ctx.lineTo(pts[i]!, pts[i + 1]!);
  ctx.closePath();
  ctx.fill();
}

/**
 * Two mirrored curves run from the bottom tip at y + 0.35 s over the left lobe to the notch at y -
 * 0.45 s, then over the right lobe back to the tip. So (x, y) lies between notch and tip, and s is
 * a scale rather than the exact width.
 */
function heart(ctx: Ctx, x: number, y: number, s: number, fill: string): void {
  ctx.fillStyle = fill;
  ctx.beginPath();
  ctx.moveTo(x, y + s * 0.35);
  ctx.bezierCurveTo(x - s, y - s * 0.35, x - s * 0.45, y - s, x, y - s * 0.45);
  ctx.bezierCurveTo(x + s * 0.45, y - s, x + s, y - s * 0.35, x, y + s * 0.35);
  ctx.fill();
}

function star(ctx: Ctx, x: number, y: number, r: number, fill: string): void {
  const pts: number[] = [];
  for (let i = 0; i < 10; i++) {
    // Ten points lie 36° apart, starting straight up because y grows downwards on a canvas: i = 0
    // is at -90°, i = 1 at -54°. Even points use the full radius and odd ones 0.45 of it, which
    // makes the five spikes.
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const k = i % 2 === 0 ? r : r * 0.45;
    pts.push(x + Math.cos(a) * k, y + Math.sin(a) * k);
  }
  poly(ctx, pts, fill);
}

/** A simple figure: head, hair and a dress. */
function person(ctx: Ctx, x: number, y: number, s: number, dress: string, hair = "#5a3b2e"): void {
  // The point (x, y) is the centre of the head, and the figure reaches from y - 0.2 s to y + 0.9
  // s. The dress starts where the hair circle ends, at y + 0.2 s.
  poly(
    ctx,
    [x - 0.32 * s, y + 0.9 * s, x + 0.32 * s, y + 0.9 * s, x + 0.16 * s, y + 0.2 * s, x - 0.16 * s, y + 0.2 * s],
    dress,
  );
  circle(ctx, x, y, 0.2 * s, hair);
  // The face must follow the hair. Being smaller and 0.03 s lower, it leaves a rim of hair 0.07 s
  // thick on top but just 0.01 s below.
  circle(ctx, x, y + 0.03 * s, 0.16 * s, "#f6d3b3");
}

/** The story's motif, drawn on a w x h box (the ground line at 72 % of the height). */
const MOTIFS: Record<number, (ctx: Ctx, w: number, h: number) => void> = {
  1: (c, w, h) => {
    rect(c, w * 0.15, h * 0.55, w * 0.7, h * 0.06, "#8a5a3a", 6);
    rect(c, w * 0.3, h * 0.33, w * 0.4, h * 0.22, "#3c4a5c", 8);
    rect(c, w * 0.33, h * 0.36, w * 0.34, h * 0.16, "#9fd3ff", 4);
    rect(c, w * 0.62, h * 0.45, w * 0.12, h * 0.1, "#f2f2f2", 4);
    for (let i = 0; i < 3; i++) rect(c, w * 0.64, h * (0.47 + i * 0.025), w * 0.08, 3, "#999");
  },
  2: (c, w, h) => {
    rect(c, w * 0.35, h * 0.5, w * 0.3, h * 0.04, "#fff", 8);
    rect(c, w * 0.48, h * 0.54, w * 0.04, h * 0.18, "#fff");
    // The hem ends at 0.4 + 0.9 × 0.35 = 0.715 of the height, so the figure stands almost exactly
    // on the ground line at 0.72.
    person(c, w * 0.22, h * 0.4, h * 0.35, "#e8707a");
    person(c, w * 0.78, h * 0.4, h * 0.35, "#4a6fa5", "#2e2e2e");
    heart(c, w * 0.5, h * 0.3, w * 0.12, "#ff5f7e");
  },
  3: (c, w, h) => {
    // Multiplying by 53 and 97 and wrapping scatters the strokes without random numbers, so the
    // same box gives the same picture. On a 600 px wide box, i = 12 lands at 636 % 600 = 36.
    for (let i = 0; i < 24; i++) rect(c, (i * 53) % w, ((i * 97) % (h * 0.6)) + 10, 4, 22, "#e7f0f7");
    poly(c, [w * 0.25, h * 0.42, w * 0.75, h * 0.42, w * 0.5, h * 0.24], "#e85d75");
    rect(c, w * 0.495, h * 0.42, 6, h * 0.25, "#333");
  },
  4: (c, w, h) => {
    circle(c, w * 0.8, h * 0.15, w * 0.08, "#f7f3c2");
    c.fillStyle = "#f5f5ff";
    c.beginPath();
    // Running from π to 0 draws the upper half of the circle, from left to right, so the path goes
    // on down the right side.
    c.arc(w * 0.5, h * 0.42, w * 0.18, Math.PI, 0);
    c.lineTo(w * 0.68, h * 0.66);
    // The hem zigzags from right to left: x is 0.635, 0.545, 0.455 and 0.365 of the width, with y
    // switching between 0.62 and 0.66 of the height. The fill then closes the left side by itself.
    for (let i = 0; i < 4; i++) c.lineTo(w * (0.68 - 0.09 * i - 0.045), h * (i % 2 ? 0.66 : 0.62));
    c.lineTo(w * 0.32, h * 0.66);
    c.fill();
    circle(c, w * 0.44, h * 0.42, w * 0.03, "#222");
    circle(c, w * 0.56, h * 0.42, w * 0.03, "#222");
  },
  5: (c, w, h) => {
    poly(c, [w * 0.32, h * 0.25, w * 0.68, h * 0.25, w * 0.5, h * 0.48], "#ffb347");
    rect(c, w * 0.49, h * 0.48, w * 0.02, h * 0.16, "#eee");
    rect(c, w * 0.4, h * 0.64, w * 0.2, h * 0.02, "#eee", 4);
    circle(c, w * 0.6, h * 0.28, w * 0.04, "#6ee06e");
  },
  6: (c, w, h) => {
    circle(c, w * 0.8, h * 0.16, w * 0.1, "#ffd23f");
    rect(c, 0, h * 0.5, w, h * 0.08, "#3fa9d8");
    poly(c, [w * 0.2, h * 0.46, w * 0.55, h * 0.46, w * 0.375, h * 0.3], "#ff6b6b");
    rect(c, w * 0.37, h * 0.46, 6, h * 0.24, "#7a5230");
  },
  7: (c, w, h) => {
    rect(c, w * 0.2, h * 0.4, w * 0.22, h * 0.24, "#ff8fb1", 8);
    rect(c, w * 0.5, h * 0.34, w * 0.26, h * 0.3, "#8fb8ff", 8);
    c.strokeStyle = "#555";
    c.lineWidth = 6;
    c.beginPath();
    c.arc(w * 0.31, h * 0.4, w * 0.06, Math.PI, 0);
    c.arc(w * 0.63, h * 0.34, w * 0.07, Math.PI, 0);
    c.stroke();
  },
  8: (c, w, h) => {
    person(c, w * 0.3, h * 0.38, h * 0.36, "#f2a65a");
    person(c, w * 0.7, h * 0.38, h * 0.36, "#9b72cf", "#2e2e2e");
    star(c, w * 0.5, h * 0.25, w * 0.07, "#ffd23f");
  },
  9: (c, w, h) => {
    poly(c, [w * 0.15, h * 0.3, w * 0.85, h * 0.22, w * 0.8, h * 0.27], "#fff");
    poly(c, [w * 0.45, h * 0.26, w * 0.6, h * 0.26, w * 0.4, h * 0.4], "#e6e6e6");
    rect(c, w * 0.35, h * 0.5, w * 0.3, h * 0.2, "#d9534f", 10);
    rect(c, w * 0.45, h * 0.46, w * 0.1, h * 0.05, "#333", 6);
  },
  10: (c, w, h) => {
    poly(c, [w * 0.34, h * 0.22, w * 0.66, h * 0.22, w * 0.6, h * 0.42, w * 0.4, h * 0.42], "#f5b700");
    rect(c, w * 0.47, h * 0.42, w * 0.06, h * 0.12, "#d99a00");
    rect(c, w * 0.38, h * 0.54, w * 0.24, h * 0.06, "#8a6d00", 4);
  },
  11: (c, w, h) => {
    rect(c, w * 0.28, h * 0.46, w * 0.44, h * 0.18, "#fff3f6", 10);
    rect(c, w * 0.34, h * 0.34, w * 0.32, h * 0.13, "#ffd1dc", 10);
    rect(c, w * 0.49, h * 0.26, 8, h * 0.08, "#7fb3ff");
    circle(c, w * 0.5 + 4, h * 0.25, 8, "#ffb000");
  },
  12: (c, w, h) => {
    circle(c, w * 0.5, h * 0.4, w * 0.2, "#fff");
    c.strokeStyle = "#333";
    c.lineWidth = 8;
    c.beginPath();
    c.arc(w * 0.5, h * 0.4, w * 0.2, 0, Math.PI * 2);
    // Each moveTo lifts the pen, so the rim and both hands share one stroke without a line joining
    // the rim to the centre.
    c.moveTo(w * 0.5, h * 0.4);
    c.lineTo(w * 0.5, h * 0.28);
    c.moveTo(w * 0.5, h * 0.4);
    c.lineTo(w * 0.6, h * 0.44);
    c.stroke();
  },
  13: (c, w, h) => {
    rect(c, w * 0.18, h * 0.48, w * 0.64, h * 0.16, "#fff", 30);
    for (let i = 0; i < 7; i++) circle(c, w * (0.22 + i * 0.09), h * 0.47, w * 0.05, "#dff4ff");
    circle(c, w * 0.6, h * 0.3, w * 0.04, "#dff4ff");
    circle(c, w * 0.68, h * 0.22, w * 0.03, "#dff4ff");
  },
  14: (c, w, h) => {
    rect(c, w * 0.25, h * 0.34, w * 0.5, h * 0.14, "#eaeaea", 24);
    rect(c, w * 0.29, h * 0.37, w * 0.19, h * 0.08, "#41e0ff", 12);
    rect(c, w * 0.52, h * 0.37, w * 0.19, h * 0.08, "#41e0ff", 12);
    for (let i = 0; i < 6; i++) rect(c, w * 0.1 + i * w * 0.14, h * 0.62, w * 0.08, 4, "#41e0ff");
  },
  15: (c, w, h) => {
    circle(c, w * 0.2, h * 0.16, w * 0.08, "#ffd23f");
    rect(c, 0, h * 0.48, w, h * 0.1, "#2f9fd0");
    person(c, w * 0.38, h * 0.42, h * 0.3, "#ff7aa8");
    person(c, w * 0.62, h * 0.42, h * 0.3, "#ffd166");
  },
  16: (c, w, h) => {
    circle(c, w * 0.7, h * 0.22, w * 0.12, "#fff6c2");
    // A second circle in the sky's top colour covers most of the moon and leaves a crescent.
    // Reading the colour from SCENE_COLORS keeps the two in step when the sky is changed.
    circle(c, w * 0.76, h * 0.19, w * 0.11, SCENE_COLORS[16]![0]);
    for (let i = 0; i < 8; i++) star(c, (i * 67 + 30) % w, ((i * 41) % (h * 0.4)) + 20, 8, "#fff6c2");
    for (let i = 0; i < 3; i++) circle(c, w * (0.3 + i * 0.12), h * 0.55, w * 0.09, "#c9c3ff");
  },
  17: (c, w, h) => {
    // The blanket comes first so that the basket, which reaches 0.02 of the height below the
    // blanket's upper edge, appears to stand on it.
    poly(c, [w * 0.1, h * 0.68, w * 0.9, h * 0.68, w * 0.75, h * 0.56, w * 0.25, h * 0.56], "#ff6b6b");
    rect(c, w * 0.38, h * 0.44, w * 0.24, h * 0.14, "#c68642", 8);
    c.strokeStyle = "#8a5a2b";
    c.lineWidth = 6;
    c.beginPath();
    c.arc(w * 0.5, h * 0.45, w * 0.1, Math.PI, 0);
    c.stroke();
  },
  18: (c, w, h) => {
    person(c, w * 0.5, h * 0.3, h * 0.42, "#f7f7f7", "#222");
    rect(c, w * 0.4, h * 0.47, w * 0.2, h * 0.03, "#222");
    rect(c, w * 0.1, h * 0.2, w * 0.08, h * 0.5, "#c0392b");
    rect(c, w * 0.82, h * 0.2, w * 0.08, h * 0.5, "#c0392b");
  },
  19: (c, w, h) => {
    c.fillStyle = "#f5c542";
    c.beginPath();
    c.ellipse(w * 0.38, h * 0.4, w * 0.14, h * 0.08, 0, 0, Math.PI * 2);
    c.ellipse(w * 0.62, h * 0.4, w * 0.14, h * 0.08, 0, 0, Math.PI * 2);
    c.fill();
    circle(c, w * 0.38, h * 0.4, w * 0.05, SCENE_COLORS[19]![1]);
    circle(c, w * 0.62, h * 0.4, w * 0.05, SCENE_COLORS[19]![1]);
    poly(c, [w * 0.76, h * 0.36, w * 0.9, h * 0.2, w * 0.8, h * 0.4], "#e84a8a");
  },
  20: (c, w, h) => {
    // The circles go from large to small, with radii of 0.18, 0.14 and 0.10 of the width, each one
    // 0.05 of the height higher. The later, lighter ones have to lie on top of the earlier ones.
    for (let i = 0; i < 3; i++)
      circle(c, w * 0.5, h * (0.54 - i * 0.05), w * (0.18 - i * 0.04), ["#8a8f8c", "#a9aeab", "#c9cecb"][i]!);
    for (let i = 0; i < 5; i++) {
      // The angle steps through 18°, 54°, 90°, 126° and 162°. Adding π flips the sign of the
      // cosine, so the petals run from left to right along a low arch whose middle one is highest,
      // at 0.25 of the height.
      const a = Math.PI * (0.1 + i * 0.2);
      c.fillStyle = "#f7a8c8";
      c.beginPath();
      c.ellipse(
        w * 0.5 + Math.cos(a + Math.PI) * w * 0.1,
        h * 0.3 - Math.sin(a) * h * 0.05,
        w * 0.05,
        h * 0.07,
        a,
        0,
        Math.PI * 2,
      );
      c.fill();
    }
  },
};

/** Only the story's motif, on a w x h box. */
export function drawMotif(ctx: Ctx, id: number, w: number, h: number): void {
  // An id without a motif draws nothing and raises no error.
  MOTIFS[id]?.(ctx, w, h);
}

/** The scene of a story: its sky, ground and motif. */
export function drawScene(ctx: Ctx, id: number, w: number, h: number): void {
  // An id without colours falls back to greys, so it still gets a sky and a ground, just no motif.
  const [top, bottom, ground] = SCENE_COLORS[id] ?? ["#ddd", "#fff", "#999"];
  const g = ctx.createLinearGradient(0, 0, 0, h);
  g.addColorStop(0, top);
  g.addColorStop(1, bottom);
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, w, h);
  // The ground goes over the sky but under the motif, so motif parts that reach below 0.72 of the
  // height stay visible.
  rect(ctx, 0, h * 0.72, w, h * 0.28, ground);
  MOTIFS[id]?.(ctx, w, h);
}
