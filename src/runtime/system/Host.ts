/**
 * The part of a host that the system services (clock, storage, network, system facts) use. A host
 * implements the whole `Host` of host.ts, which adds files, sound and graphics to it.
 */
export interface SystemHost {
  readonly kind: string;
  /** Milliseconds; virtual headless. */
  now(): number;
  setTimer(callback: () => void, ms: number): number;
  clearTimer(id: number): void;
  readonly storage: StorageBackend;
  readonly http: HttpTransport;
  readonly info: HostInfo;
  /** The application asks to close (a back request that the game accepted). */
  exit(): void;
}

export interface HostInfo {
  /** BCP-47-like system language code, e.g. "zh-CN", "en-US". */
  languageCode: string;
  /** Runtime platform name: "web-test", "wechat-game", "android", ... */
  platform: string;
  os: string;
  /** Window size in device-independent pixels. */
  windowWidth: number;
  windowHeight: number;
}

/** A text key-value store. `setItem` may throw (full, unavailable); the runtime turns that into a result. */
export interface StorageBackend {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  keys(): string[];
}

export interface HttpRequest {
  method: "GET" | "POST";
  url: string;
  headers: Record<string, string>;
  body?: string;
}

export interface HttpResponse {
  status: number;
  text: string;
  headers: Record<string, string>;
}

export interface HttpTransport {
  /** Resolves with the response, rejects on a network error; `abort` is raised on a time-out. */
  send(request: HttpRequest, abort: AbortSignalLike): Promise<HttpResponse>;
}

export interface AbortSignalLike {
  readonly aborted: boolean;
  onabort: (() => void) | null;
}

let current: SystemHost | null = null;

export function setHost(host: SystemHost): void {
  current = host;
}

export function getHost(): SystemHost {
  if (!current) throw new Error("no host installed: call a host's install() before using the runtime");
  return current;
}

export function hasHost(): boolean {
  return current !== null;
}
