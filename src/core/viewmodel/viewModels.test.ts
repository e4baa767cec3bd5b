/*
 * Runs the view-model hub against a headless game whose stored player record each test chooses,
 * then checks the view-models and the record side by side. Tests call boot(), which reloads the
 * modules, fills the store, initialises the models and then the hub, and hands back the live
 * objects. Actions go through a view-model or a plain write to user.coin, and the expectations
 * read both ends, since a costume unlock must show in the skin view-model and in the user record
 * alike.
 */
import { describe, expect, it, vi } from "vitest";

const KEY = "storyPuzzle_UserModel/";

/** A fresh run whose store holds the given record fields (as stored JSON values). */
async function boot(stored: Record<string, unknown> = {}) {
  // The buckets, the hub's fields and the data tables live in module-level state, so the module
  // cache is dropped first. This is also why the game modules are imported dynamically below: a
  // static import would keep one instance for all the tests.
  vi.resetModules();
  const { Harness } = await import("../../../host/headless/index");
  const h = new Harness();
  // The store must be filled before ModelManager.init() runs, because the stored fields are what
  // the user record starts from.
  for (const [k, v] of Object.entries(stored)) h.storage.data.set(KEY + k, JSON.stringify(v));
  const { Logger } = await import("../log/Logger");
  Logger.setSink(() => {});
  const { ModelManager } = await import("../model/ModelManager");
  ModelManager.init();
  const { ViewModelManager } = await import("./ViewModelManager");
  const { SkinViewModel } = await import("./SkinViewModel");
  const spent: Array<[string, number, string]> = [];
  // The economy report is replaced by a recorder, so a test can check what was charged as a tuple
  // such as ["coin", 800, "purchase_skin"].
  SkinViewModel.reportEconomy = (k, a, act) => void spent.push([k, a, act]);
  ViewModelManager.init();
  const { RemoteConfig } = await import("../config/RemoteConfig");
  const { RedPointType } = await import("./RedPointViewModel");
  const { ViewModelBase } = await import("./ViewModelBase");
  return {
    h,
    user: ModelManager.UserModel,
    hub: ViewModelManager,
    skin: ViewModelManager.SkinViewModel,
    spent,
    RemoteConfig,
    RedPointType,
    ViewModelBase,
  };
}

describe("view-model hub", () => {
  it("creates the four view-models in order in one VIEW bucket and ticks them", async () => {
    const { hub, ViewModelBase } = await boot();
    expect(ViewModelBase.viewModelBuckets.map((b) => b.priority)).toEqual([1]);
    // The list order is the construction order in ViewModelManager.init(), because each
    // constructor pushes itself onto the bucket it finds.
    expect(ViewModelBase.viewModelBuckets[0]!.list).toEqual([
      hub.UserViewModel,
      hub.StoryViewModel,
      hub.SkinViewModel,
      hub.RedPointViewModel,
    ]);
    expect(() => hub.update(1)).not.toThrow();
  });

  it("places a bucket of a lower priority before the higher ones", async () => {
    const { ViewModelBase } = await boot();
    class Early extends ViewModelBase {
      init(): this {
        return this;
      }
    }
    // The enum has only VIEW = 1, hence the cast. For priority 0 the constructor finds no equal
    // bucket, finds the first higher one at index 0 and splices the new bucket in there, so all()
    // starts with this view-model.
    const e = new Early(0 as never);
    expect(ViewModelBase.viewModelBuckets.map((b) => b.priority)).toEqual([0, 1]);
    expect(ViewModelBase.all()[0]).toBe(e);
  });
});

