import type { AbortSignalLike, HttpRequest, HttpResponse, HttpTransport } from "../../src/runtime/host";

/** A route answers with a response, `"hang"` (never answers: for time-outs), or an Error. */
export type FakeAnswer = Partial<HttpResponse> | "hang" | Error;
export type FakeRoute = (req: HttpRequest) => FakeAnswer | undefined;

/**
 * The headless network: requests go to routes the test installs; a request that no route
 * answers fails with an error naming it. `passThrough` sends loopback requests for real.
 */
export class FakeHttp implements HttpTransport {
  readonly requests: HttpRequest[] = [];
  private routes: FakeRoute[] = [];
  passThrough = false;

  route(r: FakeRoute): void {
    this.routes.unshift(r);
  }

  /** Answers GETs and POSTs whose url starts with `prefix`. */
  on(prefix: string, answer: FakeAnswer | ((req: HttpRequest) => FakeAnswer)): void {
    this.route((req) =>
      req.url.startsWith(prefix) ? (typeof answer === "function" ? answer(req) : answer) : undefined,
    );
  }

  clear(): void {
    this.routes = [];
    this.requests.length = 0;
  }

  send(request: HttpRequest, abort: AbortSignalLike): Promise<HttpResponse> {
    this.requests.push(request);
    for (const r of this.routes) {
      const a = r(request);
      if (a === undefined) continue;
      if (a === "hang") return new Promise(() => {});
      if (a instanceof Error) return Promise.reject(a);
      return Promise.resolve({ status: a.status ?? 200, text: a.text ?? "", headers: a.headers ?? {} });
    }
    if (this.passThrough && /^https?:\/\/(127\.0\.0\.1|localhost)[:/]/.test(request.url)) {
      const ctrl = new AbortController();
      abort.onabort = () => ctrl.abort();
      return fetch(request.url, {
        method: request.method,
        headers: request.headers,
        body: request.body,
        signal: ctrl.signal,
      }).then(async (res) => ({
        status: res.status,
        text: await res.text(),
        headers: Object.fromEntries(res.headers.entries()),
      }));
    }
    return Promise.reject(new Error(`no network headless: ${request.method} ${request.url}`));
  }
}
