import {
  type EventTouch,
  type Node,
  registerComponent,
  Sprite,
  type SpriteFrame,
  screenPixelsPerUnit,
} from "../../runtime/index";
import { MoveItem } from "../drag/MoveItem";
import { pullIntoView } from "../drag/pullIntoView";
import type { BaseTimeLine } from "../timeline/BaseTimeLine";
import { PixelComp, type PixelCompData } from "./PixelComp";
import type { XrayMask } from "./XrayMask";
import type { XrayTimeLine } from "./XrayTimeLine";

/**
 * A lens the player drags over the scene: its window (`xRayNode`, or its own node) reveals the
 * hidden layer beneath, in its own shape or as the full rectangle, through its mask or through
 * every mask. The mask image follows every move; the found check runs on release.
 */
export class XrayItem extends MoveItem {
  _bgSpriteFrame: SpriteFrame | null = null;
  private _pixelComp = new PixelComp();
  _xRayNode: Node | null = null;
  /** The one mask it reveals through; every mask when none. */
  xRayMask: XrayMask | null = null;

  /** The lens's shape; without pixel data the lens is a full rectangle. */
  get pixelComp(): PixelComp {
    return this._pixelComp;
  }
  set pixelComp(value: PixelComp | PixelCompData | null) {
    this._pixelComp = PixelComp.from(value);
  }

  /** The picture shown in the lens window in the editor. */
  get bgTexture(): SpriteFrame | null {
    return this._bgSpriteFrame;
  }
  set bgTexture(frame: SpriteFrame | null) {
    this._bgSpriteFrame = frame;
    this._pixelComp.bgTexture = frame?.texture ?? null;
    if (this._xRayNode) showFrame(this._xRayNode, frame);
  }

  /** The lens window: its position and size are the revealed area. */
  get xRayNode(): Node | null {
    return this._xRayNode;
  }
  set xRayNode(n: Node | null) {
    this._xRayNode = n;
    if (n && this._bgSpriteFrame) showFrame(n, this._bgSpriteFrame);
  }

  /** The node whose rectangle the lens reveals. */
  get windowNode(): Node {
    return this._xRayNode?.isValid ? this._xRayNode : this.node;
  }

  /** The owning timeline when it is an x-ray timeline (under another kind the lens only follows the finger). */
  private get xrayTimeLine(): XrayTimeLine | null {
    const tl = this.timeLine;
    return tl && "checkInclude" in tl && "updateRender" in tl ? (tl as XrayTimeLine) : null;
  }

  override init(timeLine: BaseTimeLine): void {
    super.init(timeLine);
    // the window shows nothing by itself at run time: the mask reveals the hidden layer there
    const sprite = this._xRayNode?.getComponent(Sprite);
    if (sprite) sprite.enabled = false;
  }

  override onMove(event: EventTouch): void {
    super.onMove(event);
    // in steps of whole screen pixels: the lens's pictures keep their places between pixels, and
    // draw from copies made there rather than filtered anew at every move
    const k = screenPixelsPerUnit();
    const w = this.node.worldPosition;
    this.node.setWorldPosition(Math.round(w.x * k) / k, Math.round(w.y * k) / k, w.z);
    this.xrayTimeLine?.updateRender();
  }

  override onMoveEnd(event?: EventTouch): void {
    super.onMoveEnd(event);
    const tl = this.xrayTimeLine;
    // a lens dropped off screen or under the controls would be out of a finger's reach
    if (tl) pullIntoView([this.node], tl.node);
    tl?.updateRender(this);
    tl?.checkInclude();
  }
}

function showFrame(n: Node, frame: SpriteFrame | null): void {
  const sprite = n.getComponent(Sprite) ?? n.addComponent(Sprite);
  sprite.spriteFrame = frame;
}

registerComponent("XrayItem", XrayItem, {
  _bgSpriteFrame: { type: "asset", of: "SpriteFrame", default: null },
  pixelComp: { type: "object", of: "PixelComp" },
  _xRayNode: { type: "node", default: null },
  xRayMask: { type: "component", of: "XrayMask", default: null },
});
