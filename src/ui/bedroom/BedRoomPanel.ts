/*
 * Keeps the room in step with the player's furniture and drives the heroine in a self-renewing
 * chain of tweens. Opening binds watches for coins, furniture and costume, fills the list, dresses
 * the heroine and then starts her wandering. A change of ownership updates the furniture, its
 * sound and burst and the heroine's reaction through onFurnitureChanged, so a purchase needs no
 * direct call into the panel. The opening counter is raised by both show and hide, which lets late
 * answers from loads and videos notice that their opening is over.
 */
import { PoolTool } from "../../core/pool/PoolTool";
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
  random,
  registerComponent,
  Skeleton,
  Tween,
  tween,
  Vec3,
} from "../../runtime/index";
import { CoinPayout } from "../endScreens/CoinPayout";
import { settleLinks } from "../endScreens/settleLinks";
import { PanelComponentBase } from "../views/PanelComponentBase";
import { UiManager } from "../views/UiManager";
import { UiShowType, UiType, ViewType } from "../views/ViewData";
import { ViewPanelRegistry } from "../views/ViewPanelRegistry";
import type { ListView } from "../widgets/ListView";
import { BedroomGoodsItemCell } from "./BedroomGoodsItemCell";
import { BedroomAction, bedroomSound, FURNITURE_APPEAR, FURNITURE_IDLE } from "./bedroomLinks";
import { FourFieldDataComp } from "./FourFieldDataComp";

/** How far the heroine may stray before her next walk turns back, and her walking speed (px/s). */
export const WANDER_LIMIT = 800;
/**
 * At 200 px/s a walk of 1 to 3 seconds covers 200 to 600 px, so a walk starting just inside 800
 * can end near 1400 before the next one turns back.
 */
export const WALK_SPEED = 200;

const pick = <T>(list: readonly T[]): T => DataUtil.getRandomItem(list as T[]) ?? list[0]!;

/** The heroine's bedroom: the furniture bought so far, the item list, and the heroine wandering about. */
export class BedRoomPanel extends PanelComponentBase {
  listView: ListView | null = null;
  item: Node | null = null;
  videoCoinNumLab: NumFormat | null = null;
  coinStartNode: Node | null = null;
  coinEndNode: Node | null = null;
  roleSkeleton: SpineRole | null = null;
  obtainParticle: ParticleSystem2D | null = null;
  completeRateLab: Label | null = null;

  pool: PoolTool | null = null;
  coinPool: PoolTool | null = null;
  private payout: CoinPayout | null = null;
  private opening = 0;

  override onLoad(): void {
    if (this.item) this.pool = PoolTool.getInstance(this.item);
    // The coin node is also the flight's target, so the pool gets a copy and the original stays in
    // the room.
    if (this.coinEndNode) this.coinPool = PoolTool.getInstance(instantiate(this.coinEndNode));
  }

  override async show(data?: unknown): Promise<void> {
    void super.show(data);
    const opening = ++this.opening;
    this.stopBurst();
    const coins = ViewModelManager.UserViewModel;
    this.watch(coins)(coins.curVideoAddCoinNum, (n: number) => {
      if (this.videoCoinNumLab) this.videoCoinNumLab.string = n;
    });
    const skins = ViewModelManager.SkinViewModel;
    for (const c of this.node.getComponentsInChildren(FourFieldDataComp)) {
      const record = skins.bedroomItemMap[c.bedroomItemId];
      if (!record) continue;
      this.watch(record)(record.isUnlock, (owned: boolean, previous: boolean | undefined) => {
        this.onFurnitureChanged(c, owned, previous);
        this.updateCompleteRate();
      });
    }
    // Sorts a copy so the view model's order stays as it is: items not owned come first, then
    // lower ids. With 1 owned and 2 and 3 not, the list reads 2, 3, 1.
    const list = [...skins.bedroomItemList].sort((a, b) => Number(a.isUnlock) - Number(b.isUnlock) || a.id - b.id);
    if (this.pool) this.listView?.initialize(list, this.pool, BedroomGoodsItemCell, 30, { start: 30 });
    this.watch(skins)(skins.curSkin, (id: number) => void this.updateSkin(id), true);
    await this.updateSkin(skins.curSkin);
    // Dressing takes time; if the room was hidden or reopened meanwhile, this run must not move
    // the heroine or report a showing.
    if (opening !== this.opening) return;
    const role = this.roleSkeleton?.node;
    if (role) role.setPosition(0, role.position.y, role.position.z);
    this.randomMove();
    AnalyticsReporter.report(ReportData.Panel_bedroomPanel ?? "卧室界面");
    const pm = PlatformManager.getInstance();
    pm.reportVideoAction(ReportVideoState.show, ReportVideoBtn.PURCHASE_ITEM);
    pm.reportVideoAction(ReportVideoState.show, ReportVideoBtn.BEDROOM_COIN);
  }

