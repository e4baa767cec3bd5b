import { clock } from "./clock";
import { getHost, type HttpRequest, type HttpResponse } from "./Host";

export interface HttpOptions {
  method?: "GET" | "POST";
  url: string;
  headers?: Record<string, string>;
  body?: string;
  /** 0 for none. */
  timeoutMs?: number;
}

export interface HttpHandlers {
  onLoad?: (response: HttpResponse) => void;
  onError?: (error: Error) => void;
  onTimeout?: () => void;
}

export interface HttpHandle {
  abort(): void;
}

/**
 * HTTP GET and POST with headers and a time-out. Exactly one of the handlers is called:
 * a response (any status), an error, or the time-out.
 */
export const http = {
  request(opts: HttpOptions, handlers: HttpHandlers = {}): HttpHandle {
    const req: HttpRequest = {
      method: opts.method ?? "GET",
      url: opts.url,
      headers: { ...(opts.headers ?? {}) },
      body: opts.body,
    };
    let finished = false;
    const signal = { aborted: false, onabort: null as (() => void) | null };
    const abort = () => {
      if (signal.aborted) return;
      signal.aborted = true;
      signal.onabort?.();
    };
    let timer: number | undefined;
    if (opts.timeoutMs && opts.timeoutMs > 0) {
      timer = clock.setTimeout(() => {
        if (finished) return;
        finished = true;
        abort();
        handlers.onTimeout?.();
      }, opts.timeoutMs);
    }
    const done = () => {
      finished = true;
      clock.clearTimeout(timer);
    };
    getHost()
      .http.send(req, signal)
      .then(
        (res) => {
          if (finished) return;
          done();
          handlers.onLoad?.(res);
        },
        (err: unknown) => {
          if (finished) return;
          done();
          handlers.onError?.(err instanceof Error ? err : new Error(String(err)));
        },
      );
    return {
      abort: () => {
        if (finished) return;
        done();
        abort();
      },
    };
  },

  /** A promise form: resolves with the response, rejects with an error or a time-out error. */
  fetch(opts: HttpOptions): Promise<HttpResponse> {
    return new Promise((resolve, reject) => {
      http.request(opts, {
        onLoad: resolve,
        onError: reject,
        onTimeout: () => reject(new Error(`timeout after ${opts.timeoutMs} ms: ${opts.url}`)),
      });
    });
  },
};
