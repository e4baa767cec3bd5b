/*
 * Tests what the level reports contain, how the review level is recognised and what a new run
 * resets. A recorder put in the sink collects each event with its data, so the cases compare whole
 * payloads.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Harness } from "../../../host/headless/index";
import { ModelManager } from "../model/ModelManager";
import { ViewModelManager } from "../viewmodel/ViewModelManager";
import { GameReports } from "./GameReports";

describe("GameReports", () => {
  let sent: Array<[string, Record<string, unknown>]>;
  beforeEach(() => {
    // The harness comes first because starting a run drops the recorder, as the last case shows.
    new Harness();
    sent = [];
    GameReports.sink.use({ customReport: (e, d) => void sent.push([e, d]) });
  });

  it.each([
    ["level_quit", true],
    ["clearance_show", true],
    ["level_tip", false],
  ])("a level report of %s names the level in play (tap count: %s)", (action, withTaps) => {
    Object.assign(GameReports.context, {
      levelClickNum: 7,
      curChapter: 3,
      curLevel: 2,
      resId: 3,
      sortChapter: 4,
      sort: 42,
    });
    GameReports.reportLevel(action);
    // curLevel is not sent: the payload has the chapter but no field holding the 2. clickNum is
    // added only for the actions listed in ReportSettings.
    const expected: Record<string, unknown> = { sort: 42, sortChapter: 4, chapter: 3, resId: 3, lv_action: action };
    if (withTaps) expected.clickNum = 7;
    expect(sent).toEqual([["Level", expected]]);
  });

  it("answers whether the review level is in play", () => {
    ModelManager.init();
    ViewModelManager.init();
    const svm = ViewModelManager.StoryViewModel;
    Object.assign(GameReports.context, { curChapter: svm.remoteStory, curLevel: svm.remoteLevel });
    expect(GameReports.isPlayingCurrentLevel()).toBe(true);
    // Chapter and level must both match, so one level further is enough for false.
    GameReports.context.curLevel += 1;
    expect(GameReports.isPlayingCurrentLevel()).toBe(false);
  });

  it("starts every run with an empty context and the platform's reporter", () => {
    GameReports.context.levelClickNum = 9;
    new Harness();
    expect(GameReports.context).toEqual({
      levelClickNum: 0,
      curChapter: 0,
      curLevel: 0,
      resId: 0,
      sortChapter: 0,
      sort: 0,
    });
    // The recorder belonged to the previous run, so this report no longer reaches it.
    GameReports.reportCustom("bedroom", "home");
    expect(sent).toEqual([]);
  });
});
