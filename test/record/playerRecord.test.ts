/*
 * Plays the game headlessly from a stored record and checks what survives when reads throw, writes
 * are refused, stored values are spoiled or the game goes away. A test puts a record in the store,
 * launches, changes state through the models and view models, then looks at the raw store or at
 * what a second start loads. Where a storage hook is set relative to launch, change and advance
 * decides what a case proves. The harness and the log list are shared, and renewed before each
 * test and at each restart.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { Harness } from "../../host/headless/index";
import { Harness as NewHarness } from "../../host/headless/index";
import { Logger, type LogLevel } from "../../src/core/log/Logger";
import { ModelManager } from "../../src/core/model/ModelManager";
import { ViewModelManager } from "../../src/core/viewmodel/ViewModelManager";
import { app } from "../../src/runtime/index";
import { launch, putRecord, RECORD_KEY, recordInMemory, reloadStore, storedRecord } from "../support/recordKit";

/** A returning player: 5000 coins, three costumes, story 1 at level 3. */
const RETURNING: Record<string, string> = {
  newUserFlag: "false",
  loginDay: "4",
  coin: "5000",
  curStoryId: "1",
  storyLevelMap: JSON.stringify({ 1: { curLevel: 3, maxLevel: 3, skin: -1, isUnlock: true, sort: 1 } }),
  unlockSkinList: "[1,2,3]",
  curSkin: "3",
  show_level_next_btn: "1",
};

let h: Harness;
const logs: Array<[LogLevel, string]> = [];
/** Collects the log lines of the run (each harness starts a new run). */
function listen(): void {
  logs.length = 0;
  Logger.setSink((level, parts) => logs.push([level, parts.map(String).join(" ")]));
}

beforeEach(() => {
  h = new NewHarness();
  listen();
});

/** What the player keeps after the run has ended and the game started again. */
async function nextRun(): Promise<Record<string, unknown>> {
  // The shared harness is replaced, so a later storedRecord(h) looks at the new run and no longer
  // at the ended one.
  h = reloadStore(h);
  listen();
  expect(await launch(h)).toBe(true);
  return recordInMemory();
}

describe("the player's record survives a failing store", () => {
  it.each([
    ["every key", () => true],
    ["the coins and the progress only", (k: string) => k.endsWith("/coin") || k.endsWith("/storyLevelMap")],
  ])("a read that throws at start-up (%s) plays on defaults and writes nothing over the record", async (_l, fails) => {
    putRecord(h, RETURNING);
    const before = storedRecord(h);
    h.storage.failRead = fails;
    expect(await launch(h)).toBe(true);
    h.storage.failRead = null;
    // Reads work again from here and writes were never refused, so only the game's own restraint
    // can keep these two changes out of the store.
    ModelManager.UserModel.coin += 200;
    ViewModelManager.StoryViewModel.nextLevel(1);
    app.notifyHide();
    await h.advance(0.5);
    const after = storedRecord(h);
    for (const f of ["coin", "storyLevelMap"]) expect(after[f]).toBe(before[f]);
    expect(logs.some(([l, t]) => l === "error" && t.includes("could not read"))).toBe(true);
    const kept = await nextRun();
    expect(kept.coin).toBe(5000);
    expect(kept.storyLevelMap).toMatchObject({ 1: { curLevel: 3, maxLevel: 3 } });
    expect(kept.show_level_next_btn).toBe(1);
  });

  it("coins owed by a closed game wait while the coins cannot be read, and go in once they can", async () => {
    putRecord(h, { ...RETURNING, unpaidCoin: "400" });
    // Only the balance is unreadable; the 400 owed can be read. Paying it onto a default balance
    // would lose the stored 5000, so the debt has to stay in the store.
    h.storage.failRead = (k) => k.endsWith("/coin");
    expect(await launch(h)).toBe(true);
    h.storage.failRead = null;
    app.notifyHide();
    await h.advance(0.5);
    expect(storedRecord(h).unpaidCoin).toBe("400");
    expect((await nextRun()).coin).toBe(5400);
    // The second restart shows that the debt was cleared when paid: 5000 + 400 = 5400, and not
    // 5800.
    expect((await nextRun()).coin).toBe(5400);
  });

  it("a read that fails once is tried again and the stored value is used", async () => {
    putRecord(h, RETURNING);
    let failures = 1;
    // The counter moves only for the coin key, as && stops before it for others: the first read
    // sees 1 > 0 and throws, the second sees 0 > 0 and gets the value.
    h.storage.failRead = (k) => k.endsWith("/coin") && failures-- > 0;
    expect(await launch(h)).toBe(true);
    expect(ModelManager.UserModel.coin).toBe(5000);
  });
});

