import { onRuntimeReset } from "../runtime/index";
import { ChannelDirect, type ChannelObjectName, channelObject } from "./adapters/ChannelGlobals";
import { GetConfig } from "./GetConfig";
import { CHANNEL_REPORT_FUNCTION, type ChannelName } from "./PlatformNames";
import { SdkFacade } from "./SdkFacade";
import { SdkLog } from "./SdkLog";

type ReportFn = (event: string, data: Record<string, unknown>) => void;

/** Which object offers the report function on each channel ("global": the global scope). */
const REPORT_OBJECT: Partial<Record<ChannelName, ChannelObjectName | "global">> = {
  oppo: "global",
  vivo: "global",
  huawei: "global",
  xiaomi: "global",
  tiktok: "tt",
  wechat: "wx",
  tencentqq: "qq",
  kuaishou: "kwaigame",
};

function groupOf(key: string): string {
  const i = key.indexOf("_");
  return i < 0 ? key : key.slice(0, i);
}

function asText(v: unknown): string {
  return typeof v === "boolean" ? (v ? "1" : "0") : String(v);
}

/** Turns report-table entries into analytics events sent through the channel or the facade. */
export class AnalyticsReporter {
  static ReportData: Record<string, string> | null = null;
  static EventMap: Record<string, string[]> = {};
  static preEvent: { event: string; data: Record<string, unknown> } | null = null;
  private static reportFn: ReportFn | null | undefined = undefined;

  /** Groups the table's keys by the text before their first "_". */
  static init(table: Record<string, string>): void {
    AnalyticsReporter.ReportData = table;
    const map: Record<string, string[]> = {};
    for (const key of Object.keys(table)) {
      if (!table[key]) continue;
      const g = groupOf(key);
      (map[g] ??= []).push(key);
    }
    AnalyticsReporter.EventMap = map;
  }

  /** One event for a `ReportData` value: its group, with the count on its own key. */
  static report(value: string, count = 1): void {
    const table = AnalyticsReporter.ReportData;
    const key = table?.[value];
    const keys = key !== undefined ? AnalyticsReporter.EventMap[groupOf(key)] : undefined;
    if (!key || !keys) {
      SdkLog.log("report: not a report entry (or the reporter is not initialised):", value);
      return;
    }
    const group = groupOf(key);
    const params: Record<string, unknown> = {};
    if (channelObject("tt") !== undefined || count !== 1) {
      for (const k of keys) params[k] = asText(k === key ? count : 0);
    } else {
      params[group] = asText(value);
    }
    AnalyticsReporter.customReport(group, params);
  }

  static reportByKey(key: string, count = 1): void {
    const value = AnalyticsReporter.ReportData?.[key];
    if (value === undefined) {
      SdkLog.log("reportByKey: unknown key", key);
      return;
    }
    AnalyticsReporter.report(value, count);
  }

  /** A named event with its data, unchanged; through the channel's own function when it has one. */
  static customReport(event: string, data: Record<string, unknown>): void {
    AnalyticsReporter.preEvent = { event, data };
    // A report never stops what the caller does next (a video request follows its click report).
    try {
      const fn = AnalyticsReporter.channelReportFunction();
      if (fn) fn(event, data);
      else SdkFacade.getInstance().reportAnalytics(event, data);
    } catch (e) {
      SdkLog.log("report failed", event, e);
    }
  }

  static setUser(properties: Record<string, unknown>): void {
    SdkFacade.getInstance().setUser(properties);
  }

  /** The last report as {"event": data}, unless it was that event. */
  static getPreEventText(except?: string): string {
    const pre = AnalyticsReporter.preEvent;
    if (!pre || pre.event === except) return "";
    return JSON.stringify({ [pre.event]: pre.data });
  }

  /** Whether a last report exists whose event is not one of the table's groups. */
  static hasCustomPreEvent(): boolean {
    const pre = AnalyticsReporter.preEvent;
    return pre !== null && !(pre.event in AnalyticsReporter.EventMap);
  }

  private static channelReportFunction(): ReportFn | null {
    if (AnalyticsReporter.reportFn === undefined) {
      const object = REPORT_OBJECT[GetConfig.getChannelName()];
      AnalyticsReporter.reportFn = (object && ChannelDirect.reportFunction(object, CHANNEL_REPORT_FUNCTION)) || null;
    }
    return AnalyticsReporter.reportFn;
  }

  static reset(): void {
    AnalyticsReporter.ReportData = null;
    AnalyticsReporter.EventMap = {};
    AnalyticsReporter.preEvent = null;
    AnalyticsReporter.reportFn = undefined;
  }
}

onRuntimeReset(() => AnalyticsReporter.reset());
