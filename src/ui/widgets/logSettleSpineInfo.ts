import { gameLog } from "../../core/log/Logger";
import { Component, registerComponent, Skeleton } from "../../runtime/index";

/** Design aid: ticking the box logs the node's skeleton set-up as one JSON line for the settlement table. */
export class logSettleSpineInfo extends Component {
  get logAnimsTime(): boolean {
    return false;
  }
  set logAnimsTime(v: boolean) {
    if (v) this.logInfo();
  }

  logInfo(): void {
    const sk = this.node.getComponent(Skeleton);
    const p = this.node.position;
    const s = this.node.scale;
    gameLog.log("settle spine info of", this.node.name);
    gameLog.log("path:选择json资源，右键打印URL");
    gameLog.log(
      JSON.stringify({
        level: 1,
        path: "",
        skin: sk?.skinName ?? "",
        anim: sk?.animation ?? "",
        pos: { x: p.x, y: p.y, z: p.z },
        scale: { x: s.x, y: s.y, z: s.z },
      }),
    );
  }
}
registerComponent("logSettleSpineInfo", logSettleSpineInfo);
