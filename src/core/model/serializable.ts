import type { StorageResult } from "../../runtime/index";
import { def, isObject } from "../reactive/ReactiveUtils";
import type { ModelBase } from "./ModelBase";
import {
  type FieldDecl,
  fieldRegistry,
  markModelDirty,
  nextModelId,
  parseStored,
  readStored,
  SerializeKind,
  saveToLocal,
} from "./SerializableModelBase";

/** The storage behaviour the class decorator adds to a model. */
export interface SerializableModel {
  readonly _$idKey: string;
  readonly _$modelId: number;
  readonly _$_canSave: boolean;
  readonly _$dirtyMap: Map<string, true>;
  /** Fields whose key held a value at load (well-formed or not), and fields the store failed to read. */
  readonly _$storedFields: Set<string>;
  readonly _$unreadableFields: Set<string>;
  init(): this;
  setDirtyKey(field: string): void;
  setIdKey(id: string): void;
  setCanSave(flag: boolean): void;
  loadField(field: string): void;
  loadAll(): void;
  writeField(field: string, value: unknown): StorageResult;
}

const WATCHED = new WeakMap<object, string>();

/** Wraps an object value so that any write inside it marks its top-level field dirty. */
function watchValue(value: unknown, field: string, model: SerializableModel): unknown {
  if (!isObject(value)) return value;
  if (WATCHED.get(value) === field) return value;
  const raw = value as Record<string, unknown>;
  for (const k of Object.keys(raw)) {
    const desc = Object.getOwnPropertyDescriptor(raw, k);
    if (desc && "value" in desc) raw[k] = watchValue(desc.value, field, model);
  }
  const proxy = new Proxy(raw, {
    set(t, k, v, receiver) {
      const ok = Reflect.set(t, k, watchValue(v, field, model), receiver);
      model.setDirtyKey(field);
      return ok;
    },
  });
  WATCHED.set(proxy, field);
  return proxy;
}

// biome-ignore lint/suspicious/noExplicitAny: mixin constructors take any arguments
type ModelClass = abstract new (...args: any[]) => ModelBase;

/**
 * The class decorator of models: answers a subclass whose instances load their fields from local
 * storage in `init`, notice every write to a registered field (nested ones included) and have it
 * written back at the next 100 ms flush.
 */
export function serializable<T extends ModelClass>(Base: T) {
  abstract class Serializable extends Base implements SerializableModel {
    declare readonly _$idKey: string;
    declare readonly _$modelId: number;
    declare readonly _$_canSave: boolean;
    declare readonly _$dirtyMap: Map<string, true>;
    declare readonly _$storedFields: Set<string>;
    declare readonly _$unreadableFields: Set<string>;

    private get fields(): Record<string, FieldDecl> {
      return fieldRegistry(this.constructor) ?? {};
    }

    override setIdKey(id: string): void {
      def(this, "_$idKey", id);
      if (!Object.hasOwn(this, "_$dirtyMap")) {
        def(this, "_$dirtyMap", new Map<string, true>());
        def(this, "_$_canSave", false);
        def(this, "_$modelId", 0);
        def(this, "_$storedFields", new Set<string>());
        def(this, "_$unreadableFields", new Set<string>());
      }
    }

    setCanSave(flag: boolean): void {
      def(this, "_$_canSave", flag);
    }

    /** Marks a field for the next flush, after every field marked before (the order of last changes). */
    setDirtyKey(field: string): void {
      if (!this._$_canSave) return;
      // a field the store failed to read plays on its default and never overwrites the stored text
      if (this._$unreadableFields.has(field)) return;
      this._$dirtyMap.delete(field);
      this._$dirtyMap.set(field, true);
      markModelDirty(this._$modelId, this);
    }

    loadField(field: string): void {
      const decl = this.fields[field];
      if (!decl || decl.type !== SerializeKind.ATTR) return;
      const key = `${this._$idKey}/${field}`;
      const text = readStored(key);
      if (text === null) return;
      if (text === "unreadable") {
        this._$unreadableFields.add(field);
        return;
      }
      this._$storedFields.add(field);
      const self = this as unknown as Record<string, unknown>;
      const parsed = parseStored(key, text, self[field], decl.shape, self);
      if (parsed) self[field] = parsed.value;
    }

    loadAll(): void {
      for (const field of Object.keys(this.fields)) this.loadField(field);
    }

    writeField(field: string, value: unknown): StorageResult {
      if (this.fields[field]?.type !== SerializeKind.ATTR) return { ok: true };
      return saveToLocal(`${this._$idKey}/${field}`, value);
    }

    /** Loads, marks ready, wraps; the answer is the object all code must use from then on. */
    override init(): this {
      def(this, "_$modelId", nextModelId());
      this.loadAll();
      this.setCanSave(true);
      const fields = this.fields;
      const self = this as unknown as Record<string, unknown>;
      for (const field of Object.keys(fields)) {
        if (isObject(self[field])) self[field] = watchValue(self[field], field, this);
      }
      return new Proxy(this, {
        set: (target, key, value, receiver) => {
          if (typeof key === "string" && Object.hasOwn(fields, key)) {
            const wrapped = watchValue(value, key, target);
            target.setDirtyKey(key);
            return Reflect.set(target, key, wrapped, receiver);
          }
          return Reflect.set(target, key, value, receiver);
        },
      });
    }
  }
  return Serializable;
}
