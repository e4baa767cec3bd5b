import { describe, expect, it } from "vitest";
import { Harness } from "../../host/headless/index";
import { CachedGroup, type Node, SpriteFrame, UIOpacity, usePieceCopies } from "../../src/runtime/index";
import { differing, discFrame, makeCanvas, makeTexture, node, sprite } from "../support/renderFixtures";

/**
 * How far a channel may differ: a group's picture is filtered once more than its parts, so the soft
 * edges of a texture drawn large differ a little, of some 46,000 pixels drawn.
 */
const TOL = 48;

/** A turned, scaled group of a striped square and a disc over it. */
function face(h: Harness, cached: boolean): { group: Node; eye: Node } {
  const canvas = makeCanvas(h.scene);
  const group = node("head", canvas, 30.3, -40.6);
  group.angle = 7;
  group.setScale(0.72, 0.72);
  const stripes = new SpriteFrame(makeTexture(40, 40, (x) => (x % 8 < 4 ? [200, 60, 60, 255] : [240, 220, 200, 255])));
  sprite(group, "skin", stripes, 0, 0, 300, 300);
  const eye = sprite(group, "eye", discFrame([40, 40, 160]), -60, 40, 80, 80).node;
  if (cached) group.addComponent(CachedGroup);
  return { group, eye };
}

describe("a cached group", () => {
  it("draws as its parts would, drawn once while it only turns, again when a part changes", async () => {
    const plain = new Harness();
    const p = face(plain, false);
    await plain.frame();
    const want = plain.picture();

    const h = new Harness();
    const c = face(h, true);
    await h.frame();
    // placed at whole pixels and turned in steps, its picture's hard stripe edges move by up to half a pixel
    expect(differing(h.picture(), want, TOL)).toBeLessThan(1500);
    usePieceCopies(false);
    const first = h.picture();
    expect(differing(first, want, TOL)).toBeLessThan(300);
    // turning the whole group keeps its picture; the screen still shows it turned
    const made = c.group.getComponent(CachedGroup)!.picture;
    c.group.angle = 11;
    p.group.angle = 11;
    await h.frame();
    await plain.frame();
    expect(c.group.getComponent(CachedGroup)!.picture?.key).toBe(made?.key);
    expect(differing(h.picture(), plain.picture(), TOL)).toBeLessThan(300);
    // a part moving within the group shows at once
    c.eye.setPosition(60, 40);
    p.eye.setPosition(60, 40);
    await h.frame();
    await plain.frame();
    expect(differing(h.picture(), plain.picture(), TOL)).toBeLessThan(300);
    expect(differing(h.picture(), first, TOL)).toBeGreaterThan(500);
  });

  it("draws part by part when drawn translucent", async () => {
    const h = new Harness();
    const c = face(h, true);
    c.group.addComponent(UIOpacity).opacity = 128;
    await h.frame();
    h.picture();
    expect(c.group.getComponent(CachedGroup)!.picture).toBeNull();
  });
});
