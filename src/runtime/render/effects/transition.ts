import { Color } from "../../math/Color";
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
  canvas: CanvasLike;
  key: string;
  /** The icon's own texels, read once per icon picture. */
  texels: Uint8Array | null;
  texelKey: string;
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
    const iw = w * scale;
    const ih = h * scale;
    const x0 = (w - iw) / 2;
    const y0 = (h - ih) / 2;
    const icon = frame ? shadedIcon(m, frame, opacity, bg, grey, tint) : null;
    ctx.fillStyle = css(outside);
    if (!icon || iw <= 0 || ih <= 0) {
      ctx.fillRect(0, 0, w, h);
      return;
    }
    // the cover around the icon's rectangle, then the shaded icon over the scene inside it
    fillOutside(ctx, w, h, x0, y0, iw, ih);
    ctx.drawImage(icon, 0, 0, icon.width, icon.height, x0, y0, iw, ih);
  },
};

function fillOutside(ctx: Context2D, w: number, h: number, x: number, y: number, iw: number, ih: number): void {
  const l = Math.max(0, x);
  const t = Math.max(0, y);
  const r = Math.min(w, x + iw);
  const b = Math.min(h, y + ih);
  if (r <= l || b <= t) {
    ctx.fillRect(0, 0, w, h);
    return;
  }
  if (t > 0) ctx.fillRect(0, 0, w, t);
  if (b < h) ctx.fillRect(0, b, w, h - b);
  if (l > 0) ctx.fillRect(0, t, l, b - t);
  if (r < w) ctx.fillRect(r, t, w - r, b - t);
}

const css = (c: Readonly<Rgba>) => `rgba(${c[0]},${c[1]},${c[2]},${c[3] / 255})`;

function shadedIcon(
  m: Material,
  frame: SpriteFrame,
  opacity: number,
  bg: Readonly<Rgba>,
  grey: boolean,
  tint: Readonly<Rgba>,
): CanvasLike | null {
  const tex = frame.texture;
  if (!tex) return null;
  const { x: fx, y: fy, width: fw, height: fh } = frame.rect;
  if (fw <= 0 || fh <= 0) return null;
  let s = shadedByMaterial.get(m);
  if (!s) {
    s = { canvas: getGraphicsBackend().createCanvas(fw, fh), key: "", texels: null, texelKey: "" };
    shadedByMaterial.set(m, s);
  }
  const texelKey = `${tex.id}:${tex.version}:${fx},${fy},${fw},${fh}`;
  const key = `${texelKey}:${opacity}:${bg.join(",")}:${grey}:${tint.join(",")}`;
  if (s.key === key) return s.canvas;
  if (s.texelKey !== texelKey || !s.texels) {
    s.texels = tex.readPixels(fx, fy, fw, fh).slice();
    s.texelKey = texelKey;
  }
  if (s.canvas.width !== fw || s.canvas.height !== fh) {
    s.canvas.width = fw;
    s.canvas.height = fh;
  }
  const c = context2d(s.canvas);
  const img = c.createImageData(fw, fh);
  const src = s.texels;
  const out = img.data;
  const sample: Rgba = [0, 0, 0, 0];
  for (let i = 0; i < src.length; i += 4) {
    sample[0] = src[i]!;
    sample[1] = src[i + 1]!;
    sample[2] = src[i + 2]!;
    sample[3] = src[i + 3]!;
    const o = transitionTexel(sample, opacity, bg, grey, tint);
    out[i] = o[0];
    out[i + 1] = o[1];
    out[i + 2] = o[2];
    out[i + 3] = o[3];
  }
  c.setTransform(1, 0, 0, 1, 0, 0);
  c.putImageData(img, 0, 0);
  s.key = key;
  return s.canvas;
}

materialEffects.register("transition", transitionEffect);
