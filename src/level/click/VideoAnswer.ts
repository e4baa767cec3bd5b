import { PlatformManager, ReportVideoBtn, ReportVideoState } from "../../platform/index";
import { registerComponent } from "../../runtime/index";
import { ClickAnswerBase } from "./ClickAnswerBase";

/**
 * A hint button of the level: after a rewarded video it hides and taps its object for the player.
 * Its object counts toward the win only through the object's own setting.
 */
export class VideoAnswer extends ClickAnswerBase {
  override onLoad(): void {
    PlatformManager.getInstance().reportVideoAction(ReportVideoState.show, ReportVideoBtn.ANSWER_VIDEO);
  }

  /**
   * The button's click. Nothing happens unless the video is watched to its reward; before play has
   * bound the object there is nothing to tap, so no video is asked for.
   */
  onVideoClick(): void {
    if (!this.clickItem?.isValid) return;
    PlatformManager.getInstance().showVideoForReward(() => {
      if (this.node.isValid) this.node.active = false;
      const item = this.clickItem;
      if (!item?.isValid) return;
      item.clickStart();
      item.clickEnd();
    }, ReportVideoBtn.ANSWER_VIDEO);
  }

  override countsAsRight(): boolean {
    return false;
  }
}

registerComponent("VideoAnswer", VideoAnswer);
