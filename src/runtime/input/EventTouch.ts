/*
 * Carries a touch from the input system to its listeners: the finger's points, plus an event
 * wrapper with the routing state. Input keeps one Touch from start to end and moves it in place,
 * but wraps it in a new EventTouch for each dispatch. An event kept by a listener therefore
 * reports the finger's later points too.
 */
import type { Node } from "../core/Node";
import { Vec2 } from "../math/Vec2";

/** One finger on the screen, in world (UI) coordinates. */
export class Touch {
  readonly startLocation: Vec2;
  readonly previousLocation: Vec2;
  readonly location: Vec2;

  constructor(
    readonly id: number,
    x: number,
    y: number,
  ) {
    this.startLocation = new Vec2(x, y);
    this.previousLocation = new Vec2(x, y);
    this.location = new Vec2(x, y);
  }
  /** @internal */
  moveTo(x: number, y: number): void {
    // The old point must be saved before it is overwritten, or each delta would be zero. Moving
    // from (500,500) to (520,530) gives a delta of (20,30).
    this.previousLocation.set(this.location);
    this.location.set(x, y);
  }
  getID(): number {
    return this.id;
  }
  getLocation(out = new Vec2()): Vec2 {
    return out.set(this.location);
  }
  getUILocation(out = new Vec2()): Vec2 {
    return out.set(this.location);
  }
  getStartLocation(out = new Vec2()): Vec2 {
    return out.set(this.startLocation);
  }
  getUIStartLocation(out = new Vec2()): Vec2 {
    return out.set(this.startLocation);
  }
  getPreviousLocation(out = new Vec2()): Vec2 {
    return out.set(this.previousLocation);
  }
  getDelta(out = new Vec2()): Vec2 {
    return out.set(this.location.x - this.previousLocation.x, this.location.y - this.previousLocation.y);
  }
  getUIDelta(out = new Vec2()): Vec2 {
    return this.getDelta(out);
  }
}

/**
 * Input.dispatch writes these phases as the bare numbers 1, 2 and 3, so the values must stay in
 * step with it.
 */
export const EventPhase = { NONE: 0, CAPTURING: 1, AT_TARGET: 2, BUBBLING: 3 } as const;

/** A touch event as node listeners receive it. */
export class EventTouch {
  target: Node | null = null;
  currentTarget: Node | null = null;
  eventPhase: number = EventPhase.NONE;
  /**
   * Input.dispatch reads this after each node's listeners have run, and goes to no further node
   * once it is set.
   */
  propagationStopped = false;
  propagationImmediateStopped = false;
  /** True for events the runtime made up (a scroll view's cancel of an inner touch). */
  simulate = false;

  /**
   * With `bubbles` false the dispatch ends at the target, though ancestors still capture first.
   */
  constructor(
    public type: string,
    readonly touch: Touch,
    readonly bubbles = true,
  ) {}

  stopPropagation(): void {
    this.propagationStopped = true;
  }
  /**
   * Sets both flags, because Input.dispatch looks only at `propagationStopped`.
   */
  stopPropagationImmediate(): void {
    this.propagationStopped = true;
    this.propagationImmediateStopped = true;
  }
  getID(): number {
    return this.touch.id;
  }
  getLocation(out?: Vec2): Vec2 {
    return this.touch.getLocation(out);
  }
  getUILocation(out?: Vec2): Vec2 {
    return this.touch.getUILocation(out);
  }
  getStartLocation(out?: Vec2): Vec2 {
    return this.touch.getStartLocation(out);
  }
  getUIStartLocation(out?: Vec2): Vec2 {
    return this.touch.getUIStartLocation(out);
  }
  getPreviousLocation(out?: Vec2): Vec2 {
    return this.touch.getPreviousLocation(out);
  }
  getDelta(out?: Vec2): Vec2 {
    return this.touch.getDelta(out);
  }
  getUIDelta(out?: Vec2): Vec2 {
    return this.touch.getDelta(out);
  }
  getTouches(): Touch[] {
    return [this.touch];
  }
}
