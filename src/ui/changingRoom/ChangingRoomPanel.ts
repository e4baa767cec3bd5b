/*
 * Separates the costume being previewed, held in skinData, from the one worn, held in
 * SkinViewModel. A new worn costume is copied into the preview, and a change of the preview runs
 * updateSkin, which dresses the heroines, refreshes the buy group and plays the effect. A purchase
 * unlocks and then wears the costume, so it reaches the screen by the same watches. Dressing is
 * asynchronous, so updateSkin compares ids after its waits, while show and the coin video compare
 * the opening counter that show and hide raise.
 */
import { MusicUrl } from "../../core/audio/MusicUrl";
import { Lang } from "../../core/lang/Lang";
import { ModelManager } from "../../core/model/ModelManager";
import { PoolTool } from "../../core/pool/PoolTool";
import { WatchHelper } from "../../core/reactive/WatchHelper";
import { GameReports } from "../../core/reports/GameReports";
import { SkinDataMap } from "../../core/tables/SkinData";
import { DataUtil } from "../../core/util/DataUtil";
import type { NumFormat } from "../../core/util/NumFormat";
import { ViewModelManager } from "../../core/viewmodel/ViewModelManager";
import { FaceActionTable } from "../../level/role/FaceActionTable";
import { SpineRole } from "../../level/role/SpineRole";
import { AnalyticsReporter, PlatformManager, ReportData, ReportVideoBtn, ReportVideoState } from "../../platform/index";
import {
  instantiate,
  type Label,
  type Node,
  type ParticleSystem2D,
  registerComponent,
  type Skeleton,
} from "../../runtime/index";
import { CoinPayout } from "../endScreens/CoinPayout";
import { settleLinks } from "../endScreens/settleLinks";
import { PanelComponentBase } from "../views/PanelComponentBase";
import { UiManager } from "../views/UiManager";
import { UiType } from "../views/ViewData";
import type { ListView } from "../widgets/ListView";
import { ChangingRoomAction, sortSkinList } from "./changingRoomRules";
import { type ShownSkin, SkinItem } from "./SkinItem";

/** The list's spacing and the space before its first row. */
const LIST_SPACING = 30;
const LIST_START = 30;
const LIST_COLUMNS = 3;
const LIST_COLUMN_SPACING = 50;
/** Seconds from a costume change to its star burst. */
const STAR_DELAY = 0.5;

/** The changing room: preview, buy and wear the heroine's costumes; a video pays coins. */
export class ChangingRoomPanel extends PanelComponentBase {
  listView: ListView | null = null;
  item: Node | null = null;
  videoCoinNumLab: NumFormat | null = null;
  coinStartNode: Node | null = null;
  coinEndNode: Node | null = null;
  starParticle: ParticleSystem2D | null = null;
  changeParticle: ParticleSystem2D | null = null;
  changeSpine: Skeleton | null = null;
  purchaseNode: Node | null = null;
  purchaseCostLab: Label | null = null;

  /**
   * Starts with -1 for no costume; onLoad swaps this plain object for a watchable one.
   */
  skinData: ShownSkin = { id: -1 };
  pool: PoolTool | null = null;
  coinPool: PoolTool | null = null;

  /** Counts openings, so answers meant for an earlier one are dropped. */
  private opening = 0;
  private payout: CoinPayout | null = null;

  override onLoad(): void {
    if (this.item) this.pool = PoolTool.getInstance(this.item);
    // A copy goes into the pool because the original node is the place the coins fly to.
    if (this.coinEndNode) this.coinPool = PoolTool.getInstance(instantiate(this.coinEndNode));
    // Has to happen before show sets its watch, as later writes must reach the object being
    // watched.
    this.skinData = WatchHelper.getVm(this.skinData);
  }

