type Json = Record<string, unknown>;

function isPlainObject(v: unknown): v is Json {
  return !!v && typeof v === "object" && !Array.isArray(v);
}

/** Score of a key's condition against the key list, or null when it does not match. */
function score(condition: string | undefined, keys: readonly string[]): number | null {
  if (condition === undefined) return 0;
  let total = 0;
  const segments = condition.split("|");
  for (let i = 0; i < segments.length; i++) {
    const seg = segments[i]!;
    if (seg === "*") continue;
    if (seg !== keys[i]) return null;
    total += 10 * (i + 1);
  }
  return total;
}

/**
 * Resolves channel-specific keys in place: "NAME||qq" overrides "NAME" on channel qq, "NAME||*"
 * matches any channel without outranking, other conditions are dropped. Nested objects too.
 */
export function applyChannelKeys(obj: unknown, keys: readonly string[]): void {
  if (!isPlainObject(obj)) return;
  const best = new Map<string, number>();
  const conditioned: string[] = [];
  for (const key of Object.keys(obj)) {
    const cut = key.indexOf("||");
    const base = cut < 0 ? key : key.slice(0, cut);
    const condition = cut < 0 ? undefined : key.slice(cut + 2);
    if (condition !== undefined) conditioned.push(key);
    // a document key must never reach an object's prototype
    if (base === "__proto__" || base === "constructor" || base === "prototype") continue;
    const s = score(condition, keys);
    if (s === null) continue;
    const prior = best.get(base);
    if (prior === undefined || s > prior) {
      best.set(base, s);
      if (base !== key) obj[base] = obj[key];
    }
  }
  for (const key of conditioned) delete obj[key];
  for (const v of Object.values(obj)) applyChannelKeys(v, keys);
}
