/*
 * Runs the game's launch: it wires the services, gathers remote values, applies them to the tables
 * and the model, opens the main panel and then serves touches and frames for the rest of the run.
 * onLoad prepares the services and the effect pool, start launches the asynchronous init, and
 * update drives the UI, the loading queue and the view-models. RemoteConfig is the shared state:
 * the loads write it, and the tables, a new player's flags and the reports read it afterwards, so
 * the order inside init matters.
 */
import config, { LangType, Platform } from "../core/config/config";
import { mergeRemoteConfig, RemoteConfig } from "../core/config/RemoteConfig";
import { EngineInit } from "../core/EngineInit";
import { StaticEventHub } from "../core/event/StaticEventHub";
import { gameLog } from "../core/log/Logger";
import { ModelManager } from "../core/model/ModelManager";
import { PoolTool } from "../core/pool/PoolTool";
import { GameReports } from "../core/reports/GameReports";
import { SkinViewModel } from "../core/viewmodel/SkinViewModel";
import { addReverseEntries } from "../platform/index";
import {
  Component,
  type EventTouch,
  InputEventType,
  input,
  Node,
  onRuntimeReset,
  registerComponent,
  Skeleton,
  tween,
  view,
} from "../runtime/index";
import { UiStackComp } from "../ui/views/UiStackComp";
import { gameEngineInit } from "./gameEngineInit";
import { bannerMarginFor, reservesBanner } from "./startup/bannerMargin";
import { applyRemoteTables } from "./startup/RemoteTables";
import { startupServices as S } from "./startup/StartupServices";
import { remoteConfigUrl, StartupSettings } from "./startup/StartupSettings";
import { wireGameServices } from "./startup/wireServices";

/**
 * The launch scene's root: the start-up, then the global touch effects and the tap count for the run.
 * The screens' reports and tips are `GameReports`'; nothing below the app imports this class.
 */
export class GameManager extends Component {
  static instance: GameManager | null = null;

  /** Editor-set: the view registry's block sprite. */
  whiteBlock: unknown = null;
  /** Editor-set: parent of the touch effects; its first child is the template. */
  touchEffectPanel: Node | null = null;
  touchEffectPool: PoolTool | null = null;
  /**
   * Seconds gathered since the last view-model tick; update() carries the remainder over.
   */
  curDt = 0;
  /**
   * Set by the first application of the channel's values, so that the notice and the timer cannot
   * both apply them.
   */
  reqRemoteFlag = false;
  /** Settles when the start-up has run to its end (tests and tools wait on it). */
  initDone: Promise<void> | null = null;

  static getInstance(): GameManager | null {
    return GameManager.instance;
  }

  override onLoad(): void {
    // Comes first because the later steps, here and in start(), reach their services through this
    // wiring.
    wireGameServices();
    GameManager.instance = this;
    gameEngineInit.init();
    const template = this.touchEffectPanel?.children[0];
    // Without a panel or a template the pool stays null, and touches are then counted but show no
    // effect.
    if (template) this.touchEffectPool = PoolTool.getInstance(template);
  }

  override start(): void {
    if (config.platform === Platform.webTest) S.SdkConfig.channelId = "0";
    GameManager.instance = this;
    S.TtUpdatePrompt.checkUpdate();
    S.PlatformManager.getInstance().showAddFavoriteGuide(() => {});
    // The catch turns a failure into a log line, so initDone resolves even when init stopped
    // halfway; waiting on it does not prove success.
    this.initDone = this.init().catch((e) => gameLog.error("start-up failed:", e));
  }

  /**
   * Both loads are awaited before anything reads RemoteConfig. At most one of them does real work,
   * since each returns at once unless its own language is set. Moving the table step or the flag
   * freeze ahead of them would use the built-in values, and a new player would keep those for
   * good.
   */
  async init(): Promise<void> {
    await this.loadRemoteData();
    await this.loadRemoteData_en();
    this.applyRemoteTables();
    this.initBannerMargin(reservesBanner(config.platform));
    S.ViewPanelRegistry.init(S.viewTable, this.whiteBlock);
    // The reporter receives the same table object, so the reverse entries must be in place before
    // its init.
    addReverseEntries(S.ReportData);
    S.AnalyticsReporter.init(S.ReportData);
    ModelManager.init();
    S.ViewModelManager.init();
    this.freezeNewUserFlags();
    // Hands over a copy, so changes to the list there cannot alter the settings.
    S.CachedResLoader.setBundleOrder(StartupSettings.bundleOrder.slice());
    S.PlatformManager.getInstance().showPrivacyAgreement();
    this.reportRemoteConfig();
    S.ViewPanelRegistry.openUi(S.ViewType.MAIN_PANEL, undefined, {
      loadDelegateList: S.LoadingPanel ? [S.LoadingPanel.getLoadDelegate(1)] : [],
    });
    StaticEventHub.on(S.PlatformVideoEvent.NO_VIDEO_AD, () => GameManager.showTip(S.Lang.NO_AD), this);
    // Touches are listened to only from here on; those made while the remote values load show no
    // effect, play no click and are not counted.
    input.on(InputEventType.TOUCH_START, this.onTouchStart, this);
    input.on(InputEventType.TOUCH_END, this.onTouchEnd, this);
    input.on(InputEventType.TOUCH_CANCEL, this.onTouchEnd, this);
    S.ViewPanelRegistry.cacheUi(S.ViewType.WAIT_VIDEO_LAOD_PANEL);
    StaticEventHub.on(
      S.PlatformVideoEvent.WAIT_VIDEO_LOADING,
      (show: boolean) => GameManager.setWaitVideoPanel(show),
      this,
    );
  }

