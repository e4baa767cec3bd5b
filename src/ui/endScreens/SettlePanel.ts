import { CachedResLoader } from "../../core/load/CachedResLoader";
import { gameLog } from "../../core/log/Logger";
import { ModelManager } from "../../core/model/ModelManager";
import { PoolTool } from "../../core/pool/PoolTool";
import { GameReports } from "../../core/reports/GameReports";
import type { NumFormat } from "../../core/util/NumFormat";
import { ViewModelManager } from "../../core/viewmodel/ViewModelManager";
import { PlatformManager, ReportInterScene, ReportVideoBtn, ReportVideoState } from "../../platform/index";
import {
  Animation,
  instantiate,
  type Node,
  type ParticleSystem2D,
  registerComponent,
  type Sprite,
  SpriteFrame,
  Tween,
  tween,
} from "../../runtime/index";
import { PanelComponentBase } from "../views/PanelComponentBase";
import { UiManager } from "../views/UiManager";
import { UiShowType, ViewType } from "../views/ViewData";
import { ViewPanelRegistry } from "../views/ViewPanelRegistry";
import { CoinPayout } from "./CoinPayout";
import { SettleAction, settleLinks } from "./settleLinks";
import { FIRST_MULTIPLE, multipleAt, SettleConfig } from "./settleRules";

/**
 * Seconds the progress bar takes, and the pause before the automatic next level. Going on by itself
 * when `show_level_next_btn` is 0 (no buttons shown) is meant, not a stuck screen being skipped.
 */
const PROGRESS_TIME = 0.5;
const AUTO_NEXT_DELAY = 0.5;

/** The costume pictures the settlement shows: the costume and its filling progress picture. */
export const skinPictureUrl = (id: number): string => `resource2:texture/settle/skin/${id}/spriteFrame`;
export const skinProgressUrl = (id: number): string => `resource2:texture/settle/skinProgress/${id}/spriteFrame`;

/**
 * The settlement after a won level: pays the level's coins (or a multiple of them through a video),
 * advances the costume being unlocked, and leads on to the next level, a replay or home. Each
 * opening pays once: the base reward on the way out, unless the multiplied reward was taken.
 */
export class SettlePanel extends PanelComponentBase {
  hideNodes: Node[] = [];
  skinPanel: Node | null = null;
  skinSprite: Sprite | null = null;
  bgProgressSprite: Sprite | null = null;
  progressNumLab: NumFormat | null = null;
  rewardNumLab: NumFormat | null = null;
  timesLab: NumFormat | null = null;
  addCoinNumLab: NumFormat | null = null;
  endNode: Node | null = null;
  videoRewardPanel: Node | null = null;
  rewardAnimation: Animation | null = null;
  winParticle: ParticleSystem2D | null = null;

  coin = 0;
  curMultiple = FIRST_MULTIPLE;
  isRewardTaken = false;
  progressBlockId = -1;
  pool: PoolTool | null = null;

  /** The fill the progress tween moves (the sprite may be missing). */
  private readonly fill = { value: 0 };
  /** Counts openings, so answers meant for an earlier one are dropped. */
  private opening = 0;
  private payout: CoinPayout | null = null;
  /** The base reward held in the record's unpaid coins until a payout takes its place. */
  private owedBase = 0;
  private videoPending = false;
  /** The continuation of the exit in progress; set once per opening. */
  private exit: (() => void) | null = null;

  override onLoad(): void {
    if (this.endNode) this.pool = PoolTool.getInstance(instantiate(this.endNode));
  }

  override async show(data?: unknown): Promise<void> {
    await super.show(data);
    const opening = ++this.opening;
    this.payout = null;
    this.exit = null;
    this.videoPending = false;
    this.rewardAnimation?.play();
    this.coin = SettleConfig.levelReward();
    // the level is won: its base reward is the player's even if the game closes on this screen
    this.releaseBase();
    this.owedBase = this.coin;
    ModelManager.UserModel.unpaidCoin += this.owedBase;
    if (this.rewardNumLab) this.rewardNumLab.string = this.coin;
    this.isRewardTaken = false;
    if (this.videoRewardPanel) this.videoRewardPanel.active = true;
    this.refreshMultiple();
    this.winParticle?.resetSystem();
    this.node.getComponent(Animation)?.play();
    const skin = ViewModelManager.SkinViewModel;
    await this.updateSkinPanel(skin.curUnlockSkin);
    if (opening !== this.opening) return;
    this.watch(skin)(skin.curUnlockProgress, (n: number, o: number) => this.onUnlockProgressChanged(n, o));
    skin.addSkinProgress(SettleConfig.skinProgressStep());
    this.openingInterstitial();
    settleLinks.playEffect(settleLinks.openSoundUrl);
    PlatformManager.getInstance().reportVideoAction(ReportVideoState.show, ReportVideoBtn.DOUBLE_COIN);
    GameReports.reportLevel(SettleAction.SETTLE_SHOW);
    const withButtons = ModelManager.UserModel.show_level_next_btn !== 0;
    for (const n of this.hideNodes) if (n?.isValid) n.active = withButtons;
  }

