// The costume the player buys and wears is the one the heroine plays in, in a level of every kind;
// a won level's prize dresses her only in its win clip.
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { LEVEL_TABLE } from "../../content/bundles/levelKit";
import { Harness } from "../../host/headless/index";
import config from "../../src/core/config/config";
import { ClickAnimEventData, ClickAnimPlayParam as P } from "../../src/core/config/EnumData";
import { StaticEventHub } from "../../src/core/event/StaticEventHub";
import { ModelManager } from "../../src/core/model/ModelManager";
import { SkinDataMap } from "../../src/core/tables/SkinData";
import { ViewModelManager } from "../../src/core/viewmodel/ViewModelManager";
import type { SpineRole } from "../../src/level/role/SpineRole";
import { PlatformManager } from "../../src/platform/index";
import type { SettlePanel } from "../../src/ui/endScreens/SettlePanel";
import type { game } from "../../src/ui/game/game";
import "../../src/ui/index";
import { ViewType } from "../../src/ui/views/ViewData";
import { ViewPanelRegistry } from "../../src/ui/views/ViewPanelRegistry";
import "../support/gameReset";
import { playFromHome, storeStandingAt } from "../support/homeScene";

/** The costume bought and worn, and the one stored for the story by an earlier win. */
const WORN = 6;
/**
 * Differs from `WORN`, so a heroine dressed from the story's record is told apart from one in the
 * worn costume.
 */
const STORED = 3;
/**
 * A set keeps its values in the order they first came, so every kind appears once, in table order.
 */
const KINDS = [...new Set(LEVEL_TABLE.map((r) => r.kind))];
/**
 * The lookup finds a row for each of `KINDS`, since they were read from the same table.
 */
const firstOf = (kind: string) => LEVEL_TABLE.find((r) => r.kind === kind)!;

/** Opens home with the story standing at the level, buys and wears `WORN`, and plays the level. */
async function openLevel(story: number, level: number): Promise<{ h: Harness; codes: number[]; screen: game }> {
  const h = new Harness();
  const codes: number[] = [];
  // The listener is on before home opens, so the codes of the level's first load are in the list
  // that is returned.
  StaticEventHub.on(ClickAnimEventData.CLICK_ANIMS_PLAY, (c: number) => codes.push(c), codes);
  storeStandingAt(h, story, level, { skin: STORED });
  const screen = await playFromHome(h, codes, () => {
    // The coins are set before the purchase so that it can be paid for. The two checks then show
    // that `unlock` succeeded and that it also put the costume on.
    ModelManager.UserModel.coin = 100000;
    expect(ViewModelManager.SkinViewModel.unlock(WORN, false), "bought").toBe(true);
    expect(ModelManager.UserModel.curSkin).toBe(WORN);
  });
  return { h, codes, screen };
}

/**
 * Finds the role by its component name, so only the type is imported. It is read from the current
 * level on each call, which lets the same helper serve before and after a reload.
 */
const heroine = (screen: game) =>
  screen.levelRoot!.children[0]!.getComponentsInChildren("SpineRole")[0] as unknown as SpineRole;

describe("the heroine of a level", () => {
  // The flag belongs to the shared config, so its value is kept here and put back after the last
  // test.
  const youth = config.youngFlag;
  beforeAll(() => {
    config.youngFlag = false;
  });
  afterAll(() => {
    config.youngFlag = youth;
    vi.restoreAllMocks();
  });

  it.each(KINDS.map((k) => [k, firstOf(k).story, firstOf(k).level]))(
    "wears the bought costume in a %s level (story %i level %i), not the story's stored one",
    async (_kind, story, level) => {
      const { screen } = await openLevel(story, level);
      expect(heroine(screen).curSkinName).toBe(SkinDataMap[WORN]!.skin);
    },
  );

  it.each(["nextLevel", "restartGame"] as const)(
    "wears the level's prize in its win clip, and the worn costume again after %s",
    async (exit) => {
      const { h, codes, screen } = await openLevel(1, 1);
      // The callback is called at once, so a step that asks for a reward video goes on without
      // waiting.
      vi.spyOn(PlatformManager.getInstance(), "showVideoForReward").mockImplementation((cb) => cb());
      const prize = screen.levelRoot!.children[0]!.getComponent("ChangeRoleSkinEvent") as unknown as { skinId: number };
      // The prize must differ from the worn costume, or the two skin checks below could not show a
      // change.
      expect(prize.skinId).not.toBe(WORN);
      await h.until(() => codes.includes(P.开始), 5);
      screen.skipLevel();
      await h.advance(0.8);
      expect(heroine(screen).curSkinName).toBe(SkinDataMap[prize.skinId]!.skin);
      expect(await h.until(() => ViewPanelRegistry.isShow(ViewType.SETTLE_PANEL), 6)).toBe(true);
      // The codes are counted and not cleared: if 准备开始 was raised once so far, the wait below ends
      // when a second one arrives.
      const ready = codes.filter((c) => c === P.准备开始).length;
      // `exit` is the name of the panel's method, so both ways out of the settlement run through
      // the same checks.
      ViewPanelRegistry.getUi<SettlePanel>(ViewType.SETTLE_PANEL)![exit]();
      expect(await h.until(() => codes.filter((c) => c === P.准备开始).length > ready, 15), "the level loads").toBe(
        true,
      );
      // The prize was worn for the clip only: the newly loaded level dresses her from the worn
      // costume again.
      expect(heroine(screen).curSkinName).toBe(SkinDataMap[WORN]!.skin);
    },
  );
});
