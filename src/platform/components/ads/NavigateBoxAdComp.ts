/*
 * Shows and hides the cross-promotion box through the SDK facade, passing no size or position.
 */
import { registerComponent } from "../../../runtime/index";
import { PlatformValue } from "../../PlatformNames";
import { SdkFacade } from "../../SdkFacade";
import { AdBase, AdType, runningPlatform } from "./AdBase";
import { blockerNode } from "./BlockAdComp";

/** The cross-promotion box banner while this placeholder is first; on OPPO it keeps banners away. */
export class NavigateBoxAdComp extends AdBase {
  override onLoad(): void {
    super.onLoad();
    // The base load can leave the component invalid, so no blocker is added then.
    if (!this.isValid || runningPlatform() !== PlatformValue.oppo) return;
    blockerNode(this.node, "blockBanner", [AdType.Banner]);
  }

  override show(): void {
    const facade = SdkFacade.getInstance();
    // Only showing depends on the flag; hide() calls the facade whatever show() did.
    if (facade.getNavigateBoxBannerFlag()) facade.showNavigateBoxBanner();
  }

  override hide(): void {
    SdkFacade.getInstance().hideNavigateBoxBanner();
  }
}
registerComponent("NavigateBoxAdComp", NavigateBoxAdComp);
AdBase.registerKind(AdType.NavigateBox, NavigateBoxAdComp);
