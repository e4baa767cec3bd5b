import { ClickAnimEventData, ClickAnimPlayParam, EventData } from "../../core/config/EnumData";
import { StaticEventHub } from "../../core/event/StaticEventHub";
import { CachedResLoader, ResDir } from "../../core/load/CachedResLoader";
import { LoadPriority } from "../../core/load/LoadPriority";
import { gameLog } from "../../core/log/Logger";
import { PoolTool } from "../../core/pool/PoolTool";
import { GameReports } from "../../core/reports/GameReports";
import { DataUtil } from "../../core/util/DataUtil";
import { ViewModelManager } from "../../core/viewmodel/ViewModelManager";
import { levelUrl } from "../../level/levelUrl";
import { type BaseTimeLine, TimeLineState } from "../../level/timeline/BaseTimeLine";
import { PlatformManager, ReportVideoBtn, ReportVideoState, screenCapEnum } from "../../platform/index";
import { type Label, type Node, Prefab, registerComponent, Tween } from "../../runtime/index";
import { ToggleUI } from "../loading/ToggleUI";
import { PanelComponentBase } from "../views/PanelComponentBase";
import { UiShowType, ViewType } from "../views/ViewData";
import { ViewPanelRegistry } from "../views/ViewPanelRegistry";
import { DialogComp } from "../widgets/DialogComp";
import { GameAction } from "./GameAction";
import { GameEndSequence, openEndPopup } from "./GameEndSequence";
import { GameHints } from "./GameHints";
import { GameLevelLoader, LEVEL_COMMON_DIR } from "./GameLevelLoader";
import { gameLinks } from "./gameLinks";
import "./levelScreenComponents";

/** What the screen uses of a frame switcher (the dots and the kind icon). */
interface FrameSwitch {
  setIndex(index: number): void;
}
/** What the screen uses of a hidden-item mark. */
interface ItemMark {
  init(itemId: number): void;
}

/** Lines the children up in a centred row, a quarter of a child's width apart. */
function layoutRow(parent: Node): void {
  const kids = parent.children;
  const w = kids[0]?.width ?? 0;
  const step = w * 1.25;
  const x0 = (-(kids.length - 1) * step) / 2;
  kids.forEach((k, i) => {
    k.setPosition(x0 + i * step, 0);
  });
}

function switchOf(node: Node | null | undefined): FrameSwitch | null {
  return (node?.getComponent("SpriteFrameSwitch") as unknown as FrameSwitch | null) ?? null;
}

/**
 * The level screen: loads the current story's level into its level root, starts its timeline,
 * follows the level flow (buttons, story progress, end celebration, end pop-up) and offers the
 * hint, the skip, the dialog reminder and the way home.
 */
export class game extends PanelComponentBase {
  levelRoot: Node | null = null;
  tipBtn: Node | null = null;
  levelTipPanel: Node | null = null;
  winParticlePanel: Node | null = null;
  talkHidePanel: Node | null = null;
  dialogPanel: Node | null = null;
  timeLineIcon: Node | null = null;
  timeLineName: Label | null = null;
  /** The plate under the kind's icon and name (optional): shown only for a kind that has a row. */
  kindPlate: Node | null = null;
  levelTipNode: Node | null = null;
  dialogTipBtnNode: Node | null = null;
  starEffect: Node | null = null;
  hideItemContent: Node | null = null;

  timeLine: BaseTimeLine | null = null;
  levelTipPool: PoolTool | null = null;
  particlePool: PoolTool | null = null;
  hideItemPool: PoolTool | null = null;

  /** The story was advanced during this load (a skip and a real win advance it once). */
  advancedThisLoad = false;
  /** The level failed and has not been won since, in this load. */
  failedThisLoad = false;
  /** The end sequence ran in this load (a second end code is ignored). */
  endedThisLoad = false;
  /** Hidden items already marked in this load. */
  private markedItems = new Set<number>();
  private readonly loader = new GameLevelLoader(this);
  private readonly endSequence = new GameEndSequence(this);
  private readonly hints = new GameHints(this);

  /** The prefab of the level on screen. */
  get prefab(): Prefab | null {
    return this.loader.prefab;
  }

  static getLevelPath(storyId: number, level: number): string {
    return levelUrl(storyId, level);
  }

  /** Fetches a level's prefab early, download only. */
  static preloadLevel(storyId: number, level: number): void {
    const url = levelUrl(storyId, level);
    gameLog.log("preloadLevel", url);
    void CachedResLoader.load(url, Prefab, LoadPriority.preLoadResMid, true);
  }

