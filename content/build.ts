// `npm run build:content`: writes every bundle to build/bundles/ (each folder replaced whole).
import { mkdirSync, writeFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { bundles } from "./bundles/index";

export const BUNDLES_DIR = resolve(fileURLToPath(new URL("..", import.meta.url)), "build/bundles");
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

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const names = buildAll();
  console.log(`content: built ${names.length} bundles into ${BUNDLES_DIR}: ${names.join(", ")}`);
}
