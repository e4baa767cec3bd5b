import { describe, expect, it, vi } from "vitest";
import { Harness } from "../../../../host/headless/index";
import { boxScale } from "../bakeCache";
import { context2d, getGraphicsBackend } from "../GraphicsBackend";
import { Material } from "../Material";
import { RenderTexture } from "../Texture2D";
import { outlineEffect } from "./outline";

describe("the outline effect", () => {
  it("draws a still snapshot from one baked copy, and a changing one directly", () => {
    new Harness();
    const snapshot = new RenderTexture(40, 40);
    const sc = snapshot.context;
    sc.fillStyle = "#f00";
    sc.fillRect(10, 10, 20, 20);
    snapshot.markDrawn();
    snapshot.markDrawn();
    const m = new Material("outline", { outlineFlag: 1, outLineSize: 0.05, bgTexture: snapshot });
    const ctx = context2d(getGraphicsBackend().createCanvas(100, 100));
    // drawn scaled, as on a phone's screen
    Object.assign(boxScale, { sx: 0.75, sy: 0.75, a: 0.75, b: 0, c: 0, d: 0.75, tx: 10, ty: 10 });
    ctx.setTransform(0.75, 0, 0, 0.75, 10, 10);
    const draws = vi.spyOn(ctx, "drawImage");
    const frame = () => {
      draws.mockClear();
      outlineEffect.draw(ctx, { frame: null, width: 40, height: 40 }, m);
      return draws.mock.calls.length;
    };
    // the rim and the picture, scaled, until the snapshot has stood still a while
    expect([frame(), frame()]).toEqual([2, 2]);
    expect(frame()).toBe(1);
    expect(frame()).toBe(1);
    // the snapshot drawn again: directly again
    snapshot.markDrawn();
    expect(frame()).toBe(2);
    Object.assign(boxScale, { sx: 1, sy: 1, a: 1, b: 0, c: 0, d: 1, tx: 0, ty: 0 });
    // what was drawn: the red picture at its scaled place
    const px = ctx.getImageData(25, 25, 1, 1).data;
    expect([px[0]! > 200, px[1]! < 50]).toEqual([true, true]);
  });
});
