/*
 * Checks the way of the player record between the observed model and the store. A test puts stored
 * texts in place, boots the model, changes fields and then advances the harness past the 100 ms
 * flush before it looks at the writes. Each test has a new harness and an empty log list, so
 * writes and warnings can be counted exactly.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Harness } from "../../../host/headless/index";
import { Logger, type LogLevel } from "../log/Logger";
import { Watcher } from "../reactive/Watcher";
import { ModelManager } from "./ModelManager";
import { dirtyModelCount } from "./SerializableModelBase";

/**
 * The model's id key and a slash, followed by the field name: coins lie under
 * "storyPuzzle_UserModel/coin".
 */
const KEY = "storyPuzzle_UserModel/";

describe("UserModel storage", () => {
  let h: Harness;
  const logs: Array<[LogLevel, unknown[]]> = [];
  beforeEach(() => {
    h = new Harness();
    logs.length = 0;
    Logger.setSink((level, parts) => logs.push([level, parts]));
  });

  // The texts must be in the store before `init`, which reads the record from it.
  function boot(stored: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(stored)) h.storage.data.set(KEY + k, v);
    ModelManager.init();
    return ModelManager.UserModel;
  }
  const writes = () => h.storage.writes.map((w) => [w.key.slice(KEY.length), w.value]);

  it("starts a first run with the defaults and writes nothing until a field changes", async () => {
    const m = boot();
    expect(m).toMatchObject({
      newUserFlag: true,
      coin: 0,
      unlockSkinList: [1],
      curSkin: 1,
      guide: true,
      show_level_next_btn: 1,
    });
    expect(m.storyLevelMap).toEqual({});
    await h.advance(0.5);
    expect(h.storage.writes).toEqual([]);
  });

  // The flush writes the value a field has at that moment, so the 100 in between never reaches the
  // store.
  it("coalesces changes within 100 ms into one write of the final value", async () => {
    const m = boot();
    m.coin += 100;
    m.coin += 100;
    await h.advance(0.1);
    expect(writes()).toEqual([["coin", "200"]]);
  });

  it.each([
    [
      "a push onto a list",
      (m: typeof ModelManager.UserModel) => m.unlockBedroomItemList.push(7),
      "unlockBedroomItemList",
      "[7]",
    ],
    [
      "a field of a nested record",
      (m: typeof ModelManager.UserModel) => {
        // The entry is first assigned with skin -1, but the map is turned into JSON only at the
        // flush, hence the 3 in the expected text.
        m.storyLevelMap[4] = { curLevel: 1, maxLevel: 1, skin: -1, isUnlock: true, sort: 4 };
        m.storyLevelMap[4]!.skin = 3;
      },
      "storyLevelMap",
      '{"4":{"curLevel":1,"maxLevel":1,"skin":3,"isUnlock":true,"sort":4}}',
    ],
    ["a replaced list", (m: typeof ModelManager.UserModel) => (m.skipSkinList = [2, 3]), "skipSkinList", "[2,3]"],
  ])("%s rewrites only that field's key with its whole JSON", async (_l, change, field, json) => {
    const m = boot();
    change(m);
    await h.advance(0.15);
    expect(writes()).toEqual([[field, json]]);
  });

  it("a nested record of a stored map stays watched after reload", async () => {
    const m = boot({ storyLevelMap: '{"3":{"curLevel":1,"maxLevel":1,"skin":-1,"isUnlock":true,"sort":1}}' });
    // This is the only change after the boot, so the write shows that the record parsed from the
    // store is itself observed.
    m.storyLevelMap[3]!.curLevel = 2;
    await h.advance(0.15);
    expect(writes()).toEqual([
      ["storyLevelMap", '{"3":{"curLevel":2,"maxLevel":1,"skin":-1,"isUnlock":true,"sort":1}}'],
    ]);
  });

  it("never writes a property that is not a registered field", async () => {
    const m = boot() as unknown as Record<string, unknown>;
    m.scratch = 5;
    await h.advance(0.2);
    expect(h.storage.writes).toEqual([]);
  });

  // The kind is compared with the default's: a string for the number `coin`, an object for a list
  // and the number 0 for the boolean `guide` are each refused, and the default stays.
  it.each([
    [
      "a stored value wins over the default",
      { coin: "0", unlockSkinList: "[1,4]", curSkin: "4" },
      { coin: 0, curSkin: 4 },
    ],
    [
      "text that is not JSON counts as absent",
      { coin: "{oops", unlockSkinList: "[1,2" },
      { coin: 0, unlockSkinList: [1] },
    ],
    [
      "a value of the wrong kind counts as absent",
      { coin: '"lots"', unlockSkinList: "{}", guide: "0" },
      { coin: 0, unlockSkinList: [1], guide: true },
    ],
  ])("%s", (_l, stored, want) => {
    expect(boot(stored)).toMatchObject(want);
  });

  it("logs a corrupt stored value once at load", () => {
    boot({ coin: "{oops" });
    expect(logs.filter(([l]) => l === "warn")).toHaveLength(1);
  });

  it("keeps a refused write dirty, logs it once, and writes it at the next flush that the store accepts", async () => {
    const m = boot();
    h.storage.failWrites = true;
    m.coin = 50;
    // Several flushes pass and are refused, but the field's tag stays among the failing keys, so
    // only the first one warns.
    await h.advance(0.35);
    expect(h.storage.writes).toEqual([]);
    expect(logs.filter(([l]) => l === "warn")).toHaveLength(1);
    expect(dirtyModelCount()).toBe(1);
    // The field is still dirty, so the accepted flush takes its current value: 70 is written and
    // 50 is never stored.
    m.coin = 70;
    h.storage.failWrites = false;
    await h.advance(0.1);
    expect(writes()).toEqual([["coin", "70"]]);
    expect(dirtyModelCount()).toBe(0);
    // With nothing dirty left, further flushes must not repeat the write.
    await h.advance(0.3);
    expect(writes()).toHaveLength(1);
  });

  it("tells watchers of a field inside the assignment, and the record is written as well", async () => {
    const m = boot();
    const seen: unknown[] = [];
    const w = Watcher.createWatch(m);
    // Nothing else here names the field to the watcher: the bare read between `createWatch` and
    // `init` ties it to `coin`.
    void m.coin;
    w.setCallback((n, o) => seen.push([n, o]), {});
    w.init(true);
    m.coin = 10;
    // No time has been advanced yet, so the callback ran within the assignment, while the stored
    // write still waits for the flush.
    expect(seen).toEqual([[10, 0]]);
    const lw = Watcher.createWatch(m);
    void m.unlockSkinList;
    lw.setCallback((n: number[]) => seen.push(n.length), {});
    lw.init(true);
    m.unlockSkinList.push(2);
    expect(seen.at(-1)).toBe(2);
    await h.advance(0.15);
    expect(Object.fromEntries(writes())).toEqual({ coin: "10", unlockSkinList: "[1,2]" });
  });

  // No boot is needed: the class puts itself on `globalThis` when its module loads.
  it("is reachable as a global", () => {
    expect((globalThis as Record<string, unknown>).ModelManager).toBe(ModelManager);
  });
});
