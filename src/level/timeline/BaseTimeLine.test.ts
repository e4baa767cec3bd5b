/*
 * Drives BaseTimeLine the way keyframes and level code do, by assigning its event, sound and
 * vibration properties and calling its section, win, fail and tip methods. Results are read from
 * what the kit records (`codes`, `sounds`, `vibrations`) and from the state of the nodes. Before
 * each test a new kit is made and then a level node carrying the timeline, both shared through
 * module variables. Later groups cover the dressing of roles by `init`, timelines that remove
 * their own node, and the lookup of a timeline's kind.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { bareSkeleton, type LevelKit, levelKit, screenCanvas } from "../../../test/support/levelKit";
import { loggedTexts } from "../../../test/support/logCapture";
import { ClickAnimEventData, ClickAnimPlayParam as P } from "../../core/config/EnumData";
import { StaticEventHub } from "../../core/event/StaticEventHub";
import { ModelManager } from "../../core/model/ModelManager";
import { ViewModelManager } from "../../core/viewmodel/ViewModelManager";
import { Node, registerComponent, Skeleton } from "../../runtime/index";
import { LevelManager } from "../manager/LevelManager";
import { SpineRole } from "../role/SpineRole";
import { BaseObjectItem } from "./BaseObjectItem";
import { BaseTimeLine, TimeLineState } from "./BaseTimeLine";
import { DestroyOnEndTimeLine } from "./DestroyOnEndTimeLine";
import { NextLevel } from "./NextLevel";
import { OutLineMark } from "./OutLineMark";
import { timeLineKindOf } from "./TimeLineKindTable";

let kit: LevelKit;
let level: Node;
let tl: BaseTimeLine;

/**
 * Replaces the shared `level` and `tl` without removing the earlier level, so a test that wants
 * another kind destroys the old one first. The timeline is added before the node is mounted.
 */
function makeLevel(kind: typeof BaseTimeLine = BaseTimeLine, parent?: Node): void {
  level = new Node("level");
  tl = level.addComponent(kind);
  kit.h.mount(level, parent);
}

beforeEach(() => {
  // The kit has to come first, because `makeLevel` mounts through it.
  kit = levelKit();
  makeLevel();
});

describe("keyframed event code", () => {
  it("raises a code once per change of value, rounding keyframe values", () => {
    // 20.2 is rounded to 20 before the comparison, so the 20 after it is no change. The last 5 is
    // raised again because 0 was stored in between.
    for (const v of [5, 5, 20.2, 20, 0, 5]) tl.timeLineEvent = v;
    expect(kit.codes).toEqual([5, 20, 0, 5]);
  });

  it.each([P.准备开始, P.胜利, P.失败])("never raises %i from a keyframe and keeps the stored code", (code) => {
    tl.timeLineEvent = P.SECTION_1_WIN;
    // The refused code must not replace the stored one; otherwise a keyframe that repeats the
    // section code would look like a change and raise it a second time.
    tl.timeLineEvent = code;
    expect(kit.codes).toEqual([P.SECTION_1_WIN]);
    expect(tl.timeLineEvent).toBe(P.SECTION_1_WIN);
  });

  it("starts the timeline on 开始: objects bound, 开始 raised once, running", () => {
    const item = new Node("item");
    // The item has to be in the level before the start, since that is when level objects receive
    // their timeline.
    level.addChild(item);
    const obj = item.addComponent(BaseObjectItem);
    tl.timeLineEvent = P.开始;
    tl.timeLineEvent = P.开始;
    expect(kit.codes).toEqual([P.开始]);
    expect(obj.timeLine).toBe(tl);
    expect([tl.state, tl.root]).toEqual([TimeLineState.RUNNING, level]);
  });
});

describe("sounds and vibration", () => {
  it("plays an effect once per change, and records, stops and ends loops", () => {
    tl.effect = "click";
    tl.effect = "click";
    tl.effect = "pen#loop";
    // The empty name plays nothing but counts as a change, which lets the same loop name start
    // again on the next assignment.
    tl.effect = "";
    tl.effect = "pen#loop";
    tl.stopLoopEffect = "pen#loop";
    tl.stopLoopEffect = "pen";
    expect(kit.sounds).toEqual(["effect audio:click", "loop audio:pen", "loop audio:pen", "stop audio:pen"]);
    // Stopping a loop by name leaves the record as it was: both starts of the pen loop are still
    // listed.
    expect(tl.loopEffect).toEqual(["audio:pen", "audio:pen"]);
    // Winning goes through the record entry by entry, so the pen loop gets two stops, although one
    // was already sent, and the record is emptied.
    tl.win();
    expect(kit.sounds.slice(4)).toEqual(["stop audio:pen", "stop audio:pen"]);
    expect(tl.loopEffect).toEqual([]);
  });

  it("keeps loops through a fail and stops them when destroyed", async () => {
    tl.effect = "eraser#loop";
    // Unlike a win, a fail sends no stop, so the loop plays on until the level node goes away.
    tl.fail();
    expect(kit.sounds).toEqual(["loop audio:eraser"]);
    level.destroy();
    await kit.h.frame();
    expect(kit.sounds).toEqual(["loop audio:eraser", "stop audio:eraser"]);
  });

  it("plays music once per name; an empty name plays nothing", () => {
    tl.music = "bgm/level";
    tl.music = "bgm/level";
    tl.music = "";
    expect(kit.sounds).toEqual(["music audio:bgm/level"]);
  });

  it("vibrates on every assignment of 1 or 2 and never for other values", () => {
    // There is no comparison with the previous value here, unlike `effect` and `music`: the
    // repeated "1" gives two short vibrations.
    for (const v of ["1", "1", "2", "3", ""]) tl.vibrate = v;
    expect(kit.vibrations).toEqual(["short", "short", "long"]);
  });
});

