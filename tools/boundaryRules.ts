// The rules of the boundary lint, over a set of source files given as text (repository-relative
// paths with forward slashes), so that the command and its tests share every check.
import { posix } from "node:path";
import ts from "typescript";

export type RuleId =
  | "no-dom-node-time"
  | "runtime-surface"
  | "platform-surface"
  | "runtime-no-game"
  | "host-surface"
  | "layering"
  | "folder-cycle"
  | "channel-globals";

export interface Violation {
  rule: RuleId;
  file: string;
  line: number;
  /** What the line reaches: the imported file, or the global named. */
  target: string;
  message: string;
}

export interface ImportEdge {
  from: string;
  /** The imported file (repository-relative), or the specifier as written for packages. */
  to: string;
  line: number;
  typeOnly: boolean;
}

const RUNTIME = "src/runtime/";
const RUNTIME_INDEX = "src/runtime/index.ts";
/** What hosts implement and install; game code never imports it. */
export const HOST_SURFACE = "src/runtime/host.ts";
const PLATFORM = "src/platform/";
const PLATFORM_INDEX = "src/platform/index.ts";
/** The game, which the runtime never imports. */
const GAME_DIRS = ["src/core/", "src/level/", "src/ui/", "src/platform/", "src/app/"];
const GAME_FILES = ["src/game.ts"];
/**
 * Data flows runtime, core, level, ui, with the start-up wiring (src/app) on top: a floor never
 * imports the floors above it, and nothing but the entry reaches the wiring.
 */
const FLOORS: Array<{ floor: string; above: string[] }> = [
  { floor: "src/core/", above: ["src/level/", "src/ui/", "src/app/"] },
  { floor: "src/level/", above: ["src/ui/", "src/app/"] },
  { floor: "src/ui/", above: ["src/app/"] },
  { floor: "src/platform/", above: ["src/app/"] },
];
/** The channel platforms' global objects; the module that names them adds any others it names. */
export const CHANNEL_GLOBALS = ["wx", "tt", "qq", "qg", "hbs", "gamebox", "bl", "kwaigame"];
const CHANNEL_GLOBALS_FILE = "ChannelGlobals.ts";
const GLOBAL_OBJECTS = new Set(["globalThis", "window", "self", "global"]);

/**
 * Test code: tests, their support and fakes, browser tests and benchmarks. It may reach the host
 * surface, the runtime's data files (the prefab schema) and the platform layer's inner modules
 * (its fakes drive single adapters), and it may name channel globals (it installs fake ones).
 */
export function isTestCode(file: string): boolean {
  return /\.test\.ts$/.test(file) || /^(test|e2e|bench)\//.test(file);
}

const isHost = (file: string) => file.startsWith("host/");
const inRuntime = (file: string) => file.startsWith(RUNTIME);
const inPlatform = (file: string) => file.startsWith(PLATFORM);
const isCode = (file: string) => /\.ts$/.test(file);

// ---- imports -------------------------------------------------------------------------------

function lineOf(src: ts.SourceFile, node: ts.Node): number {
  return src.getLineAndCharacterOfPosition(node.getStart(src)).line + 1;
}

/** A relative specifier as the repository file it names (`.ts` or `/index.ts` added when they exist). */
export function resolveSpecifier(from: string, spec: string, known: ReadonlySet<string>): string {
  if (!spec.startsWith(".")) return spec;
  const base = posix.normalize(posix.join(posix.dirname(from), spec));
  for (const candidate of [base, `${base}.ts`, `${base}/index.ts`]) if (known.has(candidate)) return candidate;
  return base;
}

/** Every import of a file: static, re-exports, `import("...")` types and dynamic imports. */
export function importsOf(file: string, src: ts.SourceFile, known: ReadonlySet<string>): ImportEdge[] {
  const out: ImportEdge[] = [];
  const add = (spec: ts.Expression | ts.LiteralTypeNode | undefined, at: ts.Node, typeOnly: boolean) => {
    const literal = spec && ts.isLiteralTypeNode(spec) ? spec.literal : spec;
    if (!literal || !ts.isStringLiteralLike(literal)) return;
    out.push({ from: file, to: resolveSpecifier(file, literal.text, known), line: lineOf(src, at), typeOnly });
  };
  const visit = (node: ts.Node): void => {
    if (ts.isImportDeclaration(node)) {
      const clause = node.importClause;
      const allTypes =
        !!clause?.isTypeOnly ||
        (!!clause &&
          !clause.name &&
          !!clause.namedBindings &&
          ts.isNamedImports(clause.namedBindings) &&
          clause.namedBindings.elements.length > 0 &&
          clause.namedBindings.elements.every((e) => e.isTypeOnly));
      add(node.moduleSpecifier, node, allTypes);
    } else if (ts.isExportDeclaration(node)) add(node.moduleSpecifier, node, node.isTypeOnly);
    else if (ts.isImportTypeNode(node)) add(node.argument as ts.LiteralTypeNode, node, true);
    else if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword)
      add(node.arguments[0], node, false);
    ts.forEachChild(node, visit);
  };
  visit(src);
  return out;
}

