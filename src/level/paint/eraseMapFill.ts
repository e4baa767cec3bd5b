/**
 * The raster fills of an erase map: a byte image of 4 bytes per pixel, rows from the top, of which
 * only the alpha byte is written (255 = stamped). The brush stamps discs and joins successive
 * positions with bands (a triangle, a parallelogram and a triangle), by integer row and column
 * fills; coordinates outside the map are clamped to its edges.
 */

/** An erase map and its size in pixels. */
export interface EraseMap {
  data: Uint8Array;
  width: number;
  height: number;
}

/**
 * Called for every run of stamped pixels: row y, columns x0 .. x1 (inclusive, x0 <= x1), and
 * whether any of them was not stamped before (a run stamped again changes nothing in the map).
 */
export type SpanVisitor = (y: number, x0: number, x1: number, changed: boolean) => void;

export interface MapPoint {
  x: number;
  y: number;
}

/** v rounded to the nearest integer, halves upward. */
export function nearest(v: number): number {
  return Math.floor(v + 0.5);
}

const clamp = (v: number, max: number) => Math.max(0, Math.min(v, max));

/** Sets the alpha bytes of row y from x0 to x1 (already clamped). */
function stampRow(map: EraseMap, y: number, x0: number, x1: number, visit?: SpanVisitor): void {
  if (x0 > x1) return;
  const d = map.data;
  const rowBase = y * map.width * 4 + 3;
  let changed = false;
  for (let x = x0; x <= x1; x++) {
    const i = rowBase + x * 4;
    if (d[i] !== 255) {
      d[i] = 255;
      changed = true;
    }
  }
  visit?.(y, x0, x1, changed);
}

/** Sets the alpha bytes of column x from row y1 down to row y2; nothing when y1 > y2. */
function stampColumn(map: EraseMap, x: number, y1: number, y2: number, visit?: SpanVisitor): void {
  if (y1 > y2) return;
  const d = map.data;
  const stride = map.width * 4;
  let i = y1 * stride + x * 4 + 3;
  for (let y = y1; y <= y2; y++, i += stride) {
    const changed = d[i] !== 255;
    d[i] = 255;
    visit?.(y, x, x, changed);
  }
}

/**
 * A disc of radius r at c: every row from clampY(cy - r) to clampY(cy + r) gets the columns
 * clampX(cx - h) .. clampX(cx + h), h = nearest(sqrt(r^2 - (y - cy)^2)). A row the disc does not
 * reach stamps nothing, so a disc far outside the map leaves it untouched.
 */
export function fillDisc(map: EraseMap, centre: MapPoint, radius: number, visit?: SpanVisitor): void {
  const cx = nearest(centre.x);
  const cy = nearest(centre.y);
  const r = nearest(radius);
  if (r <= 0) return;
  const maxX = map.width - 1;
  const maxY = map.height - 1;
  const y2 = clamp(cy + r, maxY);
  for (let y = clamp(cy - r, maxY); y <= y2; y++) {
    const dy = y - cy;
    if (dy * dy > r * r) continue;
    const h = nearest(Math.sqrt(r * r - dy * dy));
    stampRow(map, y, clamp(cx - h, maxX), clamp(cx + h, maxX), visit);
  }
}

/** The rectangle from column x, row y, `length` wide and `height` high, ends included. */
function fillRect(map: EraseMap, x: number, y: number, length: number, height: number, visit?: SpanVisitor): void {
  const maxX = map.width - 1;
  const maxY = map.height - 1;
  const x0 = clamp(x, maxX);
  const x1 = clamp(x + length, maxX);
  const yEnd = clamp(y + height, maxY);
  for (let row = clamp(y, maxY); row <= yEnd; row++) stampRow(map, row, Math.ceil(x0), Math.floor(x1), visit);
}

/**
 * A triangle between the column of P and Q (which share it) and the apex R: for each column from
 * the smaller to the larger of P.x and R.x, the rows from the line Q-R to the line P-R.
 */
