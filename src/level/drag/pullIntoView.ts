import { type Node, Rect, Vec3 } from "../../runtime/index";
import { KeepClear } from "./KeepClear";
import { levelScreenArea } from "./screenArea";

/** The places along one axis a box of `size` may take: as it is, or flush beside an obstacle edge. */
function axisPlaces(at: number, size: number, lo: number, hi: number, edges: number[]): number[] {
  if (size >= hi - lo) return [lo + (hi - lo - size) / 2];
  const clamp = (v: number) => Math.min(hi - size, Math.max(lo, v));
  return [...new Set([at, ...edges].map(clamp))];
}

/**
 * Where `box` should go: wholly inside `area` and overlapping none of `avoid`, as near as it can
 * be to where it is. When no such place exists it is only pulled inside the area.
 */
export function clearPlace(box: Readonly<Rect>, area: Readonly<Rect>, avoid: readonly Readonly<Rect>[]): Rect {
  const xs = axisPlaces(
    box.x,
    box.width,
    area.x,
    area.xMax,
    avoid.flatMap((r) => [r.x - box.width, r.xMax]),
  );
  const ys = axisPlaces(
    box.y,
    box.height,
    area.y,
    area.yMax,
    avoid.flatMap((r) => [r.y - box.height, r.yMax]),
  );
  let best: Rect | null = null;
  let bestDist = Number.POSITIVE_INFINITY;
  for (const x of xs)
    for (const y of ys) {
      const r = new Rect(x, y, box.width, box.height);
      if (avoid.some((a) => a.intersects(r))) continue;
      const d = (x - box.x) ** 2 + (y - box.y) ** 2;
      if (d < bestDist) {
        best = r;
        bestDist = d;
      }
    }
  return best ?? new Rect(xs[0]!, ys[0]!, box.width, box.height);
}

/** The world boxes a dropped thing leaves clear: the screen's controls and the level's marked nodes. */
function obstacles(level: Node | null): Rect[] {
  const marked = level?.isValid ? level.getComponentsInChildren(KeepClear) : [];
  return [
    ...levelScreenArea.get().controlRects(),
    ...marked.filter((k) => k.node.activeInHierarchy).map((k) => k.node.getBoundingBoxToWorld()),
  ];
}

/**
 * Pulls dropped nodes (one piece, or a group that moves as one) in, together, until their whole
 * box is on screen and clear of the screen's controls and of the level's marked nodes.
 */
export function pullIntoView(nodes: readonly Node[], level: Node | null): void {
  const live = nodes.filter((n) => n.isValid);
  if (live.length === 0) return;
  const boxes = live.map((n) => n.getBoundingBoxToWorld());
  const box = Rect.fromPoints(
    boxes.flatMap((b) => [
      { x: b.xMin, y: b.yMin },
      { x: b.xMax, y: b.yMax },
    ]),
  );
  const to = clearPlace(box, levelScreenArea.get().visibleRect(), obstacles(level));
  const dx = to.x - box.x;
  const dy = to.y - box.y;
  if (dx === 0 && dy === 0) return;
  for (const n of live) {
    const w = n.worldPosition;
    n.setWorldPosition(new Vec3(w.x + dx, w.y + dy, w.z));
  }
}
