import { director, type FrameSystem } from "../core/Director";
import { drawRevision, wideDrawRevision } from "../core/drawRevision";
import type { Node } from "../core/Node";
import { UIOpacity } from "../core/UIOpacity";
import { Mat23 } from "../math/Mat23";
import { ParticleSystem2D } from "../particles/ParticleSystem2D";
import { onRuntimeReset } from "../reset";
import { holdPieceCopies, multiply, pieceCopiesOn } from "../skeleton/pieceCopies";
import { Skeleton } from "../skeleton/Skeleton";
import { Graphics } from "../ui/Graphics";
import { Label } from "../ui/Label";
import { Mask, MaskType } from "../ui/Mask";
import { Sprite, SpriteType } from "../ui/Sprite";
import {
  bakeEvictions,
  boxScale,
  clearBakeCache,
  freezePlacedCopies,
  noteScreenDraw,
  sizeBakeLimit,
} from "./bakeCache";
import { CachedGroup, drawGroupPicture } from "./CachedGroup";
import { Camera, ClearFlag } from "./Camera";
import { type DrawItem, damageOf, intersection, meets, union } from "./damage";
import { type Context2D, context2d, getGraphicsBackend, type ScreenTarget } from "./GraphicsBackend";
import { recordTextureReads, type Texture2D, unrecordedReads } from "./Texture2D";
import { type DrawClipper, isDrawClipper, type PixelRect, type RenderPassLike, UIRenderer } from "./UIRenderer";

/** A device transform, as Canvas 2D's setTransform takes it. */
type Affine = [a: number, b: number, c: number, d: number, e: number, f: number];

/** l then r: the transform applying r first. */
const compose = (l: Affine, r: Affine): Affine => multiply(l, r);

function invert(m: Affine): Affine | null {
  const det = m[0] * m[3] - m[1] * m[2];
  if (Math.abs(det) < 1e-12) return null;
  const a = m[3] / det;
  const b = -m[1] / det;
  const c = -m[2] / det;
  const d = m[0] / det;
  return [a, b, c, d, -(a * m[4] + c * m[5]), -(b * m[4] + d * m[5])];
}

/** How many picture pixels a cached group's picture has per screen pixel, each way. */
const GROUP_SUPERSAMPLE = 2;

/** One camera drawing into one surface. */
class RenderPass implements RenderPassLike {
  ctx: Context2D;
  private k: number;
  private cx: number;
  private cy: number;
  /** Applied after the camera's mapping (a group's picture is drawn through it), or null. */
  private pre: Affine | null = null;
  /** The group this pass draws the picture of: drawn part by part, not from its picture. */
  private groupRoot: Node | null = null;
  origin = { x: 0, y: 0 };
  /** The screen rectangle this draw is limited to (the rest of the screen is left as it was), or null for all of it. */
  cull: PixelRect | null = null;
  /** The screen rectangle of each renderer drawn (null: anywhere), from `collect`. */
  places: Map<UIRenderer, PixelRect | null> | null = null;
  /** The screen rectangle of each cached group's drawings (null: anywhere), from `collect`. */
  groupPlaces: Map<CachedGroup, PixelRect | null> | null = null;
  /** Where each renderer drawn notes the textures it reads (the rest go to `loose`). */
  reads: Map<UIRenderer, Map<Texture2D, number>> | null = null;
  /** Where each clip notes the textures it reads (its stencil): the drawings it clips depend on them. */
  clipReads: Map<DrawClipper, Map<Texture2D, number>> | null = null;
  loose: Map<Texture2D, number> | null = null;

  constructor(
    ctx: Context2D,
    readonly pixelWidth: number,
    readonly pixelHeight: number,
    readonly camera: Camera,
  ) {
    this.ctx = ctx;
    const oh = camera.orthoHeight;
    this.k = oh > 0 ? pixelHeight / (2 * oh) : 1;
    const p = camera.node.worldMatrix;
    this.cx = p.tx;
    this.cy = p.ty;
  }

  /** The device transform of a node's space with y down from its origin (`ox`, `oy` moved), before `pre`. */
  private deviceOf(node: Node, ox: number, oy: number): Affine {
    const m = node.worldMatrix;
    const k = this.k;
    const a = k * m.a;
    const b = -k * m.b;
    const c = -k * m.c;
    const d = k * m.d;
    const tx = k * (m.tx - this.cx) + this.pixelWidth / 2;
    const ty = -k * (m.ty - this.cy) + this.pixelHeight / 2;
    return [a, b, c, d, tx + a * ox + c * oy, ty + b * ox + d * oy];
  }

  setBoxTransform(node: Node, ctx: Context2D = this.ctx): void {
    let t = this.deviceOf(node, -node.anchorX * node.width, -(1 - node.anchorY) * node.height);
    if (this.pre) t = compose(this.pre, t);
    if (this.origin.x !== 0 || this.origin.y !== 0)
      t = [t[0], t[1], t[2], t[3], t[4] - this.origin.x, t[5] - this.origin.y];
    const [a, b, c, d, e, f] = t;
    ctx.setTransform(a, b, c, d, e, f);
    boxScale.sx = Math.hypot(a, b);
    boxScale.sy = Math.hypot(c, d);
    boxScale.a = a;
    boxScale.b = b;
    boxScale.c = c;
    boxScale.d = d;
    boxScale.tx = e;
    boxScale.ty = f;
  }

