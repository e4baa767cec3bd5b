/*
 * Turns a target node's world rectangle into inputs for a sprite's mask material and into the
 * placement of a frame node. showMask measures the target once and sets the hole scale; update
 * then writes the rectangle, multiplied by the current scale, to both, so the opening tween has to
 * move just one number. hideMask sets the scale to 0 but keeps the rectangle, so update goes on
 * writing a hole of zero size.
 */
import { NodeTool } from "../../core/util/NodeTool";
import {
  Component,
  Material,
  type Node,
  registerComponent,
  Size,
  tween,
  UIRenderer,
  Vec2,
  type Vec3,
  view,
} from "../../runtime/index";

/** A screen-wide darkening with a rounded hole over a target, and a frame node around the hole. */
export class MaskRectGuide extends Component {
  maskRectFrameNode: Node | null = null;
  frameOffset = new Vec2(0, 0);
  round = 5;
  feather = 10;
  /** 0 hides the hole; the opening animation runs it from 3 down to 1. */
  holeScale = 0;
  private visible = new Size(1080, 1920);
  private inv = new Vec2(1 / 1080, 1 / 1920);
  private material: Material | null = null;
  private rect: { pos: Vec3; size: Size } | null = null;

  override onLoad(): void {
    const v = view.getVisibleSize();
    this.visible = new Size(v.width, v.height);
    this.inv = new Vec2(1 / v.width, 1 / v.height);
    const r = this.node.components.find((c): c is UIRenderer => c instanceof UIRenderer) ?? null;
    this.material = r?.getMaterialInstance() ?? null;
    if (r && !this.material) {
      this.material = new Material("maskRect");
      r.setMaterialInstance(this.material);
    }
  }

  showMask(target: Node, callback?: () => void, animate = false, round = 5, feather = 10): void {
    if (this.maskRectFrameNode) this.maskRectFrameNode.active = true;
    this.round = round;
    this.feather = feather;
    // The rectangle is a snapshot: a target that moves or resizes later needs another showMask
    // call.
    this.rect = NodeTool.getWorldRect(target);
    if (animate) {
      this.holeScale = 3;
      tween(this as MaskRectGuide)
        .to(0.4, { holeScale: 1 })
        .call(() => callback?.())
        .start();
    } else {
      this.holeScale = 1;
      callback?.();
    }
  }

  hideMask(): void {
    this.holeScale = 0;
    if (this.maskRectFrameNode) this.maskRectFrameNode.active = false;
  }

  override update(): void {
    const r = this.rect;
    const m = this.material;
    if (!r) return;
    const H = this.visible.height;
    const w = r.size.width * this.holeScale;
    const h = r.size.height * this.holeScale;
    if (m) {
      // World y grows upwards while the material counts from the top. On a 1920-high screen a
      // target at y 1420 gives (1920 - 1420) / 1920.
      m.setProperty("center", [r.pos.x * this.inv.x, (H - r.pos.y) * this.inv.y]);
      m.setProperty("size", [w * this.inv.x, h * this.inv.y]);
      // Corner and feather are fractions of the width alone, unlike the hole's height above.
      m.setProperty("round", this.round * this.inv.x);
      m.setProperty("feather", this.feather * this.inv.x);
    }
    const f = this.maskRectFrameNode;
    if (f?.parent) {
      f.setPosition(f.parent.convertToNodeSpaceAR(r.pos));
      // The offset is added after scaling, so it stays constant during the opening: width 200 at
      // scale 3 with offset 10 gives 610.
      f.setContentSize(w + this.frameOffset.x, h + this.frameOffset.y);
    }
  }
}
registerComponent("MaskRectGuide", MaskRectGuide, {
  maskRectFrameNode: { type: "node" },
  frameOffset: { type: "vec2", default: new Vec2(0, 0) },
  round: { type: "number", default: 5 },
  feather: { type: "number", default: 10 },
});