function fillTriangle(map: EraseMap, p: MapPoint, q: MapPoint, r: MapPoint, visit?: SpanVisitor): void {
  if (r.x === p.x) return;
  const maxX = map.width - 1;
  const maxY = map.height - 1;
  const from = Math.max(0, Math.min(p.x, r.x));
  const to = Math.min(maxX, Math.max(p.x, r.x));
  const sq = (r.y - q.y) / (r.x - q.x);
  const sp = (r.y - p.y) / (r.x - p.x);
  for (let x = from; x <= to; x++) {
    const y1 = clamp(nearest(q.y + (x - q.x) * sq), maxY);
    const y2 = clamp(nearest(p.y + (x - p.x) * sp), maxY);
    stampColumn(map, x, y1, y2, visit);
  }
}

/** A parallelogram: the columns from P to Q, each from the line P-Q down by h rows. */
function fillParallelogram(map: EraseMap, p0: MapPoint, q0: MapPoint, h: number, visit?: SpanVisitor): void {
  let p = { x: nearest(p0.x), y: p0.y };
  let q = { x: nearest(q0.x), y: q0.y };
  if (p.x === q.x) return;
  p.y = nearest(p.y);
  q.y = nearest(q.y);
  if (p.x > q.x) [p, q] = [q, p];
  const maxX = map.width - 1;
  const maxY = map.height - 1;
  const to = Math.min(maxX, q.x);
  for (let x = Math.max(0, p.x); x <= to; x++) {
    const r = p.y + nearest(((x - p.x) * (q.y - p.y)) / (q.x - p.x));
    stampColumn(map, x, Math.max(0, r), Math.min(maxY, Math.floor(r + h)), visit);
  }
}

/**
 * The band from a to b, w wide: a rectangle when it is horizontal or vertical, otherwise a
 * triangle, a parallelogram and a triangle between its four corners. Equal ends draw nothing.
 */
export function fillBand(map: EraseMap, from: MapPoint, to: MapPoint, w: number, visit?: SpanVisitor): void {
  let a = { x: nearest(from.x), y: nearest(from.y) };
  let b = { x: nearest(to.x), y: nearest(to.y) };
  if (a.x === b.x && a.y === b.y) return;
  if (a.x > b.x) [a, b] = [b, a];
  if (a.x === b.x) {
    fillRect(map, nearest(a.x - w / 2), Math.min(a.y, b.y), w, Math.abs(a.y - b.y), visit);
    return;
  }
  if (a.y === b.y) {
    fillRect(map, Math.min(a.x, b.x), nearest(a.y - w / 2), Math.abs(a.x - b.x), w, visit);
    return;
  }
  const m = (b.y - a.y) / (b.x - a.x);
  const f = Math.sqrt(m * m + 1);
  const o = nearest(w / (2 * f));
  const n = nearest((m * w) / (2 * f));
  const E = { x: a.x - n, y: a.y + o };
  const S = { x: a.x + n, y: a.y - o };
  const I = { x: b.x - n, y: b.y + o };
  const N = { x: b.x + n, y: b.y - o };
  const c = nearest(w * f);
  const tau = (a.x - b.x) / (a.y - b.y);
  if (b.y > a.y) {
    if (S.x < I.x) {
      const U = { x: S.x, y: S.y + c };
      const L = { x: I.x, y: I.y - c };
      fillTriangle(map, U, S, E, visit);
      fillParallelogram(map, S, L, c, visit);
      fillTriangle(map, I, L, N, visit);
    } else {
      const U = { x: S.x, y: nearest(I.y - (S.x - I.x) * tau) };
      const L = { x: I.x, y: nearest(S.y + (S.x - I.x) * tau) };
      fillTriangle(map, I, L, E, visit);
      fillParallelogram(map, L, S, I.y - L.y, visit);
      fillTriangle(map, U, S, N, visit);
    }
  } else if (E.x < N.x) {
    const U = { x: E.x, y: E.y - c };
    const L = { x: N.x, y: N.y + c };
    fillTriangle(map, E, U, S, visit);
    fillParallelogram(map, U, N, c, visit);
    fillTriangle(map, L, N, I, visit);
  } else {
    const U = { x: E.x, y: nearest(N.y - (E.x - N.x) * tau) };
    const L = { x: N.x, y: nearest(E.y + (E.x - N.x) * tau) };
    fillTriangle(map, L, N, S, visit);
    fillParallelogram(map, N, U, E.y - U.y, visit);
    fillTriangle(map, E, U, I, visit);
  }
}

/** Sets every byte of the map (0 clears it, 255 marks it all stamped). */
export function fillMap(map: EraseMap, value: number): void {
  map.data.fill(value);
}
