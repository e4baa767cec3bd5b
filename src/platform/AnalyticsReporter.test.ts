/*
 * Checks the report tables and the reporter that turns their entries into analytics events. A
 * report starts from a display text or a key, finds the group the key belongs to, and sends the
 * group name with its parameters. Where the channel offers its own report function, custom events
 * go there; otherwise they reach the facade, whose log lines the tests read back. The reporter
 * keeps its table between calls, so it is initialised anew before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PlatformTest } from "../../test/support/platformFakes";
import { AnalyticsReporter } from "./AnalyticsReporter";
import {
  addReverseEntries,
  ReportData,
  ReportInterScene,
  ReportIntersState,
  ReportVideoBtn,
  ReportVideoState,
} from "./ReportData";

/**
 * Keeps only the facade's report lines and cuts off the 26 characters of the prefix, trailing
 * space included, which leaves the event name and its JSON parameters.
 */
function sentThroughFacade(t: PlatformTest): string[] {
  return t.lines.filter((l) => l.startsWith("BrelvoSDK reportAnalytics ")).map((l) => l.slice(26));
}

describe("report tables", () => {
  // 11 video buttons times 3 actions give 33 derived entries, and the 6 fixed ones bring the total
  // to 39.
  it("hold 6 fixed and 33 derived entries, three per video button", () => {
    expect(Object.keys(ReportData)).toHaveLength(39);
    expect(Object.keys(ReportVideoBtn)).toHaveLength(11);
    for (const k of Object.keys(ReportVideoBtn)) {
      for (const action of ["success", "clickBtn", "fail"]) expect(ReportData[`${action}${k}`]).toBeTypeOf("string");
    }
    // Texts must be unique because a report is looked up by its text: two keys sharing one could
    // not be told apart.
    expect(new Set(Object.values(ReportData)).size).toBe(39);
  });

  it("keep the names the game and the reports rely on", () => {
    expect(ReportVideoBtn.PURCHASE_ITEM).toBe("卧室界面_免费解锁");
    expect(Object.keys(ReportVideoBtn)).toEqual(
      expect.arrayContaining(["ANSWER_VIDEO", "OBTAIN_SKIN", "SETTLE_UNLOCK_STORY"]),
    );
    expect([ReportVideoState.click, ReportVideoState.loadTime, ReportIntersState.try]).toEqual([
      "clickBtn",
      "loadTime",
      "try",
    ]);
    expect(Object.values(ReportInterScene)[0]).toBe(ReportData.Panel_bedroomPanel);
    expect(Object.values(ReportData)).toEqual(expect.arrayContaining(["登录", "加载时长", "主页"]));
    expect(Object.keys(ReportInterScene)).toHaveLength(7);
  });

  it("gain reverse entries that are not enumerated", () => {
    // Reverse entries let a text lead back to its key. They must stay out of `Object.keys`, or
    // texts would be counted and grouped as if they were keys.
    const table = addReverseEntries({ a_x: "X", a_y: "Y" });
    expect((table as Record<string, string>).X).toBe("a_x");
    expect(Object.keys(table)).toEqual(["a_x", "a_y"]);
  });
});

