import type { Point } from "./physicsTypes";

/** The most vertices one convex fixture may have (the physics engine's limit). */
export const MAX_POLYGON_VERTICES = 12;

/** The result of splitting a point list: convex parts, and the groups that made none. */
export interface PolygonSplit {
  /** Convex parts, each counter-clockwise, 3 to MAX_POLYGON_VERTICES points. */
  parts: Point[][];
  /** Whether the list was taken as a simple polygon (else as groups of four points). */
  simple: boolean;
  /** Why some or all of the input made no part, for the warning. */
  rejected: string[];
}

function cross(o: Point, a: Point, b: Point): number {
  return (a.x - o.x) * (b.y - o.y) - (a.y - o.y) * (b.x - o.x);
}

function signedArea(pts: readonly Point[]): number {
  let s = 0;
  for (let i = 0, n = pts.length; i < n; i++) {
    const a = pts[i]!;
    const b = pts[(i + 1) % n]!;
    s += a.x * b.y - b.x * a.y;
  }
  return s / 2;
}

function near(a: Point, b: Point, minDist: number): boolean {
  return (a.x - b.x) ** 2 + (a.y - b.y) ** 2 <= minDist * minDist;
}

/** Drops points that repeat the one before them (and a last point that repeats the first). */
export function dropRepeats(pts: readonly Point[], minDist: number): Point[] {
  const out: Point[] = [];
  for (const p of pts) if (out.length === 0 || !near(out[out.length - 1]!, p, minDist)) out.push(p);
  while (out.length > 1 && near(out[0]!, out[out.length - 1]!, minDist)) out.pop();
  return out;
}

function onSegment(p: Point, a: Point, b: Point): boolean {
  return (
    Math.min(a.x, b.x) <= p.x && p.x <= Math.max(a.x, b.x) && Math.min(a.y, b.y) <= p.y && p.y <= Math.max(a.y, b.y)
  );
}

/** Whether segments ab and cd meet (touching counts). */
function segmentsMeet(a: Point, b: Point, c: Point, d: Point, eps: number): boolean {
  const d1 = cross(c, d, a);
  const d2 = cross(c, d, b);
  const d3 = cross(a, b, c);
  const d4 = cross(a, b, d);
  if (((d1 > eps && d2 < -eps) || (d1 < -eps && d2 > eps)) && ((d3 > eps && d4 < -eps) || (d3 < -eps && d4 > eps))) {
    return true;
  }
  if (Math.abs(d1) <= eps && onSegment(a, c, d)) return true;
  if (Math.abs(d2) <= eps && onSegment(b, c, d)) return true;
  if (Math.abs(d3) <= eps && onSegment(c, a, b)) return true;
  if (Math.abs(d4) <= eps && onSegment(d, a, b)) return true;
  return false;
}

/** A closed loop without self-intersections, repeated vertices, back-tracking edges or zero area. */
export function isSimplePolygon(pts: readonly Point[], minArea: number): boolean {
  const n = pts.length;
  if (n < 3 || Math.abs(signedArea(pts)) <= minArea) return false;
  const eps = minArea * 1e-3;
  for (let i = 0; i < n; i++) {
    const a = pts[i]!;
    const b = pts[(i + 1) % n]!;
    const c = pts[(i + 2) % n]!;
    // the next edge folds back over this one
    if (Math.abs(cross(a, b, c)) <= eps && (b.x - a.x) * (c.x - b.x) + (b.y - a.y) * (c.y - b.y) < 0) return false;
    for (let j = i + 2; j < n; j++) {
      if (i === 0 && j === n - 1) continue; // adjacent through the closing edge
      if (segmentsMeet(a, b, pts[j]!, pts[(j + 1) % n]!, eps)) return false;
    }
  }
  return true;
}

/** Convex hull, counter-clockwise, without collinear points (monotone chain). */
export function convexHull(pts: readonly Point[]): Point[] {
  const s = pts.slice().sort((p, q) => p.x - q.x || p.y - q.y);
  if (s.length < 3) return s;
  const lower: Point[] = [];
  for (const p of s) {
    while (lower.length >= 2 && cross(lower[lower.length - 2]!, lower[lower.length - 1]!, p) <= 0) lower.pop();
    lower.push(p);
  }
  const upper: Point[] = [];
  for (let i = s.length - 1; i >= 0; i--) {
    const p = s[i]!;
    while (upper.length >= 2 && cross(upper[upper.length - 2]!, upper[upper.length - 1]!, p) <= 0) upper.pop();
    upper.push(p);
  }
  lower.pop();
  upper.pop();
  return lower.concat(upper);
}

/** Whether a hull is big enough to be a fixture: three vertices apart and some area. */
export function isSolidHull(hull: readonly Point[], minDist: number, minArea: number): boolean {
  if (hull.length < 3 || Math.abs(signedArea(hull)) <= minArea) return false;
  for (let i = 0; i < hull.length; i++) {
    for (let j = i + 1; j < hull.length; j++) if (near(hull[i]!, hull[j]!, minDist)) return false;
  }
  return true;
}

