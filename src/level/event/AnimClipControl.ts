/*
 * Works through the base's delayed call, on an Animation that onLoad finds or adds, so a clip is
 * held or continued only once `delayTime` has passed after the match.
 */
import { Animation, registerComponent } from "../../runtime/index";
import { EventPlayBase } from "./EventPlayBase";

/** Pauses or resumes the node's clip animation on its code. */
export class AnimClipControl extends EventPlayBase {
  pause = false;
  anim: Animation | null = null;

  override onLoad(): void {
    this.anim = this.getComponent(Animation) ?? this.addComponent(Animation);
  }
  override delayEmitCall(): void {
    if (this.pause) this.anim?.pause();
    else this.anim?.resume();
  }
}

registerComponent("AnimClipControl", AnimClipControl, { pause: { type: "boolean", default: false } });
