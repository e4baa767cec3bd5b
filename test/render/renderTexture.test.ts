/*
 * Checks textures as camera targets, as byte arrays, as decoded images and as the source of a
 * sprite frame. A shared helper sets up a camera whose texture maps one texel to one world unit,
 * so tests can predict which texel a sprite lands on. The order is to place nodes, set their
 * layers, await a frame, and then read texels or take a screen picture. Texture rows count from
 * the top while world y counts from the bottom, which the expected coordinates allow for.
 */
import { describe, expect, it } from "vitest";
import { Harness } from "../../host/headless/index";
import {
  Camera,
  getGraphicsBackend,
  Layers,
  Node,
  NodeEventType,
  RenderTexture,
  renderer,
  Sprite,
  SpriteFrame,
  Texture2D,
} from "../../src/runtime/index";
import { makeCanvas, node, solid, sprite } from "../support/renderFixtures";

const RED: [number, number, number, number] = [255, 0, 0, 255];

/** A render camera at world (100, 50) seeing layer 2 into a 200 x 100 texture: one texel per unit. */
function textureCamera(h: Harness, layer = 2): { rt: RenderTexture; cam: Camera } {
  const rt = new RenderTexture(200, 100);
  const n = node("rtCamera", h.scene, 100, 50);
  const cam = n.addComponent(Camera);
  cam.visibility = layer;
  // The value is half the visible height: 50 units either side of y 50 cover 0..100, matching the
  // 100 texel rows.
  cam.orthoHeight = 50;
  cam.targetTexture = rt;
  return { rt, cam };
}

function at(px: Uint8Array, w: number, x: number, y: number): number[] {
  // Four bytes per texel, row by row: (30, 20) at width 200 starts at byte (20 * 200 + 30) * 4 =
  // 16120.
  const i = (y * w + x) * 4;
  return [...px.subarray(i, i + 4)];
}

describe("render textures", () => {
  it("are drawn every frame headless and read back with rows from the top", async () => {
    const h = new Harness();
    makeCanvas(h.scene);
    const { rt } = textureCamera(h);
    // world x 20..40, y 75..85: near the texture's top edge
    const s = sprite(h.scene, "box", solid(RED), 30, 80, 20, 10);
    s.node.layer = 2;
    await h.frame();
    const px = rt.readPixels();
    expect(px.length).toBe(200 * 100 * 4);
    // World y 80 is 20 rows below the top edge at y 100. Row 80, checked next, is the mirrored
    // place and would be red if rows came bottom first.
    expect(at(px, 200, 30, 20)).toEqual(RED);
    expect(at(px, 200, 30, 80)).toEqual([0, 0, 0, 0]);
    expect(at(px, 200, 150, 50)).toEqual([0, 0, 0, 0]);
    expect(renderer.screenFrames).toBe(0);
    // next frame sees the move: the texture is cleared and redrawn
    s.node.setPosition(150, 20);
    await h.frame();
    const px2 = rt.readPixels();
    expect(at(px2, 200, 30, 20)).toEqual([0, 0, 0, 0]);
    expect(at(px2, 200, 150, 80)).toEqual(RED);
  });

  it("show a render-layer node only through the camera that sees its layer, and it stays tappable", async () => {
    const h = new Harness();
    const canvas = makeCanvas(h.scene);
    const { rt } = textureCamera(h, 2);
    // This camera stands at the same place with another mask, so an empty texel here can only come
    // from the layer, not from the position.
    const other = textureCamera(h, 4).rt;
    const s = sprite(canvas, "hidden", solid(RED), -490, -880, 20, 10); // world (50, 80)
    s.node.layer = 2;
    let taps = 0;
    s.node.on(NodeEventType.TOUCH_END, () => taps++);
    await h.frame();
    expect(at(rt.readPixels(), 200, 50, 20)).toEqual(RED);
    expect(at(other.readPixels(), 200, 50, 20)).toEqual([0, 0, 0, 0]);
    const shot = h.picture();
    // The screen picture stays black where the node lies, yet the tap below reaches it: being hit
    // does not depend on being drawn on screen.
    expect(shot.pixel(50, 1920 - 80)).toEqual([0, 0, 0, 255]);
    await h.tap(s.node);
    expect(taps).toBe(1);
  });

  it("byte-array textures upload again and back a sprite", async () => {
    const h = new Harness();
    makeCanvas(h.scene);
    const bytes = new Uint8Array(2 * 2 * 4).fill(255);
    const tex = Texture2D.fromRGBA(2, 2, bytes);
    bytes.set([0, 0, 255, 255], 0); // top-left texel blue
    tex.uploadData(bytes);
    expect([...tex.readPixels(0, 0, 1, 1)]).toEqual([0, 0, 255, 255]);
    expect([...tex.readPixels(1, 1, 1, 1)]).toEqual([255, 255, 255, 255]);
    // A 2 x 2 texture takes 2 * 2 * 4 = 16 bytes; an array of another length is refused with that
    // number in the message.
    expect(() => tex.uploadData(new Uint8Array(3))).toThrow(/needs 16 bytes/);
    const n = new Node("pic");
    n.setPosition(540, 960);
    h.scene.addChild(n);
    const sp = n.addComponent(Sprite);
    sp.spriteFrame = new SpriteFrame(tex);
    // Two texels scaled by 100 cover 200 units around the centre, so probes 50 away from it fall
    // in the middle of a texel, clear of blended edges.
    n.setScale(100, 100);
    await h.frame();
    const shot = h.picture();
    expect(shot.pixel(540 - 50, 960 - 50)).toEqual([0, 0, 255, 255]);
    expect(shot.pixel(540 + 50, 960 + 50)).toEqual([255, 255, 255, 255]);
  });

  it("images decoded by the host from PNG or SVG bytes become textures", async () => {
    const h = new Harness();
    const png = h.texturePicture(Texture2D.fromRGBA(2, 1, new Uint8Array([255, 0, 0, 255, 0, 0, 255, 128]))).png();
    const fromPng = Texture2D.fromImage(await getGraphicsBackend().loadImage(new Uint8Array(png)));
    expect([fromPng.width, fromPng.height]).toEqual([2, 1]);
    expect([...fromPng.readPixels(0, 0, 1, 1)]).toEqual([255, 0, 0, 255]);
    expect(fromPng.readPixels(1, 0, 1, 1)[3]).toBe(128);
    const svg =
      '<svg xmlns="http://www.w3.org/2000/svg" width="8" height="4"><rect width="8" height="4" fill="#00ff00"/></svg>';
    const fromSvg = Texture2D.fromImage(await getGraphicsBackend().loadImage(new TextEncoder().encode(svg)));
    expect([fromSvg.width, fromSvg.height]).toEqual([8, 4]);
    expect([...fromSvg.readPixels(4, 2, 1, 1)]).toEqual([0, 255, 0, 255]);
  });

  it("a render texture backs a sprite frame on screen", async () => {
    const h = new Harness();
    const canvas = makeCanvas(h.scene);
    const { rt } = textureCamera(h, 2);
    const src = sprite(h.scene, "src", solid(RED), 100, 50, 200, 100);
    src.node.layer = 2;
    const shown = sprite(canvas, "shown", new SpriteFrame(rt), 0, 0, 200, 100);
    // The sprite showing the texture must stay off layer 2, or the texture camera would see it and
    // draw the texture into itself.
    expect(shown.node.layer).toBe(Layers.UI_2D);
    await h.frame();
    // By the second frame the texture already has content, so the result does not hang on which
    // camera draws first.
    await h.frame();
    expect(h.picture().pixel(540, 960)).toEqual(RED);
  });
});