  override async show(data?: unknown): Promise<void> {
    void super.show(data);
    const opening = ++this.opening;
    // A reopening without a hide in between may still have stars or a return to rest pending.
    this.unscheduleAllCallbacks();
    for (const n of [this.starParticle?.node, this.changeParticle?.node, this.changeSpine?.node])
      if (n) n.active = false;
    const coins = ViewModelManager.UserViewModel;
    this.watch(coins)(coins.curVideoAddCoinNum, (n: number) => {
      if (this.videoCoinNumLab) this.videoCoinNumLab.string = n;
    });
    const skins = ViewModelManager.SkinViewModel;
    if (this.listView && this.pool) {
      this.listView.initialize(sortSkinList(skins.skinList), this.pool, SkinItem, LIST_SPACING, {
        start: LIST_START,
        col: LIST_COLUMNS,
        colSpacing: LIST_COLUMN_SPACING,
      });
    }
    this.watch(skins)(skins.curSkin, (id: number) => {
      this.skinData.id = id;
    });
    this.watch(this.skinData)(this.skinData.id, (id: number) => void this.updateSkin(id), true);
    // Called without an argument, so the opening dresses the heroines at rest and plays no change
    // effect.
    await this.updateSkin();
    // Showings are reported only for an opening that is still current once dressing is done.
    if (opening !== this.opening) return;
    AnalyticsReporter.report(ReportData.Panel_skinPanel ?? "皮肤界面");
    const pm = PlatformManager.getInstance();
    pm.reportVideoAction(ReportVideoState.show, ReportVideoBtn.PURCHASE_SKIN);
    pm.reportVideoAction(ReportVideoState.show, ReportVideoBtn.SKIN_COIN);
  }

  override hide(): void {
    // From here on a pending show and a late video answer belong to a past opening.
    this.opening++;
    this.unscheduleAllCallbacks();
    // coins still flying are paid at once: a reward watched is never lost
    this.payout?.finish();
    this.payout = null;
    super.hide();
  }

  /** A settlement or story-cleared screen the room was opened from stays beneath it, unseen. */
  override onShow(): void {
    this.setPopUpsShown(false);
  }
  override onHide(): void {
    this.setPopUpsShown(true);
  }

  /**
   * The stack's node is only switched off, so closing the room brings its screens back.
   */
  private setPopUpsShown(shown: boolean): void {
    const stack = UiManager.getInstance().getUiStack(UiType.FIRST_POP_UPS);
    if (stack?.node?.isValid) stack.node.active = shown;
  }

  private roles(): SpineRole[] {
    return this.node.getComponentsInChildren(SpineRole);
  }

  /** Dresses every heroine in the shown costume and refreshes the buy group; a change plays the effect. */
  async updateSkin(change?: number): Promise<void> {
    // The end of the previous change would otherwise put the heroines back to rest in the middle
    // of the new one.
    this.unscheduleAllCallbacks();
    const id = this.skinData.id;
    const roles = this.roles();
    const owned = ViewModelManager.SkinViewModel.isUnlock(id);
    const row = SkinDataMap[id];
    // Special costumes have no buy group even when not owned, in line with the refusal in
    // _purchase.
    if (this.purchaseNode) this.purchaseNode.active = !owned && row?.isSpecial !== true;
    if (!owned && this.purchaseCostLab) this.purchaseCostLab.string = String(row?.coin ?? 0);
    // The heroines are dressed one after another, and the effect waits until the last one is done.
    for (const role of roles) await role.updateSkin(id);
    // a later change while dressing takes over
    if (id !== this.skinData.id) return;
    if (!change) {
      this.setExpression(FaceActionTable.RestFaceId);
      this.setAction(FaceActionTable.RestActionId);
      return;
    }
    this.playChangeEffect();
  }

  private playChangeEffect(): void {
    settleLinks.playEffect(MusicUrl.CHANGE_SKIN);
    if (this.changeParticle) {
      this.changeParticle.node.active = true;
      this.changeParticle.resetSystem();
    }
    if (this.changeSpine) {
      this.changeSpine.node.active = true;
      this.changeSpine.setAnimation(0, "animation", false);
    }
    // With an action of 2 seconds, the stars start at 0.5 and endChange hides them at 2.
    this.scheduleOnce(this.startStars, STAR_DELAY);
    this.setExpression(DataUtil.getRandomItem(FaceActionTable.ChangeFaceList) ?? FaceActionTable.RestFaceId);
    const duration = this.setAction(
      DataUtil.getRandomItem(FaceActionTable.ChangeActionList) ?? FaceActionTable.RestActionId,
    );
    // Waits for the length setAction answered, so the rest pose does not cut the action short.
    this.scheduleOnce(this.endChange, duration);
    settleLinks.playEffect(MusicUrl.WIN_BOOM);
  }

