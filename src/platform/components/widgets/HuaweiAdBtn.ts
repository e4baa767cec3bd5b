import { Button, Component, type Node, registerComponent, UIOpacity } from "../../../runtime/index";
import { AndroidEnum } from "../../PlatformEnums";
import { PlatformValue } from "../../PlatformNames";
import { SdkFacade } from "../../SdkFacade";
import { androidChannel, runningPlatform } from "./platformMatch";

/** The opacity of a video button while no video is loaded. */
export const NO_VIDEO_OPACITY = 1;

/**
 * Dims a rewarded-video button (on its node or the nearest ancestor with one) while no video is
 * loaded, on Huawei and on the Android app's Huawei channel; gives it back its first opacity when
 * disabled.
 */
export class HuaweiAdBtn extends Component {
  private buttonNode: Node | null = null;
  private firstOpacity: number | null = null;

  private static applies(): boolean {
    const p = runningPlatform();
    return p === PlatformValue.huawei || (p === PlatformValue.android && androidChannel() === AndroidEnum.HUA_WEI);
  }

  private readonly poll = () => this.apply();

  override onEnable(): void {
    if (!HuaweiAdBtn.applies()) return;
    this.unscheduleAllCallbacks();
    let n: Node | null = this.node;
    while (n && !n.getComponent(Button)) n = n.parent;
    if (!n) return;
    this.buttonNode = n;
    const opacity = n.getComponent(UIOpacity) ?? n.addComponent(UIOpacity);
    // read once: a later enable would read the dimmed value
    this.firstOpacity ??= opacity.opacity;
    this.apply();
    this.schedule(this.poll, 1);
  }

  override onDisable(): void {
    this.unscheduleAllCallbacks();
    const n = this.buttonNode;
    if (!n?.isValid || this.firstOpacity === null) return;
    const opacity = n.getComponent(UIOpacity);
    if (opacity) opacity.opacity = this.firstOpacity;
    const button = n.getComponent(Button);
    if (button) button.interactable = true;
  }

  private apply(): void {
    const n = this.buttonNode;
    const opacity = n?.isValid ? n.getComponent(UIOpacity) : null;
    const button = n?.isValid ? n.getComponent(Button) : null;
    if (!opacity || !button || this.firstOpacity === null) {
      this.unschedule(this.poll);
      return;
    }
    const ready = SdkFacade.getInstance().getVideoFlag();
    opacity.opacity = ready ? this.firstOpacity : NO_VIDEO_OPACITY;
    button.interactable = ready;
  }
}
registerComponent("HuaweiAdBtn", HuaweiAdBtn);
