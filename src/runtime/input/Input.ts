import { director } from "../core/Director";
import { EventTarget } from "../core/EventTarget";
import { reportError } from "../core/errors";
import { type HitClipper, type Node, NodeEventType } from "../core/Node";
import { AppEvent, app, view } from "../system/sys";
import { EventTouch, Touch } from "./EventTouch";

export const InputEventType = {
  TOUCH_START: NodeEventType.TOUCH_START,
  TOUCH_MOVE: NodeEventType.TOUCH_MOVE,
  TOUCH_END: NodeEventType.TOUCH_END,
  TOUCH_CANCEL: NodeEventType.TOUCH_CANCEL,
  /** The host's back button or exit gesture. */
  BACK: "back",
} as const;

function clips(n: Node, x: number, y: number): boolean {
  for (const c of n.components) {
    const clipper = c as unknown as Partial<HitClipper>;
    if (c.enabledInHierarchy && typeof clipper.clipsHitTest === "function" && !clipper.clipsHitTest(x, y)) return true;
  }
  return false;
}

/**
 * Whether a host point can be a finger on the screen: finite, and no more than one view size
 * beyond any edge of the visible area.
 */
export function isPlausibleTouchPoint(x: number, y: number): boolean {
  if (!Number.isFinite(x) || !Number.isFinite(y)) return false;
  const { width, height } = view.getVisibleSize();
  return x >= -width && x <= 2 * width && y >= -height && y <= 2 * height;
}

/**
 * Touch input. One finger at a time; hit testing runs front to back in draw order; the node
 * that took the start keeps the touch; an end outside it arrives as a cancel. Global listeners
 * (`input.on`) see every touch after the nodes. Points no finger can make are refused; a touch
 * whose end is lost (the application hid, or the host reused its id) is cancelled.
 */
export class Input extends EventTarget {
  private current: { touch: Touch; target: Node | null } | null = null;

  /** The front-most active node under the point that listens to touches. */
  hitTest(x: number, y: number, root: Node | null = director.getScene()): Node | null {
    if (!root) return null;
    const visit = (n: Node): Node | null => {
      if (!n.activeInHierarchy) return null;
      if (clips(n, x, y)) return null;
      const kids = n.sortedChildren;
      for (let i = kids.length - 1; i >= 0; i--) {
        const hit = visit(kids[i]!);
        if (hit) return hit;
      }
      if (n._touchListeners > 0 && n.hitTest(x, y)) return n;
      return null;
    };
    return visit(root);
  }

  touchStart(id: number, x: number, y: number): void {
    // the host names one finger at a time: the held id coming back means its end was lost
    if (this.current?.touch.id === id) this.cancelHeld();
    if (this.current) return; // multi-touch is off
    if (!isPlausibleTouchPoint(x, y)) return;
    const touch = new Touch(id, x, y);
    const target = this.hitTest(x, y);
    this.current = { touch, target };
    if (target) this.dispatch(target, new EventTouch(NodeEventType.TOUCH_START, touch));
    this.emitGlobal(NodeEventType.TOUCH_START, touch);
  }

  touchMove(id: number, x: number, y: number): void {
    const cur = this.current;
    if (!cur || cur.touch.id !== id || !isPlausibleTouchPoint(x, y)) return;
    cur.touch.moveTo(x, y);
    if (cur.target && this.reachable(cur.target)) {
      this.dispatch(cur.target, new EventTouch(NodeEventType.TOUCH_MOVE, cur.touch));
    }
    this.emitGlobal(NodeEventType.TOUCH_MOVE, cur.touch);
  }

  touchEnd(id: number, x: number, y: number): void {
    this.finish(id, x, y, false);
  }

  touchCancel(id: number, x: number, y: number): void {
    this.finish(id, x, y, true);
  }

  /** Ends the held touch, if any, as a cancel at its last point (its handlers hear a cancel). */
  cancelHeld(): void {
    const cur = this.current;
    if (cur) this.finish(cur.touch.id, cur.touch.location.x, cur.touch.location.y, true);
  }

  /** A hidden or returning application cannot still be holding a finger. */
  listenToApp(): void {
    app.on(AppEvent.HIDE, this.cancelHeld, this);
    app.on(AppEvent.SHOW, this.cancelHeld, this);
  }

  /** Whether a finger is down. */
  get touching(): boolean {
    return this.current !== null;
  }

  backRequest(): void {
    this.safeEmit(InputEventType.BACK);
  }

  /** Capture from the root down, the target, then the bubble up to the root. */
  dispatch(target: Node, event: EventTouch): void {
    event.target = target;
    const path: Node[] = [];
    for (let p = target.parent; p; p = p.parent) path.push(p);
    event.eventPhase = 1;
    for (let i = path.length - 1; i >= 0; i--) {
      const n = path[i]!;
      if (!n._capture) continue;
      event.currentTarget = n;
      this.call(() => n._capture!.emit(event.type, event));
      if (event.propagationStopped) return;
    }
    event.eventPhase = 2;
    event.currentTarget = target;
    this.call(() => target.emit(event.type, event));
    if (event.propagationStopped || !event.bubbles) return;
    event.eventPhase = 3;
    for (const n of path) {
      event.currentTarget = n;
      this.call(() => n.emit(event.type, event));
      if (event.propagationStopped) return;
    }
  }

  reset(): void {
    this.current = null;
    this.removeAllListeners();
  }

  private finish(id: number, x: number, y: number, cancelled: boolean): void {
    const cur = this.current;
    if (!cur || cur.touch.id !== id) return;
    this.current = null;
    // a refused point ends the touch where it last was
    if (isPlausibleTouchPoint(x, y)) cur.touch.moveTo(x, y);
    else cur.touch.moveTo(cur.touch.location.x, cur.touch.location.y);
    const t = cur.target;
    if (t && this.reachable(t)) {
      const inside = t.hitTest(cur.touch.location.x, cur.touch.location.y);
      const type = cancelled || !inside ? NodeEventType.TOUCH_CANCEL : NodeEventType.TOUCH_END;
      this.dispatch(t, new EventTouch(type, cur.touch));
    }
    this.emitGlobal(cancelled ? NodeEventType.TOUCH_CANCEL : NodeEventType.TOUCH_END, cur.touch);
  }

  private reachable(n: Node): boolean {
    return n.isValid && n.activeInHierarchy;
  }

  private emitGlobal(type: string, touch: Touch): void {
    this.safeEmit(type, new EventTouch(type, touch, false));
  }

  private safeEmit(type: string, ...args: unknown[]): void {
    this.call(() => this.emit(type, ...args));
  }

  private call(fn: () => void): void {
    try {
      fn();
    } catch (e) {
      reportError(e, "touch handler");
    }
  }
}

export const input = new Input();
input.listenToApp();
