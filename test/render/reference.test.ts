/*
 * Draws three scenes headless and compares each picture, taken at half scale, with a stored PNG; a
 * test passes while fewer than 1% of the pixels differ. Each test builds its scene, awaits a frame
 * so the scene is drawable, then hands the picture to one shared comparison. With
 * UPDATE_REFERENCES=1 that comparison first overwrites the PNG with the new picture, so such a run
 * records references rather than checking them.
 */
import { existsSync, readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { createCanvas, loadImage } from "@napi-rs/canvas";
import { describe, expect, it } from "vitest";
import { Harness, type Picture } from "../../host/headless/index";
import { Camera, Color, Material, Node, RenderTexture, Sprite, SpriteFrame, view } from "../../src/runtime/index";
import { buildDemo, discFrame, makeCanvas, node, sprite } from "../support/renderFixtures";

const REF = join(dirname(fileURLToPath(import.meta.url)), "reference");
const UPDATE = process.env.UPDATE_REFERENCES === "1";

/** Share of pixels whose channels differ by more than `tolerance` from the reference PNG. */
async function differing(pic: Picture, file: string, tolerance = 24): Promise<number> {
  const path = join(REF, file);
  // After an update the file is read back like any other. Outside update mode a missing file
  // throws, so a reference is not created unnoticed.
  if (UPDATE || !existsSync(path)) {
    if (!UPDATE) throw new Error(`missing reference ${file}: run with UPDATE_REFERENCES=1 and look at it`);
    pic.save(path);
  }
  const img = await loadImage(readFileSync(path));
  expect([img.width, img.height]).toEqual([pic.width, pic.height]);
  const c = createCanvas(img.width, img.height);
  const ctx = c.getContext("2d");
  ctx.drawImage(img, 0, 0);
  const ref = ctx.getImageData(0, 0, img.width, img.height).data;
  let bad = 0;
  for (let i = 0; i < ref.length; i += 4) {
    for (let k = 0; k < 4; k++) {
      // The limit is exclusive: a difference of 24 passes, 25 counts. The break counts a pixel
      // once, however many of its channels are off.
      if (Math.abs(ref[i + k]! - pic.pixels[i + k]!) > tolerance) {
        bad++;
        break;
      }
    }
  }
  return bad / (ref.length / 4);
}

describe("reference pictures", () => {
  it("the demo scene: sprites, sliced panels, labels, vector lines and a masked list", async () => {
    const h = new Harness();
    buildDemo(h.scene);
    await h.frame();
    expect(await differing(h.picture(undefined, 0.5), "demo.png")).toBeLessThan(0.01);
  });

  it("the demo list after a drag: rows clipped by the mask at the new place", async () => {
    const h = new Harness();
    const demo = buildDemo(h.scene);
    await h.frame();
    const p = h.pointOf(demo.rows[2]!);
    await h.drag([p, { x: p.x, y: p.y + 40 }, { x: p.x, y: p.y + 300 }]);
    demo.list.stopAutoScroll();
    demo.list.content!.setPosition(0, 750); // a fixed place, whatever the inertia did
    await h.frame();
    expect(await differing(h.picture(undefined, 0.5), "demo-scrolled.png")).toBeLessThan(0.01);
  });

  it("an outlined node drawn through a render camera onto a full-screen sprite", async () => {
    const h = new Harness();
    const canvas = makeCanvas(h.scene);
    const vs = view.getVisibleSize();
    const target = sprite(canvas, "target", discFrame([90, 200, 255]), 0, 100, 300, 300);
    target.node.layer = 2;
    const holder = node("outline", canvas, 0, 0, vs.width, vs.height);
    holder.setSiblingIndex(0);
    const rt = new RenderTexture(vs.width, vs.height);
    const camNode = new Node("renderCamera");
    canvas.getChildByName("Camera")!.parent!.addChild(camNode);
    const cam = camNode.addComponent(Camera);
    // The mask equals the layer given to the disc, so this camera fills rt with the disc, which
    // the holder then shows through the outline material.
    cam.visibility = 2;
    cam.targetTexture = rt;
    const s = holder.addComponent(Sprite);
    s.sizeMode = 0;
    s.spriteFrame = new SpriteFrame(rt);
    s.customMaterial = new Material("outline", {
      bgTexture: rt,
      outLineColor: new Color(255, 240, 0, 255),
      outlineFlag: 1,
      outLineSize: 0.008,
    });
    await h.frame();
    const pic = h.picture(undefined, 0.5);
    // Node y runs up and picture rows run down: 100 units above the centre become 50 rows above
    // (270, 480) at half scale.
    expect(pic.pixel(270, 480 - 50)).toEqual([90, 200, 255, 255]);
    expect(await differing(pic, "outline.png")).toBeLessThan(0.01);
  });
});
