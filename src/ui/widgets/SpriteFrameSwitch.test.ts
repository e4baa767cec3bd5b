/*
 * Checks that indexes wrap in both directions, that -1 and an empty list are handled apart, and
 * that random mode picks on enable. Each case mounts its own node through one helper.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Harness } from "../../../host/headless/index";
import { Node, Sprite, SpriteFrame } from "../../runtime/index";
import { SpriteFrameSwitch } from "./SpriteFrameSwitch";

describe("SpriteFrameSwitch", () => {
  let h: Harness;
  const frames = [new SpriteFrame(), new SpriteFrame(), new SpriteFrame()];
  beforeEach(() => {
    h = new Harness();
  });

  // The list and the flag are set before mounting, since random mode already draws from the list
  // in onEnable.
  function mounted(list: SpriteFrame[], isRandom = false): SpriteFrameSwitch {
    const n = new Node("sw");
    const sw = n.addComponent(SpriteFrameSwitch);
    sw.spriteFrameList = list;
    sw.isRandom = isRandom;
    h.mount(n);
    return sw;
  }

  // With three frames, ((index % 3) + 3) % 3 turns both 4 and -2 into 1, while frameIndex keeps
  // the number as it was asked for.
  it.each([
    [0, 0],
    [2, 2],
    [4, 1],
    [-2, 1],
  ])("index %i shows frame %i", (index, shown) => {
    const sw = mounted(frames);
    sw.setIndex(index);
    expect(sw.node.getComponent(Sprite)!.spriteFrame).toBe(frames[shown]);
    expect(sw.frameIndex).toBe(index);
  });

  it("ignores -1 and leaves an empty list's sprite without a frame", () => {
    const sw = mounted(frames);
    sw.setIndex(1);
    sw.setIndex(-1);
    expect(sw.frameIndex).toBe(1);
    expect(sw.sprite.spriteFrame).toBe(frames[1]);
    sw.spriteFrameList = [];
    sw.setIndex(0);
    expect(sw.sprite.spriteFrame).toBeNull();
  });

  it("shows a random picture of the list on enable when asked", () => {
    const seen = new Set<SpriteFrame | null>();
    const sw = mounted(frames, true);
    // Each off and on runs onEnable again. With even picks, 30 rounds miss one of the three frames
    // about once in 64,000 runs.
    for (let i = 0; i < 30; i++) {
      sw.node.active = false;
      sw.node.active = true;
      seen.add(sw.sprite.spriteFrame);
    }
    expect([...seen].every((f) => frames.includes(f as SpriteFrame))).toBe(true);
    expect(seen.size).toBe(3);
    expect(mounted(frames).sprite.spriteFrame).toBeNull();
  });
});
