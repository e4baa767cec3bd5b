import { Component, registerComponent } from "../../../runtime/index";
import { SdkLog } from "../../SdkLog";
import { AdBase, AdType } from "./AdBase";

/**
 * The editor's face of an ad component: it picks the kind (for the editor only) and hands the
 * platform and Android filters to the ad component on the same node when it loads.
 */
export class AdCompEx extends Component {
  adType: number = AdType.BuildingBlocksAd;
  platformEnumList: number[] = [];
  androidEnumList: string[] = [];

  override onLoad(): void {
    const ad = this.node.getComponents(Component).find((c): c is AdBase => c instanceof AdBase);
    if (ad) {
      ad.platformEnumList = [...this.platformEnumList];
      ad.androidEnumList = [...this.androidEnumList];
    }
    SdkLog.log("AdCompEx-onload");
  }

  /** The editor's hook when the kind changes; nothing to do at run time. */
  resetComp(): void {}
}
registerComponent("AdCompEx", AdCompEx, {
  adType: { tooltip: "广告组件类型(仅编辑器使用)" },
} as never);
