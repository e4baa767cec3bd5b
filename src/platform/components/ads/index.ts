// The ad components: importing this module registers every kind and makes the manager's
// interstitial blocker a native-image blocker.
import { director, Node } from "../../../runtime/index";
import { PlatformManagerBase } from "../../PlatformManagerBase";
import { AdType } from "./AdBase";
import { BlockAdComp } from "./BlockAdComp";

export { AdBase, AdType } from "./AdBase";
export { AdCompEx } from "./AdCompEx";
export { BannerAdComp } from "./BannerAdComp";
export { BlockAdComp } from "./BlockAdComp";
export { BuildingBlocksAd } from "./BuildingBlocksAd";
export { NativeIconAd } from "./NativeIconAd";
export { NativeImageAdComp } from "./NativeImageAdComp";
export { NavigateBoxAdComp } from "./NavigateBoxAdComp";
export { NavigateIconAd } from "./NavigateIconAd";
export { NavigateSettleAd } from "./NavigateSettleAd";

/** Behind an interstitial, the native images (and what they block) stay away. */
PlatformManagerBase.makeInterBlocker = () => {
  const node = new Node("interBlockImage");
  node.addComponent(BlockAdComp).adType = AdType.NativeImage;
  director.getScene()?.addChild(node);
  return node;
};
