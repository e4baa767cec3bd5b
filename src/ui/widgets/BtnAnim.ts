/*
 * Starts the pulse on its node once the animation type and, where required, the remote switch
 * allow it.
 */
import { RemoteConfig } from "../../core/config/RemoteConfig";
import { Component, registerComponent } from "../../runtime/index";
import { pulseSwitchOn, startPulse } from "./pulse";

export enum BtnAnimType {
  REPEAT_SCALE = 0,
}

/** A button that breathes; optionally only while the remote pulse switch is on. */
export class BtnAnim extends Component {
  animType: BtnAnimType = BtnAnimType.REPEAT_SCALE;
  needRemoteSwitch = false;

  override start(): void {
    if (this.animType !== BtnAnimType.REPEAT_SCALE) return;
    // The switch is asked only when `needRemoteSwitch` is set; when it is off, the button stays
    // still, as nothing here asks again.
    if (this.needRemoteSwitch && !pulseSwitchOn(RemoteConfig.VIDEO_BTN_SCALE)) return;
    startPulse(this.node);
  }
}
registerComponent("BtnAnim", BtnAnim, {
  animType: { type: "enum", default: BtnAnimType.REPEAT_SCALE },
  needRemoteSwitch: { type: "boolean", default: false },
});
