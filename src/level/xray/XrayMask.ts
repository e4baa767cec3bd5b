import { Mask, MaskType, registerComponent, SpriteFrame, Texture2D, Vec3 } from "../../runtime/index";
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
  maskMap: Texture2D | null = null;
  _maskData = new Uint8Array(0);
  /** The frame made by the last upload, given to the masks on the next frame. */
  private pendingFrame: SpriteFrame | null = null;
  /**
   * The bytes the texture holds from our last upload, and the texture's version just after it: a
   * rebuild that lands on the same image (a move within one texel, the release after the last
   * move) skips the upload, so the texture stays as it is and nothing derived from it is redone.
   */
  private uploaded: Uint8Array | null = null;
  private uploadedTo: Texture2D | null = null;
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
    this.maskMap = Texture2D.fromRGBA(tw, th, this._maskData);
    this.uploaded = null;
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
    for (const e of entries) this.drawLens(e);
    this.updateRender();
  }

  private drawLens(e: LensEntry): void {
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
    if (right < 0 || left > W - 1 || bottom < 0 || top > H - 1 || w <= 0 || h <= 0) return;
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
  }

  /**
   * Uploads the mask image and gives a new sprite frame over it to the mask, and to the reverse
   * mask, on the next frame.
   */
  updateRender(): void {
    const tex = this.maskMap;
    if (!tex) return;
    this.upload(tex);
    const waiting = this.pendingFrame !== null;
    this.pendingFrame = SpriteFrame.createWithTexture(tex);
    if (!waiting) this.scheduleOnce(() => this.applyFrame(), 0);
  }

  /** Uploads the mask image unless the texture already holds exactly these bytes from our last upload. */
  private upload(tex: Texture2D): void {
    const data = this._maskData;
    const last = this.uploaded;
    const held = last && tex === this.uploadedTo && tex.version === this.uploadedVersion && last.length === data.length;
    if (held && sameBytes(last, data)) return;
    tex.uploadData(data);
    if (!last || last.length !== data.length) this.uploaded = data.slice();
    else last.set(data);
    this.uploadedTo = tex;
    this.uploadedVersion = tex.version;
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

/** Whether two byte arrays of one length hold the same bytes (compared four at a time when aligned). */
function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  const n = a.length;
  if (n % 4 === 0 && a.byteOffset % 4 === 0 && b.byteOffset % 4 === 0) {
    const wa = new Uint32Array(a.buffer, a.byteOffset, n / 4);
    const wb = new Uint32Array(b.buffer, b.byteOffset, n / 4);
    for (let i = 0; i < wa.length; i++) if (wa[i] !== wb[i]) return false;
    return true;
  }
  for (let i = 0; i < n; i++) if (a[i] !== b[i]) return false;
  return true;
}

registerComponent("XrayMask", XrayMask, {
  textureScale: { type: "number", default: MASK_TEXTURE_SCALE },
  reverseMask: { type: "component", of: "Mask", default: null },
});
