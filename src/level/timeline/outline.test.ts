/*
 * Checks node outlines by the pixels on screen and by the state left in the level manager. Each
 * test starts with a new canvas, manager and timeline, builds coloured squares under the
 * timeline's node, then shows and hides outlines through the timeline and lets frames pass before
 * it reads the picture.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { type LevelKit, levelKit, screenCanvas } from "../../../test/support/levelKit";
import { Color, Layers, Material, Node, Sprite, SpriteFrame, Texture2D } from "../../runtime/index";
import { LevelManager } from "../manager/LevelManager";
import { BaseTimeLine } from "./BaseTimeLine";
import { OutLineMark } from "./OutLineMark";

let kit: LevelKit;
let tl: BaseTimeLine;
let manager: LevelManager;

/**
 * Makes a square of one opaque colour: the 16 bytes are 2 x 2 RGBA texels, with every fourth byte
 * the alpha of 255.
 */
function box(name: string, parent: Node, x: number, y: number, size: number, rgb: [number, number, number]): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.setContentSize(size, size);
  const px = new Uint8Array(16).map((_, i) => (i % 4 === 3 ? 255 : rgb[i % 4]!));
  const s = n.addComponent(Sprite);
  s.sizeMode = 0;
  s.spriteFrame = new SpriteFrame(Texture2D.fromRGBA(2, 2, px));
  parent.addChild(n);
  return n;
}

beforeEach(() => {
  kit = levelKit();
  const { canvas } = screenCanvas(kit.h);
  const managerNode = new Node("manager");
  manager = managerNode.addComponent(LevelManager);
  // `showOutline` clones this material from the manager; without one it computes a rim of 0 and
  // sets no custom material, so the yellow pixels below would be missing.
  manager.outLineMaterial = new Material("outline", {
    outLineColor: new Color(255, 240, 0, 255),
    outlineFlag: 1,
    outLineSize: 0.008,
  });
  canvas.addChild(managerNode);
  const level = new Node("level");
  tl = level.addComponent(BaseTimeLine);
  managerNode.addChild(level);
});

describe("outline of a node", () => {
  it("draws the node through its texture with a rim, and puts it and its children back when hidden", async () => {
    const level = tl.node;
    const target = box("target", level, 100, 300, 200, [220, 40, 40]);
    const child = box("child", target, 0, 0, 60, [40, 40, 220]);
    tl.showOutline(target);
    // The node stays on its former layer until a short tween has fired, so one frame isn't enough
    // to see it drawn through the texture.
    await kit.h.frames(2);
    const H = kit.h.visibleSize.height;
    // World y grows upwards while the picture's rows count from the top, hence `H - y`.
    const at = (x: number, y: number) =>
      kit.h
        .picture()
        .pixel(x, H - y)
        .slice(0, 3);
    // the target spans 540..740 x 1160..1360 in the world
    expect([target.layer, child.layer]).not.toContain(Layers.UI_2D);
    // The child covers 610..670 across, so x = 600 shows the parent and 640 the child. The rim is
    // 0.008 x 1080 = 8.64 units wide: 744 lies within it, 4 units past the edge at 740, and 800
    // lies well outside.
    expect(at(600, 1260)).toEqual([220, 40, 40]);
    expect(at(640, 1260)).toEqual([40, 40, 220]);
    expect(at(744, 1260)).toEqual([255, 240, 0]);
    expect(at(640, 1364)).toEqual([255, 240, 0]);
    expect(at(800, 1260)).toEqual([0, 0, 0]);

    tl.hideOutLine(target);
    await kit.h.frame();
    // The target takes its layer back from the outline node, the child from the map kept in the
    // mark.
    expect([target.layer, child.layer, target.getComponent(OutLineMark)]).toEqual([Layers.UI_2D, Layers.UI_2D, null]);
    expect(at(600, 1260)).toEqual([220, 40, 40]);
    expect(at(640, 1260)).toEqual([40, 40, 220]);
    expect(at(744, 1260)).toEqual([0, 0, 0]);
    expect(manager.uiCameraMap.size).toBe(0);
  });

  it("draws into a texture of the node's bounds and rim, once while the node stands still, again when it moves", async () => {
    const target = box("target", tl.node, 100, 300, 200, [220, 40, 40]);
    tl.showOutline(target);
    await kit.h.frames(2);
    const outline = target.getComponent(OutLineMark)!.outLineNode!;
    const tex = manager.uiCameraMap.values().next().value!.targetTexture!;
    // 200 units and a rim of 0.008 x 1080 on each side, on whole units
    expect(tex.width).toBeGreaterThanOrEqual(200 + 2 * 8);
    // With the margin of 2 the padding is 10.64 a side: the left edge is floor(540 - 10.64) = 529
    // and the width ceil(750.64 - 529) = 222.
    expect(tex.width).toBeLessThan(200 + 2 * 13);
    expect([outline.width, outline.height]).toEqual([tex.width, tex.height]);
    const drawn = tex.version;
    await kit.h.frames(5);
    // `OutlineSnapshot` turns the camera off in frames where the pose is unchanged, so the version
    // stays put.
    expect(tex.version).toBe(drawn);
    target.setPosition(140, 300);
    await kit.h.frames(2);
    expect(tex.version).toBeGreaterThan(drawn);
    const H = kit.h.visibleSize.height;
    const at = (x: number, y: number) =>
      kit.h
        .picture()
        .pixel(x, H - y)
        .slice(0, 3);
    // moved 40 units right, the node drawn through its texture and its rim follow it
    expect(at(760, 1260)).toEqual([220, 40, 40]);
    // The target now spans 580..780, so both rims are read 4 units outside it. x = 576 was inside
    // the target before the move, so yellow there also shows that the old picture is gone.
    expect(at(784, 1260)).toEqual([255, 240, 0]);
    expect(at(576, 1260)).toEqual([255, 240, 0]);
    tl.hideOutLine(target);
    await kit.h.frame();
    // the camera goes back to the pool drawing every frame, framed as the screen again on its next use
    expect(manager.uiCameraMap.size).toBe(0);
    expect(manager.framedRenderIds.size).toBe(0);
  });

  it("does nothing for a missing node, a node outlined already, or hiding an unmarked node", () => {
    const target = box("target", tl.node, 0, 0, 50, [1, 2, 3]);
    tl.showOutline(null);
    tl.hideOutLine(target);
    tl.showOutline(target);
    tl.showOutline(target);
    expect(manager.uiCameraMap.size).toBe(1);
    // The outline is inserted beside the target, under the same parent, so it is looked for among
    // the level node's children.
    expect(tl.node.children.filter((c) => c.name === "target_outline")).toHaveLength(1);
  });
});
