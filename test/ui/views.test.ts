/*
 * Drives the view layer in a headless harness: views are opened and closed through
 * ViewPanelRegistry, time is moved on by hand, and the outcome is read back from the registry, the
 * view table and UiManager. A new harness and UI scene are built before each test. Most tests go
 * through `open`, which waits for the opening's callback; those about the loading phase call
 * `openUi` directly, because they must act before that callback arrives.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Harness } from "../../host/headless/index";
import { LoadDelegate } from "../../src/core/load/LoadDelegate";
import { LoadManager } from "../../src/core/load/LoadManager";
import { WatchHelper } from "../../src/core/reactive/index";
import { BlockInputEvents, UIOpacity } from "../../src/runtime/index";
import type { TipUI } from "../../src/ui/tips/TipUI";
import type { PanelComponentBase } from "../../src/ui/views/PanelComponentBase";
import type { PrefabUiBase } from "../../src/ui/views/PrefabUiBase";
import { UiManager } from "../../src/ui/views/UiManager";
import { UiShowType, UiType, ViewPanelTable, ViewType } from "../../src/ui/views/ViewData";
import { ViewPanelRegistry } from "../../src/ui/views/ViewPanelRegistry";
import { buildUiScene } from "../support/uiScene";

/**
 * The cast hides that a row may have no `UiBase` yet: the settings test below relies on getting
 * undefined for a view that was not opened.
 */
const viewObject = (t: ViewType) => ViewPanelTable.get(t)!.UiBase as PrefabUiBase;

