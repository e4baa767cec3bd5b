import { type EventTouch, type Node, registerComponent, Sprite, type SpriteFrame, Vec3 } from "../../runtime/index";
import { MoveItem } from "../drag/MoveItem";
import type { BaseTimeLine } from "../timeline/BaseTimeLine";
import { PixelComp, type PixelCompData } from "./PixelComp";
import { XrayMask } from "./XrayMask";

/**
 * A hidden object of the x-ray layer, under its parent's mask: found when the lenses reveal more
 * than `coverThreshold` of its solid silhouette. It can be dragged like any `MoveItem`. The node's
 * anchor is its centre.
 */
export class XraySearchedObject extends MoveItem {
  private _maskPixel = new PixelComp();
  /** The share of the silhouette that must be revealed (strictly more). */
  coverThreshold = 0.9;
  /** Where a found object goes: set by the timeline. */
  endNode: Node | null = null;
  width = 0;
  height = 0;
  /** Its place in the timeline's search list. */
  index = 0;
  /** The mask of its parent; an object without one is never found. */
  xRayMask: XrayMask | null = null;
  /** False once found where it stays in view: it keeps the place its lens revealed. */
  isCanMove = true;

  /** The object's silhouette; every searched object needs one with pixel data. */
  get maskPixel(): PixelComp {
    return this._maskPixel;
  }
  set maskPixel(value: PixelComp | PixelCompData | null) {
    this._maskPixel = PixelComp.from(value);
  }

  /** The object's picture, on its own sprite. */
  get bgTexture(): SpriteFrame | null {
    return this.node.getComponent(Sprite)?.spriteFrame ?? null;
  }
  set bgTexture(frame: SpriteFrame | null) {
    this._maskPixel.bgTexture = frame?.texture ?? null;
    const sprite = this.node.getComponent(Sprite) ?? this.node.addComponent(Sprite);
    sprite.spriteFrame = frame;
  }

  override init(timeLine: BaseTimeLine): void {
    super.init(timeLine);
    this.width = this.node.width;
    this.height = this.node.height;
    this.xRayMask = this.node.parent?.getComponent(XrayMask) ?? null;
  }

  override onMoveStart(event: EventTouch): void {
    if (this.isCanMove) super.onMoveStart(event);
  }

  override onMove(event: EventTouch): void {
    if (this.isCanMove) super.onMove(event);
  }

  lockMove(): void {
    this.isCanMove = false;
  }

  /** Whether `mask` reveals more than `coverThreshold` of the silhouette (rows of both from the top). */
  checkInclude(mask: XrayMask): boolean {
    const px = this._maskPixel;
    const solid = px.solidPixelCount();
    if (solid === 0 || !px.pixelBytes) return false;
    const s = mask.textureScale;
    const W = mask.width;
    const H = mask.height;
    const cols = Math.floor(W / s);
    const rows = Math.floor(H / s);
    // the object's centre, from the mask's left edge and down from its top edge
    const m = this.node.convertToNodeSpaceAR(mask.node.worldPosition, new Vec3());
    const x = W / 2 - m.x;
    const y = H / 2 + m.y;
    const dw = px.dataWidth;
    const dh = px.dataHeight;
    const a = this.width / dw;
    const b = this.height / dh;
    const top = (y - (dh * b) / 2) / s;
    const left = (x - (dw * a) / 2) / s;
    const data = mask.maskData;
    const bytes = px.pixelBytes;
    let covered = 0;
    for (let e = 0; e < dh; e++) {
      const row = Math.floor(top + (e * b) / s);
      if (row < 0 || row >= rows) continue;
      const base = 4 + e * dw;
      for (let c = 0; c < dw; c++) {
        if (bytes[base + c] === 0 || bytes[base + c] === undefined) continue;
        const col = Math.floor(left + (c * a) / s);
        if (col >= 0 && col < cols && data[4 * (row * cols + col) + 3] !== 0) covered++;
      }
    }
    return covered / solid > this.coverThreshold;
  }
}

registerComponent("XraySearchedObject", XraySearchedObject, {
  maskPixel: { type: "object", of: "PixelComp" },
  coverThreshold: { type: "number", default: 0.9 },
});
