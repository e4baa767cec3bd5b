import type { StorageBackend } from "../../src/runtime/host";

/**
 * An in-memory store; `failWrites` makes every write throw like a full store, `failRead` makes the
 * reads of the keys it accepts throw like a store that cannot answer, and `refuseWrite` refuses
 * the writes it accepts (a store full for a growing value, a process that ended mid-flush).
 */
export class MemoryStorage implements StorageBackend {
  readonly data = new Map<string, string>();
  failWrites = false;
  failRead: ((key: string) => boolean) | null = null;
  refuseWrite: ((key: string, value: string) => boolean) | null = null;
  /** Every successful write, in order (tests read it). */
  readonly writes: Array<{ key: string; value: string }> = [];

  getItem(key: string): string | null {
    if (this.failRead?.(key)) throw new Error("SecurityError: the store cannot be read");
    return this.data.has(key) ? this.data.get(key)! : null;
  }
  setItem(key: string, value: string): void {
    if (this.failWrites || this.refuseWrite?.(key, value)) throw new Error("QuotaExceededError: the store is full");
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
