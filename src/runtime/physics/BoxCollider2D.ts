/*
 * Turns a size in node pixels into one planck box in metres, with the base class placing its
 * centre. A size that is not finite or has no area gives a warning and an empty list, so the
 * collider gets no fixture.
 */
import * as planck from "planck";
import { registerComponent } from "../core/registry";
import { Size } from "../math/Size";
import { COLLIDER_PROPS, Collider2D } from "./Collider2D";
import { isFiniteNumber } from "./physicsTypes";

/** A rectangle centred on the node's origin plus the offset, in node pixels. */
export class BoxCollider2D extends Collider2D {
  size = new Size(100, 100);

  override _buildShapes(scaleX: number, scaleY: number): planck.Shape[] {
    // A mirrored node has a negative scale, but an extent has to stay positive.
    const w = this.size.width * Math.abs(scaleX);
    const h = this.size.height * Math.abs(scaleY);
    if (!isFiniteNumber(w) || !isFiniteNumber(h)) {
      this.warn(`size ${this.size.width} x ${this.size.height} is not finite`);
      return [];
    }
    if (!(w > 0 && h > 0)) {
      this.warn(`size ${this.size.width} x ${this.size.height} has no area`);
      return [];
    }
    const c = this.toBody(0, 0, scaleX, scaleY, "offset");
    if (!c) return [];
    // planck.Box takes half extents: at scale 1 a width of 100 gives 100 / 64 = 1.5625 m. The
    // factor is a literal and does not follow PHYSICS_PTM_RATIO.
    const k = 1 / 64; // half, and pixels to metres
    return [new planck.Box(w * k, h * k, planck.Vec2(c.x, c.y), 0)];
  }
}

registerComponent("BoxCollider2D", BoxCollider2D, {
  ...COLLIDER_PROPS,
  size: { type: "size", default: { width: 100, height: 100 } },
});
