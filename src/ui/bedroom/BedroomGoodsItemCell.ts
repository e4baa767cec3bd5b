/*
 * Draws one list entry from the owned mark, the found state and the coin balance, and turns a tap
 * into a purchase. init binds watches on the record and on the coins, so later changes redraw the
 * cell without the list's help. A found item costs coins; one not found yet can be had by watching
 * a video where the remote setting allows it. _purchase does not touch the display: unlocking
 * changes the record, and the watch follows.
 */
import { RemoteConfig } from "../../core/config/RemoteConfig";
import { Lang } from "../../core/lang/Lang";
import { CachedResLoader } from "../../core/load/CachedResLoader";
import { ModelManager } from "../../core/model/ModelManager";
import { GameReports } from "../../core/reports/GameReports";
import { BedroomItemDataMap } from "../../core/tables/BedroomItemData";
import type { BedroomItemRecord } from "../../core/viewmodel/SkinViewModel";
import { ViewModelManager } from "../../core/viewmodel/ViewModelManager";
import { PlatformManager, ReportVideoBtn } from "../../platform/index";
import { type Label, type Node, registerComponent, type Sprite, SpriteFrame } from "../../runtime/index";
import { PanelComponentBase } from "../views/PanelComponentBase";
import { BedroomAction, bedroomItemIconUrl } from "./bedroomLinks";

/** One item of the bedroom list: its price, the find hint or the owned mark, and the purchase. */
export class BedroomGoodsItemCell extends PanelComponentBase {
  unlockNode: Node | null = null;
  coinLab: Label | null = null;
  notFoundNode: Node | null = null;
  icon: Sprite | null = null;
  redPointNode: Node | null = null;
  videoNode: Node | null = null;
  data: BedroomItemRecord | null = null;

  /**
   * An item without a table row counts as costing 0.
   */
  private get cost(): number {
    return this.data ? (BedroomItemDataMap[this.data.id]?.cost ?? 0) : 0;
  }

  init(data: unknown, _index: number): void {
    // a recycled cell drops the bindings of the item it showed before
    this.viewBase.clear();
    this.data = data as BedroomItemRecord;
    const user = ModelManager.UserModel;
    this.watch(this.data)(this.data.isUnlock, (owned: boolean) => this.updateView(owned));
    this.watch(user)(user.coin, (coin: number) => this.updateCoinView(coin));
    void this._init();
  }

  updateView(owned: boolean): void {
    if (!this.data) return;
    // Only ownership and coins are watched, so the found state is read afresh at each redraw.
    const found = ViewModelManager.SkinViewModel.isFind(this.data.id);
    if (this.coinLab) {
      this.coinLab.node.active = !owned && found;
      if (!owned) this.coinLab.string = String(this.cost);
    }
    if (this.unlockNode) this.unlockNode.active = owned;
    if (this.notFoundNode) this.notFoundNode.active = !owned && !found;
    // the video offer buys an item not found yet; it is shown only where a tap would play it
    if (this.videoNode) this.videoNode.active = RemoteConfig.GET_ITEM_BY_VIDEO !== 0 && !owned && !found;
    // Ownership decides the red dot too, so it is worked out again although the coins have not
    // changed.
    this.updateCoinView(ModelManager.UserModel.coin);
  }

  /** The red dot marks an item the coins buy now. */
  updateCoinView(coin: number): void {
    if (!this.redPointNode || !this.data) return;
    const buyable = !this.data.isUnlock && ViewModelManager.SkinViewModel.isFind(this.data.id);
    // Having exactly the price is enough: 300 coins mark an item that costs 300.
    this.redPointNode.active = buyable && coin >= this.cost;
  }

  async _init(): Promise<void> {
    const id = this.data?.id ?? -1;
    const frame = await CachedResLoader.load<SpriteFrame>(bedroomItemIconUrl(id), SpriteFrame);
    // The cell may have been recycled or destroyed while the picture loaded; an answer for another
    // item is dropped.
    if (frame && this.icon?.isValid && this.data?.id === id) this.icon.spriteFrame = frame;
  }

  onClickBtn(): void {
    const data = this.data;
    if (!data || data.isUnlock) return;
    const id = data.id;
    if (!ViewModelManager.SkinViewModel.isFind(id)) {
      if (RemoteConfig.GET_ITEM_BY_VIDEO === 0) return;
      // The id is captured now, since the cell may show another item by the time the video ends.
      PlatformManager.getInstance().showVideoForReward(() => this._purchase(true, id), ReportVideoBtn.PURCHASE_ITEM);
      return;
    }
    if (ModelManager.UserModel.coin < this.cost) {
      GameReports.showTip(Lang.COIN_NOT_ENOUGH);
      return;
    }
    this._purchase(false, id);
  }

  /** Buys the item (free after a video); the room and the cell follow the owned mark. */
  _purchase(byVideo: boolean, id = this.data?.id ?? -1): void {
    const row = BedroomItemDataMap[id];
    if (!row) return;
    GameReports.reportStepB(id, byVideo ? BedroomAction.BUY_BY_VIDEO : BedroomAction.BUY_BY_COIN);
    const skins = ViewModelManager.SkinViewModel;
    // A refusal raises the coin tip only while the item is still not owned; if it was acquired in
    // the meantime, nothing is shown.
    if (skins.unlockBedroomItem(id, byVideo)) GameReports.showTip(Lang.format(Lang.PURCHASE_SUCCESS, row.name));
    else if (!skins.bedroomItemMap[id]?.isUnlock) GameReports.showTip(Lang.COIN_NOT_ENOUGH);
  }
}
registerComponent("BedroomGoodsItemCell", BedroomGoodsItemCell, {
  unlockNode: { type: "node" },
  coinLab: { type: "component", of: "Label" },
  notFoundNode: { type: "node" },
  icon: { type: "component", of: "Sprite" },
  redPointNode: { type: "node" },
  videoNode: { type: "node" },
});
