// Every line the code under test prints (the game's Logger writes through the console), kept per test
// so a test can assert the lines it expects. The lines still reach vitest, which shows them only for a
// failing test (`silent: "passed-only"` in vitest.config.ts): a green run prints the summary alone.
import { format } from "node:util";

export type ConsoleLevel = "log" | "info" | "warn" | "error" | "debug";

export interface LoggedLine {
  level: ConsoleLevel;
  text: string;
}

const LEVELS: readonly ConsoleLevel[] = ["log", "info", "warn", "error", "debug"];
const INSTALLED = Symbol.for("story-puzzle.logCapture");
const lines: LoggedLine[] = [];

/** Wraps the console once per worker; test/setup.ts calls it. */
export function installLogCapture(): void {
  const marked = console as unknown as Record<symbol, boolean>;
  if (marked[INSTALLED]) return;
  marked[INSTALLED] = true;
  for (const level of LEVELS) {
    const original = console[level].bind(console);
    console[level] = (...args: unknown[]) => {
      lines.push({ level, text: format(...args) });
      original(...args);
    };
  }
}

/** Forgets the lines so far (before each test). */
export function clearLogged(): void {
  lines.length = 0;
}

/** The lines printed since the test began, of one level or all. */
export function logged(level?: ConsoleLevel): LoggedLine[] {
  return level ? lines.filter((l) => l.level === level) : [...lines];
}

/** The texts printed since the test began ("Game 胜利", "BrelvoSDK ..."), of one level or all. */
export function loggedTexts(level?: ConsoleLevel): string[] {
  return logged(level).map((l) => l.text);
}
