import { beforeEach, describe, expect, it } from "vitest";
import { Harness, type Picture } from "../../../host/headless/index";
import { differing, makeCanvas, makeTexture } from "../../../test/support/renderFixtures";
import {
  CachedGroup,
  context2d,
  getGraphicsBackend,
  Node,
  renderer,
  Skeleton,
  SkeletonData,
  type SkeletonJson,
  SpriteFrame,
  type Texture2D,
  UIOpacity,
} from "../index";
import { PIECE_COPY_PIXELS, pieceCopyStats, usePieceCopies } from "./pieceCopies";

const json: SkeletonJson = {
  name: "doll",
  bones: [{ name: "root" }, { name: "head", parent: "root", y: 40, rotation: 1.23 }],
  slots: [
    { name: "body", bone: "root", attachment: "body" },
    { name: "hat", bone: "head", attachment: "hat" },
    { name: "brim", bone: "head", attachment: "brim" },
  ],
  skins: [
    {
      name: "default",
      attachments: {
        body: { body: { image: "t/body", width: 60, height: 80 } },
        hat: {
          hat: { image: "t/red", y: 30, width: 50, height: 50 },
          cap: { image: "t/green", y: 30, width: 50, height: 50 },
        },
        brim: { brim: { image: "t/blue", y: 8, width: 70, height: 14 } },
      },
    },
    { name: "navy", attachments: { hat: { hat: { image: "t/navy", y: 30, width: 50, height: 50 } } } },
  ],
  animations: [],
};

/** A square of one colour with a soft rim (as drawn art has). */
const square = (rgb: [number, number, number]) =>
  makeTexture(20, 20, (x, y) => {
    const edge = Math.min(x, y, 19 - x, 19 - y);
    return [rgb[0], rgb[1], rgb[2], edge === 0 ? 128 : 255];
  });

let h: Harness;
let sk: Skeleton;
let textures: Record<string, Texture2D>;
beforeEach(() => {
  h = new Harness();
  const canvas = makeCanvas(h.scene);
  textures = {
    "t/body": square([230, 200, 170]),
    "t/red": square([220, 30, 30]),
    "t/green": square([30, 200, 60]),
    "t/blue": square([40, 60, 220]),
    "t/navy": square([20, 20, 90]),
  };
  const frames = new Map(Object.entries(textures).map(([k, t]) => [k, new SpriteFrame(t)]));
  const doll = new Node("doll");
  canvas.addChild(doll);
  // scaled and between pixels: drawn directly, every piece is filtered
  doll.setPosition(30.3, -40.6);
  doll.setScale(1.7, 1.7);
  sk = doll.addComponent(Skeleton);
  sk.skeletonData = SkeletonData.fromJson(json, frames);
});

/** Frames drawn (each read as the screen would be). */
async function stand(frames: number): Promise<void> {
  for (let i = 0; i < frames; i++) {
    await h.frame();
    h.picture();
  }
}

/** The frame drawn from copies, and drawn directly. */
function bothWays(): { copied: Picture; direct: Picture } {
  const copied = h.picture();
  usePieceCopies(false);
  const direct = h.picture();
  usePieceCopies(true);
  return { copied, direct };
}

/**
 * A copy is placed at whole pixels and its turn in steps: its pictures move by a pixel at most.
 * Their hard edges may then differ fully over a pixel's width (the doll's outline is some 800
 * pixels long); a stale or misplaced piece differs over thousands.
 */
const EDGE_PIXELS = 800;
/** What the raster's rounding alone changes in a picture drawn at other whole pixels (up to 7 levels, measured). */
const RASTER_ROUNDING = 8;

/** The colour at the hat's middle (its bone at (0, 40), the hat 30 above, scaled 1.7, near upright). */
function hatColour(p: Picture): number[] {
  const v = h.visibleSize;
  return p.pixel(v.width / 2 + 30.3, v.height / 2 + 40.6 - 1.7 * 70).slice(0, 3);
}

