/*
 * Moves a target's properties, waits and runs callbacks by elapsed time, and nests such steps into
 * sequences, parallel groups and repeats. A parent sets `owner`, calls `begin` to bind the target
 * and reset progress, then calls `step(dt)` until `done` is set. The unused time that `step`
 * returns goes to the next child, so a long frame loses nothing at a boundary. All the composites
 * share one `owner`, and they give up as soon as its `stopped` flag is set. `clone` copies the
 * setup, not the progress.
 */
import { type EasingFn, resolveEasing } from "./easing";

/** (start, end, current, eased ratio) -> value; called once per axis of a vector property. */
export type ProgressFn = (start: number, end: number, current: number, ratio: number) => number;

export interface TweenOpts<T = unknown> {
  easing?: string | EasingFn;
  progress?: ProgressFn;
  onStart?: (target: T) => void;
  /**
   * `ratio` is eased with the tween's own easing, even where a property has another.
   */
  onUpdate?: (target: T, ratio: number) => void;
  onComplete?: (target: T) => void;
}

export interface PropSpec {
  value: unknown;
  easing?: string | EasingFn;
  progress?: ProgressFn;
}

type Rec = Record<string, unknown>;

/** One step of a tween. `step` returns the part of `dt` it did not use (0 while it runs). */
export abstract class Action {
  abstract readonly duration: number;
  protected target: unknown = null;
  done = false;
  /** Set by the tween that owns the action, so a callback can stop the whole tween. */
  owner: { stopped: boolean } | null = null;

  /**
   * Also restarts a finished action: RepeatAction calls it again on the same instance, so a
   * subclass must reset its per-run state in `onBegin`.
   */
  begin(target: unknown): void {
    this.target = target;
    this.done = false;
    this.onBegin();
  }
  protected onBegin(): void {}
  abstract step(dt: number): number;
  abstract clone(): Action;
  protected get stopped(): boolean {
    return !!this.owner?.stopped;
  }
}

const AXES = ["x", "y", "z", "w"] as const;
const CHANNELS = ["r", "g", "b", "a"] as const;

/**
 * Colours are tested first. Otherwise only the axes present count, so a value with x and y gives
 * ["x", "y"]; `in` also finds accessors on a prototype.
 */
function axesOf(v: object): readonly string[] {
  if ("r" in v && "g" in v && "b" in v) return CHANNELS;
  return AXES.filter((k) => k in v);
}

/**
 * A `clone` method keeps the value's class; without one, the spread makes a shallow plain copy of
 * its own fields.
 */
function cloneLike(v: object): Rec {
  const c = (v as { clone?: () => object }).clone;
  return (typeof c === "function" ? c.call(v) : { ...v }) as Rec;
}

interface PropState {
  key: string;
  start: unknown;
  end: unknown;
  easing: EasingFn | null;
  progress: ProgressFn;
}

/**
 * From 10 to 20 at ratio 0.25 gives 12.5; a ratio above 1 goes past the end.
 */
const lerp: ProgressFn = (s, e, _c, r) => s + (e - s) * r;

/** `to` and `by`: interpolates properties of the target over a duration. */
export class PropAction extends Action {
  private elapsed = 0;
  private states: PropState[] = [];
  private started = false;

  constructor(
    readonly duration: number,
    private readonly props: Record<string, unknown>,
    private readonly relative: boolean,
    private readonly opts: TweenOpts = {},
  ) {
    super();
  }

  clone(): Action {
    return new PropAction(this.duration, this.props, this.relative, this.opts);
  }

  protected override onBegin(): void {
    this.elapsed = 0;
    this.started = false;
    const t = this.target as Rec;
    // Start values are read here, not in the constructor, so a later step of a sequence continues
    // from where the earlier one left the target.
    this.states = Object.entries(this.props).map(([key, raw]) => {
      const spec = isSpec(raw) ? raw : { value: raw };
      const start = snapshot(t[key]);
      let end = snapshot(spec.value);
      // With x at 10, `by` 5 ends at 15; begun again from there it ends at 20.
      if (this.relative) end = addValues(start, end);
      return {
        key,
        start,
        end,
        easing: spec.easing ? resolveEasing(spec.easing) : null,
        progress: spec.progress ?? this.opts.progress ?? lerp,
      };
    });
  }

