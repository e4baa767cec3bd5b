/*
 * Runs StoryViewModel against real tables and models on a headless host, with chosen saved
 * progress, language and youth mode. Each case calls boot, which fills the store, sets the config,
 * starts the models and then initialises the view model. The tests change stories through the view
 * model and compare two places that must agree: the records shown on screens and the saved
 * progress in the user model. The reload test boots a second time from what the first run stored.
 */
import { describe, expect, it, vi } from "vitest";
import type { StoryProgress } from "../model/UserModel";

/** A fresh run: new modules (tables as built), a host whose store holds `saved` story progress. */
async function boot(
  opts: { youth?: boolean; lang?: "cn" | "en"; saved?: Record<number, Partial<StoryProgress>>; cur?: number } = {},
) {
  // StoryViewModel.init writes saved sort values into the StoryList rows and reorders that list.
  // Without new modules the next case would start from the changed table, which is also why the
  // imports below are dynamic.
  vi.resetModules();
  const { Harness } = await import("../../../host/headless/index");
  const h = new Harness();
  const KEY = "storyPuzzle_UserModel/";
  // The store is filled before ModelManager.init, so the models start with this progress.
  if (opts.saved) h.storage.data.set(`${KEY}storyLevelMap`, JSON.stringify(opts.saved));
  if (opts.cur !== undefined) h.storage.data.set(`${KEY}curStoryId`, String(opts.cur));
  const { Logger } = await import("../log/Logger");
  Logger.setSink(() => {});
  const { default: config, LangType } = await import("../config/config");
  // Youth mode must be set before the view model's init, which decides there which stories get a
  // record.
  config.youngFlag = opts.youth ?? false;
  config.langType = opts.lang === "cn" ? LangType.cn : LangType.en;
  const { ModelManager } = await import("../model/ModelManager");
  ModelManager.init();
  const { StoryViewModel } = await import("./StoryViewModel");
  const { StoryList } = await import("../tables/StoryTable");
  const { random } = await import("../../runtime/index");
  const vm = new StoryViewModel().init();
  return { h, vm, user: ModelManager.UserModel, StoryList, random };
}

/**
 * maxLevel follows curLevel unless given, so a curLevel past the last level describes a story
 * already cleared.
 */
const progress = (curLevel: number, maxLevel = curLevel, extra: Partial<StoryProgress> = {}) => ({
  curLevel,
  maxLevel,
  skin: -1,
  isUnlock: true,
  sort: 0,
  ...extra,
});

describe("StoryViewModel records", () => {
  it.each([
    [false, 20, []],
    [true, 17, [6, 15, 20]],
  ])("youth mode %s: %i stories, leaving out %j", async (youth, count, missing) => {
    const { vm, user } = await boot({ youth });
    expect(vm.storyList).toHaveLength(count);
    // Rows whose adultLv holds -1 are left out before anything is created, so neither a record nor
    // saved progress may exist.
    for (const id of missing) {
      expect(vm.storyMap[id]).toBeUndefined();
      expect(user.storyLevelMap[id]).toBeUndefined();
    }
    // List and map share the same objects, so a change made through one shows in the other.
    expect(vm.storyList.every((r) => vm.storyMap[r.id] === r)).toBe(true);
  });

  it("saves a new player's progress and starts at the first story", async () => {
    const { vm, user } = await boot();
    expect(user.storyLevelMap[1]).toEqual({ curLevel: 1, maxLevel: 1, skin: -1, isUnlock: true, sort: 1 });
    // A story that needs a video starts locked, and story 3 is one of these.
    expect(user.storyLevelMap[3]!.isUnlock).toBe(false);
    expect(vm.curStoryId).toBe(1);
    expect(user.curStoryId).toBe(1);
    // These equal the field defaults, which also stay when the remote setting does not split into
    // two numbers.
    expect([vm.remoteStory, vm.remoteLevel]).toEqual([2, 1]);
  });

  it("keeps a returning player's story order and puts a saved current story without a record first in order", async () => {
    const { vm, StoryList } = await boot({
      youth: true,
      cur: 6,
      saved: { 4: progress(2, 2, { sort: 0 }), 9: progress(1, 1, { sort: -1 }) },
    });
    // The saved sort values -1 and 0 come before story 1, whose table value is 1. Story 6 has no
    // record in youth mode, so the current story falls back to the head of this order, 9.
    expect(vm.storyList.slice(0, 3).map((r) => r.id)).toEqual([9, 4, 1]);
    expect(StoryList.slice(0, 3).map((r) => r.id)).toEqual([9, 4, 1]);
    expect(vm.curStoryId).toBe(9);
  });
});