describe("a skeleton drawn from copies", () => {
  it("copies a standing pose once, the pieces on one bone together, and looks as drawn directly", async () => {
    await stand(4);
    // the body; the hat and brim on the head bone
    expect(pieceCopyStats().copies).toBe(2);
    await stand(6);
    expect(pieceCopyStats().copies).toBe(2);
    const { copied, direct } = bothWays();
    expect(differing(copied, direct, 2)).toBeGreaterThan(0);
    expect(differing(copied, direct, 100)).toBeLessThan(EDGE_PIXELS);
    expect(hatColour(copied)).toEqual([220, 30, 30]);
  });

  it("draws a pose the same, to the raster's rounding, before its copy is made and from it", async () => {
    sk.paused = true;
    await h.frame();
    const before = h.picture();
    expect(pieceCopyStats().copies).toBe(0);
    await stand(3);
    expect(pieceCopyStats().copies).toBe(2);
    // the same pictures at the same pixels: a few levels on the soft rims at most
    expect(differing(before, h.picture(), RASTER_ROUNDING)).toBe(0);
  });

  it("leaves no stale screen when a copy is made in a frame the screen skips", async () => {
    const ctx = context2d(getGraphicsBackend().createCanvas(h.visibleSize.width, h.visibleSize.height));
    renderer.setScreen({ ctx, width: h.visibleSize.width, height: h.visibleSize.height });
    renderer.checkSkippedFrames = true;
    sk.paused = true;
    await h.frames(8);
    expect(renderer.skippedFrames).toBeGreaterThan(2);
    expect(pieceCopyStats().copies).toBe(2);
    expect(renderer.staleFrames).toEqual([]);
    renderer.setScreen(null);
  });

  it.each<[string, () => void, number[] | null]>([
    ["its attachment switched", () => (sk.findSlot("hat")!.attachment = "cap"), [30, 200, 60]],
    ["its skin changed", () => sk.setSkin("navy"), [20, 20, 90]],
    ["its slot's alpha lowered", () => sk.findSlot("hat")!.color.set(255, 255, 255, 100), null],
    [
      "its texture's pixels replaced",
      () => textures["t/red"]!.uploadData(new Uint8Array(1600).fill(255)),
      [255, 255, 255],
    ],
    ["its node made translucent", () => (sk.node.addComponent(UIOpacity).opacity = 120), null],
    ["its bone turned", () => (sk.findBone("head")!.rotation = 9), null],
    ["its node scaled", () => sk.node.setScale(1.3, 1.3), null],
  ])("draws a piece anew with %s, never a stale copy", async (_what, change, colour) => {
    sk.paused = true;
    await stand(4);
    expect(pieceCopyStats().copies).toBe(2);
    change();
    for (let i = 0; i < 3; i++) {
      // the frame of the change, then the pose standing again (copied anew)
      await h.frame();
      const { copied, direct } = bothWays();
      expect(differing(copied, direct, 100), `frame ${i}`).toBeLessThan(EDGE_PIXELS);
      if (colour) expect(hatColour(copied)).toEqual(colour);
    }
  });

  it.each<[string, (frame: number) => void]>([
    ["a growing scale", (f) => sk.node.setScale(1 + f * 0.01, 1 + f * 0.01)],
    ["a scale going back and forth", (f) => sk.node.setScale(f % 2 ? 1.2 : 1.4, f % 2 ? 1.2 : 1.4)],
    ["a spin", (f) => (sk.node.angle = f * 7)],
  ])("makes no copy of a pose moving every frame: %s", async (_what, move) => {
    for (let f = 0; f < 20; f++) {
      move(f);
      await stand(1);
    }
    expect(pieceCopyStats().copies).toBe(0);
  });

  it("draws a translucent skeleton's pieces one by one: overlapping ones show through each other", async () => {
    sk.node.addComponent(UIOpacity).opacity = 128;
    await stand(4);
    // each piece copied by itself, taking the node's alpha when drawn
    expect(pieceCopyStats().copies).toBe(3);
    const { copied, direct } = bothWays();
    expect(differing(copied, direct, 100)).toBeLessThan(EDGE_PIXELS);
  });

  it("lets a copy go once it is left undrawn for five seconds (a costume taken off)", async () => {
    sk.paused = true;
    await stand(4);
    sk.setSkin("navy");
    await stand(4);
    // the body's, and the head's in each hat
    expect(pieceCopyStats().copies).toBe(3);
    await stand(300);
    expect(pieceCopyStats().copies).toBe(2);
  });

  it("keeps its copies within its budget, however many poses stand", async () => {
    for (let i = 0; i < 60; i++) {
      sk.node.setScale(2 + i * 0.05, 2 + i * 0.05);
      await stand(3);
    }
    const stats = pieceCopyStats();
    expect(stats.copies).toBeGreaterThan(10);
    expect(stats.pixels).toBeLessThanOrEqual(PIECE_COPY_PIXELS);
  });

  it("makes no copies of a skeleton drawn into a cached group's picture: the picture is the copy", async () => {
    sk.paused = true;
    const group = new Node("group");
    sk.node.parent!.addChild(group);
    sk.node.parent = group;
    group.addComponent(CachedGroup);
    await stand(6);
    // the group's picture is copied as one piece; the doll's two groups are not
    expect(pieceCopyStats().copies).toBe(1);
    expect(hatColour(h.picture())).toEqual([220, 30, 30]);
  });

  it("spreads the copies of many pieces coming to rest over frames, and still makes them all", async () => {
    const many = Array.from({ length: 8 }, (_, i) => {
      const n = new Node(`doll${i}`);
      sk.node.parent!.addChild(n);
      n.setPosition(-200 + i * 50.3, 100.4);
      // a scale each: dolls at one scale and turn share their copies
      n.setScale(3.1 + i * 0.1, 3.1 + i * 0.1);
      const s = n.addComponent(Skeleton);
      s.skeletonData = sk.skeletonData;
      s.paused = true;
      return s;
    });
    sk.paused = true;
    const made: number[] = [];
    for (let f = 0; f < 12; f++) {
      const before = pieceCopyStats().copies;
      await stand(1);
      made.push(pieceCopyStats().copies - before);
    }
    // nine dolls of two groups each: not all in the frame they became due
    expect(Math.max(...made)).toBeLessThan(18);
    expect(pieceCopyStats().copies).toBe(18);
    const { copied, direct } = bothWays();
    expect(differing(copied, direct, 100)).toBeLessThan(EDGE_PIXELS * many.length);
  });
});
