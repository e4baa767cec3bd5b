/*
 * Exercises the code-driven level components on the kit's clock: a test builds a node, mounts it,
 * raises a code on the static hub and steps frames or seconds before reading the outcome. The
 * components mostly act on a later frame or after a delay, so an expectation right after `raise`
 * would see the old state. The position memory is the exception, as it acts inside the raise
 * itself. The kit is made anew before each test, and the helpers read it when called.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { bareSkeleton, type LevelKit, levelKit } from "../../../test/support/levelKit";
import { ClickAnimEventData, GetSetType, MoveAnimAction, ClickAnimPlayParam as P } from "../../core/config/EnumData";
import { StaticEventHub } from "../../core/event/StaticEventHub";
import { ModelManager } from "../../core/model/ModelManager";
import { ViewModelManager } from "../../core/viewmodel/ViewModelManager";
import { Animation, AnimationClip, Node, Skeleton, tween, UIOpacity, Vec3 } from "../../runtime/index";
import { AnimClipControl } from "./AnimClipControl";
import { ChangeLevelFace } from "./ChangeLevelFace";
import { ChangeRoleSkinEvent } from "./ChangeRoleSkinEvent";
import { EventFadeOpacity } from "./EventFadeOpacity";
import { EventPlayBase } from "./EventPlayBase";
import { EventSetTransform } from "./EventSetTransform";
import { encodeMoveAnimCode } from "./moveAnimCode";
import { PlayAnimClips } from "./PlayAnimClips";
import { PlaySpineAnims } from "./PlaySpineAnims";
import { SpineMoveAnim } from "./SpineMoveAnim";

let kit: LevelKit;
const raise = (code: number) => StaticEventHub.emit(ClickAnimEventData.CLICK_ANIMS_PLAY, code);

beforeEach(() => {
  kit = levelKit();
});

/**
 * Records the clock at both hooks of the base, so a test can count the immediate and the delayed
 * calls apart.
 */
class Counter extends EventPlayBase {
  now: number[] = [];
  later: number[] = [];
  override emitCall(): void {
    this.now.push(kit.h.clock.now());
  }
  override delayEmitCall(): void {
    this.later.push(kit.h.clock.now());
  }
}

/**
 * The settings are assigned after the component joins a mounted node. That works because the base
 * reads them when a code arrives, not when it starts listening.
 */
function counter(setup: Partial<Counter>): Counter {
  const n = kit.h.mount(new Node("c"));
  return Object.assign(n.addComponent(Counter), setup);
}

describe("matching a code", () => {
  // Each row holds a title, the settings, the codes raised and the hits expected of both hooks.
  // The empty-text row raises 0 because Number("") is 0, which would match if codeMatches did not
  // test for blank text first.
  it.each<[string, Partial<Counter>, number[], number]>([
    ["its code", { playEventParam: P.胜利 }, [P.胜利, P.失败], 1],
    ["a custom number", { playEventParam: P.自定义, customEventParam: "3021" }, [P.SECTION_2_Start_OP, 3022, 6], 1],
    ["never with an empty custom text", { playEventParam: P.自定义, customEventParam: "" }, [0, 6], 0],
    ["each time it is raised", { playEventParam: P.开始 }, [P.开始, P.开始], 2],
  ])("%s", async (_, setup, codes, hits) => {
    const c = counter(setup);
    for (const code of codes) raise(code);
    // One frame is enough for the delayed hook, since no row sets a delay.
    await kit.h.frame();
    expect([c.now.length, c.later.length]).toEqual([hits, hits]);
  });

  it("plays after its delay, and a disabled component misses codes", async () => {
    const c = counter({ playEventParam: P.开始, delayTime: 0.5 });
    const t0 = kit.h.clock.now();
    raise(P.开始);
    // 0.45 s falls just short of the 0.5 s delay, and the next step, to 0.55 s, passes it.
    await kit.h.advance(0.45);
    expect(c.later).toEqual([]);
    await kit.h.advance(0.1);
    expect(c.later.length).toBe(1);
    expect(c.later[0]! - t0).toBeGreaterThanOrEqual(500);
    // Disabling takes the listener off the hub, so the next code reaches neither hook and `now`
    // keeps its single entry.
    c.enabled = false;
    raise(P.开始);
    await kit.h.advance(1);
    expect(c.now.length).toBe(1);
  });
});

