import { clock, localStore, onRuntimeReset, type StorageResult } from "../../runtime/index";
import { gameLog } from "../log/Logger";
import type { ModelBase } from "./ModelBase";

/** Field kinds: `ATTR` is stored, `OBJECT` is declared but not stored. */
export enum SerializeKind {
  ATTR = 0,
  OBJECT = 1,
}

export interface FieldDecl {
  name: string;
  type: SerializeKind;
  Class: unknown;
  defaultValue: unknown;
}

type FieldRegistry = Record<string, FieldDecl>;

/** Writes the JSON text of the value under the key; a refused write is reported, never thrown. */
export function saveToLocal(key: string, value: unknown): StorageResult {
  let text: string;
  try {
    text = JSON.stringify(value) ?? "null";
  } catch (e) {
    return { ok: false, error: e instanceof Error ? e.message : String(e) };
  }
  return localStore.setItem(key, text);
}

/** The stored text, or nothing when the key is absent. */
export function loadFromLocal(key: string): string | undefined {
  return localStore.getItem(key) ?? undefined;
}

/** The class's own field registry (hidden, fixed), created on first use. */
export function fieldRegistry(cls: object, create = false): FieldRegistry | undefined {
  for (let c: unknown = cls; typeof c === "function" && c !== Function.prototype; c = Object.getPrototypeOf(c)) {
    if (Object.hasOwn(c as object, "_$keys")) return (c as unknown as { _$keys: FieldRegistry })._$keys;
  }
  if (!create) return undefined;
  const reg: FieldRegistry = {};
  Object.defineProperty(cls, "_$keys", { value: reg, enumerable: false, writable: false, configurable: false });
  return reg;
}

/** Registers a field of a model class: `serializationAttr(SerializeKind.ATTR, 0)(UserModel, "coin")`. */
export function serializationAttr(type: SerializeKind, defaultValue?: unknown, Class?: unknown) {
  return (cls: object, name: string): void => {
    const own = Object.hasOwn(cls, "_$keys") ? (cls as { _$keys: FieldRegistry })._$keys : fieldRegistry(cls, true)!;
    own[name] = { name, type, Class, defaultValue };
  };
}

// ---- the flush: dirty models, written back every 100 ms --------------------------------------

interface DirtyModel {
  readonly _$dirtyMap: Map<string, true>;
  writeField(field: string, value: unknown): StorageResult;
}

const dirtyRegistry = new Map<number, DirtyModel>();
let flushTimer: number | null = null;
/** Keys whose last write failed: logged once until a write of them succeeds again. */
const failingKeys = new Set<string>();
let modelCounter = 1;

export function nextModelId(): number {
  return modelCounter++;
}

export function markModelDirty(id: number, model: DirtyModel): void {
  if (!dirtyRegistry.has(id)) dirtyRegistry.set(id, model);
  if (flushTimer === null) flushTimer = clock.setInterval(flushModels, 100);
}

/** Writes every dirty field with its current value. A refused write keeps its key dirty for the next flush. */
export function flushModels(): void {
  for (const [id, model] of [...dirtyRegistry]) {
    for (const field of [...model._$dirtyMap.keys()]) {
      const result = model.writeField(field, (model as unknown as Record<string, unknown>)[field]);
      const tag = `${id}/${field}`;
      if (result.ok) {
        model._$dirtyMap.delete(field);
        failingKeys.delete(tag);
      } else if (!failingKeys.has(tag)) {
        failingKeys.add(tag);
        gameLog.warn("storage: write refused, kept for the next flush:", field, result.error);
      }
    }
    if (model._$dirtyMap.size === 0) dirtyRegistry.delete(id);
  }
}

/** Models with unwritten fields (tests). */
export function dirtyModelCount(): number {
  return dirtyRegistry.size;
}

onRuntimeReset(() => {
  dirtyRegistry.clear();
  failingKeys.clear();
  flushTimer = null;
  modelCounter = 1;
});

function jsonKind(v: unknown): string {
  if (Array.isArray(v)) return "array";
  if (v === null) return "null";
  return typeof v;
}

/** Parses a stored text; nothing when it is not JSON or not of the default's kind (a corrupt record). */
export function parseStored(key: string, text: string, current: unknown): { value: unknown } | undefined {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    gameLog.warn("storage: not JSON, default kept:", key);
    return undefined;
  }
  if (current !== null && current !== undefined && jsonKind(current) !== jsonKind(value)) {
    gameLog.warn("storage: stored value of the wrong kind, default kept:", key);
    return undefined;
  }
  return { value };
}

export type { ModelBase };
