import { describe, expect, it } from "vitest";
import { Harness } from "../../host/headless/index";
import { input, Mask, MaskMapTexture, MaskType, NodeEventType, SpriteFrame, Texture2D } from "../../src/runtime/index";
import { makeCanvas, node, solid, sprite } from "../support/renderFixtures";

const GREEN: [number, number, number, number] = [0, 255, 0, 255];

/** The canvas's own texels, read back by drawing the texture onto a fresh surface. */
function drawnTexels(h: Harness, tex: Texture2D): number[] {
  const c = h.host.graphics.createCanvas(tex.width, tex.height);
  const ctx = c.getContext("2d")!;
  ctx.drawImage(tex.source!, 0, 0);
  return [...ctx.getImageData(0, 0, tex.width, tex.height).data];
}

describe("MaskMapTexture", () => {
  it("uploads only texels that differ, within the area asked, and tells what changed since a version", () => {
    const h = new Harness();
    const tex = new MaskMapTexture(8, 6);
    const data = new Uint8Array(8 * 6 * 4);
    const v0 = tex.version;
    // nothing differs: no upload, the version stays
    expect([tex.update(data), tex.version]).toEqual([false, v0]);
    data[(2 * 8 + 3) * 4 + 3] = 255; // texel (3, 2)
    data[(5 * 8 + 7) * 4 + 3] = 255; // texel (7, 5), outside the area below
    expect(tex.update(data, { x: 0, y: 0, w: 5, h: 4 })).toBe(true);
    expect(tex.changedSince(v0)).toEqual({ x: 3, y: 2, w: 1, h: 1 });
    const held = [...tex.readPixels()];
    expect(held[(5 * 8 + 7) * 4 + 3]).toBe(0);
    expect(held).toEqual(drawnTexels(h, tex));
    const v1 = tex.version;
    expect(tex.update(data)).toBe(true);
    // since v0: the box round both changes; since now: nothing
    expect([tex.changedSince(v0), tex.changedSince(v1), tex.changedSince(tex.version)]).toEqual([
      { x: 3, y: 2, w: 5, h: 4 },
      { x: 7, y: 5, w: 1, h: 1 },
      { x: 0, y: 0, w: 0, h: 0 },
    ]);
    expect([...tex.readPixels()]).toEqual([...data]);
    expect([...tex.readPixels(6, 4, 3, 3)].filter((_b, i) => i % 4 === 3)).toEqual([0, 0, 0, 0, 255, 0, 0, 0, 0]);
    // a whole upload, or changes older than it remembers, leave it not knowing
    const v2 = tex.version;
    tex.uploadData(new Uint8Array(8 * 6 * 4));
    expect(tex.changedSince(v2)).toBeNull();
    const v3 = tex.version;
    for (let i = 0; i < 20; i++) {
      data[3] = i % 2 ? 255 : 0;
      tex.update(data);
    }
    expect(tex.changedSince(v3)).toBeNull();
    expect([...tex.readPixels()]).toEqual(drawnTexels(h, tex));
  });

  it("an image stencil over a map changed in parts draws and hit-tests as one made whole from the same texels", async () => {
    const h = new Harness();
    const canvas = makeCanvas(h.scene);
    const m = node("mask", canvas, 0, 0, 1080, 1920);
    const mask = m.addComponent(Mask);
    mask.type = MaskType.IMAGE_STENCIL;
    const child = sprite(m, "child", solid(GREEN), 0, 0, 1080, 1920);
    child.node.on(NodeEventType.TOUCH_START, () => {});
    const W = 27;
    const texels = new Uint8Array(W * 48 * 4);
    const tex = new MaskMapTexture(W, 48, texels);
    mask.spriteFrame = new SpriteFrame(tex);
    await h.frame();
    // drawn once as it is: the changes below are then taken in part
    h.picture();
    // a square that moves about: lit where it is, cleared where it was (texel (c, r) covers 40c.., 40r.. from the top)
    const squares: Array<[number, number]> = [
      [2, 3],
      [4, 5],
      [20, 40],
      [19, 38],
      [0, 0],
    ];
    for (const [c, r] of squares) {
      texels.fill(0);
      for (let y = r; y < r + 4; y++) for (let x = c; x < c + 4; x++) texels[(y * W + x) * 4 + 3] = 255;
      tex.update(texels);
      await h.frame();
      const parts = h.picture();
      const hits = [
        [40 * c + 60, 40 * r + 60],
        [40 * c + 200, 40 * r + 60],
        [1000, 1800],
      ].map(([x, y]) => input.hitTest(x!, 1920 - y!) === child.node);
      mask.spriteFrame = new SpriteFrame(Texture2D.fromRGBA(W, 48, texels));
      await h.frame();
      const whole = h.picture();
      expect(Buffer.from(parts.pixels).equals(Buffer.from(whole.pixels))).toBe(true);
      expect(hits).toEqual([true, false, false]);
      mask.spriteFrame = new SpriteFrame(tex);
      h.picture();
    }
  });
});
