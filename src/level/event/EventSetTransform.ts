/*
 * Applies the chosen parts of a transform in the base's delayed call, after stopping what else
 * moves the node. Each part has its own flag, so an unflagged one stays as it was at that moment.
 */
import { Animation, registerComponent, Tween, tween, Vec3 } from "../../runtime/index";
import { EventPlayBase } from "./EventPlayBase";

/** Sets the node's position, rotation, scale (optionally tweened) or sibling place on its code. */
export class EventSetTransform extends EventPlayBase {
  posFlag = false;
  pos = new Vec3();
  angleFlag = false;
  angle = new Vec3();
  scaleFlag = false;
  scale = new Vec3();
  tweenFlag = false;
  /** Kept for saved prefabs; nothing reads it. */
  tweenVec = new Vec3();
  orderFlag = false;
  private _index = 0;

  /** The sibling place, counted from 1. */
  get index(): number {
    return this._index;
  }
  set index(v: number) {
    // Truncates toward zero and turns text that is no number into 0, so 1.7 gives 1.
    this._index = Math.trunc(Number(v) || 0);
  }

  override delayEmitCall(): void {
    const node = this.node;
    // Stopped first, since a running tween or clip could write over the values set below on its
    // next update.
    Tween.stopAllByTarget(node);
    this.getComponent(Animation)?.stop();
    if (this.posFlag) node.setPosition(this.pos);
    if (this.angleFlag) node.setRotationFromEuler(this.angle.x, this.angle.y, this.angle.z);
    if (this.scaleFlag) {
      if (this.tweenFlag) tween(node).to(0.2, { scale: this.scale.clone() }).start();
      else node.setScale(this.scale);
    }
    // Places count from 1 here and from 0 in the engine: 1 makes the node the first sibling.
    if (this.orderFlag) node.setSiblingIndex(this._index - 1);
  }
}

registerComponent("EventSetTransform", EventSetTransform, {
  posFlag: { type: "boolean", default: false },
  pos: { type: "vec3" },
  angleFlag: { type: "boolean", default: false },
  angle: { type: "vec3" },
  scaleFlag: { type: "boolean", default: false },
  scale: { type: "vec3" },
  tweenFlag: { type: "boolean", default: false },
  tweenVec: { type: "vec3" },
  orderFlag: { type: "boolean", default: false },
  index: { type: "number", default: 0 },
});
