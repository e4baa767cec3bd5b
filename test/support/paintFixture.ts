// Small paint and erase levels built in code, for the kind's tests and the bench.

import type { Harness } from "../../host/headless/index";
import { DrawItem } from "../../src/level/draw/DrawItem";
import { DrawTimeLine } from "../../src/level/draw/DrawTimeLine";
import { EraseTimeLine } from "../../src/level/erase/EraseTimeLine";
import { SpineBeErased } from "../../src/level/erase/SpineBeErased";
import { LevelManager } from "../../src/level/manager/LevelManager";
import type { BrushItem } from "../../src/level/paint/BrushItem";
import type { BaseTimeLine } from "../../src/level/timeline/BaseTimeLine";
import { Camera, Canvas, CircleCollider2D, Node, Sprite, SpriteFrame, Texture2D } from "../../src/runtime/index";

export type Rgba = [number, number, number, number];

/** A flat picture of w x h texels. */
export function flatFrame(w: number, h: number, rgba: Rgba): SpriteFrame {
  const data = new Uint8Array(w * h * 4);
  for (let i = 0; i < w * h; i++) data.set(rgba, i * 4);
  return new SpriteFrame(Texture2D.fromRGBA(w, h, data));
}

/** A node showing a flat picture, centred at (x, y) of its parent. */
export function pictureNode(name: string, x: number, y: number, w: number, h: number, rgba: Rgba): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  n.setPosition(x, y);
  const s = n.addComponent(Sprite);
  s.sizeMode = 0;
  s.spriteFrame = flatFrame(w, h, rgba);
  return n;
}

/** A level root of the design size under a level manager on a screen canvas. */
export function levelRoot(h: Harness): { level: Node; manager: LevelManager } {
  const canvas = h.mount(new Node("Canvas"));
  const camNode = new Node("Camera");
  canvas.addChild(camNode);
  // the camera first: a canvas enabled without one makes a second screen camera of its own
  const camera = camNode.addComponent(Camera);
  canvas.addComponent(Canvas).cameraComponent = camera;
  const managerNode = new Node("LevelManager");
  const manager = managerNode.addComponent(LevelManager);
  canvas.addChild(managerNode);
  const level = new Node("level");
  level.setContentSize(1080, 1920);
  managerNode.addChild(level);
  return { level, manager };
}

export interface Shape {
  x: number;
  y: number;
  w: number;
  h: number;
  rgba?: Rgba;
}

/** A paint level: one shape and one paint item per entry, in that order. */
export function paintLevel(h: Harness, shapes: Shape[], winProgress = 0.9) {
  const { level, manager } = levelRoot(h);
  const tl = level.addComponent(DrawTimeLine);
  const items = shapes.map((s, i) => {
    const shape = pictureNode(`shape${i + 1}`, s.x, s.y, s.w, s.h, s.rgba ?? [40, 90, 200, 255]);
    level.addChild(shape);
    const n = new Node(`paint${i + 1}`);
    const item = n.addComponent(DrawItem);
    item.drawNode = shape;
    item.winProgress = winProgress;
    level.addChild(n);
    return item;
  });
  return { level, manager, tl, items };
}

export interface ErasePair extends Shape {
  isTrueTarget: boolean;
}

/** An erase level: per entry a covering picture, a revealed one and the item pairing them. */
export function eraseLevel(h: Harness, pairs: ErasePair[], winProgress = 0.9) {
  const { level, manager } = levelRoot(h);
  const tl = level.addComponent(EraseTimeLine);
  const items = pairs.map((p, i) => {
    const bg = pictureNode(`cover${i + 1}`, p.x, p.y, p.w, p.h, [200, 60, 60, 255]);
    const er = pictureNode(`under${i + 1}`, p.x, p.y, p.w, p.h, [60, 200, 90, 255]);
    level.addChild(bg);
    level.addChild(er);
    const n = new Node(`erase${i + 1}`);
    const item = n.addComponent(SpineBeErased);
    item.bgSpine = bg;
    item.eraseSpine = er;
    item.isTrueTarget = p.isTrueTarget;
    item.winProgress = winProgress;
    // the references are set before the item loads, as a prefab sets them
    level.addChild(n);
    return item;
  });
  return { level, manager, tl, items };
}

/** Dresses and starts a level, then lets its render textures draw once. */
export async function startBrushLevel(h: Harness, tl: BaseTimeLine): Promise<void> {
  await tl.init();
  tl.startTimeLine(tl.node);
  await h.frame();
}

/** A world point from the level's centre. */
export function at(level: Node, x: number, y: number): { x: number; y: number } {
  const c = level.worldPosition;
  return { x: c.x + x, y: c.y + y };
}

/** Map pixels whose alpha is stamped. */
export function stamped(item: BrushItem): number {
  const d = item.bgEraseData!;
  let n = 0;
  for (let i = 3; i < d.length; i += 4) if (d[i] === 255) n++;
  return n;
}

/** The circle of the level's eraser. */
export function eraserCircle(tl: DrawTimeLine | EraseTimeLine): CircleCollider2D {
  return tl.touchEraseNode!.getComponent(CircleCollider2D)!;
}

/** The section codes (wins, win counts) among recorded level codes. */
export const sectionCodes = (codes: unknown[]): unknown[] => codes.filter((c) => typeof c === "number" && c > 1000);