describe("StoryViewModel levels", () => {
  // In the first case the next level would be 5, the story's last, but youth mode skips it. The
  // level becomes 6, past the end, and the story counts as finished without level 5 being played.
  it.each([
    ["story 19 from level 4 in youth mode skips the last level past the end", true, 19, 4, 6, true],
    ["story 2 from level 1 in youth mode goes straight to 3", true, 2, 1, 3, false],
    ["story 2 from level 1 without youth mode goes to 2", false, 2, 1, 2, false],
    ["the last level finishes the story", false, 4, 5, 6, true],
  ])("nextLevel: %s", async (_c, youth, id, from, to, finished) => {
    const { vm, user } = await boot({ youth, saved: { [id]: progress(from) } });
    expect(vm.nextLevel(id)).toBe(finished);
    expect(vm.storyMap[id]!.curLevel).toBe(to);
    expect(user.storyLevelMap[id]!.curLevel).toBe(to);
    // maxLevel stops one past the last level, even if skips carry curLevel further.
    expect(user.storyLevelMap[id]!.maxLevel).toBe(Math.min(to, vm.storyMap[id]!.levelNum + 1));
    expect(vm.storyMap[id]!.curClearance).toBe(finished);
    expect(vm.storyMap[id]!.isClearance).toBe(finished);
  });

  it("a replay after finishing starts at 1 and keeps the story cleared", async () => {
    const { vm, user } = await boot({ saved: { 10: progress(3) } });
    expect(vm.nextLevel(10)).toBe(true);
    vm.resetStory(10);
    expect(vm.storyMap[10]).toMatchObject({ curLevel: 1, curClearance: false, isClearance: true });
    // maxLevel stays at 4, above the story's 3 levels. Clearance is worked out from it at the next
    // start, so lowering it here would lose the cleared state.
    expect(user.storyLevelMap[10]).toMatchObject({ curLevel: 1, maxLevel: 4 });
  });

  // From level 3 the step back lands on 2, which youth mode skips downwards to 1.
  it.each([
    ["youth mode steps back past a skipped level", true, 3, 1],
    ["without youth mode one level back", false, 3, 2],
    ["at level 1 nothing happens", true, 1, 1],
  ])("preLevel on story 2: %s", async (_c, youth, from, to) => {
    const { vm } = await boot({ youth, saved: { 2: progress(from, 3) } });
    vm.preLevel(2);
    expect(vm.storyMap[2]!.curLevel).toBe(to);
  });

  it("ignores story ids without a record", async () => {
    const { vm, user } = await boot({ youth: true });
    vm.selectStory(6);
    vm.selectStory(99);
    expect(vm.curStoryId).toBe(1);
    // False has two meanings here: the story is not finished, or it has no record.
    expect(vm.nextLevel(6)).toBe(false);
    vm.unlockStory(6);
    vm.setStorySkin(3, 6);
    expect(user.storyLevelMap[6]).toBeUndefined();
    // False marks a missing record; a story with a record but no stored face gives undefined.
    expect(vm.getLevelFace(6)).toBe(false);
  });

  it("stores the story's costume, face and unlock in the saved progress, which a reload keeps", async () => {
    const { vm, h } = await boot();
    // The calls below that name no story act on the current one, so this selection has to come
    // first.
    vm.selectStory(5);
    vm.setStorySkin(7);
    vm.setLevelFace("3");
    vm.unlockStory(5);
    vm.nextLevel();
    // Host time has to pass before the store is read, so that the changes inside the progress
    // records have been written.
    await h.advance(0.2);
    const stored = JSON.parse(h.storage.data.get("storyPuzzle_UserModel/storyLevelMap")!);
    const again = await boot({ saved: stored, cur: Number(h.storage.data.get("storyPuzzle_UserModel/curStoryId")) });
    expect(again.vm.curStoryId).toBe(5);
    expect(again.vm.storyMap[5]).toMatchObject({ curLevel: 2, isUnlock: true });
    // Costume and face are kept only in the saved progress, not in the screen record, so they are
    // read from the user model.
    expect(again.user.storyLevelMap[5]).toMatchObject({ skin: 7, faceAnim: "3" });
    expect(again.vm.getLevelFace(5)).toBe("3");
  });
});

describe("StoryViewModel recommendation and covers", () => {
  it("recommends the first story in order not yet cleared", async () => {
    const { vm } = await boot({ saved: { 1: progress(4, 4, { sort: 1 }), 2: progress(4, 4, { sort: 2 }) } });
    expect(vm.getRecommendStory()).toBe(3);
  });

  it("when all are cleared picks another story, never the current one", async () => {
    // Level 6 lies past the end of all 20 stories, so none is left open and the random choice is
    // used.
    const saved = Object.fromEntries(Array.from({ length: 20 }, (_, i) => [i + 1, progress(6, 6, { sort: i + 1 })]));
    const { vm, random } = await boot({ saved, cur: 7 });
    random.seed(3);
    const picks = new Set(Array.from({ length: 200 }, () => vm.getRecommendStory()));
    expect(picks.has(7)).toBe(false);
    // The current story weighs 0 and the other 19 weigh 1. With 200 draws each of them should turn
    // up, and the fixed seed keeps the result repeatable.
    expect(picks.size).toBe(19);
  });

  it("with a single cleared story, which is the current one, recommends it", async () => {
    const { vm } = await boot({ saved: { 1: progress(4, 4) } });
    // With one story left its weight is 0, so no weight favours anything, and the answer must
    // still be a valid id.
    vm.storyList.splice(1);
    expect(vm.getRecommendStory()).toBe(1);
  });

  // The "n" ending needs both a build that is not Chinese and a story listed with an alternative
  // cover: 3 and 12 are listed, 1 is not.
  it.each([
    ["en", 3, "cover_3n"],
    ["cn", 3, "cover_3"],
    ["en", 1, "cover_1"],
    ["cn", 1, "cover_1"],
    ["en", 12, "cover_12n"],
  ] as const)("a %s build names story %i's cover %s", async (lang, id, name) => {
    const { vm } = await boot({ lang });
    expect(vm.getCoverResUrl(id)).toBe(`resource1:texture/spine/${name}/${name}`);
  });
});
