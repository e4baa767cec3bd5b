import { AnalyticsReporter } from "../../platform/index";
import { onRuntimeReset } from "../../runtime/index";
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

let sink: ReportSink = platformSink;
let tipOpener: TipOpener = logTip;

/** The game's reports and tips, for every screen: the screens never reach the launch root for them. */
export class GameReports {
  /** The level in play, as the reports name it (one record, changed in place). */
  static readonly context: ReportContext = freshContext();

  /** Replaces where reports go (tests record them); `null` is back to the platform's reporter. */
  static setSink(next: ReportSink | null): void {
    sink = next ?? platformSink;
  }

  /** The screens register how a tip is opened. */
  static setTipOpener(open: TipOpener): void {
    tipOpener = open;
  }

  static showTip(msg: string): void {
    tipOpener(msg);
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
    sink.customReport(ReportSettings.events.level, data);
  }

  static reportEconomy(type: string, num: number, action: string): void {
    sink.customReport(ReportSettings.events.economy, { type, num, e_action: action });
  }

  static reportCustom(action: string, scene: string): void {
    sink.customReport(ReportSettings.events.custom, { c_action: action, scene });
  }

  static reportStepA(id: number, action: string): void {
    sink.customReport(ReportSettings.events.stepA, { idx: id, s_action: action });
  }

  static reportStepB(id: number, action: string): void {
    sink.customReport(ReportSettings.events.stepB, { idx: id, s_action: action });
  }
}

// The opener is wiring (the screens register it once, at load), so it outlives a reset; the rest is a run's state.
onRuntimeReset(() => {
  Object.assign(GameReports.context, freshContext());
  sink = platformSink;
});
