import { Color } from "../../math/Color";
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

/** What one material keeps between frames: the composite, its scratch, the outline rim. */
interface EraseCache {
  composite: Layer | null;
  scratch: Layer | null;
  /** The rim around the covering picture (before the map cuts it), and what it was made from. */
  rimBase: Layer | null;
  rimKey: string;
  /** The rim as shown: the base minus what the map has rubbed away. */
  rim: Layer | null;
  rimShown: boolean;
  /** The pictures and map the composite was made from. */
  key: string;
  mapVersion: number;
}

const caches = new WeakMap<Material, EraseCache>();

function layer(old: Layer | null, w: number, h: number): Layer {
  if (old && old.canvas.width === w && old.canvas.height === h) return old;
  const canvas = getGraphicsBackend().createCanvas(w, h);
  return { canvas, ctx: context2d(canvas) };
}

/** Rows y0 .. y1 (texture rows) of a layer, for the drawing in `paint`; the rest stays. */
function inRows(l: Layer, w: number, y0: number, y1: number, paint: (c: Context2D) => void): void {
  const c = l.ctx;
  c.save();
  c.setTransform(1, 0, 0, 1, 0, 0);
  c.beginPath();
  c.rect(0, y0, w, y1 - y0);
  c.clip();
  c.globalCompositeOperation = "source-over";
  c.globalAlpha = 1;
  c.clearRect(0, y0, w, y1 - y0);
  paint(c);
  c.restore();
}

function drawOver(c: Context2D, tex: Texture2D, w: number, h: number, op: GlobalCompositeOperation): void {
  const src = tex.source;
  if (!src) return;
  c.globalCompositeOperation = op;
  c.imageSmoothingEnabled = true;
  c.drawImage(src, 0, 0, tex.width, tex.height, 0, 0, w, h);
}

/** The map's alpha when it is one flat value (wholly clear or wholly stamped), else null. */
function flatAlpha(map: Texture2D | null): number | null {
  if (!map) return 0;
  const u = map.uniformColor;
  return u ? u[3] : null;
}

/** The texture rows of a composite of height h to redo for map rows since the last frame; null: all. */
function rowsToRedo(map: Texture2D, h: number): [number, number] | null {
  if (!(map instanceof EraseMapTexture)) return null;
  const rows = map.takeDirtyRows();
  if (!rows) return null;
  const k = h / map.height;
  // the map is drawn smoothed: a row reaches a texel beyond its own on each side
  return [Math.max(0, Math.floor(rows.from * k) - 2), Math.min(h, Math.ceil((rows.to + 1) * k) + 2)];
}

/**
 * bg·(1 − a) + erase·a for the given rows, a being the map's alpha stretched over the picture:
 * the revealed picture is cut to the map's shape, the covering one has the shape cut out, and the
 * two are added.
 */
function composeRows(cache: EraseCache, bg: Texture2D, er: Texture2D, map: Texture2D, y0: number, y1: number): void {
  const w = bg.width;
  const h = bg.height;
  const scratch = (cache.scratch = layer(cache.scratch, w, h));
  const out = (cache.composite = layer(cache.composite, w, h));
  inRows(scratch, w, y0, y1, (c) => {
    drawOver(c, er, w, h, "source-over");
    drawOver(c, map, w, h, "destination-in");
  });
  inRows(out, w, y0, y1, (c) => {
    drawOver(c, bg, w, h, "source-over");
    drawOver(c, map, w, h, "destination-out");
    c.globalCompositeOperation = "lighter";
    c.drawImage(scratch.canvas, 0, 0);
  });
}

/**
 * The outline around the covering picture: eight copies of it shifted every 45 degrees by
 * `outLineSize` × `widthScale` / `heightScale` of its size, filled with `outLineColor`, less the
 * picture itself. Canvas 2D has no per-texel test, so `sampleAlpha` only switches it off above 1.
 */
function rimBase(cache: EraseCache, bg: Texture2D, m: Material): Layer | null {
  const src = bg.source;
  if (!src || m.getNumber("sampleAlpha", 0.5) > 1) return null;
  const w = bg.width;
  const h = bg.height;
  const size = m.getNumber("outLineSize", 0.004);
  const ox = size * m.getNumber("widthScale", 1) * w;
  const oy = size * m.getNumber("heightScale", w / Math.max(1, h)) * h;
  const color = toColor(m.getProperty("outLineColor"));
  const key = `${bg.id}:${bg.version}:${ox}:${oy}:${color.toCss()}`;
  if (cache.rimBase && cache.rimKey === key) return cache.rimBase;
  const base = (cache.rimBase = layer(cache.rimBase, w, h));
  const c = base.ctx;
  c.save();
  c.setTransform(1, 0, 0, 1, 0, 0);
  c.globalCompositeOperation = "source-over";
  c.clearRect(0, 0, w, h);
  for (let i = 0; i < 8; i++) {
    const a = (Math.PI * i) / 4;
    c.drawImage(src, Math.cos(a) * ox, -Math.sin(a) * oy);
  }
  c.globalCompositeOperation = "source-in";
  c.fillStyle = color.toCss();
  c.fillRect(0, 0, w, h);
  c.globalCompositeOperation = "destination-out";
  c.drawImage(src, 0, 0);
  c.restore();
  cache.rimKey = key;
  cache.rimShown = false;
  return base;
}

