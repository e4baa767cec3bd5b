import { ClickAnimEventData, ClickAnimPlayParam, EventData } from "../core/config/EnumData";
import { StaticEventHub } from "../core/event/StaticEventHub";
import { GameManager } from "../core/GameManager";
import { CachedResLoader, ResDir } from "../core/load/CachedResLoader";
import { LoadDelegate } from "../core/load/LoadDelegate";
import { LoadManager } from "../core/load/LoadManager";
import { LoadPriority } from "../core/load/LoadPriority";
import { LoadState } from "../core/load/LoadState";
import { gameLog } from "../core/log/Logger";
import { PoolTool } from "../core/pool/PoolTool";
import { DataUtil } from "../core/util/DataUtil";
import { ViewModelManager } from "../core/viewmodel/ViewModelManager";
import { PlatformManager, ReportVideoBtn, ReportVideoState, screenCapEnum } from "../platform/index";
import {
  assetManager,
  DirectorEvent,
  director,
  instantiate,
  Label,
  type Node,
  ParticleSystem2D,
  Prefab,
  random,
  registerComponent,
  Tween,
} from "../runtime/index";
import { PanelComponentBase } from "../ui/PanelComponentBase";
import { ToggleUI } from "../ui/ToggleUI";
import { UiManager } from "../ui/UiManager";
import { UiShowType, ViewType } from "../ui/ViewData";
import { ViewPanelRegistry } from "../ui/ViewPanelRegistry";
import { DialogComp } from "../ui/widgets/DialogComp";
import { TypeLabEffect } from "../ui/widgets/TypeLabEffect";
import { gameLinks } from "./gameLinks";
import "./levelComponents";
import { levelUrl } from "./levelUrl";
import type { BaseTimeLine } from "./timeline/BaseTimeLine";
import { STAR_END_KINDS } from "./timeline/TimeLineKindTable";

/** What the screen uses of a frame switcher (the dots and the kind icon). */
interface FrameSwitch {
  setIndex(index: number): void;
}
/** What the screen uses of a hidden-item mark. */
interface ItemMark {
  init(itemId: number): void;
}

/** Resources every level shares, loaded before the first level. */
export const LEVEL_COMMON_DIR = "resources:texture/level";
/** The level actions of the screen's own buttons. */
export const GameAction = {
  SHOW: "show",
  BACK_HOME: "level_back_home",
  HINT: "level_tip",
  SKIP: "level_skip",
  DIALOG_TIP: "level_dialog_tip",
} as const;
/** Kinds that end with the star effect, as each kind declares. */
export const STAR_KINDS: readonly string[] = STAR_END_KINDS;

