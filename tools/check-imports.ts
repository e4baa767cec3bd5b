// Keeps the game's layers flowing one way (runtime, core, level, ui, with the start-up wiring on top) and
// lists every import circle that crosses folders. Exits non-zero listing each offence.
//   tsx tools/check-imports.ts            check src/
//   tsx tools/check-imports.ts --graph    also print the folder-to-folder import counts
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";

const ROOT = process.cwd();
const SRC = join(ROOT, "src");

/** A layer may not import the layers named here. */
const FORBIDDEN: Record<string, string[]> = {
  "src/runtime": ["src/core", "src/level", "src/ui", "src/platform", "src/app"],
  "src/core": ["src/level", "src/ui", "src/app"],
  "src/level": ["src/ui", "src/app"],
  "src/ui": ["src/app"],
  "src/platform": ["src/app"],
};

function sourceFiles(dir: string): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) out.push(...sourceFiles(p));
    else if (name.endsWith(".ts") && !name.endsWith(".test.ts")) out.push(p);
  }
  return out;
}

const IMPORT = /(?:^|[\s;])(?:import|export)\s+(?:type\s+)?(?:[^"';]*?\s+from\s+)?["']([^"']+)["']/g;
const DYNAMIC = /\bimport\(\s*["']([^"']+)["']\s*\)/g;

function resolveImport(from: string, spec: string): string | null {
  if (!spec.startsWith(".")) return null;
  const base = resolve(dirname(from), spec);
  for (const candidate of [base, `${base}.ts`, join(base, "index.ts")]) {
    if (existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  }
  return null;
}

/** Type-only imports vanish at run time but still tie the folders together, so they count. */
function importsOf(file: string): string[] {
  const text = readFileSync(file, "utf8").replace(/\/\*[\s\S]*?\*\//g, "");
  const out = new Set<string>();
  for (const re of [IMPORT, DYNAMIC]) {
    for (const m of text.matchAll(re)) {
      const target = resolveImport(file, m[1]);
      if (target) out.add(target);
    }
  }
  return [...out];
}

const rel = (f: string) => relative(ROOT, f);
const folderOf = (f: string) => dirname(rel(f));
const layerOf = (f: string) => {
  const parts = rel(f).split("/");
  return parts.length > 2 ? `${parts[0]}/${parts[1]}` : parts[0];
};

const files = sourceFiles(SRC);
const graph = new Map(files.map((f) => [f, importsOf(f)]));
const problems: string[] = [];

for (const [file, targets] of graph) {
  for (const t of targets) {
    if (FORBIDDEN[layerOf(file)]?.includes(layerOf(t))) problems.push(`${rel(file)} imports ${rel(t)} (layer)`);
  }
}

// Strongly connected components (Tarjan); a component spanning more than one folder is a cross-folder circle.
let index = 0;
const idx = new Map<string, number>();
const low = new Map<string, number>();
const stack: string[] = [];
const onStack = new Set<string>();
const components: string[][] = [];
function connect(v: string): void {
  idx.set(v, index);
  low.set(v, index++);
  stack.push(v);
  onStack.add(v);
  for (const w of graph.get(v) ?? []) {
    if (!graph.has(w)) continue;
    if (!idx.has(w)) {
      connect(w);
      low.set(v, Math.min(low.get(v)!, low.get(w)!));
    } else if (onStack.has(w)) low.set(v, Math.min(low.get(v)!, idx.get(w)!));
  }
  if (low.get(v) === idx.get(v)) {
    const comp: string[] = [];
    let w: string;
    do {
      w = stack.pop()!;
      onStack.delete(w);
      comp.push(w);
    } while (w !== v);
    components.push(comp);
  }
}
for (const f of files) if (!idx.has(f)) connect(f);
for (const comp of components) {
  const folders = new Set(comp.map(folderOf));
  if (folders.size > 1) {
    problems.push(`circle across ${[...folders].sort().join(", ")}:\n    ${comp.map(rel).sort().join("\n    ")}`);
  }
}

if (process.argv.includes("--graph")) {
  const counts = new Map<string, number>();
  for (const [file, targets] of graph) {
    for (const t of targets) {
      const key = `${layerOf(file)} -> ${layerOf(t)}`;
      if (layerOf(file) !== layerOf(t)) counts.set(key, (counts.get(key) ?? 0) + 1);
    }
  }
  for (const [k, n] of [...counts].sort()) console.log(`${k}: ${n}`);
}

if (problems.length > 0) {
  console.error(`Import check failed (${problems.length}):\n${problems.join("\n")}`);
  process.exit(1);
}
console.log("Import check: layers flow one way and no circle crosses folders.");
