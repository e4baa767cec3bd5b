import { describe, expect, it, vi } from "vitest";
import { Harness } from "../../../host/headless/index";
import { bakeLimit, boxScale, drawBaked, freezePlacedCopies, noteScreenDraw } from "./bakeCache";
import { context2d, getGraphicsBackend } from "./GraphicsBackend";

describe("bake cache limit", () => {
  it("takes a scene's background (1080 x 2520) once a 1080 x 1920 screen was drawn, and bakes it once", async () => {
    const h = new Harness();
    const ctx = context2d(getGraphicsBackend().createCanvas(1080, 1920));
    let paints = 0;
    const paint = () => {
      paints++;
    };
    // before any screen: the least limit, which a background overshoots
    expect(drawBaked(ctx, "bg", 1080, 2520, paint)).toBe(false);
    h.picture();
    expect(bakeLimit()).toBeGreaterThanOrEqual(1080 * 2520);
    for (let i = 0; i < 3; i++) expect(drawBaked(ctx, "bg", 1080, 2520, paint)).toBe(true);
    expect(paints).toBe(1);
    // a picture far larger than the screen still draws directly
    expect(drawBaked(ctx, "huge", 2160, 3840, paint)).toBe(false);
  });
});

describe("placed copies", () => {
  it("serve a picture moving by whole pixels, whatever the rounding of its place", () => {
    const h = new Harness();
    h.picture();
    const backend = getGraphicsBackend();
    const ctx = context2d(backend.createCanvas(400, 400));
    const made = vi.spyOn(backend, "createCanvas");
    // a picture scaled to 0.767 between pixels, moved right a pixel a frame, its place carrying the
    // rounding of a position stepped in whole screen pixels over world units
    const k = 0.7666666;
    for (let i = 0; i < 12; i++) {
      const tx = 30.25 + i + (i % 3) * 1e-9;
      Object.assign(boxScale, { sx: k, sy: k, a: k, b: 0, c: 0, d: k, tx, ty: 20.4 });
      ctx.setTransform(k, 0, 0, k, tx, 20.4);
      expect(drawBaked(ctx, "moving", 100, 100, () => {})).toBe(true);
    }
    // the bake and its one placed copy: nothing made for the later steps
    expect(made).toHaveBeenCalledTimes(2);
    made.mockRestore();
    Object.assign(boxScale, { sx: 1, sy: 1, a: 1, b: 0, c: 0, d: 1, tx: 0, ty: 0 });
  });

  it("are made for a picture standing two screen draws in a row, in a frame drawn in part only inside a rectangle", () => {
    const h = new Harness();
    h.picture();
    const backend = getGraphicsBackend();
    const ctx = context2d(backend.createCanvas(400, 400));
    const k = 0.7666666;
    const at = (tx: number) => {
      Object.assign(boxScale, { sx: k, sy: k, a: k, b: 0, c: 0, d: k, tx, ty: 20.4 });
      ctx.setTransform(k, 0, 0, k, tx, 20.4);
    };
    const made = vi.spyOn(backend, "createCanvas");
    // a picture looping through its places, one a draw: it never stands, and makes no copy
    for (let i = 0; i < 12; i++) {
      noteScreenDraw();
      at(40.25 + (i % 3) * 0.3);
      drawBaked(ctx, "looping", 100, 100, () => {});
    }
    expect(made).toHaveBeenCalledTimes(1);
    // standing, drawn in part: outside the rectangles drawn no copy, inside one its copy
    for (const [within, copies] of [
      [[{ x: 0, y: 0, w: 60, h: 60 }], 0],
      [[{ x: 30, y: 10, w: 200, h: 200 }], 1],
    ] as const) {
      made.mockClear();
      freezePlacedCopies(true, within, ctx);
      at(50.25 + copies);
      for (let i = 0; i < 3; i++) {
        noteScreenDraw();
        drawBaked(ctx, `standing${copies}`, 100, 100, () => {});
      }
      freezePlacedCopies(false);
      // the bake, and the copy where it may be made
      expect(made).toHaveBeenCalledTimes(1 + copies);
    }
    made.mockRestore();
    Object.assign(boxScale, { sx: 1, sy: 1, a: 1, b: 0, c: 0, d: 1, tx: 0, ty: 0 });
  });
});
