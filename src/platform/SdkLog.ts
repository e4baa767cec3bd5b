/**
 * The platform layer's logger. Every line starts with the "BrelvoSDK" tag; adapters add their
 * channel's prefix. Tokens, login codes, sessions and signatures never reach a line in the clear:
 * records are masked by key (words such as token, session, ticket or authorization, or a name
 * ending in code or sign, error, status and version codes excepted), JSON texts inside records
 * and lines as the records they hold, free text and then the whole line by `key=value`,
 * `key: value` and `"key":"value"` patterns (also escaped inside a JSON string, and with an
 * authorisation scheme before the credentials). A secret once masked is masked wherever it turns
 * up again in a later line, without its key (an error message that quotes it, for instance).
 */
export const SDK_TAG = "BrelvoSDK";

export type LogSink = (line: string) => void;

const consoleSink: LogSink = (line) => console.log(line);
let sink: LogSink = consoleSink;

/** Keys whose values are secrets wherever they appear: containing these words, or ending in a code or a sign. */
const SECRET_KEY = /(token|session|signature|secret|password|ticket|authori[sz]ation|code$|sign$)/i;
/** Codes that are not secrets: error, status and version codes. */
const PUBLIC_CODE =
  /^(err|error|status|result|ret|http|response|sdk[-_]?version|version|platform[-_]?version)[-_]?code$/i;

export function isSecretKey(key: string): boolean {
  return SECRET_KEY.test(key) && !PUBLIC_CODE.test(key);
}

/** Secrets seen under their keys this run, masked wherever they appear later (long enough to be unambiguous). */
const knownSecrets = new Set<string>();
const KNOWN_SECRET_MIN = 8;

const KNOWN_SECRETS_KEPT = 64;

function remember(raw: string): void {
  if (raw.length < KNOWN_SECRET_MIN || raw.endsWith("…") || knownSecrets.has(raw)) return;
  knownSecrets.add(raw);
  // the oldest goes first; a run has only a handful
  if (knownSecrets.size > KNOWN_SECRETS_KEPT) knownSecrets.delete(knownSecrets.values().next().value!);
}

/** Keeps a hint of a long value (its first 4 characters), hides short ones entirely. */
export function maskValue(value: unknown): string {
  if (value === "***" || (typeof value === "string" && value.length === 5 && value.endsWith("…"))) return value;
  const text = typeof value === "string" ? value : (JSON.stringify(value) ?? String(value));
  remember(text);
  return text.length > 8 ? `${text.slice(0, 4)}…` : "***";
}

/** A key, the same quote (plain or escaped inside a JSON string) on both sides, a separator, a value. */
const TEXT_SECRET =
  /(\\?"|)([A-Za-z_-]*(?:token|session|signature|sign|code|ticket|authori[sz]ation)[A-Za-z_-]*)\1(\s*[:=：]\s*)(\\"(?:[^"\\]|\\(?!")[\s\S])*\\"|"(?:[^"\\]|\\.)*"|(?:Bearer|Basic|Token)\s+[^\s,&;}"'\\]+|[^\s,&;}"'\\]+)/gi;

function maskQuoted(value: string): string {
  if (value.startsWith('\\"')) return `\\"${maskValue(value.slice(2, -2))}\\"`;
  if (value.startsWith('"')) return `"${maskValue(value.slice(1, -1))}"`;
  const scheme = /^(Bearer|Basic|Token)(\s+)(.*)$/i.exec(value);
  if (scheme) return `${scheme[1]}${scheme[2]}${maskValue(scheme[3])}`;
  return maskValue(value);
}

/** Masks secrets written into free text (headers, query strings, JSON someone already stringified). */
export function maskText(text: string): string {
  const byKey = text.replace(TEXT_SECRET, (all, quote: string, key: string, sep: string, value: string) =>
    isSecretKey(key) ? `${quote}${key}${quote}${sep}${maskQuoted(value)}` : all,
  );
  return maskKnown(byKey);
}

/** A secret seen before, written without its key. */
function maskKnown(text: string): string {
  let out = text;
  for (const secret of knownSecrets) if (out.includes(secret)) out = out.split(secret).join(maskValue(secret));
  return out;
}

/** A text that holds a JSON record or list, as that value; undefined for any other text. */
function jsonInside(text: string): object | undefined {
  const t = text.trim();
  if (!(t.startsWith("{") && t.endsWith("}")) && !(t.startsWith("[") && t.endsWith("]"))) return undefined;
  try {
    const v: unknown = JSON.parse(t);
    return v !== null && typeof v === "object" ? v : undefined;
  } catch {
    return undefined;
  }
}

/** JSON text of a value with every secret member masked; never throws. */
export function maskedJson(value: unknown): string {
  try {
    const text = JSON.stringify(value, (key, v) => {
      if (key && isSecretKey(key) && v !== null && v !== "") return maskValue(v);
      // a JSON text inside a record (a request body, a response kept as text) is masked as a record
      const inner = typeof v === "string" ? jsonInside(v) : undefined;
      return inner ? maskedJson(inner) : v;
    });
    return text === undefined ? String(value) : maskText(text);
  } catch {
    return String(value);
  }
}

function part(value: unknown): string {
  if (typeof value === "string") {
    const inner = jsonInside(value);
    return inner ? maskedJson(inner) : maskText(value);
  }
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
