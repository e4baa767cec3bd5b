import { Component, registerComponent } from "../../../runtime/index";
import { PlatformValue } from "../../PlatformNames";
import { platformMatches } from "./platformMatch";

/** Shows its node only on the listed platforms (and, on the Android app, the listed channels). */
export class PlatformShowNode extends Component {
  /** `Platform` values on which the node is shown. */
  platformList: number[] = [PlatformValue.bytedance];
  /** `AndroidEnum` values on which it is shown; empty is every channel. */
  androidEnumList: number[] = [];

  override onLoad(): void {
    this.node.active = platformMatches(this.platformList, this.androidEnumList);
  }
}
registerComponent("PlatformShowNode", PlatformShowNode);
