import type { StorageBackend } from "../../src/runtime/host";

/** An in-memory store; `failWrites` makes every write throw like a full store. */
export class MemoryStorage implements StorageBackend {
  readonly data = new Map<string, string>();
  failWrites = false;
  /** Every successful write, in order (tests read it). */
  readonly writes: Array<{ key: string; value: string }> = [];

  getItem(key: string): string | null {
    return this.data.has(key) ? this.data.get(key)! : null;
  }
  setItem(key: string, value: string): void {
    if (this.failWrites) throw new Error("QuotaExceededError: the store is full");
    this.data.set(key, value);
    this.writes.push({ key, value });
  }
  removeItem(key: string): void {
    this.data.delete(key);
  }
  keys(): string[] {
    return [...this.data.keys()];
  }
}
