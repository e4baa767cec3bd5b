import { ClickAnimEventData, MoveAnimAction } from "../../core/config/EnumData";
import { StaticEventHub } from "../../core/event/StaticEventHub";
import { Component, registerComponent, type Vec3 } from "../../runtime/index";
import { decodeMoveAnimCode } from "./moveAnimCode";

/** Remembers the node's position in a slot and puts it back, on the move-animation codes. */
export class SpineMoveAnim extends Component {
  /** Kept for saved prefabs; nothing reads them. */
  moveAnimEnum = 0;
  moveSpeed = 476.3;
  /** Remembered positions by slot. */
  readonly savedPos: Array<Vec3 | undefined> = [];

  override onLoad(): void {
    StaticEventHub.on(ClickAnimEventData.CLICK_ANIMS_PLAY, this.onEventPlay, this);
  }
  /** Stops listening for good. */
  override onDisable(): void {
    StaticEventHub.off(ClickAnimEventData.CLICK_ANIMS_PLAY, this.onEventPlay, this);
  }

  onEventPlay(code: number): void {
    const { action, slot } = decodeMoveAnimCode(code);
    if (action === MoveAnimAction.SAVE_POS) this.savedPos[slot] = this.node.position.clone();
    else if (action === MoveAnimAction.RESTORE_POS) {
      const p = this.savedPos[slot];
      if (p) this.node.setPosition(p);
    }
  }
}

registerComponent("SpineMoveAnim", SpineMoveAnim, {
  moveAnimEnum: { type: "enum", default: 0 },
  moveSpeed: { type: "number", default: 476.3 },
});