describe("costume progress", () => {
  it("a fresh player wears costume 1 and works toward 15; progress stops at 100", async () => {
    const { skin, user } = await boot();
    expect([user.unlockSkinList, skin.curSkin, skin.curUnlockSkin, skin.curUnlockProgress]).toEqual([[1], 1, 15, 0]);
    const seen: number[] = [];
    // Six steps of 20 would make 120; the sixth shows that progress is held at 100 and does not
    // wrap or move on to another costume.
    for (let i = 0; i < 6; i++) {
      skin.addSkinProgress(20);
      seen.push(skin.curUnlockProgress);
    }
    expect(seen).toEqual([20, 40, 60, 80, 100, 100]);
    expect(user.unlockSkinProgress).toBe(100);
    expect(skin.canObtainSkin()).toBe(true);
  });

  it("declining 15 passes it over; unlocking 14 free moves on to 13 and wears 14", async () => {
    const { skin, user } = await boot({ unlockSkinProgress: 100 });
    // The stored 100 makes 15 complete, which is what allows it to be declined. The answer is the
    // next costume to work toward, and the progress starts again from 0.
    expect(skin.skipCurUnlockSkin()).toBe(14);
    expect([user.skipSkinList, user.unlockSkinProgress, skin.curUnlockSkin]).toEqual([[15], 0, 14]);
    // The second argument makes the unlock free, so it succeeds although this player was given no
    // coins and the progress is back at 0.
    expect(skin.unlock(14, true)).toBe(true);
    expect([skin.curUnlockSkin, skin.curUnlockProgress, skin.curSkin, user.curSkin]).toEqual([13, 0, 14, 14]);
    expect(skin.skinMap[14]).toEqual({ id: 14, progress: 100, isUnlock: true });
  });

  it("declining answers -1 and changes nothing while the costume is incomplete", async () => {
    const { skin, user } = await boot({ unlockSkinProgress: 60 });
    // At 60 of 100 the costume cannot be declined yet, so the skip list, the target and the
    // progress must all stay as they were.
    expect(skin.skipCurUnlockSkin()).toBe(-1);
    expect([user.skipSkinList, skin.curUnlockSkin, skin.curUnlockProgress]).toEqual([[], 15, 60]);
  });

  it("with every costume unlocked nothing is worked toward", async () => {
    // The ids run from 1 to 15 without 5. With these fourteen unlocked there is no target left, so
    // the target is -1 and the stored progress of 100 no longer counts as a costume to obtain.
    const all = [1, 2, 3, 4, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15];
    const { skin } = await boot({ unlockSkinList: all, unlockSkinProgress: 100 });
    expect([skin.curUnlockSkin, skin.canObtainSkin()]).toEqual([-1, false]);
    skin.addSkinProgress(20);
    expect(skin.curUnlockProgress).toBe(0);
  });

  it("a reload keeps unlocks, the worn costume and the progress", async () => {
    const first = await boot({ coin: 800 });
    first.skin.unlock(3, false);
    first.skin.addSkinProgress(40);
    // Time is advanced before the store is read, because the second boot sees only what has been
    // written there by then.
    await first.h.advance(0.2);
    // boot() adds the key prefix and turns values into JSON itself, so both are undone here to
    // give it plain field names and values.
    const stored = Object.fromEntries(
      [...first.h.storage.data]
        .filter(([k]) => k.startsWith(KEY))
        .map(([k, v]) => [k.slice(KEY.length), JSON.parse(v)]),
    );
    const again = await boot(stored);
    expect([again.skin.curSkin, again.skin.isUnlock(3), again.skin.curUnlockProgress, again.user.coin]).toEqual([
      3,
      true,
      40,
      0,
    ]);
  });
});