  boxToPixels(node: Node, x: number, y: number, w: number, h: number): PixelRect {
    const m = node.worldMatrix;
    const k = this.k;
    const a = k * m.a;
    const b = -k * m.b;
    const c = -k * m.c;
    const d = k * m.d;
    const ox = x - node.anchorX * node.width;
    const oy = y - (1 - node.anchorY) * node.height;
    const tx = k * (m.tx - this.cx) + this.pixelWidth / 2 + a * ox + c * oy;
    const ty = -k * (m.ty - this.cy) + this.pixelHeight / 2 + b * ox + d * oy;
    const xs = [tx, tx + a * w, tx + c * h, tx + a * w + c * h];
    const ys = [ty, ty + b * w, ty + d * h, ty + b * w + d * h];
    const x0 = Math.max(0, Math.floor(Math.min(...xs)));
    const y0 = Math.max(0, Math.floor(Math.min(...ys)));
    const x1 = Math.min(this.pixelWidth, Math.ceil(Math.max(...xs)));
    const y1 = Math.min(this.pixelHeight, Math.ceil(Math.max(...ys)));
    return { x: x0, y: y0, w: Math.max(0, x1 - x0), h: Math.max(0, y1 - y0) };
  }

  drawTree(root: Node): void {
    this.visit(root, 1);
  }

  /**
   * Lists what `drawTree` would draw, in order, without drawing: each renderer with what its
   * pixels depend on and the screen rectangle they fall in.
   */
  collect(root: Node, out: DrawItem[], stencils: Stencilled[]): void {
    this.stencils = stencils;
    this.gather(root, 1, "", null, false, null, out);
    this.stencils = null;
  }
  private stencils: Stencilled[] | null = null;

  /**
   * `layered`: drawn into a mask's layer, which no changed-area clip cuts; `cut`: under a clip whose
   * own edge is smoothed (an ellipse, a turned rectangle), the screen box it may cut in, or null for none.
   */
  private gather(
    node: Node,
    parentAlpha: number,
    scope: string,
    group: CachedGroup | null,
    layered: boolean,
    cut: PixelRect | null,
    out: DrawItem[],
  ): void {
    if (!node.activeInHierarchy) return;
    let alpha = parentAlpha;
    const comps = node.components;
    let clipper: DrawClipper | null = null;
    for (const c of comps) {
      if (!c.enabledInHierarchy) continue;
      if (c instanceof UIOpacity) alpha *= c.opacity / 255;
      else if (!clipper && isDrawClipper(c)) clipper = c;
      else if (!group && c instanceof CachedGroup) group = c;
    }
    const visible = (node.layer & this.camera.visibility) !== 0;
    if (clipper && visible) {
      // what a clip lets through follows its node's box: its children's look changes with it
      const t = this.deviceOf(node, 0, 0);
      const v = clipper instanceof Mask ? clipper.version : 0;
      scope += `${idOf(clipper)}.${v}:${t.join(",")},${node.width},${node.height},${node.anchorX},${node.anchorY};`;
      if (clipper instanceof Mask && clipper.type === MaskType.IMAGE_STENCIL) {
        layered = !cut;
        this.stencils?.push({ mask: clipper, node, pass: this });
      } else if (!(clipper instanceof Mask && clipper.type === MaskType.RECT && t[1] === 0 && t[2] === 0)) {
        const box = this.padded(this.boxToPixels(node, 0, 0, node.width, node.height));
        const all = { x: 0, y: 0, w: this.pixelWidth, h: this.pixelHeight };
        const inverted = clipper instanceof Mask && clipper.inverted;
        cut = cut ? union(cut, inverted ? all : box) : inverted ? all : box;
        if (!(clipper instanceof Mask)) cut = all;
      }
    }
    if (visible && alpha > 0 && !clipper) {
      for (const c of comps) {
        if (!(c instanceof UIRenderer) || !c.enabledInHierarchy) continue;
        const col = node.color;
        const a = alpha * (col.a / 255);
        if (a <= 0) continue;
        // a label lays its text out before it is placed: its node may take the text's size
        if (c instanceof Label) c.updateRenderData();
        const t = this.deviceOf(node, -node.anchorX * node.width, -(1 - node.anchorY) * node.height);
        const mat = c.customMaterial;
        const sig = [
          c.drawVersion,
          ...t,
          node.width,
          node.height,
          a,
          col.r,
          col.g,
          col.b,
          idOf(mat),
          mat?.version ?? 0,
        ];
        let place = this.placeOf(c, node, t);
        let exact = place !== null && !group && !cut && (layered || isExact(c, t));
        let hold = place;
        if (place && cut) {
          // only what the clip lets through is drawn; the clip's own edge must lie inside a changed area
          place = intersection(place, cut);
          hold = cut;
          exact = false;
        }
        out.push({ renderer: c, sig, scope, group, place, exact, hold, textures: null });
      }
    }
    if (alpha > 0 || clipper) {
      for (const child of node.sortedChildren) this.gather(child, alpha, scope, group, layered, cut, out);
    }
  }

  /** The screen box a mask's layer may cover (the whole screen for an inverted one). */
  layerBox(node: Node): PixelRect {
    const mask = node.getComponent(Mask);
    if (mask?.inverted) return { x: 0, y: 0, w: this.pixelWidth, h: this.pixelHeight };
    // an image stencil's layer is made only round what it lets through (an x-ray's lens windows)
    const through = mask?.layerBoxOn(this);
    if (through) return this.padded(through);
    return this.padded(this.boxToPixels(node, 0, 0, node.width, node.height));
  }

