// Story 1's three click levels played headless through MyTest, right and wrong.
import { beforeEach, describe, expect, it, vi } from "vitest";
import { storyPlans, winningTaps } from "../../content/bundles/click/plans";
import { ClickAnimEventData, ClickAnimPlayParam as P } from "../../src/core/config/EnumData";
import { StaticEventHub } from "../../src/core/event/StaticEventHub";
import { ModelManager } from "../../src/core/model/ModelManager";
import { SkinDataMap } from "../../src/core/tables/SkinData";
import { FaceMap } from "../../src/level/role/FaceActionTable";
import { TimeLineState } from "../../src/level/timeline/BaseTimeLine";
import { PlatformManager } from "../../src/platform/index";
import { Button, Skeleton, UIOpacity } from "../../src/runtime/index";
import { ViewType } from "../../src/ui/views/ViewData";
import { ViewPanelRegistry } from "../../src/ui/views/ViewPanelRegistry";
import { endLevel, startLevel, tapRight, winByTaps } from "../support/clickPlay";
import { type LevelKit, levelKit } from "../support/levelKit";

let kit: LevelKit;
let tips: unknown[][];
beforeEach(() => {
  kit = levelKit();
  tips = [];
  // `openUi` is replaced by a recorder, so no panel opens through it. Each entry of `tips` is the
  // argument list of one call, which makes `tips[0][0]` the view type of the first.
  vi.spyOn(ViewPanelRegistry, "openUi").mockImplementation((...a) => void tips.push(a));
});

const plans = storyPlans(1);
/**
 * Levels count from 1 and the array from 0, hence the minus one. The paths are relative to the
 * level's root node, ready for `getChildByPath`.
 */
const wrongPaths = (level: number) => plans[level - 1]!.objects.filter((o) => !o.right).map((o) => `items/${o.name}`);

