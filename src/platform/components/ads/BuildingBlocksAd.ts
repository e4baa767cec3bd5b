import { type Node, registerComponent, UIOpacity, view } from "../../../runtime/index";
import { PlatformValue } from "../../PlatformNames";
import { SdkFacade } from "../../SdkFacade";
import { AdBase, AdType, runningPlatform } from "./AdBase";
import { blockerNode } from "./BlockAdComp";
import { placement } from "./placement";

/** The style name QQ's block ad is asked in. */
export const QQ_BLOCK_STYLE = "landscape";
const QQ_BLOCK_COUNT = 5;

/**
 * The channel's block ad (a strip of game icons) over this placeholder. Where the channel has
 * none, a banner blocker keeps the banner off the place instead.
 */
export class BuildingBlocksAd extends AdBase {
  noBlockAdPlatformEnumList: number[] = [];
  private _num = 1;
  private blockNode: Node | null = null;

  get num(): number {
    return this._num;
  }
  set num(v: number) {
    if (!Number.isInteger(v) || v < 1 || v > 5) return;
    this._num = v;
    if (this.node) UIOpacity.of(this.node).opacity = 1;
  }

  override onLoad(): void {
    super.onLoad();
    if (!this.isValid) return;
    UIOpacity.of(this.node).opacity = 1;
    if (!this.noBlockAdPlatformEnumList.includes(runningPlatform()))
      this.blockNode = blockerNode(this.node, "blockNode", [AdType.Banner], false);
  }

  override onEnable(): void {
    super.onEnable();
    if (this.blockNode) this.blockNode.active = !SdkFacade.getInstance().getBlockFlag();
  }

  override onDisable(): void {
    super.onDisable();
    if (this.blockNode?.isValid) this.blockNode.active = false;
  }

  override show(): void {
    const facade = SdkFacade.getInstance();
    if (!facade.getBlockFlag()) {
      if (this.blockNode) this.blockNode.active = false;
      return;
    }
    if (this.blockNode) this.blockNode.active = true;
    const platform = runningPlatform();
    if (platform === PlatformValue.qq) {
      const { x, y } = placement(this.node);
      const v = view.getVisibleSize();
      facade.showBlock(QQ_BLOCK_STYLE, x / v.width, (v.height - y) / v.height, QQ_BLOCK_COUNT);
    } else if (platform === PlatformValue.webTest) {
      // the test channel draws its stand-in from these fractions (its top-left corner, measured
      // from the top): given the placeholder's own corner, it covers the placeholder, not the top-left
      // corner of the screen where (0, 0) would put it over the home screen's buttons
      const box = this.node.getBoundingBoxToWorld();
      const v = view.getVisibleSize();
      facade.showBlock("", box.xMin / v.width, (v.height - box.yMax) / v.height, 0);
    } else facade.showBlock("", 0, 0, 0);
  }

  override hide(): void {
    SdkFacade.getInstance().hideBlock();
  }
}
registerComponent("BuildingBlocksAd", BuildingBlocksAd, {
  num: { type: "number", default: 1 },
});
AdBase.registerKind(AdType.BuildingBlocksAd, BuildingBlocksAd);