  /** A screen rectangle grown by a few pixels (smoothing reaches past a drawing's edge), cut to the surface. */
  private padded(r: PixelRect, pad = 3): PixelRect {
    const left = Math.max(0, r.x - pad);
    const top = Math.max(0, r.y - pad);
    const right = Math.min(this.pixelWidth, r.x + r.w + pad);
    const bottom = Math.min(this.pixelHeight, r.y + r.h + pad);
    return { x: left, y: top, w: Math.max(0, right - left), h: Math.max(0, bottom - top) };
  }

  /** The screen rectangle a renderer's pixels fall in (a pixel to spare for smoothing), or null where it may draw anywhere. */
  private placeOf(c: UIRenderer, node: Node, box: Affine): PixelRect | null {
    const mat = c.customMaterial;
    let t = box;
    let xMin: number;
    let yMin: number;
    let xMax: number;
    let yMax: number;
    if (mat) {
      // what an effect draws is its own: only one that keeps to the box has a place
      if (!(c instanceof Sprite) || !mat.effect?.withinBox) return null;
      [xMin, yMin, xMax, yMax] = [0, 0, node.width, node.height];
    } else if (c instanceof Sprite) {
      [xMin, yMin, xMax, yMax] = [0, 0, node.width, node.height];
    } else if (c instanceof Label) {
      const r = c.drawnArea();
      [xMin, yMin, xMax, yMax] = [r.x, r.y, r.x + r.w, r.y + r.h];
    } else if (c instanceof Skeleton || c instanceof Graphics || c instanceof ParticleSystem2D) {
      const b =
        c instanceof ParticleSystem2D
          ? particleBounds(c)
          : c instanceof Skeleton
            ? c.getDrawnBounds()
            : c.getLocalBounds();
      // a vector drawing or an emitter without a box draws nothing; a skeleton's is not known then
      if (!b) return c instanceof Skeleton ? null : { x: 0, y: 0, w: 0, h: 0 };
      // drawn in the node's space: origin at the anchor, y up
      t = this.deviceOf(node, 0, 0);
      [xMin, yMin, xMax, yMax] = [b.xMin, -b.yMax, b.xMax, -b.yMin];
    } else return null;
    let x0 = Infinity;
    let y0 = Infinity;
    let x1 = -Infinity;
    let y1 = -Infinity;
    for (const [px, py] of [
      [xMin, yMin],
      [xMax, yMin],
      [xMax, yMax],
      [xMin, yMax],
    ] as const) {
      const x = t[0] * px + t[2] * py + t[4];
      const y = t[1] * px + t[3] * py + t[5];
      x0 = Math.min(x0, x);
      y0 = Math.min(y0, y);
      x1 = Math.max(x1, x);
      y1 = Math.max(y1, y);
    }
    if (!Number.isFinite(x0 + y0 + x1 + y1)) return null;
    const left = Math.floor(x0);
    const top = Math.floor(y0);
    return this.padded({ x: left, y: top, w: Math.ceil(x1) - left, h: Math.ceil(y1) - top });
  }

  private visit(node: Node, parentAlpha: number): void {
    if (!node.activeInHierarchy) return;
    let alpha = parentAlpha;
    const comps = node.components;
    let clipper: DrawClipper | null = null;
    for (const c of comps) {
      if (!c.enabledInHierarchy) continue;
      if (c instanceof UIOpacity) alpha *= c.opacity / 255;
      else if (!clipper && isDrawClipper(c)) clipper = c;
    }
    const visible = (node.layer & this.camera.visibility) !== 0;
    if (visible && !clipper && alpha >= 1 && node !== this.groupRoot) {
      const group = node.getComponent(CachedGroup);
      if (group?.enabledInHierarchy) {
        // a group whose drawings all fall outside the rectangle drawn draws nothing there
        const at = this.cull ? this.groupPlaces?.get(group) : undefined;
        if (at && !meets(at, this.cull!)) return;
        if (this.drawGroup(group, node)) return;
      }
    }
    // a mask lets through only inside its box (an image stencil only round what it passes): away from
    // the rectangle drawn, its subtree draws nothing there
    if (clipper && visible && this.cull && clipper instanceof Mask && !clipper.inverted) {
      if (
        !meets(
          unrecordedReads(() => this.layerBox(node)),
          this.cull,
        )
      )
        return;
    }
    if (clipper && visible) this.clip(clipper, true);
    // a mask's own renderers are its stencil, never drawn
    if (visible && alpha > 0 && !clipper) {
      for (const c of comps) {
        if (!(c instanceof UIRenderer) || !c.enabledInHierarchy) continue;
        const a = alpha * (node.color.a / 255);
        if (a <= 0) continue;
        if (this.cull) {
          const place = this.places?.get(c);
          if (place && !meets(place, this.cull)) continue;
        }
        const ctx = this.ctx;
        this.setBoxTransform(node);
        ctx.globalAlpha = a;
        if (this.reads) {
          let into = this.reads.get(c);
          if (!into) this.reads.set(c, (into = new Map()));
          recordTextureReads(into);
        }
        c.render(ctx, node.width, node.height);
        if (this.reads) recordTextureReads(this.loose);
      }
    }
    if (alpha > 0 || clipper) {
      for (const child of node.sortedChildren) this.visit(child, alpha);
    }
    if (clipper && visible) this.clip(clipper, false);
  }

