import type { CachedGroup } from "./CachedGroup";
import type { Texture2D } from "./Texture2D";
import type { PixelRect, UIRenderer } from "./UIRenderer";

/** One renderer as a screen frame draws it: what its pixels depend on, and where they fall. */
export interface DrawItem {
  renderer: UIRenderer;
  /** Its draw version, device transform, size, opacity, colour and material: equal numbers, equal pixels. */
  sig: number[];
  /** The clips it is drawn through, as a key. */
  scope: string;
  /** The outermost cached group it belongs to: a group's picture is made again whole. */
  group: CachedGroup | null;
  /** The screen rectangle its pixels fall in, or null where it may draw anywhere. */
  place: PixelRect | null;
  /**
   * Whether it draws the same pixels through a clip of whole-pixel rectangles as without (an
   * upright picture); one that does not is drawn again only where a changed area holds `hold` whole.
   */
  exact: boolean;
  /** What a changed area must hold whole for it to be drawn in part (its place and the clip it is cut by). */
  hold: PixelRect | null;
  /** The textures it read when last drawn, at the versions it read. */
  textures: Map<Texture2D, number> | null;
}

/** A frame whose changes cover more of the screen than this share is drawn whole. */
const WHOLE_SHARE = 0.8;
/** Separate rectangles kept before they are merged into one. */
const MAX_RECTS = 6;

const same = (a: DrawItem, b: DrawItem): boolean => {
  if (a.renderer !== b.renderer || a.scope !== b.scope || a.group !== b.group || a.sig.length !== b.sig.length)
    return false;
  for (let i = 0; i < a.sig.length; i++) if (a.sig[i] !== b.sig[i]) return false;
  if (b.textures) for (const [tex, v] of b.textures) if (tex.version !== v) return false;
  return true;
};

/**
 * The screen rectangles whose pixels may differ between a frame drawing `was` and one drawing
 * `now` (both in drawing order), or null where the whole screen must be drawn: a changed drawing
 * that may draw anywhere, or changes over most of it. Outside the rectangles every pixel is drawn
 * by the same drawings in the same order as before. `changed`: rectangles known to have changed
 * otherwise (where a mask's stencil changed); `layers`: the boxes of the masks drawn through a layer
 * of their own. `now`'s items take the textures of their matches in `was`.
 */
export function damageOf(
  was: DrawItem[],
  now: DrawItem[],
  width: number,
  height: number,
  changed: readonly PixelRect[] = [],
  layers: readonly PixelRect[] = [],
): PixelRect[] | null {
  const rects: PixelRect[] = [...changed];
  const groups = new Set<CachedGroup>();
  // the lists agree at their start and end; the middle is drawn differently, whatever matches in it
  let head = 0;
  while (head < was.length && head < now.length && was[head]!.renderer === now[head]!.renderer) head++;
  let tail = 0;
  while (
    tail < was.length - head &&
    tail < now.length - head &&
    was[was.length - 1 - tail]!.renderer === now[now.length - 1 - tail]!.renderer
  )
    tail++;
  const mark = (item: DrawItem): boolean => {
    if (!item.place) return false;
    if (item.place.w > 0 && item.place.h > 0) rects.push(item.place);
    if (item.group) groups.add(item.group);
    return true;
  };
  const pair = (a: DrawItem, b: DrawItem): boolean => {
    b.textures = a.textures;
    if (same(a, b)) return true;
    return mark(a) && mark(b);
  };
  for (let i = 0; i < head; i++) if (!pair(was[i]!, now[i]!)) return null;
  for (let i = 1; i <= tail; i++) if (!pair(was[was.length - i]!, now[now.length - i]!)) return null;
  for (let i = head; i < was.length - tail; i++) if (!mark(was[i]!)) return null;
  for (let i = head; i < now.length - tail; i++) if (!mark(now[i]!)) return null;
  if (groups.size > 0) {
    for (const list of [was, now])
      for (const item of list) if (item.group && groups.has(item.group) && !mark(item)) return null;
  }
  let merged = mergeRects(rects);
  if (merged.length === 0) return merged;
  // a drawing whose edges a clip would shade differently is drawn whole or not at all: the areas
  // grow until each such drawing they reach lies inside one of them
  const groupBoxes = new Map<CachedGroup, PixelRect | null>();
  for (const item of now) {
    if (!item.group) continue;
    const had = groupBoxes.get(item.group);
    if (had === null) continue;
    groupBoxes.set(item.group, item.place && item.hold ? union(had ?? item.hold, item.hold) : null);
  }
  for (let grown = true; grown; ) {
    grown = false;
    for (const item of now) {
      if (item.exact) continue;
      const hold = item.group ? groupBoxes.get(item.group)! : item.hold;
      // a drawing that may draw anywhere is drawn in every frame
      if (!item.place || !hold) return null;
      // a cached group's picture is drawn wherever its box is reached
      if (!intersectsAny(item.group ? hold : item.place, merged) || withinOne(hold, merged)) continue;
      merged = mergeRects([...merged, hold]);
      grown = true;
    }
    // a mask's layer is drawn whole in each rectangle that reaches it: the rectangles reaching one are joined
    for (const box of layers) {
      const reach = merged.filter((r) => meets(r, box));
      if (reach.length < 2) continue;
      merged = mergeRects([...merged.filter((r) => !reach.includes(r)), reach.reduce(union)]);
      grown = true;
    }
  }
  let area = 0;
  for (const r of merged) area += r.w * r.h;
  return area > WHOLE_SHARE * width * height ? null : merged;
}

