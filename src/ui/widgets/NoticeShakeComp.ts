/*
 * Drives a node's opacity and a repeating wiggle. Enabling sets one watch for each listed id,
 * every one recomputing the opacity from the whole list, and restarts the wiggle, which runs
 * whether or not the dot can be seen.
 */
import { RedPointType } from "../../core/viewmodel/RedPointViewModel";
import { ViewModelManager } from "../../core/viewmodel/ViewModelManager";
import { registerComponent, type Tween, tween, UIOpacity } from "../../runtime/index";
import { PanelComponentBase } from "../views/PanelComponentBase";
import { REPEAT_FOREVER } from "./pulse";

/** A red dot: shown while any of its red points is lit, wiggling every 1.4 s. */
export class NoticeShakeComp extends PanelComponentBase {
  noticeList: RedPointType[] = [RedPointType.COIN_MORE_THAN_1000];
  private wiggle: Tween<unknown> | null = null;

  override onEnable(): void {
    super.onEnable();
    const rp = ViewModelManager.RedPointViewModel;
    if (rp) {
      const refresh = () => {
        // Opacity does the hiding because deactivating the node would run onDisable, which clears
        // the very watches that bring the dot back.
        UIOpacity.of(this.node).opacity = this.noticeList.some((id) => !!rp.redPointMap[id]) ? 255 : 0;
      };
      // the watcher records the path it sees read after it is made
      for (const id of this.noticeList) this.watch(rp)(rp.redPointMap[id], refresh);
    }
    // Stopping the earlier tween keeps two wiggles from driving the same angle after a re-enable.
    this.wiggle?.stop();
    const node = this.node;
    const cycle = tween(node)
      .delay(1)
      .to(0.1, { angle: 30 })
      .to(0.1, { angle: -25 })
      .to(0.1, { angle: 20 })
      .to(0.1, { angle: 0 });
    this.wiggle = tween(node).repeat(REPEAT_FOREVER, cycle).start();
  }

  override onDisable(): void {
    super.onDisable();
    this.viewBase.clear();
  }
}
registerComponent("NoticeShakeComp", NoticeShakeComp, {
  noticeList: { type: "number", array: true, default: [RedPointType.COIN_MORE_THAN_1000] },
});