  override onLoad(): void {
    const first = (n: Node | null) => n?.children[0] ?? null;
    const pool = (n: Node | null) => {
      const t = first(n);
      return t ? PoolTool.getInstance(t) : null;
    };
    this.levelTipPool = pool(this.levelTipPanel);
    this.particlePool = pool(this.winParticlePanel);
    this.hideItemPool = pool(this.hideItemContent);
    StaticEventHub.on(ClickAnimEventData.CLICK_ANIMS_PLAY, this.gameEnd, this);
    StaticEventHub.on(EventData.FIND_ITEM_MARK, this.onInitFindItem, this);
    StaticEventHub.on(EventData.INIT_FINDITEM, this.onInitFindItem, this);
  }

  override onDestroy(): void {
    super.onDestroy();
    StaticEventHub.offByTarget(this);
  }

  private get story() {
    return ViewModelManager.StoryViewModel;
  }

  override async show(data?: unknown): Promise<void> {
    await super.show(data);
    this.putBack();
    await CachedResLoader.load(LEVEL_COMMON_DIR, ResDir);
    await this.loadLevel(true);
    const pm = PlatformManager.getInstance();
    pm.reportVideoAction(ReportVideoState.show, ReportVideoBtn.SHOW_TIP);
    pm.reportVideoAction(ReportVideoState.show, ReportVideoBtn.SKIP_LEVEL);
  }

  override hide(): void {
    super.hide();
    this.unscheduleAllCallbacks();
    this.loader.cancel();
    this.levelRoot?.destroyAllChildren();
  }

  private putBack(): void {
    if (this.winParticlePanel) this.particlePool?.putAllChildren(this.winParticlePanel);
    if (this.hideItemContent) this.hideItemPool?.putAllChildren(this.hideItemContent);
  }

  /**
   * Loads and starts the current level. Without `skipOverlay` the quick iris covers the load.
   * A level that cannot be loaded falls back to story 1, level 1 once; when that fails too the
   * screen goes home.
   */
  loadLevel(skipOverlay = false, isFallback = false): Promise<void> {
    return this.loader.load(skipOverlay, isFallback);
  }

  /** Back to a fresh screen before a level loads. */
  resetForLoad(): void {
    this.unscheduleAllCallbacks();
    GameReports.context.levelClickNum = 0;
    if (this.talkHidePanel) this.talkHidePanel.active = false;
    this.dialogPanel?.destroyAllChildren();
    DialogComp.lastDialog = null;
    if (this.levelTipNode) this.levelTipNode.active = true;
    if (this.dialogTipBtnNode) this.dialogTipBtnNode.active = false;
    if (this.starEffect) this.starEffect.active = false;
    // hidden before the level is made: a kind that starts itself as it loads shows it again then
    if (this.tipBtn) this.tipBtn.active = false;
    this.putBack();
    this.advancedThisLoad = false;
    this.failedThisLoad = false;
    this.endedThisLoad = false;
    this.markedItems.clear();
  }

  /** Shows the kind of the level found: its icon and one of its names. */
  levelFound(timeLine: BaseTimeLine | null): void {
    this.timeLine = timeLine;
    // a kind that starts itself as it loads raised "开始" before the screen knew its timeline
    if (timeLine?.state === TimeLineState.RUNNING) this.onPlayStart();
    const kind = timeLine ? gameLinks.kindOf(timeLine) : undefined;
    // a kind without a row shows no plate: left as it was, it would name the previous level's kind
    if (this.kindPlate) this.kindPlate.active = !!kind;
    if (this.timeLineIcon) this.timeLineIcon.active = !!kind;
    if (this.timeLineName) this.timeLineName.string = kind ? (DataUtil.getRandomItem([...kind.nameList]) ?? "") : "";
    if (kind) switchOf(this.timeLineIcon)?.setIndex(kind.id);
  }

  /** The level is in place: its flow begins. */
  levelStarted(): void {
    StaticEventHub.emit(ClickAnimEventData.CLICK_ANIMS_PLAY, ClickAnimPlayParam.准备开始);
    GameReports.reportLevel(GameAction.SHOW);
    PlatformManager.getInstance().controlScreenCapture(screenCapEnum.START);
  }

  /** Play begins: the hint button when the level has a hint, the in-play panel, the dialog reminder. */
  private onPlayStart(): void {
    if (this.tipBtn) this.tipBtn.active = !!this.timeLine?.isHasTip;
    if (this.talkHidePanel) this.talkHidePanel.active = true;
    if (this.dialogTipBtnNode) this.dialogTipBtnNode.active = !!DialogComp.lastDialog?.isValid;
  }

