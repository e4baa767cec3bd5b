/*
 * Resets the skeleton to a chosen skin and animation, both held as list positions. The same init
 * serves the enable and the INIT_LEVEL event, so a level can be set back without switching the
 * node off and on.
 */
import { EventData } from "../../core/config/EnumData";
import { StaticEventHub } from "../../core/event/StaticEventHub";
import { Component, registerComponent, Skeleton } from "../../runtime/index";
import { tool } from "../tool";

/** Puts the node's skeleton in a default skin and animation at every enable. */
export class SpineDefaultAnim extends Component {
  defaultSkin = 0;
  defaultAnim = 0;
  loop = true;

  override onLoad(): void {
    const skeleton = this.getComponent(Skeleton);
    // Without a skeleton both choice lists are simply empty.
    tool.setEnumAttr(this, "defaultSkin", skeleton?.skinNames ?? []);
    tool.setEnumAttr(this, "defaultAnim", skeleton?.animations.map((a) => a.name) ?? []);
    StaticEventHub.on(EventData.INIT_LEVEL, this.init, this);
  }
  override onEnable(): void {
    this.init();
  }
  override onDisable(): void {
    StaticEventHub.off(EventData.INIT_LEVEL, this.init, this);
  }

  init(): void {
    const skeleton = this.getComponent(Skeleton);
    if (!skeleton) return;
    skeleton.setSkin(this.defaultSkin);
    // A position outside the list gives undefined, and then only the skin is set.
    const anim = skeleton.animations[this.defaultAnim];
    if (anim) skeleton.setAnimation(0, anim.name, this.loop);
  }
}

registerComponent("SpineDefaultAnim", SpineDefaultAnim, {
  defaultSkin: { type: "enum", default: 0 },
  defaultAnim: { type: "enum", default: 0 },
  loop: { type: "boolean", default: true },
});
