/*
 * Checks how render cameras are cloned, given layers and returned, and how the level moves against
 * a bound node. Before each case a new scene is built: a screen camera on a canvas, the manager
 * under that canvas and a level with a timeline under the manager. Texture requests go through the
 * manager, and the assertions read its camera map, layers, textures and transforms.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { type LevelKit, levelKit, screenCanvas } from "../../../test/support/levelKit";
import { type Camera, Node } from "../../runtime/index";
import { BaseTimeLine } from "../timeline/BaseTimeLine";
import { CameraFollowBind } from "./CameraFollowBind";
import { LevelManager } from "./LevelManager";
import { RenderCameraMark } from "./RenderCameraMark";

let kit: LevelKit;
let manager: LevelManager;
let camera: Camera;
let level: Node;

beforeEach(() => {
  kit = levelKit();
  const screen = screenCanvas(kit.h);
  camera = screen.camera;
  // Set before the manager is added, because its `onLoad` copies this height into
  // `CameraFollowBind.orthoHeight`; 1000 differs from the static default of 960, so a missed copy
  // would show.
  camera.orthoHeight = 1000;
  const node = new Node("manager");
  screen.canvas.addChild(node);
  manager = node.addComponent(LevelManager);
  level = new Node("level");
  // `updateCamera` reaches the level through its timeline, so without one the follow case would
  // move nothing.
  level.addComponent(BaseTimeLine);
  node.addChild(level);
});

function owner(name: string, w = 200, h = 100): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  level.addChild(n);
  return n;
}

describe("render cameras", () => {
  it("hands out the ten render layers once each; the eleventh leaves its target where it was, drawn on the screen", () => {
    const targets = Array.from({ length: 11 }, (_, i) => owner(`t${i}`));
    const layerBefore = targets[10]!.layer;
    const results = targets.map((t, i) => manager.getRenderTexture(owner(`o${i}`), t));
    const masks = results.slice(0, 10).map((r) => manager.uiCameraMap.get(r.id)!.visibility);
    expect(masks).toEqual([1, 2, 4, 8, 16, 32, 64, 128, 256, 512]);
    // With all ten bits taken `getFreeLayer` returns 0, and the manager returns a bare texture
    // before it takes a camera or calls `setLayer`.
    expect(manager.uiCameraMap.get(results[10]!.id)).toBeUndefined();
    expect(targets[10]!.layer).toBe(layerBefore);
    expect(camera.visibility & targets[10]!.layer).not.toBe(0);
    expect(new Set(results.map((r) => r.id)).size).toBe(11);
    kit.h.takeErrors();
  });

  it("reuses a freed layer, and destroying the owner frees its camera", async () => {
    const a = owner("a");
    const b = owner("b");
    manager.getRenderTexture(a, owner("ta"));
    const second = manager.getRenderTexture(b, owner("tb"));
    manager.removeRenderTexture(second.id);
    // The second call finds no camera under the id and returns early, so the same clone is not put
    // into the pool twice.
    manager.removeRenderTexture(second.id);
    expect(manager.getRenderTexture(owner("c"), owner("tc")).id).toBeGreaterThan(second.id);
    // Ids keep rising while layers are reused: the first free bit is 2 again, since `a` still
    // holds 1.
    expect([...manager.uiCameraMap.values()].map((c) => c.visibility)).toEqual([1, 2]);
    a.destroy();
    // During this frame the `RenderCameraMark` on `a` gives its camera back from `onDestroy`,
    // which frees bit 1.
    await kit.h.frame();
    expect([...manager.uiCameraMap.values()].map((c) => c.visibility)).toEqual([2]);
    expect(manager.getFreeLayer()).toBe(1);
  });

  it("moves the target's subtree onto the camera's layer and sizes the texture as the owner", () => {
    const target = owner("target");
    const child = new Node("child");
    target.addChild(child);
    const { id, texture } = manager.getRenderTexture(owner("o", 320, 240), target);
    const cam = manager.uiCameraMap.get(id)!;
    expect([target.layer, child.layer]).toEqual([cam.visibility, cam.visibility]);
    expect([texture.width, texture.height]).toEqual([320, 240]);
    expect(cam.targetTexture).toBe(texture);
    expect(cam.node.parent).toBe(camera.node.parent);
    expect(cam.node).not.toBe(camera.node);
  });

  it("finds the canvas camera above a node, and none from the scene's root", () => {
    expect(manager.uiCamera).toBe(camera);
    expect(LevelManager.findUiCamera(level)).toBe(camera);
    expect(LevelManager.findUiCamera(kit.h.scene)).toBeNull();
  });
});

describe("camera follow", () => {
  it("moves and scales the level against the bound node, and zooms the render cameras", async () => {
    const { id } = manager.getRenderTexture(owner("o"), owner("t"));
    const bound = new Node("bound");
    level.parent!.addChild(bound);
    bound.addComponent(CameraFollowBind);
    expect(CameraFollowBind.orthoHeight).toBe(1000);
    bound.setPosition(100, 50);
    bound.setScale(2, 2);
    await kit.h.frame();
    // The offset is negated and divided by the bound scale: -100 / 2 = -50 and -50 / 2 = -25, with
    // level scale 1 / 2. The camera height likewise becomes 1000 / 2 = 500.
    expect([level.position.x, level.position.y, level.scale.x]).toEqual([-50, -25, 0.5]);
    expect(manager.uiCameraMap.get(id)!.orthoHeight).toBe(500);
    bound.destroy();
    await kit.h.frame();
    expect(manager.uiCameraMap.get(id)!.orthoHeight).toBe(1000);
    expect(manager.getComponent(RenderCameraMark)).toBeNull();
  });
});
