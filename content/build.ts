// `npm run build:content`: writes the shipped fonts and every bundle (each folder replaced whole) to the
// headless tests' build folders (tools/buildFolders.ts); `npm run build` writes them to the folders of
// its settings. Fails when a text has a glyph no shipped font has.
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from "node:fs";
import { join, relative, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import type { FontManifest } from "../src/runtime/index";
import { headlessFolders } from "../tools/buildFolders";
import { bundles } from "./bundles/index";
import { drawnTexts } from "./lib/art";
import { buildFonts, collectTextChars, FONTS_DIR, missingGlyphs, registerBuiltFonts } from "./lib/fonts";

/** The headless tests' bundles. */
export const BUNDLES_DIR = headlessFolders.bundles;
export const STAMP = ".built";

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
  const texts = collectTextChars();
  const fonts = await buildFonts(texts, to.fontsDir);
  registerBuiltFonts(fonts, to.fontsDir);
  drawnTexts.length = 0;
  const names = buildAll(outDir);
  const codeTexts: [string, string][] = [...texts.where].map(([ch, where]) => [ch, where]);
  const missing = missingGlyphs([...drawnTexts, ...labelTexts(outDir), ...codeTexts], fonts);
  if (missing.length > 0)
    throw new Error(
      `content: no shipped font has a glyph for\n  ${missing.join("\n  ")}\nadd a font that has it, or change the text`,
    );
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