const BURST_TIMES = [0, 0.4, 0.8];
const END_POPUP_DELAY = 1.1;
const BURST_REACH = 1080;
const OFF_SCREEN_X = -4000;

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
  levelTipNode: Node | null = null;
  dialogTipBtnNode: Node | null = null;
  starEffect: Node | null = null;
  hideItemContent: Node | null = null;

  prefab: Prefab | null = null;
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
  /** Counts loads, so a load overtaken by a newer one stops. */
  private loadSerial = 0;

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
    this.loadSerial++;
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
  async loadLevel(skipOverlay = false, isFallback = false): Promise<void> {
    const serial = ++this.loadSerial;
    this.resetForLoad();
    const story = this.story;
    let record = story.storyMap[story.curStoryId];
    if (record?.curClearance) story.resetStory(story.curStoryId);
    record = story.storyMap[story.curStoryId];
    const storyId = story.curStoryId;
    const level = record?.curLevel ?? 1;
    const gm = GameManager.getInstance();
    if (gm) {
      gm.curChapter = storyId;
      gm.curLevel = level;
      gm.sortChapter = record?.sort ?? 0;
      gm.sort = 10 * (record?.sort ?? 0) + level;
      gm.resId = record?.id ?? storyId;
    }
    this.refreshLevelDots();
    this.levelRoot?.destroyAllChildren();

    const task = new CachedResLoader({ resUrl: levelUrl(storyId, level), type: Prefab });
    const toggle = skipOverlay ? null : ToggleUI.show({ isQuick: true });
    const state = await new Promise<LoadState>((resolve) => {
      if (toggle) task.addLoadDelegate(LoadDelegate.getInstanceByData({ process: toggle.process }));
      task.addLoadDelegate(LoadDelegate.getInstance((s) => resolve(s)));
      LoadManager.getInstance().pushFront(task, LoadPriority.UI);
    });
    if (serial !== this.loadSerial || !this.isValid) {
      toggle?.complete();
      return;
    }
    if (state !== LoadState.SUCCESS || !(task.result instanceof Prefab)) {
      GameManager.showTip(gameLinks.loadFailText());
      toggle?.complete();
      if (isFallback || (storyId === 1 && level === 1)) {
        gameLog.error("game: story 1, level 1 cannot be loaded either; back home");
        this.goHome();
        return;
      }
      story.selectStory(1);
      story.resetStory(1);
      await this.loadLevel(true, true);
      return;
    }
    await this.startLevel(task.result, serial, toggle);
  }

  private resetForLoad(): void {
    this.unscheduleAllCallbacks();
    const gm = GameManager.getInstance();
    if (gm) gm.levelClickNum = 0;
    if (this.talkHidePanel) this.talkHidePanel.active = false;
    this.dialogPanel?.destroyAllChildren();
    DialogComp.lastDialog = null;
    if (this.levelTipNode) this.levelTipNode.active = true;
    if (this.dialogTipBtnNode) this.dialogTipBtnNode.active = false;
    if (this.starEffect) this.starEffect.active = false;
    this.putBack();
    this.advancedThisLoad = false;
    this.failedThisLoad = false;
    this.endedThisLoad = false;
    this.markedItems.clear();
  }

  private async startLevel(prefab: Prefab, serial: number, toggle: LoadDelegate | null): Promise<void> {
    const instance = instantiate(prefab);
    const previous = this.prefab;
    this.prefab = prefab;
    if (previous && previous !== prefab) {
      // released once the old instance is gone
      director.once(DirectorEvent.AFTER_DRAW, () => assetManager.releaseAsset(previous));
    }
    instance.setPosition(OFF_SCREEN_X, 0);
    this.levelRoot?.addChild(instance);
    const timeLine = gameLinks.findTimeLine(instance);
    this.timeLine = timeLine;
    if (!timeLine) gameLog.error("game: the level has no timeline", prefab.path);
    const kind = timeLine ? gameLinks.kindOf(timeLine) : undefined;
    if (kind) {
      if (this.timeLineName) this.timeLineName.string = DataUtil.getRandomItem([...kind.nameList]) ?? "";
      switchOf(this.timeLineIcon)?.setIndex(kind.id);
    }
    if (timeLine) await timeLine.init();
    toggle?.complete();
    if (serial !== this.loadSerial || !instance.isValid) return;
    instance.setPosition(0, 0);
    if (this.tipBtn) this.tipBtn.active = false;
    StaticEventHub.emit(ClickAnimEventData.CLICK_ANIMS_PLAY, ClickAnimPlayParam.准备开始);
    GameManager.reportLevel(GameAction.SHOW);
    PlatformManager.getInstance().controlScreenCapture(screenCapEnum.START);
  }

  /** The level flow. */
  gameEnd(code: number): void {
    gameLog.log("gameEnd", code);
    switch (code) {
      case ClickAnimPlayParam.结束:
        this.onLevelEnd();
        break;
      case ClickAnimPlayParam.开始:
        if (this.tipBtn) this.tipBtn.active = !!this.timeLine?.isHasTip;
        if (this.talkHidePanel) this.talkHidePanel.active = true;
        if (this.dialogTipBtnNode) this.dialogTipBtnNode.active = !!DialogComp.lastDialog?.isValid;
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
    const ui = UiManager.getInstance();
    const block = ui.showBlock({ isNoShowBlock: true });
    const kind = this.timeLine ? gameLinks.kindName(this.timeLine) : "";
    if (this.starEffect && STAR_KINDS.includes(kind)) this.starEffect.active = true;
    for (const t of BURST_TIMES) this.scheduleOnce(() => this.burst(), t);
    this.scheduleOnce(() => {
      this.nextLevel();
      ui.closeBlock(block);
    }, END_POPUP_DELAY);
  }

  private burst(): void {
    const pool = this.particlePool;
    if (!pool || !this.winParticlePanel) return;
    const n = pool.get(this.winParticlePanel);
    gameLinks.playEffect(gameLinks.winBoomUrl);
    for (const p of n.getComponentsInChildren(ParticleSystem2D)) p.resetSystem();
    n.setPosition(BURST_REACH * random.next() - BURST_REACH / 2, BURST_REACH * random.next() - BURST_REACH / 2);
  }

  /** The end pop-up: the clearance after a story's last level, else the settlement. */
  nextLevel(): void {
    const record = this.story.storyMap[this.story.curStoryId];
    ViewPanelRegistry.openUi(record?.curClearance ? ViewType.CLEARANCE_PANEL : ViewType.SETTLE_PANEL);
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
    GameManager.reportLevel(GameAction.BACK_HOME);
    this.goHome();
  }

  private goHome(): void {
    this.unscheduleAllCallbacks();
    Tween.stopAllByTarget(this.node);
    ViewPanelRegistry.openUi(ViewType.MAIN_PANEL, undefined, {
      showType: UiShowType.REPLACE,
      loadDelegateList: [ToggleUI.show({ isQuick: true })],
    });
  }

  showGuide(): void {
    GameManager.reportLevel(GameAction.HINT);
    PlatformManager.getInstance().showVideoADEx(() => {
      StaticEventHub.emit(ClickAnimEventData.CLICK_ANIMS_PLAY, ClickAnimPlayParam.提示);
      if (this.tipBtn) this.tipBtn.active = false;
    }, ReportVideoBtn.SHOW_TIP);
  }

  skipLevel(): void {
    GameManager.reportLevel(GameAction.SKIP);
    PlatformManager.getInstance().showVideoForReward(() => {
      StaticEventHub.emit(ClickAnimEventData.CLICK_ANIMS_PLAY, ClickAnimPlayParam.胜利);
    }, ReportVideoBtn.SKIP_LEVEL);
  }

  /** Shows a small copy of the last dialog, typed out, for 1.8 s. */
  showDialogTip(): void {
    GameManager.reportLevel(GameAction.DIALOG_TIP);
    const last = DialogComp.lastDialog;
    const panel = this.dialogPanel;
    if (!last?.isValid || !panel) return;
    panel.destroyAllChildren();
    const copy = instantiate(last.node);
    // without its typewriters the copy shows each text whole at once
    const typed = last.node.getComponentsInChildren(TypeLabEffect);
    copy.getComponentsInChildren(TypeLabEffect).forEach((t, i) => {
      const label = t.getComponent(Label);
      const full = typed[i]?.string;
      if (label && full !== undefined) label.string = full;
      t.destroy();
    });
    const bubble = copy.getComponent(DialogComp);
    if (bubble) bubble.isGameTip = true;
    panel.addChild(copy);
    copy.active = true;
    copy.setScale(0.56, 0.56, 1);
    copy.setPosition(0, 0, 0);
    if (bubble) bubble.isOpen = true;
    this.scheduleOnce(() => {
      if (bubble?.isValid) bubble.isOpen = false;
      this.scheduleOnce(() => {
        if (copy.isValid) copy.destroy();
      }, 0.5);
    }, 1.8);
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
  levelTipNode: { type: "node" },
  dialogTipBtnNode: { type: "node" },
  starEffect: { type: "node" },
  hideItemContent: { type: "node" },
});
