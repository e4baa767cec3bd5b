/**
 * Checks of stored values against the shape a field accepts. A check answers the value to use:
 * the stored one when it is well-formed, a cleaned copy when only some elements of a list or
 * record were spoiled (those are dropped or fall back one by one), or nothing when the whole
 * value is spoiled and the field keeps its default. Checks never recurse into what they drop, so
 * a value nested thousands deep costs one look.
 */
export interface Checked {
  value: unknown;
  /** Some element or member was dropped or fell back. */
  cleaned: boolean;
}

/** `fields` are the values already loaded (earlier fields of the record), for checks across fields. */
export type FieldShape = (value: unknown, fields: Readonly<Record<string, unknown>>) => Checked | undefined;

const whole = (value: unknown): Checked => ({ value, cleaned: false });

export const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === "object" && v !== null && !Array.isArray(v);

/** A safe whole number of at least `min`. */
export const isIntAtLeast = (v: unknown, min: number): v is number => Number.isSafeInteger(v) && (v as number) >= min;

export const booleanShape: FieldShape = (v) => (typeof v === "boolean" ? whole(v) : undefined);

export function intShape(min: number): FieldShape {
  return (v) => (isIntAtLeast(v, min) ? whole(v) : undefined);
}

export function numberShape(min: number, max: number): FieldShape {
  return (v) => (typeof v === "number" && Number.isFinite(v) && v >= min && v <= max ? whole(v) : undefined);
}

/** A list whose elements are checked one by one; the spoiled ones are dropped. */
export function listShape(isElement: (e: unknown) => boolean): FieldShape {
  return (v) => {
    if (!Array.isArray(v)) return undefined;
    const kept = v.filter(isElement);
    return kept.length === v.length ? whole(v) : { value: kept, cleaned: true };
  };
}

/** An id: a whole number of at least 1. */
export const isId = (v: unknown): boolean => isIntAtLeast(v, 1);

/** A record key that names an id: "1", "20"; never "__proto__", "01" or "1.5". */
export const isIdKey = (k: string): boolean => /^[1-9][0-9]{0,8}$/.test(k);

/**
 * A record of members, each checked on its own: a spoiled or missing member falls back to its
 * default, or is left out when it has none (its owner fills it in); unknown members are dropped.
 */
export function memberShape(
  members: Readonly<Record<string, { ok: (v: unknown) => boolean; fallback?: unknown }>>,
): (v: unknown) => Checked | undefined {
  return (v) => {
    if (!isRecord(v)) return undefined;
    const out: Record<string, unknown> = {};
    let cleaned = false;
    for (const [name, m] of Object.entries(members)) {
      if (!Object.hasOwn(v, name)) {
        if (m.fallback === undefined) continue;
        out[name] = m.fallback;
        cleaned = true;
        continue;
      }
      const value = v[name];
      if (m.ok(value)) out[name] = value;
      else {
        cleaned = true;
        if (m.fallback !== undefined) out[name] = m.fallback;
      }
    }
    if (Object.keys(v).some((k) => !Object.hasOwn(members, k))) cleaned = true;
    return cleaned ? { value: out, cleaned } : whole(v);
  };
}

/** A record keyed by ids whose entries are checked one by one; a spoiled key or entry is dropped. */
export function idRecordShape(entry: (v: unknown) => Checked | undefined): FieldShape {
  return (v) => {
    if (!isRecord(v)) return undefined;
    // only id keys are copied, so a stored "__proto__" never reaches a prototype
    const out: Record<string, unknown> = {};
    let cleaned = false;
    for (const key of Object.keys(v)) {
      const checked = isIdKey(key) ? entry(v[key]) : undefined;
      if (!checked) {
        cleaned = true;
        continue;
      }
      out[key] = checked.value;
      cleaned ||= checked.cleaned;
    }
    return cleaned ? { value: out, cleaned } : whole(v);
  };
}
