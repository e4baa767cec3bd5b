/*
 * Plays click levels through simulated touches and compares the event codes they raise. Before
 * each test a level with a `ClickTimeLine` is placed under a level manager; the test then adds its
 * objects and sets `timeLineEvent` to `P.开始`, which binds them. Objects must be added before that,
 * because the timeline collects them and counts the right ones at the start. Later taps run from
 * `TapAnswerItem` into the timeline, whose codes land in `kit.codes`. The groups cover plain
 * objects, the two answer components and an object under another timeline kind.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { type LevelKit, levelKit, screenCanvas } from "../../../test/support/levelKit";
import { MusicUrl } from "../../core/audio/MusicUrl";
import { ClickAnimPlayParam as P } from "../../core/config/EnumData";
import { PlatformManager, ReportVideoBtn, ReportVideoState, VibrateType } from "../../platform/index";
import { getComponentClass, Node } from "../../runtime/index";
import { LevelManager } from "../manager/LevelManager";
import { BaseTimeLine, TimeLineState } from "../timeline/BaseTimeLine";
import { levelTips, type TipPoint } from "../timeline/levelTips";
import { OutLineMark } from "../timeline/OutLineMark";
import { timeLineKindOf } from "../timeline/TimeLineKindTable";
import { AngleAnswer } from "./AngleAnswer";
import { ClickTimeLine } from "./ClickTimeLine";
import { TapAnswerItem } from "./TapAnswerItem";
import { VideoAnswer } from "./VideoAnswer";

let kit: LevelKit;
let level: Node;
let tl: ClickTimeLine;
let tips: TipPoint[];

/** A click object of 200 x 200 at (x, 0) on the level. */
function item(name: string, x: number, rightAnswer: boolean): TapAnswerItem {
  const n = new Node(name);
  n.setContentSize(200, 200);
  n.setPosition(x, 0);
  level.addChild(n);
  const it = n.addComponent(TapAnswerItem);
  it.rightAnswer = rightAnswer;
  return it;
}

beforeEach(() => {
  kit = levelKit();
  const { canvas } = screenCanvas(kit.h);
  const manager = new Node("LevelManager");
  manager.addComponent(LevelManager);
  canvas.addChild(manager);
  level = new Node("level");
  level.setContentSize(1080, 1920);
  tl = level.addComponent(ClickTimeLine);
  manager.addChild(level);
  tips = [];
  // Records the positions in place of showing a tip; `tips` is a new array for each test.
  levelTips.use({ showPositionedTip: (pos) => void tips.push(pos) });
});

/** A world point relative to the level's centre. */
function at(x: number, y: number): { x: number; y: number } {
  const c = level.worldPosition;
  return { x: c.x + x, y: c.y + y };
}

/**
 * The codes raised after the start. Without a start code `indexOf` gives -1, so the slice begins
 * at 0 and returns everything recorded.
 */
const afterStart = () => kit.codes.slice(kit.codes.indexOf(P.开始) + 1);

