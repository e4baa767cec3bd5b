// The boundary lint (`npm run lint`): the game and the runtime stay clear of the DOM, Node and real
// time; the runtime and the platform layer are reached only through their surfaces; the runtime
// knows nothing of the game; data flows runtime, core, level, ui; no circle joins files of different
// folders; only the channel globals module names a channel global. Exits non-zero listing every
// offending line. The rules themselves are in boundaryRules.ts.
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative, sep } from "node:path";
import { applyExceptions, checkBoundaries, formatViolation, type KnownException, type RuleId } from "./boundaryRules";

const ROOT = process.cwd();
const CHECKED = ["src", "host", "test", "e2e", "bench", "content", "tools"];

/**
 * Known exceptions: violations in code that is being moved right now, accepted until those moves
 * land. Each names the rule, the file and what it reaches, so anything new still fails. An entry that
 * no longer matches is reported (without failing) so that it can go; this list should end empty.
 */
const KNOWN: Partial<Record<RuleId, Array<[file: string, target: string]>>> = {};

const KNOWN_EXCEPTIONS: KnownException[] = Object.entries(KNOWN).flatMap(([rule, pairs]) =>
  (pairs ?? []).map(([file, target]) => ({ rule: rule as RuleId, file, target })),
);

function files(dir: string): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) out.push(...files(p));
    else if (/\.(ts|json)$/.test(name)) out.push(p);
  }
  return out;
}

const sources = new Map<string, string>();
for (const top of CHECKED.filter((t) => existsSync(join(ROOT, t)))) {
  for (const f of files(join(ROOT, top))) {
    const rel = relative(ROOT, f).split(sep).join("/");
    sources.set(rel, rel.endsWith(".ts") ? readFileSync(f, "utf8") : "");
  }
}

const { failing, excused, unused } = applyExceptions(checkBoundaries(sources), KNOWN_EXCEPTIONS);
if (unused.length > 0)
  console.warn(
    `Known exceptions that no longer match anything (remove them):\n${unused.map((x) => `  ${x.rule} ${x.file} -> ${x.target}`).join("\n")}`,
  );
if (failing.length > 0) {
  console.error(`Boundary check failed (${failing.length}):\n${failing.map(formatViolation).join("\n")}`);
  process.exit(1);
}
console.log(
  `Boundary check: surfaces, floors, folders and channel globals hold${excused.length ? ` (${excused.length} known exceptions)` : ""}.`,
);