describe("clips", () => {
  function clipNode(): { node: Node; anim: Animation } {
    const node = kit.h.mount(new Node("clips"));
    const anim = node.addComponent(Animation);
    // Half-second clips without tracks: only their names and lengths matter to these tests.
    anim.clips = ["walk", "jump", "sit"].map((name) => AnimationClip.fromData({ name, duration: 0.5, tracks: [] }));
    return { node, anim };
  }

  it("plays a chain of clips, each when the previous one ends", async () => {
    const { node, anim } = clipNode();
    const chain = Object.assign(node.addComponent(PlayAnimClips), { playEventParam: P.准备开始, animNames: [0, 1, 2] });
    const seen: string[] = [];
    raise(P.准备开始);
    // Notes the clip name only when it changes. The frames have to outlast the chain's 1.5 s, so
    // that the closing empty name is seen too.
    for (let i = 0; i < 120; i++) {
      await kit.h.frame();
      const name = anim.currentState?.name ?? "";
      if (seen.at(-1) !== name) seen.push(name);
    }
    expect(seen).toEqual(["walk", "jump", "sit", ""]);
    // The end of the third clip still raises the step from 2 to 3, where no further choice exists.
    expect(chain.step).toBe(3);
  });

  it("pauses and resumes the clip", async () => {
    const { node, anim } = clipNode();
    const pause = Object.assign(node.addComponent(AnimClipControl), { playEventParam: P.SECTION_1_WIN, pause: true });
    // `pause` keeps its default of false, so this one resumes. Separate codes let each raise reach
    // just one of the two.
    const resume = Object.assign(node.addComponent(AnimClipControl), { playEventParam: P.SECTION_2_WIN });
    anim.play("walk");
    raise(P.SECTION_1_WIN);
    await kit.h.frame();
    expect(anim.currentState?.isPaused).toBe(true);
    raise(P.SECTION_2_WIN);
    await kit.h.frame();
    // Both components must have found the Animation already on the node instead of adding another.
    expect([pause.anim, resume.anim, anim.currentState?.isPaused]).toEqual([anim, anim, false]);
  });
});

describe("opacity and transform", () => {
  it("fades out after its delay, stays, and fades back to its loaded opacity", async () => {
    const node = kit.h.mount(new Node("fade"));
    // Set before EventFadeOpacity is added, because its onLoad captures this value as the one to
    // fade back to.
    node.addComponent(UIOpacity).opacity = 200;
    Object.assign(node.addComponent(EventFadeOpacity), {
      playEventParam: P.SECTION_1_WIN,
      delayTime: 0.5,
      targetOpacity: 0,
      restoreDelay: 1,
    });
    const op = () => node.getComponent(UIOpacity)!.opacity;
    raise(P.SECTION_1_WIN);
    // Steps are relative, so the four calls below read the opacity at 0.45, 0.7, 1.6 and 1.8 s
    // after the code.
    const at = async (s: number) => {
      await kit.h.advance(s);
      return Math.round(op());
    };
    expect(await at(0.45)).toBe(200);
    expect(await at(0.25)).toBe(0); // 0.7 s
    expect(await at(0.9)).toBe(0); // 1.6 s
    expect(await at(0.2)).toBe(200); // 1.8 s
  });

  it("stops the node's tweens and clip, then tweens to the scale in 0.2 s", async () => {
    const node = kit.h.mount(new Node("t"));
    const anim = node.addComponent(Animation);
    anim.clips = [AnimationClip.fromData({ name: "idle", duration: 5, tracks: [] })];
    anim.play("idle");
    // This move would take 5 s, far longer than the test, so an x that stands still shows it was
    // stopped.
    tween(node)
      .to(5, { position: new Vec3(500, 0, 0) })
      .start();
    // Object.assign goes through the `index` setter: 1.7 is stored as 1 and becomes sibling index
    // 0.
    Object.assign(node.addComponent(EventSetTransform), {
      playEventParam: P.开始,
      scaleFlag: true,
      tweenFlag: true,
      scale: new Vec3(2, 2, 1),
      orderFlag: true,
      index: 1.7,
    });
    kit.h.mount(new Node("sibling"));
    raise(P.开始);
    await kit.h.frame();
    // Read after the frame in which the delayed call stopped the move; x must be the same at the
    // end.
    const x = node.position.x;
    await kit.h.advance(0.1);
    // About halfway through the 0.2 s from 1 to 2 the scale is near 1.5. The wide bounds allow for
    // frame steps but rule out a jump to 2.
    expect(node.scale.x).toBeGreaterThan(1.2);
    expect(node.scale.x).toBeLessThan(1.8);
    await kit.h.advance(0.15);
    expect([node.scale.x, node.position.x, anim.currentState, node.getSiblingIndex()]).toEqual([2, x, null, 0]);
  });
});