// ---- surfaces and floors ---------------------------------------------------------------------

function surfaceViolations(e: ImportEdge): Violation[] {
  const v = (rule: RuleId, message: string): Violation => ({ rule, file: e.from, line: e.line, target: e.to, message });
  const out: Violation[] = [];
  const test = isTestCode(e.from);
  if (inRuntime(e.to) && !inRuntime(e.from) && e.to !== RUNTIME_INDEX) {
    if (e.to === HOST_SURFACE) {
      if (e.from.startsWith("src/"))
        out.push(v("host-surface", `imports ${e.to}: the host-only surface is never imported from the game`));
      else if (!isHost(e.from) && !test)
        out.push(v("runtime-surface", `imports ${e.to}: only hosts and tests install a host`));
    } else if (!(test && !isCode(e.to)))
      out.push(v("runtime-surface", `imports ${e.to}: outside the runtime only ${RUNTIME_INDEX} is imported`));
  }
  if (inPlatform(e.to) && !inPlatform(e.from) && e.to !== PLATFORM_INDEX && !test)
    out.push(v("platform-surface", `imports ${e.to}: outside the platform layer only ${PLATFORM_INDEX} is imported`));
  if (inRuntime(e.from) && (GAME_DIRS.some((d) => e.to.startsWith(d)) || GAME_FILES.includes(e.to)))
    out.push(v("runtime-no-game", `imports ${e.to}: the runtime knows nothing of the game`));
  for (const { floor, above } of FLOORS) {
    const up = above.find((d) => e.to.startsWith(d));
    if (e.from.startsWith(floor) && up)
      out.push(v("layering", `imports ${e.to}: ${floor.slice(0, -1)} never imports ${up.slice(0, -1)}`));
  }
  return out;
}

// ---- circles between folders ---------------------------------------------------------------------

/** Strongly connected groups of files (more than one file each), by Tarjan's algorithm. */
function circles(nodes: readonly string[], next: ReadonlyMap<string, string[]>): string[][] {
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const groups: string[][] = [];
  let counter = 0;
  const connect = (v: string): void => {
    index.set(v, counter);
    low.set(v, counter++);
    stack.push(v);
    onStack.add(v);
    for (const w of next.get(v) ?? []) {
      if (!index.has(w)) {
        connect(w);
        low.set(v, Math.min(low.get(v)!, low.get(w)!));
      } else if (onStack.has(w)) low.set(v, Math.min(low.get(v)!, index.get(w)!));
    }
    if (low.get(v) === index.get(v)) {
      const group: string[] = [];
      let w: string;
      do {
        w = stack.pop()!;
        onStack.delete(w);
        group.push(w);
      } while (w !== v);
      if (group.length > 1) groups.push(group);
    }
  };
  for (const n of nodes) if (!index.has(n)) connect(n);
  return groups;
}

/** The shortest way back from `start` to `goal` inside one group, for the message. */
function wayBack(
  start: string,
  goal: string,
  next: ReadonlyMap<string, string[]>,
  group: ReadonlySet<string>,
): string[] {
  const cameFrom = new Map<string, string>([[start, start]]);
  const queue = [start];
  while (queue.length > 0) {
    const at = queue.shift()!;
    if (at === goal) break;
    for (const n of next.get(at) ?? [])
      if (group.has(n) && !cameFrom.has(n)) {
        cameFrom.set(n, at);
        queue.push(n);
      }
  }
  const path = [goal];
  while (path[0] !== start) path.unshift(cameFrom.get(path[0]!)!);
  return path;
}

/**
 * Every import that closes a circle between files of different folders. Type-only imports count:
 * they bind the two modules' designs as much as a value does.
 */
