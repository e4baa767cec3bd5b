// The shipped fonts: Noto Sans for Latin, Cyrillic and Vietnamese (their ranges whole), and the
// CJK families cut down to the characters of the game's texts. Written to a build's fonts folder with a
// manifest the hosts read: woff2 for the browser, TrueType for the headless host.
import { createHash } from "node:crypto";
import { copyFileSync, existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { GlobalFonts } from "@napi-rs/canvas";
import fontverter from "fontverter";
import { Blob as HbBlob, Face as HbFace } from "harfbuzzjs";
import subsetFont from "subset-font";
import { type FontManifest, faceFamily } from "../../src/runtime/index";
import { headlessFolders } from "../../tools/buildFolders";

const ROOT = resolve(fileURLToPath(new URL("../..", import.meta.url)));
/** The headless tests' fonts. */
export const FONTS_DIR = headlessFolders.fonts;
export const FONT_MANIFEST = "fonts.json";
const require = createRequire(import.meta.url);

type Weight = "normal" | "bold";
const WEIGHTS: Record<Weight, number> = { normal: 400, bold: 700 };

/** Which characters a face keeps: its whole range, or the texts' characters of the given kind. */
type Cut = "whole" | "sc" | "tc" | "jp" | "kr";

interface FaceSource {
  family: string;
  /** npm package and file stem (before "-400-normal.woff2"). */
  pkg: string;
  stem: string;
  cut: Cut;
  /** Game language codes whose texts prefer this family. */
  langs?: string[];
}

/** In fallback order: the Latin family first (the runtime's default), then the rest. */
const FACES: readonly FaceSource[] = [
  { family: "StorySans", pkg: "@fontsource/noto-sans", stem: "noto-sans-latin", cut: "whole" },
  { family: "StorySans LatinExt", pkg: "@fontsource/noto-sans", stem: "noto-sans-latin-ext", cut: "whole" },
  { family: "StorySans Cyrillic", pkg: "@fontsource/noto-sans", stem: "noto-sans-cyrillic", cut: "whole" },
  { family: "StorySans CyrillicExt", pkg: "@fontsource/noto-sans", stem: "noto-sans-cyrillic-ext", cut: "whole" },
  { family: "StorySans Vietnamese", pkg: "@fontsource/noto-sans", stem: "noto-sans-vietnamese", cut: "whole" },
  {
    family: "StorySans SC",
    pkg: "@fontsource/noto-sans-sc",
    stem: "noto-sans-sc-chinese-simplified",
    cut: "sc",
    langs: ["cn"],
  },
  {
    family: "StorySans TC",
    pkg: "@fontsource/noto-sans-tc",
    stem: "noto-sans-tc-chinese-traditional",
    cut: "tc",
    langs: ["zh"],
  },
  { family: "StorySans JP", pkg: "@fontsource/noto-sans-jp", stem: "noto-sans-jp-japanese", cut: "jp", langs: ["ja"] },
  { family: "StorySans KR", pkg: "@fontsource/noto-sans-kr", stem: "noto-sans-kr-korean", cut: "kr", langs: ["ko"] },
];

/** The families in fallback order, as a CSS font list (for pictures drawn at build time). */
export function artFontFamilies(weight: Weight): string {
  return `${FACES.map((f) => `"${faceFamily({ family: f.family, weight })}"`).join(", ")}, sans-serif`;
}

const KANA = /[\u3040-\u30ff\u31f0-\u31ff\uff65-\uff9f]/u;
const HANGUL = /[\u1100-\u11ff\u3130-\u318f\uac00-\ud7af]/u;

/** The characters of the game's texts: every string literal of the game and content code. */
export interface TextChars {
  all: Set<string>;
  /** Characters of the texts written under each of the CJK languages' codes. */
  byLang: Record<"cn" | "zh" | "ja" | "ko", Set<string>>;
  /** Where each character outside ASCII was first seen, for the missing-glyph report. */
  where: Map<string, string>;
}

function sourceFiles(dir: string, out: string[] = []): string[] {
  for (const e of readdirSync(dir, { withFileTypes: true })) {
    const p = join(dir, e.name);
    if (e.isDirectory()) sourceFiles(p, out);
    else if (/\.ts$/.test(e.name) && !/\.(test|bench)\.ts$/.test(e.name)) out.push(p);
  }
  return out;
}

const STRING = /"((?:[^"\\\n]|\\.)*)"|'((?:[^'\\\n]|\\.)*)'|`((?:[^`\\]|\\.)*)`/g;
const LANG_TEXT = /\b(cn|zh|ja|ko)\s*:\s*"((?:[^"\\\n]|\\.)*)"/g;

