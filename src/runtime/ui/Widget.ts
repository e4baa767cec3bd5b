import { Component } from "../core/Component";
import type { Node } from "../core/Node";
import { registerComponent } from "../core/registry";
import { Mat23 } from "../math/Mat23";
import { Rect } from "../math/Rect";
import { onRuntimeReset } from "../reset";
import { sys, ViewEvent, view } from "../system/sys";

/** ONCE aligns when enabled; ON_WINDOW_RESIZE also after a resize; ALWAYS every frame too. */
export const AlignMode = { ONCE: 0, ON_WINDOW_RESIZE: 1, ALWAYS: 2 } as const;
type Values<T> = T[keyof T];

const live: Widget[] = [];

/**
 * Keeps its node aligned to edges or centres of a target (the parent by default) or of the safe
 * area, with margins in the parent's units. Stretches the node when two opposite edges are aligned.
 */
export class Widget extends Component {
  isAlignTop = false;
  isAlignBottom = false;
  isAlignLeft = false;
  isAlignRight = false;
  isAlignHorizontalCenter = false;
  isAlignVerticalCenter = false;
  top = 0;
  bottom = 0;
  left = 0;
  right = 0;
  horizontalCenter = 0;
  verticalCenter = 0;
  /** Align to this node's box instead of the parent's. */
  target: Node | null = null;
  /** Align to the safe area (the system's replaceable query) instead of a node. */
  useSafeArea = false;
  alignMode: Values<typeof AlignMode> = AlignMode.ON_WINDOW_RESIZE;

  /** Realigns every live widget now; destroyed ones leave the list. */
  static updateAll(): void {
    for (let i = 0; i < live.length; ) {
      const w = live[i]!;
      if (!w.isValid) {
        live.splice(i, 1);
        continue;
      }
      if (w.enabledInHierarchy) w.updateAlignment();
      i++;
    }
  }
  /** @internal */
  static get liveCount(): number {
    return live.length;
  }
  /** @internal */
  static resetAll(): void {
    live.length = 0;
  }

  /** Sets all four edges with one margin. */
  alignToAllEdges(margin = 0): void {
    this.isAlignTop = this.isAlignBottom = this.isAlignLeft = this.isAlignRight = true;
    this.top = this.bottom = this.left = this.right = margin;
  }

  override onEnable(): void {
    if (!live.includes(this)) live.push(this);
    view.on(ViewEvent.RESIZE, this.onResize, this);
    this.updateAlignment();
  }
  override onDisable(): void {
    view.off(ViewEvent.RESIZE, this.onResize, this);
  }
  override onDestroy(): void {
    const i = live.indexOf(this);
    if (i >= 0) live.splice(i, 1);
  }
  override lateUpdate(): void {
    if (this.alignMode === AlignMode.ALWAYS) this.updateAlignment();
  }
  private onResize(): void {
    if (this.alignMode !== AlignMode.ONCE) this.updateAlignment();
  }

  /** The box aligned to, in the parent's space. */
  private referenceRect(parent: Node): Rect | null {
    let world: Rect;
    if (this.useSafeArea) world = sys.getSafeAreaRect();
    else {
      const t = this.target?.isValid ? this.target : parent;
      world = t.getBoundingBoxToWorld();
    }
    const inv = Mat23.invert(parent.worldMatrix);
    return Rect.fromPoints([
      inv.transformPoint(world.xMin, world.yMin),
      inv.transformPoint(world.xMax, world.yMax),
      inv.transformPoint(world.xMin, world.yMax),
      inv.transformPoint(world.xMax, world.yMin),
    ]);
  }

  /** Aligns the node now. */
  updateAlignment(): void {
    const n = this.node;
    const parent = n?.parent;
    if (!parent) return;
    const ref = this.referenceRect(parent);
    if (!ref) return;
    const sx = n.scale.x || 1;
    const sy = n.scale.y || 1;
    let { width: w, height: h } = n.contentSize;
    let x = n.position.x;
    let y = n.position.y;
    const ax = n.anchorX;
    const ay = n.anchorY;
    const l = ref.xMin + this.left;
    const r = ref.xMax - this.right;
    if (this.isAlignLeft && this.isAlignRight) {
      w = Math.max(0, (r - l) / sx);
      x = l + ax * w * sx;
    } else if (this.isAlignLeft) x = l + ax * w * sx;
    else if (this.isAlignRight) x = r - (1 - ax) * w * sx;
    else if (this.isAlignHorizontalCenter) x = ref.center.x + this.horizontalCenter + (ax - 0.5) * w * sx;
    const b = ref.yMin + this.bottom;
    const t = ref.yMax - this.top;
    if (this.isAlignBottom && this.isAlignTop) {
      h = Math.max(0, (t - b) / sy);
      y = b + ay * h * sy;
    } else if (this.isAlignBottom) y = b + ay * h * sy;
    else if (this.isAlignTop) y = t - (1 - ay) * h * sy;
    else if (this.isAlignVerticalCenter) y = ref.center.y + this.verticalCenter + (ay - 0.5) * h * sy;
    n.setContentSize(w, h);
    n.setPosition(x, y);
  }
}
registerComponent("Widget", Widget, {
  isAlignTop: { type: "boolean", default: false },
  isAlignBottom: { type: "boolean", default: false },
  isAlignLeft: { type: "boolean", default: false },
  isAlignRight: { type: "boolean", default: false },
  isAlignHorizontalCenter: { type: "boolean", default: false },
  isAlignVerticalCenter: { type: "boolean", default: false },
  top: { type: "number", default: 0 },
  bottom: { type: "number", default: 0 },
  left: { type: "number", default: 0 },
  right: { type: "number", default: 0 },
  horizontalCenter: { type: "number", default: 0 },
  verticalCenter: { type: "number", default: 0 },
  target: { type: "node" },
  useSafeArea: { type: "boolean", default: false },
  alignMode: { type: "enum", default: AlignMode.ON_WINDOW_RESIZE },
});
onRuntimeReset(() => Widget.resetAll());
