/*
 * Checks `damageOf` by giving it the draw items of two successive screen frames and comparing the
 * rectangles it returns. An empty list means nothing needs drawing again, and null means the whole
 * screen does. Both frames are built from the same few renderer objects, so a case differs from
 * the base scene only in the items it edits.
 */
import { describe, expect, it } from "vitest";
import type { CachedGroup } from "./CachedGroup";
import { type DrawItem, damageOf } from "./damage";
import type { PixelRect, UIRenderer } from "./UIRenderer";

const W = 1000;
const H = 2000;
const [bg, a, b, c] = ["bg", "a", "b", "c"].map((name) => ({ name }) as unknown as UIRenderer) as [
  UIRenderer,
  UIRenderer,
  UIRenderer,
  UIRenderer,
];
const group = {} as CachedGroup;

/**
 * A changed `sig` at an unchanged `place` stands for new content in the same spot. Grouped items
 * are marked not `exact`, and a null `place` means the drawing may reach anywhere.
 */
function item(renderer: UIRenderer, place: PixelRect | null, sig = [0], grouped = false): DrawItem {
  return {
    renderer,
    sig,
    scope: "",
    group: grouped ? group : null,
    place,
    exact: !grouped,
    hold: place,
    textures: null,
  };
}
const at = (x: number, y: number, w = 10, h = 10): PixelRect => ({ x, y, w, h });
const scene = (): DrawItem[] => [
  item(bg, at(0, 0, W, H)),
  item(a, at(100, 100)),
  item(b, at(500, 500)),
  item(c, at(900, 1900)),
];

describe("the changed rectangles of a screen frame", () => {
  /** The scene with the items at some places replaced, and others put in or taken out. */
  const edit =
    (fn: (now: DrawItem[]) => void) =>
    (now: DrawItem[]): DrawItem[] => {
      fn(now);
      return now;
    };
  it.each<[string, (now: DrawItem[]) => DrawItem[], PixelRect[] | null]>([
    ["nothing changed", (now) => now, []],
    [
      "a drawing moved: where it was and where it is",
      edit((now) => {
        // The old place spans x 100 to 110 and the new one 105 to 115, so they join into one
        // rectangle 15 wide.
        now[1] = item(a, at(105, 100), [1]);
      }),
      [at(100, 100, 15, 10)],
    ],
    [
      "two far apart: two rectangles",
      edit((now) => {
        now[1] = item(a, at(100, 100), [1]);
        now[2] = item(b, at(500, 500), [1]);
      }),
      [at(100, 100), at(500, 500)],
    ],
    [
      "a drawing that may draw anywhere changed",
      edit((now) => {
        now[1] = item(a, null, [1]);
      }),
      null,
    ],
    [
      "the whole background changed",
      edit((now) => {
        now[0] = item(bg, at(0, 0, W, H), [1]);
      }),
      null,
    ],
    [
      "a drawing added",
      edit((now) => {
        // The renderer `c` now has two items; only the new one counts, and its unchanged item at
        // (900, 1900) must add nothing.
        now.splice(2, 0, item(c, at(300, 300)));
      }),
      [at(300, 300)],
    ],
    [
      "a drawing taken away",
      edit((now) => {
        now.splice(2, 1);
      }),
      [at(500, 500)],
    ],
    [
      "two drawings swapped",
      edit((now) => {
        // No place or `sig` differs here, only the drawing order, yet both places are expected.
        [now[1], now[2]] = [now[2]!, now[1]!];
      }),
      [at(100, 100), at(500, 500)],
    ],
  ])("%s", (_name, change, want) => {
    // `scene()` is called twice because the edits change their array in place; one shared array
    // would make both frames equal.
    const got = damageOf(scene(), change(scene()), W, H);
    if (want === null) expect(got).toBeNull();
    else {
      // The order of the rectangles is left open, so the length check is what rules out extra
      // ones.
      expect(got).toHaveLength(want.length);
      expect(got).toEqual(expect.arrayContaining(want));
    }
  });

  it("redraws a cached group whole when one of its parts changed (its picture is made again)", () => {
    const was = [item(bg, at(0, 0, W, H)), item(a, at(100, 100), [0], true), item(b, at(105, 100), [0], true)];
    const now = [item(bg, at(0, 0, W, H)), item(a, at(100, 100), [1], true), item(b, at(105, 100), [0], true)];
    expect(damageOf(was, now, W, H)).toEqual([at(100, 100, 15, 10)]);
  });

  it("grows a changed area to hold whole each drawing it reaches whose edges a clip would shade differently", () => {
    // This spans y 105 to 145 and overlaps the changed item's 100 to 110, so the area grows to y
    // 100 to 145: 45 high.
    const path = { ...item(b, at(100, 105, 40, 40)), exact: false };
    const was = [item(bg, at(0, 0, W, H)), item(a, at(100, 100)), path];
    const now = [item(bg, at(0, 0, W, H)), item(a, at(100, 100), [1]), { ...path }];
    expect(damageOf(was, now, W, H)).toEqual([at(100, 100, 40, 45)]);
    // one that may draw anywhere is drawn in every frame: the whole screen is drawn
    const anywhere = { ...path, place: null, hold: null };
    expect(damageOf([...was.slice(0, 2), anywhere], [...now.slice(0, 2), { ...anywhere }], W, H)).toBeNull();
  });

  it("joins the rectangles that reach one mask's layer, and takes rectangles changed otherwise", () => {
    const was = scene();
    const now = scene();
    now[1] = item(a, at(100, 100), [1]);
    now[2] = item(b, at(500, 500), [1]);
    const layer = at(50, 50, 600, 600);
    // Both changes lie inside the layer; their union runs from 100 to 510 on each axis, hence 410,
    // not the layer's full 600.
    expect(damageOf(was, now, W, H, [], [layer])).toEqual([at(100, 100, 410, 410)]);
    expect(damageOf(scene(), scene(), W, H, [at(700, 700, 5, 5)])).toEqual([at(700, 700, 5, 5)]);
  });

  it("counts a texture with new pixels as a change of the drawing that read it", () => {
    const tex = { version: 2 } as never;
    const was = scene();
    // The earlier frame read version 1 and the texture is now at 2, while `sig` and `place` stay
    // equal.
    was[2]!.textures = new Map([[tex, 1]]);
    expect(damageOf(was, scene(), W, H)).toEqual([at(500, 500)]);
  });
});