describe("sections, win and fail", () => {
  it("counts section wins since the start", () => {
    tl.startTimeLine(level);
    // Each section win raises two codes, first 5000 plus the number of wins so far, then 1006 plus
    // the step. Step 4 as the first win gives 5001 and 1010; step 0 as the second gives 5002 and
    // 1006.
    tl.stepWin(4);
    tl.stepWin(0);
    // Starting again resets the count, so the next win is 5001 once more, while its step 6 still
    // gives 1012.
    tl.startTimeLine(level);
    tl.stepWin(6);
    expect(kit.codes).toEqual([P.开始, 5001, 1010, 5002, 1006, P.开始, 5001, 1012]);
  });

  it("raises the section fail and operation codes, nothing valid out of range", () => {
    tl.stepFail(1);
    tl.stepStartOp(3);
    tl.stepEndOp(6);
    tl.startOp();
    tl.endOp();
    // Step 7 has no code, but the event is still sent, which leaves `undefined` as the sixth entry
    // in the list.
    tl.stepFail(7);
    expect(kit.codes).toEqual([2014, 3023, 4033, P.START_OP, P.END_OP, undefined]);
  });

  it("raises 胜利 on every win: the base has no guard", () => {
    tl.win();
    // Neither the repeated win nor the fail after it is held back, so code that must count one
    // result per level has to keep track of that itself.
    tl.win();
    tl.fail();
    expect(kit.codes).toEqual([P.胜利, P.胜利, P.失败]);
    expect(tl.state).toBe(TimeLineState.ENDED);
    expect(loggedTexts().filter((t) => /胜利|失败/.test(t))).toEqual(["Game 胜利", "Game 胜利", "Game 失败"]);
  });
});

describe("tips", () => {
  // Fills both places a tip can come from: the first node goes to `tipNode`, the other two to
  // `tipNodeList`. Call it before `init`, which sets the starting visibility of these nodes.
  function tipNodes(): Node[] {
    const nodes = ["tip", "a", "b"].map((n) => {
      const t = new Node(n);
      t.setContentSize(100, 100);
      level.addChild(t);
      return t;
    });
    tl.isHasTip = true;
    tl.tipNode = nodes[0]!;
    tl.tipNodeList = nodes.slice(1);
    return nodes;
  }

  it("without the outline: init hides the tip nodes, 提示 shows them", async () => {
    const nodes = tipNodes();
    await tl.init();
    expect(nodes.map((n) => n.active)).toEqual([false, false, false]);
    // The tip code arrives through the global event hub, not by a call on the timeline, so this
    // also shows that the timeline is listening after `init`.
    StaticEventHub.emit(ClickAnimEventData.CLICK_ANIMS_PLAY, P.提示);
    expect(nodes.map((n) => n.active)).toEqual([true, true, true]);
    expect(nodes.some((n) => n.getComponent(OutLineMark))).toBe(false);
  });

  it("with the outline: tip nodes keep their activity and only gain and lose the outline", async () => {
    // The outline needs a LevelManager above the level, so the level is taken from its first place
    // and hung under a manager node inside a canvas.
    level.removeFromParent();
    const { canvas } = screenCanvas(kit.h);
    const managerNode = new Node("manager");
    const manager = managerNode.addComponent(LevelManager);
    canvas.addChild(managerNode);
    expect(manager.outLineMaterial?.effectName).toBe("outline");
    managerNode.addChild(level);
    const nodes = tipNodes();
    tl.tipOutLine = true;
    await tl.init();
    expect(nodes.map((n) => n.active)).toEqual([true, true, true]);
    StaticEventHub.emit(ClickAnimEventData.CLICK_ANIMS_PLAY, P.提示);
    // The outline nodes are kept here, while the marks still exist, for the checks of parent and
    // order.
    const outlines = nodes.map((n) => n.getComponent(OutLineMark)?.outLineNode);
    expect(outlines.every((o) => o?.parent === level)).toBe(true);
    // The manager holds one entry for each outlined tip node, three in all.
    expect(manager.uiCameraMap.size).toBe(3);
    // each outline sits just beneath its node
    expect(nodes.map((n) => n.getSiblingIndex() - outlines[nodes.indexOf(n)]!.getSiblingIndex())).toEqual([1, 1, 1]);
    // Showing the tip a second time must not add further outlines, so the map stays at three
    // entries.
    tl.showTip();
    expect(manager.uiCameraMap.size).toBe(3);
    tl.hideTips();
    // A frame passes before the marks are looked up again, so the check does not depend on their
    // removal being immediate.
    await kit.h.frame();
    expect(nodes.map((n) => [n.active, !!n.getComponent(OutLineMark)])).toEqual([
      [true, false],
      [true, false],
      [true, false],
    ]);
    expect(manager.uiCameraMap.size).toBe(0);
  });

  it("with the outline and hideOutLineTipNode: hiding also deactivates", async () => {
    const nodes = tipNodes();
    tl.tipOutLine = true;
    // This flag brings back the hiding that outlined tips otherwise skip, so `init` turns all
    // three nodes off.
    tl.hideOutLineTipNode = true;
    await tl.init();
    expect(nodes.map((n) => n.active)).toEqual([false, false, false]);
  });

  it("stops hearing level codes once destroyed", async () => {
    const nodes = tipNodes();
    await tl.init();
    level.destroy();
    await kit.h.frame();
    // The nodes were hidden by `init`; a listener left on the hub would switch them on here, as in
    // the case without the outline.
    StaticEventHub.emit(ClickAnimEventData.CLICK_ANIMS_PLAY, P.提示);
    expect(nodes.map((n) => n.active)).toEqual([false, false, false]);
  });
});