  /** Opens or closes a clip, noting the textures it reads (a stencil) as its own. */
  private clip(clipper: DrawClipper, open: boolean): void {
    const reads = this.clipReads;
    if (reads) {
      let into = reads.get(clipper);
      if (!into) reads.set(clipper, (into = new Map()));
      recordTextureReads(into);
    }
    if (open) clipper.beginClip(this);
    else clipper.endClip(this);
    if (reads) recordTextureReads(this.loose);
  }

  /**
   * Draws a group from its picture, made again when the key of its contents changed; false, drawing
   * nothing, where the group cannot be drawn so (see `CachedGroup`).
   */
  private drawGroup(group: CachedGroup, root: Node): boolean {
    if (this.pre) return false;
    const g = this.deviceOf(root, 0, 0);
    const sx = Math.hypot(g[0], g[1]);
    const sy = Math.hypot(g[2], g[3]);
    // turned and scaled only: no skew, no mirror
    if (sx < 1e-6 || sy < 1e-6 || Math.abs(g[0] * g[2] + g[1] * g[3]) > 1e-6 * sx * sy) return false;
    if (g[0] * g[3] - g[1] * g[2] <= 0) return false;
    const inv = invert(g);
    if (!inv) return false;
    const content = groupContent(root, this.camera.visibility);
    if (!content) return false;
    // the parts' boxes in the group's own space (y down), at the screen's scale
    let x0 = Infinity;
    let y0 = Infinity;
    let x1 = -Infinity;
    let y1 = -Infinity;
    for (const [node, box] of content.boxes) {
      const t = compose(inv, this.deviceOf(node, 0, 0));
      for (const [px, py] of [
        [box.xMin, box.yMin],
        [box.xMax, box.yMin],
        [box.xMax, box.yMax],
        [box.xMin, box.yMax],
      ] as const) {
        const x = t[0] * px + t[2] * py + t[4];
        const y = t[1] * px + t[3] * py + t[5];
        x0 = Math.min(x0, x);
        y0 = Math.min(y0, y);
        x1 = Math.max(x1, x);
        y1 = Math.max(y1, y);
      }
    }
    if (!(x1 > x0 && y1 > y0)) return false;
    // to a ten-thousandth: a group turning as a whole changes its sizes by rounding only
    [x0, y0, x1, y1] = [fine(x0), fine(y0), fine(x1), fine(y1)];
    const ss = [fine(sx), fine(sy)] as const;
    const pad = 2;
    // made at twice the screen's scale: drawn turned, it is filtered once more, and stays as sharp
    const ks = GROUP_SUPERSAMPLE;
    const w = Math.ceil((x1 - x0) * ss[0] * ks) + 2 * pad;
    const h = Math.ceil((y1 - y0) * ss[1] * ks) + 2 * pad;
    if (w * h > this.pixelWidth * this.pixelHeight) return false;
    // the picture's pixels: the group's space scaled to the screen, upright, its box at (pad, pad)
    const q: Affine = [ss[0] * ks, 0, 0, ss[1] * ks, pad - x0 * ss[0] * ks, pad - y0 * ss[1] * ks];
    const key = `${w}x${h}:${q.join(",")}:${content.key}`;
    let pic = group.picture;
    if (!pic || pic.key !== key) {
      if (!pic || pic.canvas.width !== w || pic.canvas.height !== h) {
        const canvas = getGraphicsBackend().createCanvas(w, h);
        pic = { canvas, ctx: context2d(canvas), key: "" };
      }
      const c = pic.ctx;
      c.setTransform(1, 0, 0, 1, 0, 0);
      c.globalAlpha = 1;
      c.clearRect(0, 0, w, h);
      const pass = new RenderPass(c, this.pixelWidth, this.pixelHeight, this.camera);
      pass.pre = compose(q, inv);
      pass.groupRoot = root;
      // the group's picture is itself the copy: its pieces are drawn directly
      holdPieceCopies(true);
      try {
        pass.visit(root, 1);
      } finally {
        holdPieceCopies(false);
      }
      pic.key = key;
      group.picture = pic;
    }
    const invQ = invert(q)!;
    const [a, b, c, d, e, f] = compose(g, invQ);
    if (pieceCopiesOn() && drawGroupPicture(this.ctx, pic, [a, b, c, d, e - this.origin.x, f - this.origin.y]))
      return true;
    this.ctx.setTransform(a, b, c, d, e - this.origin.x, f - this.origin.y);
    this.ctx.globalAlpha = 1;
    this.ctx.drawImage(pic.canvas, 0, 0);
    return true;
  }
}

const fine = (v: number) => Math.round(v * 1e4) / 1e4;

/** The box round an emitter's living particles in its node's space (y up from the origin), or null for none. */
function particleBounds(ps: ParticleSystem2D): { xMin: number; yMin: number; xMax: number; yMax: number } | null {
  if (ps.particles.length === 0) return null;
  let [xMin, yMin, xMax, yMax] = [Infinity, Infinity, -Infinity, -Infinity];
  for (const p of ps.particles) {
    const r = Math.abs(p.size) / 2;
    xMin = Math.min(xMin, p.x - r);
    yMin = Math.min(yMin, p.y - r);
    xMax = Math.max(xMax, p.x + r);
    yMax = Math.max(yMax, p.y + r);
  }
  return { xMin, yMin, xMax, yMax };
}

