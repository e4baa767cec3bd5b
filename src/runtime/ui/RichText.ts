/*
 * Turns a small tag markup into styled runs, breaks those into positioned pieces per line, and
 * draws the pieces. Parsing and measuring happen in `layout`, which stores the lines and resizes
 * the node; `render` only reads the stored lines, so a change to text, font or width needs a new
 * layout before it shows. Horizontal alignment is applied while drawing and needs just a redraw.
 */
import { registerComponent } from "../core/registry";
import { Color } from "../math/Color";
import { type Context2D, DEFAULT_FONT_FAMILY, hasGraphicsBackend, measureContext } from "../render/GraphicsBackend";
import { breakUnits, cssFont } from "../render/text";
import { UIRenderer } from "../render/UIRenderer";
import { HorizontalTextAlignment } from "./Label";

type Values<T> = T[keyof T];

export interface RichStyle {
  color: Color | null;
  size: number | null;
  bold: boolean;
  italic: boolean;
  outline: { color: Color; width: number } | null;
}
export interface RichRun {
  text: string;
  style: RichStyle;
}
interface Piece {
  text: string;
  style: RichStyle;
  x: number;
  width: number;
}

const TAG = /<(\/?)([a-zA-Z]+)\s*(?:=\s*(["']?)([^\s>"']*)\3)?([^>]*?)\/?>/g;
const ATTR = /(\w+)\s*=\s*(["']?)([^\s>"']*)\2/g;

/**
 * Parses the markup: <color=#rrggbb>, <size=n>, <b>, <i>, <outline color=#rrggbb width=n>, each
 * closed by its </tag>, and <br/>. Unknown tags are dropped, their text kept.
 */
export function parseRichText(src: string): RichRun[] {
  const runs: RichRun[] = [];
  // Each entry holds the style in force before its tag opened, which is what closing the tag goes
  // back to.
  const stack: Array<{ tag: string; style: RichStyle }> = [];
  let style: RichStyle = { color: null, size: null, bold: false, italic: false, outline: null };
  let last = 0;
  const push = (text: string) => {
    if (text) runs.push({ text, style });
  };
  for (const m of src.matchAll(TAG)) {
    push(src.slice(last, m.index));
    last = m.index! + m[0].length;
    const closing = m[1] === "/";
    const tag = m[2]!.toLowerCase();
    // Handled before the stack is touched, so a break leaves the open styles as they are; `layout`
    // later splits the run's text at the newline.
    if (tag === "br") {
      push("\n");
      continue;
    }
    if (closing) {
      // Closes the innermost open tag of that name along with whatever was opened inside it: in
      // `<b><i>x</b>y` the y is plain, neither bold nor italic. A closing tag with no match
      // changes nothing.
      const i = stack.map((s) => s.tag).lastIndexOf(tag);
      if (i >= 0) {
        style = stack[i]!.style;
        stack.length = i;
      }
      continue;
    }
    // A copy, because runs already pushed and stack entries share the current style object and
    // must not change with it.
    const next: RichStyle = { ...style };
    const value = m[4] ?? "";
    const attrs = new Map<string, string>();
    for (const a of (m[5] ?? "").matchAll(ATTR)) attrs.set(a[1]!.toLowerCase(), a[3]!);
    if (tag === "color") next.color = Color.fromHex(value);
    else if (tag === "size") next.size = Number(value) || null;
    else if (tag === "b") next.bold = true;
    else if (tag === "i") next.italic = true;
    else if (tag === "outline")
      next.outline = {
        color: Color.fromHex(attrs.get("color") ?? value ?? "#000000"),
        width: Number(attrs.get("width") ?? 1) || 1,
      };
    else continue;
    stack.push({ tag, style });
    style = next;
  }
  push(src.slice(last));
  return runs;
}

/** A label with inline styles from a small markup (see parseRichText). */
export class RichText extends UIRenderer {
  private _string = "";
  private _fontSize = 40;
  private _lineHeight = 40;
  private _fontFamily = DEFAULT_FONT_FAMILY;
  private _maxWidth = 0;
  private _hAlign: Values<typeof HorizontalTextAlignment> = HorizontalTextAlignment.LEFT;
  /**
   * Piece positions are relative to their line's start, before alignment.
   */
  private lines: Piece[][] = [];

  get string(): string {
    return this._string;
  }
  set string(v: string) {
    this._string = String(v ?? "");
    this.relayout();
  }
  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    this._fontSize = v;
    this.relayout();
  }
  get lineHeight(): number {
    return this._lineHeight;
  }
  set lineHeight(v: number) {
    this._lineHeight = v;
    this.relayout();
  }
  get fontFamily(): string {
    return this._fontFamily;
  }
  set fontFamily(v: string) {
    this._fontFamily = v;
    this.relayout();
  }
  /** Wraps lines at this width; 0 for no wrapping. */
  get maxWidth(): number {
    return this._maxWidth;
  }
  set maxWidth(v: number) {
    this._maxWidth = v;
    this.relayout();
  }
  get horizontalAlign(): Values<typeof HorizontalTextAlignment> {
    return this._hAlign;
  }
  set horizontalAlign(v: Values<typeof HorizontalTextAlignment>) {
    this._hAlign = v;
    this.markDirty();
  }

  /**
   * While the node is inactive no layout is done, so `lines` and the node's size stay as they were
   * until `onEnable` lays out once for all the changes made meanwhile.
   */
  private relayout(): void {
    this.markDirty();
    if (this.node?.activeInHierarchy) this.layout();
  }
  /** The laid-out lines as plain text. */
  get lineTexts(): string[] {
    return this.lines.map((l) => l.map((p) => p.text).join(""));
  }

  override onEnable(): void {
    this.layout();
  }

  /**
   * Used both for measuring and for drawing: the two must set the same font, or the stored x
   * positions would not fit the drawn glyphs.
   */
  private font(ctx: Context2D, s: RichStyle): void {
    ctx.font = `${s.italic ? "italic " : ""}${cssFont(this.fontFamily, s.size ?? this.fontSize, s.bold)}`;
  }

  /** Lays the markup out and sizes the node to it. */
  layout(): void {
    if (!hasGraphicsBackend() || !this.node) return;
    const ctx = measureContext();
    // Starts with one empty line, so an empty string still makes the node one lineHeight tall.
    const lines: Piece[][] = [[]];
    let x = 0;
    const max = this.maxWidth > 0 ? this.maxWidth : Number.POSITIVE_INFINITY;
    for (const run of parseRichText(this._string)) {
      this.font(ctx, run.style);
      const parts = run.text.split("\n");
      parts.forEach((part, pi) => {
        if (pi > 0) {
          lines.push([]);
          x = 0;
        }
        for (const unit of breakUnits(part)) {
          const w = ctx.measureText(unit).width;
          const tw = ctx.measureText(unit.trimEnd()).width;
          // Trailing spaces don't count towards the limit: at max 100 and x 60, a unit 45 wide but
          // 40 without its space stays on the line, and x moves on to 105. The `x > 0` test keeps
          // a unit wider than the limit on the line it starts, where it overflows instead of
          // leaving an empty line before it.
          if (x > 0 && x + tw > max) {
            lines.push([]);
            x = 0;
          }
          lines[lines.length - 1]!.push({ text: unit, style: run.style, x, width: w });
          x += w;
        }
      });
    }
    this.lines = lines;
    this.markDirty();
    // The last piece's end is its line's width, trailing spaces included. With a maxWidth set the
    // node takes exactly that width, however short the lines are.
    const widest = Math.max(0, ...lines.map((l) => (l.length ? l[l.length - 1]!.x + l[l.length - 1]!.width : 0)));
    this.node.setContentSize(this.maxWidth > 0 ? this.maxWidth : Math.ceil(widest), lines.length * this.lineHeight);
  }

  render(ctx: Context2D, w: number): void {
    ctx.textBaseline = "middle";
    ctx.textAlign = "left";
    const base = this.node.color;
    this.lines.forEach((line, i) => {
      const lw = line.length ? line[line.length - 1]!.x + line[line.length - 1]!.width : 0;
      const a = this.horizontalAlign;
      const ox = a === HorizontalTextAlignment.CENTER ? (w - lw) / 2 : a === HorizontalTextAlignment.RIGHT ? w - lw : 0;
      // The middle of the line's slot, to go with the "middle" baseline: at lineHeight 40 the
      // first two lines are centred on 20 and 60.
      const y = (i + 0.5) * this.lineHeight;
      for (const p of line) {
        this.font(ctx, p.style);
        const c = p.style.color ?? base;
        if (p.style.outline) {
          ctx.strokeStyle = p.style.outline.color.toCss();
          // A stroke is centred on the glyph's edge, so half of it falls inside: width 2 strokes 4
          // and leaves 2 showing outside once the fill, drawn afterwards, covers the inner half.
          ctx.lineWidth = p.style.outline.width * 2;
          ctx.lineJoin = "round";
          ctx.strokeText(p.text, ox + p.x, y);
        }
        ctx.fillStyle = `rgb(${c.r},${c.g},${c.b})`;
        ctx.fillText(p.text, ox + p.x, y);
      }
    });
  }
}
registerComponent("RichText", RichText, {
  string: { type: "string", default: "" },
  fontSize: { type: "number", default: 40 },
  lineHeight: { type: "number", default: 40 },
  fontFamily: { type: "string", default: DEFAULT_FONT_FAMILY },
  maxWidth: { type: "number", default: 0 },
  horizontalAlign: { type: "enum", default: HorizontalTextAlignment.LEFT },
});