/**
 * Overlapping rectangles joined, and at most `MAX_RECTS` of them (the closest joined first): the
 * rectangles answered never overlap, so each pixel is drawn in one of them.
 */
function mergeRects(input: PixelRect[]): PixelRect[] {
  const rects = input.map((r) => ({ ...r }));
  for (;;) {
    let joined = true;
    while (joined) {
      joined = false;
      outer: for (let i = 0; i < rects.length; i++) {
        for (let j = i + 1; j < rects.length; j++) {
          if (touches(rects[i]!, rects[j]!)) {
            rects[i] = union(rects[i]!, rects[j]!);
            rects.splice(j, 1);
            joined = true;
            break outer;
          }
        }
      }
    }
    if (rects.length <= MAX_RECTS) return rects;
    let best = [0, 1];
    let cost = Infinity;
    for (let i = 0; i < rects.length; i++)
      for (let j = i + 1; j < rects.length; j++) {
        const u = union(rects[i]!, rects[j]!);
        const c = u.w * u.h - rects[i]!.w * rects[i]!.h - rects[j]!.w * rects[j]!.h;
        if (c < cost) [cost, best] = [c, [i, j]];
      }
    const [i, j] = best as [number, number];
    rects[i] = union(rects[i]!, rects[j]!);
    rects.splice(j, 1);
  }
}

const touches = (a: PixelRect, b: PixelRect) =>
  a.x <= b.x + b.w && b.x <= a.x + a.w && a.y <= b.y + b.h && b.y <= a.y + a.h;

/** Whether a rectangle lies inside one of the list. */
function withinOne(r: PixelRect, list: readonly PixelRect[]): boolean {
  if (r.w <= 0 || r.h <= 0) return true;
  for (const o of list) if (r.x >= o.x && r.y >= o.y && r.x + r.w <= o.x + o.w && r.y + r.h <= o.y + o.h) return true;
  return false;
}

/** The rectangle common to two (empty where they do not meet). */
export function intersection(a: PixelRect, b: PixelRect): PixelRect {
  const x = Math.max(a.x, b.x);
  const y = Math.max(a.y, b.y);
  return {
    x,
    y,
    w: Math.max(0, Math.min(a.x + a.w, b.x + b.w) - x),
    h: Math.max(0, Math.min(a.y + a.h, b.y + b.h) - y),
  };
}

/** The box round two rectangles. */
export function union(a: PixelRect, b: PixelRect): PixelRect {
  const x = Math.min(a.x, b.x);
  const y = Math.min(a.y, b.y);
  return { x, y, w: Math.max(a.x + a.w, b.x + b.w) - x, h: Math.max(a.y + a.h, b.y + b.h) - y };
}

/** Whether two rectangles overlap. */
export const meets = (r: PixelRect, o: PixelRect): boolean =>
  r.x < o.x + o.w && o.x < r.x + r.w && r.y < o.y + o.h && o.y < r.y + r.h;

/** Whether a rectangle overlaps any of the list. */
export function intersectsAny(r: PixelRect, list: readonly PixelRect[]): boolean {
  for (const o of list) if (meets(r, o)) return true;
  return false;
}
