/**
 * A platform ad object of any channel (banner, interstitial, video, native, template, box): it
 * records every call, keeps the handlers the adapter registers (and removes them on the
 * off-calls), and lets the test fire the platform's events and settle `load` and `show`.
 *
 * It behaves like a platform unless a test asks for the kind fake by name (`setFakeMode("kind")`):
 * - a load event comes only after `load()` (or after creation when the factory loads by itself),
 *   later on the virtual clock, never inside the call; the test may script how each load ends;
 * - `show()` of an object with no loaded ad rejects, and a shown ad must be loaded again;
 * - after a close the object may load again by itself (`reloadsAfterClose`);
 * - events can be lost (`lose`), members can be missing or throw (`breakMember`), a show can be
 *   refused without an error event (`refuseShow`).
 * The kind fake answers everything inside the call and fires only what the test fires.
 */
import { clock } from "../../src/runtime/index";

export type AdEvent = "Load" | "Error" | "Close" | "Resize" | "Show" | "Hide";
type Handler = (res?: unknown) => void;

export interface AdCall {
  method: string;
  args: unknown[];
}

/** How the next `load` or `show` promise settles: at once, with a rejection, or when the test says. */
export type Settle = { resolve: unknown } | { reject: unknown } | "hold";

/** "platform": behaves like the platforms; "kind": answers at once and fires only what the test fires. */
export type FakeMode = "platform" | "kind";

let defaultMode: FakeMode = "platform";

/** The mode of the fakes made from now on; a test that needs the kind fake names it here. */
export function setFakeMode(mode: FakeMode): void {
  defaultMode = mode;
}

export function fakeMode(): FakeMode {
  return defaultMode;
}

/** How a platform-mode load ends: loaded (with the load event's payload), failed, lost, or when the test says. */
export type LoadEnd = "loaded" | "failed" | "lost" | "held" | { payload: unknown };

/** How a factory's objects behave on their own, as the channel's platform does. */
export interface PlatformHabits {
  /** The object starts loading when it is made. */
  loadsOnCreation?: boolean;
  /** After a close the object loads its next ad by itself. */
  reloadsAfterClose?: boolean;
}

/** How long a platform-mode load takes on the virtual clock. */
export const PLATFORM_LOAD_MS = 100;

/** The error a platform-mode show of an unloaded object rejects with. */
export const NOT_LOADED = { errCode: 1004, errMsg: "ad not loaded" };

interface Held {
  resolve: (v: unknown) => void;
  reject: (e: unknown) => void;
}

interface PendingLoad {
  timer: number | null;
  waiters: Held[];
}

export class FakeAd {
  readonly calls: AdCall[] = [];
  readonly handlers = new Map<AdEvent, Handler[]>();
  style: Record<string, number> = {};
  destroyed = false;
  readonly mode: FakeMode;
  /** How the coming `load` / `show` calls settle, in order; when empty they resolve at once (kind mode). */
  readonly loadAnswers: Settle[] = [];
  readonly showAnswers: Settle[] = [];
  /** Promises kept open by "hold", oldest first. */
  readonly heldLoads: Held[] = [];
  readonly heldShows: Held[] = [];
  /** Platform mode: how the coming loads end, in order; when empty they load. */
  readonly loadEnds: LoadEnd[] = [];
  /** Platform mode: what a load event carries when the test gave no payload. */
  loadPayload: unknown = undefined;
  loadMs = PLATFORM_LOAD_MS;
  /** Platform mode: an ad is loaded and not shown yet. */
  loaded = false;
  /** Platform mode: an ad is on screen (shown, not closed). */
  showing = false;
  /** Events the platform drops, with how many more of each to drop (Infinity: all). */
  readonly lost = new Map<AdEvent, number>();
  /** Events that were dropped. */
  readonly dropped: AdEvent[] = [];
  private pending: PendingLoad | null = null;
  [member: string]: unknown;

  constructor(
    readonly kind: string,
    readonly options: Record<string, unknown> = {},
    readonly habits: PlatformHabits = {},
    mode: FakeMode = defaultMode,
  ) {
    this.mode = mode;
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
    if (this.platform && habits.loadsOnCreation) this.startLoad();
  }

  get platform(): boolean {
    return this.mode === "platform";
  }

