import * as planck from "planck";
import { registerComponent } from "../core/registry";
import { Vec2 } from "../math/Vec2";
import { COLLIDER_PROPS, Collider2D } from "./Collider2D";
import type { Point } from "./physicsTypes";
import { splitPolygon } from "./polygonSplit";

/** Points closer than this are one point, metres (the simulation's welding distance). */
const MIN_DIST = planck.Settings.linearSlop;
const MIN_AREA = MIN_DIST * MIN_DIST;

/**
 * A polygon from a point list in node pixels. A simple polygon is split into convex fixtures;
 * any other list is read as consecutive groups of four points, each group's hull one fixture
 * (the form of a thickened stroke: one quadrilateral per segment).
 */
export class PolygonCollider2D extends Collider2D {
  points: Vec2[] = [new Vec2(-50, -50), new Vec2(50, -50), new Vec2(50, 50), new Vec2(-50, 50)];

  override _buildShapes(scaleX: number, scaleY: number): planck.Shape[] {
    const pts: Point[] = [];
    for (const p of this.points) {
      const q = this.toBody(p.x, p.y, scaleX, scaleY, `point (${p.x}, ${p.y})`);
      if (!q) return [];
      pts.push(q);
    }
    const split = splitPolygon(pts, MIN_DIST, MIN_AREA);
    if (split.rejected.length > 0) this.warn(split.rejected.join(", "));
    return split.parts.map((part) => new planck.Polygon(part.map((p) => planck.Vec2(p.x, p.y))));
  }
}

registerComponent("PolygonCollider2D", PolygonCollider2D, {
  ...COLLIDER_PROPS,
  points: {
    type: "vec2",
    array: true,
    default: [
      { x: -50, y: -50 },
      { x: 50, y: -50 },
      { x: 50, y: 50 },
      { x: -50, y: 50 },
    ],
  },
});
