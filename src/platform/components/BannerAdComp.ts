import { Component, registerComponent } from "../../runtime/index";
import { PlatformManager } from "../PlatformManager";

/** Shows the channel's banner while its node is live and hides it when the node goes. */
export class BannerAdComp extends Component {
  override onEnable(): void {
    PlatformManager.getInstance().showBannerAD(true);
  }
  override onDisable(): void {
    PlatformManager.getInstance().showBannerAD(false);
  }
}
registerComponent("BannerAdComp", BannerAdComp);
