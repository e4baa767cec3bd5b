import { AnalyticsReporter } from "../../platform/index";
import { onRuntimeReset } from "../../runtime/index";
import { createPort, type Port } from "../base/Port";
import { gameLog } from "../log/Logger";
import { ViewModelManager } from "../viewmodel/ViewModelManager";

/** The analytics events of the game's reports, and which level actions carry the tap count. */
export const ReportSettings = {
  events: {
    level: "Level",
    economy: "Economy",
    custom: "Custom",
    stepA: "SkinStep",
    stepB: "ItemStep",
  },
  /** Level actions whose report carries the tap count, and its key. */
  clickCountActions: ["clearance_show", "level_quit"],
  clickCountKey: "clickNum",
};

/** Where the reports go: the platform layer's reporter, or a test's recorder. */
export interface ReportSink {
  customReport(event: string, data: Record<string, unknown>): void;
}

/** How a screen-side tip is opened; the screens register the real one. */
export type TipOpener = (msg: string) => void;

/** What every level report says of the level in play; the home and game screens keep it current. */
export interface ReportContext {
  /** Taps since the level started. */
  levelClickNum: number;
  curChapter: number;
  curLevel: number;
  resId: number;
  sortChapter: number;
  sort: number;
}

const platformSink: ReportSink = {
  customReport: (event, data) => AnalyticsReporter.customReport(event, data),
};
const logTip: TipOpener = (msg) => gameLog.log("tip (no screen to show it):", msg);

function freshContext(): ReportContext {
  return { levelClickNum: 0, curChapter: 0, curLevel: 0, resId: 0, sortChapter: 0, sort: 0 };
}

/** The game's reports and tips, for every screen: the screens never reach the launch root for them. */
export class GameReports {
  /** The level in play, as the reports name it (one record, changed in place). */
  static readonly context: ReportContext = freshContext();

  /** Where reports go: the platform's reporter, or a test's recorder for one run. */
  static readonly sink: Port<ReportSink> = createPort(() => platformSink);
  /** How a tip opens: the screens register the tip panel. */
  static readonly tips: Port<TipOpener> = createPort(() => logTip);

  static showTip(msg: string): void {
    GameReports.tips.get()(msg);
  }

  /** Whether the level in play is the review level. */
  static isPlayingCurrentLevel(): boolean {
    const svm = ViewModelManager.StoryViewModel;
    const c = GameReports.context;
    return !!svm && c.curChapter === svm.remoteStory && c.curLevel === svm.remoteLevel;
  }

  static reportLevel(action: string): void {
    const c = GameReports.context;
    const data: Record<string, unknown> = {
      sort: c.sort,
      sortChapter: c.sortChapter,
      chapter: c.curChapter,
      resId: c.resId,
      lv_action: action,
    };
    if (ReportSettings.clickCountActions.includes(action)) data[ReportSettings.clickCountKey] = c.levelClickNum;
    GameReports.sink.get().customReport(ReportSettings.events.level, data);
  }

  static reportEconomy(type: string, num: number, action: string): void {
    GameReports.sink.get().customReport(ReportSettings.events.economy, { type, num, e_action: action });
  }

  static reportCustom(action: string, scene: string): void {
    GameReports.sink.get().customReport(ReportSettings.events.custom, { c_action: action, scene });
  }

  static reportStepA(id: number, action: string): void {
    GameReports.sink.get().customReport(ReportSettings.events.stepA, { idx: id, s_action: action });
  }

  static reportStepB(id: number, action: string): void {
    GameReports.sink.get().customReport(ReportSettings.events.stepB, { idx: id, s_action: action });
  }
}

onRuntimeReset(() => {
  Object.assign(GameReports.context, freshContext());
});