describe("spending", () => {
  // Columns are the stored coins, whether the purchase succeeds, the coins left and the unlocked
  // costumes. Costume 3 costs 800, so 799 and 800 test both sides of the limit; the last two rows
  // show that an unusable stored count is read as 0.
  it.each([
    ["799 coins do not buy costume 3", 799, false, 799, [1]],
    ["800 coins buy costume 3", 800, true, 0, [1, 3]],
    ["a stored non-number starts as 0 and buys nothing", "lots", false, 0, [1]],
    ["a stored negative count starts as 0 and buys nothing", -5, false, 0, [1]],
  ])("%s", async (_c, coin, ok, left, unlocked) => {
    const { skin, user, spent } = await boot({ coin });
    expect(skin.unlock(3, false)).toBe(ok);
    expect(user.coin).toBe(left);
    expect(user.unlockSkinList).toEqual(unlocked);
    expect(skin.curSkin).toBe(ok ? 3 : 1);
    // A purchase is reported exactly once with the price paid, and a refused one leaves no report.
    expect(spent).toEqual(ok ? [["coin", 800, "purchase_skin"]] : []);
  });

  // The player holds 5000 coins, more than any of these prices, so the refusal comes from the
  // price itself: negative, fractional or a string.
  it.each([[-500], [12.5], ["800"]])("a costume priced %s by a bad remote row cannot be bought", async (price) => {
    const { skin, user } = await boot({ coin: 5000 });
    const { SkinDataMap } = await import("../tables/SkinData");
    // The table is imported after boot(), so this row belongs to the same module instance the
    // view-model uses. The next boot() loads a fresh table, and the changed price does not leak
    // into other tests.
    SkinDataMap[3]!.coin = price as number;
    expect(skin.unlock(3, false)).toBe(false);
    expect(user.coin).toBe(5000);
  });

  it("an unlocked costume is never charged again", async () => {
    const { skin, user } = await boot({ coin: 5000, unlockSkinList: [1, 3] });
    // The 5000 coins would cover the price, so the refusal is due to costume 3 being unlocked
    // already. The next line shows that id 5 is refused even when free.
    expect(skin.unlock(3, false)).toBe(false);
    expect(skin.unlock(5, true)).toBe(false);
    expect(user.coin).toBe(5000);
  });

  it.each([
    ["299 coins do not buy the 300 microphone", 1, 299, false, 299],
    ["300 coins do", 1, 300, true, 0],
    ["a free item needs no coins", 10, 0, true, 0],
  ])("furniture: %s", async (_c, id, coin, ok, left) => {
    const { skin, user, RemoteConfig } = await boot({ coin });
    const { BedroomItemDataMap } = await import("../tables/BedroomItemData");
    if (id === 10) BedroomItemDataMap[10]!.cost = 0;
    // With the requirement off, isFind() is true even for items nobody found. It is turned on so
    // that the check below shows the purchase itself marking the item as found.
    RemoteConfig.NEED_FIND_ITEM = 1;
    expect(skin.unlockBedroomItem(id, false)).toBe(ok);
    expect(user.coin).toBe(left);
    expect(skin.bedroomItemMap[id]!.isUnlock).toBe(ok);
    expect(skin.isFind(id)).toBe(ok);
    // A second attempt fails in every row: the bought items are already unlocked, and the 299
    // coins are still one short.
    expect(skin.unlockBedroomItem(id, false)).toBe(false);
  });

  it("finds count only when the find requirement is on", async () => {
    const { skin, RemoteConfig } = await boot();
    RemoteConfig.NEED_FIND_ITEM = 0;
    expect(skin.isFind(4)).toBe(true);
    RemoteConfig.NEED_FIND_ITEM = 1;
    expect(skin.isFind(4)).toBe(false);
    skin.find(4);
    expect(skin.isFind(4)).toBe(true);
  });
});

describe("red points and coin videos", () => {
  it("follow the coins: the bedroom at 300, the changing room at 500", async () => {
    const { user, hub, RedPointType } = await boot({ coin: 299 });
    const map = hub.RedPointViewModel.redPointMap;
    // A function, so that each call reads the flags afresh after the coins change.
    const state = () => [
      map[RedPointType.BED_ROOM],
      map[RedPointType.CHANGING_ROOM],
      map[RedPointType.COIN_MORE_THAN_1000],
    ];
    expect(state()).toEqual([false, false, false]);
    // Nothing is awaited between the write and the check, so the flags must follow the coins
    // within the assignment itself.
    user.coin = 300;
    expect(state()).toEqual([true, false, false]);
    user.coin = 500;
    expect(state()).toEqual([true, true, false]);
    // The third flag is expected to stay false even at 5000 coins.
    user.coin = 5000;
    expect(state()).toEqual([true, true, false]);
  });

  it("a coin video pays the first amount of the list every time and is counted", async () => {
    const { hub, user } = await boot();
    expect([hub.UserViewModel.videoAddCoin(), hub.UserViewModel.videoAddCoin()]).toEqual([1000, 1000]);
    expect(user.videoCoinCount).toBe(2);
    // videoAddCoin() answers the amount and counts the video but leaves the coins untouched, so
    // adding them is up to the caller.
    expect(user.coin).toBe(0);
  });
});