describe("skeletons", () => {
  // Leaves the node unmounted, so that a test can add and set up components before their onLoad
  // and onEnable run.
  function spine(): { node: Node; sk: Skeleton } {
    const node = new Node("spine");
    const sk = node.addComponent(Skeleton);
    sk.skeletonData = bareSkeleton(
      ["default", "red", "blue"],
      [
        ["idle", 1],
        ["run", 1],
      ],
    );
    return { node, sk };
  }

  it("plays an animation a delay after its code, never restarting it, applying the skin again", async () => {
    const { node, sk } = spine();
    const p = node.addComponent(PlaySpineAnims);
    // Writes the underscored fields and so passes by the setters, leaving the start to the code
    // alone. `onEvent` must be set before mounting, because onEnable reads it to decide whether to
    // listen.
    Object.assign(p, { onEvent: true, delay: 1, playEventParam: P.开始, _animName: 1, _skinName: 2 });
    kit.h.mount(node);
    raise(P.开始);
    await kit.h.advance(0.9);
    expect(sk.animation).toBe("");
    await kit.h.advance(0.2);
    // Nothing was started before, so there is no animation to mix from.
    expect([sk.animation, sk.skinName, sk.getCurrent(0)!.mixingFrom]).toEqual(["run", "blue", null]);
    // setAnimation makes a new track entry, so finding this same one later proves there was no
    // restart. The skin is changed by hand to see the second code put it back.
    const entry = sk.getCurrent(0);
    sk.setSkin("red");
    raise(P.开始);
    await kit.h.advance(1.1);
    expect([sk.getCurrent(0), sk.skinName]).toEqual([entry, "blue"]);
  });

  it("mixes 0.15 s into a new animation assigned later; positions outside play nothing", async () => {
    const { node, sk } = spine();
    const p = node.addComponent(PlaySpineAnims);
    kit.h.mount(node);
    // Position 0 is also the default, yet assigning it plays, because `lastAnimIndex` is still -1.
    p.animName = 0;
    // Lets the first start happen; without this frame the next assignment would unschedule it.
    await kit.h.frame();
    p.animName = 1;
    await kit.h.frame();
    expect([sk.animation, sk.getCurrent(0)!.mixDuration]).toEqual(["run", 0.15]);
    // The skeleton has two animations, so position 5 has no name and "run" stays.
    p.animName = 5;
    await kit.h.frame();
    expect(sk.animation).toBe("run");
  });

  it("stores the face of one level and shows it in a later level of the same story", async () => {
    const first = spine();
    first.sk.setAnimation(0, "run", true);
    Object.assign(first.node.addComponent(ChangeLevelFace), { playEventParam: P.胜利, faceMode: GetSetType.GET });
    kit.h.mount(first.node);
    raise(P.胜利);
    await kit.h.frame();
    // The first node is gone before the second is built, so the face can only come by way of the
    // story.
    first.node.destroy();
    const later = spine();
    // No code is set here, so the base's default, 准备开始, is the trigger.
    Object.assign(later.node.addComponent(ChangeLevelFace), { faceMode: GetSetType.SET });
    kit.h.mount(later.node);
    raise(P.准备开始);
    await kit.h.frame();
    expect([later.sk.animation, later.sk.getCurrent(0)!.loop]).toEqual(["run", true]);
  });

  it("keeps a face and a costume per story", async () => {
    const story = ViewModelManager.StoryViewModel;
    const user = ModelManager.UserModel;
    const node = kit.h.mount(new Node("story"));
    Object.assign(node.addComponent(ChangeRoleSkinEvent), { playEventParam: P.胜利, skinId: 9 });
    raise(P.胜利);
    await kit.h.frame();
    expect(user.storyLevelMap[story.curStoryId]!.skin).toBe(9);
    // A story other than the current one, whose record the raised code must leave alone.
    const other = story.storyList.find((r) => r.id !== story.curStoryId)!.id;
    expect(user.storyLevelMap[other]!.skin).toBe(-1);
  });

  it("remembers and restores positions by slot through the move-animation codes", () => {
    const node = kit.h.mount(new Node("mover"));
    const m = node.addComponent(SpineMoveAnim);
    node.setPosition(10, 20);
    raise(encodeMoveAnimCode(MoveAnimAction.SAVE_POS, 3));
    node.setPosition(99, 99);
    // Slot 4 was never saved, so restoring it leaves the node at 99.
    raise(encodeMoveAnimCode(MoveAnimAction.RESTORE_POS, 4));
    expect(node.position.x).toBe(99);
    raise(encodeMoveAnimCode(MoveAnimAction.RESTORE_POS, 3));
    expect([node.position.x, node.position.y]).toEqual([10, 20]);
    raise(P.SECTION_1_WIN);
    // The listener is added in onLoad, which runs once, and removed in onDisable. Enabling again
    // does not bring it back, so slot 3 is no longer restored and x stays 0.
    m.enabled = false;
    m.enabled = true;
    node.setPosition(0, 0);
    raise(encodeMoveAnimCode(MoveAnimAction.RESTORE_POS, 3));
    expect(node.position.x).toBe(0);
  });
});
