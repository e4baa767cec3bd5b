import { Component, registerComponent, type Tween, tween, UIOpacity } from "../../runtime/index";

/** Keeps its node nearly invisible for `delayTime` seconds after each enable, then shows it as it was. */
export class DelayAppear extends Component {
  delayTime = 1;
  tween: Tween<UIOpacity> | null = null;
  savedOpacity = 0;

  override onEnable(): void {
    if (this.delayTime <= 0) return;
    const op = UIOpacity.of(this.node);
    if (!this.savedOpacity) this.savedOpacity = op.opacity;
    // 1, not 0: the node stays "shown" for whatever counts visible nodes
    op.opacity = 1;
    this.tween?.stop();
    const back = this.savedOpacity;
    this.tween = tween(op).delay(this.delayTime).set({ opacity: back }).start();
  }
}
registerComponent("DelayAppear", DelayAppear, { delayTime: { type: "number", default: 1 } });
