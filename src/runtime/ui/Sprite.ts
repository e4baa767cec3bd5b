import { registerComponent } from "../core/registry";
import { Vec2 } from "../math/Vec2";
import { boxScale, drawBaked, drawSteady, imageKey, noteWholePixelDraw, wholePixelDraws } from "../render/bakeCache";
import type { Context2D } from "../render/GraphicsBackend";
import type { SpriteFrame } from "../render/SpriteFrame";
import { type SourceRect, TintCache } from "../render/tint";
import { UIRenderer } from "../render/UIRenderer";

export const SpriteType = { SIMPLE: 0, SLICED: 1, TILED: 2, FILLED: 3 } as const;
export const FillType = { HORIZONTAL: 0, VERTICAL: 1, RADIAL: 2 } as const;
/** CUSTOM keeps the node's size; the others take the frame's size when a frame is set. */
export const SizeMode = { CUSTOM: 0, TRIMMED: 1, RAW: 2 } as const;

type Values<T> = T[keyof T];

/** Draws a sprite frame: whole, nine-sliced, tiled, or filled (horizontal, vertical, radial). */
export class Sprite extends UIRenderer {
  private _type: Values<typeof SpriteType> = SpriteType.SIMPLE;
  private _fillType: Values<typeof FillType> = FillType.HORIZONTAL;
  private _fillStart = 0;
  private _fillRange = 1;
  private _fillCenter = new Vec2(0.5, 0.5);
  private _sizeMode: Values<typeof SizeMode> = SizeMode.TRIMMED;
  private _frame: SpriteFrame | null = null;
  private tint = new TintCache();

  get spriteFrame(): SpriteFrame | null {
    return this._frame;
  }
  set spriteFrame(f: SpriteFrame | null) {
    this._frame = f;
    this.markDirty();
    this.applySize();
  }
  get sizeMode(): Values<typeof SizeMode> {
    return this._sizeMode;
  }
  set sizeMode(m: Values<typeof SizeMode>) {
    this._sizeMode = m;
    this.applySize();
  }
  get type(): Values<typeof SpriteType> {
    return this._type;
  }
  set type(t: Values<typeof SpriteType>) {
    this._type = t;
    this.markDirty();
  }
  get fillType(): Values<typeof FillType> {
    return this._fillType;
  }
  set fillType(t: Values<typeof FillType>) {
    this._fillType = t;
    this.markDirty();
  }
  /** 0..1: where the fill begins (a fraction of a turn for radial, counter-clockwise from +x). */
  get fillStart(): number {
    return this._fillStart;
  }
  set fillStart(v: number) {
    if (v === this._fillStart) return;
    this._fillStart = v;
    this.markDirty();
  }
  /** -1..1: how much is filled; negative goes the other way. */
  get fillRange(): number {
    return this._fillRange;
  }
  set fillRange(v: number) {
    if (v === this._fillRange) return;
    this._fillRange = v;
    this.markDirty();
  }
  /** Radial centre as fractions of the box, y up; replace it to change it. */
  get fillCenter(): Readonly<Vec2> {
    return this._fillCenter;
  }
  set fillCenter(v: Readonly<Vec2>) {
    this._fillCenter = new Vec2(v.x, v.y);
    this.markDirty();
  }

  override onLoad(): void {
    this.applySize();
  }

  private applySize(): void {
    if (!this.node || !this._frame || this._sizeMode === SizeMode.CUSTOM) return;
    if (this.type === SpriteType.SLICED || this.type === SpriteType.TILED) return;
    this.node.setContentSize(this._frame.width, this._frame.height);
  }

  /**
   * Whether the last draw was a plain copy at whole pixels (then a draw through a clip of
   * whole-pixel rectangles comes out as without it; a filtered one is a shade different at the cut).
   */
  get drewAtWholePixels(): boolean {
    return this.wholePixels;
  }
  private wholePixels = false;

