import { Node, SizeMode, Sprite, tween, view, Widget } from "../../runtime/index";
import { CameraFollowBind } from "../manager/CameraFollowBind";
import { LevelManager } from "../manager/LevelManager";
import type { BaseTimeLine } from "./BaseTimeLine";
import { GlobalWidget } from "./GlobalWidget";
import { OutLineMark } from "./OutLineMark";

/**
 * Draws an outline around a node: the node is rendered alone by a render camera into a texture,
 * shown on a full-screen sprite just beneath it whose material adds the rim.
 */
export function showOutline(timeLine: BaseTimeLine, target: Node | null | undefined): void {
  if (!target?.isValid || target.getComponent(OutLineMark)) return;
  const parent = target.parent;
  if (!parent) return;
  const manager = LevelManager.getInstance();
  const outline = new Node(`${target.name}_outline`);
  const widget = outline.addComponent(Widget);
  widget.isAlignHorizontalCenter = true;
  widget.isAlignVerticalCenter = true;
  outline.addComponent(GlobalWidget);
  const sprite = outline.addComponent(Sprite);
  sprite.sizeMode = SizeMode.CUSTOM;
  sprite.spriteFrame = manager.nullSpriteFrame;
  const screen = view.getVisibleSize();
  outline.setContentSize(screen.width, screen.height);
  const formerLayer = target.layer;
  const formerLayers = new Map<Node, number>();
  target.walk((n) => {
    if (n !== target) formerLayers.set(n, n.layer);
    return undefined;
  });
  outline.layer = formerLayer;
  parent.insertChild(outline, target.getSiblingIndex());
  outline.setWorldScale(timeLine.node.worldScale);

  const { texture } = manager.getRenderTexture(outline, target);
  const mark = target.addComponent(OutLineMark);
  mark.outLineNode = outline;
  for (const [n, layer] of formerLayers) mark.formerLayers.set(n, layer);
  if (manager.outLineMaterial) {
    const material = manager.outLineMaterial.clone();
    material.setProperty("bgTexture", texture);
    sprite.customMaterial = material;
  }
  CameraFollowBind.updateCamera();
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