  /** The cn build's remote configuration over HTTP; failures keep the built-in values. */
  async loadRemoteData(): Promise<void> {
    if (config.langType !== LangType.cn) return;
    try {
      const doc = await S.RemoteJsonLoader.loadRemoteJson(remoteConfigUrl());
      if (doc !== undefined && doc !== null) mergeRemoteConfig(doc);
    } catch (e) {
      gameLog.error("remote config: fetch failed, built-in values kept:", e instanceof Error ? e.message : String(e));
    }
  }

  /** The en build's remote values from the channel: its ready notice or 5 seconds, whichever comes first. */
  loadRemoteData_en(): Promise<boolean> {
    if (config.langType !== LangType.en) return Promise.resolve(true);
    return new Promise<boolean>((resolve) => {
      // Called by the channel's notice and by the timer, in either order. The first call applies
      // the values and lets init go on; later ones return at the flag.
      const apply = () => {
        if (this.reqRemoteFlag) return;
        this.reqRemoteFlag = true;
        this.applyChannelRemoteConfig();
        resolve(true);
      };
      try {
        S.PlatformManager.getInstance().reqRemoteConfig(apply);
      } catch (e) {
        gameLog.log("remote config: channel has none:", e instanceof Error ? e.message : String(e));
        // The channel refused the request, so the start-up continues at once with the built-in
        // values and no timer is set.
        resolve(true);
        return;
      }
      // Bounds the wait for a silent channel. The timer is not cancelled when the notice comes
      // first; the flag makes its late call harmless.
      this.scheduleOnce(apply, StartupSettings.remoteWaitSeconds);
    });
  }

  private applyChannelRemoteConfig(): void {
    let entry = S.PlatformManager.getInstance().getRemoteConfig(StartupSettings.remoteConfigKey);
    gameLog.log("remote config from the channel:", entry);
    // Nothing was configured, so the built-in values stay and loadRemoteFlag is not reported.
    if (entry === undefined || entry === null || entry === "") return;
    if (typeof entry === "string") {
      try {
        entry = JSON.parse(entry);
      } catch (e) {
        gameLog.error(
          "remote config: channel entry is not JSON, built-in values kept:",
          e instanceof Error ? e.message : String(e),
        );
        return;
      }
    }
    // Parsing may still give something other than a keyed object: the texts null, 5 and [1] are
    // all valid JSON and are dropped here.
    if (entry === null || typeof entry !== "object" || Array.isArray(entry)) return;
    mergeRemoteConfig(entry);
    S.AnalyticsReporter.setUser({ loadRemoteFlag: 1 });
  }

  applyRemoteTables(): void {
    applyRemoteTables(S.tables, RemoteConfig, {
      platform: config.platform,
      isChinese: config.langType === LangType.cn,
    });
  }

  /** Reserves the banner's bottom margin: a banner node under this node, the safe area raised above it. */
  initBannerMargin(apply: boolean): void {
    const notice = S.bannerTopNotice;
    // The callback list belongs to the class and may already hold this notice from an earlier
    // start-up; the check keeps it from being called twice. It is added even when no banner is
    // reserved.
    if (notice && !UiStackComp.updateTopCb.includes(notice)) UiStackComp.updateTopCb.push(notice);
    if (!apply) return;
    const margin = bannerMarginFor(config.platform, view.getVisibleSize());
    const banner = new Node("BannerAd");
    if (S.BannerAdComp) banner.addComponent(S.BannerAdComp);
    this.node.addChild(banner);
    // With a margin of 180 on a screen 1920 high, the safe area starts at 180 and is 1740 high.
    EngineInit.initSafeArea({ top: 0, bottom: margin });
    EngineInit.updateAll();
  }