function newCache(): EraseCache {
  return {
    composite: null,
    scratch: null,
    rimBase: null,
    rimKey: "",
    rim: null,
    rimShown: false,
    key: "",
    mapVersion: -1,
  };
}

/**
 * Draws an erase item: `bgTexture` where nothing is rubbed away, `eraseTexture` where the map
 * (`drawTexture`, rows from the top, stretched over the item) is stamped, blended by the map's
 * alpha; with `IS_GRAY` in its grey value; with the outline rim while `outlineFlag` is at least
 * 0.1 (where the result is transparent and the map unstamped). A map that is wholly clear or
 * wholly stamped draws one picture directly; otherwise only the rows the map changed since the
 * last frame are recomposed.
 */
function drawErase(ctx: Context2D, input: EffectInput, m: Material, withOutline: boolean): void {
  const bg = m.getTexture("bgTexture") ?? input.frame?.texture ?? null;
  if (!bg?.source) return;
  const er = m.getTexture("eraseTexture");
  const map = m.getTexture("drawTexture");
  const w = bg.width;
  const h = bg.height;
  let cache = caches.get(m);
  if (!cache) {
    cache = newCache();
    caches.set(m, cache);
  }
  const flat = er ? flatAlpha(map) : 0;
  let picture: CanvasLike | Texture2D["source"] = bg.source;
  let redo: [number, number] | null = null;
  if (flat === 255) picture = er!.source;
  else if (flat === null && er && map) {
    const key = `${bg.id}:${bg.version}:${er.id}:${er.version}:${map.id}`;
    const rows = rowsToRedo(map, h);
    if (key !== cache.key || !cache.composite) redo = [0, h];
    else if (map.version !== cache.mapVersion) redo = rows ?? [0, h];
    if (redo) composeRows(cache, bg, er, map, redo[0], redo[1]);
    cache.key = key;
    cache.mapVersion = map.version;
    picture = cache.composite!.canvas;
  }
  if (flat !== null) {
    // the next partial frame composes from scratch
    cache.key = "";
    if (map instanceof EraseMapTexture) map.takeDirtyRows();
  }

  if (withOutline && flat !== 255 && m.getNumber("outlineFlag", 0) >= 0.1) {
    const base = rimBase(cache, bg, m);
    if (base) drawRim(ctx, input, cache, base, flat === 0 ? null : map, redo);
  } else cache.rimShown = false;

  if (!picture) return;
  const grey = !!m.defines.get(ERASE_GREY);
  const filtered = ctx as unknown as { filter?: string };
  const before = filtered.filter;
  if (grey && before !== undefined) filtered.filter = "grayscale(1)";
  ctx.drawImage(picture, 0, 0, w, h, 0, 0, input.width, input.height);
  if (grey && before !== undefined) filtered.filter = before;
}

/** The rim as shown: its base less the stamped map, kept row by row as the map changes. */
function drawRim(
  ctx: Context2D,
  input: EffectInput,
  cache: EraseCache,
  base: Layer,
  map: Texture2D | null,
  redo: [number, number] | null,
): void {
  const w = base.canvas.width;
  const h = base.canvas.height;
  let shown: CanvasLike = base.canvas;
  if (map) {
    const rim = (cache.rim = layer(cache.rim, w, h));
    const rows: [number, number] | null = !cache.rimShown ? [0, h] : redo;
    if (rows)
      inRows(rim, w, rows[0], rows[1], (c) => {
        c.drawImage(base.canvas, 0, 0);
        drawOver(c, map, w, h, "destination-out");
      });
    cache.rimShown = true;
    shown = rim.canvas;
  } else cache.rimShown = false;
  ctx.drawImage(shown, 0, 0, w, h, 0, 0, input.width, input.height);
}

/** The erase effect ("erase"): the two pictures blended by the erase map, with the outline rim. */
export const eraseEffect = {
  draw(ctx: Context2D, input: EffectInput, m: Material): void {
    drawErase(ctx, input, m, true);
  },
};

/** The draw-line effect ("drawLine"): the same textures and blend, without the outline. */
export const drawLineEffect = {
  draw(ctx: Context2D, input: EffectInput, m: Material): void {
    drawErase(ctx, input, m, false);
  },
};

materialEffects.register("erase", eraseEffect);
materialEffects.register("drawLine", drawLineEffect);