  override hide(): void {
    this.opening++;
    // coins already flying are paid, so a closed room never swallows a watched video's reward
    this.payout?.finish();
    this.payout = null;
    super.hide();
  }

  override onShow(): void {
    this.setPopUpsVisible(false);
  }
  override onHide(): void {
    this.setPopUpsVisible(true);
  }

  private setPopUpsVisible(visible: boolean): void {
    const stack = UiManager.getInstance().getUiStack(UiType.FIRST_POP_UPS);
    if (stack?.node?.isValid) stack.node.active = visible;
  }

  private stopBurst(): void {
    const p = this.obtainParticle;
    if (!p) return;
    // These timers live on the particle component, so the panel's own unscheduleAllCallbacks in
    // getRandomTween leaves them running.
    p.unscheduleAllCallbacks();
    p.node.active = false;
  }

  /** Restarts the heroine's wandering: one cycle, then the next, for as long as the panel lives. */
  randomMove(tapped = false, bought = false): void {
    const role = this.roleSkeleton?.node;
    if (!role?.isValid) return;
    // Ends the cycle under way before the position is read again; left running, the old walk and
    // its follow-up would compete with the new chain.
    Tween.stopAllByTarget(role);
    this.getRandomTween(tapped, bought)
      ?.call(() => this.randomMove())
      .start();
  }

  /** One cycle: a reaction or an idle action with a face, a wait, then a walk of 1 to 3 seconds. */
  getRandomTween(tapped = false, bought = false): Tween<Node> | null {
    const role = this.roleSkeleton?.node;
    if (!role) return null;
    const wait = tapped || bought ? 1.5 : 4 + 5 * random.next();
    // Drops the pending return to the normal face, which would otherwise wipe the new cycle's
    // expression too early.
    this.unscheduleAllCallbacks();
    const normalFace = () => this.setExpression(pick(FaceActionTable.NormalFaceList));
    if (bought) {
      this.setExpression(pick(FaceActionTable.BuyItemExpression), true);
      this.setAction(FaceActionTable.BuyActionId);
      this.scheduleOnce(normalFace, 1.5);
    } else {
      this.setAction(pick(FaceActionTable.DefaultAction));
      if (tapped) {
        this.setExpression(pick(FaceActionTable.RoleExpressionList).id, true);
        // setAction runs first and answers the click action's length, so the normal face returns
        // as that action ends. Track 1 leaves the default action on track 0 in place.
        this.scheduleOnce(normalFace, this.setAction(FaceActionTable.ClickAction, 1));
      } else normalFace();
    }
    const x = role.position.x;
    // Outside the limit the direction is forced inward: 900 gives -1, -900 gives 1. Anywhere
    // between, both ends included, it is a coin toss.
    const dir = x > WANDER_LIMIT ? -1 : x < -WANDER_LIMIT ? 1 : random.next() < 0.5 ? -1 : 1;
    const d = 1 + 2 * random.next();
    return tween(role)
      .delay(wait)
      .call(() => {
        this.setAction(FaceActionTable.WalkActionId);
        // The absolute value keeps the facing right on repeated walks: a scale of -1 with
        // direction 1 becomes 1, where a plain product would stay -1.
        const s = role.scale;
        role.setScale(dir * Math.abs(s.x), s.y, s.z);
      })
      .to(d, { position: new Vec3(x + WALK_SPEED * d * dir, role.position.y, role.position.z) });
  }

  /** The tap on the heroine. */
  click(): void {
    this.randomMove(true);
  }