function circleViolations(files: readonly string[], edges: readonly ImportEdge[]): Violation[] {
  const known = new Set(files);
  const next = new Map<string, string[]>();
  for (const e of edges) if (known.has(e.to) && e.to !== e.from) next.set(e.from, [...(next.get(e.from) ?? []), e.to]);
  const out: Violation[] = [];
  for (const group of circles(files, next)) {
    const members = new Set(group);
    if (new Set(group.map((f) => posix.dirname(f))).size < 2) continue;
    for (const e of edges) {
      if (!members.has(e.from) || !members.has(e.to) || posix.dirname(e.from) === posix.dirname(e.to)) continue;
      const circle = [e.from, ...wayBack(e.to, e.from, next, members)];
      out.push({
        rule: "folder-cycle",
        file: e.from,
        line: e.line,
        target: e.to,
        message: `imports ${e.to}${e.typeOnly ? " (types only)" : ""}, closing a circle between folders: ${circle.join(" -> ")}`,
      });
    }
  }
  return out;
}

// ---- channel globals ---------------------------------------------------------------------------

/** The names the channel globals module gives its objects: the string members of its name type. */
export function channelNamesIn(src: ts.SourceFile): string[] {
  const names: string[] = [];
  const visit = (node: ts.Node): void => {
    if (ts.isTypeAliasDeclaration(node) && /ChannelObjectName/.test(node.name.text)) {
      const collect = (t: ts.Node): void => {
        if (ts.isLiteralTypeNode(t) && ts.isStringLiteral(t.literal)) names.push(t.literal.text);
        ts.forEachChild(t, collect);
      };
      collect(node.type);
    }
    ts.forEachChild(node, visit);
  };
  visit(src);
  return names;
}

function unwrap(e: ts.Expression): ts.Expression {
  while (
    ts.isParenthesizedExpression(e) ||
    ts.isAsExpression(e) ||
    ts.isNonNullExpression(e) ||
    ts.isTypeAssertionExpression(e)
  )
    e = e.expression;
  return e;
}

/** Identifier positions that name a member or a declaration, not a variable in scope. */
function isNameSlot(id: ts.Identifier): boolean {
  const p = id.parent;
  if (ts.isPropertyAccessExpression(p)) return p.name === id;
  if (ts.isQualifiedName(p)) return p.right === id;
  if (ts.isShorthandPropertyAssignment(p)) return false;
  if (ts.isBindingElement(p)) return p.propertyName === id;
  if (ts.isImportSpecifier(p) || ts.isExportSpecifier(p)) return p.propertyName === id;
  const named = p as ts.Node & { name?: ts.Node };
  return named.name === id;
}

/** Names a file binds itself (variables, parameters, functions, imports); a use of one is local. */
function boundNames(src: ts.SourceFile): Set<string> {
  const bound = new Set<string>();
  const visit = (node: ts.Node): void => {
    if (
      (ts.isVariableDeclaration(node) ||
        ts.isParameter(node) ||
        ts.isBindingElement(node) ||
        ts.isFunctionDeclaration(node) ||
        ts.isClassDeclaration(node) ||
        ts.isImportSpecifier(node) ||
        ts.isImportClause(node) ||
        ts.isNamespaceImport(node)) &&
      node.name &&
      ts.isIdentifier(node.name) &&
      !isAmbient(node)
    )
      bound.add(node.name.text);
    ts.forEachChild(node, visit);
  };
  visit(src);
  return bound;
}

function isAmbient(node: ts.Node): boolean {
  for (let n: ts.Node | undefined = node; n; n = n.parent) {
    if (ts.canHaveModifiers(n) && ts.getModifiers(n)?.some((m) => m.kind === ts.SyntaxKind.DeclareKeyword)) return true;
  }
  return false;
}