  render(ctx: Context2D, w: number, h: number): void {
    const before = wholePixelDraws();
    this.draw(ctx, w, h);
    this.wholePixels = wholePixelDraws() > before;
  }

  private draw(ctx: Context2D, w: number, h: number): void {
    const frame = this._frame;
    const mat = this.customMaterial;
    const effect = mat?.effect;
    if (mat && effect) {
      effect.draw(ctx, { frame, width: w, height: h, tint: this.node.color }, mat);
      return;
    }
    if (!frame || w === 0 || h === 0) return;
    const flat = frame.texture?.uniformColor;
    if (flat) {
      this.drawFlat(ctx, flat, w, h);
      return;
    }
    const src = this.tint.source(frame, this.node.color);
    if (!src) return;
    const c = this.node.color;
    const key = () =>
      `${imageKey(src.image)}:${frame.texture?.version}:${src.sx},${src.sy},${src.sw},${src.sh}:${c.r},${c.g},${c.b}`;
    switch (this.type) {
      case SpriteType.SLICED: {
        const f = frame;
        const k = `s:${key()}:${f.insetLeft},${f.insetRight},${f.insetTop},${f.insetBottom}`;
        if (f.texture!.isDynamic || !drawBaked(ctx, k, w, h, (b) => drawSliced(b, src, f, w, h)))
          drawSliced(ctx, src, f, w, h);
        break;
      }
      case SpriteType.TILED:
        drawTiled(ctx, src, w, h);
        break;
      case SpriteType.FILLED:
        if (this.fillClip(ctx, w, h)) {
          ctx.drawImage(src.image, src.sx, src.sy, src.sw, src.sh, 0, 0, w, h);
          ctx.restore();
        }
        break;
      default: {
        // an image drawn at its own device size goes straight; a scaled one through the bake cache
        const draw = (b: Context2D) => b.drawImage(src.image, src.sx, src.sy, src.sw, src.sh, 0, 0, w, h);
        const { a, d } = boxScale;
        const unscaled = Math.abs(Math.abs(a) * w - src.sw) < 0.01 && Math.abs(Math.abs(d) * h - src.sh) < 0.01;
        if (frame.texture!.isDynamic) draw(ctx);
        else if (unscaled) {
          if (!drawSteady(ctx, `u:${key()}`, src.image, src.sx, src.sy, src.sw, src.sh, 0, 0, w, h)) {
            draw(ctx);
            noteWholePixelDraw(0, 0, w, h, src.sw, src.sh);
          }
        } else if (!drawBaked(ctx, `i:${key()}`, w, h, draw)) draw(ctx);
      }
    }
  }

  /** A flat-colour texture looks the same whatever the type: one filled rectangle. */
  private drawFlat(ctx: Context2D, texel: readonly number[], w: number, h: number): void {
    if (texel[3] === 0) return;
    const c = this.node.color;
    ctx.fillStyle = `rgba(${(texel[0]! * c.r) / 255},${(texel[1]! * c.g) / 255},${(texel[2]! * c.b) / 255},${texel[3]! / 255})`;
    if (this.type !== SpriteType.FILLED) ctx.fillRect(0, 0, w, h);
    else if (this.fillClip(ctx, w, h)) {
      ctx.fillRect(0, 0, w, h);
      ctx.restore();
    }
  }