  onFurnitureChanged(c: FourFieldDataComp, owned: boolean, previous: boolean | undefined): void {
    // The first report has no previous value and only sets the state; sound, burst and reaction
    // are kept for a real change.
    const changed = previous !== undefined && owned !== previous;
    // A node with showWhenUnlocked false is visible while the item is not owned and disappears on
    // purchase.
    c.node.active = owned === c.showWhenUnlocked;
    const skeleton = c.node.getComponent(Skeleton);
    if (skeleton) {
      if (changed) {
        skeleton.setAnimation(0, FURNITURE_APPEAR, false);
        skeleton.addAnimation(0, FURNITURE_IDLE, true);
      } else skeleton.setAnimation(0, FURNITURE_IDLE, true);
    }
    // On a purchase the node that vanishes stops here, so the effects come from the one that
    // appears.
    if (!changed || !c.node.active) return;
    bedroomSound.playPurchase();
    this.randomMove(false, true);
    this.playBurst(c);
  }

  private playBurst(c: FourFieldDataComp): void {
    const p = this.obtainParticle;
    if (!p?.isValid) return;
    // Particle count and rate do not fall below the base, but the spread follows the raw scale:
    // 0.5 gives 20 particles with a variance of 90, 2 gives 40 with 360.
    const scale = Math.max(c.burstScale, 1);
    const at = c.node.worldPosition;
    p.node.active = true;
    p.node.setWorldPosition(at.x, at.y + c.burstOffsetY, at.z);
    p.totalParticles = 20 * scale;
    p.emissionRate = 16 * scale;
    p.posVar.set(180 * c.burstScale, 180 * c.burstScale);
    p.unscheduleAllCallbacks();
    p.resetSystem();
    p.scheduleOnce(() => p.resetSystem(), 0.6);
    p.scheduleOnce(() => {
      p.node.active = false;
    }, 2.5);
  }

  updateCompleteRate(): void {
    const list = ViewModelManager.SkinViewModel.bedroomItemList;
    const owned = list.filter((r) => r.isUnlock).length;
    // 3 of 7 items give 43%; an empty list gives 0% instead of dividing by zero.
    const rate = list.length > 0 ? Math.round((100 * owned) / list.length) : 0;
    if (this.completeRateLab) this.completeRateLab.string = `${rate}%`;
  }

  async updateSkin(id: number): Promise<void> {
    await this.roleSkeleton?.updateSkin(id);
  }

  setExpression(faceId: number, withVoice = false): void {
    if (this.roleSkeleton) SpineRole.setExpression(this.roleSkeleton.node, faceId, withVoice);
  }

  setAction(actionId: number, track = 0): number {
    return this.roleSkeleton ? SpineRole.setAction(this.roleSkeleton.node, actionId, track) : 0;
  }

  /**
   * A watched coin video always pays: with the flight when the bedroom is still the opening that
   * asked, at once when it has closed or moved on meanwhile (the changing room replaced it).
   */
  watchVideoForCoins(): void {
    const opening = this.opening;
    PlatformManager.getInstance().showVideoForReward(() => {
      const amount = ViewModelManager.UserViewModel.videoAddCoin();
      const payout = new CoinPayout(amount, BedroomAction.VIDEO_COIN, () => {
        // A payout finished late must not clear the field when a newer one already holds it.
        if (this.payout === payout) this.payout = null;
      });
      // With the asking opening gone, or without a pool, the reward is paid without a flight.
      if (opening !== this.opening || !this.coinPool) {
        payout.finish();
        return;
      }
      // a payout still in flight lands at once, and this one flies
      this.payout?.finish();
      this.payout = payout;
      payout.start({
        pool: this.coinPool,
        parent: this.node,
        from: this.coinStartNode ?? this.node,
        to: this.coinEndNode ?? this.node,
      });
    }, ReportVideoBtn.BEDROOM_COIN);
  }

  openChangingRoom(): void {
    ViewPanelRegistry.openUi(ViewType.CHANGING_ROOM_PANEL, undefined, {
      showType: UiShowType.REPLACE,
      loadDelegateList: settleLinks.quickTransition(),
    });
  }

  onBackClick(): void {
    this.close();
  }
}
registerComponent("BedRoomPanel", BedRoomPanel, {
  listView: { type: "component", of: "ListView" },
  item: { type: "node" },
  videoCoinNumLab: { type: "component", of: "NumFormat" },
  coinStartNode: { type: "node" },
  coinEndNode: { type: "node" },
  roleSkeleton: { type: "component", of: "SpineRole" },
  obtainParticle: { type: "component", of: "ParticleSystem2D" },
  completeRateLab: { type: "component", of: "Label" },
});
