/*
 * Listens for taps on its node while enabled, and answers each one by advancing the skeleton's
 * skin and playing the sound, skipping whichever of the two is not set.
 */
import { type AudioSource, Component, NodeEventType, registerComponent, type Skeleton } from "../runtime/index";

/** On each tap of its node: the next skin of the skeleton, and the tap sound. */
export class LaunchDemo extends Component {
  skeleton: Skeleton | null = null;
  sound: AudioSource | null = null;
  taps = 0;

  override onEnable(): void {
    this.node.on(NodeEventType.TOUCH_END, this.onTap, this);
  }
  override onDisable(): void {
    this.node.off(NodeEventType.TOUCH_END, this.onTap, this);
  }
  private onTap(): void {
    this.taps++;
    const sk = this.skeleton;
    // Wraps after the last skin: with three skins, index 2 leads to 0. A current name not in the
    // list gives -1, which also leads to 0.
    if (sk && sk.skinNames.length > 0) sk.setSkin((sk.skinNames.indexOf(sk.skinName) + 1) % sk.skinNames.length);
    if (this.sound?.clip) this.sound.playOneShot(this.sound.clip);
  }
}
registerComponent("demo.LaunchDemo", LaunchDemo, {
  skeleton: { type: "component", of: "Skeleton" },
  sound: { type: "component", of: "AudioSource" },
});
