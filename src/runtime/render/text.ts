import { fontStack, SYSTEM_FONT_FAMILY } from "./fonts";
import { type Context2D, DEFAULT_FONT_FAMILY } from "./GraphicsBackend";

/** A CSS font for a family, size and weight, falling back to the shipped fonts (every script's). */
export function cssFont(family: string, size: number, bold: boolean): string {
  const px = `${Math.max(1, size)}px`;
  if (family === SYSTEM_FONT_FAMILY) return `${bold ? "bold " : ""}${px} sans-serif`;
  const custom = family && family !== DEFAULT_FONT_FAMILY && family !== "Arial" ? `"${family}", ` : "";
  // the shipped bold faces are families of their own: asked for by name, not emboldened again
  const boldStack = bold && !custom ? fontStack(true) : "";
  if (boldStack) return `${px} ${boldStack}, sans-serif`;
  return `${bold ? "bold " : ""}${px} ${custom}${fontStack()}, sans-serif`;
}

/** Characters that may break anywhere (CJK and full-width punctuation). */
const BREAK_ANY = /[\u2e80-\u9fff\uac00-\ud7af\uf900-\ufaff\uff00-\uffef\u3000-\u303f]/;

/** Splits text into units that do not break inside: words (with their following spaces) and CJK characters. */
export function breakUnits(text: string): string[] {
  const out: string[] = [];
  let cur = "";
  for (const ch of text) {
    if (BREAK_ANY.test(ch)) {
      if (cur) out.push(cur);
      out.push(ch);
      cur = "";
    } else if (ch === " " || ch === "\t") {
      cur += ch;
      out.push(cur);
      cur = "";
    } else cur += ch;
  }
  if (cur) out.push(cur);
  return out;
}

/** Greedy wrap of one paragraph into lines no wider than maxWidth (a long word breaks by characters). */
export function wrapParagraph(ctx: Context2D, text: string, maxWidth: number): string[] {
  if (text === "") return [""];
  const lines: string[] = [];
  let line = "";
  const width = (s: string) => ctx.measureText(s.trimEnd()).width;
  for (const unit of breakUnits(text)) {
    if (width(line + unit) <= maxWidth) {
      line += unit;
      continue;
    }
    if (line) lines.push(line.trimEnd());
    line = "";
    if (width(unit) <= maxWidth) {
      line = unit;
      continue;
    }
    for (const ch of unit) {
      if (line && width(line + ch) > maxWidth) {
        lines.push(line.trimEnd());
        line = "";
      }
      line += ch;
    }
  }
  lines.push(line.trimEnd());
  return lines;
}

/** Lines of a text: explicit breaks, then wrapping when maxWidth is given. */
export function layoutLines(ctx: Context2D, text: string, maxWidth: number | null): string[] {
  const paras = text.split(/\r?\n/);
  if (maxWidth === null) return paras;
  return paras.flatMap((p) => wrapParagraph(ctx, p, Math.max(1, maxWidth)));
}
