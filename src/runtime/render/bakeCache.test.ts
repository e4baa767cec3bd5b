import { describe, expect, it } from "vitest";
import { Harness } from "../../../host/headless/index";
import { bakeLimit, drawBaked } from "./bakeCache";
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
