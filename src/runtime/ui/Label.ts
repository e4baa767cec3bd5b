import { director } from "../core/Director";
import { reportError } from "../core/errors";
import { NodeEventType } from "../core/Node";
import { registerComponent } from "../core/registry";
import { Color } from "../math/Color";
import { drawBaked, wholePixelDraws } from "../render/bakeCache";
import { type Context2D, DEFAULT_FONT_FAMILY, hasGraphicsBackend, measureContext } from "../render/GraphicsBackend";
import { cssFont, layoutLines } from "../render/text";
import { UIRenderer } from "../render/UIRenderer";
import { onRuntimeReset } from "../reset";

export const HorizontalTextAlignment = { LEFT: 0, CENTER: 1, RIGHT: 2 } as const;
export const VerticalTextAlignment = { TOP: 0, CENTER: 1, BOTTOM: 2 } as const;
/**
 * NONE: the node takes the text's size; CLAMP: wraps in the box and cuts what overflows; SHRINK:
 * wraps and scales the font down until the text fits; RESIZE_HEIGHT: wraps to the width, the node
 * takes the text's height.
 */
export const Overflow = { NONE: 0, CLAMP: 1, SHRINK: 2, RESIZE_HEIGHT: 3 } as const;

type Values<T> = T[keyof T];

/** A font asset: a name the game can recognise and the family it is registered under. */
export interface FontAsset {
  name: string;
  family: string;
}

export type LabelHook = (label: Label) => void;
const loadHooks: LabelHook[] = [];

/** A text label laid out with the canvas's own measurement. */
export class Label extends UIRenderer {
  private _string = "";
  private _fontSize = 40;
  private _lineHeight = 40;
  private _fontFamily = DEFAULT_FONT_FAMILY;
  private _useSystemFont = true;
  private _font: FontAsset | null = null;
  private _bold = false;
  private _wrap = true;
  private _overflow: Values<typeof Overflow> = Overflow.NONE;
  private _hAlign: Values<typeof HorizontalTextAlignment> = HorizontalTextAlignment.CENTER;
  private _vAlign: Values<typeof VerticalTextAlignment> = VerticalTextAlignment.CENTER;
  private _outline = false;
  private _outlineColor = new Color(0, 0, 0, 255);
  private _outlineWidth = 2;

  private lines: string[] = [];
  /** The font size the last layout used (smaller than fontSize after a shrink). */
  actualFontSize = 40;
  private dirty = true;

  /** Adds an operation run on every label when it loads (the game's own label patches). */
  static addLoadHook(hook: LabelHook): void {
    if (!loadHooks.includes(hook)) loadHooks.push(hook);
  }
  static removeLoadHook(hook: LabelHook): void {
    const i = loadHooks.indexOf(hook);
    if (i >= 0) loadHooks.splice(i, 1);
  }
  /** @internal */
  static clearLoadHooks(): void {
    loadHooks.length = 0;
  }

