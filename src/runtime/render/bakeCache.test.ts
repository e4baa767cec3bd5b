import { describe, expect, it, vi } from "vitest";
import { Harness } from "../../../host/headless/index";
import { bakeLimit, boxScale, drawBaked, freezePlacedCopies, takeWaitingCopies } from "./bakeCache";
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

  it("wait for a whole frame when a frame drawn in part would have made one, then are made", () => {
    const h = new Harness();
    h.picture();
    const backend = getGraphicsBackend();
    const ctx = context2d(backend.createCanvas(400, 400));
    const k = 0.7666666;
    Object.assign(boxScale, { sx: k, sy: k, a: k, b: 0, c: 0, d: k, tx: 40.25, ty: 20.4 });
    ctx.setTransform(k, 0, 0, k, 40.25, 20.4);
    const made = vi.spyOn(backend, "createCanvas");
    freezePlacedCopies(true);
    for (let i = 0; i < 3; i++) drawBaked(ctx, "resting", 100, 100, () => {});
    // the bake only: its copy is due but not made while frozen
    expect(made).toHaveBeenCalledTimes(1);
    expect(takeWaitingCopies()).toBe(true);
    expect(takeWaitingCopies()).toBe(false);
    freezePlacedCopies(false);
    drawBaked(ctx, "resting", 100, 100, () => {});
    expect(made).toHaveBeenCalledTimes(2);
    expect(takeWaitingCopies()).toBe(false);
    made.mockRestore();
    Object.assign(boxScale, { sx: 1, sy: 1, a: 1, b: 0, c: 0, d: 1, tx: 0, ty: 0 });
  });
});
