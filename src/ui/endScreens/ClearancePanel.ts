/*
 * Runs the screen between a cleared story and the next one. `show` starts both covers loading,
 * picks the recommended story, waits for the covers, then fills in the texts, selects that story
 * and decides on buttons or a timed continue. `continueStory` goes straight on when the story is
 * unlocked and otherwise asks for a video first; both ways end in `playRecommendStory`. Two pieces
 * of state guard the waits: `opening` changes with each show and hide, so late answers are
 * dropped, and `leaving` lets just one exit through.
 */
import { CachedResLoader } from "../../core/load/CachedResLoader";
import { gameLog } from "../../core/log/Logger";
import { ModelManager } from "../../core/model/ModelManager";
import { PoolTool } from "../../core/pool/PoolTool";
import { GameReports } from "../../core/reports/GameReports";
import { StoryMap } from "../../core/tables/StoryTable";
import { ViewModelManager } from "../../core/viewmodel/ViewModelManager";
import { PlatformManager, ReportInterScene, ReportVideoBtn, ReportVideoState } from "../../platform/index";
import {
  Animation,
  type Label,
  type Node,
  type ParticleSystem2D,
  registerComponent,
  type Skeleton,
  SkeletonData,
  Tween,
  tween,
  Vec3,
} from "../../runtime/index";
import { PanelComponentBase } from "../views/PanelComponentBase";
import { UiShowType, ViewType } from "../views/ViewData";
import { ViewPanelRegistry } from "../views/ViewPanelRegistry";
import { setOutsideText } from "../widgets/outsideText";
import { SettleAction, settleLinks } from "./settleLinks";
import { SettleConfig } from "./settleRules";

/** Seconds before the screen continues by itself when the chapter-next flag is 0 (meant: it has no buttons then). */
const AUTO_CONTINUE_DELAY = 2.5;
/** Width of the recommended story's progress bar. */
export const PROGRESS_WIDTH = 340;

/** The x of each separator dividing a bar of `width` into `levels` equal segments. */
export function separatorXs(levels: number, width = PROGRESS_WIDTH): number[] {
  // Four levels on the default width give 85, 170 and 255; the bar's two ends get no separator, so
  // 0 or 1 level gives an empty list.
  const xs: number[] = [];
  for (let k = 1; k < levels; k++) xs.push((k * width) / levels);
  return xs;
}

/** Shows a story's cover skeleton on a skeleton component, looping its cover animation. */
async function showCover(target: Skeleton | null, url: string): Promise<void> {
  if (!target) return;
  const data = await CachedResLoader.load<SkeletonData>(url, SkeletonData);
  // The component may have been destroyed during the load, which is no fault and passes silently;
  // only a missing cover is logged. Either way the promise resolves, so `show` is not held up by
  // it.
  if (!data || !target.isValid) {
    if (!data) gameLog.warn("clearance: cover not loaded", url);
    return;
  }
  target.skeletonData = data;
  const anim = data.animations[0]?.name;
  if (anim) target.setAnimation(0, anim, true);
}

/**
 * The story-cleared screen: the cleared story's cover, the recommended next story with its cover,
 * name, description and level bar, and the way into it or home. One opening leads to one level
 * load at most, whether the player continues or the screen does by itself.
 */
export class ClearancePanel extends PanelComponentBase {
  bg: Skeleton | null = null;
  bg_old: Skeleton | null = null;
  nameLab: Label | null = null;
  storyDescLab: Label | null = null;
  recommendNode: Node | null = null;
  winParticle: ParticleSystem2D | null = null;
  videoNode: Node | null = null;
  progressPanel: Node | null = null;
  hideNodes: Node[] = [];

  recommendStoryId = 1;
  pool: PoolTool | null = null;

  private opening = 0;
  /** The screen has begun to leave (into a story or home) in this opening. */
  private leaving = false;

  /**
   * The first child of the progress panel serves as the pattern for the pooled separators. Without
   * it there is no pool, and `layoutProgress` does nothing.
   */
  override onLoad(): void {
    const template = this.progressPanel?.children[0];
    if (template) this.pool = PoolTool.getInstance(template);
  }

  override async show(data?: unknown): Promise<void> {
    await super.show(data);
    const opening = ++this.opening;
    this.leaving = false;
    const story = ViewModelManager.StoryViewModel;
    // Read at the start, before `selectStory` is called further down with the recommended story.
    const cleared = story.curStoryId;
    const oldCover = showCover(this.bg_old, story.getCoverResUrl(cleared));
    const pop = this.bg_old?.node.children[0];
    if (pop) {
      // Stops a pop still running from an earlier opening, so that two tweens do not pull at the
      // same scale.
      Tween.stopAllByTarget(pop);
      pop.setScale(0, 0, 1);
      tween(pop)
        .to(0.2, { scale: new Vec3(1, 1, 1) }, { easing: "backIn" })
        .start();
    }
    this.recommendStoryId = story.getRecommendStory();
    const id = this.recommendStoryId;
    this.winParticle?.resetSystem();
    // The old cover has been loading since the top of the method, so both loads overlap and the
    // wait lasts as long as the slower one.
    await Promise.all([oldCover, showCover(this.bg, story.getCoverResUrl(id))]);
    // The screen was hidden or opened again during the wait. Going on would show ads, select a
    // story and start the timer for an opening that is over.
    if (opening !== this.opening) return;
    const row = StoryMap[id];
    const record = story.storyMap[id];
    if (this.nameLab) setOutsideText(this.nameLab, row?.name ?? "");
    if (this.storyDescLab) {
      this.storyDescLab.string = row?.desc ?? "";
      // no heading over an empty description
      const heading = this.storyDescLab.node.parent?.getChildByName("introduce");
      if (heading) heading.active = this.storyDescLab.string !== "";
    }
    // A story without a record counts as not cleared, so it is still marked as recommended.
    if (this.recommendNode) this.recommendNode.active = !record?.isClearance;
    settleLinks.playEffect(settleLinks.openSoundUrl);
    this.openingInterstitial();
    this.node.getComponent(Animation)?.play();
    if (record) settleLinks.levelPreloader?.preloadLevel(id, story.skipLevel(id, 1));
    story.selectStory(id);
    // Offers the video only for a story whose record says it is locked. This must agree with
    // `continueStory`, which treats a missing record as unlocked.
    if (this.videoNode) this.videoNode.active = !!record && !record.isUnlock;
    this.layoutProgress(record?.levelNum ?? 0);
    PlatformManager.getInstance().reportVideoAction(ReportVideoState.show, ReportVideoBtn.SETTLE_UNLOCK_STORY);
    GameReports.reportLevel(SettleAction.CLEARANCE_SHOW);
    const withButtons = ModelManager.UserModel.show_chapter_next_btn !== 0;
    for (const n of this.hideNodes) if (n?.isValid) n.active = withButtons;
    if (!withButtons) this.scheduleOnce(this.autoContinue, AUTO_CONTINUE_DELAY);
  }