/**
 * Whether a renderer's pixels come out the same when it is drawn through a clip of whole-pixel
 * rectangles: a picture copied at whole pixels only. A smoothed path's edge, a turned or a filtered
 * picture is rasterized a shade differently where a clip cuts it, so such drawings are redrawn only whole.
 */
function isExact(c: UIRenderer, t: Affine): boolean {
  if (t[1] !== 0 || t[2] !== 0) return false;
  // a steady label draws its baked picture: a plain copy too
  if (c instanceof Label) return c.drewAtWholePixels;
  return c instanceof Sprite && c.type === SpriteType.SIMPLE && c.drewAtWholePixels;
}

const frameIds = new WeakMap<object, number>();
let nextFrameId = 1;
function idOf(o: object | null | undefined): number {
  if (!o) return 0;
  let id = frameIds.get(o);
  if (id === undefined) {
    id = nextFrameId++;
    frameIds.set(o, id);
  }
  return id;
}

/**
 * What a group draws, as a key that changes with any change of its picture, and each drawing
 * node's drawn box (its own space, y down); null when it holds what a key cannot follow (a
 * renderer other than a plain sprite or a skeleton, a mask, a material, translucency).
 */
function groupContent(
  root: Node,
  visibility: number,
): { key: string; boxes: Array<[Node, { xMin: number; yMin: number; xMax: number; yMax: number }]> } | null {
  const inv = Mat23.invert(root.worldMatrix);
  const rel = new Mat23();
  const boxes: Array<[Node, { xMin: number; yMin: number; xMax: number; yMax: number }]> = [];
  let key = "";
  let ok = true;
  root.walk((n) => {
    if (!ok) return false;
    if (!n.activeInHierarchy) {
      key += "-;";
      return false;
    }
    Mat23.multiply(inv, n.worldMatrix, rel);
    const col = n.color;
    // the parts' places within the group, to a ten-thousandth: a group turning as a whole moves them by rounding only
    key += `${n.layer & visibility ? 1 : 0},${fine(rel.a)},${fine(rel.b)},${fine(rel.c)},${fine(rel.d)},${fine(rel.tx)},${fine(rel.ty)},${n.width},${n.height},${n.anchorX},${n.anchorY},${col.r},${col.g},${col.b},${col.a}`;
    for (const c of n.components) {
      if (!c.enabledInHierarchy) continue;
      if (c instanceof UIOpacity) {
        if (c.opacity !== 255) ok = false;
      } else if (isDrawClipper(c)) ok = false;
      else if (c instanceof UIRenderer) {
        if (c.customMaterial) ok = false;
        else if (c instanceof Skeleton) {
          const b = c.getDrawnBounds();
          if (b) {
            // the skeleton's space has its origin at the anchor, y up
            boxes.push([n, { xMin: b.xMin, yMin: -b.yMax, xMax: b.xMax, yMax: -b.yMin }]);
          }
          key += `|k${idOf(c)}.${c.drawVersion}`;
        } else if (c instanceof Sprite && c.type === SpriteType.SIMPLE) {
          const ox = n.anchorX * n.width;
          const oy = (1 - n.anchorY) * n.height;
          boxes.push([n, { xMin: -ox, yMin: -oy, xMax: n.width - ox, yMax: n.height - oy }]);
          key += `|s${idOf(c)}.${c.drawVersion}.${idOf(c.spriteFrame)}.${c.spriteFrame?.texture?.version ?? 0}`;
        } else ok = false;
      }
    }
    key += ";";
    return undefined;
  });
  return ok ? { key, boxes } : null;
}

/** What the screen showed when it was last drawn: a frame whose state matches it need not be drawn. */
interface DrawnScreen {
  ctx: Context2D;
  width: number;
  height: number;
  revision: number;
  wide: number;
  /** The bake cache's evictions after the frame: a picture drawn from a dropped copy looks a shade different. */
  evictions: number;
  cameras: string;
  /** The same of the screen cameras alone (a render camera shows on the screen through its texture). */
  screenCameras: string;
  /** The textures the frame read, at the versions it read. */
  textures: Map<Texture2D, number>;
  /** What each screen camera drew, in order. */
  items: DrawItem[];
  /** The textures read outside any one renderer (a group's picture key). */
  loose: Map<Texture2D, number>;
  /** The textures each clip read (a mask's stencil). */
  clipReads: Map<DrawClipper, Map<Texture2D, number>>;
}

/** An image mask met on the way, with the pass that met it (its screen mapping). */
interface Stencilled {
  mask: Mask;
  node: Node;
  pass: RenderPass;
}

/** A skipped frame that, drawn anyway, did not match the screen (found by `checkSkippedFrames`). */
export interface StaleFrame {
  /** The renderer's frame count when it was found. */
  frame: number;
  /** Pixels differing by more than the tolerance. */
  pixels: number;
  /** The largest difference of one channel. */
  maxDelta: number;
  /** The screen rectangle round the differing pixels. */
  where: PixelRect;
}

/** A channel difference that smoothing alone can make between two draws of the same state. */
const CHECK_TOLERANCE = 2;

