/*
 * Requests a stop of the capture as the button loads and keeps the node hidden until the answer
 * shows whether there is a clip path. A touch then requests the share, and only a success hides
 * the node again.
 */
import { GameServices, PlatformEnum, PlatformManager, SdkLog, screenCapEnum } from "../../platform/index";
import { Component, NodeEventType, registerComponent } from "../../runtime/index";

/** Shares the clip of the level just played (ByteDance only); shown only when a clip exists. */
export class screenCapBtn extends Component {
  override onLoad(): void {
    if (GameServices.config.platform() !== PlatformEnum.bytedance) {
      this.node.active = false;
      this.node.destroy();
      return;
    }
    this.node.active = false;
    const manager = PlatformManager.getInstance();
    manager.controlScreenCapture(screenCapEnum.STOP, () => {
      // The answer may arrive after the button has been destroyed.
      if (!this.isValid) return;
      this.node.active = manager.videoPath !== "";
      // Removing first keeps a single listener if the callback runs again.
      this.node.off(NodeEventType.TOUCH_END, this.onTouch, this);
      this.node.on(NodeEventType.TOUCH_END, this.onTouch, this);
    });
  }

  private onTouch(): void {
    PlatformManager.getInstance().controlScreenCapture(screenCapEnum.SHARE, (ok) => {
      SdkLog.log("screenCapBtn share", ok);
      if (ok === true && this.isValid) this.node.active = false;
    });
  }
}
registerComponent("screenCapBtn", screenCapBtn);
