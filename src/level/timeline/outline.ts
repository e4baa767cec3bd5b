import { Node, SizeMode, Sprite, tween, UIRenderer, view } from "../../runtime/index";
import { CameraFollowBind } from "../manager/CameraFollowBind";
import { LevelManager } from "../manager/LevelManager";
import type { BaseTimeLine } from "./BaseTimeLine";
import { OutLineMark } from "./OutLineMark";
import { OutlineSnapshot } from "./OutlineSnapshot";

/** World units left round the node's pictures for the rim, beyond the rim's own width. */
const MARGIN = 2;

/**
 * Draws an outline around a node: the node is rendered alone by a render camera into a texture of
 * its own bounds (and the rim's), shown on a sprite just beneath it whose material adds the rim.
 * The texture and the rim are drawn again only when the node's pose changes (`OutlineSnapshot`),
 * so a still node costs two copies of its bounds a frame, however large the screen.
 */
export function showOutline(timeLine: BaseTimeLine, target: Node | null | undefined): void {
  if (!target?.isValid || target.getComponent(OutLineMark)) return;
  const parent = target.parent;
  if (!parent) return;
  const manager = LevelManager.getInstance();
  const outline = new Node(`${target.name}_outline`);
  const sprite = outline.addComponent(Sprite);
  sprite.sizeMode = SizeMode.CUSTOM;
  sprite.spriteFrame = manager.nullSpriteFrame;
  const screen = view.getVisibleSize();
  const material = manager.outLineMaterial?.clone() ?? null;
  // the rim's width is a share of the screen's: the same whatever the texture's size
  const rim = Math.max(
    (material?.getNumber("outLineSize", 0.004) ?? 0) * (material?.getNumber("widthScale", 1) ?? 1) * screen.width,
    (material?.getNumber("outLineSize", 0.004) ?? 0) *
      (material?.getNumber("heightScale", screen.width / screen.height) ?? 1) *
      screen.height,
  );
  const scale = timeLine.node.worldScale;
  const sx = Math.abs(scale.x) || 1;
  const sy = Math.abs(scale.y) || 1;
  const box = pictureBounds(target);
  const pad = rim * Math.max(sx, sy) + MARGIN;
  // on whole world units, so that the texture's texels fall on the screen's pixels as the node's would
  box.xMin = Math.floor(box.xMin - pad);
  box.yMin = Math.floor(box.yMin - pad);
  const width = Math.ceil((box.xMax + pad - box.xMin) / sx);
  const height = Math.ceil((box.yMax + pad - box.yMin) / sy);
  box.xMax = box.xMin + width * sx;
  box.yMax = box.yMin + height * sy;
  outline.setContentSize(width, height);
  const formerLayer = target.layer;
  const formerLayers = new Map<Node, number>();
  target.walk((n) => {
    if (n !== target) formerLayers.set(n, n.layer);
    return undefined;
  });
  outline.layer = formerLayer;
  parent.insertChild(outline, target.getSiblingIndex());
  outline.setWorldScale(scale);
  outline.setWorldPosition((box.xMin + box.xMax) / 2, (box.yMin + box.yMax) / 2, 0);

  const { id, texture } = manager.getRenderTexture(outline, target);
  const mark = target.addComponent(OutLineMark);
  mark.outLineNode = outline;
  for (const [n, layer] of formerLayers) mark.formerLayers.set(n, layer);
  if (material) {
    const widthScale = material.getNumber("widthScale", 1);
    const heightScale = material.getNumber("heightScale", screen.width / screen.height);
    material.setProperty("widthScale", (widthScale * screen.width) / width);
    material.setProperty("heightScale", (heightScale * screen.height) / height);
    material.setProperty("bgTexture", texture);
    sprite.customMaterial = material;
  }
  CameraFollowBind.updateCamera();
  const camera = manager.uiCameraMap.get(id);
  if (camera) {
    manager.frameRenderCamera(id);
    const snapshot = outline.addComponent(OutlineSnapshot);
    snapshot.camera = camera;
    snapshot.target = target;
  }
  // keep the node on screen until its texture has been drawn
  const renderLayer = target.layer;
  target.layer = formerLayer;
  tween(target)
    .delay(0.001)
    .call(() => {
      if (target.isValid && target.getComponent(OutLineMark)) target.layer = renderLayer;
    })
    .start();
}

/** The world box round every drawn node of the subtree (the node's own box when nothing draws). */
function pictureBounds(target: Node): { xMin: number; yMin: number; xMax: number; yMax: number } {
  const b = { xMin: Infinity, yMin: Infinity, xMax: -Infinity, yMax: -Infinity };
  const add = (n: Node) => {
    const r = n.getBoundingBoxToWorld();
    b.xMin = Math.min(b.xMin, r.xMin);
    b.yMin = Math.min(b.yMin, r.yMin);
    b.xMax = Math.max(b.xMax, r.xMax);
    b.yMax = Math.max(b.yMax, r.yMax);
  };
  target.walk((n) => {
    if (!n.activeInHierarchy) return false;
    if (n.components.some((c) => c instanceof UIRenderer)) add(n);
    return undefined;
  });
  if (b.xMin > b.xMax) add(target);
  return b;
}

/**
 * Removes the outline of a node. The node and its descendants go back to their former layers (left
 * on the freed render layer, the descendants would vanish, and show up in the next texture that
 * reuses the layer).
 */
export function hideOutline(target: Node | null | undefined): void {
  if (!target?.isValid) return;
  const mark = target.getComponent(OutLineMark);
  if (!mark?.isValid) return;
  const outline = mark.outLineNode;
  if (outline) target.layer = outline.layer;
  for (const [n, layer] of mark.formerLayers) if (n.isValid) n.layer = layer;
  if (outline?.isValid) outline.destroy();
  mark.destroy();
}
