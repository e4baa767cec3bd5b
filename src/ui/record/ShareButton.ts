import { ComponentSingletonBase } from "../../core/base/SingletonPatternBase";
import { ChannelDirect, GameServices, PlatformEnum, SdkLog } from "../../platform/index";
import { clock, director, NodeEventType, registerComponent } from "../../runtime/index";

/** How long the game stays paused where there is no share call to wait for. */
export const SHARE_PAUSE_MS = 2000;

/** Shares the game by a ByteDance share template; the game pauses while the share sheet is up. */
export class ShareButton extends ComponentSingletonBase {
  /** The share template id. */
  id = "";

  override onLoad(): void {
    super.onLoad();
    if (GameServices.config.platform() === PlatformEnum.bytedance)
      this.node.on(NodeEventType.TOUCH_END, this.share, this);
    else this.node.destroy();
  }

  setId(id: string): void {
    this.id = id;
  }

  share(): void {
    if (GameServices.config.platform() === PlatformEnum.bytedance && ChannelDirect.hasBytedance()) {
      director.pause();
      const done = (what: string) => (detail?: unknown) => {
        SdkLog.log("ShareButton", what, detail);
        director.resume();
      };
      try {
        ChannelDirect.bytedanceShareTemplate(this.id, done("分享成功"), done("分享失败"));
      } catch (e) {
        done("分享失败")(e);
      }
      return;
    }
    director.pause();
    clock.setTimeout(() => director.resume(), SHARE_PAUSE_MS);
  }
}
registerComponent("ShareButton", ShareButton, { id: { type: "string", default: "" } });
