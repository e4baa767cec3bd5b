// A paint level and an erase level played on the game screen from home, by their scripted strokes:
// each wins, shows the star effect at its end and opens the settlement.
import { beforeEach, describe, expect, it } from "vitest";
import { drawBuilder, drawStrokes } from "../../content/bundles/draw/index";
import { decoyStrokes, eraseBuilder, eraseStrokes } from "../../content/bundles/erase/index";
import { Harness } from "../../host/headless/index";
import { ClickAnimEventData, ClickAnimPlayParam as P } from "../../src/core/config/EnumData";
import { StaticEventHub } from "../../src/core/event/StaticEventHub";
import { ModelManager } from "../../src/core/model/ModelManager";
import { LevelManager } from "../../src/level/manager/LevelManager";
import { BaseTimeLine, TimeLineState } from "../../src/level/timeline/BaseTimeLine";
import "../../src/ui/index";
import { ViewType } from "../../src/ui/views/ViewData";
import { ViewPanelRegistry } from "../../src/ui/views/ViewPanelRegistry";
import { resetGameSingletons } from "../support/gameReset";
import { playFromHome, storeStandingAt } from "../support/homeScene";

describe("paint and erase levels on the game screen", () => {
  let h: Harness;
  let codes: number[];
  beforeEach(() => {
    h = new Harness();
    resetGameSingletons();
    codes = [];
    // The listener goes on after the reset and before a level loads, so `codes` holds the level's
    // codes in the order they were raised.
    StaticEventHub.on(ClickAnimEventData.CLICK_ANIMS_PLAY, (c: number) => codes.push(c), codes);
  });

  // The strokes are given as functions, so a plan is built while its own test runs and not while
  // the table is read. The title takes only the first three values of a row.
  it.each([
    ["draw", 4, 4, () => drawStrokes(drawBuilder.plan({ story: 4, level: 4, kind: "draw" }))],
    [
      "erase",
      8,
      1,
      () => {
        const plan = eraseBuilder.plan({ story: 8, level: 1, kind: "erase" });
        // The decoy strokes go first, so the erase strokes must still win on a level that was
        // already touched in the wrong places.
        return [...decoyStrokes(plan), ...eraseStrokes(plan)];
      },
    ],
  ] as const)("a %s level (story %i level %i) is won from home by its strokes", async (kind, story, level, strokes) => {
    // The standing is stored before home opens, because `playFromHome` is not told which level to
    // play.
    storeStandingAt(h, story, level, { sort: story });
    const screen = await playFromHome(h, codes);
    const tl = screen.levelRoot!.children[0]!.getComponent(BaseTimeLine)!;
    // `until` gives false when its limit runs out, so the wait itself is checked: strokes are sent
    // only to a running level.
    expect(await h.until(() => tl.state === TimeLineState.RUNNING, 5)).toBe(true);
    await h.advance(0.3);
    h.picture(`build/pictures/screen-${kind}-before.png`, 0.4);
    for (const stroke of strokes()) {
      await h.drag(stroke);
      // Two frames pass after each stroke, so the level can take it in before the next one begins.
      await h.frames(2);
    }
    h.picture(`build/pictures/screen-${kind}-won.png`, 0.4);
    // The exact count matters: strokes left over after the win must not raise 胜利 a second time.
    expect(codes.filter((c) => c === P.胜利)).toHaveLength(1);
    expect(await h.until(() => codes.includes(P.结束), 5)).toBe(true);
    expect(screen.starEffect!.active).toBe(true);
    expect(await h.until(() => ViewPanelRegistry.isShow(ViewType.SETTLE_PANEL), 3)).toBe(true);
    // The stored level moves on by one: 4 becomes 5 in the draw row, 1 becomes 2 in the erase row.
    expect(ModelManager.UserModel.storyLevelMap[story]!.curLevel).toBe(level + 1);
  });

  it("an erase level reloaded in the middle of a rub leaves the levels after it their render cameras", async () => {
    const plan = eraseBuilder.plan({ story: 8, level: 1, kind: "erase" });
    storeStandingAt(h, 8, 1, { sort: 8 });
    const screen = await playFromHome(h, codes);
    // Looked up again on every call, because a reload puts another level under `levelRoot`. While
    // there is no level the chain gives undefined, which counts as not running.
    const running = () => screen.levelRoot!.children[0]?.getComponent(BaseTimeLine)?.state === TimeLineState.RUNNING;
    expect(await h.until(running, 5)).toBe(true);
    const cameras = () => [...LevelManager.getInstance().uiCameraMap.values()];
    const [first] = eraseStrokes(plan);
    const id = h.touchStart(first![0]!);
    // The touch moves through points 1 to 3 and is not ended, so the rub is still held when the
    // level reloads.
    for (const p of first!.slice(1, 4)) {
      h.touchMove(id, p);
      await h.frame();
    }
    // Without a disabled camera here, the check at the end would pass without proving that
    // anything was given back.
    expect(
      cameras().some((c) => !c.enabled),
      "the rub holds the cameras still",
    ).toBe(true);
    await screen.loadLevel(true);
    // The finger lifts only after the reload, so the end of the touch comes when the level it
    // began on has been replaced.
    h.touchEnd(id, first![3]!);
    expect(await h.until(running, 5)).toBe(true);
    // the cameras the rubbed level gave back serve the level after
    await screen.loadLevel(true);
    expect(await h.until(running, 5)).toBe(true);
    await h.frame();
    // `every` is true for an empty list, so the list must first be shown to hold cameras.
    expect(cameras().length).toBeGreaterThan(0);
    expect(cameras().every((c) => c.enabled)).toBe(true);
    // Emptied so that the count below covers only this last play of the level.
    codes.length = 0;
    for (const stroke of eraseStrokes(plan)) {
      await h.drag(stroke);
      await h.frames(2);
    }
    expect(codes.filter((c) => c === P.胜利)).toHaveLength(1);
  });
});
