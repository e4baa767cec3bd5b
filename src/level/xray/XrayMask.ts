import {
  Mask,
  MaskMapTexture,
  MaskType,
  registerComponent,
  SpriteFrame,
  type TexelRect,
  Vec3,
} from "../../runtime/index";
import { BaseObjectItem } from "../timeline/BaseObjectItem";
import type { BaseTimeLine } from "../timeline/BaseTimeLine";
import type { PixelComp } from "./PixelComp";

/** One lens as the mask draws it: its window's world position and size, and its shape. */
export interface LensEntry {
  position: Readonly<Vec3>;
  shape: PixelComp;
  width: number;
  height: number;
}

/** Mask texels are 4 x 4 node pixels. */
export const MASK_TEXTURE_SCALE = 4;
const REVEALED = 255;

/**
 * A masked node whose children (the hidden layer and its searched objects) show only where the
 * lenses over it reveal them. Its mask image holds one texel per 4 x 4 node pixels, rows from the
 * top edge of the node; only the alpha bytes are written, 255 where revealed. The node's anchor is
 * its centre.
 */
export class XrayMask extends BaseObjectItem {
  _textureScale = MASK_TEXTURE_SCALE;
  /** A second mask (usually inverted, elsewhere in the level) that shows the same image. */
  reverseMask: Mask | null = null;
  _width = 0;
  _height = 0;
  maskMap: MaskMapTexture | null = null;
  _maskData = new Uint8Array(0);
  /** The frame made by the last upload, given to the masks on the next frame. */
  private pendingFrame: SpriteFrame | null = null;
  /**
   * The texels the last upload may have lit (null: anywhere), and the texture's version just after
   * it: a rebuild from the lenses compares and uploads only where they were and are now, unless
   * someone else changed the texture since. A rebuild that lands on the same image (a move within
   * one texel, the release after the last move) uploads nothing, so the texture stays as it is and
   * nothing derived from it is redone.
   */
  private lit: TexelRect | null = null;
  private uploadedTo: MaskMapTexture | null = null;
  private uploadedVersion = -1;

  get textureScale(): number {
    return this._textureScale;
  }
  set textureScale(s: number) {
    this._textureScale = s;
  }
  get width(): number {
    return this._width;
  }
  get height(): number {
    return this._height;
  }
  get maskData(): Uint8Array {
    return this._maskData;
  }

  override onLoad(): void {
    const mask = this.node.getComponent(Mask) ?? this.node.addComponent(Mask);
    mask.type = MaskType.IMAGE_STENCIL;
    mask.alphaThreshold = 0.1;
  }
  override onEnable(): void {
    if (this.reverseMask) this.reverseMask.enabled = true;
  }
  override onDisable(): void {
    if (this.reverseMask) this.reverseMask.enabled = false;
  }
  override onDestroy(): void {
    if (this.maskMap?.isValid) this.maskMap.destroy();
  }

  override init(timeLine: BaseTimeLine): void {
    super.init(timeLine);
    this._textureScale = MASK_TEXTURE_SCALE;
    this._width = this.node.width;
    this._height = this.node.height;
    const s = this._textureScale;
    const tw = Math.max(1, Math.floor(this._width / s));
    const th = Math.max(1, Math.floor(this._height / s));
    if (this.maskMap?.isValid) this.maskMap.destroy();
    this._maskData = new Uint8Array(tw * th * 4);
    this.maskMap = new MaskMapTexture(tw, th, this._maskData);
    this.lit = null;
    this.uploadedTo = null;
    this.updateRender();
  }

  clampX(x: number): number {
    return Math.min(Math.max(x, 0), this._width - 1);
  }
  clampY(y: number): number {
    return Math.min(Math.max(y, 0), this._height - 1);
  }

  /** Rebuilds the mask image from scratch: cleared, then every lens rasterised, one point per texel. */
  drawLenses(entries: readonly LensEntry[]): void {
    const data = this._maskData;
    data.fill(0);
    let now: TexelRect | null = null;
    for (const e of entries) {
      const r = this.drawLens(e);
      if (r) now = now ? union(now, r) : r;
    }
    const was = this.lit;
    const tex = this.maskMap;
    const kept = was && tex && tex === this.uploadedTo && tex.version === this.uploadedVersion;
    const area = !kept ? null : now ? union(was, now) : was;
    this.upload(area);
    this.lit = now ?? { x: 0, y: 0, w: 0, h: 0 };
    this.showFrame();
  }