  private readonly startStars = (): void => {
    if (!this.starParticle) return;
    this.starParticle.node.active = true;
    this.starParticle.resetSystem();
  };

  private readonly endChange = (): void => {
    if (this.starParticle) this.starParticle.node.active = false;
    this.setExpression(FaceActionTable.RestFaceId);
    this.setAction(FaceActionTable.RestActionId);
  };

  setExpression(faceId: number): void {
    for (const role of this.roles()) SpineRole.setExpression(role.node, faceId);
  }

  /** Plays an action on every heroine; answers the duration of the last one. */
  setAction(actionId: number, track = 0): number {
    // Stays 0 when the panel holds no heroine, so a timer based on it is due at once.
    let duration = 0;
    for (const role of this.roles()) duration = SpineRole.setAction(role.node, actionId, track);
    return duration;
  }

  /** The buy button: coins when the costume has a price, else a video. */
  onClickBtn(): void {
    const id = this.skinData.id;
    const skins = ViewModelManager.SkinViewModel;
    const row = SkinDataMap[id];
    // An owned costume, or an id without a table row, cannot be bought.
    if (!row || skins.isUnlock(id)) return;
    // A price of 0 means the costume is bought with a video, not that it is free.
    if (row.coin !== 0) {
      if (ModelManager.UserModel.coin < row.coin) GameReports.showTip(Lang.COIN_NOT_ENOUGH);
      else this._purchase(false, id);
      return;
    }
    // the costume the video was watched for, even if another is shown when it ends
    PlatformManager.getInstance().showVideoADEx(() => this._purchase(true, id), ReportVideoBtn.PURCHASE_SKIN);
  }

  _purchase(byVideo: boolean, id = this.skinData.id): void {
    // Reported before the checks, so refused attempts count as well.
    GameReports.reportStepA(id, byVideo ? ChangingRoomAction.PURCHASE_BY_VIDEO : ChangingRoomAction.PURCHASE_BY_COIN);
    const row = SkinDataMap[id];
    if (!row || row.isSpecial) return;
    const skins = ViewModelManager.SkinViewModel;
    // A refused unlock ends without a tip, and the costume is not put on.
    if (!skins.unlock(id, byVideo)) return;
    GameReports.showTip(Lang.format(Lang.PURCHASE_SUCCESS, row.name));
    skins.useSkin(id);
    // Buying the previewed costume leaves the preview id as it was, so its watch may not run and
    // the group is hidden here. If another costume is shown by then, the group belongs to that
    // one.
    if (this.purchaseNode && this.skinData.id === id) this.purchaseNode.active = false;
  }

  /** The video-for-coins button: seven coins fly to the counter and pay the reward. */
  watchVideoForCoins(): void {
    // Noted before the video starts, to tell afterwards whether the room is still in the same
    // opening.
    const opening = this.opening;
    PlatformManager.getInstance().showVideoForReward(() => {
      const amount = ViewModelManager.UserViewModel.videoAddCoin();
      const payout = new CoinPayout(amount, ChangingRoomAction.FREE_COIN, () => {
        // Finishing an older payout must leave a newer one in the field.
        if (this.payout === payout) this.payout = null;
      });
      // Missing nodes or a past opening skip the flight, and the coins are paid at once.
      if (opening !== this.opening || !this.coinPool || !this.coinStartNode || !this.coinEndNode) {
        payout.finish();
        return;
      }
      // One flight is tracked at a time, so the earlier payout is settled before the new one takes
      // the field.
      this.payout?.finish();
      this.payout = payout;
      payout.start({ pool: this.coinPool, parent: this.node, from: this.coinStartNode, to: this.coinEndNode });
    }, ReportVideoBtn.SKIN_COIN);
  }

  onBackClick(): void {
    this.close();
  }
}
registerComponent("ChangingRoomPanel", ChangingRoomPanel, {
  listView: { type: "component", of: "ListView" },
  item: { type: "node" },
  videoCoinNumLab: { type: "component", of: "NumFormat" },
  coinStartNode: { type: "node" },
  coinEndNode: { type: "node" },
  starParticle: { type: "component", of: "ParticleSystem2D" },
  changeParticle: { type: "component", of: "ParticleSystem2D" },
  changeSpine: { type: "component", of: "Skeleton" },
  purchaseNode: { type: "node" },
  purchaseCostLab: { type: "component", of: "Label" },
});