describe("roles dressed by init", () => {
  type Flags = { useSkin?: boolean; useMask?: boolean; useLevel?: boolean };
  // Each row gives the role's flags, the costume id stored for the current story and the skin
  // expected. The last row stores costume 3 and still expects the default skin, since without
  // `useLevel` the story's costume is not consulted.
  it.each<[string, Flags, number, string]>([
    ["worn costume", { useSkin: true }, -1, "skin_3"],
    ["worn costume's mask", { useSkin: true, useMask: true }, -1, "skin_0"],
    ["first costume's mask", { useMask: true }, -1, "skin_0"],
    ["story costume", { useLevel: true }, 3, "skin_11"],
    ["story without a costume", { useLevel: true }, -1, "default"],
    ["no flag", {}, 3, "default"],
  ])("%s", async (_, flags, storySkin, expected) => {
    // Costume 2 is the worn one for all rows; its skin is skin_3, as the first row expects.
    ViewModelManager.SkinViewModel.curSkin = 2;
    const user = ModelManager.UserModel;
    user.storyLevelMap[user.curStoryId]!.skin = storySkin;
    const roleNode = new Node("role");
    const sk = roleNode.addComponent(Skeleton);
    sk.skeletonData = bareSkeleton(["default", "skin_1", "skin_3", "skin_0", "skin_11"]);
    // The flags and the parent have to be set before `tl.init()`, which finds the roles in the
    // level and picks their skins.
    Object.assign(roleNode.addComponent(SpineRole), flags);
    level.addChild(roleNode);
    await tl.init();
    expect(sk.skinName).toBe(expected);
  });
});

describe("self-removing timelines", () => {
  it.each([NextLevel, DestroyOnEndTimeLine])("%o removes its node on 开始 without binding or raising", async (Kind) => {
    // Removes the plain level made before each test, so that only the timeline under test is
    // mounted.
    level.destroy();
    makeLevel(Kind);
    const obj = new Node("item").addComponent(BaseObjectItem);
    level.addChild(obj.node);
    tl.timeLineEvent = P.开始;
    // Validity is read straight after the assignment, with no frame in between. The item stays
    // unbound and the state stays READY, so the ordinary start was never reached.
    expect([level.isValid, obj.timeLine, tl.state, kit.codes]).toEqual([false, null, TimeLineState.READY, []]);
  });
});

describe("kind table", () => {
  class ClickTimeLine extends BaseTimeLine {}
  // The blank at the end belongs to the name: the lookup goes by the registered name exactly as
  // written, not by the class name.
  registerComponent("ClickTimeLine ", ClickTimeLine);

  it("finds a row by the registered name (trailing blank included) and none for kinds without one", () => {
    expect(timeLineKindOf(new ClickTimeLine())?.id).toBe(1);
    expect(timeLineKindOf(new ClickTimeLine())?.nameList).toHaveLength(2);
    // Kinds without a row answer `undefined`, so callers have to allow for that, as the optional
    // chaining above does.
    expect(timeLineKindOf(new NextLevel())).toBeUndefined();
    expect(timeLineKindOf(new BaseTimeLine())).toBeUndefined();
  });
});
