/*
 * Runs one tween chain on the node's UIOpacity for each matching code. The opacity found at load
 * is captured once and serves both as the value an enable resets to and as the end of the fade
 * back.
 */
import { registerComponent, type Tween, tween, UIOpacity } from "../../runtime/index";
import { EventPlayBase } from "./EventPlayBase";

/** Fades the node to an opacity on its code, and back after `restoreDelay` seconds unless that is -1. */
export class EventFadeOpacity extends EventPlayBase {
  targetOpacity = 255;
  restoreDelay = -1;
  tweenOnTime = 0.15;
  tweenBackTime = 0.15;
  defalutOpacity = 255;
  private opacity: UIOpacity | null = null;

  override onLoad(): void {
    this.opacity = this.getComponent(UIOpacity) ?? this.addComponent(UIOpacity);
    this.defalutOpacity = this.opacity.opacity;
  }
  override init(): void {
    if (this.opacity) this.opacity.opacity = this.defalutOpacity;
  }
  /** Times its own delay. */
  override emitCall(): void {
    const target = this.opacity;
    if (!target) return;
    const t: Tween<UIOpacity> = tween(target)
      .delay(this.delayTime)
      .to(this.tweenOnTime, { opacity: this.targetOpacity });
    // With delayTime 0.5, restoreDelay 1 and both fades at 0.15, the first fade ends at 0.65 s,
    // holds until 1.65 s and is back at 1.8 s.
    if (this.restoreDelay !== -1) t.delay(this.restoreDelay).to(this.tweenBackTime, { opacity: this.defalutOpacity });
    t.start();
  }
}

registerComponent("EventFadeOpacity", EventFadeOpacity, {
  targetOpacity: { type: "number", default: 255 },
  restoreDelay: { type: "number", default: -1 },
  tweenOnTime: { type: "number", default: 0.15 },
  tweenBackTime: { type: "number", default: 0.15 },
});
