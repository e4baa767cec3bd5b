/*
 * Ties a mark to one item id and animates it when GET_FINDITEM carries that id, listening only
 * while enabled.
 */
import { EventData } from "../../core/config/EnumData";
import { StaticEventHub } from "../../core/event/StaticEventHub";
import { Component, registerComponent, Tween, tween, Vec3 } from "../../runtime/index";
import { SpriteFrameSwitch } from "../widgets/SpriteFrameSwitch";

/** A mark of the game screen's found-item bar: frame 0 while the item is hidden, 1 once found. */
export class hideItemMark extends Component {
  itemId = -1;

  override onEnable(): void {
    StaticEventHub.on(EventData.GET_FINDITEM, this.find, this);
  }
  override onDisable(): void {
    StaticEventHub.off(EventData.GET_FINDITEM, this.find, this);
  }

  init(id: number): void {
    this.itemId = id;
    // A mark reused in the middle of its animation would otherwise keep shrinking and switch to
    // frame 1 for the new item.
    Tween.stopAllByTarget(this.node);
    this.node.setScale(1, 1, 1);
    this.getComponent(SpriteFrameSwitch)?.setIndex(0);
  }

  find(id: number): void {
    if (id !== this.itemId) return;
    // The frame is swapped at half size, 0.15 seconds in, so the change falls at the smallest
    // point; growing back takes 0.2.
    Tween.stopAllByTarget(this.node);
    tween(this.node)
      .to(0.15, { scale: new Vec3(0.5, 0.5, 1) })
      .call(() => this.getComponent(SpriteFrameSwitch)?.setIndex(1))
      .to(0.2, { scale: new Vec3(1, 1, 1) })
      .start();
  }
}
registerComponent("hideItemMark", hideItemMark, { itemId: { type: "number", default: -1 } });
