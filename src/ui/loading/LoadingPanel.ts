import config from "../../core/config/config";
import { LoadDelegate } from "../../core/load/LoadDelegate";
import { gameLog } from "../../core/log/Logger";
import { ModelManager } from "../../core/model/ModelManager";
import { GameReports } from "../../core/reports/GameReports";
import { SkinDataList } from "../../core/tables/SkinData";
import { DateUtil } from "../../core/util/DateUtil";
import { ViewModelManager } from "../../core/viewmodel/ViewModelManager";
import { AnalyticsReporter } from "../../platform/index";
import { Component, type Label, onRuntimeReset, type ProgressBar, registerComponent } from "../../runtime/index";

/** What the version label shows before the build's version. */
export const VERSION_PREFIX = "v";
/** The custom reports of the loading panel. */
export const LoadingReport = {
  LOGIN_EVENT: "login",
  LOAD_TIME_EVENT: "loadTime",
  /** The step label of a costume given on the second login day. */
  SECOND_DAY_SKIN: "login_day2_gift",
} as const;

/** The part of the costume view-model the second-day gift uses. */
interface SkinUnlocker {
  unlock(id: number, free: boolean): boolean;
}

/**
 * The launch scene's loading panel: one progress bar over every load it hands a delegate to,
 * each weighted; the version; and, on the first load of a run, the daily login bookkeeping.
 */
export class LoadingPanel extends Component {
  progressBar: ProgressBar | null = null;
  versionLabel: Label | null = null;

  static instance: LoadingPanel | null = null;

  loadNum = 0;
  startTime = 0;
  isInLoad = false;
  progressWidget = 0;
  sumProgressWidget = 0;
  isFirst = true;

  static getInstance(): LoadingPanel | null {
    return LoadingPanel.instance;
  }

  override onLoad(): void {
    LoadingPanel.instance = this;
    if (this.versionLabel) this.versionLabel.string = `${VERSION_PREFIX}${config.version}`;
  }

  override onDestroy(): void {
    if (LoadingPanel.instance === this) LoadingPanel.instance = null;
  }

  setProgress(progress: number): void {
    if (this.progressBar) this.progressBar.progress = progress;
  }

  /** A delegate whose progress counts `weight` times into the bar; the panel hides when the last completes. */
  getLoadDelegate(weight: number): LoadDelegate {
    if (!this.isInLoad) this.startPhase();
    this.sumProgressWidget += weight;
    this.showProgress();
    this.loadNum++;
    let ended = false;
    return LoadDelegate.getInstanceByData({
      setProgress: (progress, previous) => {
        if (ended) return;
        this.progressWidget += (progress - previous) * weight;
        this.showProgress();
      },
      complete: () => {
        // a delegate ends its share once, however often its load calls it
        if (ended) return;
        ended = true;
        this.endDelegate();
      },
    });
  }

  private showProgress(): void {
    this.setProgress(this.sumProgressWidget > 0 ? this.progressWidget / this.sumProgressWidget : 0);
  }

  private startPhase(): void {
    this.isInLoad = true;
    this.node.active = true;
    this.startTime = DateUtil.now();
    this.progressWidget = 0;
    this.sumProgressWidget = 0;
    if (this.isFirst) {
      this.isFirst = false;
      this.loginBookkeeping();
    }
  }

  private endDelegate(): void {
    this.loadNum--;
    if (this.loadNum > 0) return;
    this.loadNum = 0;
    this.node.active = false;
    this.isInLoad = false;
    this.setProgress(0);
    const time = Math.floor((DateUtil.now() - this.startTime) / 1000);
    AnalyticsReporter.customReport(LoadingReport.LOAD_TIME_EVENT, { time });
  }

  /** Counts distinct login days; the second day gives the costumes reserved for it. */
  private loginBookkeeping(): void {
    const user = ModelManager.UserModel;
    if (!user) {
      gameLog.error("LoadingPanel: the player record is not read yet; login not counted");
      return;
    }
    if (user.lastLoginTime === 0 || !DateUtil.getInstance().isToday(user.lastLoginTime)) {
      user.lastLoginTime = DateUtil.now();
      user.loginDay += 1;
      AnalyticsReporter.reportByKey("login_day", user.loginDay);
      if (user.loginDay === 2) this.giveSecondDaySkins();
    }
    AnalyticsReporter.customReport(LoadingReport.LOGIN_EVENT, { login: user.loginDay });
  }

  private giveSecondDaySkins(): void {
    const skins = loadingLinks.skins();
    if (!skins) {
      gameLog.error("LoadingPanel: no costume view-model; the second-day costumes are not given");
      return;
    }
    for (const row of loadingLinks.costumeRows()) {
      if (!row.use || !row.isSpecial) continue;
      skins.unlock(row.id, true);
      GameReports.reportStepA(row.id, LoadingReport.SECOND_DAY_SKIN);
    }
  }
}

/** What the second-day gift reads: the costume view-model and the costume table (tests stand in for each). */
export const loadingLinks = {
  skins(): SkinUnlocker | undefined {
    return ViewModelManager.SkinViewModel;
  },
  costumeRows(): ReadonlyArray<{ id: number; use: boolean; isSpecial: boolean }> {
    return SkinDataList;
  },
};

/** What the start-up's `LoadingPanel` entry expects: the launch scene's panel, once it has loaded. */
export const loadingPanelService = {
  getLoadDelegate(weight: number): LoadDelegate {
    const panel = LoadingPanel.getInstance();
    if (!panel) {
      gameLog.error("LoadingPanel: not in the launch scene; loading without the bar");
      return LoadDelegate.getInstanceByData({});
    }
    return panel.getLoadDelegate(weight);
  },
};

registerComponent("LoadingPanel", LoadingPanel, {
  progressBar: { type: "component", of: "ProgressBar" },
  versionLabel: { type: "component", of: "Label" },
});
onRuntimeReset(() => {
  LoadingPanel.instance = null;
});
