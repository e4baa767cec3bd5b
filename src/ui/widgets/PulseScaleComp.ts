import { RemoteConfig } from "../../core/config/RemoteConfig";
import { Component, registerComponent } from "../../runtime/index";
import { pulseSwitchOn, startPulse } from "./pulse";

/** A video button that breathes while the remote pulse switch is on. */
export class PulseScaleComp extends Component {
  override start(): void {
    if (pulseSwitchOn(RemoteConfig.VIDEO_BTN_SCALE)) startPulse(this.node);
  }
}
registerComponent("PulseScaleComp", PulseScaleComp);