  get string(): string {
    return this._string;
  }
  set string(v: string) {
    this.change(() => (this._string = String(v ?? "")));
  }
  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    this.change(() => (this._fontSize = v));
  }
  get lineHeight(): number {
    return this._lineHeight;
  }
  set lineHeight(v: number) {
    this.change(() => (this._lineHeight = v));
  }
  get fontFamily(): string {
    return this._fontFamily;
  }
  set fontFamily(v: string) {
    this.change(() => (this._fontFamily = v));
  }
  get useSystemFont(): boolean {
    return this._useSystemFont;
  }
  set useSystemFont(v: boolean) {
    this.change(() => (this._useSystemFont = v));
  }
  /** The custom font; kept (and readable) while the system font is used. */
  get font(): FontAsset | null {
    return this._font;
  }
  set font(f: FontAsset | null) {
    this.change(() => {
      this._font = f;
      if (f) this._useSystemFont = false;
    });
  }
  get isBold(): boolean {
    return this._bold;
  }
  set isBold(v: boolean) {
    this.change(() => (this._bold = v));
  }
  get enableWrapText(): boolean {
    return this._wrap;
  }
  set enableWrapText(v: boolean) {
    this.change(() => (this._wrap = v));
  }
  get horizontalAlign(): Values<typeof HorizontalTextAlignment> {
    return this._hAlign;
  }
  set horizontalAlign(v: Values<typeof HorizontalTextAlignment>) {
    this._hAlign = v;
    this.markDirty();
  }
  get verticalAlign(): Values<typeof VerticalTextAlignment> {
    return this._vAlign;
  }
  set verticalAlign(v: Values<typeof VerticalTextAlignment>) {
    this._vAlign = v;
    this.markDirty();
  }
  get enableOutline(): boolean {
    return this._outline;
  }
  set enableOutline(v: boolean) {
    this._outline = v;
    this.markDirty();
  }
  /** The outline's colour; replace it to change it. */
  get outlineColor(): Readonly<Color> {
    return this._outlineColor;
  }
  set outlineColor(c: Readonly<Color>) {
    this._outlineColor = new Color(c.r, c.g, c.b, c.a);
    this.markDirty();
  }
  get outlineWidth(): number {
    return this._outlineWidth;
  }
  set outlineWidth(v: number) {
    this._outlineWidth = v;
    this.markDirty();
  }
  get overflow(): Values<typeof Overflow> {
    return this._overflow;
  }
  set overflow(v: Values<typeof Overflow>) {
    this.change(() => (this._overflow = v));
  }

  /** The family drawn with: the custom font's unless the system font is on. */
  get drawnFamily(): string {
    return !this._useSystemFont && this._font ? this._font.family : this._fontFamily;
  }
  /** The laid-out lines (after wrapping). */
  get renderedLines(): readonly string[] {
    this.updateRenderData();
    return this.lines;
  }

  override onLoad(): void {
    this.node.on(NodeEventType.SIZE_CHANGED, this.onSize, this);
    for (const h of loadHooks.slice()) {
      try {
        h(this);
      } catch (e) {
        reportError(e, "label hook");
      }
    }
    this.updateRenderData(true);
  }
  override onDestroy(): void {
    this.node.off(NodeEventType.SIZE_CHANGED, this.onSize, this);
  }
  private onSize(): void {
    this.dirty = true;
    this.markDirty();
  }
  override onEnable(): void {
    this.updateRenderData(true);
  }

  /** Lays the text out now (the node's size follows for NONE and RESIZE_HEIGHT). */
  updateRenderData(force = false): void {
    if (!this.node || !hasGraphicsBackend()) return;
    if (!this.dirty && !force) return;
    this.dirty = false;
    const ctx = measureContext();
    const family = this.drawnFamily;
    const w = this.node.width;
    const h = this.node.height;
    const lh = (size: number) => (this._lineHeight * size) / this._fontSize;
    const fits = (size: number): string[] | null => {
      ctx.font = cssFont(family, size, this._bold);
      const lines = layoutLines(ctx, this._string, this._wrap ? w : null);
      const tooWide = lines.some((l) => ctx.measureText(l).width > w + 0.01);
      return lines.length * lh(size) <= h + 0.01 && !tooWide ? lines : null;
    };
    let size = this._fontSize;
    let lines: string[];
    switch (this._overflow) {
      case Overflow.NONE: {
        ctx.font = cssFont(family, size, this._bold);
        lines = layoutLines(ctx, this._string, null);
        const width = Math.max(0, ...lines.map((l) => ctx.measureText(l).width));
        this.node.setContentSize(Math.ceil(width), lines.length * this._lineHeight);
        break;
      }
      case Overflow.RESIZE_HEIGHT:
        ctx.font = cssFont(family, size, this._bold);
        lines = layoutLines(ctx, this._string, w);
        this.node.setContentSize(w, lines.length * this._lineHeight);
        break;
      case Overflow.SHRINK: {
        let found = fits(size);
        if (!found) {
          let lo = 1;
          let hi = size;
          while (hi - lo > 0.5) {
            const mid = (lo + hi) / 2;
            if (fits(mid)) lo = mid;
            else hi = mid;
          }
          size = Math.floor(lo * 2) / 2;
          found = fits(size);
        }
        ctx.font = cssFont(family, size, this._bold);
        lines = found ?? layoutLines(ctx, this._string, this._wrap ? w : null);
        break;
      }
      default:
        ctx.font = cssFont(family, size, this._bold);
        lines = layoutLines(ctx, this._string, this._wrap ? w : null);
    }
    this.lines = lines;
    this.actualFontSize = size;
  }

  /**
   * Whether the last draw was its baked picture copied at whole pixels: then a draw through a clip
   * of whole-pixel rectangles comes out as without it, where text drawn afresh is a shade different at the cut.
   */
  get drewAtWholePixels(): boolean {
    return this.wholePixels;
  }
  private wholePixels = false;

  render(ctx: Context2D, w: number, h: number): void {
    const before = wholePixelDraws();
    this.drawText(ctx, w, h);
    this.wholePixels = wholePixelDraws() > before;
  }

  private drawText(ctx: Context2D, w: number, h: number): void {
    this.updateRenderData();
    if (this.lines.length === 0 || this._string === "") return;
    // text rasterizes slowly on a CPU canvas: a label that stays the same draws from a baked picture
    const key = this.bakeKey(w, h);
    // counted in frames, not draws: a second draw in one frame (a picture, a check) is no steadier
    const frame = director.getTotalFrames();
    if (key !== this.lastKey) this.stableFrames = 0;
    else if (frame !== this.lastFrame) this.stableFrames++;
    this.lastKey = key;
    this.lastFrame = frame;
    if (this.stableFrames >= 2) {
      const pad = this.glyphReach();
      if (drawBaked(ctx, key, w + 2 * pad, h + 2 * pad, (c) => this.paint(c, w, h), -pad, -pad)) return;
    } else {
      // the baked picture's smoothing differs a little from the direct one: the frames up to it are drawn
      this.markDirty();
    }
    this.paint(ctx, w, h);
  }

  /**
   * The rectangle of the box's plane (x, y from its top-left, y down) that the next draw may cover:
   * the box and its lines, with the outline and the glyphs' reach beyond their advance (laid out first).
   */
  drawnArea(): { x: number; y: number; w: number; h: number } {
    this.updateRenderData();
    const w = this.node.width;
    const h = this.node.height;
    const size = this.actualFontSize;
    const pad = this.glyphReach();
    if (this._overflow === Overflow.CLAMP) return { x: -pad, y: -pad, w: w + 2 * pad, h: h + 2 * pad };
    const key = this.bakeKey(w, h);
    if (this.area?.key !== key) {
      const ctx = measureContext();
      ctx.font = cssFont(this.drawnFamily, size, this._bold);
      let width = 0;
      for (const l of this.lines) width = Math.max(width, ctx.measureText(l).width);
      const align = this.horizontalAlign;
      const x0 =
        align === HorizontalTextAlignment.LEFT
          ? 0
          : align === HorizontalTextAlignment.RIGHT
            ? w - width
            : (w - width) / 2;
      const total = (this.lines.length * this._lineHeight * size) / this._fontSize;
      const top = this.linesTop(h, total);
      // a line's glyphs stand round its middle, a font size high
      const left = Math.min(0, x0) - pad;
      const up = Math.min(0, top - size / 2) - pad;
      const right = Math.max(w, x0 + width) + pad;
      const down = Math.max(h, top + total + size / 2) + pad;
      this.area = { key, box: { x: left, y: up, w: right - left, h: down - up } };
    }
    return this.area.box;
  }
  private area: { key: string; box: { x: number; y: number; w: number; h: number } } | null = null;

  /** How far the glyphs may reach past their box: the outline and the font's overhang. */
  private glyphReach(): number {
    return Math.ceil((this.enableOutline ? this.outlineWidth * 2 : 0) + this.actualFontSize * 0.25);
  }

  /** Where the first line's top stands in a box `h` high, for lines `total` high in all. */
  private linesTop(h: number, total: number): number {
    if (this.verticalAlign === VerticalTextAlignment.TOP) return 0;
    return this.verticalAlign === VerticalTextAlignment.BOTTOM ? h - total : (h - total) / 2;
  }

  private stableFrames = 0;
  private lastKey = "";
  private lastFrame = -1;

  private bakeKey(w: number, h: number): string {
    const c = this.node.color;
    const o = this.enableOutline && this.outlineWidth > 0 ? `${this.outlineColor.toCss()}/${this.outlineWidth}` : "";
    return `label|${this.drawnFamily}|${this.actualFontSize}|${this._bold}|${c.r},${c.g},${c.b}|${o}|${this.horizontalAlign}|${this.verticalAlign}|${this._overflow}|${this._lineHeight}|${w}x${h}|${this.lines.join("\n")}`;
  }

  private paint(ctx: Context2D, w: number, h: number): void {
    const size = this.actualFontSize;
    const lh = (this._lineHeight * size) / this._fontSize;
    const total = this.lines.length * lh;
    const top = this.linesTop(h, total);
    const clamp = this._overflow === Overflow.CLAMP;
    if (clamp) {
      ctx.save();
      ctx.beginPath();
      ctx.rect(0, 0, w, h);
      ctx.clip();
    }
    ctx.font = cssFont(this.drawnFamily, size, this._bold);
    ctx.textBaseline = "middle";
    const align = this.horizontalAlign;
    ctx.textAlign =
      align === HorizontalTextAlignment.LEFT ? "left" : align === HorizontalTextAlignment.RIGHT ? "right" : "center";
    const x = align === HorizontalTextAlignment.LEFT ? 0 : align === HorizontalTextAlignment.RIGHT ? w : w / 2;
    const c = this.node.color;
    ctx.fillStyle = `rgb(${c.r},${c.g},${c.b})`;
    if (this.enableOutline && this.outlineWidth > 0) {
      ctx.strokeStyle = this.outlineColor.toCss();
      ctx.lineWidth = this.outlineWidth * 2;
      ctx.lineJoin = "round";
    }
    for (let i = 0; i < this.lines.length; i++) {
      const y = top + (i + 0.5) * lh;
      const line = this.lines[i]!;
      if (this.enableOutline && this.outlineWidth > 0) ctx.strokeText(line, x, y);
      ctx.fillText(line, x, y);
    }
    if (clamp) ctx.restore();
  }

  private change(fn: () => void): void {
    fn();
    this.dirty = true;
    this.markDirty();
    if (this.node?.activeInHierarchy) this.updateRenderData();
  }
}

registerComponent("Label", Label, {
  string: { type: "string", default: "" },
  fontSize: { type: "number", default: 40 },
  lineHeight: { type: "number", default: 40 },
  fontFamily: { type: "string", default: DEFAULT_FONT_FAMILY },
  useSystemFont: { type: "boolean", default: true },
  font: { type: "asset", of: "TTFFont" },
  isBold: { type: "boolean", default: false },
  enableWrapText: { type: "boolean", default: true },
  overflow: { type: "enum", default: Overflow.NONE },
  horizontalAlign: { type: "enum", default: HorizontalTextAlignment.CENTER },
  verticalAlign: { type: "enum", default: VerticalTextAlignment.CENTER },
  enableOutline: { type: "boolean", default: false },
  outlineColor: { type: "color" },
  outlineWidth: { type: "number", default: 2 },
});
onRuntimeReset(() => Label.clearLoadHooks());
