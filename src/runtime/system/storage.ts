import { getHost } from "./Host";

export type StorageResult = { ok: true } | { ok: false; error: string };

/** A read: the stored text (null when the key is absent), or the store's failure. */
export type StorageRead = { ok: true; value: string | null } | { ok: false; error: string };

/** The key-value store. A refused write is reported in the result, never thrown. */
export const localStore = {
  /** The stored text, or null when the key is absent or the store cannot be read. */
  getItem(key: string): string | null {
    const r = localStore.readItem(key);
    return r.ok ? r.value : null;
  },
  /** Tells an absent key from a store that failed to answer, which callers must not take for empty. */
  readItem(key: string): StorageRead {
    try {
      return { ok: true, value: getHost().storage.getItem(key) };
    } catch (e) {
      return { ok: false, error: e instanceof Error ? e.message : String(e) };
    }
  },
  setItem(key: string, value: string): StorageResult {
    try {
      getHost().storage.setItem(key, String(value));
      return { ok: true };
    } catch (e) {
      return { ok: false, error: e instanceof Error ? e.message : String(e) };
    }
  },
  removeItem(key: string): StorageResult {
    try {
      getHost().storage.removeItem(key);
      return { ok: true };
    } catch (e) {
      return { ok: false, error: e instanceof Error ? e.message : String(e) };
    }
  },
  keys(): string[] {
    try {
      return getHost().storage.keys();
    } catch {
      return [];
    }
  },
};
