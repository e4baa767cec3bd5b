/*
 * Clamps a progress value to 0..1 and shows it on the sprite it is given, either by resizing and
 * re-anchoring that sprite's node or by setting its fill range. Loading and each write to
 * `progress` lead to `updateBar`; `mode`, `totalLength` and `reverse` are plain fields, read at
 * the next such update.
 */
import { Component } from "../core/Component";
import { registerComponent } from "../core/registry";
import type { Sprite } from "./Sprite";

export const ProgressBarMode = { HORIZONTAL: 0, VERTICAL: 1, FILLED: 2 } as const;
type Values<T> = T[keyof T];

/** Shows a progress 0..1 by the length of its bar sprite's node, or by its fill range. */
export class ProgressBar extends Component {
  barSprite: Sprite | null = null;
  mode: Values<typeof ProgressBarMode> = ProgressBarMode.HORIZONTAL;
  /** The bar's full length (width or height) in its own units. */
  totalLength = 100;
  reverse = false;
  private _progress = 0;

  get progress(): number {
    return this._progress;
  }
  set progress(v: number) {
    // NaN and both infinities become 0, so Infinity empties the bar rather than filling it.
    this._progress = Math.max(0, Math.min(1, Number.isFinite(v) ? v : 0));
    this.updateBar();
  }

  override onLoad(): void {
    this.updateBar();
  }

  private updateBar(): void {
    const s = this.barSprite;
    if (!s?.isValid) return;
    const n = s.node;
    const p = this._progress;
    switch (this.mode) {
      case ProgressBarMode.FILLED:
        s.fillRange = this.reverse ? -p : p;
        break;
      case ProgressBarMode.VERTICAL:
        n.setAnchorPoint(n.anchorX, this.reverse ? 1 : 0);
        n.setContentSize(n.width, this.totalLength * p);
        break;
      default:
        // The anchor is the end that stays put: with totalLength 100 and progress 0.25 the node
        // becomes 25 wide, growing rightward from anchor 0, or leftward from 1 when reversed.
        n.setAnchorPoint(this.reverse ? 1 : 0, n.anchorY);
        n.setContentSize(this.totalLength * p, n.height);
    }
  }
}
registerComponent("ProgressBar", ProgressBar, {
  barSprite: { type: "component", of: "Sprite" },
  mode: { type: "enum", default: ProgressBarMode.HORIZONTAL },
  totalLength: { type: "number", default: 100 },
  reverse: { type: "boolean", default: false },
  progress: { type: "number", default: 0 },
});
