/**
 * A platform ad object of any channel (banner, interstitial, video, native, template, box): it
 * records every call, keeps the handlers the adapter registers (and removes them on the
 * off-calls), and lets the test fire the platform's events and settle `load` and `show`.
 */

export type AdEvent = "Load" | "Error" | "Close" | "Resize" | "Show" | "Hide";
type Handler = (res?: unknown) => void;

export interface AdCall {
  method: string;
  args: unknown[];
}

/** How the next `load` or `show` promise settles: at once, with a rejection, or when the test says. */
export type Settle = { resolve: unknown } | { reject: unknown } | "hold";

interface Held {
  resolve: (v: unknown) => void;
  reject: (e: unknown) => void;
}

export class FakeAd {
  readonly calls: AdCall[] = [];
  readonly handlers = new Map<AdEvent, Handler[]>();
  style: Record<string, number> = {};
  destroyed = false;
  /** How the coming `load` / `show` calls settle, in order; when empty they resolve at once. */
  readonly loadAnswers: Settle[] = [];
  readonly showAnswers: Settle[] = [];
  /** Promises kept open by "hold", oldest first. */
  readonly heldLoads: Held[] = [];
  readonly heldShows: Held[] = [];
  [member: string]: unknown;

  constructor(
    readonly kind: string,
    readonly options: Record<string, unknown> = {},
  ) {
    const st = options.style;
    if (st && typeof st === "object") this.style = { ...(st as Record<string, number>) };
    for (const e of ["Load", "Error", "Close", "Resize", "Show", "Hide"] as const) {
      this[`on${e}`] = (fn: Handler) => {
        this.log(`on${e}`);
        this.list(e).push(fn);
      };
      this[`off${e}`] = (fn?: Handler) => {
        this.log(`off${e}`);
        if (!fn) this.handlers.set(e, []);
        else
          this.handlers.set(
            e,
            this.list(e).filter((h) => h !== fn),
          );
      };
    }
  }

  load(): Promise<unknown> {
    this.log("load");
    return this.settle(this.loadAnswers, this.heldLoads);
  }
  show(): Promise<unknown> {
    this.log("show");
    return this.settle(this.showAnswers, this.heldShows);
  }
  hide(): void {
    this.log("hide");
  }
  destroy(): void {
    this.log("destroy");
    this.destroyed = true;
  }
  reportAdShow(arg: unknown): void {
    this.log("reportAdShow", arg);
  }
  reportAdClick(arg: unknown): void {
    this.log("reportAdClick", arg);
  }

  // ---- the test's side ----

  emit(event: AdEvent, res?: unknown): void {
    for (const h of [...this.list(event)]) h(res);
  }
  emitLoad(payload?: unknown): void {
    this.emit("Load", payload);
  }
  emitError(err: { errCode?: number; errMsg?: string } = { errCode: 1000, errMsg: "no ad" }): void {
    this.emit("Error", err);
  }
  emitClose(res?: unknown): void {
    this.emit("Close", res);
  }
  emitResize(size: { width: number; height: number }): void {
    this.emit("Resize", size);
  }
  emitShow(): void {
    this.emit("Show");
  }

  /** How many times a method was called. */
  count(method: string): number {
    return this.calls.filter((c) => c.method === method).length;
  }

  private list(e: AdEvent): Handler[] {
    let l = this.handlers.get(e);
    if (!l) {
      l = [];
      this.handlers.set(e, l);
    }
    return l;
  }

  private log(method: string, ...args: unknown[]): void {
    this.calls.push({ method, args });
  }

  private settle(answers: Settle[], held: Held[]): Promise<unknown> {
    const a = answers.shift();
    if (a === undefined) return Promise.resolve(undefined);
    if (a === "hold") return new Promise((resolve, reject) => held.push({ resolve, reject }));
    return "reject" in a ? Promise.reject(a.reject) : Promise.resolve(a.resolve);
  }
}
