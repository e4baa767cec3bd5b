import type { ProgressFn } from "../runtime/index";

type Vec = { x: number; y: number; z?: number };

function cubic(s: number, c1: number, c2: number, e: number, t: number): number {
  const u = 1 - t;
  return u * u * u * s + 3 * u * u * t * c1 + 3 * u * t * t * c2 + t * t * t * e;
}

/** Engine set-up and engine-level helpers. */
export class EngineInit {
  /**
   * A tween progress function that moves a vector property along a cubic Bézier from the start
   * through c1 and c2 to the end. The tween calls it once per axis in the order x, y, z, which
   * it follows by counting calls.
   */
  static bezierProgress(c1: Vec, c2: Vec): ProgressFn {
    let call = 0;
    return (start, end, _current, ratio) => {
      const axis = call % 3;
      call++;
      const k = axis === 0 ? "x" : axis === 1 ? "y" : "z";
      return cubic(start, c1[k] ?? 0, c2[k] ?? 0, end, ratio);
    };
  }
}
