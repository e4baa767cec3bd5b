// Keeps the DOM, Node's APIs and real time out of the game and the runtime: only host/ (and the
// build, test and bench tools) may touch them. Exits non-zero listing every offending line.
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative } from "node:path";

const ROOT = process.cwd();
const CHECKED = ["src"];

const RULES: Array<{ pattern: RegExp; why: string }> = [
  { pattern: /from\s+["'](node:|fs|path|os|child_process|http|https|url)["'/]/, why: "Node module import" },
  { pattern: /\bimport\(\s*["']node:/, why: "Node module import" },
  {
    pattern: /(?<![.\w])(window|document|navigator|localStorage|sessionStorage|globalThis\.document)\s*[.[]/,
    why: "DOM access",
  },
  { pattern: /(?<![.\w])process\s*\./, why: "Node process access" },
  {
    pattern: /(?<![.\w])(setTimeout|setInterval|requestAnimationFrame|setImmediate)\s*\(/,
    why: "real timer (use clock)",
  },
  { pattern: /\bDate\.now\s*\(/, why: "real time (use clock.now)" },
  { pattern: /\bMath\.random\s*\(/, why: "unseeded random (use random)" },
  { pattern: /(?<![.\w])fetch\s*\(/, why: "direct network (use http)" },
  { pattern: /from\s+["'](\.\.\/)+host\//, why: "game code importing a host" },
];

function files(dir: string): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) out.push(...files(p));
    else if (/\.ts$/.test(name) && !/\.test\.ts$/.test(name)) out.push(p);
  }
  return out;
}

const problems: string[] = [];
for (const top of CHECKED) {
  for (const f of files(join(ROOT, top))) {
    const lines = readFileSync(f, "utf8").split("\n");
    lines.forEach((line, i) => {
      const code = line.replace(/\/\*.*?\*\//g, "").replace(/\/\/.*$/, "");
      if (/^\s*(\*|\/\*)/.test(code)) return;
      // a method of our own that is merely named like a global (clock.setTimeout, http.fetch)
      const methodDecl = /^\s*(async\s+)?\w+\s*\(.*\)\s*(:[^{]*)?\{\s*$/.test(code);
      for (const r of RULES) {
        if (methodDecl && r.why !== "Node module import") continue;
        if (r.pattern.test(code)) problems.push(`${relative(ROOT, f)}:${i + 1}: ${r.why}: ${line.trim()}`);
      }
    });
  }
}

if (problems.length > 0) {
  console.error(`Boundary check failed (${problems.length}):\n${problems.join("\n")}`);
  process.exit(1);
}
console.log("Boundary check: src/ stays clear of the DOM, Node and real time.");
