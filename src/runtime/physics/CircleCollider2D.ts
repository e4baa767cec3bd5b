/*
 * Makes one planck circle from a pixel radius and the node's world scale; a radius that is not
 * finite and positive gives a warning and no shape.
 */
import * as planck from "planck";
import { registerComponent } from "../core/registry";
import { COLLIDER_PROPS, Collider2D } from "./Collider2D";
import { isFiniteNumber, PHYSICS_PTM_RATIO } from "./physicsTypes";

/** A circle around the node's origin plus the offset; its radius grows with the larger scale. */
export class CircleCollider2D extends Collider2D {
  radius = 50;

  override _buildShapes(scaleX: number, scaleY: number): planck.Shape[] {
    // A planck circle cannot become an ellipse, so one factor serves both axes: radius 50 at scale
    // (2, -3) gives 150.
    const r = this.radius * Math.max(Math.abs(scaleX), Math.abs(scaleY));
    if (!isFiniteNumber(r)) {
      this.warn(`radius ${this.radius} is not finite`);
      return [];
    }
    if (!(r > 0)) {
      this.warn(`radius ${this.radius} is not positive`);
      return [];
    }
    // Unlike the radius, the offset is scaled on each axis by itself, sign included.
    const c = this.toBody(0, 0, scaleX, scaleY, "offset");
    if (!c) return [];
    return [new planck.Circle(planck.Vec2(c.x, c.y), r / PHYSICS_PTM_RATIO)];
  }
}

registerComponent("CircleCollider2D", CircleCollider2D, {
  ...COLLIDER_PROPS,
  radius: { type: "number", default: 50 },
});
