import type * as planck from "planck";
import { Vec2 } from "../math/Vec2";
import type { Collider2D } from "./Collider2D";
import { PHYSICS_PTM_RATIO } from "./physicsTypes";

/**
 * A contact between two colliders as handlers see it, after the step that found it. The points
 * and the normal (from A to B) are world pixels, taken when the contact was made or ended.
 */
export class PhysicsContact2D {
  /** Contact points in world pixels; empty for sensors. */
  readonly points: Vec2[] = [];
  readonly normal = new Vec2();

  constructor(
    readonly colliderA: Collider2D,
    readonly colliderB: Collider2D,
    private readonly touching: boolean,
    source: planck.Contact | null,
  ) {
    if (source && touching && !source.getFixtureA().isSensor() && !source.getFixtureB().isSensor()) {
      const wm = source.getWorldManifold(null);
      if (wm) {
        const count = source.getManifold().pointCount;
        for (let i = 0; i < count; i++) {
          const p = wm.points[i];
          if (p) this.points.push(new Vec2(p.x * PHYSICS_PTM_RATIO, p.y * PHYSICS_PTM_RATIO));
        }
        this.normal.set(wm.normal.x, wm.normal.y);
      }
    }
  }

  /** Whether the colliders touched when this contact was reported (true for a begin). */
  isTouching(): boolean {
    return this.touching;
  }

  /** The collider of the pair that is not `own`. */
  other(own: Collider2D): Collider2D {
    return own === this.colliderA ? this.colliderB : this.colliderA;
  }
}
