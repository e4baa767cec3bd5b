import { Component, registerComponent } from "../../../runtime/index";
import { PlatformValue } from "../../PlatformNames";
import { androidChannel, runningPlatform } from "./platformMatch";

/** Deactivates its node on the listed platforms (on the Android app only on the listed channels, if any). */
export class PlatformHideNode extends Component {
  /** `Platform` values on which the node is deactivated. */
  platformList: number[] = [PlatformValue.bytedance];
  /** On the Android app with a non-empty list: the `AndroidEnum` values on which it is deactivated. */
  androidEnumList: number[] = [];

  override onLoad(): void {
    const p = runningPlatform();
    if (!this.platformList.includes(p)) {
      this.node.active = true;
      return;
    }
    const channel = androidChannel();
    this.node.active =
      p === PlatformValue.android &&
      this.androidEnumList.length > 0 &&
      !(channel !== undefined && this.androidEnumList.includes(channel));
  }
}
registerComponent("PlatformHideNode", PlatformHideNode);