/**
 * Draws the running scene through its cameras. Each frame (the "draw" step) every enabled camera
 * with a target texture draws into it; the screen is drawn only when a host attached one with
 * `setScreen` (the browser) or asks for a picture with `renderScreen` (headless). An attached screen
 * is drawn again only when something drawn changed since its last draw: the draw revision moved, a
 * camera changed, the surface changed size, or a texture that frame showed has new pixels (a
 * render texture its camera redrew).
 */
export class Renderer implements FrameSystem {
  private screen: ScreenTarget | null = null;
  private drawn: DrawnScreen | null = null;
  private frames = 0;
  /** Frames drawn to the screen so far (tests read it). */
  screenFrames = 0;
  /** Frames of the attached screen left as they were, nothing drawn having changed. */
  skippedFrames = 0;
  /** Frames of the attached screen drawn only where their drawings changed (see `drawChangedOnly`). */
  partialFrames = 0;
  /**
   * A check for tests and debugging: every skipped frame is drawn anyway into a scratch surface and
   * compared with the screen; a frame that differs is listed in `staleFrames`.
   */
  checkSkippedFrames = false;
  /**
   * Draws only the screen rectangles whose drawings changed, leaving the rest of the screen as it
   * was (a frame where only the heroine idles costs her own area). Off, every changed frame is drawn
   * whole (for debugging, and to compare).
   */
  drawChangedOnly = true;
  readonly staleFrames: StaleFrame[] = [];
  /** The rectangles the last drawn screen frame was limited to, or null when it was drawn whole (tests read it). */
  lastDamage: readonly PixelRect[] | null = null;
  /** Hears of each stale frame with the whole draw and the screen (a test can save them as pictures). */
  onStaleFrame: ((stale: StaleFrame, whole: Context2D, screen: Context2D) => void) | null = null;
  private scratch: { ctx: Context2D; width: number; height: number } | null = null;

  /** The surface drawn every frame, or null for none (headless). */
  setScreen(target: ScreenTarget | null): void {
    this.screen = target;
    this.drawn = null;
  }
  getScreen(): ScreenTarget | null {
    return this.screen;
  }

  /** Draws the attached screen in the next frame whatever changed (its pixels were lost or drawn over). */
  invalidateScreen(): void {
    this.drawn = null;
  }

  update(): void {
    this.frames++;
    warnDoubledScreenCameras();
    this.renderTextures();
    const screen = this.screen;
    if (!screen) return;
    const revision = drawRevision();
    const cameras = cameraKey();
    if (this.isCurrent(screen, revision, cameras)) {
      this.skippedFrames++;
      if (this.checkSkippedFrames) this.checkSkipped(screen);
      return;
    }
    const wide = wideDrawRevision();
    const screenCameras = cameraKey(true);
    const stencils: Stencilled[] = [];
    const items = this.drawChangedOnly ? this.collect(screen.width, screen.height, stencils) : [];
    const d = this.drawn;
    const masked =
      this.drawChangedOnly &&
      d &&
      d.ctx === screen.ctx &&
      d.width === screen.width &&
      d.height === screen.height &&
      d.wide === wide &&
      // a render camera's changes reach the screen through its texture's version alone
      d.screenCameras === screenCameras &&
      d.evictions === bakeEvictions() &&
      unchanged(d.loose)
        ? this.stencilDamage(d.clipReads, stencils)
        : null;
    const layers = stencils.map((st) => st.pass.layerBox(st.node));
    const damage = masked && d ? damageOf(d.items, items, screen.width, screen.height, masked, layers) : null;
    this.lastDamage = damage;
    if (damage && damage.length === 0) {
      // something changed that nothing on the screen shows
      this.drawn = { ...d!, revision, items };
      this.skippedFrames++;
      if (this.checkSkippedFrames) this.checkSkipped(screen);
      return;
    }
    const loose = new Map<Texture2D, number>();
    const reads = new Map<UIRenderer, Map<Texture2D, number>>();
    const clipReads = new Map<DrawClipper, Map<Texture2D, number>>();
    recordTextureReads(loose);
    freezePlacedCopies(damage !== null, damage ?? [], screen.ctx);
    try {
      this.renderScreen(screen.ctx, screen.width, screen.height, { damage, items, reads, clipReads, loose });
    } finally {
      recordTextureReads(null);
      freezePlacedCopies(false);
    }
    const textures = new Map(loose);
    for (const item of items) {
      const read = reads.get(item.renderer);
      if (read) item.textures = read;
      if (item.textures) for (const [tex, v] of item.textures) textures.set(tex, v);
    }
    // a mask not opened in this frame's rectangles shows the stencil it was last drawn with
    if (damage && d)
      for (const [clip, r] of d.clipReads)
        if (!clipReads.has(clip) && stencils.some((st) => st.mask === clip)) clipReads.set(clip, r);
    // a stencil's pixels change what its mask lets through: the next frame finds where (`stencilDamage`)
    for (const r of clipReads.values()) for (const [tex, v] of r) textures.set(tex, v);
    // the revision read before drawing: a change made while drawing (a label laying itself out) redraws once more
    this.drawn = {
      ctx: screen.ctx,
      width: screen.width,
      height: screen.height,
      revision,
      wide,
      evictions: bakeEvictions(),
      cameras,
      screenCameras,
      textures,
      items,
      loose,
      clipReads,
    };
    if (damage) {
      this.partialFrames++;
      if (this.checkSkippedFrames) this.checkSkipped(screen);
    }
  }