describe("a purchase never keeps the payment without the item", () => {
  type Buy = () => boolean;
  // Both calls are charged: costume 4 costs 1300 and furniture 2 costs 400, as the tables below
  // expect.
  const costume: Buy = () => ViewModelManager.SkinViewModel.unlock(4, false);
  const furniture: Buy = () => ViewModelManager.SkinViewModel.unlockBedroomItem(2, false);
  const record = { ...RETURNING, findBedroomItemList: "[2]" };

  it.each([
    ["a full store refuses the growing costume list", costume, "unlockSkinList", 1300],
    ["a full store refuses the furniture list", furniture, "unlockBedroomItemList", 400],
  ])("%s: neither coins nor the item are written, and the next flush writes both", async (_l, buy, listKey, price) => {
    putRecord(h, record);
    expect(await launch(h)).toBe(true);
    await h.advance(0.3);
    // Only the list is refused. The store would take the coins, so finding 5000 there below shows
    // that the payment waits for the item.
    h.storage.refuseWrite = (k) => k.endsWith(`/${listKey}`);
    expect(buy()).toBe(true);
    await h.advance(0.3);
    const stored = storedRecord(h);
    expect(stored.coin).toBe("5000");
    // The worn costume is held back too, since a stored curSkin must not name a costume missing
    // from the stored list.
    expect(stored.curSkin).toBe("3");
    h.storage.refuseWrite = null;
    await h.advance(0.2);
    const kept = await nextRun();
    expect(kept.coin).toBe(5000 - price);
    expect((kept[listKey] as number[]).length).toBeGreaterThan(0);
  });

  it.each([
    ["a costume", costume, "unlockSkinList", 4],
    ["a furniture item", furniture, "unlockBedroomItemList", 2],
  ])(
    "the process ends after the first write of %s's purchase: the item is kept, at worst unpaid",
    async (_l, buy, listKey, id) => {
      putRecord(h, record);
      expect(await launch(h)).toBe(true);
      // Start-up writes get time to go out first; one of them could otherwise use up the single
      // write allowed below.
      await h.advance(0.3);
      // The first write sees 1 <= 0, false, and passes; the next sees 0 <= 0 and is refused, as is
      // every later one while the counter goes on falling.
      let allowed = 1;
      // the process ends after one more write: nothing later reaches the store
      h.storage.refuseWrite = () => allowed-- <= 0;
      expect(buy()).toBe(true);
      await h.advance(0.15);
      h.storage.refuseWrite = () => true;
      const kept = await nextRun();
      expect(kept[listKey]).toContain(id);
      // The one write that got through was the list. Had the coins gone first, the player would
      // have paid and own nothing.
      expect(kept.coin).toBe(5000);
      expect((kept.unlockSkinList as number[]).includes(kept.curSkin as number)).toBe(true);
    },
  );
});

describe("the record is written when the game goes away", () => {
  it.each([
    ["goes to the background", () => app.notifyHide()],
    ["is asked to exit", () => app.exit()],
  ])("every dirty field is in the store at once when the game %s", async (_l, leave) => {
    putRecord(h, RETURNING);
    expect(await launch(h)).toBe(true);
    await h.advance(0.3);
    ModelManager.UserModel.coin += 200;
    // Costume 2 is already owned: the list must come out as [1, 2, 3] without a double, and the
    // balance as 5000 + 200 = 5200, with nothing charged.
    ViewModelManager.SkinViewModel.unlock(2, true);
    leave();
    // no flush timer runs: the phone ended the game
    const stored = storedRecord(h);
    expect(JSON.parse(stored.coin!)).toBe(5200);
    expect(JSON.parse(stored.unlockSkinList!)).toEqual([1, 2, 3]);
  });
});

