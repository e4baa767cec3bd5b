/*
 * Tests the clip component frame by frame on a node with one child, using a headless harness whose
 * clock the tests advance. Three clips cover interpolated and stepped tracks, several keys inside
 * one frame, and looping. Each test gets a new node, component and list of end notices, while the
 * clips are shared.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { FRAME, Harness } from "../../../host/headless/index";
import {
  Animation,
  AnimationClip,
  type AnimationState,
  Component,
  Node,
  registerComponent,
  tween,
  UIOpacity,
} from "../index";

class CodeBox extends Component {
  /**
   * Records every assignment, repeats included, so a test can tell a value written again from one
   * left alone.
   */
  seen: number[] = [];
  private _code = 0;
  get code(): number {
    return this._code;
  }
  set code(v: number) {
    this._code = v;
    this.seen.push(v);
  }
  /**
   * Animated with numeric set, so it interpolates, while code on the same component steps.
   */
  level = 0;
}
registerComponent("TestCodeBox", CodeBox);

let h: Harness;
let node: Node;
let box: CodeBox;
let anim: Animation;
let ends: string[];

const moveClip = AnimationClip.fromData({
  name: "move",
  duration: 1,
  tracks: [
    {
      property: "position",
      keys: [
        { t: 0, v: [0, 0] },
        { t: 1, v: [100, 50] },
      ],
    },
    {
      path: "child",
      property: "opacity",
      keys: [
        { t: 0, v: 0 },
        { t: 1, v: 255 },
      ],
    },
    {
      path: "child",
      component: "TestCodeBox",
      property: "code",
      keys: [
        { t: 0, v: 1 },
        { t: 0.5, v: 7 },
        { t: 1, v: 9 },
      ],
    },
    {
      path: "child",
      component: "TestCodeBox",
      property: "level",
      numeric: true,
      keys: [
        { t: 0, v: 0 },
        { t: 1, v: 10 },
      ],
    },
  ],
});
/**
 * Three keys lie within 0.02 s, so one long frame passes them all.
 */
const blipClip = AnimationClip.fromData({
  name: "blip",
  duration: 0.5,
  tracks: [
    {
      path: "child",
      component: "TestCodeBox",
      property: "code",
      keys: [
        { t: 0.1, v: 2 },
        { t: 0.11, v: 3 },
        { t: 0.12, v: 4 },
        { t: 0.5, v: 5 },
      ],
    },
  ],
});
const loopClip = AnimationClip.fromData({
  name: "spin",
  duration: 0.1,
  wrapMode: "loop",
  tracks: [
    {
      property: "angle",
      keys: [
        { t: 0, v: 0 },
        { t: 0.1, v: 36 },
      ],
    },
  ],
});

beforeEach(() => {
  h = new Harness();
  node = h.mount(new Node("actor"));
  const child = new Node("child");
  node.addChild(child);
  box = child.addComponent(CodeBox);
  anim = node.addComponent(Animation);
  anim.clips = [moveClip, blipClip, loopClip];
  anim.defaultClip = moveClip;
  ends = [];
  anim.on("finished", (_t: string, s: AnimationState) => ends.push(s.name));
});

describe("clip component", () => {
  it("interpolates transform and opacity, steps code tracks, applies last keys then notifies", async () => {
    anim.play();
    // A quarter of the way: x is 25 of 100, opacity 63.75 of 255 and level 2.5 of 10. The code
    // keeps its first key, as the next one is at 0.5 s.
    await h.advance(0.25);
    expect(node.x).toBeCloseTo(25);
    expect(UIOpacity.of(node.getChildByName("child")!).opacity).toBeCloseTo(63.75);
    expect(box.code).toBe(1);
    expect(box.level).toBeCloseTo(2.5);
    await h.advance(0.5);
    expect(box.code).toBe(7);
    // Values between 1 and 7 would mean that the track was interpolated.
    expect(box.seen.filter((v) => v !== 1 && v !== 7)).toEqual([]);
    await h.advance(0.5);
    expect([node.x, node.y, box.code, box.level]).toEqual([100, 50, 9, 10]);
    expect(ends).toEqual(["move"]);
    expect(anim.getState("move")!.isPlaying).toBe(false);
  });

  it("assigns every step key passed in one long frame, in order, every frame", async () => {
    anim.play("blip");
    // Drops whatever play itself assigned, so that only the frames are counted.
    box.seen.length = 0;
    await h.frame(0.3);
    expect(box.seen).toEqual([2, 3, 4]);
    // This frame passes no key, yet the held value 4 is assigned again.
    await h.frame(FRAME);
    expect(box.seen).toEqual([2, 3, 4, 4]);
    await h.frame(1);
    expect(box.seen.at(-1)).toBe(5);
    expect(ends).toEqual(["blip"]);
  });

  it("pauses and resumes where it was", async () => {
    anim.play("move");
    await h.advance(0.5);
    anim.pause();
    const x = node.x;
    await h.advance(1);
    expect(node.x).toBe(x);
    anim.resume();
    await h.advance(0.25);
    expect(node.x).toBeCloseTo(x + 25, 0);
  });

  it.each([
    ["stop", () => anim.stop()],
    ["playing another clip", () => anim.play("spin")],
  ])("sends no end notice on %s", async (_w, act) => {
    anim.play("move");
    await h.advance(0.5);
    act();
    // Far beyond the 1 s length of the move clip, so an end notice would have come by now had it
    // kept playing.
    await h.advance(2);
    expect(ends).toEqual([]);
    expect(anim.getState("move")!.isPlaying).toBe(false);
  });

  it("loops without end notices, and an unknown name does nothing", async () => {
    expect(anim.play("nope")).toBeNull();
    anim.play("spin");
    await h.frames(9);
    // The elapsed time wraps at 0.1 s and turns 36 degrees per round: 0.15 s would leave 0.05 s,
    // or 18 degrees.
    expect(node.angle).toBeCloseTo((36 * ((9 * FRAME) % 0.1)) / 0.1, 3);
    expect(ends).toEqual([]);
    expect(anim.currentState!.name).toBe("spin");
  });

  it("runs after tweens in the frame", async () => {
    anim.play("move");
    // Both write x in each frame. The result is 50, the clip's value at half its length, because
    // the clip writes last.
    tween(node).to(10, { x: -500 }).start();
    await h.advance(0.5);
    expect(node.x).toBeCloseTo(50);
  });
});