  step(dt: number): number {
    // `onStart` waits for the first step, after the start values were captured, so changing the
    // property in it does not move the start. Stopping there leaves the properties unwritten.
    if (!this.started) {
      this.started = true;
      this.opts.onStart?.(this.target);
      if (this.stopped) return 0;
    }
    this.elapsed += dt;
    // frame times add up with rounding error: a hair short of the end is the end
    const ratio = this.duration <= 0 || this.elapsed + 1e-9 >= this.duration ? 1 : this.elapsed / this.duration;
    const ease = resolveEasing(this.opts.easing);
    const t = this.target as Rec;
    for (const s of this.states) {
      const r = (s.easing ?? ease)(ratio);
      t[s.key] = this.sample(s, t[s.key], r);
    }
    this.opts.onUpdate?.(this.target, resolveEasing(this.opts.easing)(ratio));
    if (ratio >= 1) {
      this.done = true;
      // A stop made in `onUpdate` on the last step suppresses `onComplete`.
      if (!this.stopped) this.opts.onComplete?.(this.target);
      // With duration 1, 0.9 elapsed and dt 0.3, about 0.2 is handed on. The clamp covers an end
      // reached through the tolerance, where the difference is slightly negative.
      return Math.max(0, this.elapsed - this.duration);
    }
    return 0;
  }

  /**
   * Numbers and vectors are interpolated; other values hold the start and switch to the end once
   * the eased ratio reaches 1. Vectors are written into a fresh copy, so the captured start stays
   * intact for the next step.
   */
  private sample(s: PropState, current: unknown, r: number): unknown {
    if (typeof s.start === "number" && typeof s.end === "number") {
      return s.progress(s.start, s.end, typeof current === "number" ? current : s.start, r);
    }
    if (s.start && typeof s.start === "object" && s.end && typeof s.end === "object") {
      const out = cloneLike(s.start);
      const st = s.start as Rec;
      const en = s.end as Rec;
      const cur = (current && typeof current === "object" ? current : st) as Rec;
      for (const k of axesOf(st)) {
        // An axis the end value lacks keeps its start value.
        out[k] = s.progress(st[k] as number, (en[k] as number) ?? (st[k] as number), cur[k] as number, r);
      }
      return out;
    }
    return r >= 1 ? s.end : s.start;
  }
}

/**
 * An extra key makes the object a plain value: { value: 1, easing: "quadIn" } is a spec, { value:
 * 1, x: 2 } is not.
 */
function isSpec(v: unknown): v is PropSpec {
  return (
    !!v &&
    typeof v === "object" &&
    "value" in v &&
    Object.keys(v).every((k) => ["value", "easing", "progress"].includes(k))
  );
}

function snapshot(v: unknown): unknown {
  return v && typeof v === "object" ? cloneLike(v) : v;
}

/**
 * Values of different or other kinds cannot be added, so `b` becomes the end as it is. An axis
 * missing from `b` adds 0.
 */
function addValues(a: unknown, b: unknown): unknown {
  if (typeof a === "number" && typeof b === "number") return a + b;
  if (a && typeof a === "object" && b && typeof b === "object") {
    const out = cloneLike(a);
    for (const k of axesOf(a)) out[k] = ((a as Rec)[k] as number) + (((b as Rec)[k] as number) ?? 0);
    return out;
  }
  return b;
}

export class SetAction extends Action {
  readonly duration = 0;
  constructor(private readonly props: Record<string, unknown>) {
    super();
  }
  clone(): Action {
    return new SetAction(this.props);
  }
  step(dt: number): number {
    const t = this.target as Rec;
    // Copied on each run, so the target never shares an object with `props`, which clones and
    // repeats use again.
    for (const [k, v] of Object.entries(this.props)) t[k] = snapshot(v);
    this.done = true;
    return dt;
  }
}

export class DelayAction extends Action {
  private elapsed = 0;
  constructor(readonly duration: number) {
    super();
  }
  clone(): Action {
    return new DelayAction(this.duration);
  }
  protected override onBegin(): void {
    this.elapsed = 0;
  }
  step(dt: number): number {
    this.elapsed += dt;
    // Ten steps of 0.1 add up to 0.9999999999999999, so without the tolerance a delay of 1 would
    // need an eleventh.
    if (this.elapsed + 1e-9 >= this.duration) {
      this.done = true;
      return Math.max(0, this.elapsed - this.duration);
    }
    return 0;
  }
}

export class CallAction extends Action {
  readonly duration = 0;
  constructor(private readonly fn: (target: unknown) => void) {
    super();
  }
  clone(): Action {
    return new CallAction(this.fn);
  }
  step(dt: number): number {
    this.done = true;
    this.fn(this.target);
    // A call takes no time: the whole dt goes back, and the next step of a sequence runs in the
    // same frame.
    return dt;
  }
}

