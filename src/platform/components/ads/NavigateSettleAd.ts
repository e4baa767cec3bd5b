/*
 * Shows a settle card through the SDK facade and, from load on, holds back other ad kinds with a
 * blocker made on its own node. The style chooses whether the card gets the node's position.
 */
import { registerComponent } from "../../../runtime/index";
import { PlatformValue } from "../../PlatformNames";
import { SdkFacade } from "../../SdkFacade";
import { AdBase, AdType, runningPlatform } from "./AdBase";
import { blockerNode } from "./BlockAdComp";
import { placement } from "./placement";

/** The settle card's styles. */
export const SettleStyle = { FULL: 1, LINE: 2 } as const;

/** The cross-promotion settle card; while it shows it keeps the banner (and icons) away. */
export class NavigateSettleAd extends AdBase {
  type: number = SettleStyle.LINE;
  isBlockBannerAd = true;

  override onLoad(): void {
    super.onLoad();
    if (!this.isValid) return;
    // Both fields are read once, at load, so a later change to isBlockBannerAd has no effect. On
    // WeChat with isBlockBannerAd off the list stays empty and no blocker is made.
    const kinds: number[] = [];
    if (this.isBlockBannerAd) kinds.push(AdType.Banner);
    if (runningPlatform() !== PlatformValue.wechat) kinds.push(AdType.NativeIcon, AdType.NavigateIcon);
    if (kinds.length > 0) blockerNode(this.node, "blockNode", kinds);
  }

  override show(): void {
    const facade = SdkFacade.getInstance();
    if (!facade.getNavigateSettleFlag()) return;
    const { x, y } = placement(this.node);
    // FULL ignores the node's place and passes 0, 0; other styles pass the anchor's world
    // position.
    if (this.type === SettleStyle.FULL) facade.showNavigateSettle(this.type, 0, 0);
    else facade.showNavigateSettle(this.type, x, y);
  }

  override hide(): void {
    SdkFacade.getInstance().hideNavigateSettle();
  }
}
registerComponent("NavigateSettleAd", NavigateSettleAd, {
  type: { type: "number", default: SettleStyle.LINE },
  isBlockBannerAd: { type: "boolean", default: true },
});
AdBase.registerKind(AdType.NavigateSettle, NavigateSettleAd);
