import { Component } from "../core/Component";
import { director } from "../core/Director";
import { type Node, NodeEventType } from "../core/Node";
import { registerComponent } from "../core/registry";
import { EventTouch } from "../input/EventTouch";

/**
 * SCROLL_BEGAN: the player's drag began (past the threshold); TOUCH_UP: the player's drag ended;
 * SCROLLING: the content moved (drag, inertia or bounce); SCROLL_ENDED: the movement stopped.
 * Each is emitted on the scroll view's node with the scroll view.
 */
export const ScrollViewEventType = {
  SCROLL_BEGAN: "scroll-began",
  SCROLLING: "scrolling",
  TOUCH_UP: "touch-up",
  SCROLL_ENDED: "scroll-ended",
} as const;

/** How far (world units) a finger moves before the touch becomes a drag. */
export const DRAG_THRESHOLD = 7;
const TOUCH_TYPES = [
  NodeEventType.TOUCH_START,
  NodeEventType.TOUCH_MOVE,
  NodeEventType.TOUCH_END,
  NodeEventType.TOUCH_CANCEL,
];

type Auto =
  | { kind: "inertia"; vx: number; vy: number }
  | { kind: "bounce"; fromX: number; fromY: number; toX: number; toY: number; t: number };

/**
 * Drags its `content` inside the viewport (the content's parent) along one or both axes, with
 * inertia and elastic ends. It watches the touches of the nodes inside it in the capture phase,
 * so a drag past the threshold cancels the click of the button under the finger
 * (`cancelInnerEvents`). Content moved by code stops any inertia or bounce instead of being fought.
 */
export class ScrollView extends Component {
  content: Node | null = null;
  horizontal = false;
  vertical = true;
  inertia = true;
  /** 0..1: how quickly inertia stops. */
  brake = 0.5;
  elastic = true;
  /** Seconds a bounce back into bounds takes. */
  bounceDuration = 1;
  cancelInnerEvents = true;

  private touching = false;
  private dragging = false;
  private cancelledInner = false;
  private lastEvent: EventTouch | null = null;
  private samples: Array<{ t: number; dx: number; dy: number }> = [];
  private auto: Auto | null = null;
  private lastSet: { x: number; y: number } | null = null;

  override onEnable(): void {
    for (const t of TOUCH_TYPES) {
      this.node.on(t, this.onTouch, this);
      this.node.on(t, this.onTouch, this, true);
    }
  }
  override onDisable(): void {
    for (const t of TOUCH_TYPES) {
      this.node.off(t, this.onTouch, this);
      this.node.off(t, this.onTouch, this, true);
    }
    this.touching = this.dragging = false;
    this.auto = null;
  }

  /** Stops inertia and bounces at once. */
  stopAutoScroll(): void {
    this.auto = null;
    this.lastSet = null;
  }
  isScrolling(): boolean {
    return this.dragging;
  }
  isAutoScrolling(): boolean {
    return this.auto !== null;
  }

  private get viewport(): Node {
    return this.content?.parent ?? this.node;
  }

  private onTouch(e: EventTouch): void {
    if (e.simulate || e === this.lastEvent || !this.content) return;
    this.lastEvent = e;
    switch (e.type) {
      case NodeEventType.TOUCH_START:
        this.touching = true;
        this.dragging = false;
        this.cancelledInner = false;
        this.samples = [];
        this.stopAutoScroll();
        break;
      case NodeEventType.TOUCH_MOVE:
        if (this.touching) this.onMove(e);
        break;
      default:
        if (this.touching) this.onRelease();
    }
  }

  private onMove(e: EventTouch): void {
    const t = e.touch;
    if (!this.dragging) {
      const dx = this.horizontal ? t.location.x - t.startLocation.x : 0;
      const dy = this.vertical ? t.location.y - t.startLocation.y : 0;
      if (Math.hypot(dx, dy) <= DRAG_THRESHOLD) return;
      this.dragging = true;
      this.emit(ScrollViewEventType.SCROLL_BEGAN);
    }
    if (this.cancelInnerEvents && !this.cancelledInner && e.target && e.target !== this.node) {
      this.cancelledInner = true;
      const cancel = new EventTouch(NodeEventType.TOUCH_CANCEL, t);
      cancel.simulate = true;
      cancel.target = cancel.currentTarget = e.target;
      e.target.emit(NodeEventType.TOUCH_CANCEL, cancel);
    }
    const d = t.getDelta();
    const dx = this.horizontal ? d.x : 0;
    const dy = this.vertical ? d.y : 0;
    this.samples.push({ t: director.getTotalTime(), dx, dy });
    if (this.samples.length > 8) this.samples.shift();
    this.moveBy(dx, dy, true);
  }