describe("story 1", () => {
  // Each level number is wrapped in an array of its own, because `it.each` spreads a row into the
  // test's arguments.
  it.each(plans.map((p) => [p.level]))(
    "level %i is played to 结束 by tapping the right objects; the heroine changes costume",
    async (n) => {
      const played = await startLevel(kit, 1, n);
      const heroine = played.level.getChildByName("heroine")!;
      kit.h.picture(`build/pictures/story1-level${n}-play.png`, 0.5);
      expect(await winByTaps(kit, played, winningTaps(plans[n - 1]!))).toBe(true);
      kit.h.picture(`build/pictures/story1-level${n}-win.png`, 0.5);
      // The plan holds a costume id while the skeleton holds a skin name, so the id goes through
      // `SkinDataMap` before the two are compared.
      expect(heroine.getComponent(Skeleton)!.skinName).toBe(SkinDataMap[plans[n - 1]!.winCostume]!.skin);
      expect(heroine.getChildByPath("head/mouth")!.getComponent(Skeleton)!.animation).toBe(FaceMap[9]!.mouth);
      // a right tap chimes; the last one is covered by the win's fanfare
      const chimes = winningTaps(plans[n - 1]!).length - 1;
      expect(kit.sounds.filter((s) => s === "effect audio:界面/coin")).toHaveLength(chimes);
      expect(kit.sounds).toContain("effect audio:界面/win");
      const won = kit.codes.indexOf(P.胜利);
      // `indexOf` gives -1 for a code that was not raised, so these two checks cover presence as
      // well as order: 胜利 came after some other code, and 结束 came after 胜利.
      expect([won > 0, kit.codes.indexOf(P.结束) > won]).toEqual([true, true]);
      expect(ModelManager.UserModel.storyLevelMap[1]!.skin).toBe(plans[n - 1]!.winCostume);
    },
  );

  it.each(plans.map((p) => [p.level]))(
    "level %i: a run of wrong taps never wins; each fails its section, marks the spot and troubles the heroine",
    async (n) => {
      const played = await startLevel(kit, 1, n);
      const heroine = played.level.getChildByName("heroine")!;
      // Three rounds over the wrong objects show that repeated wrong taps do not add up to a win.
      for (let round = 0; round < 3; round++)
        for (const path of wrongPaths(n)) await kit.h.tap(played.level.getChildByPath(path)!);
      await kit.h.advance(0.3);
      if (n === 1) kit.h.picture("build/pictures/story1-level1-wrong.png", 0.5);
      // The face is read at two moments: 0.3 after the last tap the mouth plays face 7, and after
      // 3 more it is back on face 1.
      expect(heroine.getChildByPath("head/mouth")!.getComponent(Skeleton)!.animation).toBe(FaceMap[7]!.mouth);
      await kit.h.advance(3);
      expect(kit.codes).not.toContain(P.胜利);
      expect(played.tl.state).toBe(TimeLineState.RUNNING);
      // Each tap opens one tip, repeats included: with two wrong objects, three rounds would give
      // 6.
      expect(tips).toHaveLength(wrongPaths(n).length * 3);
      expect(tips[0]![0]).toBe(ViewType.POSITIONED_TIP_PANEL);
      expect(heroine.getChildByPath("head/mouth")!.getComponent(Skeleton)!.animation).toBe(FaceMap[1]!.mouth);
      // The level is still running here, so it is ended explicitly.
      await endLevel(kit, played);
    },
  );

  it("level 2: the dial is wrong away from its zone and stops where it was tapped right", async () => {
    const played = await startLevel(kit, 1, 2);
    const needle = played.level.getChildByPath("items/dial/needle")!;
    // The needle moves by itself, so the test waits until it is more than 40 away from zero on
    // either side before it taps.
    expect(await kit.h.until(() => Math.abs(needle.angle) > 40, 3)).toBe(true);
    await kit.h.tap(needle);
    // The early tap fails the section but does not end the level, so the same needle can still be
    // tapped right below.
    expect(kit.codes).toContain(P.SECTION_2_FAIL);
    expect(kit.codes).not.toContain(P.胜利);
    await tapRight(kit, needle);
    expect(kit.codes).toContain(P.胜利);
    const stopped = needle.angle;
    await kit.h.advance(0.5);
    // An exact comparison: half a second of clock time must not move the needle at all.
    expect(needle.angle).toBe(stopped);
  });

  it("level 3: the video hint taps the key for the player only after the reward", async () => {
    const pm = PlatformManager.getInstance();
    let reward: (() => void) | null = null;
    // The callback is kept and not called, so the test can look at the level between the request
    // for the video and the reward.
    vi.spyOn(pm, "showVideoForReward").mockImplementation((cb) => {
      reward = cb;
    });
    const played = await startLevel(kit, 1, 3);
    const hint = played.level.getChildByName("videoHint")!;
    await kit.h.advance(0.3);
    expect(hint.getComponent(UIOpacity)!.opacity).toBe(255);
    await kit.h.tap(hint);
    expect(hint.getComponent(Button)).toBeTruthy();
    // The tap has asked for the video and nothing more: the section is not won until the callback
    // runs.
    expect([reward !== null, kit.codes.includes(P.SECTION_2_WIN)]).toEqual([true, false]);
    // No time is advanced after this call, so hiding the hint and winning the section must both
    // happen inside the callback.
    reward!();
    expect(hint.active).toBe(false);
    expect(kit.codes).toContain(P.SECTION_2_WIN);
    // The hint has already done the key's part, so the bag is the only tap left.
    expect(await winByTaps(kit, played, ["items/bag"])).toBe(true);
  });

  it("after the screen's skip raises 胜利, taps reach no object and the win clip plays on to 结束", async () => {
    const played = await startLevel(kit, 1, 3);
    // 胜利 is raised on the hub directly, with no object tapped, so the win clip has to start from
    // the code alone.
    StaticEventHub.emit(ClickAnimEventData.CLICK_ANIMS_PLAY, P.胜利);
    await kit.h.advance(0.2);
    // Emptied after the win has begun, so an empty list below means that neither tap raised a
    // code.
    kit.codes.length = 0;
    await kit.h.tap(played.level.getChildByPath("items/bag")!);
    await kit.h.tap(played.level.getChildByPath("items/cup")!);
    expect(kit.codes).toEqual([]);
    expect(await kit.h.until(() => kit.codes.includes(P.结束), 3)).toBe(true);
    expect(played.level.getChildByName("heroine")!.getComponent(Skeleton)!.skinName).toBe(
      SkinDataMap[plans[2]!.winCostume]!.skin,
    );
  });

  it("the costume won in one level is stored for the story; the next level's heroine wears the worn one", async () => {
    const first = await startLevel(kit, 1, 1);
    expect(await winByTaps(kit, first, winningTaps(plans[0]!))).toBe(true);
    // Both levels are played on one kit, so the first is ended before the second starts.
    await endLevel(kit, first);
    expect(ModelManager.UserModel.storyLevelMap[1]!.skin).toBe(plans[0]!.winCostume);
    const second = await startLevel(kit, 1, 2);
    expect(second.level.getChildByName("heroine")!.getComponent(Skeleton)!.skinName).toBe(
      SkinDataMap[ModelManager.UserModel.curSkin]!.skin,
    );
    // If the worn costume were the prize, the comparison above could not tell which of the two the
    // heroine wears.
    expect(ModelManager.UserModel.curSkin).not.toBe(plans[0]!.winCostume);
  });

  it("shows its tip hand on 提示 beside a right object", async () => {
    const played = await startLevel(kit, 1, 1);
    const hand = played.level.getChildByName("tipHand")!;
    expect(hand.active).toBe(false);
    StaticEventHub.emit(ClickAnimEventData.CLICK_ANIMS_PLAY, P.提示);
    // Checked with no frame in between: the hand is shown while the event is being handled.
    expect(hand.active).toBe(true);
    await kit.h.advance(0.2);
    kit.h.picture("build/pictures/story1-level1-tip.png", 0.5);
  });
});
