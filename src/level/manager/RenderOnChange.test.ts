/*
 * Runs headless frames to check that a watched render camera redraws its texture after a change
 * and rests otherwise. A sprite and a camera share one layer, the watcher switches the camera on
 * or off before drawing, and the texture's version and pixels show whether a draw took place.
 */
import { describe, expect, it } from "vitest";
import { Harness } from "../../../host/headless/index";
import { Camera, Node, RenderTexture, Sprite, SpriteFrame, Texture2D } from "../../runtime/index";
import { RenderOnChange } from "./RenderOnChange";

const px = (t: RenderTexture, x: number, y: number) => [...t.readPixels(x, y, 1, 1)];

describe("a render camera drawing only on change", () => {
  it("draws its texture when the picture changes and leaves it between, the texture staying whole", async () => {
    const h = new Harness();
    const frame = (rgba: number[]) => new SpriteFrame(Texture2D.fromRGBA(1, 1, new Uint8Array(rgba)));
    const thing = new Node("thing");
    thing.layer = 4;
    thing.setPosition(540, 960);
    thing.setContentSize(100, 100);
    const sprite = thing.addComponent(Sprite);
    sprite.sizeMode = 0;
    sprite.spriteFrame = frame([255, 0, 0, 255]);
    h.mount(thing);
    const camNode = new Node("cam");
    camNode.setPosition(540, 960);
    const camera = camNode.addComponent(Camera);
    camera.visibility = 4;
    const tex = new RenderTexture(1080, 1920);
    camera.targetTexture = tex;
    h.mount(camNode);
    const owner = new Node("owner");
    h.mount(owner);
    // The stored key starts empty, which no picture key equals, so the first frame draws.
    const watcher = RenderOnChange.watch(owner, camera, thing);

    const versions: number[] = [];
    const step = async () => {
      await h.frame();
      versions.push(tex.version);
    };
    await step();
    expect(px(tex, 540, 960)).toEqual([255, 0, 0, 255]);
    await step();
    await step();
    // still: not drawn again, and what it drew stays
    expect(versions[2]).toBe(versions[1]);
    // The watcher sets this flag just before the frame's drawing and leaves it, so it can still be
    // read afterwards.
    expect(camera.enabled).toBe(false);
    expect(px(tex, 540, 960)).toEqual([255, 0, 0, 255]);

    // each kind of change draws once
    const changes: Array<[string, () => void, [number, number], number[]]> = [
      ["moved", () => thing.setPosition(740, 960), [740, 960], [255, 0, 0, 255]],
      ["another picture", () => (sprite.spriteFrame = frame([0, 0, 255, 255])), [740, 960], [0, 0, 255, 255]],
      ["hidden", () => (thing.active = false), [740, 960], [0, 0, 0, 0]],
      ["shown", () => (thing.active = true), [740, 960], [0, 0, 255, 255]],
      ["the camera moved", () => camNode.setPosition(340, 960), [940, 960], [0, 0, 255, 255]],
    ];
    for (const [what, change, [x, y], want] of changes) {
      change();
      // Read after the change but before the frame, so that the change alone cannot account for a
      // new version.
      const before = tex.version;
      await step();
      expect(tex.version, what).not.toBe(before);
      // In the last case the camera moves 200 to the left, so the sprite at 740 appears 200
      // further right in the texture: 740 - 340 + 540 = 940.
      expect(px(tex, x, y), what).toEqual(want);
      await step();
      expect(camera.enabled, `${what}, then still`).toBe(false);
    }

    // without the watcher the camera draws every frame again
    watcher.enabled = false;
    // `onDisable` switches the camera back on at once; no frame has to run in between.
    expect(camera.enabled).toBe(true);
  });
});