describe("ClickTimeLine", () => {
  it("is registered under its name with the trailing blank, the name of the click kind's row", () => {
    expect(getComponentClass("ClickTimeLine ")).toBe(ClickTimeLine);
    // Names are matched exactly, so the trailing blank is part of the key and must not be trimmed.
    expect(getComponentClass("ClickTimeLine")).toBeUndefined();
    expect(timeLineKindOf(tl)?.id).toBe(1);
  });

  it("counts the right taps to the win; a wrong tap fails only its section and marks the spot", async () => {
    const a = item("A", -300, true);
    const b = item("B", 0, true);
    item("C", 300, false);
    tl.wrongTipFlag = true;
    await kit.h.tap(a.node);
    expect(afterStart()).toEqual([]); // not bound before "开始"
    tl.timeLineEvent = P.开始;
    expect([tl.clickList.map((i) => i.node.name), tl.rightNum]).toEqual([["A", "B", "C"], 2]);

    // C spans 200 to 400 across and -100 to 100 up, so (310, 20) hits it off its centre. That
    // tells the finger's position apart from the object's in the tip check.
    await kit.h.tap(at(310, 20));
    expect(afterStart()).toEqual([P.START_OP, P.SECTION_3_Start_OP, P.END_OP, P.SECTION_3_End_OP, P.SECTION_3_FAIL]);
    // The mark stands 100 above the finger: 20 + 100 = 120.
    const p = at(310, 120);
    expect(tips).toEqual([{ x: p.x, y: p.y, z: 0 }]);
    expect(kit.sounds).toEqual([`effect ${MusicUrl.CLICK_FAIL}`]);
    expect(kit.vibrations).toEqual([VibrateType.SHORT]);

    kit.codes.length = 0;
    await kit.h.tap(a.node);
    // The second tap on a completed object returns at once in both handlers, so the codes below
    // come from the first tap alone.
    await kit.h.tap(a.node);
    expect(kit.codes).toEqual([
      P.START_OP,
      P.SECTION_1_Start_OP,
      P.END_OP,
      P.SECTION_1_End_OP,
      P.SECTION_WIN_NUM_1,
      P.SECTION_1_WIN,
    ]);
    expect(a.isComplete).toBe(true);

    kit.codes.length = 0;
    await kit.h.tap(b.node);
    // `SECTION_WIN_NUM_2` counts the wins so far, while `SECTION_2_WIN` names the object's place
    // in the list. The second win reaches `rightNum` = 2, so the level's win code follows.
    expect(kit.codes).toEqual([
      P.START_OP,
      P.SECTION_2_Start_OP,
      P.END_OP,
      P.SECTION_2_End_OP,
      P.SECTION_WIN_NUM_2,
      P.SECTION_2_WIN,
      P.胜利,
    ]);
    expect([tl.state, tl.rightClickNum]).toEqual([TimeLineState.ENDED, 2]);

    // after the win the wrong object still answers; the complete ones stay silent
    kit.codes.length = 0;
    // Winning does not unbind the handlers; it is `isComplete` that silences B, and C was never
    // completed.
    await kit.h.tap(at(300, 0));
    await kit.h.tap(b.node);
    expect(kit.codes).toEqual([P.START_OP, P.SECTION_3_Start_OP, P.END_OP, P.SECTION_3_End_OP, P.SECTION_3_FAIL]);
  });

  it("without the wrong-tip flag a wrong tap only fails its section", async () => {
    item("A", -300, true);
    const c = item("C", 300, false);
    tl.timeLineEvent = P.开始;
    await kit.h.tap(c.node);
    await kit.h.tap(c.node);
    // C is second in the list here, hence section 2. A wrong tap doesn't complete an object, so
    // each of the two taps fails it anew.
    expect(afterStart().filter((code) => code === P.SECTION_2_FAIL)).toHaveLength(2);
    expect([tips, kit.sounds, tl.state, c.isComplete]).toEqual([[], [], TimeLineState.RUNNING, false]);
  });

  it("a cancelled touch shows and hides the outline and reports the press only", async () => {
    const a = item("A", 0, true);
    tl.timeLineEvent = P.开始;
    const id = kit.h.touchStart(a.node);
    expect(a.node.getComponent(OutLineMark)).not.toBeNull();
    await kit.h.frame();
    kit.h.touchEnd(id, at(500, 800)); // released away from the object: a cancel
    await kit.h.frame();
    expect(a.node.getComponent(OutLineMark)).toBeNull();
    // The cancel handler just hides the outline: no end of operation is reported and no tap is
    // decided.
    expect(afterStart()).toEqual([P.START_OP, P.SECTION_1_Start_OP]);
    expect([a.isComplete, tl.rightClickNum, tl.state]).toEqual([false, 0, TimeLineState.RUNNING]);
  });

  it("cannot be won by taps without right objects, and objects past the seventh raise no section code", async () => {
    const items = Array.from({ length: 8 }, (_, i) => item(`o${i}`, -350 + i * 100, false));
    // The objects are 200 wide but 100 apart, so neighbours overlap. The eighth is moved clear of
    // the row so that the tap reaches it and no other.
    items[7]!.node.setPosition(0, 500);
    tl.timeLineEvent = P.开始;
    // Zero taps would already satisfy 0 >= 0, but that comparison is made only after a right tap,
    // so the level keeps running.
    expect(tl.rightNum).toBe(0);
    await kit.h.tap(items[7]!.node);
    // Index 7 has no section code, so the start, end and fail of the section are recorded as
    // undefined while the general codes come as usual.
    expect(afterStart()).toEqual([P.START_OP, undefined, P.END_OP, undefined, undefined]);
    expect(tl.state).toBe(TimeLineState.RUNNING);
  });

  it("binding twice keeps one set of handlers per object", async () => {
    const a = item("A", 0, false);
    tl.timeLineEvent = P.开始;
    // A second start binds the same objects again; `init` takes its handlers off before adding
    // them, otherwise one tap would fail the section twice.
    tl.startTimeLine(level);
    await kit.h.tap(a.node);
    expect(afterStart().filter((code) => code === P.SECTION_1_FAIL)).toHaveLength(1);
  });
});