describe("spoiled stored values fall back field by field, element by element", () => {
  // Valid JSON, 20,000 lists inside each other: a checker that recursed into it could run out of
  // stack.
  const deep = `${"[".repeat(20000)}${"]".repeat(20000)}`;
  const story = (p: unknown) => JSON.stringify({ 1: p });
  it.each<[string, Record<string, string>, Record<string, unknown>]>([
    [
      "a story whose levels are text",
      { storyLevelMap: story({ curLevel: "2", maxLevel: "2", skin: -1, isUnlock: true, sort: 1 }) },
      { storyLevelMap: { 1: { curLevel: 1, maxLevel: 1, isUnlock: true } } },
    ],
    [
      "a story whose level is missing or negative",
      { storyLevelMap: JSON.stringify({ 1: { curLevel: null, maxLevel: -2, isUnlock: true, sort: 1 }, 2: null }) },
      { storyLevelMap: { 1: { curLevel: 1, maxLevel: 1, skin: -1 } } },
    ],
    [
      "list elements that are null, text or nested 20,000 deep",
      { unlockSkinList: `[1, null, "2", ${deep}, 6]`, findBedroomItemList: `[${deep}, 3]`, skipSkinList: "[15, -1]" },
      { unlockSkinList: [1, 6], findBedroomItemList: [3], skipSkinList: [15] },
    ],
    ["a worn costume that is not owned", { unlockSkinList: "[1,2]", curSkin: "9" }, { curSkin: 1 }],
    ["a fractional login day", { loginDay: "2.5" }, { loginDay: 1 }],
    ["a negative video coin count", { videoCoinCount: "-3" }, { videoCoinCount: 0 }],
    ["a story keyed by a name", { storyLevelMap: '{"__proto__": {"curLevel": 2}, "x": {}}' }, {}],
  ])("%s", async (_l, spoiled, want) => {
    putRecord(h, { ...RETURNING, storyLevelMap: "{}", ...spoiled });
    const before = storedRecord(h);
    expect(await launch(h)).toBe(true);
    expect(recordInMemory()).toMatchObject({ coin: 5000, ...want });
    // Merging a parsed "__proto__" key member by member would put curLevel on Object.prototype,
    // where a fresh object shows it.
    expect(({} as Record<string, unknown>).curLevel).toBeUndefined();
    // a won level counts up from a number, and nothing spoiled is written back
    ViewModelManager.StoryViewModel.selectStory(1);
    ViewModelManager.StoryViewModel.nextLevel(1);
    app.notifyHide();
    for (const [f, text] of Object.entries(storedRecord(h))) {
      if (text !== before[f]) expect(() => JSON.parse(text), f).not.toThrow();
    }
    const kept = await nextRun();
    expect(kept.coin).toBe(5000);
    // A level kept as text would have grown by joining, as "2" + 1 gives "21".
    expect(typeof (kept.storyLevelMap as Record<string, { curLevel: unknown }>)[1]!.curLevel).toBe("number");
  });
});

describe("a returning player is never taken for a new one", () => {
  it.each([
    ["a spoiled first-run flag", { newUserFlag: '"no"' }],
    ["a lost first-run flag", { newUserFlag: undefined }],
  ])("%s keeps the display flags frozen at the first run", async (_l, flag) => {
    const fields: Record<string, string> = { ...RETURNING, show_chapter_next_btn: "1" };
    if (flag.newUserFlag === undefined) delete fields.newUserFlag;
    else fields.newUserFlag = flag.newUserFlag;
    putRecord(h, fields);
    expect(await launch(h)).toBe(true);
    app.notifyHide();
    expect(recordInMemory()).toMatchObject({ newUserFlag: false, show_level_next_btn: 1, show_chapter_next_btn: 1 });
    expect(h.storage.data.get(`${RECORD_KEY}show_level_next_btn`)).toBe("1");
    expect(logs.some(([, t]) => t.includes("new player"))).toBe(false);
  });

  // The counterpart to the cases above: with nothing stored the display flag is decided anew as 0,
  // and newUserFlag is already false once the launch is done.
  it("a first run on an empty store is still a new player", async () => {
    expect(await launch(h)).toBe(true);
    expect(recordInMemory()).toMatchObject({ newUserFlag: false, show_level_next_btn: 0 });
  });
});