  /** Rasterises one lens; the texels it may have lit, or null for none. */
  private drawLens(e: LensEntry): TexelRect | null {
    const s = this._textureScale;
    const W = this._width;
    const H = this._height;
    const cols = Math.floor(W / s);
    const rows = Math.floor(H / s);
    const local = this.node.convertToNodeSpaceAR(e.position, new Vec3());
    const { width: w, height: h } = e;
    // the lens rectangle in mask pixels: x from the left edge, y down from the top edge
    const left = Math.floor(local.x - w / 2 + W / 2);
    const right = Math.round(local.x + w / 2 + W / 2);
    const top = Math.round(-local.y - h / 2 + H / 2);
    const bottom = Math.floor(-local.y + h / 2 + H / 2);
    // a lens wholly off the mask reveals nothing (clamping would light the border row or column)
    if (right < 0 || left > W - 1 || bottom < 0 || top > H - 1 || w <= 0 || h <= 0) return null;
    const x0 = Math.floor(this.clampX(left) / s) * s;
    const x1 = this.clampX(right);
    const y0 = this.clampY(top);
    const y1 = this.clampY(bottom);
    const shape = e.shape.hasData ? e.shape : null;
    const dw = e.shape.dataWidth;
    const dh = e.shape.dataHeight;
    const data = this._maskData;
    for (let y = y0; y <= y1; y += s) {
      const row = Math.min(rows - 1, Math.floor(y / s));
      const r = Math.floor(((y - top) * dh) / h);
      for (let x = x0; x <= x1; x += s) {
        const col = Math.min(cols - 1, Math.floor(x / s));
        const i = 4 * (row * cols + col) + 3;
        if (!shape) data[i] = REVEALED;
        else if (data[i] !== 0 || shape.pixelAt(r, Math.round(((x - left) * dw) / w)) !== 0) data[i] = REVEALED;
      }
    }
    const c0 = Math.min(cols - 1, Math.floor(x0 / s));
    const c1 = Math.min(cols - 1, Math.floor(x1 / s));
    const r0 = Math.min(rows - 1, Math.floor(y0 / s));
    const r1 = Math.min(rows - 1, Math.floor(y1 / s));
    return { x: c0, y: r0, w: c1 - c0 + 1, h: r1 - r0 + 1 };
  }

  /**
   * Uploads the mask image (its bytes may have been written anywhere) and gives a new sprite frame
   * over it to the mask, and to the reverse mask, on the next frame.
   */
  updateRender(): void {
    this.upload(null);
    this.lit = null;
    this.showFrame();
  }

  /** Uploads what differs from the texture within `area` (texels; null: anywhere). */
  private upload(area: TexelRect | null): void {
    const tex = this.maskMap;
    if (!tex) return;
    tex.update(this._maskData, area ?? undefined);
    this.uploadedTo = tex;
    this.uploadedVersion = tex.version;
  }

  private showFrame(): void {
    const tex = this.maskMap;
    if (!tex) return;
    const waiting = this.pendingFrame !== null;
    this.pendingFrame = SpriteFrame.createWithTexture(tex);
    if (!waiting) this.scheduleOnce(() => this.applyFrame(), 0);
  }

  private applyFrame(): void {
    const frame = this.pendingFrame;
    if (!frame) return;
    this.pendingFrame = null;
    const own = this.node.getComponent(Mask);
    if (own) own.spriteFrame = frame;
    if (this.reverseMask) this.reverseMask.spriteFrame = frame;
  }
}

/** The box round two texel rectangles. */
function union(a: TexelRect, b: TexelRect): TexelRect {
  if (a.w <= 0 || a.h <= 0) return b;
  if (b.w <= 0 || b.h <= 0) return a;
  const x = Math.min(a.x, b.x);
  const y = Math.min(a.y, b.y);
  return { x, y, w: Math.max(a.x + a.w, b.x + b.w) - x, h: Math.max(a.y + a.h, b.y + b.h) - y };
}

registerComponent("XrayMask", XrayMask, {
  textureScale: { type: "number", default: MASK_TEXTURE_SCALE },
  reverseMask: { type: "component", of: "Mask", default: null },
});