  /**
   * Changing the number makes a cover load or video answer still under way belong to a past
   * opening.
   */
  override hide(): void {
    this.opening++;
    super.hide();
  }

  /**
   * Kept as one field so that `scheduleOnce` and `unschedule` get the same function; a fresh arrow
   * at each call could not be unscheduled.
   */
  private readonly autoContinue = (): void => this.continueStory();

  /**
   * At most one request per opening. The Chinese build asks for the ad regardless of the switch,
   * and a review level asks for a review instead. Elsewhere switch 0 puts the ad here, except
   * before the first video story, while switch 1 moves it to `continueStory`.
   */
  private openingInterstitial(): void {
    const pm = PlatformManager.getInstance();
    const onShown = (shown: boolean) => {
      if (shown) GameReports.reportLevel(SettleAction.INTERS);
    };
    if (settleLinks.isChineseBuild()) {
      pm.showInters(undefined, ReportInterScene.SETTLE_PANEL, onShown);
    } else if (GameReports.isPlayingCurrentLevel()) {
      gameLog.log("clearance: review level, asking for the review");
      pm.showReviewAlert();
    } else if (
      SettleConfig.settleIntersSwitch() === 0 &&
      this.recommendStoryId !== ViewModelManager.StoryViewModel.getFirstVideoStory()
    ) {
      pm.showInters(undefined, ReportInterScene.CLEARANCE_PANEL, onShown);
    }
  }

  /**
   * Returns the old separators to the pool before placing new ones, so repeated openings do not
   * pile them up; with 0 levels the bar is just emptied.
   */
  private layoutProgress(levels: number): void {
    const panel = this.progressPanel;
    if (!panel || !this.pool) return;
    this.pool.putAllChildren(panel);
    for (const x of separatorXs(levels)) this.pool.get(panel).setPosition(x, 0, 0);
  }

  continueStory(): void {
    if (this.leaving) return;
    // A tap before the timer runs out must cancel it, or the screen would continue a second time.
    this.unschedule(this.autoContinue);
    GameReports.reportLevel(SettleAction.CLEARANCE_CONTINUE);
    const story = ViewModelManager.StoryViewModel;
    const id = this.recommendStoryId;
    const pm = PlatformManager.getInstance();
    if (story.storyMap[id]?.isUnlock ?? true) {
      if (!settleLinks.isChineseBuild() && SettleConfig.settleIntersSwitch() === 1) {
        pm.showInters(undefined, ReportInterScene.SETTLE_PANEL, (shown) => {
          if (shown) GameReports.reportLevel(SettleAction.INTERS);
        });
      }
      // Does not wait for the ad's answer; the level load starts at once.
      this.playRecommendStory();
      return;
    }
    const opening = this.opening;
    // only a watched video answers; without one the screen stays as it is
    pm.showVideoForReward(() => {
      // The player may have gone home or the screen may have been reopened while the video played;
      // then nothing is unlocked or loaded.
      if (opening !== this.opening || this.leaving) return;
      story.unlockStory(id);
      this.playRecommendStory();
    }, ReportVideoBtn.SETTLE_UNLOCK_STORY);
  }

  /**
   * `loadLevel` gets no story id here: the story to play was already selected in `show`.
   */
  playRecommendStory(): void {
    if (this.leaving) return;
    this.leaving = true;
    this.close();
    void settleLinks.levelScreen()?.loadLevel();
  }

  onBackClick(): void {
    if (this.leaving) return;
    // Set before closing, so a video answer that comes later cannot load a level over the home
    // screen.
    this.leaving = true;
    GameReports.reportLevel(SettleAction.CLEARANCE_HOME);
    this.close();
    ViewPanelRegistry.openUi(ViewType.MAIN_PANEL, undefined, {
      showType: UiShowType.REPLACE,
      loadDelegateList: settleLinks.quickTransition(),
    });
  }
}
registerComponent("ClearancePanel", ClearancePanel, {
  bg: { type: "component", of: "Skeleton" },
  bg_old: { type: "component", of: "Skeleton" },
  nameLab: { type: "component", of: "Label" },
  storyDescLab: { type: "component", of: "Label" },
  recommendNode: { type: "node" },
  winParticle: { type: "component", of: "ParticleSystem2D" },
  videoNode: { type: "node" },
  progressPanel: { type: "node" },
  hideNodes: { type: "node", array: true, default: [] },
});