function isConvexLoop(loop: readonly Point[], eps: number): boolean {
  const n = loop.length;
  for (let i = 0; i < n; i++) if (cross(loop[i]!, loop[(i + 1) % n]!, loop[(i + 2) % n]!) < -eps) return false;
  return true;
}

/** Ear clipping of a counter-clockwise simple polygon into triangles of vertex indices. */
function triangulate(pts: readonly Point[], eps: number): { tris: number[][]; leftover: number } {
  const idx = pts.map((_, i) => i);
  const tris: number[][] = [];
  let guard = idx.length * idx.length;
  while (idx.length > 3 && guard-- > 0) {
    let clipped = false;
    for (let k = 0; k < idx.length; k++) {
      const i0 = idx[(k + idx.length - 1) % idx.length]!;
      const i1 = idx[k]!;
      const i2 = idx[(k + 1) % idx.length]!;
      const a = pts[i0]!;
      const b = pts[i1]!;
      const c = pts[i2]!;
      if (cross(a, b, c) <= eps) continue;
      let inside = false;
      for (const j of idx) {
        if (j === i0 || j === i1 || j === i2) continue;
        const p = pts[j]!;
        if (cross(a, b, p) >= -eps && cross(b, c, p) >= -eps && cross(c, a, p) >= -eps) {
          inside = true;
          break;
        }
      }
      if (inside) continue;
      tris.push([i0, i1, i2]);
      idx.splice(k, 1);
      clipped = true;
      break;
    }
    if (!clipped) break;
  }
  if (idx.length === 3) tris.push([idx[0]!, idx[1]!, idx[2]!]);
  return { tris, leftover: idx.length > 3 ? idx.length : 0 };
}

/** Greedily merges neighbouring triangles while the union stays convex and small enough. */
function mergeConvex(pts: readonly Point[], tris: number[][], eps: number): number[][] {
  const polys = tris.map((t) => t.slice());
  let merged = true;
  while (merged) {
    merged = false;
    for (let p = 0; p < polys.length && !merged; p++) {
      for (let q = p + 1; q < polys.length && !merged; q++) {
        const joined = joinAlongSharedEdge(polys[p]!, polys[q]!);
        if (!joined || joined.length > MAX_POLYGON_VERTICES) continue;
        if (
          !isConvexLoop(
            joined.map((i) => pts[i]!),
            eps,
          )
        )
          continue;
        polys[p] = joined;
        polys.splice(q, 1);
        merged = true;
      }
    }
  }
  return polys;
}

function joinAlongSharedEdge(P: number[], Q: number[]): number[] | null {
  for (let i = 0; i < P.length; i++) {
    const u = P[i]!;
    const v = P[(i + 1) % P.length]!;
    for (let j = 0; j < Q.length; j++) {
      if (Q[j] !== v || Q[(j + 1) % Q.length] !== u) continue;
      const out: number[] = [];
      for (let k = 0; k < P.length; k++) out.push(P[(i + 1 + k) % P.length]!);
      for (let k = 2; k < Q.length; k++) out.push(Q[(j + k) % Q.length]!);
      return out;
    }
  }
  return null;
}

/**
 * Splits a collider's point list into convex parts. A simple polygon is triangulated and the
 * triangles merged into convex pieces; any other list is read as consecutive groups of four
 * points (a drawn stroke: one quadrilateral per segment), each group's hull one part.
 * `minDist` and `minArea` say what counts as the same point and as no area.
 */
export function splitPolygon(input: readonly Point[], minDist: number, minArea: number): PolygonSplit {
  const rejected: string[] = [];
  const pts = dropRepeats(input, minDist);
  if (pts.length < 3)
    return { parts: [], simple: false, rejected: [`fewer than three distinct points (${pts.length})`] };
  if (isSimplePolygon(pts, minArea)) {
    const ccw = signedArea(pts) < 0 ? pts.slice().reverse() : pts;
    const eps = minArea * 1e-3;
    const { tris, leftover } = triangulate(ccw, eps);
    if (leftover > 0) rejected.push(`a part of ${leftover} points could not be split`);
    const polys = mergeConvex(ccw, tris, eps);
    const parts: Point[][] = [];
    for (const poly of polys) {
      const hull = convexHull(poly.map((i) => ccw[i]!));
      if (isSolidHull(hull, minDist, minArea)) parts.push(hull);
    }
    return { parts, simple: true, rejected };
  }
  const parts: Point[][] = [];
  for (let g = 0; g < input.length; g += 4) {
    const group = input.slice(g, g + 4);
    const hull = convexHull(group);
    if (group.length < 3 || !isSolidHull(hull, minDist, minArea)) {
      rejected.push(`degenerate group of points ${g}..${g + group.length - 1}`);
      continue;
    }
    parts.push(hull);
  }
  return { parts, simple: false, rejected };
}
