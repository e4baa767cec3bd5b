/*
 * Provokes screens that fail to open, or are closed while loading, and checks that the game
 * underneath stays usable. Helpers spoil a prefab or point a view at a bundle with circular
 * dependencies; each case then opens the view, waits out the longest hold and taps a probe node
 * lying below the screens. The errors sent to the logger are collected, so a failure must also be
 * reported and not merely survived.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Harness } from "../../host/headless/index";
import type { CachedResLoader } from "../../src/core/load/CachedResLoader";
import { Logger } from "../../src/core/log/Logger";
import { type BundleManifest, Node, type Prefab } from "../../src/runtime/index";
import { ToggleUI } from "../../src/ui/loading/ToggleUI";
import type { PrefabUiBase } from "../../src/ui/views/PrefabUiBase";
import { UiManager } from "../../src/ui/views/UiManager";
import { UiType, ViewPanelTable, ViewType } from "../../src/ui/views/ViewData";
import { ViewPanelRegistry } from "../../src/ui/views/ViewPanelRegistry";
import { serveBundle } from "../support/assetKit";
import { buildUiScene } from "../support/uiScene";

let h: Harness;
let errors: string[];
beforeEach(async () => {
  h = new Harness();
  await buildUiScene(h);
  errors = [];
  // Error lines are joined into single strings, so that a pattern can match across the separate
  // parts of a log call.
  Logger.setSink((level, parts) => {
    if (level === "error") errors.push(parts.map(String).join(" "));
  });
});

const viewObject = (t: ViewType) => ViewPanelTable.get(t)!.UiBase as PrefabUiBase;

/** A node under every screen that counts the taps reaching it: the screen beneath stays usable. */
function probe(): () => number {
  let hits = 0;
  const n = h.mount(new Node("probe"));
  n.setContentSize(400, 400);
  n.setPosition(300, 300);
  // The low priority keeps the probe beneath the screens, so a block or a leftover view would take
  // the tap before it.
  n.priority = -100;
  n.on("touch-end", () => hits++);
  return () => hits;
}

/**
 * Loads a view's prefab without opening it, then spoils its data so that it cannot be
 * instantiated; answers the mend.
 */
async function unmakeable(t: ViewType): Promise<() => void> {
  // The prefab has to be loaded before it can be spoiled; caching does that without putting the
  // view on the stack.
  ViewPanelRegistry.cacheUi(t);
  await h.advance(0.5);
  const prefab = (viewObject(t).dependLoadItem!.loadItem as CachedResLoader).result as Prefab;
  const whole = prefab.data;
  const [root, ...rest] = whole.nodes;
  // The root node gets a component type that does not exist, so loading succeeds and instantiation
  // fails. The spoiled data is a copy, which leaves `whole` intact for the mend to put back.
  prefab.data = { ...whole, nodes: [{ ...root!, components: [{ type: "NoSuchComponent" }] }, ...rest] };
  return () => {
    prefab.data = whole;
  };
}

/** Points a view at a bundle whose two prefabs need each other. */
function cyclic(t: ViewType): void {
  const manifest: BundleManifest = {
    name: "cyclicViews",
    version: "1",
    assets: [
      { path: "a", type: "Prefab", file: "a.json", deps: [{ path: "b", type: "Prefab" }] },
      { path: "b", type: "Prefab", file: "b.json", deps: [{ path: "a", type: "Prefab" }] },
    ],
  };
  const prefab = (name: string) => ({ version: 1, name, nodes: [{ name, size: [100, 100] }] });
  serveBundle(h.host.assets, manifest, { "a.json": prefab("a"), "b.json": prefab("b") });
  // Opening the view now asks for prefab a, which needs b, which needs a again. Neither could ever
  // finish if each simply waited for the other.
  ViewPanelTable.get(t)!.dependLoadItem.loadItem.resUrl = "cyclicViews:a";
}

describe("a screen that cannot open never leaves the game stuck", () => {
  it.each<[string, ViewType, () => Promise<void> | void, () => void, RegExp]>([
    [
      "a prefab that loads but does not instantiate",
      ViewType.FIND_ITEM_PANEL,
      async () => void (await unmakeable(ViewType.FIND_ITEM_PANEL)),
      () =>
        ViewPanelRegistry.openUi(
          ViewType.FIND_ITEM_PANEL,
          { id: 1 },
          { loadDelegateList: [ToggleUI.show({ isQuick: true })] },
        ),
      /view could not open.*NoSuchComponent/,
    ],
    [
      "a prefab whose dependencies form a cycle",
      ViewType.SETTING_PANEL,
      () => cyclic(ViewType.SETTING_PANEL),
      () => ViewPanelRegistry.openUi(ViewType.SETTING_PANEL),
      /cycle: cyclicViews:a -> cyclicViews:b -> cyclicViews:a/,
    ],
    [
      "a close sent while the wait-for-video panel still loads",
      ViewType.WAIT_VIDEO_LAOD_PANEL,
      () => {},
      () => {
        ViewPanelRegistry.openUi(ViewType.WAIT_VIDEO_LAOD_PANEL);
        // The close arrives before the panel has loaded, so it must also cancel the opening;
        // otherwise the panel would appear afterwards with nobody left to close it.
        ViewPanelRegistry.closeUi(ViewType.WAIT_VIDEO_LAOD_PANEL);
      },
      /^$/,
    ],
  ])("%s: the screen beneath takes taps", async (_l, type, arrange, act, logged) => {
    // The view table is shared between tests, so the address is kept and restored in `finally`,
    // even when an expectation fails.
    const saved = ViewPanelTable.get(type)!.dependLoadItem.loadItem.resUrl;
    try {
      await arrange();
      const hits = probe();
      act();
      // the load block and the transition's safety are the longest anything may hold the screen
      await h.advance(20);
      h.takeErrors();
      expect(ViewPanelRegistry.isShow(type)).toBe(false);
      // An entry left on the stack or in the block map would hold the screen even though no view
      // is visible, so both must be empty before the tap is tried.
      expect(UiManager.getInstance().getUiStack(ViewPanelTable.get(type)!.uiType)!.stack).toEqual([]);
      expect(UiManager.getInstance().blockMap.size).toBe(0);
      await h.tap({ x: 300, y: 300 });
      expect(hits()).toBe(1);
      // The pattern `^$` marks the row that expects no particular error, so the log check is
      // skipped for it.
      if (logged.source !== "^$")
        expect(
          errors.some((e) => logged.test(e)),
          errors.join("\n"),
        ).toBe(true);
    } finally {
      ViewPanelTable.get(type)!.dependLoadItem.loadItem.resUrl = saved;
    }
  });

  it("a view that could not be instantiated opens once its prefab is whole again", async () => {
    const mend = await unmakeable(ViewType.FIND_ITEM_PANEL);
    ViewPanelRegistry.openUi(ViewType.FIND_ITEM_PANEL, { id: 1 });
    await h.advance(1);
    h.takeErrors();
    mend();
    ViewPanelRegistry.openUi(ViewType.FIND_ITEM_PANEL, { id: 1 });
    await h.advance(1);
    // One entry, not two: the failed attempt must have removed its own before the second opening.
    expect(UiManager.getInstance().getUiStack(UiType.FIRST_POP_UPS)!.stack).toHaveLength(1);
    expect(ViewPanelRegistry.isShow(ViewType.FIND_ITEM_PANEL)).toBe(true);
  });
});
