import { markWideDrawDirty } from "../core/drawRevision";
import { DEFAULT_FONT_FAMILY } from "./GraphicsBackend";

/** One shipped face: its family, weight, file stem and what it draws. */
export interface FontFaceInfo {
  family: string;
  weight: "normal" | "bold";
  /** File stem: `<file>.woff2` for the browser, `<file>.ttf` for the headless host. */
  file: string;
  /** Size of the woff2 file in bytes. */
  bytes?: number;
  /** Language codes whose texts prefer this family (its CJK glyph shapes). */
  langs?: string[];
  /** Code point runs drawn (a face kept whole). */
  ranges?: [number, number][];
  /** Characters drawn (a face cut down to the texts). */
  chars?: string;
}

/** The shipped fonts, in fallback order (the first family is the default one). */
export interface FontManifest {
  key: string;
  faces: FontFaceInfo[];
}

/** The family that asks for the platform's own font (a text the shipped fonts cannot draw). */
export const SYSTEM_FONT_FAMILY = "sans-serif";

/**
 * The family a host registers a face under: bold faces under a family of their own, so that every
 * canvas (some match a family's faces by weight poorly) picks the bold face by name, never by a
 * synthetic emboldening.
 */
export function faceFamily(f: Pick<FontFaceInfo, "family" | "weight">): string {
  return f.weight === "bold" ? `${f.family} Bold` : f.family;
}

let manifest: FontManifest | null = null;
let language = "";
const stacks = { normal: `"${DEFAULT_FONT_FAMILY}"`, bold: "" };
let covered: Set<number> | null = null;

function rebuildStack(): void {
  const families: string[] = [];
  for (const f of manifest?.faces ?? []) if (!families.includes(f.family)) families.push(f.family);
  // the language's own family comes first after the Latin one, for its glyph shapes
  const own = manifest?.faces.find((f) => f.langs?.includes(language))?.family;
  const ordered = own ? [families[0]!, own, ...families.slice(1).filter((f) => f !== own)] : families;
  const has = (family: string, weight: "normal" | "bold") =>
    manifest?.faces.some((f) => f.family === family && f.weight === weight) ?? false;
  const quoted = (weight: "normal" | "bold") =>
    ordered
      .filter((f) => has(f, weight))
      .map((f) => `"${faceFamily({ family: f, weight })}"`)
      .join(", ");
  stacks.normal = ordered.length > 0 ? quoted("normal") : `"${DEFAULT_FONT_FAMILY}"`;
  stacks.bold = ordered.length > 0 ? quoted("bold") : "";
  markWideDrawDirty();
}

/** Hosts call this when a face finished loading: texts in its family look different from now on. */
export function fontFaceLoaded(): void {
  markWideDrawDirty();
}

/** Hosts call this once the manifest's faces are registered. */
export function useFontManifest(m: FontManifest | null): void {
  manifest = m;
  covered = null;
  if (m) {
    covered = new Set();
    for (const f of m.faces) {
      for (const [a, b] of f.ranges ?? []) for (let p = a; p <= b; p++) covered.add(p);
      for (const c of f.chars ?? "") covered.add(c.codePointAt(0)!);
    }
  }
  rebuildStack();
}

/** The game's language code: its texts' CJK characters take that language's glyph shapes. */
export function setFontLanguage(code: string): void {
  language = code;
  rebuildStack();
}

/** The language the texts' fonts follow ("" until the game tells it). */
export function fontLanguage(): string {
  return language;
}

/**
 * The shipped families as a CSS list, the language's own family early; for bold text the bold
 * faces' families, or "" when none ships (the caller then asks the canvas for bold).
 */
export function fontStack(bold = false): string {
  return bold ? stacks.bold : stacks.normal;
}

/** The characters of `text` that no shipped face draws (none when the hosts told no manifest). */
export function glyphsMissing(text: string): string[] {
  if (!covered) return [];
  const out: string[] = [];
  for (const ch of text) {
    const p = ch.codePointAt(0)!;
    if (p >= 0x20 && !covered.has(p) && !/\s/u.test(ch) && !out.includes(ch)) out.push(ch);
  }
  return out;
}
