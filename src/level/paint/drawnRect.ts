import { type Node, Skeleton, Sprite, UIRenderer } from "../../runtime/index";
import { LevelManager } from "../manager/LevelManager";

/** A rectangle of texels, rows from the top. */
export interface TexRect {
  x: number;
  y: number;
  w: number;
  h: number;
}

export function unionRect(a: TexRect, b: TexRect): TexRect {
  if (a.w <= 0 || a.h <= 0) return b;
  if (b.w <= 0 || b.h <= 0) return a;
  const x = Math.min(a.x, b.x);
  const y = Math.min(a.y, b.y);
  return { x, y, w: Math.max(a.x + a.w, b.x + b.w) - x, h: Math.max(a.y + a.h, b.y + b.h) - y };
}

export interface WorldBox {
  xMin: number;
  yMin: number;
  xMax: number;
  yMax: number;
}

/** The smallest box holding both (the other one when there is no first yet). */
export function unionBox(a: WorldBox | null, b: WorldBox): WorldBox {
  return a
    ? {
        xMin: Math.min(a.xMin, b.xMin),
        yMin: Math.min(a.yMin, b.yMin),
        xMax: Math.max(a.xMax, b.xMax),
        yMax: Math.max(a.yMax, b.yMax),
      }
    : b;
}

/**
 * The world box of what `target` and its subtree draw, or null when a renderer's extent is not known.
 * A skeleton counts its whole pictures, or with `pixelsOnly` the part of them that is not clear (all a
 * read of its pixels must see).
 */
export function drawnWorldBox(target: Node, pixelsOnly = false): WorldBox | "unknown" | null {
  let box: WorldBox | null = null;
  let known = true;
  const add = (b: WorldBox) => {
    box = unionBox(box, b);
  };
  target.walk((n) => {
    if (!n.activeInHierarchy) return false;
    for (const c of n.components) {
      if (!(c instanceof UIRenderer) || !c.enabledInHierarchy) continue;
      if (c instanceof Skeleton) {
        const b = pixelsOnly ? c.getDrawnBounds() : c.getLocalBounds();
        if (!b) continue;
        const m = n.worldMatrix;
        const pts = [
          m.transformPoint(b.xMin, b.yMin),
          m.transformPoint(b.xMax, b.yMin),
          m.transformPoint(b.xMax, b.yMax),
          m.transformPoint(b.xMin, b.yMax),
        ];
        const xs = pts.map((p) => p.x);
        const ys = pts.map((p) => p.y);
        add({ xMin: Math.min(...xs), yMin: Math.min(...ys), xMax: Math.max(...xs), yMax: Math.max(...ys) });
      } else if (c instanceof Sprite) {
        const r = n.getBoundingBoxToWorld();
        add({ xMin: r.xMin, yMin: r.yMin, xMax: r.xMax, yMax: r.yMax });
      } else known = false;
    }
    return undefined;
  });
  return known ? box : "unknown";
}

/**
 * The texels of the render texture of render id `id` that its camera can have drawn `target` in:
 * the world boxes of its sprites and of its skeletons' pictures less their clear borders, through
 * the camera, a texel wider each side, so a read of just these texels sees every pixel a whole read
 * would. Null when the subtree draws something whose extent is not known: the caller then reads
 * the whole texture.
 */
export function drawnRect(target: Node | null, id: number | undefined): TexRect | null {
  const cam = id === undefined ? undefined : LevelManager.getInstance().uiCameraMap.get(id);
  const tex = cam?.targetTexture;
  if (!target?.isValid || !cam?.isValid || !tex) return null;
  const box = drawnWorldBox(target, true);
  if (box === "unknown") return null;
  if (!box) return { x: 0, y: 0, w: 0, h: 0 };
  const k = tex.height / (2 * cam.orthoHeight);
  const c = cam.node.worldPosition;
  const x0 = Math.floor(k * (box.xMin - c.x) + tex.width / 2) - 1;
  const x1 = Math.ceil(k * (box.xMax - c.x) + tex.width / 2) + 1;
  const y0 = Math.floor(-k * (box.yMax - c.y) + tex.height / 2) - 1;
  const y1 = Math.ceil(-k * (box.yMin - c.y) + tex.height / 2) + 1;
  return { x: x0, y: y0, w: x1 - x0, h: y1 - y0 };
}

/** A rectangle limited to a w x h texture (possibly empty). */
export function clampRect(r: TexRect, w: number, h: number): TexRect {
  const x0 = Math.max(0, r.x);
  const y0 = Math.max(0, r.y);
  const x1 = Math.min(w, r.x + r.w);
  const y1 = Math.min(h, r.y + r.h);
  return { x: x0, y: y0, w: Math.max(0, x1 - x0), h: Math.max(0, y1 - y0) };
}
