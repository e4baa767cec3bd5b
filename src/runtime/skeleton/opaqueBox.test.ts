import { beforeEach, describe, expect, it } from "vitest";
import { Harness, type Picture } from "../../../host/headless/index";
import { differing, makeCanvas, makeTexture } from "../../../test/support/renderFixtures";
import { context2d, getGraphicsBackend, Node, Skeleton, SkeletonData, type SkeletonJson, SpriteFrame } from "../index";
import { useOpaqueBoxes } from "./opaqueBox";
import { clearPieceCopies, usePieceCopies } from "./pieceCopies";

const json: SkeletonJson = {
  name: "lamp",
  bones: [{ name: "root" }, { name: "arm", parent: "root", x: 6, y: 30, rotation: 17 }],
  slots: [
    { name: "shade", bone: "arm", attachment: "shade" },
    { name: "glass", bone: "arm", attachment: "glass" },
    { name: "ghost", bone: "root", attachment: "ghost" },
  ],
  skins: [
    {
      name: "default",
      attachments: {
        // drawn larger than its texels, and turned on the attachment too
        shade: { shade: { image: "t/shade", x: 4, y: -7, rotation: 25, width: 90, height: 75 } },
        glass: { glass: { image: "t/glass", y: 10 } },
        ghost: { ghost: { image: "t/clear" } },
      },
    },
  ],
  animations: [],
};

/** A 60 x 50 picture, clear but for a soft blob off to one corner (as a hair's mass in its picture). */
const cornerBlob = (rgb: [number, number, number], cx: number, cy: number) =>
  makeTexture(60, 50, (x, y) => {
    const d = Math.hypot(x - cx, y - cy);
    return d > 9 ? [0, 0, 0, 0] : [rgb[0], rgb[1], rgb[2], d > 7 ? 90 : 255];
  });

/** Levels a channel may move by when a picture's sample positions are reached another way. */
const SAMPLE_ROUNDING = 2;

let h: Harness;
let sk: Skeleton;
/** The lamp's pictures' sources. */
let sources: Set<unknown>;
beforeEach(() => {
  h = new Harness();
  const canvas = makeCanvas(h.scene);
  const frames = new Map([
    ["t/shade", new SpriteFrame(cornerBlob([200, 60, 40], 44, 12))],
    ["t/glass", new SpriteFrame(cornerBlob([40, 90, 210], 10, 40))],
    ["t/clear", new SpriteFrame(makeTexture(30, 30, () => [0, 0, 0, 0]))],
  ]);
  sources = new Set([...frames.values()].map((f) => f.texture?.source));
  const lamp = new Node("lamp");
  canvas.addChild(lamp);
  // scaled, turned and between pixels: every piece is filtered
  lamp.setPosition(20.3, -10.6);
  lamp.setScale(1.37, 1.37);
  lamp.angle = 8;
  sk = lamp.addComponent(Skeleton);
  sk.skeletonData = SkeletonData.fromJson(json, frames);
  sk.paused = true;
});

/** The frame drawn with the pictures cut to their boxes, and drawn whole. */
async function bothWays(): Promise<{ cut: Picture; whole: Picture }> {
  await h.frame();
  const cut = h.picture();
  useOpaqueBoxes(false);
  await h.frame();
  const whole = h.picture();
  useOpaqueBoxes(true);
  return { cut, whole };
}

describe("a skeleton's pictures drawn from the box of their texels", () => {
  it("looks as drawn whole, turned and scaled, with a wholly clear picture among them", async () => {
    usePieceCopies(false);
    const { cut, whole } = await bothWays();
    // the same sampling, its positions reached through another translation: a level or two at most
    expect(differing(cut, whole, SAMPLE_ROUNDING)).toBe(0);
    const coloured = (p: Picture) => {
      let n = 0;
      for (let i = 3; i < p.pixels.length; i += 4) if (p.pixels[i - 3]! > 150 && p.pixels[i - 1]! < 80) n++;
      return n;
    };
    expect(coloured(cut)).toBeGreaterThan(200);
  });

  it("reads fewer texels, drawn directly or into a copy, and its copy looks the same", async () => {
    // the texels each draw of the lamp's pictures reads (its source rectangle)
    const proto = Object.getPrototypeOf(context2d(getGraphicsBackend().createCanvas(1, 1)));
    const drawImage = proto.drawImage;
    let texels = 0;
    proto.drawImage = function (this: unknown, ...a: [unknown, ...number[]]) {
      if (a.length === 9 && sources.has(a[0])) texels += a[3]! * a[4]!;
      return drawImage.apply(this, a);
    };
    const read = async (on: boolean, copies: boolean) => {
      clearPieceCopies();
      usePieceCopies(copies);
      useOpaqueBoxes(on);
      texels = 0;
      // the frames up to and with the copy's
      let picture = h.picture();
      for (let i = 0; i < 4; i++) {
        await h.frame();
        picture = h.picture();
      }
      return { texels, picture };
    };
    try {
      for (const copies of [false, true]) {
        const whole = await read(false, copies);
        const cut = await read(true, copies);
        expect(cut.texels).toBeLessThan(whole.texels / 2);
        expect(differing(cut.picture, whole.picture, SAMPLE_ROUNDING)).toBe(0);
      }
    } finally {
      proto.drawImage = drawImage;
    }
  });

  it("bounds the pixels it draws more closely than its pictures do", async () => {
    sk.node.setPosition(0, 0);
    sk.node.setScale(1, 1);
    sk.node.angle = 0;
    await h.frame();
    const p = h.picture();
    const drawn = sk.getDrawnBounds()!;
    const whole = sk.getLocalBounds()!;
    const area = (b: typeof whole) => (b.xMax - b.xMin) * (b.yMax - b.yMin);
    expect(area(drawn)).toBeLessThan(area(whole) / 2);
    sk.node.active = false;
    await h.frame();
    const without = h.picture();
    // every pixel the lamp changes lies in it (the node at the screen's centre, y up)
    const v = h.visibleSize;
    let changed = 0;
    const outside: number[][] = [];
    for (let y = 0; y < p.height; y++)
      for (let x = 0; x < p.width; x++) {
        const [a, b] = [p.pixel(x, y), without.pixel(x, y)];
        if (a.every((c, k) => c === b[k])) continue;
        changed++;
        const [bx, by] = [x + 0.5 - v.width / 2, v.height / 2 - (y + 0.5)];
        if (bx < drawn.xMin - 1 || bx > drawn.xMax + 1 || by < drawn.yMin - 1 || by > drawn.yMax + 1)
          outside.push([x, y]);
      }
    expect(changed).toBeGreaterThan(200);
    expect(outside).toEqual([]);
  });
});
