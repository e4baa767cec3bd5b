import { Component, registerComponent, Sprite, type SpriteFrame } from "../../../runtime/index";
import { PlatformValue } from "../../PlatformNames";
import { runningPlatform } from "./platformMatch";

/** One platform's picture for the node's sprite. */
export interface PlatformPropertyData {
  platform: number;
  frame: SpriteFrame | null;
}

/** Swaps its node's picture by platform: the last entry for the running platform wins. */
export class PlatformPropertySwitch extends Component {
  propertyList: PlatformPropertyData[] = [];

  static entry(frame: SpriteFrame | null = null, platform: number = PlatformValue.bytedance): PlatformPropertyData {
    return { platform, frame };
  }

  override onLoad(): void {
    const sprite = this.node.getComponent(Sprite);
    if (!sprite) return;
    const p = runningPlatform();
    for (const entry of this.propertyList) if (entry.platform === p) sprite.spriteFrame = entry.frame;
  }
}
registerComponent("PlatformPropertySwitch", PlatformPropertySwitch);
