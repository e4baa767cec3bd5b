/*
 * Launches the game with remote settings of the wrong shape and checks that refused values leave
 * the built-in ones in force, while good values beside them apply. The document has to be served
 * before the launch, since the start-up is what brings it into RemoteConfig and the tables; the
 * tests then look there, at the view models or at the logged errors. The language and
 * Object.prototype outlive a harness, so they are put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Harness } from "../../host/headless/index";
import { LangType } from "../../src/core/config/config";
import { RemoteConfig } from "../../src/core/config/RemoteConfig";
import { Logger, type LogLevel } from "../../src/core/log/Logger";
import { ModelManager } from "../../src/core/model/ModelManager";
import { SkinDataMap } from "../../src/core/tables/SkinData";
import { StoryMap } from "../../src/core/tables/StoryTable";
import { ViewModelManager } from "../../src/core/viewmodel/ViewModelManager";
import { PlatformManager } from "../../src/platform/index";
import { ViewType } from "../../src/ui/views/ViewData";
import { ViewPanelRegistry } from "../../src/ui/views/ViewPanelRegistry";
import { launch, putRecord } from "../support/recordKit";
import { restoreLanguage, serveRemoteDocument } from "../support/remoteKit";

let h: Harness;
const logs: Array<[LogLevel, string]> = [];
beforeEach(() => {
  h = new Harness();
  logs.length = 0;
  Logger.setSink((level, parts) => logs.push([level, parts.map(String).join(" ")]));
});
afterEach(() => {
  restoreLanguage();
  // a fault that reached the prototype must not leak into the next test
  for (const k of ["coin", "cost", "sort", "use", "isSpecial", "adultLv"])
    delete (Object.prototype as Record<string, unknown>)[k];
});

/** A document's rows: the built-in costume rows with one member changed. */
function skinRows(id: number, member: string, value: unknown): unknown[] {
  return RemoteConfig.SKIN_DATA.map((r) => (r.id === id ? { ...r, [member]: value } : r));
}

/** Asks for a coin video with no video to be had; answers whether the wait panel has gone after the waits. */
async function videoWaitEnds(): Promise<boolean> {
  PlatformManager.getInstance().showVideoForReward(() => {}, "test");
  await h.advance(0.5);
  // The panel must be seen open first, or the wait for it to close would succeed at once.
  expect(ViewPanelRegistry.isShow(ViewType.WAIT_VIDEO_LAOD_PANEL)).toBe(true);
  return h.until(() => !ViewPanelRegistry.isShow(ViewType.WAIT_VIDEO_LAOD_PANEL), 45);
}

describe("remote settings of the wrong shape keep their built-in values", () => {
  it.each<[string, unknown]>([
    ["text", "9"],
    ["a record", {}],
    ["a list", [1, 2]],
    ["a number too large for a double", "1e400"],
  ])("MAX_WAIT_VIDEO_NUM as %s: a video request stops waiting", async (_l, value) => {
    // Sent as text, because 1e400 overflows to Infinity in JavaScript and JSON.stringify would
    // turn that into null. No count of waits would ever reach such a limit.
    const doc = value === "1e400" ? '{"MAX_WAIT_VIDEO_NUM": 1e400}' : { MAX_WAIT_VIDEO_NUM: value };
    serveRemoteDocument(doc);
    expect(await launch(h)).toBe(true);
    expect(RemoteConfig.MAX_WAIT_VIDEO_NUM).toBe(6);
    expect(await videoWaitEnds()).toBe(true);
    // Exactly one error: the bad value is reported, and not again when the video request uses the
    // setting.
    expect(logs.filter(([l, t]) => l === "error" && t.includes("MAX_WAIT_VIDEO_NUM"))).toHaveLength(1);
  });

  it("a costume price given as text keeps the built-in price, so the dot and the buy button agree", async () => {
    serveRemoteDocument({ SKIN_DATA: skinRows(3, "coin", "100") });
    putRecord(h, { newUserFlag: "false", coin: "800" });
    expect(await launch(h)).toBe(true);
    expect(SkinDataMap[3]!.coin).toBe(800);
    expect(ViewModelManager.SkinViewModel.unlock(3, false)).toBe(true);
    // The purchase takes the built-in 800 from a balance of 800. At the text's price of 100, 700
    // would be left.
    expect(ModelManager.UserModel.coin).toBe(0);
  });

  // The last column is the amount the next video pays: 500 from [500,600], and the built-in 1000
  // when the list holds no usable amount.
  it.each<[string, unknown, number]>([
    ["a list of coins as text", "[500,600]", 500],
    ["a list of coins", [700], 700],
    ["an empty list", "[]", 1000],
    ["a list of words", '["a"]', 1000],
  ])("the video coin list as %s", async (_l, value, pays) => {
    serveRemoteDocument({ ADD_CASH_VIDEO: value });
    expect(await launch(h)).toBe(true);
    expect(ViewModelManager.UserViewModel.curVideoAddCoinNum).toBe(pays);
  });

  it("a good value beside a bad one still applies", async () => {
    // Three outcomes in one document: 300 is taken, the word gives way to the built-in 1, and 1e9,
    // though a number, is refused in favour of 20.
    serveRemoteDocument({ ADD_CASH_WIN: 300, NO_THANK_DELAY: "soon", SETTLE_SKIN_PROGRESS: 1e9 });
    expect(await launch(h)).toBe(true);
    expect([RemoteConfig.ADD_CASH_WIN, RemoteConfig.NO_THANK_DELAY, RemoteConfig.SETTLE_SKIN_PROGRESS]).toEqual([
      300, 1, 20,
    ]);
  });
});

describe("remote rows keyed by names of the object model are refused", () => {
  // Each name becomes a row's id. In a plain object used as a table, the key __proto__ leads to
  // Object.prototype, so writing a row's members there would give them to every object.
  const named = (ids: string[], row: Record<string, unknown>) => ids.map((id) => ({ ...row, id }));
  const names = ["__proto__", "constructor", "toString"];
  it.each<[string, LangType, Record<string, unknown>]>([
    ["costume rows", LangType.en, { SKIN_DATA: named(names, { sort: 1, coin: 0, isSpecial: 0, use: 1 }) }],
    ["furniture rows", LangType.en, { ITEM_DATA: named(names, { cost: 0 }) }],
    ["story rows in the Chinese build", LangType.cn, { LEVEL_DATA: named(names, { sort: 1, cn: "x", adultLv: null }) }],
  ])("%s: the start-up opens the home screen and no object gains their members", async (_l, lang, doc) => {
    serveRemoteDocument(JSON.parse(JSON.stringify(doc)), lang);
    expect(await launch(h)).toBe(true);
    // An empty object shows anything that landed on the prototype.
    const probe = {} as Record<string, unknown>;
    expect([probe.coin, probe.cost, probe.sort]).toEqual([undefined, undefined, undefined]);
    expect(SkinDataMap[1]!.coin).toBe(0);
    expect(StoryMap[1]!.name).not.toBe("x");
  });
});

describe("the built-in story rows agree with the story table", () => {
  it("story 2 keeps the table's youth-mode levels at every start", async () => {
    expect(await launch(h)).toBe(true);
    expect(StoryMap[2]!.adultLv).toEqual([2]);
    expect(StoryMap[5]!.adultLv).toEqual([2]);
  });
});
