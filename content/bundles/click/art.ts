import { drawPng } from "../../index";
import { circle, poly } from "../levelKit/art";

// The click kind's own pictures: the dial and the video-hint button.

/** The fixed ring of a dial with its green stop zone at the top (within `range` degrees). */
export function dialRingPng(range: number): Uint8Array {
  return drawPng(320, 320, (ctx) => {
    circle(ctx, 160, 160, 150);
    ctx.fillStyle = "#3a3a48";
    ctx.fill();
    ctx.fillStyle = "#e8e4da";
    circle(ctx, 160, 160, 128);
    ctx.fill();
    const r = (range * Math.PI) / 180;
    ctx.fillStyle = "#3cc45a";
    ctx.beginPath();
    ctx.moveTo(160, 160);
    ctx.arc(160, 160, 128, -Math.PI / 2 - r, -Math.PI / 2 + r);
    ctx.closePath();
    ctx.fill();
    ctx.fillStyle = "#e05050";
    poly(ctx, [
      [160, 4],
      [140, -20],
      [180, -20],
    ]);
    poly(ctx, [
      [145, 2],
      [175, 2],
      [160, 26],
    ]);
    ctx.fill();
  });
}

/** The turning face of a dial: a needle pointing up from the centre. */
export function dialNeedlePng(): Uint8Array {
  return drawPng(240, 240, (ctx) => {
    ctx.fillStyle = "#2a2a36";
    poly(ctx, [
      [120, 10],
      [136, 120],
      [104, 120],
    ]);
    ctx.fill();
    circle(ctx, 120, 120, 22);
    ctx.fill();
  });
}

/** The video-hint button: a film screen with a play mark. */
export function videoButtonPng(): Uint8Array {
  return drawPng(200, 160, (ctx) => {
    ctx.fillStyle = "#ffb13b";
    ctx.strokeStyle = "#a0600a";
    ctx.lineWidth = 8;
    ctx.beginPath();
    ctx.roundRect(6, 6, 188, 148, 28);
    ctx.fill();
    ctx.stroke();
    ctx.fillStyle = "#ffffff";
    poly(ctx, [
      [78, 42],
      [78, 118],
      [138, 80],
    ]);
    ctx.fill();
  });
}
