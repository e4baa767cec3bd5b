import { RemoteConfig } from "../../core/config/RemoteConfig";
import { registerComponent } from "../../runtime/index";
import { DelayAppear } from "./DelayAppear";

/** A "no, thanks" button that appears after the remote delay. */
export class BtnDelayAppear extends DelayAppear {
  override onLoad(): void {
    this.delayTime = Number(RemoteConfig.NO_THANK_DELAY);
  }
}
registerComponent("BtnDelayAppear", BtnDelayAppear);