  private onRelease(): void {
    this.touching = false;
    if (!this.dragging) return;
    this.dragging = false;
    this.emit(ScrollViewEventType.TOUCH_UP);
    const c = this.content!;
    const [tx, ty] = this.clamped(c.position.x, c.position.y);
    if (this.elastic && (tx !== c.position.x || ty !== c.position.y)) {
      this.startBounce();
      return;
    }
    const now = director.getTotalTime();
    const recent = this.samples.filter((s) => now - s.t <= 0.1);
    const span = recent.length > 0 ? Math.max(1 / 60, now - recent[0]!.t + 1 / 60) : 1;
    const vx = recent.reduce((a, s) => a + s.dx, 0) / span;
    const vy = recent.reduce((a, s) => a + s.dy, 0) / span;
    if (this.inertia && Math.hypot(vx, vy) > 30) {
      this.auto = { kind: "inertia", vx, vy };
      this.lastSet = { x: c.position.x, y: c.position.y };
    } else this.emit(ScrollViewEventType.SCROLL_ENDED);
  }

  override update(dt: number): void {
    const a = this.auto;
    const c = this.content;
    if (!a || !c) return;
    if (this.lastSet && (c.position.x !== this.lastSet.x || c.position.y !== this.lastSet.y)) {
      // moved by code: that wins
      this.stopAutoScroll();
      return;
    }
    if (a.kind === "inertia") {
      this.moveBy(a.vx * dt, a.vy * dt, false);
      const k = Math.exp(-dt * (1 + this.brake * 9));
      a.vx *= k;
      a.vy *= k;
      const [tx, ty] = this.clamped(c.position.x, c.position.y);
      const out = tx !== c.position.x || ty !== c.position.y;
      if (out && this.elastic) this.startBounce();
      else if (Math.hypot(a.vx, a.vy) < 5) this.finish();
    } else {
      a.t += dt;
      const r = this.bounceDuration > 0 ? Math.min(1, a.t / this.bounceDuration) : 1;
      const e = 1 - (1 - r) ** 3;
      this.setContent(a.fromX + (a.toX - a.fromX) * e, a.fromY + (a.toY - a.fromY) * e);
      this.emit(ScrollViewEventType.SCROLLING);
      if (r >= 1) this.finish();
    }
  }

  private finish(): void {
    this.auto = null;
    this.lastSet = null;
    this.emit(ScrollViewEventType.SCROLL_ENDED);
  }

  private startBounce(): void {
    const c = this.content!;
    const [tx, ty] = this.clamped(c.position.x, c.position.y);
    this.auto = { kind: "bounce", fromX: c.position.x, fromY: c.position.y, toX: tx, toY: ty, t: 0 };
    this.lastSet = { x: c.position.x, y: c.position.y };
  }

  /** Moves the content; past an end it moves at half speed (elastic) or stops there. */
  private moveBy(dx: number, dy: number, dragging: boolean): void {
    const c = this.content!;
    let x = c.position.x + dx;
    let y = c.position.y + dy;
    const [cx, cy] = this.clamped(x, y);
    if (!this.elastic) {
      x = cx;
      y = cy;
    } else if (dragging) {
      if (x !== cx) x = c.position.x + dx * 0.5;
      if (y !== cy) y = c.position.y + dy * 0.5;
    }
    this.setContent(x, y);
    this.emit(ScrollViewEventType.SCROLLING);
  }

  private setContent(x: number, y: number): void {
    this.content!.setPosition(x, y);
    if (this.auto) this.lastSet = { x, y };
  }

  /** The nearest content position that keeps the viewport covered (top-left aligned when shorter). */
  private clamped(x: number, y: number): [number, number] {
    const c = this.content!;
    const v = this.viewport === c ? this.node : this.viewport;
    const view = v.getLocalRect();
    const cw = c.width * c.scale.x;
    const ch = c.height * c.scale.y;
    let nx = x;
    let ny = y;
    if (this.horizontal) {
      const maxX = view.xMin + c.anchorX * cw;
      const minX = Math.min(maxX, view.xMax - (1 - c.anchorX) * cw);
      nx = Math.max(minX, Math.min(maxX, x));
    }
    if (this.vertical) {
      const minY = view.yMax - (1 - c.anchorY) * ch;
      const maxY = Math.max(minY, view.yMin + c.anchorY * ch);
      ny = Math.max(minY, Math.min(maxY, y));
    }
    return [nx, ny];
  }

  private emit(type: string): void {
    this.node.emit(type, this);
  }
}
registerComponent("ScrollView", ScrollView, {
  content: { type: "node" },
  horizontal: { type: "boolean", default: false },
  vertical: { type: "boolean", default: true },
  inertia: { type: "boolean", default: true },
  brake: { type: "number", default: 0.5 },
  elastic: { type: "boolean", default: true },
  bounceDuration: { type: "number", default: 1 },
  cancelInnerEvents: { type: "boolean", default: true },
});
