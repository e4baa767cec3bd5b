import { isSecretKey } from "../../platform/index";

export type LogLevel = "debug" | "info" | "warn" | "error";

/** Where finished lines go; the default writes to the console. */
export type LogSink = (level: LogLevel, parts: unknown[]) => void;

const consoleSink: LogSink = (level, parts) => {
  const fn = level === "error" ? console.error : level === "warn" ? console.warn : console.log;
  fn(...parts);
};

/** Field names whose values are never printed in the clear. */
const SECRET_FIELD = /token|secret|passw|sign(ature)?$|^sign|apikey|api_key|appkey|app_key|privatekey/i;

/** The game's secret fields and the platform layer's (login codes, sessions) alike. */
function isSecretField(key: string): boolean {
  return SECRET_FIELD.test(key) || isSecretKey(key);
}

/** A value that a logger prints masked. */
export class Secret {
  constructor(readonly value: unknown) {}
  toString(): string {
    return maskSecret(this.value);
  }
  toJSON(): string {
    return maskSecret(this.value);
  }
}

/** Keeps the first 4 characters and the length: enough to tell two tokens apart, never enough to use one. */
export function maskSecret(value: unknown): string {
  const text = typeof value === "string" ? value : value === undefined || value === null ? "" : JSON.stringify(value);
  if (text.length === 0) return "";
  if (text.length <= 8) return `***(${text.length})`;
  return `${text.slice(0, 4)}***(${text.length})`;
}

function maskValue(value: unknown, depth: number, seen: WeakSet<object>): unknown {
  if (value instanceof Secret) return value.toString();
  if (value === null || typeof value !== "object") return value;
  if (value instanceof Error) return value;
  if (seen.has(value) || depth > 6) return "[…]";
  seen.add(value);
  if (Array.isArray(value)) return value.map((v) => maskValue(v, depth + 1, seen));
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) {
    out[k] =
      isSecretField(k) && v !== "" && v !== null && v !== undefined ? maskSecret(v) : maskValue(v, depth + 1, seen);
  }
  return out;
}

/** Masks secret fields of records (at any depth) and `Secret` values; other values pass unchanged. */
export function maskArgs(args: readonly unknown[]): unknown[] {
  const seen = new WeakSet<object>();
  return args.map((a) => maskValue(a, 0, seen));
}

/**
 * A logger that starts every line with its tag and, for a channel, a prefix ("BrelvoSDK", "VIVO").
 * Debug lines are dropped unless debug output is on (the web-test build turns it on).
 */
export class Logger {
  private static sink: LogSink = consoleSink;
  private static debugOn = false;

  constructor(
    readonly tag: string,
    readonly prefix = "",
  ) {}

  /** The same tag with a channel prefix. */
  withPrefix(prefix: string): Logger {
    return new Logger(this.tag, prefix);
  }

  debug(...args: unknown[]): void {
    if (Logger.debugOn) this.write("debug", args);
  }
  info(...args: unknown[]): void {
    this.write("info", args);
  }
  /** Same as info: most call sites just "log". */
  log(...args: unknown[]): void {
    this.write("info", args);
  }
  warn(...args: unknown[]): void {
    this.write("warn", args);
  }
  error(...args: unknown[]): void {
    this.write("error", args);
  }

  private write(level: LogLevel, args: unknown[]): void {
    const head = this.prefix ? [this.tag, this.prefix] : [this.tag];
    try {
      Logger.sink(level, [...head, ...maskArgs(args)]);
    } catch {
      // a failing sink must never break the caller
    }
  }

  /** Replaces where lines go (tests capture them); answers the previous sink. */
  static setSink(sink: LogSink | null): LogSink {
    const old = Logger.sink;
    Logger.sink = sink ?? consoleSink;
    return old;
  }
  static setDebug(on: boolean): void {
    Logger.debugOn = on;
  }
  static get debugEnabled(): boolean {
    return Logger.debugOn;
  }
}

/** The game's own logger. */
export const gameLog = new Logger("Game");