  override hide(): void {
    this.opening++;
    // a screen taken away mid-flight still pays what is flying, and nothing more
    this.payout?.finish();
    this.payout = null;
    this.releaseBase();
    this.stopProgress();
    this.videoPending = false;
    super.hide();
  }

  private openingInterstitial(): void {
    if (settleLinks.isChineseBuild()) this.showOpeningInters();
    else if (GameReports.isPlayingCurrentLevel()) {
      gameLog.log("settle: review level, asking for the review");
      PlatformManager.getInstance().showReviewAlert();
    } else if (SettleConfig.settleIntersSwitch() === 0) this.showOpeningInters();
  }

  private showOpeningInters(): void {
    PlatformManager.getInstance().showInters(
      () => GameReports.reportLevel(SettleAction.INTERS),
      ReportInterScene.SETTLE_PANEL,
    );
  }

  async updateSkinPanel(skinId: number): Promise<void> {
    if (this.skinPanel) this.skinPanel.active = skinId !== -1;
    if (skinId === -1) return;
    const picture = await CachedResLoader.load<SpriteFrame>(skinPictureUrl(skinId), SpriteFrame);
    if (picture && this.skinSprite?.isValid) this.skinSprite.spriteFrame = picture;
    const progress = await CachedResLoader.load<SpriteFrame>(skinProgressUrl(skinId), SpriteFrame);
    if (progress && this.bgProgressSprite?.isValid) this.bgProgressSprite.spriteFrame = progress;
  }

  private setFill(value: number): void {
    this.fill.value = value;
    if (this.bgProgressSprite) this.bgProgressSprite.fillRange = value;
    if (this.progressNumLab) this.progressNumLab.string = Math.floor(value * 100 + 1e-9);
  }

  private stopProgress(): void {
    Tween.stopAllByTarget(this.fill);
    UiManager.getInstance().closeBlock(this.progressBlockId);
    this.progressBlockId = -1;
  }

  onUnlockProgressChanged(newValue: number, oldValue: number): void {
    this.stopProgress();
    if (!(newValue > oldValue)) this.setFill(newValue / 100);
    this.progressBlockId = UiManager.getInstance().showBlock({ isNoShowBlock: true });
    tween(this.fill)
      .to(PROGRESS_TIME, { value: newValue / 100 }, { onUpdate: () => this.setFill(this.fill.value) })
      .call(() => this.onProgressEnd(newValue))
      .start();
  }

  private onProgressEnd(value: number): void {
    UiManager.getInstance().closeBlock(this.progressBlockId);
    this.progressBlockId = -1;
    if (value === 100) this.openObtainSkin();
    else if (ModelManager.UserModel.show_level_next_btn === 0) {
      // one automatic next at a time: a later progress ending starts the wait again
      this.unschedule(this.autoNext);
      this.scheduleOnce(this.autoNext, AUTO_NEXT_DELAY);
    }
  }

  private readonly autoNext = (): void => this.nextLevel();

  openObtainSkin(): void {
    const skin = ViewModelManager.SkinViewModel;
    if (!skin.canObtainSkin() || this.exit || ViewPanelRegistry.isShow(ViewType.OBTAIN_SKIN_PANEL)) return;
    ViewPanelRegistry.openUi(ViewType.OBTAIN_SKIN_PANEL, { id: skin.curUnlockSkin });
  }

  override update(): void {
    const x = this.rewardAnimation?.node.position.x;
    if (x === undefined) return;
    const m = multipleAt(x);
    if (m === undefined) return;
    this.curMultiple = m;
    this.refreshMultiple();
  }

  private refreshMultiple(): void {
    if (this.timesLab) this.timesLab.string = this.curMultiple * this.coin;
  }

