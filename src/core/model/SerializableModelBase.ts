import { AppEvent, app, clock, localStore, onRuntimeReset, type StorageResult } from "../../runtime/index";
import { gameLog } from "../log/Logger";
import type { FieldShape } from "./fieldShapes";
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
  /** The shape a stored value must have; without one, any value of the default's kind. */
  shape?: FieldShape;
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

/** The stored text, or nothing when the key is absent (or the store cannot be read). */
export function loadFromLocal(key: string): string | undefined {
  return localStore.getItem(key) ?? undefined;
}

/** How many times a read that the store failed is tried before the field plays on its default. */
export const READ_ATTEMPTS = 3;

/**
 * The stored text (null when the key is absent), or "unreadable" when the store failed every
 * attempt: the caller must then never write over that key, since its text may be a real record.
 */
export function readStored(key: string): string | null | "unreadable" {
  let error = "";
  for (let i = 0; i < READ_ATTEMPTS; i++) {
    const r = localStore.readItem(key);
    if (r.ok) return r.value;
    error = r.error;
  }
  gameLog.error(
    "storage: could not read",
    key,
    `(${error}); playing on its default, the stored value is not written over`,
  );
  return "unreadable";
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
export function serializationAttr(type: SerializeKind, defaultValue?: unknown, Class?: unknown, shape?: FieldShape) {
  return (cls: object, name: string): void => {
    const own = Object.hasOwn(cls, "_$keys") ? (cls as { _$keys: FieldRegistry })._$keys : fieldRegistry(cls, true)!;
    own[name] = { name, type, Class, defaultValue, shape };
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
  listenForHide();
}

/**
 * Writes every dirty field with its current value, in the order of their last changes, so that
 * what one change depends on (the costume bought) lands before what follows it (the coins taken).
 * A refused write keeps its field and every field after it dirty for the next flush: a full
 * store never keeps a later change without the earlier one.
 */
export function flushModels(): void {
  for (const [id, model] of [...dirtyRegistry]) {
    for (const field of [...model._$dirtyMap.keys()]) {
      const result = model.writeField(field, (model as unknown as Record<string, unknown>)[field]);
      const tag = `${id}/${field}`;
      if (!result.ok) {
        if (!failingKeys.has(tag)) {
          failingKeys.add(tag);
          gameLog.warn(
            "storage: write refused, it and the later changes wait for the next flush:",
            field,
            result.error,
          );
        }
        return;
      }
      model._$dirtyMap.delete(field);
      failingKeys.delete(tag);
    }
    dirtyRegistry.delete(id);
  }
}

/** A phone may end a backgrounded game at once: what is dirty is written when the game hides or exits. */
let hideListening = false;
function listenForHide(): void {
  if (hideListening) return;
  hideListening = true;
  app.on(AppEvent.HIDE, flushModels);
  app.on(AppEvent.EXIT_REQUEST, flushModels);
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
  hideListening = false;
});

function jsonKind(v: unknown): string {
  if (Array.isArray(v)) return "array";
  if (v === null) return "null";
  return typeof v;
}

/**
 * Parses a stored text; nothing when it is not JSON, not of the default's kind or not of the
 * field's shape (a corrupt record). `fields` are the values loaded before this one.
 */
export function parseStored(
  key: string,
  text: string,
  current: unknown,
  shape?: FieldShape,
  fields: Readonly<Record<string, unknown>> = {},
): { value: unknown } | undefined {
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
  if (!shape) return { value };
  const checked = shape(value, fields);
  if (!checked) {
    gameLog.warn("storage: stored value of the wrong shape, default kept:", key);
    return undefined;
  }
  if (checked.cleaned) gameLog.warn("storage: spoiled elements of a stored value fell back:", key);
  return { value: checked.value };
}

export type { ModelBase };
