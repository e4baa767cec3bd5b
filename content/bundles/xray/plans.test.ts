import { createCanvas, Image } from "@napi-rs/canvas";
import { describe, expect, it } from "vitest";
import { LEVEL_TABLE, OBJECT_PX } from "../levelKit";
import { silhouetteOf, xrayThingPng } from "./art";
import { xrayPlan } from "./plans";
import { LENS_SIZE, SILHOUETTE_PX } from "./xrayLevel";

const plans = LEVEL_TABLE.filter((r) => r.kind === "xray").map((r) => xrayPlan(r));

describe("x-ray level plans", () => {
  it("are 8, the first with the guide hand; two or more one at a time, one or more all at once", () => {
    expect(plans.map((p) => p.guide)).toEqual([true, false, false, false, false, false, false, false]);
    const count = (v: string) => plans.filter((p) => p.variant === v).length;
    expect([count("oneAtATime") >= 2, count("allAtOnce") >= 1]).toEqual([true, true]);
    // one to three things each, no two levels of a story alike (one x-ray level per story)
    expect(plans.every((p) => p.things.length >= 1 && p.things.length <= 3)).toBe(true);
    expect(new Set(plans.map((p) => p.story)).size).toBe(8);
  });

  it.each(plans.map((p) => [p.story, p.level, p]))(
    "story %i level %i: things apart, lenses clear of them and on screen, a lens per thing all at once",
    (_s, _l, p) => {
      for (const [i, a] of p.things.entries())
        for (const b of p.things.slice(i + 1))
          expect(Math.hypot(a.at[0] - b.at[0], a.at[1] - b.at[1])).toBeGreaterThanOrEqual(OBJECT_PX + 80);
      for (const [x, y] of p.lenses) {
        expect(Math.abs(x) + LENS_SIZE / 2).toBeLessThanOrEqual(540);
        for (const t of p.things) expect(Math.abs(y - t.at[1])).toBeGreaterThanOrEqual((LENS_SIZE + OBJECT_PX) / 2);
      }
      if (p.variant === "allAtOnce") expect(p.lenses.length).toBe(p.things.length);
      // a refused drag first, then one drag per thing
      expect(p.solution.winning).toHaveLength(p.things.length);
    },
  );
});

describe("silhouettes", () => {
  it("are written from the thing's own picture: a 100 x 100 file starts 1, 0, 1, 0 and its solid pixels are the picture's opaque ones", () => {
    const png = xrayThingPng("umbrella");
    const file = silhouetteOf(png, SILHOUETTE_PX);
    expect([...file.subarray(0, 4)]).toEqual([1, 0, 1, 0]);
    expect(file.length).toBe(4 + SILHOUETTE_PX * SILHOUETTE_PX);
    // the picture at the silhouette's size, alpha byte for byte (rows from the top)
    const img = new Image();
    img.src = Buffer.from(png);
    const c = createCanvas(SILHOUETTE_PX, SILHOUETTE_PX);
    c.getContext("2d").drawImage(img, 0, 0, SILHOUETTE_PX, SILHOUETTE_PX);
    const rgba = c.getContext("2d").getImageData(0, 0, SILHOUETTE_PX, SILHOUETTE_PX).data;
    const alpha = Array.from({ length: SILHOUETTE_PX * SILHOUETTE_PX }, (_, i) => rgba[i * 4 + 3]);
    expect([...file.subarray(4)]).toEqual(alpha);
    // the canopy is at the top, the handle below: the top row is empty, a row across the canopy is not
    const row = (r: number) => file.subarray(4 + r * SILHOUETTE_PX, 4 + (r + 1) * SILHOUETTE_PX);
    expect([Math.max(...row(2)), Math.max(...row(40))]).toEqual([0, 255]);
  });
});
