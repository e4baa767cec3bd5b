/*
 * Shows a found item's name and picture, plays its sound and reports the find. Closing it sends
 * GET_FINDITEM with the id, which is what lets hideItemMark switch its mark, so the bar reacts
 * after the pop-up rather than at the tap.
 */
import { EventData } from "../../core/config/EnumData";
import { StaticEventHub } from "../../core/event/StaticEventHub";
import { CachedResLoader } from "../../core/load/CachedResLoader";
import { GameReports } from "../../core/reports/GameReports";
import { BedroomItemDataMap } from "../../core/tables/BedroomItemData";
import { type Label, registerComponent, type Sprite, SpriteFrame } from "../../runtime/index";
import { PanelComponentBase } from "../views/PanelComponentBase";
import { BedroomAction, bedroomItemIconUrl, bedroomSound } from "./bedroomLinks";

export interface FindItemData {
  id: number;
}

/** The pop-up announcing an item found in a level. */
export class FindItemPanel extends PanelComponentBase {
  icon: Sprite | null = null;
  nameLab: Label | null = null;
  itemId = -1;
  /** Set once the pop-up has been closed, so one find is announced to the level once. */
  private closed = true;

  override async show(data?: unknown): Promise<void> {
    void super.show(data);
    // Missing data gives -1, which leaves the name empty unless the table has such a row.
    const id = Number((data as Partial<FindItemData> | undefined)?.id ?? -1);
    this.closed = false;
    GameReports.reportLevel(BedroomAction.FIND_ITEM_LEVEL);
    GameReports.reportStepB(id, BedroomAction.FIND);
    this.itemId = id;
    if (this.nameLab) this.nameLab.string = BedroomItemDataMap[id]?.name ?? "";
    bedroomSound.playItem();
    const frame = await CachedResLoader.load<SpriteFrame>(bedroomItemIconUrl(id), SpriteFrame);
    // The panel may have been opened for another item while the picture loaded.
    if (frame && this.icon?.isValid && this.itemId === id) this.icon.spriteFrame = frame;
  }

  override onClickClose(): void {
    if (this.closed) return;
    // Set before closing, so a repeated press neither closes again nor sends the event twice.
    this.closed = true;
    this.close();
    StaticEventHub.emit(EventData.GET_FINDITEM, this.itemId);
  }
}
registerComponent("FindItemPanel", FindItemPanel, {
  icon: { type: "component", of: "Sprite" },
  nameLab: { type: "component", of: "Label" },
});