  /** What the screen cameras would draw now, in order, and the image masks they clip with. */
  private collect(width: number, height: number, stencils: Stencilled[]): DrawItem[] {
    const items: DrawItem[] = [];
    const scene = director.getScene();
    if (!scene) return items;
    for (const cam of screenCameras()) new RenderPass(null!, width, height, cam).collect(scene, items, stencils);
    return items;
  }

  /**
   * The screen rectangles where what the image masks let through changed since the last frame
   * (their stencils' pixels), or null where that is not known.
   */
  private stencilDamage(was: Map<DrawClipper, Map<Texture2D, number>>, now: Stencilled[]): PixelRect[] | null {
    const out: PixelRect[] = [];
    for (const [clipper, reads] of was) {
      for (const [tex, v] of reads) {
        if (tex.version === v) continue;
        const at = now.find((s) => s.mask === clipper);
        // a mask no longer drawn: what it clipped is gone or drawn otherwise, and counts so
        if (!at) continue;
        const area = at.mask.changedArea(tex, v);
        if (!area) return null;
        if (area.w <= 0 || area.h <= 0) continue;
        const r = at.pass.boxToPixels(at.node, area.x, area.y, area.w, area.h);
        if (r.w > 0 && r.h > 0) out.push(r);
      }
    }
    return out;
  }

  /** Whether the screen still shows what this frame would draw. */
  private isCurrent(screen: ScreenTarget, revision: number, cameras: string): boolean {
    const d = this.drawn;
    if (!d || d.ctx !== screen.ctx || d.width !== screen.width || d.height !== screen.height) return false;
    if (d.revision !== revision || d.cameras !== cameras) return false;
    for (const [tex, version] of d.textures) if (tex.version !== version) return false;
    return true;
  }

  /** Draws a skipped frame off screen and lists it when it differs from what the screen shows. */
  private checkSkipped(screen: ScreenTarget): void {
    const { width: w, height: h } = screen;
    if (w <= 0 || h <= 0) return;
    if (!this.scratch || this.scratch.width !== w || this.scratch.height !== h)
      this.scratch = { ctx: context2d(getGraphicsBackend().createCanvas(w, h)), width: w, height: h };
    const ctx = this.scratch.ctx;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, w, h);
    // drawn as the screen would be: a check that made new copies would see its own shading
    freezePlacedCopies(true);
    try {
      this.renderScreen(ctx, w, h);
    } finally {
      freezePlacedCopies(false);
    }
    this.screenFrames--;
    const want = ctx.getImageData(0, 0, w, h).data;
    const have = screen.ctx.getImageData(0, 0, w, h).data;
    let pixels = 0;
    let maxDelta = 0;
    const box = { x0: w, y0: h, x1: -1, y1: -1 };
    for (let i = 0; i < want.length; i += 4) {
      let m = 0;
      for (let k = 0; k < 4; k++) m = Math.max(m, Math.abs(want[i + k]! - have[i + k]!));
      maxDelta = Math.max(maxDelta, m);
      if (m <= CHECK_TOLERANCE) continue;
      pixels++;
      const x = (i / 4) % w;
      const y = Math.floor(i / 4 / w);
      box.x0 = Math.min(box.x0, x);
      box.y0 = Math.min(box.y0, y);
      box.x1 = Math.max(box.x1, x);
      box.y1 = Math.max(box.y1, y);
    }
    if (pixels === 0) return;
    const where = { x: box.x0, y: box.y0, w: box.x1 - box.x0 + 1, h: box.y1 - box.y0 + 1 };
    const stale = { frame: this.frames, pixels, maxDelta, where };
    this.staleFrames.push(stale);
    this.onStaleFrame?.(stale, ctx, screen.ctx);
  }

  /** Every enabled camera that has a target texture draws into it. */
  renderTextures(): void {
    const scene = director.getScene();
    if (!scene) return;
    for (const cam of Camera.activeCameras) {
      const rt = cam.targetTexture;
      if (!rt || !cam.node.activeInHierarchy) continue;
      const ctx = rt.context;
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.clearRect(0, 0, rt.width, rt.height);
      this.drawCamera(cam, ctx, rt.width, rt.height, scene);
      rt.markDrawn();
    }
  }

  /** Draws the screen cameras into `ctx` (a surface of width x height pixels over the visible area); it always draws. */
  renderScreen(ctx: Context2D, width: number, height: number, part?: PartialDraw): void {
    noteScreenDraw();
    if (part?.damage) {
      // the rest of the screen keeps its pixels: only the changed rectangles are cleared and drawn,
      // one at a time: a smoothed edge inside a clip of one rectangle comes out as without it,
      // where a clip of several shades it a little differently
      const places = new Map(part.items.map((i) => [i.renderer, i.place]));
      const groupPlaces = new Map<CachedGroup, PixelRect | null>();
      for (const i of part.items) {
        if (!i.group) continue;
        const was = groupPlaces.get(i.group);
        if (was === null) continue;
        groupPlaces.set(i.group, i.place && was ? union(was, i.place) : i.place);
      }
      for (const r of part.damage) {
        ctx.save();
        ctx.setTransform(1, 0, 0, 1, 0, 0);
        ctx.beginPath();
        ctx.rect(r.x, r.y, r.w, r.h);
        ctx.clip();
        // the clip's path stays the current one: a drawing that adds to the path must not find it
        ctx.beginPath();
        try {
          this.drawScreen(ctx, width, height, part, { rect: r, places, groupPlaces });
        } finally {
          ctx.restore();
        }
      }
    } else this.drawScreen(ctx, width, height, part, null);
    this.screenFrames++;
  }

  private drawScreen(
    ctx: Context2D,
    width: number,
    height: number,
    part: PartialDraw | undefined,
    cull: Cull | null,
  ): void {
    const scene = director.getScene();
    sizeBakeLimit(width, height);
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    const cams = scene ? screenCameras() : [];
    const first = cams[0];
    // an opaque first clear covers everything: no need to clear before it
    if (!first || first.clearFlags !== ClearFlag.SOLID_COLOR || first.clearColor.a !== 255)
      ctx.clearRect(0, 0, width, height);
    if (!scene) return;
    for (const cam of cams) {
      if (cam.clearFlags === ClearFlag.SOLID_COLOR) {
        ctx.setTransform(1, 0, 0, 1, 0, 0);
        ctx.globalAlpha = 1;
        ctx.fillStyle = cam.clearColor.toCss();
        if (cam.clearColor.a !== 255) ctx.clearRect(0, 0, width, height);
        ctx.fillRect(0, 0, width, height);
      }
      this.drawCamera(cam, ctx, width, height, scene, part, cull);
    }
  }

  private drawCamera(
    cam: Camera,
    ctx: Context2D,
    width: number,
    height: number,
    root: Node,
    part?: PartialDraw,
    cull: Cull | null = null,
  ): void {
    ctx.save();
    try {
      const pass = new RenderPass(ctx, width, height, cam);
      if (part?.items.length) {
        pass.reads = part.reads;
        pass.clipReads = part.clipReads;
        pass.loose = part.loose;
      }
      if (cull) {
        pass.cull = cull.rect;
        pass.places = cull.places;
        pass.groupPlaces = cull.groupPlaces;
      }
      pass.drawTree(root);
    } finally {
      ctx.restore();
    }
  }

  reset(): void {
    this.screen = null;
    this.drawn = null;
    this.frames = 0;
    this.screenFrames = 0;
    this.skippedFrames = 0;
    this.partialFrames = 0;
    this.checkSkippedFrames = false;
    this.drawChangedOnly = true;
    this.staleFrames.length = 0;
    this.onStaleFrame = null;
    this.scratch = null;
  }
}