describe("the analytics reporter", () => {
  // Some tests replace this instance to change the channel; `afterEach` then disposes the
  // replacement, so they must dispose the first one themselves.
  let t: PlatformTest;
  beforeEach(() => {
    t = new PlatformTest();
    // Works on a copy, so that the reverse entries are added there and the shared `ReportData`
    // stays unchanged.
    AnalyticsReporter.init(addReverseEntries({ ...ReportData }));
  });
  afterEach(() => t.dispose());

  it("groups keys by the text before the first _", () => {
    expect(AnalyticsReporter.EventMap.Panel).toEqual(["Panel_mainPanel", "Panel_skinPanel", "Panel_bedroomPanel"]);
    // The action is part of the group name: `clickBtnPURCHASE_ITEM` is cut at its first
    // underscore, giving `clickBtnPURCHASE`, so clicks are grouped apart from successes and
    // failures.
    expect(AnalyticsReporter.EventMap.clickBtnPURCHASE).toEqual(["clickBtnPURCHASE_SKIN", "clickBtnPURCHASE_ITEM"]);
  });

  // A count of 1 normally sends the text itself under the group's name. A higher count, or running
  // on ByteDance, sends each key of the group, with the count for the reported key and "0" for the
  // others: `login_day` with 5 gives "5" beside two zeros.
  it.each([
    ["count 1 off ByteDance: one parameter named after the group", false, "主页", 1, 'Panel {"Panel":"主页"}'],
    [
      "on ByteDance: every key of the group",
      true,
      "主页",
      1,
      'Panel {"Panel_mainPanel":"1","Panel_skinPanel":"0","Panel_bedroomPanel":"0"}',
    ],
    ["login_day with count 5", false, "登录天数", 5, 'login {"login_login":"0","login_day":"5","login_loadTime":"0"}'],
    [
      "a derived click entry shares its group",
      false,
      ReportData.clickBtnPURCHASE_ITEM!,
      2,
      'clickBtnPURCHASE {"clickBtnPURCHASE_SKIN":"0","clickBtnPURCHASE_ITEM":"2"}',
    ],
  ])("report: %s", (_label, onBytedance, value, count, sent) => {
    // The presence of a global `tt` is what makes the reporter take the ByteDance form, so it must
    // be installed before the report.
    if (onBytedance) t.installGlobal("tt", {});
    AnalyticsReporter.report(value, count);
    expect(sentThroughFacade(t)).toEqual([sent]);
  });

  it("reports by key", () => {
    AnalyticsReporter.reportByKey("Panel_skinPanel");
    expect(sentThroughFacade(t)).toEqual(['Panel {"Panel":"皮肤界面"}']);
  });

  it("logs instead of failing on a value without an entry, and before init", () => {
    AnalyticsReporter.report("没有");
    // Dropping the table puts the reporter back to its state before `init`, so even a text that is
    // normally known finds no entry.
    AnalyticsReporter.reset();
    AnalyticsReporter.report("主页");
    expect(sentThroughFacade(t)).toEqual([]);
    expect(t.lines.filter((l) => l.includes("not a report entry"))).toHaveLength(2);
  });

  it("sends a custom report unchanged to the facade when the channel has no report function", () => {
    AnalyticsReporter.customReport("Level", { lv: 3, ok: true });
    expect(sentThroughFacade(t)).toEqual(['Level {"lv":3,"ok":true}']);
    expect(AnalyticsReporter.getPreEventText()).toBe('{"Level":{"lv":3,"ok":true}}');
    expect(AnalyticsReporter.getPreEventText("Level")).toBe("");
    expect(AnalyticsReporter.hasCustomPreEvent()).toBe(true);
  });

  it.each([
    ["1234101", "tt"],
    ["1234102", "wx"],
    ["1234155", "qq"],
  ])("on channel %s reports through %s's own function, looked up once", (id, object) => {
    t.dispose();
    // The channel is fixed when the platform is built, hence a new instance instead of a changed
    // setting.
    t = new PlatformTest({ channelId: id });
    const fn = vi.fn();
    t.installGlobal(object, { reportAnalytics: fn });
    AnalyticsReporter.customReport("e1", { a: 1 });
    // Swaps in another function after the first report. Both calls must still land on the first
    // one, which proves that the lookup is kept.
    t.installGlobal(object, { reportAnalytics: vi.fn() });
    AnalyticsReporter.customReport("e2", {});
    expect(fn.mock.calls).toEqual([
      ["e1", { a: 1 }],
      ["e2", {}],
    ]);
    // A channel function replaces the facade route; the event must not be sent twice.
    expect(sentThroughFacade(t)).toEqual([]);
  });

  it("reports through the global scope on the quick-game channels", () => {
    t.dispose();
    t = new PlatformTest({ channelId: "1234108" });
    const fn = vi.fn();
    // On this channel the function sits directly on the global scope, not on an object such as
    // `tt` or `wx`.
    t.installGlobal("reportAnalytics", fn);
    AnalyticsReporter.customReport("e", { b: 2 });
    expect(fn).toHaveBeenCalledWith("e", { b: 2 });
  });

  it("hands user properties to the facade", () => {
    AnalyticsReporter.setUser({ vip: 1 });
    expect(t.lines[0]).toBe("BrelvoSDK setUser");
  });
});