  playMultiplierVideo(): void {
    if (this.isRewardTaken || this.exit || this.videoPending) return;
    this.videoPending = true;
    const opening = this.opening;
    this.rewardAnimation?.pause();
    GameReports.reportLevel(SettleAction.MULTIPLE_VIDEO);
    const answer = (ok: boolean) => {
      if (opening !== this.opening || !this.videoPending) return;
      this.videoPending = false;
      if (ok) this.takeMultipliedReward();
      else {
        this.rewardAnimation?.resume();
        // an exit asked for while the video played goes on with the base reward
        if (this.exit) this.pay(this.coin, SettleAction.PAY_BASE);
      }
    };
    // the platform answers false when the channel throws or stays silent past its time-out; a
    // request that cannot even be made is answered false here
    try {
      PlatformManager.getInstance().showRewardVideo(answer, ReportVideoBtn.DOUBLE_COIN);
    } catch (e) {
      gameLog.error(
        "settlement: the multiplier video could not be asked for:",
        e instanceof Error ? e.message : String(e),
      );
      answer(false);
    }
  }

  takeMultipliedReward(): void {
    if (this.isRewardTaken || this.payout) return;
    this.isRewardTaken = true;
    if (this.videoRewardPanel) this.videoRewardPanel.active = false;
    this.pay(this.coin * this.curMultiple, SettleAction.PAY_MULTIPLE);
  }

  /** Starts a payout; when it ends, an exit asked for meanwhile goes on. */
  private pay(amount: number, action: string): void {
    this.releaseBase();
    const opening = this.opening;
    const payout = new CoinPayout(amount, action, () => {
      if (opening !== this.opening) return;
      this.payout = null;
      if (this.exit) this.leave();
    });
    this.payout = payout;
    const parent = this.node;
    const from = this.addCoinNumLab?.node ?? this.node;
    const to = this.endNode ?? this.node;
    if (this.pool) payout.start({ pool: this.pool, parent, from, to });
    else payout.finish();
  }

  private releaseBase(): void {
    const user = ModelManager.UserModel;
    user.unpaidCoin = Math.max(0, user.unpaidCoin - this.owedBase);
    this.owedBase = 0;
  }

  /** Leaves once per opening: pays the base reward first unless the multiplied one was taken. */
  closeEx(then: () => void): void {
    if (this.exit) return;
    this.exit = then;
    this.unschedule(this.autoNext);
    // a payout in flight, or a multiplier video not yet answered, decides how the exit goes on
    if (this.payout || this.videoPending) return;
    if (this.isRewardTaken) this.leave();
    else this.pay(this.coin, SettleAction.PAY_BASE);
  }

  private leave(): void {
    const then = this.exit;
    if (!then) return;
    this.close();
    then();
  }

  nextLevel(): void {
    if (this.exit) return;
    GameReports.reportLevel(SettleAction.NEXT);
    this.closeEx(() => {
      void settleLinks.levelScreen()?.loadLevel();
      if (!settleLinks.isChineseBuild() && SettleConfig.settleIntersSwitch() === 1) {
        PlatformManager.getInstance().showInters(undefined, ReportInterScene.SETTLE_PANEL, (shown) => {
          if (shown) GameReports.reportLevel(SettleAction.INTERS);
        });
      }
    });
  }

  restartGame(): void {
    if (this.exit) return;
    GameReports.reportLevel(SettleAction.RESTART);
    this.closeEx(() => {
      ViewModelManager.StoryViewModel.preLevel();
      void settleLinks.levelScreen()?.loadLevel();
    });
  }

  backHome(): void {
    if (this.exit) return;
    GameReports.reportLevel(SettleAction.SETTLE_HOME);
    this.closeEx(() => {
      ViewPanelRegistry.openUi(ViewType.MAIN_PANEL, undefined, {
        showType: UiShowType.REPLACE,
        loadDelegateList: settleLinks.quickTransition(),
      });
    });
  }
}
registerComponent("SettlePanel", SettlePanel, {
  hideNodes: { type: "node", array: true, default: [] },
  skinPanel: { type: "node" },
  skinSprite: { type: "component", of: "Sprite" },
  bgProgressSprite: { type: "component", of: "Sprite" },
  progressNumLab: { type: "component", of: "NumFormat" },
  rewardNumLab: { type: "component", of: "NumFormat" },
  timesLab: { type: "component", of: "NumFormat" },
  addCoinNumLab: { type: "component", of: "NumFormat" },
  endNode: { type: "node" },
  videoRewardPanel: { type: "node" },
  rewardAnimation: { type: "component", of: "Animation" },
  winParticle: { type: "component", of: "ParticleSystem2D" },
});
