import { registerComponent } from "../../../runtime/index";
import { PlatformManager } from "../../PlatformManager";
import { PlatformValue } from "../../PlatformNames";
import { AdBase, AdType, runningPlatform } from "./AdBase";

/**
 * The channel's banner while this placeholder is first in the banner queue. After every change of
 * the top screen the banner is asked for again (the view stacks' notice calls `onTopViewChanged`).
 */
export class BannerAdComp extends AdBase {
  static isShow = false;

  static onTopViewChanged(): void {
    if (BannerAdComp.isShow) AdBase.show(BannerAdComp);
  }

  override show(): void {
    if (runningPlatform() === PlatformValue.webTest) return;
    PlatformManager.getInstance().showBannerAD(true);
    BannerAdComp.isShow = true;
  }

  override hide(): void {
    if (runningPlatform() === PlatformValue.webTest) return;
    PlatformManager.getInstance().showBannerAD(false);
    BannerAdComp.isShow = false;
  }
}
registerComponent("BannerAdComp", BannerAdComp);
AdBase.registerKind(AdType.Banner, BannerAdComp);
