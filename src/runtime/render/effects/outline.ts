import { Color } from "../../math/Color";
import { drawBaked } from "../bakeCache";
import { type CanvasLike, type Context2D, context2d, getGraphicsBackend } from "../GraphicsBackend";
import { type EffectInput, type Material, type MaterialValue, materialEffects } from "../Material";

function toColor(v: MaterialValue | undefined): Color {
  if (v instanceof Color) return v;
  if (Array.isArray(v)) {
    const k = v.some((x) => x > 1) ? 1 : 255;
    return new Color((v[0] ?? 0) * k, (v[1] ?? 0) * k, (v[2] ?? 0) * k, (v[3] ?? 1) * k);
  }
  if (v && typeof v === "object" && "r" in v) return new Color(v.r, v.g, v.b, v.a);
  return new Color(255, 255, 255, 255);
}

const scratch = new WeakMap<Material, { canvas: CanvasLike; key: string }>();

/**
 * The outline effect. Texture "bgTexture" is drawn unchanged; where it is transparent and one of
 * eight samples around (every 45 degrees, `outLineSize` x `widthScale` / `heightScale` of the
 * texture's width / height away) is covered, it draws `outLineColor`, while `outlineFlag` is at
 * least 0.1. Canvas 2D has no per-texel test: the rim is the union of the eight shifted copies
 * minus the picture itself, so `sampleAlpha` only switches the rim off when above 1.
 */
export const outlineEffect = {
  withinBox: true,
  draw(ctx: Context2D, input: EffectInput, m: Material): void {
    const tex = m.getTexture("bgTexture") ?? input.frame?.texture ?? null;
    const src = tex?.source;
    if (!tex || !src) return;
    const { width: w, height: h } = input;
    const flag = m.getNumber("outlineFlag", 1);
    let rim: { canvas: CanvasLike; key: string } | null = null;
    if (flag >= 0.1 && m.getNumber("sampleAlpha", 0.5) <= 1) {
      const size = m.getNumber("outLineSize", 0.004);
      const ox = size * m.getNumber("widthScale", 1) * tex.width;
      const oy = size * m.getNumber("heightScale", tex.width / Math.max(1, tex.height)) * tex.height;
      const color = toColor(m.getProperty("outLineColor"));
      rim = rimCanvas(m, tex.width, tex.height);
      const key = `${tex.id}:${tex.version}:${ox}:${oy}:${color.toCss()}`;
      if (rim.key !== key) {
        const r = context2d(rim.canvas);
        r.setTransform(1, 0, 0, 1, 0, 0);
        r.globalCompositeOperation = "source-over";
        r.clearRect(0, 0, tex.width, tex.height);
        for (let i = 0; i < 8; i++) {
          const a = (Math.PI * i) / 4;
          r.drawImage(src, Math.cos(a) * ox, -Math.sin(a) * oy);
        }
        r.globalCompositeOperation = "source-in";
        r.fillStyle = color.toCss();
        r.fillRect(0, 0, tex.width, tex.height);
        r.globalCompositeOperation = "destination-out";
        r.drawImage(src, 0, 0);
        r.globalCompositeOperation = "source-over";
        rim.key = key;
      }
    }
    const paint = (c: Context2D) => {
      if (rim) c.drawImage(rim.canvas, 0, 0, tex.width, tex.height, 0, 0, w, h);
      c.drawImage(src, 0, 0, tex.width, tex.height, 0, 0, w, h);
    };
    // the picture (a node's snapshot, drawn again when the node moves) is drawn scaled: while it
    // stays the same, from one copy baked at its size on screen
    const version = tex.version;
    const seen = steadiness.get(m);
    const steady = seen?.version === version ? seen.draws + 1 : 0;
    steadiness.set(m, { version, draws: steady });
    const key = `outline:${tex.id}:${version}:${rim ? rim.key : "-"}`;
    if (steady < STEADY_DRAWS || !drawBaked(ctx, key, w, h, paint)) paint(ctx);
  },
};

/** Draws of one picture version before it is baked: a snapshot redrawn every frame never is. */
const STEADY_DRAWS = 2;
const steadiness = new WeakMap<Material, { version: number; draws: number }>();

function rimCanvas(m: Material, w: number, h: number): { canvas: CanvasLike; key: string } {
  let s = scratch.get(m);
  if (!s) {
    s = { canvas: getGraphicsBackend().createCanvas(w, h), key: "" };
    scratch.set(m, s);
  } else if (s.canvas.width !== w || s.canvas.height !== h) {
    s.canvas.width = w;
    s.canvas.height = h;
    s.key = "";
  }
  return s;
}

materialEffects.register("outline", outlineEffect);
