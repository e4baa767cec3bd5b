import type { Context2D } from "../GraphicsBackend";
import { type EffectInput, type Material, materialEffects } from "../Material";

/**
 * The highlight mask: darkens the node's box outside a rounded rectangle. Numbers are fractions of
 * the box: "center" (x, y from the top), "size" (width, height), "round" and "feather" (of the width);
 * "alpha" is the darkness (0.7 by default). The feather fades the hole's rim outward.
 */
export const maskRectEffect = {
  withinBox: true,
  draw(ctx: Context2D, input: EffectInput, m: Material): void {
    const { width: w, height: h } = input;
    const center = m.getProperty("center");
    const size = m.getProperty("size");
    const [cx, cy] = Array.isArray(center) ? center : [0.5, 0.5];
    const [sw, sh] = Array.isArray(size) ? size : [0, 0];
    ctx.save();
    ctx.fillStyle = `rgba(0,0,0,${m.getNumber("alpha", 0.7)})`;
    ctx.fillRect(0, 0, w, h);
    const hw = (sw ?? 0) * w;
    const hh = (sh ?? 0) * h;
    if (hw > 0 && hh > 0) {
      const x = (cx ?? 0.5) * w - hw / 2;
      const y = (cy ?? 0.5) * h - hh / 2;
      const r = m.getNumber("round", 0) * w;
      const feather = m.getNumber("feather", 0) * w;
      ctx.globalCompositeOperation = "destination-out";
      ctx.fillStyle = "rgba(0,0,0,1)";
      // the rim fades over `feather`: rings grown outward, each erasing a little less
      const steps = feather > 0 ? 4 : 0;
      for (let k = steps; k >= 0; k--) {
        const g = steps > 0 ? (feather * k) / steps : 0;
        ctx.globalAlpha = steps > 0 ? 1 / (steps + 1) : 1;
        roundRect(ctx, x - g, y - g, hw + 2 * g, hh + 2 * g, r + g);
      }
      ctx.globalAlpha = 1;
      roundRect(ctx, x, y, hw, hh, r);
    }
    ctx.restore();
  },
};
function roundRect(ctx: Context2D, x: number, y: number, w: number, h: number, radius: number): void {
  const r = Math.max(0, Math.min(radius, w / 2, h / 2));
  ctx.beginPath();
  ctx.moveTo(x + r, y);
  ctx.lineTo(x + w - r, y);
  ctx.quadraticCurveTo(x + w, y, x + w, y + r);
  ctx.lineTo(x + w, y + h - r);
  ctx.quadraticCurveTo(x + w, y + h, x + w - r, y + h);
  ctx.lineTo(x + r, y + h);
  ctx.quadraticCurveTo(x, y + h, x, y + h - r);
  ctx.lineTo(x, y + r);
  ctx.quadraticCurveTo(x, y, x + r, y);
  ctx.closePath();
  ctx.fill();
}

materialEffects.register("maskRect", maskRectEffect);
