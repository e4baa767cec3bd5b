/*
 * Runs the start-up sequence twice in one process to check which story order a player ends up
 * with. Each start loads new modules and shares nothing with the one before except the stored user
 * entries handed on through the returned store. The first start has an empty store and so takes
 * the remote order; the second gets a different remote order and has to ignore it.
 */
import { describe, expect, it, vi } from "vitest";

const KEY = "storyPuzzle_UserModel/";

/** One start: fresh modules, the given store, the remote story order applied, then the story view-model. */
async function start(order: number[], firstVideo: number, store: Map<string, string> = new Map()) {
  // Has to run before the imports below: they then build new singletons and tables, as a restarted
  // app would, rather than reusing those the previous start changed.
  vi.resetModules();
  const { Harness } = await import("../../host/headless/index");
  const h = new Harness();
  for (const [k, v] of store) h.storage.data.set(k, v);
  const { Logger } = await import("../../src/core/log/Logger");
  Logger.setSink(() => {});
  const { default: config } = await import("../../src/core/config/config");
  config.youngFlag = false;
  const { ModelManager } = await import("../../src/core/model/ModelManager");
  ModelManager.init();
  const { startupServices } = await import("../../src/app/startup/StartupServices");
  const { applyRemoteTables } = await import("../../src/app/startup/RemoteTables");
  const { remoteConfigDefaults } = await import("../../src/core/config/RemoteConfig");
  const remote = remoteConfigDefaults();
  remote.RANDOM_CHAPTER_SORT_LIST = [{ weight: 1, sort: JSON.stringify(order) }];
  remote.FIRST_VIDEO_CHAPTER = firstVideo;
  applyRemoteTables(startupServices.tables, remote, { platform: config.platform, isChinese: false, draw: () => 0 });
  const { StoryViewModel } = await import("../../src/core/viewmodel/StoryViewModel");
  const vm = new StoryViewModel().init();
  await h.advance(0.2);
  // Keeps just the entries under the user model's prefix, so the next start inherits the player's
  // data and no other stored state.
  return { vm, store: new Map([...h.storage.data].filter(([k]) => k.startsWith(KEY))), user: ModelManager.UserModel };
}

/**
 * Puts the given ids first and the rest of 1 to n after them in ascending order: ids(20, [5, 1,
 * 2]) gives 5, 1, 2, 3, 4, 6 and so on to 20.
 */
const ids = (n: number, first: number[]) => [
  ...first,
  ...Array.from({ length: n }, (_, i) => i + 1).filter((i) => !first.includes(i)),
];

describe("remote story order across starts", () => {
  it("a new player gets the remote order and its video locks; a returning player keeps the first start's order", async () => {
    const first = await start(ids(20, [5, 1, 2]), 3);
    // The video lock goes by position, not by id: with a first video chapter of 3, places one and
    // two (stories 5 and 1) are open and the lock starts at place three, story 2.
    expect(first.vm.storyList.slice(0, 4).map((r) => [r.id, r.isUnlock])).toEqual([
      [5, true],
      [1, true],
      [2, false],
      [3, false],
    ]);
    expect(first.vm.getStorySort().slice(0, 3)).toEqual([5, 1, 2]);

    const second = await start(ids(20, [20, 19]), 3, first.store);
    expect(second.vm.storyList.slice(0, 3).map((r) => r.id)).toEqual([5, 1, 2]);
    expect(second.vm.getStorySort().slice(0, 3)).toEqual([5, 1, 2]);
    expect(second.vm.storyMap[5]!.isUnlock).toBe(true);
  });
});