/** The one changed rectangle a pass draws, and where each renderer's pixels fall. */
interface Cull {
  rect: PixelRect;
  places: Map<UIRenderer, PixelRect | null>;
  groupPlaces: Map<CachedGroup, PixelRect | null>;
}

/** A screen frame drawn in part: where, and the notes of what it draws. */
interface PartialDraw {
  /** The rectangles drawn, or null for the whole screen. */
  damage: PixelRect[] | null;
  items: DrawItem[];
  reads: Map<UIRenderer, Map<Texture2D, number>>;
  clipReads: Map<DrawClipper, Map<Texture2D, number>>;
  loose: Map<Texture2D, number>;
}

const unchanged = (reads: Map<Texture2D, number>): boolean => {
  for (const [tex, v] of reads) if (tex.version !== v) return false;
  return true;
};

/** The enabled cameras drawing to the screen, in drawing order. */
function screenCameras(): Camera[] {
  return Camera.activeCameras.filter((c) => !c.targetTexture && c.node.activeInHierarchy);
}

const warnedCameras = new WeakSet<Camera>();

/**
 * Two screen cameras that see the same layers draw the same nodes twice a frame (a canvas enabled
 * before its camera was added makes one of its own): a cost nothing on the screen shows, so it is
 * worth a warning, once per camera.
 */
function warnDoubledScreenCameras(): void {
  const cams = Camera.activeCameras;
  for (let i = 0; i < cams.length; i++) {
    const a = cams[i]!;
    if (a.targetTexture || !a.node.activeInHierarchy || a.visibility === 0) continue;
    for (let j = i + 1; j < cams.length; j++) {
      const b = cams[j]!;
      if (b.targetTexture || !b.node.activeInHierarchy || b.visibility !== a.visibility || warnedCameras.has(b))
        continue;
      warnedCameras.add(b);
      console.warn(
        `[render] screen cameras "${a.node.path}" and "${b.node.path}" see the same layers: every frame is drawn twice`,
      );
    }
  }
}

/**
 * Everything of the cameras that changes a picture: their fields are plain (a camera's clear colour
 * may be changed in place), so they are compared each frame rather than tracked.
 */
function cameraKey(screenOnly = false): string {
  let key = "";
  for (const c of Camera.activeCameras) {
    if (screenOnly && c.targetTexture) continue;
    const cc = c.clearColor;
    const m = c.node.worldMatrix;
    key += `${c.node.activeInHierarchy ? 1 : 0},${c.targetTexture?.id ?? 0},${c.visibility},${c.priority},${c.clearFlags},${cc.r},${cc.g},${cc.b},${cc.a},${c.orthoHeight},${m.tx},${m.ty};`;
  }
  return key;
}

export const renderer = new Renderer();
director.addSystem("draw", renderer);
onRuntimeReset(() => {
  Camera.resetAll();
  clearBakeCache();
  renderer.reset();
});