/** Collects the characters of every string literal under src/ and content/ (comments left out). */
export function collectTextChars(roots = [join(ROOT, "src"), join(ROOT, "content")]): TextChars {
  const chars: TextChars = {
    all: new Set(),
    byLang: { cn: new Set(), zh: new Set(), ja: new Set(), ko: new Set() },
    where: new Map(),
  };
  for (const file of roots.flatMap((r) => sourceFiles(r))) {
    const code = readFileSync(file, "utf8")
      .replace(/\/\*[\s\S]*?\*\//g, "")
      .replace(/(^|[^:"'`\\])\/\/.*$/gm, "$1");
    for (const m of code.matchAll(STRING)) {
      for (const ch of m[1] ?? m[2] ?? m[3] ?? "") {
        if (ch.codePointAt(0)! < 0x20) continue;
        chars.all.add(ch);
        if (ch.codePointAt(0)! > 0x7f && !chars.where.has(ch)) chars.where.set(ch, file.slice(ROOT.length + 1));
      }
    }
    for (const m of code.matchAll(LANG_TEXT)) for (const ch of m[2]!) chars.byLang[m[1] as "cn"].add(ch);
  }
  return chars;
}

function sourceFile(f: FaceSource, weight: Weight): string {
  return join(require.resolve(`${f.pkg}/package.json`), "..", "files", `${f.stem}-${WEIGHTS[weight]}-normal.woff2`);
}

function unicodesOf(sfnt: Uint8Array): Set<number> {
  return new Set(new HbFace(new HbBlob(sfnt), 0).collectUnicodes());
}

/** The characters a cut keeps: those of its language's texts that the Latin faces do not draw. */
function charsOfCut(cut: Cut, texts: TextChars, latin: Set<number>): string {
  const outside = (set: Iterable<string>) => [...set].filter((c) => !latin.has(c.codePointAt(0)!));
  switch (cut) {
    case "sc":
      // the catch-all for Han characters and CJK punctuation of every text
      return outside(texts.all)
        .filter((c) => !HANGUL.test(c) && !KANA.test(c))
        .join("");
    case "tc":
      return outside(texts.byLang.zh).join("");
    case "jp":
      return outside([...texts.byLang.ja, ...[...texts.all].filter((c) => KANA.test(c))]).join("");
    case "kr":
      return outside([...texts.byLang.ko, ...[...texts.all].filter((c) => HANGUL.test(c))]).join("");
    default:
      return "";
  }
}

function fileStem(family: string, weight: Weight): string {
  return `${family.toLowerCase().replace(/\s+/g, "-")}-${weight}`;
}

/**
 * Builds the fonts into `outDir` (skipped when the texts and the sources are unchanged) and
 * returns the manifest. Each face lists the characters it draws, so the game can tell a text
 * the shipped fonts cannot draw.
 */
export async function buildFonts(texts = collectTextChars(), outDir = FONTS_DIR): Promise<FontManifest> {
  const hash = createHash("sha256");
  for (const f of FACES) hash.update(`${f.family}|${f.stem}|${statSync(sourceFile(f, "normal")).size}\n`);
  hash.update([...texts.all].sort().join(""));
  for (const [k, v] of Object.entries(texts.byLang)) hash.update(`${k}:${[...v].sort().join("")}`);
  const key = hash.digest("hex").slice(0, 16);
  const manifestPath = join(outDir, FONT_MANIFEST);
  if (existsSync(manifestPath)) {
    const old = JSON.parse(readFileSync(manifestPath, "utf8")) as FontManifest;
    if (old.key === key && old.faces.every((f) => existsSync(join(outDir, `${f.file}.ttf`)))) return old;
  }
  mkdirSync(outDir, { recursive: true });
  const latin = new Set<number>();
  const faces: FontManifest["faces"] = [];
  for (const f of FACES) {
    const keep = charsOfCut(f.cut, texts, latin);
    if (f.cut !== "whole" && keep.length === 0) continue;
    for (const weight of ["normal", "bold"] as const) {
      const src = readFileSync(sourceFile(f, weight));
      const whole = f.cut === "whole";
      const sfnt = whole
        ? await fontverter.convert(src, "sfnt")
        : await subsetFont(src, keep, { targetFormat: "sfnt" });
      const woff2 = whole ? src : await subsetFont(src, keep, { targetFormat: "woff2" });
      const file = fileStem(f.family, weight);
      writeFileSync(join(outDir, `${file}.ttf`), sfnt);
      writeFileSync(join(outDir, `${file}.woff2`), woff2);
      const points = [...unicodesOf(sfnt)].sort((a, b) => a - b);
      if (whole) for (const p of points) latin.add(p);
      faces.push({
        family: f.family,
        weight,
        file,
        bytes: woff2.length,
        ...(f.langs ? { langs: f.langs } : {}),
        ...(whole ? { ranges: ranges(points) } : { chars: String.fromCodePoint(...points) }),
      });
    }
  }
  // the fonts' licence (SIL Open Font License) travels with them
  copyFileSync(
    join(require.resolve("@fontsource/noto-sans/package.json"), "..", "LICENSE"),
    join(outDir, "LICENSE-Noto.txt"),
  );
  const manifest: FontManifest = { key, faces };
  writeFileSync(manifestPath, `${JSON.stringify(manifest)}\n`);
  return manifest;
}

/** Sorted code points as [first, last] runs. */
function ranges(points: number[]): [number, number][] {
  const out: [number, number][] = [];
  for (const p of points) {
    const last = out[out.length - 1];
    if (last && p === last[1] + 1) last[1] = p;
    else out.push([p, p]);
  }
  return out;
}

/** Every code point the manifest's faces draw. */
export function coveredBy(manifest: FontManifest): Set<number> {
  const set = new Set<number>();
  for (const f of manifest.faces) {
    for (const [a, b] of f.ranges ?? []) for (let p = a; p <= b; p++) set.add(p);
    for (const c of f.chars ?? "") set.add(c.codePointAt(0)!);
  }
  return set;
}

/** Makes the built fonts usable in this process's pictures (the content build draws with them). */
export function registerBuiltFonts(manifest: FontManifest, dir = FONTS_DIR): void {
  for (const f of manifest.faces) GlobalFonts.registerFromPath(join(dir, `${f.file}.ttf`), faceFamily(f));
}

/**
 * Every text's characters that no shipped face draws, as "c (U+XXXX) in where" lines: the content
 * build fails on any.
 */
export function missingGlyphs(texts: Iterable<[text: string, where: string]>, manifest: FontManifest): string[] {
  const covered = coveredBy(manifest);
  const missing = new Map<string, string>();
  for (const [text, where] of texts) {
    for (const ch of text) {
      const p = ch.codePointAt(0)!;
      if (p < 0x20 || covered.has(p) || /\s/u.test(ch) || missing.has(ch)) continue;
      missing.set(ch, `"${ch}" (U+${p.toString(16).toUpperCase().padStart(4, "0")}) in ${where}`);
    }
  }
  return [...missing.values()];
}
