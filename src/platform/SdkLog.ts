/**
 * The platform layer's logger. Every line starts with the "BrelvoSDK" tag; adapters add their
 * channel's prefix. Tokens, login codes, sessions and signatures never reach a line in the clear:
 * records are masked by key (words such as token or session, or a name ending in code or sign,
 * error, status and version codes excepted), free text and then the whole line by `key=value`,
 * `key: value` and `"key":"value"` patterns.
 */
export const SDK_TAG = "BrelvoSDK";

export type LogSink = (line: string) => void;

const consoleSink: LogSink = (line) => console.log(line);
let sink: LogSink = consoleSink;

/** Keys whose values are secrets wherever they appear: containing these words, or ending in a code or a sign. */
const SECRET_KEY = /(token|session|signature|secret|password|code$|sign$)/i;
/** Codes that are not secrets: error, status and version codes. */
const PUBLIC_CODE =
  /^(err|error|status|result|ret|http|response|sdk[-_]?version|version|platform[-_]?version)[-_]?code$/i;

export function isSecretKey(key: string): boolean {
  return SECRET_KEY.test(key) && !PUBLIC_CODE.test(key);
}

/** Keeps a hint of a long value (its first 4 characters), hides short ones entirely. */
export function maskValue(value: unknown): string {
  if (value === "***" || (typeof value === "string" && value.length === 5 && value.endsWith("…"))) return value;
  const text = typeof value === "string" ? value : (JSON.stringify(value) ?? String(value));
  return text.length > 8 ? `${text.slice(0, 4)}…` : "***";
}

const TEXT_SECRET =
  /("?)([A-Za-z_-]*(?:token|session|signature|sign|code)[A-Za-z_-]*)\1(\s*[:=：]\s*)("([^"\\]|\\.)*"|[^\s,&;}"']+)/gi;

/** Masks secrets written into free text (headers, query strings, JSON someone already stringified). */
export function maskText(text: string): string {
  return text.replace(TEXT_SECRET, (all, quote: string, key: string, sep: string, value: string) => {
    if (!isSecretKey(key)) return all;
    const raw = value.startsWith('"') ? value.slice(1, -1) : value;
    const masked = maskValue(raw);
    return `${quote}${key}${quote}${sep}${value.startsWith('"') ? `"${masked}"` : masked}`;
  });
}

/** JSON text of a value with every secret member masked; never throws. */
export function maskedJson(value: unknown): string {
  try {
    const text = JSON.stringify(value, (key, v) =>
      key && isSecretKey(key) && v !== null && v !== "" ? maskValue(v) : v,
    );
    return text === undefined ? String(value) : maskText(text);
  } catch {
    return String(value);
  }
}

function part(value: unknown): string {
  if (typeof value === "string") return maskText(value);
  if (value instanceof Error) return maskText(`${value.name}: ${value.message}`);
  if (value !== null && typeof value === "object") return maskedJson(value);
  return String(value);
}

/**
 * One line: the tag, then the parts separated by spaces (records as masked JSON). The whole
 * line is masked once more, so a secret split over two parts ("token:", value) is caught too.
 */
export function formatLine(parts: readonly unknown[]): string {
  return maskText([SDK_TAG, ...parts.map(part)].join(" "));
}

export const SdkLog = {
  log(...parts: unknown[]): void {
    sink(formatLine(parts));
  },
  /** A logger whose lines carry a channel prefix after the tag ("VIVO", "Tiktok", "Test" ...). */
  channel(prefix: string): { log(...parts: unknown[]): void } {
    return { log: (...parts: unknown[]) => sink(formatLine([prefix, ...parts])) };
  },
  /** Tests and hosts redirect the lines; null restores the console. */
  setSink(s: LogSink | null): void {
    sink = s ?? consoleSink;
  },
};
