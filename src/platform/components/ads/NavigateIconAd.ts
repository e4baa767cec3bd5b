/*
 * Asks the SDK facade for the icon at the spot and size that placement() reads from the node.
 */
import { registerComponent } from "../../../runtime/index";
import { SdkFacade } from "../../SdkFacade";
import { AdBase, AdType } from "./AdBase";
import { placement } from "./placement";

/** The cross-promotion icon over this placeholder. */
export class NavigateIconAd extends AdBase {
  override show(): void {
    const facade = SdkFacade.getInstance();
    if (!facade.getNavigateIconFlag()) return;
    // Read at each show, so a node moved since the last one gets its icon at the new place.
    const { width, height, x, y } = placement(this.node);
    facade.showNavigateIcon(width, height, x, y);
  }

  override hide(): void {
    SdkFacade.getInstance().hideNavigateIcon();
  }
}
registerComponent("NavigateIconAd", NavigateIconAd);
AdBase.registerKind(AdType.NavigateIcon, NavigateIconAd);
