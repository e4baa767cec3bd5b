/*
 * Moves a mark to the point handed over on opening, then leaves fading and closing to
 * `fadeAndClose`. Loading the module also registers the opener with `levelTips`, so the marks
 * depend on this module being imported.
 */
import { levelTips } from "../../level/timeline/levelTips";
import { type Node, registerComponent, Vec3 } from "../../runtime/index";
import { PanelComponentBase } from "../views/PanelComponentBase";
import { ViewType } from "../views/ViewData";
import { ViewPanelRegistry } from "../views/ViewPanelRegistry";
import { fadeAndClose } from "./TipUI";

/** A mark shown at a point of the screen (a wrong tap). */
export class PositionedToast extends PanelComponentBase {
  toastNode: Node | null = null;

  override async show(data?: unknown): Promise<void> {
    await super.show(data);
    const pos = (data as { pos?: { x: number; y: number; z?: number } } | undefined)?.pos;
    // A given `pos` is in world coordinates; without one the mark goes to its parent's origin
    // instead of staying at an earlier point.
    if (this.toastNode) {
      if (pos) this.toastNode.setWorldPosition(new Vec3(pos.x, pos.y, pos.z ?? 0));
      else this.toastNode.setPosition(0, 0, 0);
    }
    fadeAndClose(this, this.node);
  }
}
registerComponent("PositionedToast", PositionedToast, { toastNode: { type: "node" } });

// The level engine's wrong-move marks open this panel.
levelTips.register({ showPositionedTip: (pos) => ViewPanelRegistry.openUi(ViewType.POSITIONED_TIP_PANEL, { pos }) });
