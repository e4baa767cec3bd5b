// `npm run build:content`: writes the shipped fonts and every bundle (each folder replaced whole) to the
// headless tests' build folders (tools/buildFolders.ts); `npm run build` writes them to the folders of
// its settings. Fails when a text has a glyph no shipped font has.
import { execFile } from "node:child_process";
import { createHash } from "node:crypto";
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { availableParallelism, tmpdir } from "node:os";
import { join, relative, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import type { FontManifest } from "../src/runtime/index";
import { headlessFolders } from "../tools/buildFolders";
import type { PartResult } from "./buildPart";
import { bundles } from "./bundles/index";
import { buildFonts, collectTextChars, FONTS_DIR, missingGlyphs } from "./lib/fonts";

/** The headless tests' bundles. */
export const BUNDLES_DIR = headlessFolders.bundles;
export const STAMP = ".built";
/** Beside the stamp: the digest of the inputs the bundles and fonts were built from. */
export const INPUTS = ".inputs";
const ROOT = resolve(fileURLToPath(new URL("..", import.meta.url)));

/**
 * A digest of everything the content build reads: the toolkit, the game code whose tables and texts
 * it writes, and the locked packages (the font sources among them).
 */
export function contentInputsDigest(): string {
  const hash = createHash("sha256");
  const walk = (dir: string) => {
    for (const e of readdirSync(dir, { withFileTypes: true }).sort((a, b) => a.name.localeCompare(b.name))) {
      const p = join(dir, e.name);
      if (e.isDirectory()) walk(p);
      else
        hash
          .update(`${relative(ROOT, p)}\0`)
          .update(readFileSync(p))
          .update("\0");
    }
  };
  walk(join(ROOT, "content"));
  walk(join(ROOT, "src"));
  hash.update(readFileSync(join(ROOT, "package-lock.json")));
  return hash.digest("hex");
}

/** The inputs digest a bundles folder was built from, or null. */
export function builtFrom(bundlesDir: string): string | null {
  const file = join(bundlesDir, INPUTS);
  return existsSync(file) ? readFileSync(file, "utf8").trim() : null;
}

export function buildAll(outDir = BUNDLES_DIR): string[] {
  mkdirSync(outDir, { recursive: true });
  const names: string[] = [];
  for (const make of bundles) {
    const b = make();
    b.write(outDir);
    names.push(b.name);
  }
  writeFileSync(join(outDir, STAMP), `${names.join("\n")}\n`);
  return names;
}

/**
 * The bundles written by `parts` processes side by side (they do not depend on each other), drawn
 * with the fonts of `fontsDir`; answers the names in list order and the texts drawn into pictures.
 */
export async function buildAllInParts(
  outDir: string,
  fontsDir: string,
  parts = Math.min(4, Math.max(1, availableParallelism() - 1)),
): Promise<{ names: string[]; drawn: [string, string][] }> {
  mkdirSync(outDir, { recursive: true });
  const tmp = mkdtempSync(join(tmpdir(), "content-"));
  try {
    const lists = Array.from({ length: parts }, (_, p) => bundles.map((_, i) => i).filter((i) => i % parts === p));
    const results = await Promise.all(
      lists
        .filter((l) => l.length > 0)
        .map(async (list, p) => {
          const file = join(tmp, `part${p}.json`);
          const script = join(ROOT, "content/buildPart.ts");
          await new Promise<void>((done, fail) =>
            execFile(
              process.execPath,
              ["--import", "tsx", script, fontsDir, outDir, file, list.join(",")],
              { cwd: ROOT, maxBuffer: 64 << 20 },
              (err, stdout, stderr) =>
                err ? fail(new Error(`content: a part of the build failed\n${stdout}${stderr}`)) : done(),
            ),
          );
          return JSON.parse(readFileSync(file, "utf8")) as PartResult;
        }),
    );
    const names = results
      .flatMap((r) => r.names)
      .sort((a, b) => a[0] - b[0])
      .map(([, n]) => n);
    writeFileSync(join(outDir, STAMP), `${names.join("\n")}\n`);
    return { names, drawn: results.flatMap((r) => r.drawn) };
  } finally {
    rmSync(tmp, { recursive: true, force: true });
  }
}

interface PrefabFile {
  nodes: { name: string; components?: { type: string; props?: Record<string, unknown> }[] }[];
}

/** Every text a label of a built prefab shows (its string and its translations), with where it is. */
export function labelTexts(outDir = BUNDLES_DIR): [text: string, where: string][] {
  const out: [string, string][] = [];
  const walk = (dir: string) => {
    for (const e of readdirSync(dir, { withFileTypes: true })) {
      const p = join(dir, e.name);
      if (e.isDirectory()) walk(p);
      else if (e.name.endsWith(".prefab.json")) {
        const prefab = JSON.parse(readFileSync(p, "utf8")) as PrefabFile;
        for (const n of prefab.nodes) {
          for (const c of n.components ?? []) {
            const where = `${p.slice(outDir.length + 1)} node "${n.name}"`;
            if (typeof c.props?.string === "string") out.push([c.props.string, where]);
            const list = c.props?.translationList;
            if (Array.isArray(list))
              for (const t of list) if (typeof t?.string === "string") out.push([t.string, where]);
          }
        }
      }
    }
  };
  walk(outDir);
  return out;
}

export interface ContentFolders {
  bundlesDir: string;
  fontsDir: string;
}

/** The fonts, then the bundles drawn with them; throws on a text that no shipped font draws. */
export async function buildContent(
  to: ContentFolders = { bundlesDir: BUNDLES_DIR, fontsDir: FONTS_DIR },
): Promise<{ names: string[]; fonts: FontManifest }> {
  const outDir = to.bundlesDir;
  const inputs = contentInputsDigest();
  rmSync(join(outDir, INPUTS), { force: true });
  const texts = collectTextChars();
  const fonts = await buildFonts(texts, to.fontsDir);
  const { names, drawn } = await buildAllInParts(outDir, to.fontsDir);
  const codeTexts: [string, string][] = [...texts.where].map(([ch, where]) => [ch, where]);
  const missing = missingGlyphs([...drawn, ...labelTexts(outDir), ...codeTexts], fonts);
  if (missing.length > 0)
    throw new Error(
      `content: no shipped font has a glyph for\n  ${missing.join("\n  ")}\nadd a font that has it, or change the text`,
    );
  writeFileSync(join(outDir, INPUTS), `${inputs}\n`);
  return { names, fonts };
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const { names, fonts } = await buildContent();
  const kb = Math.round(fonts.faces.reduce((a, f) => a + (f.bytes ?? 0), 0) / 1024);
  console.log(
    `content: built ${names.length} bundles into ${relative(process.cwd(), BUNDLES_DIR)}: ${names.join(", ")}`,
  );
  console.log(`content: ${fonts.faces.length} font faces (${kb} KB of woff2)`);
}
