import { Component } from "../core/Component";
import { Layers } from "../core/Node";
import { registerComponent } from "../core/registry";
import { Color } from "../math/Color";
import { view } from "../system/sys";
import type { RenderTexture } from "./Texture2D";

export const ClearFlag = { SOLID_COLOR: 7, DEPTH_ONLY: 6, DONT_CLEAR: 0 } as const;
export type ClearFlagValue = (typeof ClearFlag)[keyof typeof ClearFlag];

const cameras: Camera[] = [];

/**
 * An orthographic camera. It shows 2 x `orthoHeight` world units vertically, centred on its node's
 * world position, and a width given by its target's aspect. It draws the nodes whose layer is in
 * `visibility`, into the screen or into `targetTexture` (cleared to transparent each frame).
 */
export class Camera extends Component {
  visibility: number = Layers.UI_2D;
  /** Half the world height shown; the visible height / 2 unless set. */
  private _orthoHeight: number | null = null;
  clearFlags: ClearFlagValue = ClearFlag.SOLID_COLOR;
  clearColor = new Color(0, 0, 0, 255);
  /** Lower priorities draw first. */
  priority = 0;
  targetTexture: RenderTexture | null = null;

  get orthoHeight(): number {
    return this._orthoHeight ?? view.getVisibleSize().height / 2;
  }
  set orthoHeight(v: number) {
    this._orthoHeight = v;
  }

  override onEnable(): void {
    if (!cameras.includes(this)) cameras.push(this);
  }
  override onDisable(): void {
    const i = cameras.indexOf(this);
    if (i >= 0) cameras.splice(i, 1);
  }

  /** Enabled cameras in draw order (priority, then enabling order). */
  static get activeCameras(): readonly Camera[] {
    return cameras
      .map((c, i) => [c, i] as const)
      .sort((a, b) => a[0].priority - b[0].priority || a[1] - b[1])
      .map(([c]) => c);
  }
  /** @internal */
  static resetAll(): void {
    cameras.length = 0;
  }
}
registerComponent("Camera", Camera, {
  visibility: { type: "number", default: Layers.UI_2D },
  orthoHeight: { type: "number" },
  clearFlags: { type: "enum", default: ClearFlag.SOLID_COLOR },
  clearColor: { type: "color" },
  priority: { type: "number", default: 0 },
  targetTexture: { type: "asset", of: "RenderTexture" },
});
