// Runs every bench/*.bench.ts suite; prints a table and one JSON line per figure.
// A figure over its goal is reported, not failed; the run fails only when a suite cannot run.
import { readdirSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import type { BenchSuite, Figure } from "./lib";

const here = dirname(fileURLToPath(import.meta.url));
const only = process.argv[2];
const files = readdirSync(here)
  .filter((f) => f.endsWith(".bench.ts"))
  .filter((f) => !only || f.includes(only))
  .sort();

const figures: Figure[] = [];
let failed = false;
for (const f of files) {
  try {
    const mod = (await import(pathToFileURL(join(here, f)).href)) as { default: BenchSuite };
    figures.push(...(await mod.default()));
  } catch (e) {
    failed = true;
    console.error(`bench ${f} could not run:`, e);
  }
}

const pad = (s: string, n: number) => s.padEnd(n);
console.log(`${pad("bench", 48)} ${pad("median ms", 12)} ${pad("goal ms", 10)} status`);
for (const fig of figures) {
  const status = fig.median_ms <= fig.goal_ms ? "ok" : "OVER GOAL";
  console.log(`${pad(fig.bench, 48)} ${pad(String(fig.median_ms), 12)} ${pad(String(fig.goal_ms), 10)} ${status}`);
}
for (const fig of figures) console.log(JSON.stringify(fig));
process.exit(failed ? 1 : 0);
