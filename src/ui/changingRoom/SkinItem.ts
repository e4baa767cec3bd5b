/*
 * Fills one cell of the costume list from its record and keeps it current. `init` binds the cell
 * to a record, watches that record's ownership, the room's shown costume and the player's coins,
 * and starts the picture load; each watch leads to the update method for its part of the cell. The
 * choice is not kept in the cell: a tap writes the id into the object shared with the changing
 * room panel, and the choice marks follow from that. If the panel is not found during `init`, the
 * cell watches no choice and ignores taps.
 */
import { CachedResLoader } from "../../core/load/CachedResLoader";
import { ModelManager } from "../../core/model/ModelManager";
import { GameReports } from "../../core/reports/GameReports";
import { SkinDataMap } from "../../core/tables/SkinData";
import type { SkinRecord } from "../../core/viewmodel/SkinViewModel";
import { ViewModelManager } from "../../core/viewmodel/ViewModelManager";
import { type Label, type Node, registerComponent, type Sprite, SpriteFrame } from "../../runtime/index";
import { skinProgressUrl } from "../endScreens/SettlePanel";
import { PanelComponentBase } from "../views/PanelComponentBase";
import { ViewType } from "../views/ViewData";
import { ViewPanelRegistry } from "../views/ViewPanelRegistry";
import { SpriteFrameSwitch } from "../widgets/SpriteFrameSwitch";
import { ChangingRoomAction, cellRedPoint } from "./changingRoomRules";

/** The costume the changing room shows on the heroine. */
export interface ShownSkin {
  id: number;
}

/** What a cell uses of the changing room. */
interface RoomLike {
  skinData: ShownSkin;
}

/** One costume of the changing room's list: picture, price or owned / special mark, red dot, choice. */
export class SkinItem extends PanelComponentBase {
  unlockNode: Node | null = null;
  coinLab: Label | null = null;
  icon: Sprite | null = null;
  chooseNode: Node | null = null;
  noChooseNode: Node | null = null;
  redPointNode: Node | null = null;
  specialMarkNode: Node | null = null;

  data: SkinRecord | null = null;
  skinData: ShownSkin | null = null;
  /** Counts inits, so a picture that loads after the cell took another record is dropped. */
  private serial = 0;

  init(data: SkinRecord, _index?: number): void {
    // a recycled cell forgets the watches of its previous record
    this.viewBase.clear();
    this.data = data;
    this.skinData =
      ViewPanelRegistry.getUi<PanelComponentBase & RoomLike>(ViewType.CHANGING_ROOM_PANEL)?.skinData ?? null;
    const user = ModelManager.UserModel;
    this.watch(data)(data.isUnlock, (owned: boolean) => this.updateView(owned));
    if (this.skinData) this.watch(this.skinData)(this.skinData.id, (id: number) => this.updateSkinChoose(id));
    this.watch(user)(user.coin, (coin: number) => this.updateCoinView(coin));
    void this._init();
  }

  /**
   * The number taken before the wait must still be the latest one afterwards. If costume 3 starts
   * load 1 and the recycled cell then starts load 2 for costume 9, a late load 1 finds the counter
   * at 2 and leaves the picture alone.
   */
  async _init(): Promise<void> {
    const serial = ++this.serial;
    const id = this.data?.id;
    if (id === undefined) return;
    const frame = await CachedResLoader.load<SpriteFrame>(skinProgressUrl(id), SpriteFrame);
    if (frame && serial === this.serial && this.icon?.isValid) this.icon.spriteFrame = frame;
  }

  updateView(owned: boolean): void {
    // A costume without a table row counts as price 0 and not special, so an unowned one shows
    // neither price nor mark.
    const row = this.data ? SkinDataMap[this.data.id] : undefined;
    const price = row?.coin ?? 0;
    const special = row?.isSpecial === true;
    const showPrice = !owned && price !== 0 && !special;
    if (this.coinLab) {
      this.coinLab.node.active = showPrice;
      if (showPrice) this.coinLab.string = String(price);
    }
    if (this.unlockNode) this.unlockNode.active = owned;
    if (this.specialMarkNode) this.specialMarkNode.active = !owned && special;
    // The red dot depends on ownership as well as on coins, so it is worked out again here.
    this.updateCoinView(ModelManager.UserModel.coin);
  }

  /**
   * `id` is the costume on show, which may be one the player does not own.
   */
  updateSkinChoose(id: number): void {
    const chosen = this.data?.id === id;
    if (this.chooseNode) this.chooseNode.active = chosen;
    if (this.noChooseNode) this.noChooseNode.active = !chosen;
    this.getComponent(SpriteFrameSwitch)?.setIndex(chosen ? 0 : 1);
  }

  updateCoinView(coin: number): void {
    if (!this.redPointNode || !this.data) return;
    this.redPointNode.active = cellRedPoint(this.data.id, this.data.isUnlock, coin);
  }

  /** Shows the costume on the heroine; an owned one is worn as well. */
  onClickBtn(): void {
    const data = this.data;
    if (!data || !this.skinData) return;
    this.skinData.id = data.id;
    // An unowned costume is only tried on: the shown id has changed, but nothing is worn or
    // reported.
    if (!data.isUnlock) return;
    ViewModelManager.SkinViewModel.useSkin(data.id);
    GameReports.reportStepA(data.id, ChangingRoomAction.WEAR);
  }
}
registerComponent("SkinItem", SkinItem, {
  unlockNode: { type: "node" },
  coinLab: { type: "component", of: "Label" },
  icon: { type: "component", of: "Sprite" },
  chooseNode: { type: "node" },
  noChooseNode: { type: "node" },
  redPointNode: { type: "node" },
  specialMarkNode: { type: "node" },
});
