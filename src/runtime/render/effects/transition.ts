import { Color } from "../../math/Color";
import { boxScale } from "../bakeCache";
import { type CanvasLike, type Context2D, context2d, getGraphicsBackend } from "../GraphicsBackend";
import { type EffectInput, type Material, type MaterialValue, materialEffects } from "../Material";
import type { SpriteFrame } from "../SpriteFrame";

/** The switch of the grey variant. */
export const TRANSITION_GREY = "USE_GREY";
/** Where an icon texel counts as part of the logo. */
export const TRANSITION_ALPHA_CUT = 0.4;

/** 0..255 RGBA. */
export type Rgba = [number, number, number, number];

/**
 * One texel of the iris: the icon sample (0..255 RGBA, or null outside the icon), made grey on
 * request; a sample whose alpha is above 0.4 keeps its colour with its alpha times `opacity`,
 * anything else shows `bg`; then the result is multiplied by the tint.
 */
export function transitionTexel(
  sample: Readonly<Rgba> | null,
  opacity: number,
  bg: Readonly<Rgba>,
  grey: boolean,
  tint: Readonly<Rgba> = [255, 255, 255, 255],
): Rgba {
  let out: Rgba;
  if (sample && sample[3] / 255 > TRANSITION_ALPHA_CUT) {
    let [r, g, b] = sample;
    if (grey) r = g = b = 0.2126 * r + 0.7152 * g + 0.0722 * b;
    out = [r, g, b, sample[3] * Math.max(0, Math.min(1, opacity))];
  } else {
    out = [bg[0], bg[1], bg[2], bg[3]];
  }
  return [(out[0] * tint[0]) / 255, (out[1] * tint[1]) / 255, (out[2] * tint[2]) / 255, (out[3] * tint[3]) / 255];
}

function toRgba(v: MaterialValue | undefined, fallback: Rgba): Rgba {
  if (v instanceof Color) return [v.r, v.g, v.b, v.a];
  if (Array.isArray(v)) {
    const k = v.some((x) => x > 1) ? 1 : 255;
    return [(v[0] ?? 0) * k, (v[1] ?? 0) * k, (v[2] ?? 0) * k, (v[3] ?? 1) * k];
  }
  if (v && typeof v === "object" && "r" in v) return [v.r, v.g, v.b, v.a];
  return fallback;
}

interface Shaded {
  /** The logo's texels that count (alpha above the cut), greyed and tinted; the rest transparent. */
  logo: CanvasLike;
  /** The cover colour where the logo does not count; transparent under the logo. */
  cover: CanvasLike;
  key: string;
  /** Both layers at the last opacity drawn, at the icon's size: one scaled draw a frame. */
  combined: CanvasLike;
  combinedOpacity: number;
}

const shadedByMaterial = new WeakMap<Material, Shaded>();

/** The default cover colour: a deep rose. */
export const DEFAULT_TRANSITION_BG: Rgba = [226, 86, 128, 255];

/**
 * The iris transition. Uniforms: `iconScale` (1 draws the icon over the whole quad, smaller values
 * draw it smaller around the centre), `opacity` (0 makes the logo a window onto the scene, 1 draws
 * the logo itself), `bgColor` (the cover around it); the icon is the sprite's frame, and the switch
 * `USE_GREY` draws it in its luminance.
 *
 * The per-texel rule (`transitionTexel`) runs over the icon's own texels, once per change of
 * opacity, colour or icon; the shaded icon is then drawn at `iconScale` around the centre and the
 * rest of the quad filled with the cover. That is the quad's per-pixel result sampled through the
 * icon's resolution, without touching every screen pixel every frame.
 */
export const transitionEffect = {
  draw(ctx: Context2D, input: EffectInput, m: Material): void {
    const { width: w, height: h, frame } = input;
    // the renderer already applies the colour's alpha; the colour's channels multiply here
    const c = input.tint;
    const tint: Rgba = c ? [c.r, c.g, c.b, 255] : [255, 255, 255, 255];
    if (w <= 0 || h <= 0) return;
    const scale = m.getNumber("iconScale", 1);
    const opacity = Math.max(0, Math.min(1, m.getNumber("opacity", 0)));
    const bg = toRgba(m.getProperty("bgColor"), DEFAULT_TRANSITION_BG);
    const grey = !!m.defines.get(TRANSITION_GREY);
    const outside = transitionTexel(null, opacity, bg, grey, tint);
    // the icon's rectangle on whole device pixels: two anti-aliased edges meeting leave a light seam
    const { sx, sy } = boxScale;
    const snapX = (v: number) => (sx > 0 ? Math.round(v * sx) / sx : v);
    const snapY = (v: number) => (sy > 0 ? Math.round(v * sy) / sy : v);
    const x0 = snapX((w - w * scale) / 2);
    const y0 = snapY((h - h * scale) / 2);
    const iw = snapX((w + w * scale) / 2) - x0;
    const ih = snapY((h + h * scale) / 2) - y0;
    const icon = frame ? shadedIcon(m, frame, bg, grey, tint) : null;
    ctx.fillStyle = css(outside);
    if (!icon || iw <= 0 || ih <= 0) {
      ctx.fillRect(0, 0, w, h);
      return;
    }
    // the cover around the icon's rectangle; inside it the cover where the logo does not count,
    // and the logo at its opacity where it does (the two layers never overlap)
    fillOutside(ctx, w, h, x0, y0, iw, ih);
    // the layers carry a border of cover texels, drawn over the fill's edge so no seam shows
    const layers = combine(icon, opacity);
    const px = iw / (layers.width - 2 * PAD);
    const py = ih / (layers.height - 2 * PAD);
    ctx.drawImage(
      layers,
      0,
      0,
      layers.width,
      layers.height,
      x0 - PAD * px,
      y0 - PAD * py,
      iw + 2 * PAD * px,
      ih + 2 * PAD * py,
    );
  },
};

