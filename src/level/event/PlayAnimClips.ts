import { Animation, AnimationEventType, registerComponent } from "../../runtime/index";
import { tool } from "../tool";
import { EventPlayBase } from "./EventPlayBase";

/** A clip choice: its position in the node's clip list (or, in hand-written content, its name). */
export type ClipChoice = number | string;

/**
 * Plays a chain of the node's clips on its code: the first at once, each next one when the
 * previous clip ends. The step is never reset, and every trigger adds one more end listener.
 */
export class PlayAnimClips extends EventPlayBase {
  animNames: ClipChoice[] = [];
  anim: Animation | null = null;
  step = 0;
  /** Clip name -> position in the component's clip list. */
  clipMap = new Map<string, number>();

  override onLoad(): void {
    this.anim = this.getComponent(Animation) ?? this.addComponent(Animation);
    this.anim.clips.forEach((c, i) => {
      if (c) this.clipMap.set(c.name, i);
    });
    tool.setEnumAttr(this, "animNames", [...this.clipMap.keys()]);
  }

  override delayEmitCall(): void {
    const anim = this.anim;
    if (!anim || this.animNames.length === 0) return;
    this.playChoice(this.animNames[0]!);
    anim.on(AnimationEventType.FINISHED, () => {
      this.step++;
      if (this.step < this.animNames.length) this.playChoice(this.animNames[this.step]!);
    });
  }

  private playChoice(choice: ClipChoice): void {
    const clip = typeof choice === "number" ? this.anim?.clips[choice] : this.anim?.getClip(choice);
    if (clip) this.anim?.play(clip.name);
  }
}

registerComponent("PlayAnimClips", PlayAnimClips, { animNames: { type: "enum", array: true, default: [] } });
