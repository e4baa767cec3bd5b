import { getHost } from "./Host";

export type StorageResult = { ok: true } | { ok: false; error: string };

/** The key-value store. A refused write is reported in the result, never thrown. */
export const localStore = {
  getItem(key: string): string | null {
    try {
      return getHost().storage.getItem(key);
    } catch {
      return null;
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
