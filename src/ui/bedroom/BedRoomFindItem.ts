/*
 * Settles the item's id once at start, drops the node when the item was found before, and
 * otherwise makes it tappable and announces it through INIT_FINDITEM. A tap records the find and
 * opens the find pop-up, which sends GET_FINDITEM when it is closed.
 */
import { EventData } from "../../core/config/EnumData";
import { StaticEventHub } from "../../core/event/StaticEventHub";
import { gameLog } from "../../core/log/Logger";
import { ViewModelManager } from "../../core/viewmodel/ViewModelManager";
import { Button, ClickEventHandler, Component, registerComponent } from "../../runtime/index";
import { ViewType } from "../views/ViewData";
import { ViewPanelRegistry } from "../views/ViewPanelRegistry";

/** A bedroom item hidden in a level scene: tapping it finds it. */
export class BedRoomFindItem extends Component {
  /** -1: the item id is the number written as the node's name. */
  itemId = -1;

  override start(): void {
    // A node named "12" gives item 12; a name such as "lamp" gives NaN and is turned away below.
    if (this.itemId === -1) this.itemId = Number(this.node.name);
    if (!Number.isInteger(this.itemId) || this.itemId < 0) {
      gameLog.warn("hidden item without an item id", this.node.name);
      this.node.active = false;
      return;
    }
    if (ViewModelManager.SkinViewModel.isFind(this.itemId)) {
      this.node.active = false;
      return;
    }
    const button = this.getComponent(Button) ?? this.addComponent(Button);
    button.clickEvents.push(ClickEventHandler.create(this.node, "BedRoomFindItem", "onFindClick"));
    StaticEventHub.emit(EventData.INIT_FINDITEM, this.itemId);
  }

  onFindClick(): void {
    const skins = ViewModelManager.SkinViewModel;
    // An item already recorded as found opens no second pop-up.
    if (skins.isFind(this.itemId)) return;
    this.node.active = false;
    skins.find(this.itemId);
    ViewPanelRegistry.openUi(ViewType.FIND_ITEM_PANEL, { id: this.itemId });
  }
}
registerComponent("BedRoomFindItem", BedRoomFindItem, { itemId: { type: "number", default: -1 } });
