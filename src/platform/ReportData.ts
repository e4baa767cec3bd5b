/**
 * The report tables shared by the game and the platform manager. Report and scene names are
 * the texts the analytics service receives.
 */

/** The rewarded-video buttons, each with its display name. */
export const ReportVideoBtn = {
  PURCHASE_SKIN: "皮肤界面_视频解锁",
  OBTAIN_SKIN: "获得皮肤界面_视频领取",
  SHOW_TIP: "游戏界面_提示",
  SKIP_LEVEL: "游戏界面_跳过",
  PURCHASE_ITEM: "卧室界面_免费解锁",
  ANSWER_VIDEO: "游戏界面_看视频答题",
  SKIN_COIN: "皮肤界面_免费金币",
  DOUBLE_COIN: "结算界面_多倍金币",
  UNLOCK_STORY: "主页_解锁故事",
  SETTLE_UNLOCK_STORY: "通关界面_解锁故事",
  BEDROOM_COIN: "卧室界面_免费金币",
} as const;

/** The actions of a rewarded video. */
export const ReportVideoState = {
  click: "clickBtn",
  success: "success",
  fail: "fail",
  play: "play",
  show: "show",
  loadTime: "loadTime",
} as const;

/** The actions of an interstitial. */
export const ReportIntersState = {
  play: "play",
  success: "success",
  try: "try",
} as const;

/** The screens that ask for interstitials. */
export const ReportInterScene = {
  BEDROOM_PANEL: "卧室界面",
  SKIN_PANEL: "皮肤界面",
  MAIN_PANEL: "主页",
  SETTLE_PANEL: "结算界面",
  CLEARANCE_PANEL: "通关界面",
  OBTAIN_SKIN_PANEL: "获得皮肤界面",
  GAME_PANEL: "游戏界面",
} as const;

/** Suffix of each derived entry's name, per video action. */
const DERIVED_SUFFIX: ReadonlyArray<readonly [action: string, suffix: string]> = [
  [ReportVideoState.success, "_成功"],
  [ReportVideoState.click, "_点击"],
  [ReportVideoState.fail, "_失败"],
];

function buildReportData(): Record<string, string> {
  const table: Record<string, string> = {
    login_login: "登录",
    login_day: "登录天数",
    login_loadTime: "加载时长",
    Panel_mainPanel: "主页",
    Panel_skinPanel: "皮肤界面",
    Panel_bedroomPanel: "卧室界面",
  };
  for (const [key, name] of Object.entries(ReportVideoBtn)) {
    for (const [action, suffix] of DERIVED_SUFFIX) table[`${action}${key}`] = `${name}${suffix}`;
  }
  return table;
}

/** The report events: six fixed entries, then three per video button. */
export const ReportData: Record<string, string> = buildReportData();

/**
 * The engine's enumeration step: adds to a table, for every entry, a non-enumerated reverse
 * entry from the value back to the key. The start-up runs it on `ReportData` before
 * `AnalyticsReporter.init`.
 */
export function addReverseEntries<T extends Record<string, string | number>>(table: T): T {
  for (const [key, v] of Object.entries(table)) {
    const value = String(v);
    if (value === "" || Object.hasOwn(table, value)) continue;
    Object.defineProperty(table, value, { value: key, enumerable: false, configurable: true, writable: true });
  }
  return table;
}
