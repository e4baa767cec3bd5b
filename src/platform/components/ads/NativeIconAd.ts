/*
 * Shows and hides the channel's native icon through the facade when the `AdBase` queue calls for
 * it, sized and placed from the placeholder node. The test channel and channels without the icon
 * flag draw nothing.
 */
import { registerComponent } from "../../../runtime/index";
import { PlatformValue } from "../../PlatformNames";
import { SdkFacade } from "../../SdkFacade";
import { AdBase, AdType, runningPlatform } from "./AdBase";
import { placement } from "./placement";

/** The native icon ad over this placeholder (on WeChat placed by its top-left corner). */
export class NativeIconAd extends AdBase {
  override show(): void {
    const p = runningPlatform();
    if (p === PlatformValue.webTest) return;
    const facade = SdkFacade.getInstance();
    if (!facade.getNativeIconFlag()) return;
    const { width, height, x, y } = placement(this.node);
    // The y axis points up, so a 100 by 100 placeholder centred at (300, 500) gives (250, 550).
    if (p === PlatformValue.wechat) facade.showNativeIcon(width, height, x - width / 2, y + height / 2);
    else facade.showNativeIcon(width, height, x, y);
  }

  override hide(): void {
    SdkFacade.getInstance().hideNativeIcon();
  }
}
registerComponent("NativeIconAd", NativeIconAd);
AdBase.registerKind(AdType.NativeIcon, NativeIconAd);
