import { type Label, onRuntimeReset, registerComponent } from "../../runtime/index";
import { PanelComponentBase } from "../views/PanelComponentBase";

/** The music and effect switches the panel drives (the audio engine's). */
export interface AudioSwitches {
  readonly isMusic: boolean;
  readonly isEffect: boolean;
  setMusicOn(on: boolean): void;
  setEffectOn(on: boolean): void;
}

class LocalSwitches implements AudioSwitches {
  isMusic = true;
  isEffect = true;
  setMusicOn(on: boolean): void {
    this.isMusic = on;
  }
  setEffectOn(on: boolean): void {
    this.isEffect = on;
  }
}

/** The settings pop-up: music and sound switches. */
export class SettingPanel extends PanelComponentBase {
  /** Set at start-up to the audio engine. */
  static audio: AudioSwitches = new LocalSwitches();
  musicLab: Label | null = null;
  effectLab: Label | null = null;

  override onShow(): void {
    this.refresh();
  }

  onClickMusic(): void {
    SettingPanel.audio.setMusicOn(!SettingPanel.audio.isMusic);
    this.refresh();
  }

  onClickEffect(): void {
    SettingPanel.audio.setEffectOn(!SettingPanel.audio.isEffect);
    this.refresh();
  }

  private refresh(): void {
    if (this.musicLab) this.musicLab.string = `Music: ${SettingPanel.audio.isMusic ? "On" : "Off"}`;
    if (this.effectLab) this.effectLab.string = `Sound: ${SettingPanel.audio.isEffect ? "On" : "Off"}`;
  }
}
registerComponent("SettingPanel", SettingPanel, {
  musicLab: { type: "component", of: "Label" },
  effectLab: { type: "component", of: "Label" },
});

// The audio engine of the run before is gone; the start-up hands over the new one.
onRuntimeReset(() => {
  SettingPanel.audio = new LocalSwitches();
});