  load(): Promise<unknown> {
    this.log("load");
    if (!this.platform || this.loadAnswers.length > 0) return this.settle(this.loadAnswers, this.heldLoads);
    return new Promise((resolve, reject) => this.startLoad().waiters.push({ resolve, reject }));
  }
  show(): Promise<unknown> {
    this.log("show");
    if (!this.platform || this.showAnswers.length > 0) return this.settle(this.showAnswers, this.heldShows);
    if (this.destroyed || !this.loaded) return Promise.reject(NOT_LOADED);
    this.loaded = false;
    this.showing = true;
    return Promise.resolve(undefined);
  }
  hide(): void {
    this.log("hide");
  }
  destroy(): void {
    this.log("destroy");
    this.destroyed = true;
    this.loaded = false;
    this.showing = false;
    if (this.pending?.timer != null) clock.clearTimeout(this.pending.timer);
    this.pending = null;
  }
  reportAdShow(arg: unknown): void {
    this.log("reportAdShow", arg);
  }
  reportAdClick(arg: unknown): void {
    this.log("reportAdClick", arg);
  }

  // ---- the test's side ----

  emit(event: AdEvent, res?: unknown): void {
    const drop = this.lost.get(event) ?? 0;
    if (drop > 0) {
      this.lost.set(event, drop - 1);
      this.dropped.push(event);
      return;
    }
    for (const h of [...this.list(event)]) h(res);
  }
  /**
   * The load event. A platform sends one only for a load that was asked: in platform mode this
   * ends the pending load now (a held one, or one the test hurries), and throws when none is.
   */
  emitLoad(payload?: unknown): void {
    if (!this.platform) {
      this.emit("Load", payload);
      return;
    }
    if (!this.pending) throw new Error(`${this.kind}: a platform sends a load event only after load()`);
    this.finishLoad({ payload: payload ?? this.loadPayload });
  }
  emitError(err: { errCode?: number; errMsg?: string } = { errCode: 1000, errMsg: "no ad" }): void {
    if (this.platform && this.pending) {
      this.finishLoad("failed", err);
      return;
    }
    this.emit("Error", err);
  }
  /** The player closes the ad; on a platform that reloads by itself the next load starts. */
  emitClose(res?: unknown): void {
    const wasLost = (this.lost.get("Close") ?? 0) > 0;
    this.emit("Close", res);
    if (!this.platform) return;
    this.showing = false;
    if (!wasLost && this.habits.reloadsAfterClose && !this.destroyed) this.startLoad();
  }
  emitResize(size: { width: number; height: number }): void {
    this.emit("Resize", size);
  }
  emitShow(): void {
    this.emit("Show");
  }

  /** The platform drops the next n events of a kind (all of them by default). */
  lose(event: AdEvent, n = Number.POSITIVE_INFINITY): this {
    this.lost.set(event, n);
    return this;
  }

  /** The next show is refused: its promise rejects, and no error event comes. */
  refuseShow(err: unknown = { errCode: 1003, errMsg: "show refused" }): this {
    this.showAnswers.push({ reject: err });
    return this;
  }

  /** A member the platform's object lacks, or one that throws when called. */
  breakMember(name: string, how: "missing" | "throws"): this {
    this[name] =
      how === "missing"
        ? undefined
        : () => {
            this.log(name);
            throw new Error(`${this.kind}.${name} failed`);
          };
    return this;
  }

  /** Whether a load was asked and has not ended. */
  get loading(): boolean {
    return this.pending !== null;
  }

  /** How many times a method was called. */
  count(method: string): number {
    return this.calls.filter((c) => c.method === method).length;
  }

  private startLoad(): PendingLoad {
    if (this.pending) return this.pending;
    const p: PendingLoad = { timer: null, waiters: [] };
    this.pending = p;
    p.timer = clock.setTimeout(() => {
      p.timer = null;
      if (this.pending !== p) return;
      // decided when the answer is due, so a test can script an object that loads on creation
      const end = this.loadEnds.shift() ?? "loaded";
      if (end === "lost" || end === "held") return;
      this.finishLoad(end === "loaded" ? { payload: this.loadPayload } : end);
    }, this.loadMs);
    return p;
  }

  private finishLoad(end: "failed" | { payload: unknown }, err: unknown = { errCode: 1000, errMsg: "no ad" }): void {
    const p = this.pending;
    if (!p) return;
    if (p.timer != null) clock.clearTimeout(p.timer);
    this.pending = null;
    if (end === "failed") {
      this.loaded = false;
      for (const w of p.waiters) w.reject(err);
      this.emit("Error", err);
      return;
    }
    this.loaded = true;
    for (const w of p.waiters) w.resolve(end.payload);
    this.emit("Load", end.payload);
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
