import { Vec2 } from "../runtime/index";

const DEG = Math.PI / 180;
/** Samples closer than this to the reference point add nothing. */
const MIN_STEP = 4;
/** Within this distance a turn of up to 3 degrees still extends the current run. */
const NEAR = 25;
/**
 * A stroke of more samples than this is resampled to this many, evenly along its length, before it
 * is simplified: a long scribble makes a body of a bounded number of fixtures.
 */
export const MAX_STROKE_SAMPLES = 64;

/** Unsigned angle of a vector with the +x axis, 0 to π. */
function unsignedAngle(dx: number, dy: number): number {
  return Math.abs(Math.atan2(dy, dx));
}

/** `count` points evenly spaced along the polyline, its first and last samples among them. */
function resample(points: readonly Readonly<Vec2>[], count: number): Readonly<Vec2>[] {
  const along = [0];
  for (let i = 1; i < points.length; i++) {
    const a = points[i - 1]!;
    const b = points[i]!;
    along.push(along[i - 1]! + Math.hypot(b.x - a.x, b.y - a.y));
  }
  const total = along[along.length - 1]!;
  if (total === 0) return [points[0]!, points[points.length - 1]!];
  const out: Vec2[] = [];
  let j = 1;
  for (let k = 0; k < count; k++) {
    const at = (total * k) / (count - 1);
    while (j < points.length - 1 && along[j]! < at) j++;
    const a = points[j - 1]!;
    const b = points[j]!;
    const span = along[j]! - along[j - 1]!;
    const t = span > 0 ? Math.min(1, Math.max(0, (at - along[j - 1]!) / span)) : 1;
    out.push(new Vec2(a.x + (b.x - a.x) * t, a.y + (b.y - a.y) * t));
  }
  return out;
}

/** Drops samples too close together and collapses nearly straight runs into one segment. */
function simplify(points: readonly Readonly<Vec2>[]): Vec2[] {
  const kept: Vec2[] = [];
  let sx = -100000;
  let sy = 0;
  let theta = -100;
  for (const p of points) {
    const dx = p.x - sx;
    const dy = p.y - sy;
    const d = Math.hypot(dx, dy);
    if (d < MIN_STEP) continue;
    const phi = unsignedAngle(dx, dy);
    const turn = Math.abs(phi - theta);
    if ((turn < 3 * DEG && d < NEAR) || turn < DEG) {
      // The run keeps its start as reference and its direction; only its end moves. A merge
      // needs a run of two points, so the stroke's first point is never merged away.
      kept.pop();
      const last = kept[kept.length - 1]!;
      sx = last.x;
      sy = last.y;
    } else {
      // The first point has no direction yet: the point after it always starts the first run.
      theta = kept.length === 0 ? -100 : phi;
      sx = p.x;
      sy = p.y;
    }
    kept.push(new Vec2(p.x, p.y));
  }
  return kept;
}

/**
 * The collider points of a drawn stroke: the simplified polyline thickened to `width`, four points
 * per segment (both sides of its start, then of its end). Empty when fewer than two points remain.
 */
export function getDrawLinePoints(points: readonly Readonly<Vec2>[], width: number): Vec2[] {
  const kept = simplify(points.length > MAX_STROKE_SAMPLES ? resample(points, MAX_STROKE_SAMPLES) : points);
  const h = width / 2;
  const out: Vec2[] = [];
  for (let j = 1; j < kept.length; j++) {
    const a = kept[j - 1]!;
    const b = kept[j]!;
    const len = Math.hypot(b.x - a.x, b.y - a.y);
    const nx = (-(b.y - a.y) / len) * h;
    const ny = ((b.x - a.x) / len) * h;
    out.push(
      new Vec2(a.x + nx, a.y + ny),
      new Vec2(a.x - nx, a.y - ny),
      new Vec2(b.x + nx, b.y + ny),
      new Vec2(b.x - nx, b.y - ny),
    );
  }
  return out;
}