function channelGlobalViolations(file: string, src: ts.SourceFile, names: ReadonlySet<string>): Violation[] {
  const out: Violation[] = [];
  const bound = boundNames(src);
  const flag = (node: ts.Node, name: string, how: string) =>
    out.push({
      rule: "channel-globals",
      file,
      line: lineOf(src, node),
      target: name,
      message: `${how} the channel global "${name}": only ${CHANNEL_GLOBALS_FILE} names them (use channelObject)`,
    });
  const visit = (node: ts.Node): void => {
    if (ts.isPropertyAccessExpression(node) || ts.isElementAccessExpression(node)) {
      const obj = unwrap(node.expression);
      const key = ts.isPropertyAccessExpression(node)
        ? node.name.text
        : ts.isStringLiteralLike(node.argumentExpression)
          ? node.argumentExpression.text
          : "";
      if (ts.isIdentifier(obj) && GLOBAL_OBJECTS.has(obj.text) && names.has(key)) flag(node, key, "reads");
    } else if (ts.isIdentifier(node) && names.has(node.text)) {
      if (ts.isVariableDeclaration(node.parent) && node.parent.name === node && isAmbient(node.parent))
        flag(node, node.text, "declares");
      else if (!isNameSlot(node) && !bound.has(node.text)) flag(node, node.text, "uses");
    }
    ts.forEachChild(node, visit);
  };
  visit(src);
  return out;
}

// ---- DOM, Node and real time ----------------------------------------------------------------------

const PLATFORM_PATTERNS: Array<{ pattern: RegExp; why: string }> = [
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

/** The game and the runtime stay clear of the DOM, Node and real time; hosts and tools may not. */
function platformViolations(file: string, text: string): Violation[] {
  if (!file.startsWith("src/") || isTestCode(file)) return [];
  const out: Violation[] = [];
  text.split("\n").forEach((line, i) => {
    const code = line.replace(/\/\*.*?\*\//g, "").replace(/\/\/.*$/, "");
    if (/^\s*(\*|\/\*)/.test(code)) return;
    // a method of our own that is merely named like a global (clock.setTimeout, http.fetch)
    const methodDecl = /^\s*(async\s+)?\w+\s*\(.*\)\s*(:[^{]*)?\{\s*$/.test(code);
    for (const r of PLATFORM_PATTERNS) {
      if (methodDecl && r.why !== "Node module import") continue;
      if (r.pattern.test(code))
        out.push({ rule: "no-dom-node-time", file, line: i + 1, target: r.why, message: `${r.why}: ${line.trim()}` });
    }
  });
  return out;
}

// ---- all together ----------------------------------------------------------------------------------

/** Every violation in the given files, in file and line order. */
export function checkBoundaries(sources: ReadonlyMap<string, string>): Violation[] {
  const files = [...sources.keys()].filter(isCode).sort();
  const known = new Set(sources.keys());
  const parsed = new Map(files.map((f) => [f, ts.createSourceFile(f, sources.get(f)!, ts.ScriptTarget.Latest, true)]));
  const edges = files.flatMap((f) => importsOf(f, parsed.get(f)!, known));

  const globalsFile = files.find((f) => f.startsWith(PLATFORM) && posix.basename(f) === CHANNEL_GLOBALS_FILE);
  const names = new Set([...CHANNEL_GLOBALS, ...(globalsFile ? channelNamesIn(parsed.get(globalsFile)!) : [])]);

  const out: Violation[] = [
    ...files.flatMap((f) => platformViolations(f, sources.get(f)!)),
    ...edges.flatMap(surfaceViolations),
    ...circleViolations(files, edges),
    ...files
      .filter((f) => f !== globalsFile && !isTestCode(f))
      .flatMap((f) => channelGlobalViolations(f, parsed.get(f)!, names)),
  ];
  return out.sort((a, b) => a.file.localeCompare(b.file) || a.line - b.line || a.rule.localeCompare(b.rule));
}

/** A violation accepted for now: the rule, the file and what it reaches. */
export interface KnownException {
  rule: RuleId;
  file: string;
  target: string;
}

/** Splits violations into those that fail and those a known exception covers; lists exceptions that match nothing. */
export function applyExceptions(
  violations: readonly Violation[],
  exceptions: readonly KnownException[],
): { failing: Violation[]; excused: Violation[]; unused: KnownException[] } {
  const key = (x: { rule: string; file: string; target: string }) => `${x.rule}|${x.file}|${x.target}`;
  const excepted = new Set(exceptions.map(key));
  const used = new Set<string>();
  const failing: Violation[] = [];
  const excused: Violation[] = [];
  for (const v of violations) {
    if (excepted.has(key(v))) {
      excused.push(v);
      used.add(key(v));
    } else failing.push(v);
  }
  return { failing, excused, unused: exceptions.filter((x) => !used.has(key(x))) };
}

export function formatViolation(v: Violation): string {
  return `${v.file}:${v.line}: [${v.rule}] ${v.message}`;
}
