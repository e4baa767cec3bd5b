// With the built-in settings a bedroom item must be found in a level before it can be bought: every
// one of the ten hides in a level that the player gets (youth mode on), is found by its tap, and the
// bedroom then sells it.
import { afterEach, describe, expect, it, vi } from "vitest";
import { storyLevels } from "../../content/bundles/levelBuilders";
import { HIDDEN_ITEMS, HIDING_KINDS } from "../../content/bundles/levelKit";
import { Harness } from "../../host/headless/index";
import config from "../../src/core/config/config";
import { RemoteConfig } from "../../src/core/config/RemoteConfig";
import { GameReports } from "../../src/core/reports/GameReports";
import { BedroomItemDataList } from "../../src/core/tables/BedroomItemData";
import type { Node } from "../../src/runtime/index";
import { BedRoomFindItem } from "../../src/ui/bedroom/BedRoomFindItem";
import type { BedRoomPanel } from "../../src/ui/bedroom/BedRoomPanel";
import { BedroomGoodsItemCell } from "../../src/ui/bedroom/BedroomGoodsItemCell";
import type { FindItemPanel } from "../../src/ui/bedroom/FindItemPanel";
import { ViewType } from "../../src/ui/views/ViewData";
import { ViewPanelRegistry } from "../../src/ui/views/ViewPanelRegistry";
import { levelKitOn } from "../support/levelKit";
import { endLevel, startLevel } from "../support/levelPlay";
import { playLevel } from "../support/levelPlayers";
import { buildSettleWorld, openView, panelOf, skins, stories, user } from "../support/settleScene";

const ITEM_IDS = BedroomItemDataList.map((r) => r.id);

/** The levels a player goes through, story by story, as youth mode leaves them. */
function playedLevels(): Array<[story: number, level: number]> {
  const out: Array<[number, number]> = [];
  for (const r of stories().storyList) {
    for (let lv = stories().skipLevel(r.id, 1); lv <= r.levelNum; lv = stories().skipLevel(r.id, lv + 1)) {
      out.push([r.id, lv]);
    }
  }
  return out;
}

describe("the bedroom items hidden in the levels", () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it("hides each of the ten items once, in levels of several kinds that the player gets, a few in the first stories", async () => {
    await buildSettleWorld(new Harness());
    expect(config.youngFlag).toBe(true);
    const played = new Set(playedLevels().map(([s, l]) => `${s}-${l}`));
    expect(HIDDEN_ITEMS.map((p) => p.id).sort((a, b) => a - b)).toEqual(ITEM_IDS);
    const kinds = new Set<string>();
    for (const p of HIDDEN_ITEMS) {
      expect(played.has(`${p.story}-${p.level}`), `item ${p.id}: story ${p.story} level ${p.level} is played`).toBe(
        true,
      );
      const level = storyLevels(p.story).find((l) => l.row.level === p.level)!;
      expect(HIDING_KINDS, `item ${p.id}`).toContain(level.builtAs);
      expect(level.plan.hiddenItem, `item ${p.id}`).toEqual({ id: p.id, at: p.at });
      kinds.add(level.builtAs);
    }
    expect(kinds.size).toBeGreaterThanOrEqual(4);
    expect(HIDDEN_ITEMS.filter((p) => p.story <= 3).length).toBeGreaterThanOrEqual(3);
  });

  it("playing every level and tapping its hidden item finds all ten; each level is still won; the bedroom sells each", async () => {
    const h = new Harness();
    await buildSettleWorld(h);
    vi.spyOn(GameReports, "showTip").mockImplementation(() => {});
    // the built-in settings: an item must be found, and no video takes one that is not
    expect([RemoteConfig.NEED_FIND_ITEM, RemoteConfig.GET_ITEM_BY_VIDEO]).toEqual([1, 0]);
    for (const id of ITEM_IDS) expect(skins().isFind(id), `item ${id} before`).toBe(false);
    const kit = levelKitOn(h);
    const foundIn: Record<number, string> = {};

    const tapHiddenItems = async (story: number, level: number, root: Node) => {
      for (const item of root.getComponentsInChildren(BedRoomFindItem)) {
        const id = Number(item.node.name);
        await h.tap(item.node);
        expect(skins().isFind(id), `item ${id} is found by its tap`).toBe(true);
        foundIn[id] = `${story}-${level}`;
        // the pop-up announces it; its button's handler closes it (the level kit's own canvas lies over
        // the screens here, where the game screen lies under its pop-ups) and play goes on
        expect(await h.until(() => ViewPanelRegistry.isShow(ViewType.FIND_ITEM_PANEL), 3)).toBe(true);
        await h.advance(0.5);
        panelOf<FindItemPanel>(ViewType.FIND_ITEM_PANEL).onClickClose();
        expect(await h.until(() => !ViewPanelRegistry.isShow(ViewType.FIND_ITEM_PANEL), 3)).toBe(true);
      }
    };

    for (const [story, n] of playedLevels()) {
      const level = storyLevels(story).find((l) => l.row.level === n)!;
      if (!level.plan.hiddenItem) {
        // nothing to find here: the level only has to hold no item
        const played = await startLevel(kit, story, n);
        expect(played.level.getComponentsInChildren(BedRoomFindItem), `story ${story} level ${n}`).toEqual([]);
        await endLevel(kit, played);
        continue;
      }
      await playLevel(kit, level, "win", { beforePlay: (played) => tapHiddenItems(story, n, played.level) });
    }
    expect(
      Object.keys(foundIn)
        .map(Number)
        .sort((a, b) => a - b),
    ).toEqual(ITEM_IDS);

    // the player buys what the room shows, goes back and comes again: the list puts the items not owned first
    user().coin = 100_000;
    const owned = () => ITEM_IDS.filter((id) => skins().bedroomItemMap[id]!.isUnlock);
    for (let visit = 0; visit < ITEM_IDS.length && owned().length < ITEM_IDS.length; visit++) {
      await openView(h, ViewType.BEDROOM_PANEL);
      const room = panelOf<BedRoomPanel>(ViewType.BEDROOM_PANEL);
      room.listView!.lateUpdateList();
      const cells = room
        .listView!.posList.map((p) => p.node?.getComponent(BedroomGoodsItemCell))
        .filter((c): c is BedroomGoodsItemCell => !!c && !c.data!.isUnlock);
      expect(cells.length, `visit ${visit} shows an item to buy`).toBeGreaterThan(0);
      for (const cell of cells) {
        const id = cell.data!.id;
        expect([cell.coinLab!.node.active, cell.notFoundNode!.active], `item ${id} shows its price`).toEqual([
          true,
          false,
        ]);
        cell.onClickBtn();
        expect(skins().bedroomItemMap[id]!.isUnlock, `item ${id} is bought`).toBe(true);
      }
      await h.frames(2);
      room.onBackClick();
      expect(await h.until(() => !ViewPanelRegistry.isShow(ViewType.BEDROOM_PANEL), 3)).toBe(true);
    }
    expect(owned()).toEqual(ITEM_IDS);
    await openView(h, ViewType.BEDROOM_PANEL);
    const room = panelOf<BedRoomPanel>(ViewType.BEDROOM_PANEL);
    expect(room.completeRateLab!.string).toBe("100%");
  });
});
