/*
 * Catches touches on its node while a block is open; UiManager receives the panel in onLoad, and a
 * delayed reveal turns the node opaque.
 */
import { Component, NodeEventType, registerComponent, UIOpacity } from "../../runtime/index";
import { UiManager } from "./UiManager";

const REVEAL_DELAY = 0.2;

/** A full-screen node that swallows every touch while any input block is open. */
export class InputBlockPanel extends Component {
  isShow = false;

  override onLoad(): void {
    for (const t of [
      NodeEventType.TOUCH_START,
      NodeEventType.TOUCH_MOVE,
      NodeEventType.TOUCH_END,
      NodeEventType.TOUCH_CANCEL,
    ]) {
      this.node.on(t, this.swallow, this);
    }
    this.node.active = false;
    UiManager.getInstance().setBlockUi(this);
  }

  open(opts: { isNoShowBlock?: boolean } = {}): void {
    this.node.active = true;
    // Starts transparent, so a block closed within 0.2 s never flashes, while touches are already
    // swallowed.
    UIOpacity.of(this.node).opacity = 0;
    this.isShow = true;
    // Reopening restarts the delay, and an invisible reopening cancels a reveal still pending.
    this.unschedule(this.reveal);
    if (!opts.isNoShowBlock) this.scheduleOnce(this.reveal, REVEAL_DELAY);
  }

  close(): void {
    this.unschedule(this.reveal);
    this.node.active = false;
    this.isShow = false;
  }

  private reveal(): void {
    UIOpacity.of(this.node).opacity = 255;
  }

  private swallow(e: { stopPropagation(): void }): void {
    e.stopPropagation();
  }
}
registerComponent("InputBlockPanel", InputBlockPanel);
