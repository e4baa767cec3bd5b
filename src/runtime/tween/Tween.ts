/*
 * Builds chains of timed actions and plays them frame by frame. The builder methods only append to
 * a list; start copies that list into a root sequence, binds it to the target and enters the tween
 * in the shared tweenSystem, which the director updates. A tween leaves the system when its root
 * is done, when it is stopped or when its step throws. Pausing keeps it there, so it can still be
 * found by target.
 */
import { director } from "../core/Director";
import { reportError } from "../core/errors";
import {
  type Action,
  CallAction,
  DelayAction,
  ParallelAction,
  PropAction,
  RepeatAction,
  SequenceAction,
  SetAction,
  TargetedAction,
  type TweenOpts,
} from "./actions";

type Props<T> = { [K in keyof T]?: unknown } & Record<string, unknown>;

/**
 * A chain of actions on one target. Nothing runs until `start`; the first step comes with the
 * next frame's tween phase.
 */
export class Tween<T = unknown> {
  /**
   * The template of the chain. start plays clones, so these actions hold no progress and the tween
   * can be started again.
   */
  private actions: Action[] = [];
  /** @internal */
  stopped = false;
  private running = false;
  private paused = false;
  private root: Action | null = null;

  /**
   * A tween without a target cannot start, but can be nested in another and then uses that one's
   * target.
   */
  constructor(public target: T | null = null) {}

  to(duration: number, props: Props<T>, opts?: TweenOpts<T>): this {
    this.actions.push(new PropAction(duration, props, false, opts as TweenOpts));
    return this;
  }
  by(duration: number, props: Props<T>, opts?: TweenOpts<T>): this {
    this.actions.push(new PropAction(duration, props, true, opts as TweenOpts));
    return this;
  }
  set(props: Props<T>): this {
    this.actions.push(new SetAction(props));
    return this;
  }
  delay(seconds: number): this {
    this.actions.push(new DelayAction(seconds));
    return this;
  }
  call(fn: (target: T) => void): this {
    this.actions.push(new CallAction(fn as (t: unknown) => void));
    return this;
  }
  sequence(...tweens: Tween<unknown>[]): this {
    // asAction copies the actions, so later changes to the given tweens do not reach this chain.
    this.actions.push(new SequenceAction(tweens.map((t) => t.asAction())));
    return this;
  }
  parallel(...tweens: Tween<unknown>[]): this {
    this.actions.push(new ParallelAction(tweens.map((t) => t.asAction())));
    return this;
  }
  chain(other: Tween<unknown>): this {
    this.actions.push(other.asAction());
    return this;
  }
  /** Repeats the given tween, or the last action, `times` times in all. */
  repeat(times: number, tween?: Tween<unknown>): this {
    // The last action is taken out to be wrapped, not played once more: a, b, repeat(3) plays a,
    // b, b, b. On an empty chain nothing is added.
    const inner = tween ? tween.asAction() : this.actions.pop();
    if (inner) this.actions.push(new RepeatAction(inner, Math.max(0, times)));
    return this;
  }
  repeatForever(tween?: Tween<unknown>): this {
    return this.repeat(Number.POSITIVE_INFINITY, tween);
  }
  /** Folds every action so far into one, so `repeat` repeats them all. */
  union(): this {
    // After a, b, union, a repeat(3) plays a, b three times over.
    this.actions = [new SequenceAction(this.actions)];
    return this;
  }

  start(): this {
    if (this.target === null || this.target === undefined) return this;
    // A tween that is already running restarts from the beginning and moves to the end of the step
    // order.
    tweenSystem.remove(this);
    this.stopped = false;
    this.paused = false;
    this.root = new SequenceAction(this.actions.map((a) => a.clone()));
    // Set before begin, so the owner is in place while the first actions begin.
    this.root.owner = this;
    this.root.begin(this.target);
    this.running = true;
    tweenSystem.add(this);
    return this;
  }
  stop(): this {
    // A separate flag from running, because an update in progress walks a copy of the list and
    // must still see that this tween has ended.
    this.stopped = true;
    this.running = false;
    tweenSystem.remove(this);
    return this;
  }
  pause(): this {
    this.paused = true;
    return this;
  }
  resume(): this {
    this.paused = false;
    return this;
  }
  get isRunning(): boolean {
    return this.running && !this.stopped;
  }
  get isPaused(): boolean {
    return this.paused;
  }
  /**
   * Copies the chain only; the new tween is neither started nor paused.
   */
  clone(target: T): Tween<T> {
    const t = new Tween<T>(target);
    t.actions = this.actions.map((a) => a.clone());
    return t;
  }
  /** Total seconds of the chain (Infinity with a forever repeat). */
  get duration(): number {
    return this.actions.reduce((s, a) => s + a.duration, 0);
  }

  /** @internal */
  asAction(): Action {
    const seq = new SequenceAction(this.actions.map((a) => a.clone()));
    // A nested tween with its own target keeps it; otherwise it acts on the target of the tween
    // around it.
    return this.target !== null ? new TargetedAction(this.target, seq) : seq;
  }

  /** @internal one frame */
  step(dt: number): void {
    if (!this.running || this.paused || this.stopped || !this.root) return;
    this.root.step(dt);
    // The root is read again after the step: a callback may have restarted the tween, and then the
    // new root decides. If a callback stopped it, stop has already removed it.
    if (this.root.done && !this.stopped) {
      this.running = false;
      tweenSystem.remove(this);
    }
  }

  static stopAllByTarget(target: unknown): void {
    // Reaches started, unfinished tweens, paused ones included; the target is compared by
    // identity.
    tweenSystem.forTarget(target, (t) => t.stop());
  }
  static pauseAllByTarget(target: unknown): void {
    tweenSystem.forTarget(target, (t) => t.pause());
  }
  static resumeAllByTarget(target: unknown): void {
    tweenSystem.forTarget(target, (t) => t.resume());
  }
  static stopAll(): void {
    tweenSystem.reset();
  }
}

export function tween<T>(target?: T): Tween<T> {
  return new Tween<T>(target ?? null);
}

/** Steps every running tween once per frame; a tween stopped mid-frame is not stepped again. */
class TweenSystem {
  private running: Tween<unknown>[] = [];

  add(t: Tween<unknown>): void {
    // A second entry would step the tween twice in a frame.
    if (!this.running.includes(t)) this.running.push(t);
  }
  remove(t: Tween<unknown>): void {
    const i = this.running.indexOf(t);
    if (i >= 0) this.running.splice(i, 1);
  }
  forTarget(target: unknown, fn: (t: Tween<unknown>) => void): void {
    // Walks a copy, since stop removes entries from the list during the loop.
    for (const t of this.running.slice()) if (t.target === target) fn(t);
  }
  count(): number {
    return this.running.length;
  }
  update(dt: number): void {
    // The copy keeps removals from skipping a neighbour, and a tween started during this loop
    // waits for the next frame.
    for (const t of this.running.slice()) {
      if (t.stopped) continue;
      try {
        t.step(dt);
      } catch (e) {
        // Stopping the failed tween keeps the same error from returning each frame, while the
        // others go on.
        t.stop();
        reportError(e, "tween");
      }
    }
  }
  reset(): void {
    // The flags matter when reset is called from a tween's callback: the update loop still holds
    // its copy and skips the flagged tweens.
    for (const t of this.running) t.stopped = true;
    this.running = [];
  }
}

export const tweenSystem = new TweenSystem();

// Tweens step in the frame's tween phase, after the component schedules.
director.addSystem("tween", tweenSystem);