  /** Saves the context and clips it to the filled part; false when nothing is filled. */
  private fillClip(ctx: Context2D, w: number, h: number): boolean {
    const range = Math.max(-1, Math.min(1, this.fillRange));
    if (range === 0) return false;
    ctx.save();
    ctx.beginPath();
    if (this.fillType === FillType.RADIAL) {
      const cx = this.fillCenter.x * w;
      const cy = (1 - this.fillCenter.y) * h;
      if (Math.abs(range) >= 1) ctx.rect(0, 0, w, h);
      else {
        const a0 = this.fillStart * Math.PI * 2;
        const a1 = a0 + range * Math.PI * 2;
        const r = Math.hypot(w, h) * 2;
        ctx.moveTo(cx, cy);
        // y is down here, so a counter-clockwise turn in the world is a negative canvas angle
        ctx.arc(cx, cy, r, -a0, -a1, range > 0);
        ctx.closePath();
      }
    } else {
      let a = Math.max(0, Math.min(1, range > 0 ? this.fillStart : this.fillStart + range));
      let b = Math.max(0, Math.min(1, range > 0 ? this.fillStart + range : this.fillStart));
      if (this.fillType === FillType.HORIZONTAL) ctx.rect(a * w, 0, (b - a) * w, h);
      else {
        [a, b] = [1 - b, 1 - a];
        ctx.rect(0, a * h, w, (b - a) * h);
      }
    }
    ctx.clip();
    return true;
  }
}

function drawSliced(ctx: Context2D, src: SourceRect, f: SpriteFrame, w: number, h: number): void {
  const { image, sx, sy, sw, sh } = src;
  let l = f.insetLeft;
  let r = f.insetRight;
  let t = f.insetTop;
  let b = f.insetBottom;
  const kx = l + r > w ? w / (l + r) : 1;
  const ky = t + b > h ? h / (t + b) : 1;
  const dl = l * kx;
  const dr = r * kx;
  const dt = t * ky;
  const db = b * ky;
  l = Math.min(l, sw);
  r = Math.min(r, sw - l);
  t = Math.min(t, sh);
  b = Math.min(b, sh - t);
  // the stretched middle pieces sample half a texel in from their cut edges, so smoothing does not
  // bleed the borders into them
  const e = 0.5;
  const mx = sw - l - r > 2 * e ? e : 0;
  const my = sh - t - b > 2 * e ? e : 0;
  const scol = [sx, sx + l + (l > 0 ? mx : 0), sx + sw - r];
  const sws = [l, sw - l - r - (l > 0 ? mx : 0) - (r > 0 ? mx : 0), r];
  const srow = [sy, sy + t + (t > 0 ? my : 0), sy + sh - b];
  const shs = [t, sh - t - b - (t > 0 ? my : 0) - (b > 0 ? my : 0), b];
  const dcol = [0, dl, w - dr];
  const dws = [dl, w - dl - dr, dr];
  const drow = [0, dt, h - db];
  const dhs = [dt, h - dt - db, db];
  for (let i = 0; i < 3; i++) {
    for (let j = 0; j < 3; j++) {
      if (sws[j]! <= 0 || shs[i]! <= 0 || dws[j]! <= 0 || dhs[i]! <= 0) continue;
      ctx.drawImage(image, scol[j]!, srow[i]!, sws[j]!, shs[i]!, dcol[j]!, drow[i]!, dws[j]!, dhs[i]!);
    }
  }
}

/** Tiles at the frame's own size from the bottom-left corner. */
function drawTiled(ctx: Context2D, src: SourceRect, w: number, h: number): void {
  const { image, sx, sy, sw, sh } = src;
  if (sw <= 0 || sh <= 0) return;
  for (let y = h; y > 0; y -= sh) {
    const th = Math.min(sh, y);
    for (let x = 0; x < w; x += sw) {
      const tw = Math.min(sw, w - x);
      // a partial top row shows the tile's lower part, a partial right column its left part
      ctx.drawImage(image, sx, sy + sh - th, tw, th, x, y - th, tw, th);
    }
  }
}

registerComponent("Sprite", Sprite, {
  spriteFrame: { type: "asset", of: "SpriteFrame" },
  type: { type: "enum", default: SpriteType.SIMPLE },
  fillType: { type: "enum", default: FillType.HORIZONTAL },
  fillStart: { type: "number", default: 0 },
  fillRange: { type: "number", default: 1 },
  fillCenter: { type: "vec2" },
  sizeMode: { type: "enum", default: SizeMode.TRIMMED },
  customMaterial: { type: "asset", of: "Material" },
});
