/*
 * Shows or hides its node by platform, channel and SDK flags, and opens the matching box when the
 * node is touched. Visibility is decided once, in `start`, whereas `open` asks for the platform
 * and its flag again on each call, so a flag that has since turned false makes the touch do
 * nothing.
 */
import { Component, NodeEventType, registerComponent } from "../../../runtime/index";
import { AndroidEnum } from "../../PlatformEnums";
import { PlatformValue } from "../../PlatformNames";
import { SdkFacade } from "../../SdkFacade";
import { androidChannel, runningPlatform } from "./platformMatch";

/** Turns its node into the channel's game-box or more-games entry (QQ's box, OPPO's more games). */
export class appBox extends Component {
  override start(): void {
    const sdk = SdkFacade.getInstance();
    const p = runningPlatform();
    if (p === PlatformValue.android)
      this.node.active = !!sdk.getOPPOShowMoreGameFlag() && androidChannel() === AndroidEnum.OPPO;
    else if (p === PlatformValue.qq) this.node.active = sdk.getBoxFlag();
    else this.node.active = false;
    // Registered even when the node was just hidden, so showing it later needs no further setup.
    this.node.on(NodeEventType.TOUCH_END, () => this.open());
  }

  open(): void {
    const sdk = SdkFacade.getInstance();
    const p = runningPlatform();
    if (p === PlatformValue.qq) {
      if (sdk.getBoxFlag()) sdk.showAppBox();
    } else if (p === PlatformValue.oppo) {
      if (sdk.getNavigateBoxPortalFlag()) sdk.showNavigateBoxPortal();
    } else if (p === PlatformValue.android) {
      if (sdk.getOPPOShowMoreGameFlag()) sdk.showOPPOMoreGame();
    }
  }
}
registerComponent("appBox", appBox);