/** The cover outside the icon's rectangle, as one shape (no seams between pieces). */
function fillOutside(ctx: Context2D, w: number, h: number, x: number, y: number, iw: number, ih: number): void {
  const l = Math.max(0, x);
  const t = Math.max(0, y);
  const r = Math.min(w, x + iw);
  const b = Math.min(h, y + ih);
  ctx.beginPath();
  ctx.rect(0, 0, w, h);
  if (r > l && b > t) ctx.rect(l, t, r - l, b - t);
  ctx.fill("evenodd");
}

/** Texels of cover colour around the shaded icon. */
const PAD = 1;

const css = (c: Readonly<Rgba>) => `rgba(${c[0]},${c[1]},${c[2]},${c[3] / 255})`;

/**
 * The per-texel rule split by what it does not know until drawing: the opacity multiplies the
 * logo layer's alpha when it is drawn. Recomputed only when the icon, cover, grey switch or tint change.
 */
function shadedIcon(
  m: Material,
  frame: SpriteFrame,
  bg: Readonly<Rgba>,
  grey: boolean,
  tint: Readonly<Rgba>,
): Shaded | null {
  const tex = frame.texture;
  if (!tex) return null;
  const { x: fx, y: fy, width: fw, height: fh } = frame.rect;
  if (fw <= 0 || fh <= 0) return null;
  const key = `${tex.id}:${tex.version}:${fx},${fy},${fw},${fh}:${bg.join(",")}:${grey}:${tint.join(",")}`;
  let s = shadedByMaterial.get(m);
  if (s?.key === key) return s;
  if (!s) {
    const g = getGraphicsBackend();
    const [cw, ch] = [fw + 2 * PAD, fh + 2 * PAD];
    s = {
      logo: g.createCanvas(cw, ch),
      cover: g.createCanvas(cw, ch),
      key: "",
      combined: g.createCanvas(cw, ch),
      combinedOpacity: -1,
    };
    shadedByMaterial.set(m, s);
  }
  s.combinedOpacity = -1;
  const cw = fw + 2 * PAD;
  const ch = fh + 2 * PAD;
  for (const c of [s.logo, s.cover, s.combined]) {
    if (c.width !== cw || c.height !== ch) {
      c.width = cw;
      c.height = ch;
    }
  }
  const src = tex.readPixels(fx, fy, fw, fh);
  const lc = context2d(s.logo);
  const cc = context2d(s.cover);
  const logo = lc.createImageData(cw, ch);
  const cover = cc.createImageData(cw, ch);
  const edge = transitionTexel(null, 1, bg, grey, tint);
  const sample: Rgba = [0, 0, 0, 0];
  for (let y = 0; y < ch; y++) {
    for (let x = 0; x < cw; x++) {
      const o = (y * cw + x) * 4;
      const sx = x - PAD;
      const sy = y - PAD;
      if (sx < 0 || sy < 0 || sx >= fw || sy >= fh) {
        cover.data.set(edge, o);
        continue;
      }
      const i = (sy * fw + sx) * 4;
      sample[0] = src[i]!;
      sample[1] = src[i + 1]!;
      sample[2] = src[i + 2]!;
      sample[3] = src[i + 3]!;
      const counts = sample[3] / 255 > TRANSITION_ALPHA_CUT;
      // the logo layer at full opacity; the drawing multiplies its alpha by the opacity
      (counts ? logo.data : cover.data).set(transitionTexel(sample, 1, bg, grey, tint), o);
    }
  }
  lc.setTransform(1, 0, 0, 1, 0, 0);
  lc.putImageData(logo, 0, 0);
  cc.setTransform(1, 0, 0, 1, 0, 0);
  cc.putImageData(cover, 0, 0);
  s.key = key;
  return s;
}

/** The cover layer with the logo layer over it at `opacity`, redrawn when the opacity changes. */
function combine(s: Shaded, opacity: number): CanvasLike {
  if (s.combinedOpacity === opacity) return s.combined;
  const c = context2d(s.combined);
  c.setTransform(1, 0, 0, 1, 0, 0);
  c.globalCompositeOperation = "source-over";
  c.globalAlpha = 1;
  c.clearRect(0, 0, s.combined.width, s.combined.height);
  c.drawImage(s.cover, 0, 0);
  if (opacity > 0) {
    c.globalAlpha = opacity;
    c.drawImage(s.logo, 0, 0);
    c.globalAlpha = 1;
  }
  s.combinedOpacity = opacity;
  return s.combined;
}

materialEffects.register("transition", transitionEffect);
