/*
 * Reads bundle files and remote URLs as bytes. Both kinds of read meet in one keyed path that
 * looks first at kept bytes, then at a request already under way, and only then starts a new one,
 * which runs through the retry loop and, inside it, the slot queue. Callers that share a request
 * get the same Uint8Array, so changing it in place would affect the others.
 */
import { getHost } from "../system/Host";
import { type AssetSource, getAssetSource } from "./AssetSource";

/**
 * Fetches files through the host with a limit on parallel requests and retries. Files fetched by a
 * preload are kept until a load takes them.
 */
export class Downloader {
  /** Requests in flight at once. */
  maxConcurrency = 6;
  /** Further attempts after a failed one. */
  maxRetryCount = 3;
  /** Milliseconds between attempts. */
  retryInterval = 2000;

  private active = 0;
  private queue: Array<() => void> = [];
  private kept = new Map<string, Uint8Array>();
  private inflight = new Map<string, Promise<Uint8Array>>();

  /** Requests in flight or waiting for a slot. */
  get pending(): number {
    return this.active + this.queue.length;
  }

  source(): AssetSource {
    const s = getAssetSource();
    if (!s) throw new Error("the host gives no asset source");
    return s;
  }

  bundleFile(bundle: string, file: string, keep = false): Promise<Uint8Array> {
    return this.fetchOnce(`${bundle}/${file}`, keep, () => this.source().readBundleFile(bundle, file));
  }
  remote(url: string): Promise<Uint8Array> {
    return this.fetchOnce(url, false, () => this.source().fetchRemote(url));
  }

  reset(): void {
    this.maxConcurrency = 6;
    this.maxRetryCount = 3;
    this.retryInterval = 2000;
    this.active = 0;
    this.queue = [];
    this.kept.clear();
    this.inflight.clear();
  }

  private fetchOnce(key: string, keep: boolean, read: () => Promise<Uint8Array>): Promise<Uint8Array> {
    const kept = this.kept.get(key);
    if (kept) {
      // A plain load takes the bytes out; a repeated preload leaves them for a later load.
      if (!keep) this.kept.delete(key);
      return Promise.resolve(kept);
    }
    let p = this.inflight.get(key);
    if (!p) {
      // The entry goes on failure too, so a later call starts a fresh request instead of getting
      // the old rejection.
      p = this.withRetries(read).finally(() => this.inflight.delete(key));
      this.inflight.set(key, p);
    }
    if (!keep) return p;
    return p.then((b) => {
      this.kept.set(key, b);
      return b;
    });
  }

  private async withRetries(read: () => Promise<Uint8Array>): Promise<Uint8Array> {
    let attempt = 0;
    for (;;) {
      try {
        return await this.slot(read);
      } catch (e) {
        // A file reported as not found is not retried. With maxRetryCount 3, the first three
        // failures wait and go round again, and the fourth throws. The slot is already released
        // during the wait.
        if (isNotFound(e) || attempt++ >= this.maxRetryCount) throw e;
        await new Promise<void>((r) => getHost().setTimer(r, this.retryInterval));
      }
    }
  }

  private async slot<T>(fn: () => Promise<T>): Promise<T> {
    // The floor of 1 matters: with a limit of 0, even the first request would queue and nothing
    // would wake it.
    if (this.active >= Math.max(1, this.maxConcurrency)) await new Promise<void>((r) => this.queue.push(r));
    this.active++;
    try {
      return await fn();
    } finally {
      this.active--;
      this.queue.shift()?.();
    }
  }
}

function isNotFound(e: unknown): boolean {
  return !!e && typeof e === "object" && (e as { notFound?: unknown }).notFound === true;
}