  /** A new player's display flags are frozen at the values of the first run. */
  freezeNewUserFlags(): void {
    const user = ModelManager.UserModel;
    if (!user.newUserFlag) return;
    if (ModelManager.hasStoredProgress()) {
      // a spoiled or lost flag: the player's display flags stay as they were frozen
      gameLog.warn("first-run flag set on a record with progress: a returning player");
      user.newUserFlag = false;
      return;
    }
    gameLog.log("new player");
    user.newUserFlag = false;
    user.show_level_next_btn = RemoteConfig.SHOW_LEVEL_NEXT_BTN;
    user.show_chapter_next_btn = RemoteConfig.SHOW_CHAPTER_NEXT_BTN;
    // Sent after the flags are copied, because the report reads them from the user model.
    this.reportRemoteConfigNewUser();
  }

  reportRemoteConfigNewUser(): void {
    const svm = S.ViewModelManager.StoryViewModel;
    const user = ModelManager.UserModel;
    gameLog.log("first video story:", svm.getFirstVideoStory());
    S.AnalyticsReporter.setUser({
      rc_firstVideoChapter: svm.getFirstVideoStory(),
      rc_chapterSort: JSON.stringify(svm.getStorySort()),
      youngFlag: config.youngFlag,
      rc_level_next: user.show_level_next_btn,
      rc_chapter_next: user.show_chapter_next_btn,
      lang: S.languageCode(),
    });
  }

  reportRemoteConfig(): void {
    S.AnalyticsReporter.setUser({
      rc_maxWaitVideoNum: RemoteConfig.MAX_WAIT_VIDEO_NUM,
      rc_settleSkinProgress: RemoteConfig.SETTLE_SKIN_PROGRESS,
      rc_settleIntersShow: RemoteConfig.SETTLE_INTERS_SHOW,
    });
  }

  private onTouchStart(e: EventTouch): void {
    const pool = this.touchEffectPool;
    if (pool && this.touchEffectPanel) {
      const fx = pool.get(this.touchEffectPanel);
      const at = e.getLocation();
      // Pooled nodes keep the position of their last use, so each one is moved to the new touch.
      fx.setWorldPosition(at.x, at.y, 0);
      const skel = fx.getComponent(Skeleton);
      if (skel?.defaultAnimation) skel.setAnimation(0, skel.defaultAnimation, false);
      // Gives the effect back after 1.5 seconds, ready for a later touch; overlapping touches each
      // hold a node of their own until then.
      tween(fx)
        .delay(1.5)
        .call(() => pool.put(fx))
        .start();
    }
    // Outside the pool check, so a touch counts even when no effect can be shown.
    GameReports.context.levelClickNum += 1;
  }

  /**
   * Serves both the end and the cancel of a touch, so an interrupted touch clicks as well.
   */
  private onTouchEnd(): void {
    S.AudioEngine.getInstance().playEffectByUrl(S.MusicUrl.CLICK);
  }

  /** Per frame: the UI manager and the loading queue; the view-models once a second. */
  override update(dt: number): void {
    S.UiManager.getInstance().update(dt);
    S.LoadManager.getInstance().update(dt);
    this.curDt += dt;
    // At most one tick per frame, and only above 1, not at exactly 1. Subtracting instead of
    // zeroing keeps the surplus: a 2.5 second frame ticks once and leaves 1.5, so the next frame
    // ticks again.
    if (this.curDt > 1) {
      this.curDt -= 1;
      S.ViewModelManager.update(1);
    }
  }

  /** The start-up's own tips (the no-video notice) open through its services. */
  static showTip(msg: string): void {
    S.ViewPanelRegistry.openUi(S.ViewType.TIP_PANEL, { msg }, {});
  }

  static setWaitVideoPanel(show: boolean): void {
    if (show) {
      gameLog.log("setWaitVideoPanel");
      S.ViewPanelRegistry.openUi(S.ViewType.WAIT_VIDEO_LAOD_PANEL, undefined, {});
    } else {
      S.ViewPanelRegistry.closeUi(S.ViewType.WAIT_VIDEO_LAOD_PANEL);
    }
  }
}

EngineInit.patchNodeActivation();
registerComponent("GameManager", GameManager, {
  whiteBlock: { type: "asset", of: "SpriteFrame" },
  touchEffectPanel: { type: "node" },
});

// Coins spent on costumes and furniture are reported as the game's economy events.
SkinViewModel.reportEconomy = GameReports.reportEconomy;

// Drops the reference to the old scene's component; getInstance() then returns null until another
// one loads.
onRuntimeReset(() => {
  GameManager.instance = null;
});
