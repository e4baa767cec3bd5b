import { AudioEngine } from "../core/audio/AudioEngine";
import { registerComponent } from "../runtime/index";
import { PanelComponentBase } from "./PanelComponentBase";

/** A screen that is not built yet: it says so, plays its music if it has one, and closes on its button. */
export class PlaceholderPanel extends PanelComponentBase {
  /** Sound url played as music while the screen is open ("" for none). */
  music = "";

  override onShow(): void {
    if (this.music) AudioEngine.getInstance().playMusicByUrl(this.music);
  }
}
registerComponent("PlaceholderPanel", PlaceholderPanel, { music: { type: "string", default: "" } });
