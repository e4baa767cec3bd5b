/*
 * Converts a point list to body metres and makes one planck chain of it, open or closed.
 * Near-equal points are dropped before the count is checked, so a list that collapses under a
 * small scale ends in a warning and no shape.
 */
import * as planck from "planck";
import { registerComponent } from "../core/registry";
import { Vec2 } from "../math/Vec2";
import { COLLIDER_PROPS, Collider2D } from "./Collider2D";
import type { Point } from "./physicsTypes";
import { dropRepeats } from "./polygonSplit";

/** A chain of edges through a point list in node pixels; `loop` closes it. */
export class ChainCollider2D extends Collider2D {
  points: Vec2[] = [new Vec2(-50, 0), new Vec2(50, 0)];
  loop = false;

  override _buildShapes(scaleX: number, scaleY: number): planck.Shape[] {
    const pts: Point[] = [];
    for (const p of this.points) {
      const q = this.toBody(p.x, p.y, scaleX, scaleY, `point (${p.x}, ${p.y})`);
      // One bad point gives up the whole chain; skipping it would join its neighbours by an edge
      // that is not in the list.
      if (!q) return [];
      pts.push(q);
    }
    const kept = dropRepeats(pts, planck.Settings.linearSlop);
    // Two points closed into a loop would only run back along the same edge.
    const need = this.loop ? 3 : 2;
    if (kept.length < need) {
      this.warn(`a ${this.loop ? "loop" : "chain"} needs ${need} distinct points, has ${kept.length}`);
      return [];
    }
    return [
      new planck.Chain(
        kept.map((p) => planck.Vec2(p.x, p.y)),
        this.loop,
      ),
    ];
  }
}

registerComponent("ChainCollider2D", ChainCollider2D, {
  ...COLLIDER_PROPS,
  points: {
    type: "vec2",
    array: true,
    default: [
      { x: -50, y: 0 },
      { x: 50, y: 0 },
    ],
  },
  loop: { type: "boolean", default: false },
});