describe("opening and closing views", () => {
  let h: Harness;
  beforeEach(async () => {
    h = new Harness();
    await buildUiScene(h);
  });

  // Resolves with the answer of the opening's callback. `ok` starts undefined and is compared with
  // undefined, not tested for truth, because false is an answer too and must end the wait.
  async function open(t: ViewType, data?: unknown, showType = UiShowType.PUSH): Promise<boolean> {
    let ok: boolean | undefined;
    ViewPanelRegistry.openUi(t, data, { showType, cb: (v) => (ok = v) });
    await h.until(() => ok !== undefined, 5);
    return ok!;
  }

  it("builds the follow-up lists and fetches them after the first screen loaded", async () => {
    expect(ViewPanelTable.get(ViewType.MAIN_PANEL)!.preLoadUI!.map((e) => e.viewType)).toEqual([
      ViewType.SETTING_PANEL,
      ViewType.TIP_PANEL,
      ViewType.GAME_PANEL,
      ViewType.BEDROOM_PANEL,
      ViewType.CHANGING_ROOM_PANEL,
      ViewType.POSITIONED_TIP_PANEL,
    ]);
    expect(await open(ViewType.MAIN_PANEL, undefined, UiShowType.REPLACE)).toBe(true);
    const queued = viewObject(ViewType.MAIN_PANEL).preLoadItemList;
    expect(queued.every((q) => q.ticket !== undefined)).toBe(true);
    // The tickets show the follow-up items were handed to the loader; after this second its count
    // must be back at 0.
    await h.advance(1);
    expect(LoadManager.getInstance().itemCount).toBe(0);
  });

  it("gives the settings row without mask data the full dimming, swallowing mask", async () => {
    expect(await open(ViewType.SETTING_PANEL)).toBe(true);
    const v = viewObject(ViewType.SETTING_PANEL);
    // 180 on the 0 to 255 opacity scale is about 71%.
    expect(v._maskNode?.getComponent(UIOpacity)?.opacity).toBe(180);
    expect(v._maskNode?.getComponent(BlockInputEvents)).not.toBeNull();
    expect(viewObject(ViewType.TIP_PANEL)).toBeUndefined();
  });

  it("reopens a closed view without instantiating it again, with the new data", async () => {
    await open(ViewType.TIP_PANEL, { msg: "one" });
    const first = viewObject(ViewType.TIP_PANEL).panel;
    // No one closes the tip here: 1.3 s outlasts its 1.2 s stay, so it closes itself.
    await h.advance(1.3);
    expect(ViewPanelRegistry.isShow(ViewType.TIP_PANEL)).toBe(false);
    await open(ViewType.TIP_PANEL, { msg: "two" });
    // `toBe` compares identity, so an equal but newly made panel would fail.
    expect(viewObject(ViewType.TIP_PANEL).panel).toBe(first);
    const tip = ViewPanelRegistry.getUi<TipUI>(ViewType.TIP_PANEL)!;
    expect(tip.msgLab!.string).toContain("two");
  });

  it("keeps a tip 1.2 s, and a second tip 0.5 s later restarts the time with its text", async () => {
    await open(ViewType.TIP_PANEL, { msg: "first" });
    await h.advance(0.5);
    await open(ViewType.TIP_PANEL, { msg: "second" });
    // Now 1.5 s have passed since the first tip, more than 1.2 s, but only 1.0 s since the second.
    // The tip is still up only if the second opening restarted the time; 0.35 s more makes 1.35 s
    // and ends it.
    await h.advance(1.0);
    expect(ViewPanelRegistry.isShow(ViewType.TIP_PANEL)).toBe(true);
    expect(ViewPanelRegistry.getUi<TipUI>(ViewType.TIP_PANEL)!.msgLab!.string).toContain("second");
    await h.advance(0.35);
    expect(ViewPanelRegistry.isShow(ViewType.TIP_PANEL)).toBe(false);
  });

  it("covers a screen: it is not shown, its watcher waits and catches up when uncovered", async () => {
    await open(ViewType.MAIN_PANEL, undefined, UiShowType.REPLACE);
    const home = ViewPanelRegistry.getUi<PanelComponentBase>(ViewType.MAIN_PANEL)!;
    const model = WatchHelper.getVm({ coin: 1 });
    const seen: number[] = [];
    home.watch(model)(model.coin, (v: number) => seen.push(v));
    await open(ViewType.BEDROOM_PANEL);
    expect(ViewPanelRegistry.isShow(ViewType.MAIN_PANEL)).toBe(false);
    model.coin = 5;
    model.coin = 7;
    // The 1 came from the watcher's first run, at registration. Neither 5 nor 7 arrives while the
    // screen is covered; uncovering delivers the latest value alone, so 5 is never seen.
    expect(seen).toEqual([1]);
    ViewPanelRegistry.closeUi(ViewType.BEDROOM_PANEL);
    expect(ViewPanelRegistry.isShow(ViewType.MAIN_PANEL)).toBe(true);
    expect(seen).toEqual([1, 7]);
  });

  it("drops a closed screen's pending schedule, so it never fires at the next opening", async () => {
    await open(ViewType.FIND_ITEM_PANEL);
    const panel = ViewPanelRegistry.getUi<PanelComponentBase>(ViewType.FIND_ITEM_PANEL)!;
    let fired = 0;
    panel.scheduleOnce(() => fired++, 0.5);
    ViewPanelRegistry.closeUi(ViewType.FIND_ITEM_PANEL);
    await open(ViewType.FIND_ITEM_PANEL);
    // Twice the 0.5 s delay, so a schedule that had survived the closing would have fired by now.
    await h.advance(1);
    expect(fired).toBe(0);
  });

  it("lets a second opening while the first still loads add the view once", async () => {
    const results: boolean[] = [];
    ViewPanelRegistry.openUi(ViewType.FIND_ITEM_PANEL, 1, { cb: (ok) => results.push(ok) });
    // Nothing is awaited between the two calls, so this one meets the first still loading. Both
    // callbacks must report true although the stack holds the view once.
    ViewPanelRegistry.openUi(ViewType.FIND_ITEM_PANEL, 2, { cb: (ok) => results.push(ok) });
    await h.until(() => results.length === 2, 5);
    const stack = UiManager.getInstance().getUiStack(UiType.FIRST_POP_UPS)!.stack;
    expect(results).toEqual([true, true]);
    expect(stack.filter((v) => v === viewObject(ViewType.FIND_ITEM_PANEL)).length).toBe(1);
  });

  it("reports a failed prefab load, keeps the block until it expires, and can try again", async () => {
    const record = ViewPanelTable.get(ViewType.FIND_ITEM_PANEL)!;
    const saved = record.dependLoadItem.loadItem.resUrl;
    // This changes the shared table row itself, so the saved address is put back at the end for
    // the tests that open this view later.
    record.dependLoadItem.loadItem.resUrl = "resource2:uiPrefab/missing";
    const states: number[] = [];
    expect(
      await new Promise<boolean>((resolve) => {
        ViewPanelRegistry.openUi(ViewType.FIND_ITEM_PANEL, undefined, {
          cb: resolve,
          loadDelegateList: [LoadDelegate.getInstance((s) => states.push(s))],
        });
        // Loading needs the harness's time to move, so it is started here without awaiting; the
        // outer promise settles through the callback.
        void h.advance(1);
      }),
    ).toBe(false);
    h.takeErrors();
    expect(states).toEqual([1]);
    expect(UiManager.getInstance().blockMap.size).toBe(1);
    await h.advance(15);
    expect(UiManager.getInstance().blockMap.size).toBe(0);
    expect(UiManager.getInstance().getUiStack(UiType.FIRST_POP_UPS)!.stack).toEqual([]);
    record.dependLoadItem.loadItem.resUrl = saved;
  });

  it("shows the visible load block while a view loads and swallows touches meanwhile", async () => {
    let ok = false;
    ViewPanelRegistry.openUi(ViewType.FIND_ITEM_PANEL, undefined, { cb: () => (ok = true) });
    // Read straight after the call with no frame between, so the block must be up before `openUi`
    // returns.
    expect(UiManager.getInstance().visibleBlockCount).toBe(1);
    await h.until(() => ok, 5);
    expect(UiManager.getInstance().blockMap.size).toBe(0);
  });
});