describe("AngleAnswer", () => {
  /** A dial with no right answer of its own, loaded at `loaded` degrees, tapped at `at`. */
  async function tapDial(loaded: number, stopped: number): Promise<TapAnswerItem> {
    const dial = item("dial", 0, false);
    // Set before the component is added, because `AngleAnswer.onLoad` stores the rotation it finds
    // as the right one.
    dial.node.angle = loaded;
    const answer = dial.node.addComponent(AngleAnswer);
    // Assigned before the start, which binds the answer to its object and counts the right objects
    // through it.
    dial.answer = answer;
    tl.timeLineEvent = P.开始;
    dial.node.angle = stopped;
    await kit.h.tap(at(0, 0));
    return dial;
  }

  // With a range of 20, a difference of 25 is out, 15 is in, and exactly 20 still counts. From 10
  // to 370 the dial looks the same, yet the difference is 360 and the tap is wrong.
  it.each([
    [0, 25, false],
    [0, -15, true],
    [0, 20, true],
    [10, 370, false],
  ])("loaded at %i and tapped at %i: right %s", async (loaded, stopped, right) => {
    const dial = await tapDial(loaded, stopped);
    expect(tl.rightNum).toBe(1); // counted although its own answer is off
    expect(dial.isComplete).toBe(right);
    // The dial is the one object that counts, so a right stop wins the level at once.
    expect(kit.codes.at(-1)).toBe(right ? P.胜利 : P.SECTION_1_FAIL);
  });

  it("a wrong stop leaves the dial tappable until it is stopped in range", async () => {
    const dial = await tapDial(0, 40);
    dial.node.angle = 5;
    await kit.h.tap(at(0, 0));
    expect([dial.isComplete, tl.state]).toEqual([true, TimeLineState.ENDED]);
  });
});

describe("VideoAnswer", () => {
  function videoLevel(): {
    obj: TapAnswerItem;
    button: Node;
    answer: VideoAnswer;
    reward: () => void;
    reports: unknown[][];
  } {
    const pm = PlatformManager.getInstance();
    const reports: unknown[][] = [];
    // Replaced before the button gets its `VideoAnswer`, whose `onLoad` already reports the button
    // as shown.
    vi.spyOn(pm, "reportVideoAction").mockImplementation((...a) => void reports.push(a));
    let pending: (() => void) | null = null;
    // Keeps the reward callback instead of calling it, so a test can look at the state between the
    // click and the reward.
    vi.spyOn(pm, "showVideoForReward").mockImplementation((cb, scene) => {
      expect(scene).toBe(ReportVideoBtn.ANSWER_VIDEO);
      pending = cb;
    });
    // Takes the first place in the list, which makes `obj` section 2.
    item("wrong", -300, false);
    const obj = item("obj", 300, true);
    const button = new Node("hintButton");
    level.addChild(button);
    const answer = button.addComponent(VideoAnswer);
    obj.answer = answer;
    tl.timeLineEvent = P.开始;
    return { obj, button, answer, reward: () => pending?.(), reports };
  }

  it("reports its button shown, and taps for the player only on the reward, possibly winning", () => {
    const { obj, button, answer, reward, reports } = videoLevel();
    expect(reports).toEqual([[ReportVideoState.show, ReportVideoBtn.ANSWER_VIDEO]]);
    // `VideoAnswer.countsAsRight` is false, so `obj` is counted for its own `rightAnswer`.
    expect(tl.rightNum).toBe(1); // through the object's own answer only
    answer.onVideoClick();
    expect([button.active, obj.isComplete, afterStart()]).toEqual([true, false, []]);
    reward();
    expect(button.active).toBe(false);
    // The reward calls `clickStart` and `clickEnd` directly, which gives the same codes as a real
    // tap. It is the first win, made in section 2, and with `rightNum` = 1 it ends the level.
    expect(afterStart()).toEqual([
      P.START_OP,
      P.SECTION_2_Start_OP,
      P.END_OP,
      P.SECTION_2_End_OP,
      P.SECTION_WIN_NUM_1,
      P.SECTION_2_WIN,
      P.胜利,
    ]);
    expect(obj.isComplete).toBe(true);
  });

  it("asks for no video before play has bound its object", () => {
    const pm = PlatformManager.getInstance();
    const video = vi.spyOn(pm, "showVideoForReward").mockImplementation(() => {});
    const button = new Node("hintButton");
    level.addChild(button);
    // No object has this component as its answer and the timeline has not started, so `clickItem`
    // is still null and the click returns early.
    button.addComponent(VideoAnswer).onVideoClick();
    expect(video).not.toHaveBeenCalled();
    expect(button.active).toBe(true);
  });

  it("a hint on a wrong object taps it wrong: a section fail at the object itself", () => {
    const { obj, reward, answer } = videoLevel();
    // Changed after the start and still effective, because `isRight` reads the setting at the
    // moment of the tap.
    obj.rightAnswer = false;
    tl.wrongTipFlag = true;
    answer.onVideoClick();
    reward();
    expect(afterStart().at(-1)).toBe(P.SECTION_2_FAIL);
    const w = obj.node.worldPosition;
    // A tap made for the player has no touch event, so the position is the object's own, z
    // included, raised by the same 100.
    expect(tips).toEqual([{ x: w.x, y: w.y + 100, z: w.z }]);
  });
});

describe("TapAnswerItem under another timeline kind", () => {
  it("reports nothing and does not throw", async () => {
    const other = new Node("other");
    other.setContentSize(200, 200);
    level.addChild(other);
    const obj = other.addComponent(TapAnswerItem);
    // A `BaseTimeLine` has no `onClick`, so `clickTimeLine` is null and both the press and the
    // release return before reporting.
    obj.init(new Node("plain").addComponent(BaseTimeLine));
    await kit.h.tap(other);
    expect(kit.codes).toEqual([]);
  });
});
