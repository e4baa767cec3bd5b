import { Color } from "../../math/Color";
import { noteWholePixelDraw } from "../bakeCache";
import { type CanvasLike, type Context2D, context2d, getGraphicsBackend } from "../GraphicsBackend";
import { type EffectInput, type Material, type MaterialValue, materialEffects } from "../Material";
import type { Texture2D } from "../Texture2D";
import { EraseMapTexture } from "./eraseTextures";

/** The switch of the grey variant of the erase and draw-line effects. */
export const ERASE_GREY = "IS_GRAY";

function toColor(v: MaterialValue | undefined): Color {
  if (v instanceof Color) return v;
  if (Array.isArray(v)) {
    const k = v.some((x) => x > 1) ? 1 : 255;
    return new Color((v[0] ?? 0) * k, (v[1] ?? 0) * k, (v[2] ?? 0) * k, (v[3] ?? 1) * k);
  }
  if (v && typeof v === "object" && "r" in v) return new Color(v.r, v.g, v.b, v.a);
  return new Color(255, 255, 255, 255);
}

interface Layer {
  canvas: CanvasLike;
  ctx: Context2D;
}

/** A rectangle of texture pixels (rows from the top). */
interface Box {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** What one material keeps between frames while its map is partly stamped. */
interface EraseCache {
  /** The picture as shown over `box`: the outline rim under the blend of the two pictures. */
  shown: Layer | null;
  /**
   * The rim around the covering picture over `box`, before the map cuts it: kept while the map is
   * flat too, so a rim lit on a clear map serves its first stamps while the covering picture holds.
   */
  rimBase: Layer | null;
  rimKey: string;
  box: Box;
  /** The pictures, map and outline the picture was made from (its box is `box`). */
  key: string;
  mapVersion: number;
  /** Whether the map was last drawn wholly clear: all it holds since is in its dirty rectangle. */
  fromClear: boolean;
}

const caches = new WeakMap<Material, EraseCache>();

/**
 * The scratch layers of a recompose (the map stretched over the redone rectangle, the revealed
 * picture cut to it, the rim less it): used within one compose only, so every material shares them.
 */
const scratchLayers: { mask: Layer | null; revealed: Layer | null; rimCut: Layer | null } = {
  mask: null,
  revealed: null,
  rimCut: null,
};

/** Layers let go (a cleared cover's blend, one outgrown): the next that fits takes one instead of a new canvas. */
const spareLayers: Layer[] = [];
const MAX_SPARE_LAYERS = 2;

const fits = (l: Layer, w: number, h: number) =>
  l.canvas.width >= w && l.canvas.height >= h && l.canvas.width * l.canvas.height <= 2 * Math.max(1, w * h);

function letGo(l: Layer | null): void {
  if (!l || spareLayers.includes(l)) return;
  spareLayers.push(l);
  if (spareLayers.length > MAX_SPARE_LAYERS) spareLayers.shift();
}

/**
 * A layer at least w x h: the old one while it is big enough and not far too big, else a spare
 * one that fits, else a new one. A rub's box and the whole texture's alternate at every contact,
 * and a canvas made costs more than its pixels. Whatever draws from a layer reads its w x h corner
 * only, and whatever paints one clears what it paints.
 */
function layer(old: Layer | null, w: number, h: number): Layer {
  if (old && fits(old, w, h)) return old;
  letGo(old);
  const i = spareLayers.findIndex((l) => fits(l, w, h));
  if (i >= 0) return spareLayers.splice(i, 1)[0]!;
  const canvas = getGraphicsBackend().createCanvas(Math.max(1, w), Math.max(1, h));
  return { canvas, ctx: context2d(canvas) };
}

/** A rectangle (layer pixels) cleared and repainted by `paint`, the rest kept. */
function inRect(l: Layer, r: Box, paint: (c: Context2D) => void): void {
  const c = l.ctx;
  c.save();
  c.setTransform(1, 0, 0, 1, 0, 0);
  c.beginPath();
  c.rect(r.x, r.y, r.w, r.h);
  c.clip();
  c.globalCompositeOperation = "source-over";
  c.globalAlpha = 1;
  c.clearRect(r.x, r.y, r.w, r.h);
  paint(c);
  c.restore();
}

/**
 * Draws the part of a texture stretched over a w x h picture that lies under `region` (picture
 * pixels), with the region's top-left corner at layer point `at`. Maps are sampled nearest, as
 * sharp as the brush stamped them.
 */
function drawOver(
  c: Context2D,
  tex: Texture2D,
  pic: { w: number; h: number },
  region: Box,
  at: { x: number; y: number },
  op: GlobalCompositeOperation,
): void {
  const src = tex.source;
  if (!src) return;
  const kx = tex.width / pic.w;
  const ky = tex.height / pic.h;
  // whole source texels covering the region
  const sx0 = Math.max(0, Math.floor(region.x * kx));
  const sy0 = Math.max(0, Math.floor(region.y * ky));
  const sx1 = Math.min(tex.width, Math.ceil((region.x + region.w) * kx));
  const sy1 = Math.min(tex.height, Math.ceil((region.y + region.h) * ky));
  if (sy1 <= sy0 || sx1 <= sx0) return;
  c.globalCompositeOperation = op;
  c.imageSmoothingEnabled = false;
  c.drawImage(
    src,
    sx0,
    sy0,
    sx1 - sx0,
    sy1 - sy0,
    at.x + sx0 / kx - region.x,
    at.y + sy0 / ky - region.y,
    (sx1 - sx0) / kx,
    (sy1 - sy0) / ky,
  );
}

/**
 * A scratch layer for a w x h piece, cleared. It grows as needed and shrinks when far too big: a
 * canvas drawn from after a change is copied whole, so scratch stays near the piece's size.
 */
function scratchLayer(old: Layer | null, w: number, h: number): Layer {
  let l = old;
  const big = l && l.canvas.width >= w && l.canvas.height >= h;
  const tooBig = l && l.canvas.width * l.canvas.height > 4 * Math.max(64 * 64, w * h);
  if (!l || !big || tooBig) {
    const canvas = getGraphicsBackend().createCanvas(Math.max(1, w), Math.max(1, h));
    l = { canvas, ctx: context2d(canvas) };
  }
  const c = l.ctx;
  c.setTransform(1, 0, 0, 1, 0, 0);
  c.globalCompositeOperation = "source-over";
  c.globalAlpha = 1;
  c.clearRect(0, 0, w, h);
  return l;
}

/** The map's alpha when it is one flat value (wholly clear or wholly stamped), else null. */
function flatAlpha(map: Texture2D | null): number | null {
  if (!map) return 0;
  const u = map.uniformColor;
  return u ? u[3] : null;
}

/** Outline offsets in texture pixels and its colour. */
function outlineOf(m: Material, w: number, h: number): { ox: number; oy: number; css: string } | null {
  if (m.getNumber("sampleAlpha", 0.5) > 1) return null;
  const size = m.getNumber("outLineSize", 0.004);
  return {
    ox: size * m.getNumber("widthScale", 1) * w,
    oy: size * m.getNumber("heightScale", w / Math.max(1, h)) * h,
    css: toColor(m.getProperty("outLineColor")).toCss(),
  };
}

/**
 * The region worth composing: the `contentRect` hint (where either picture has pixels) grown by
 * the outline and a smoothing margin, within the texture; the whole texture without a hint.
 */
function regionOf(m: Material, w: number, h: number, pad: number): Box {
  const hint = m.getProperty("contentRect");
  if (!Array.isArray(hint) || hint.length < 4) return { x: 0, y: 0, w, h };
  const x0 = Math.max(0, Math.floor(hint[0]! - pad));
  const y0 = Math.max(0, Math.floor(hint[1]! - pad));
  const x1 = Math.min(w, Math.ceil(hint[0]! + hint[2]! + pad));
  const y1 = Math.min(h, Math.ceil(hint[1]! + hint[3]! + pad));
  return { x: x0, y: y0, w: Math.max(1, x1 - x0), h: Math.max(1, y1 - y0) };
}

/**
 * The rim over `box`: eight shifted copies of the covering picture in the colour, less the picture.
 * The copies are shifted by whole pixels: a copy between pixels is filtered, some ten times the
 * cost of a plain one, for a rim edge that moves by less than half a pixel.
 */
function paintRim(c: Context2D, bg: Texture2D, box: Box, o: { ox: number; oy: number; css: string }): void {
  const src = bg.source!;
  c.save();
  c.setTransform(1, 0, 0, 1, 0, 0);
  c.beginPath();
  c.rect(0, 0, box.w, box.h);
  c.clip();
  c.globalCompositeOperation = "source-over";
  c.clearRect(0, 0, box.w, box.h);
  for (let i = 0; i < 8; i++) {
    const a = (Math.PI * i) / 4;
    c.drawImage(src, Math.round(Math.cos(a) * o.ox) - box.x, Math.round(-Math.sin(a) * o.oy) - box.y);
  }
  c.globalCompositeOperation = "source-in";
  c.fillStyle = o.css;
  c.fillRect(0, 0, box.w, box.h);
  c.globalCompositeOperation = "destination-out";
  c.drawImage(src, -box.x, -box.y);
  c.restore();
}

function newCache(): EraseCache {
  return {
    shown: null,
    rimBase: null,
    rimKey: "",
    box: { x: 0, y: 0, w: 0, h: 0 },
    key: "",
    mapVersion: -1,
    fromClear: false,
  };
}

/** The picture rectangle to redo for the map texels changed since the last frame; null: all. */
function rectToRedo(map: Texture2D, w: number, h: number): Box | null {
  if (!(map instanceof EraseMapTexture)) return null;
  const d = map.takeDirtyRect();
  if (!d) return null;
  if (d.x1 < d.x0) return { x: 0, y: 0, w: 0, h: 0 };
  const kx = w / map.width;
  const ky = h / map.height;
  const x = Math.floor(d.x0 * kx);
  const y = Math.floor(d.y0 * ky);
  return { x, y, w: Math.ceil((d.x1 + 1) * kx) - x, h: Math.ceil((d.y1 + 1) * ky) - y };
}

/**
 * Rectangle `at` (picture pixels) of the shown picture: bg·(1 − a) + erase·a, the revealed picture
 * cut to the map's shape added to the covering one with the shape cut out; with the rim, less the
 * rubbed part, beneath.
 */
function composeRect(
  cache: EraseCache,
  t: { bg: Texture2D; er: Texture2D; map: Texture2D },
  rim: Layer | null,
  at: Box,
): void {
  const { bg, er, map } = t;
  const box = cache.box;
  // the part of `at` inside the box, in layer pixels
  const x0 = Math.max(0, at.x - box.x);
  const y0 = Math.max(0, at.y - box.y);
  const x1 = Math.min(box.w, at.x + at.w - box.x);
  const y1 = Math.min(box.h, at.y + at.h - box.y);
  if (x1 <= x0 || y1 <= y0) return;
  const r = { x: x0, y: y0, w: x1 - x0, h: y1 - y0 };
  const pic = { w: bg.width, h: bg.height };
  const region = { x: box.x + r.x, y: box.y + r.y, w: r.w, h: r.h };
  const origin = { x: 0, y: 0 };
  const s = scratchLayers;
  const mask = (s.mask = scratchLayer(s.mask, r.w, r.h));
  drawOver(mask.ctx, map, pic, region, origin, "source-over");
  const scratch = (s.revealed = scratchLayer(s.revealed, r.w, r.h));
  drawOver(scratch.ctx, er, pic, region, origin, "source-over");
  scratch.ctx.globalCompositeOperation = "destination-in";
  scratch.ctx.drawImage(mask.canvas, 0, 0);
  let cut: Layer | null = null;
  if (rim) {
    cut = s.rimCut = scratchLayer(s.rimCut, r.w, r.h);
    cut.ctx.drawImage(rim.canvas, r.x, r.y, r.w, r.h, 0, 0, r.w, r.h);
    cut.ctx.globalCompositeOperation = "destination-out";
    cut.ctx.drawImage(mask.canvas, 0, 0);
  }
  const shown = (cache.shown = layer(cache.shown, box.w, box.h));
  inRect(shown, r, (c) => {
    drawOver(c, bg, pic, region, r, "source-over");
    c.globalCompositeOperation = "destination-out";
    c.drawImage(mask.canvas, 0, 0, r.w, r.h, r.x, r.y, r.w, r.h);
    c.globalCompositeOperation = "lighter";
    c.drawImage(scratch.canvas, 0, 0, r.w, r.h, r.x, r.y, r.w, r.h);
    if (cut) {
      c.globalCompositeOperation = "destination-over";
      c.drawImage(cut.canvas, 0, 0, r.w, r.h, r.x, r.y, r.w, r.h);
    }
  });
}

/**
 * The shown picture over the cache's box as a clear map shows it: the covering picture over the
 * rim. A compose of the whole box where the map is clear comes to the same, in several more draws.
 */
function startClear(cache: EraseCache, bg: Texture2D, rim: Layer | null): void {
  const box = cache.box;
  const shown = (cache.shown = layer(cache.shown, box.w, box.h));
  const whole = { x: 0, y: 0, w: box.w, h: box.h };
  inRect(shown, whole, (c) => {
    if (rim) c.drawImage(rim.canvas, 0, 0, box.w, box.h, 0, 0, box.w, box.h);
    drawOver(c, bg, { w: bg.width, h: bg.height }, box, { x: 0, y: 0 }, "source-over");
  });
}

/** The rim over the cache's box, remade when the covering picture or the outline changes. */
function boxRim(cache: EraseCache, bg: Texture2D, o: { ox: number; oy: number; css: string }): Layer {
  const b = cache.box;
  const key = `${bg.id}:${bg.version}:${o.ox}:${o.oy}:${o.css}:${b.x},${b.y},${b.w},${b.h}`;
  if (cache.rimBase && cache.rimKey === key) return cache.rimBase;
  const l = (cache.rimBase = layer(cache.rimBase, b.w, b.h));
  paintRim(l.ctx, bg, b, o);
  cache.rimKey = key;
  return l;
}

/**
 * Draws an erase item: `bgTexture` where nothing is rubbed away, `eraseTexture` where the map
 * (`drawTexture`, rows from the top, stretched over the item) is stamped, blended by the map's
 * alpha; with `IS_GRAY` in its grey value; with the outline rim while `outlineFlag` is at least
 * 0.1, where the result is transparent and the map unstamped. A map that is wholly clear or wholly
 * stamped draws one picture directly. Otherwise the blend is kept between frames over the
 * `contentRect` hint (where the pictures have pixels), and only what the map changed since the last
 * frame is redone.
 */
function drawErase(ctx: Context2D, input: EffectInput, m: Material, withOutline: boolean): void {
  const bg = m.getTexture("bgTexture") ?? input.frame?.texture ?? null;
  if (!bg?.source) return;
  const er = m.getTexture("eraseTexture");
  const map = m.getTexture("drawTexture");
  const w = bg.width;
  const h = bg.height;
  const sx = input.width / w;
  const sy = input.height / h;
  let cache = caches.get(m);
  if (!cache) {
    cache = newCache();
    caches.set(m, cache);
  }
  const outline = withOutline && m.getNumber("outlineFlag", 0) >= 0.1 ? outlineOf(m, w, h) : null;
  const flat = er ? flatAlpha(map) : 0;
  const grey = !!m.defines.get(ERASE_GREY);
  const draw = (src: CanvasLike | Texture2D["source"], box: Box) => {
    if (!src) return;
    const filtered = ctx as unknown as { filter?: string };
    const before = filtered.filter;
    if (grey && before !== undefined) filtered.filter = "grayscale(1)";
    ctx.drawImage(src, 0, 0, box.w, box.h, box.x * sx, box.y * sy, box.w * sx, box.h * sy);
    if (grey && before !== undefined) filtered.filter = before;
  };
  const whole = { x: 0, y: 0, w, h };
  const pad = Math.ceil(outline ? Math.max(Math.abs(outline.ox), Math.abs(outline.oy)) : 0) + 3;
  const box = regionOf(m, w, h, pad);

  if (flat !== null) {
    cache.fromClear = flat === 0;
    // the next partly stamped frame composes afresh (its canvas is kept for it)
    cache.key = "";
    if (map instanceof EraseMapTexture) map.takeDirtyRect();
    if (flat === 255) {
      // wholly revealed (a cleared cover): its blend and rim are let go
      letGo(cache.shown);
      letGo(cache.rimBase);
      cache.shown = cache.rimBase = null;
      cache.rimKey = "";
      draw(er!.source, whole);
      return;
    }
    if (outline) {
      // the rim lies within the box (the pictures grown by the outline): painted and drawn there only
      cache.box = box;
      const rim = boxRim(cache, bg, outline);
      ctx.drawImage(rim.canvas, 0, 0, box.w, box.h, box.x * sx, box.y * sy, box.w * sx, box.h * sy);
    }
    draw(bg.source, whole);
    return;
  }

  const key = `${bg.id}:${bg.version}:${er!.id}:${er!.version}:${map!.id}:${outline ? `${outline.ox}:${outline.oy}:${outline.css}` : "-"}`;
  const changed = rectToRedo(map!, w, h);
  let redo: Box | null = null;
  // a blend made over a box that holds this one is kept: outside the pictures' box both are clear
  // (a contact starting on the item narrows the box to its pictures, and need not compose again)
  const kept = key === cache.key && cache.shown !== null && within(box, cache.box);
  if (!kept) cache.box = box;
  const rim = outline ? boxRim(cache, bg, outline) : null;
  if (!kept) {
    // the first stamps on a clear map: the covering picture over its rim, then the stamped part
    if (cache.fromClear && changed) {
      startClear(cache, bg, rim);
      redo = changed;
    } else redo = box;
  } else if (map!.version !== cache.mapVersion) redo = changed ?? cache.box;
  cache.fromClear = false;
  if (redo) composeRect(cache, { bg, er: er!, map: map! }, rim, redo);
  cache.key = key;
  cache.mapVersion = map!.version;
  draw(cache.shown!.canvas, cache.box);
}

/** Whether box `a` lies within box `b`. */
function within(a: Box, b: Box): boolean {
  return a.x >= b.x && a.y >= b.y && a.x + a.w <= b.x + b.w && a.y + a.h <= b.y + b.h;
}

/**
 * Every picture the effect puts on the box is one of its textures' size, stretched over the box
 * alike: a box that maps them one to one at whole pixels gets plain copies (see `noteWholePixelDraw`).
 */
function noteCopies(input: EffectInput, m: Material): void {
  const bg = m.getTexture("bgTexture") ?? input.frame?.texture ?? null;
  if (bg) noteWholePixelDraw(0, 0, input.width, input.height, bg.width, bg.height);
}

/** The erase effect ("erase"): the two pictures blended by the erase map, with the outline rim. */
export const eraseEffect = {
  withinBox: true,
  draw(ctx: Context2D, input: EffectInput, m: Material): void {
    drawErase(ctx, input, m, true);
    noteCopies(input, m);
  },
};

/** The draw-line effect ("drawLine"): the same textures and blend, without the outline. */
export const drawLineEffect = {
  withinBox: true,
  draw(ctx: Context2D, input: EffectInput, m: Material): void {
    drawErase(ctx, input, m, false);
    noteCopies(input, m);
  },
};

materialEffects.register("erase", eraseEffect);
materialEffects.register("drawLine", drawLineEffect);
