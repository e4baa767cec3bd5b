// Story 1, level 1 played headless through MyTest, from "准备开始" to "结束".
import { beforeEach, describe, expect, it } from "vitest";
import { type LevelKit, levelKit, screenCanvas } from "../support/levelKit";
import { ClickAnimEventData, ClickAnimPlayParam as P } from "../../src/core/config/EnumData";
import { StaticEventHub } from "../../src/core/event/StaticEventHub";
import { ModelManager } from "../../src/core/model/ModelManager";
import { LevelManager } from "../../src/level/manager/LevelManager";
import { MyTest } from "../../src/level/manager/MyTest";
import { FaceMap } from "../../src/level/role/FaceActionTable";
import { BaseTimeLine, TimeLineState } from "../../src/level/timeline/BaseTimeLine";
import { Node, Prefab, Skeleton, UIOpacity } from "../../src/runtime/index";

let kit: LevelKit;
// A new kit per test starts with empty records; kit.codes then only grows, so each check below
// compares the whole history and a repeated or extra code fails it.
beforeEach(() => {
  kit = levelKit();
});

/**
 * Builds canvas, LevelManager, MyTest host and level, each the parent of the next. The prefab is
 * assigned before the host joins the tree, and the level child is looked up only once test.ready
 * has resolved.
 */
async function playLevel(): Promise<{ level: Node; tl: BaseTimeLine }> {
  const { canvas } = screenCanvas(kit.h);
  const managerNode = new Node("LevelManager");
  managerNode.addComponent(LevelManager);
  canvas.addChild(managerNode);
  const prefab = await kit.h.load("story1", "level1/level", Prefab);
  const host = new Node("MyTest");
  const test = host.addComponent(MyTest);
  test.levelPrefab = prefab;
  managerNode.addChild(host);
  await test.ready;
  const level = host.getChildByName("level")!;
  return { level, tl: level.getComponent(BaseTimeLine)! };
}

describe("story 1, level 1", () => {
  it("plays from ready to end with the codes in order, changing costume and face on the win", async () => {
    const { level, tl } = await playLevel();
    const heroine = level.getChildByName("heroine")!;
    const body = heroine.getComponent(Skeleton)!;
    expect(body.skinName).toBe("default");
    expect(kit.codes).toEqual([P.准备开始]);
    expect(level.getChildByName("hand")!.active).toBe(false);
    await kit.h.until(() => tl.state === TimeLineState.RUNNING, 3);
    expect(kit.codes).toEqual([P.准备开始, P.开始]);
    await kit.h.advance(0.3);
    kit.h.picture("build/pictures/story1-level1-play.png");
    await kit.h.tap(level.getChildByName("star")!);
    // One tap on the star carries the run from the start of the operation to the win; these five
    // codes are already there when the tap returns, with no time advanced.
    expect(kit.codes).toEqual([P.准备开始, P.开始, P.START_OP, P.END_OP, P.SECTION_WIN_NUM_1, P.SECTION_1_WIN, P.胜利]);
    await kit.h.advance(1);
    kit.h.picture("build/pictures/story1-level1-win.png");
    expect(body.skinName).toBe("skin_8");
    // The mouth is a skeleton of its own under the head, so the change of face shows in its
    // animation and not in the body's.
    const mouth = heroine.getChildByPath("head/mouth")!.getComponent(Skeleton)!;
    expect(mouth.animation).toBe(FaceMap[9]!.mouth);
    expect(level.getChildByName("hint")!.getComponent(UIOpacity)!.opacity).toBe(0);
    expect(kit.sounds).toContain("effect audio:界面/win_02");
    // The end code follows the win code only after some time, so it is waited for and not expected
    // straight away.
    await kit.h.until(() => kit.codes.includes(P.结束), 3);
    expect(kit.codes).toEqual([P.准备开始, P.开始, P.START_OP, P.END_OP, P.SECTION_WIN_NUM_1, P.SECTION_1_WIN, P.胜利, P.结束]);
    const user = ModelManager.UserModel;
    // The record holds the number 9 while the costume worn is named skin_8, so the number is not
    // the name's suffix. The next test covers the way back from record to costume.
    expect(user.storyLevelMap[1]!.skin).toBe(9);
  });

  it("shows its tip on 提示, and the next run wears the costume the win stored", async () => {
    const first = await playLevel();
    await kit.h.until(() => first.tl.state === TimeLineState.RUNNING, 3);
    // The tip is asked for through the event hub, not by a tap. The hand, hidden when the level
    // starts, must be active as soon as emit returns.
    StaticEventHub.emit(ClickAnimEventData.CLICK_ANIMS_PLAY, P.提示);
    expect(first.level.getChildByName("hand")!.active).toBe(true);
    await kit.h.tap(first.level.getChildByName("star")!);
    await kit.h.until(() => kit.codes.includes(P.结束), 4);
    await kit.h.advance(0.2);
    // Three parents up from the level are the host, the manager node and the canvas, so this
    // removes everything playLevel built. The kit and the user record stay, which is why the
    // second run starts in skin_8 and not in "default".
    first.level.parent!.parent!.parent!.destroy();
    await kit.h.frame();
    const again = await playLevel();
    expect(again.level.getChildByName("heroine")!.getComponent(Skeleton)!.skinName).toBe("skin_8");
  });
});