  /** The level flow. */
  gameEnd(code: number): void {
    gameLog.log("gameEnd", code);
    switch (code) {
      case ClickAnimPlayParam.结束:
        this.onLevelEnd();
        break;
      case ClickAnimPlayParam.开始:
        this.onPlayStart();
        break;
      case ClickAnimPlayParam.胜利:
        gameLog.log("胜利");
        this.failedThisLoad = false;
        if (!this.advancedThisLoad) {
          this.advancedThisLoad = true;
          this.story.nextLevel();
        }
        if (this.talkHidePanel) this.talkHidePanel.active = false;
        this.refreshLevelDots();
        break;
      case ClickAnimPlayParam.失败:
        this.failedThisLoad = true;
        if (this.talkHidePanel) this.talkHidePanel.active = false;
        break;
      case ClickAnimPlayParam.START_OP:
        this.scheduleOnce(this.hideLevelTip, 1);
        break;
      default:
        break;
    }
  }

  private readonly hideLevelTip = (): void => {
    if (this.levelTipNode) this.levelTipNode.active = false;
  };

  private onLevelEnd(): void {
    // one load ends once: a second end code would open a second pop-up (and pay twice)
    if (this.endedThisLoad) return;
    this.endedThisLoad = true;
    // a failed level is played again rather than settled: the settlement pays for a win
    if (this.failedThisLoad) {
      void this.loadLevel(false);
      return;
    }
    this.endSequence.play();
  }

  /** The end pop-up: the clearance after a story's last level, else the settlement. */
  nextLevel(): void {
    openEndPopup();
  }

  /** One dot per level of the story, the finished ones (frame 0) first. */
  refreshLevelDots(): void {
    const panel = this.levelTipPanel;
    const pool = this.levelTipPool;
    if (!panel || !pool) return;
    pool.putAllChildren(panel);
    const record = this.story.storyMap[this.story.curStoryId];
    if (!record) return;
    for (let t = 0; t < record.levelNum; t++) {
      const dot = pool.get(panel);
      switchOf(dot)?.setIndex(record.curLevel > t + 1 ? 0 : 1);
    }
    layoutRow(panel);
  }

  onInitFindItem(itemId: number): void {
    if (this.markedItems.has(itemId)) return;
    const skins = ViewModelManager.SkinViewModel;
    if (skins?.isFind(itemId)) return;
    const pool = this.hideItemPool;
    if (!pool || !this.hideItemContent) return;
    this.markedItems.add(itemId);
    const mark = pool.get(this.hideItemContent);
    (mark.getComponent("hideItemMark") as unknown as ItemMark | null)?.init(itemId);
    layoutRow(this.hideItemContent);
  }

  backHome(): void {
    // a won level whose clip still plays settles first (its pop-up has a way home): going home
    // now would leave the win's coins and costume progress behind
    if (this.advancedThisLoad && !this.failedThisLoad) {
      if (!this.endedThisLoad) this.onLevelEnd();
      return;
    }
    GameReports.reportLevel(GameAction.BACK_HOME);
    this.goHome();
  }

  goHome(): void {
    this.unscheduleAllCallbacks();
    Tween.stopAllByTarget(this.node);
    ViewPanelRegistry.openUi(ViewType.MAIN_PANEL, undefined, {
      showType: UiShowType.REPLACE,
      loadDelegateList: [ToggleUI.show({ isQuick: true })],
    });
  }

  showGuide(): void {
    this.hints.showGuide();
  }

  skipLevel(): void {
    this.hints.skipLevel();
  }

  /** Shows a small copy of the last dialog, typed out, for 1.8 s. */
  showDialogTip(): void {
    this.hints.showDialogTip();
  }
}

// Level dialogs sit under the level's own dialog parent, or the open game screen's dialog panel.
DialogComp.targetResolver = () =>
  gameLinks.dialogParentNode() ?? ViewPanelRegistry.getUi<game>(ViewType.GAME_PANEL)?.dialogPanel ?? null;

registerComponent("game", game, {
  levelRoot: { type: "node" },
  tipBtn: { type: "node" },
  levelTipPanel: { type: "node" },
  winParticlePanel: { type: "node" },
  talkHidePanel: { type: "node" },
  dialogPanel: { type: "node" },
  timeLineIcon: { type: "node" },
  timeLineName: { type: "component", of: "Label" },
  kindPlate: { type: "node" },
  levelTipNode: { type: "node" },
  dialogTipBtnNode: { type: "node" },
  starEffect: { type: "node" },
  hideItemContent: { type: "node" },
});