/** Runs an action against a fixed target of its own (a nested tween bound to another object). */
export class TargetedAction extends Action {
  constructor(
    private readonly ownTarget: unknown,
    private readonly inner: Action,
  ) {
    super();
  }
  get duration(): number {
    return this.inner.duration;
  }
  clone(): Action {
    return new TargetedAction(this.ownTarget, this.inner.clone());
  }
  protected override onBegin(): void {
    // The owner must be set before `begin`, because a composite inner action passes it on to its
    // children there.
    this.inner.owner = this.owner;
    this.inner.begin(this.ownTarget ?? this.target);
  }
  step(dt: number): number {
    const left = this.inner.step(dt);
    this.done = this.inner.done;
    return left;
  }
}

export class SequenceAction extends Action {
  private index = 0;
  constructor(readonly actions: Action[]) {
    super();
  }
  get duration(): number {
    return this.actions.reduce((s, a) => s + a.duration, 0);
  }
  clone(): Action {
    return new SequenceAction(this.actions.map((a) => a.clone()));
  }
  protected override onBegin(): void {
    this.index = 0;
    // Only the first child begins now; each later one begins when its turn comes and so sees what
    // the earlier ones did.
    if (this.actions.length > 0) this.startCurrent();
  }
  private startCurrent(): void {
    const a = this.actions[this.index]!;
    a.owner = this.owner;
    a.begin(this.target);
  }
  /**
   * With children of 0.3 and 0.5 and dt 0.4, the first returns about 0.1 and the second begins and
   * uses it in the same call. The loop goes on even with 0 left, so instant children run without
   * waiting a frame. An empty sequence finishes at once and returns all of dt.
   */
  step(dt: number): number {
    let left = dt;
    while (this.index < this.actions.length) {
      const a = this.actions[this.index]!;
      left = a.step(left);
      // Tested before the index moves, so a stop keeps the next child from beginning.
      if (this.stopped) return 0;
      if (!a.done) return 0;
      this.index++;
      if (this.index < this.actions.length) this.startCurrent();
    }
    this.done = true;
    return left;
  }
}

export class ParallelAction extends Action {
  constructor(readonly actions: Action[]) {
    super();
  }
  get duration(): number {
    return this.actions.reduce((m, a) => Math.max(m, a.duration), 0);
  }
  clone(): Action {
    return new ParallelAction(this.actions.map((a) => a.clone()));
  }
  protected override onBegin(): void {
    for (const a of this.actions) {
      a.owner = this.owner;
      a.begin(this.target);
    }
  }
  /**
   * Each running child gets the full dt, and the smallest remainder is returned, that of the last
   * to finish: children of 0.2 and 0.5 with dt 0.6 leave about 0.1.
   */
  step(dt: number): number {
    let left = dt;
    let all = true;
    for (const a of this.actions) {
      if (a.done) continue;
      const l = a.step(dt);
      if (this.stopped) return 0;
      if (a.done) left = Math.min(left, l);
      else all = false;
    }
    if (!all) return 0;
    this.done = true;
    return left;
  }
}

/** Runs its inner action `times` times (Infinity for ever) without copying it. */
export class RepeatAction extends Action {
  private count = 0;
  constructor(
    private readonly inner: Action,
    private readonly times: number,
  ) {
    super();
  }
  get duration(): number {
    // The test also avoids 0 * Infinity, which is NaN, for an instant action repeated for ever.
    return Number.isFinite(this.times) ? this.inner.duration * this.times : Number.POSITIVE_INFINITY;
  }
  clone(): Action {
    return new RepeatAction(this.inner.clone(), this.times);
  }
  protected override onBegin(): void {
    this.count = 0;
    this.inner.owner = this.owner;
    this.inner.begin(this.target);
  }
  step(dt: number): number {
    let left = dt;
    // an instant inner action repeats once per frame, so a forever loop never spins
    let guard = this.inner.duration <= 0 ? 1 : 10_000;
    // The guard also bounds the runs in one call; time left when it runs out is dropped. With an
    // inner duration of 0.5, three times and dt 1.2, two runs finish and the third is about 0.2
    // in.
    while (guard-- > 0) {
      left = this.inner.step(left);
      if (this.stopped) return 0;
      if (!this.inner.done) return 0;
      this.count++;
      if (this.count >= this.times) {
        this.done = true;
        return left;
      }
      // Beginning again reads new start values, so an inner `by` moves further on each run. It
      // comes before the time check so that the next call finds the action ready.
      this.inner.begin(this.target);
      if (left <= 0) return 0;
    }
    return 0;
  }
}
