/*
 * Exercises the Skeleton component on a headless harness, from skins and tracks to sockets,
 * drawing and copying. Before each test a fresh doll is mounted with the shared fixture, and its
 * complete and end listeners write into two arrays. Tests then set skins or animations, let the
 * harness advance time, and compare angles, placements, pixels or those arrays. Expected arm
 * angles are its setup rotation of 90 plus the keyed value, so changing the fixture shifts numbers
 * in several tests.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { FRAME, Harness } from "../../../host/headless/index";
import {
  Camera,
  instantiate,
  Mat23,
  Node,
  RenderTexture,
  Skeleton,
  SkeletonData,
  type SkeletonJson,
  SpriteFrame,
  Texture2D,
} from "../index";

/**
 * The red and blue skins replace the hat but leave out the body, which then comes from the default
 * skin. idle states a duration longer than its only key, while wave and blink take theirs from
 * their last key.
 */
const json: SkeletonJson = {
  name: "doll",
  bones: [
    { name: "root" },
    { name: "arm", parent: "root", x: 10, rotation: 90 },
    { name: "hand", parent: "arm", x: 20 },
  ],
  slots: [
    { name: "body", bone: "root", attachment: "body" },
    { name: "hat", bone: "arm", attachment: "hat" },
  ],
  skins: [
    { name: "default", attachments: { body: { body: { image: "t/body" } }, hat: { hat: { image: "t/hat" } } } },
    { name: "red", attachments: { hat: { hat: { image: "t/hat_red" } } } },
    { name: "blue", attachments: { hat: { hat: { image: "t/hat_blue" } } } },
  ],
  animations: [
    {
      name: "wave",
      bones: {
        arm: {
          rotate: [
            { t: 0, v: 0 },
            { t: 1, v: 90 },
          ],
        },
      },
    },
    { name: "idle", duration: 0.5, bones: { arm: { rotate: [{ t: 0, v: -90 }] } } },
    {
      name: "blink",
      slots: {
        hat: {
          attachment: [
            { t: 0, name: null },
            { t: 0.2, name: "hat" },
          ],
        },
      },
    },
  ],
};

let h: Harness;
let sk: Skeleton;
let completes: string[];
let ends: string[];
beforeEach(() => {
  h = new Harness();
  sk = h.mount(new Node("doll")).addComponent(Skeleton);
  sk.skeletonData = SkeletonData.fromJson(json);
  completes = [];
  ends = [];
  sk.setCompleteListener((e) => completes.push(`${e.trackIndex}:${e.name}`));
  sk.setEndListener((e) => ends.push(e.name));
});

describe("skeleton", () => {
  it("lists skins and animations in order and switches skins by name or position", () => {
    expect(sk.skinNames).toEqual(["default", "red", "blue"]);
    expect(sk.animations).toEqual([
      { name: "wave", duration: 1 },
      { name: "idle", duration: 0.5 },
      { name: "blink", duration: 0.2 },
    ]);
    expect(sk.getAttachment("hat")!.image).toBe("t/hat");
    expect(sk.setSkin("red")).toBe(true);
    expect(sk.getAttachment("hat")!.image).toBe("t/hat_red");
    expect(sk.getAttachment("body")!.image).toBe("t/body");
    sk.setSkin(2);
    expect([sk.skinName, sk.getAttachment("hat")!.image]).toEqual(["blue", "t/hat_blue"]);
  });

  // Each action is a closure because sk is assigned only in beforeEach, after this table is built.
  it.each([
    ["an unknown skin", () => expect(sk.setSkin("green")).toBe(false)],
    ["a skin position past the end", () => expect(sk.setSkin(9)).toBe(false)],
    ["an unknown animation", () => expect(sk.setAnimation(0, "dance", true)).toBeNull()],
    ["an unknown queued animation", () => expect(sk.addAnimation(0, "dance")).toBeNull()],
    ["an unknown bone", () => expect(sk.findBone("tail")).toBeNull()],
  ])("does nothing for %s", (_w, act) => {
    sk.setSkin("red");
    sk.setAnimation(0, "wave", true);
    act();
    expect([sk.skinName, sk.animation]).toEqual(["red", "wave"]);
  });

  it("plays tracks with time scale, sends a completion each loop and moves bone-attached nodes", async () => {
    const prop = new Node("prop");
    sk.node.addChild(prop);
    sk.attachToBone("hand", prop);
    sk.setAnimation(0, "wave", true);
    sk.timeScale = 2;
    await h.advance(0.25);
    // Time scale 2 turns 0.25 s into 0.5 s of track time, halfway between the keys 0 and 90, so
    // the angle is 90 + 45 = 135. The loose precision leaves room for frame stepping.
    expect(sk.findBone("arm")!.rotation).toBeCloseTo(135, 0);
    expect(prop.angle).toBeCloseTo(135, 0);
    const r = (135 * Math.PI) / 180;
    // The hand lies 20 along the turned arm, which starts at (10, 0), so the node lands near
    // (-4.1, 14.1).
    expect(prop.x).toBeCloseTo(10 + 20 * Math.cos(r), 0);
    expect(prop.y).toBeCloseTo(20 * Math.sin(r), 0);
    await h.advance(1.05);
    // Track time is now about 0.5 + 2 × 1.05 = 2.6, and floor(2.6 / 1) gives two completed loops.
    expect(completes).toEqual(["0:wave", "0:wave"]);
    sk.paused = true;
    const t = sk.getCurrent(0)!.trackTime;
    await h.advance(1);
    expect(sk.getCurrent(0)!.trackTime).toBe(t);
  });

  // (a node takes no skew: the cases keep each bone's scale even where it turns)
  it.each([
    ["stretched", { scaleX: 0.5, scaleY: 2 }, 0],
    ["shrunk and turned", { scaleX: 0.8, scaleY: 0.8 }, 40],
    ["mirrored", { scaleX: -1 }, 0],
    ["mirrored and turned", { scaleX: -0.6, scaleY: 0.6 }, 40],
  ])("places a node on a %s bone exactly where its pictures go", async (_w, rootScale, armTurn) => {
    const turned: SkeletonJson = {
      ...json,
      bones: [
        { name: "root", ...rootScale },
        { name: "arm", parent: "root", x: 10, rotation: armTurn },
      ],
    };
    const doll = h.mount(new Node("turned")).addComponent(Skeleton);
    doll.skeletonData = SkeletonData.fromJson(turned);
    const prop = new Node("prop");
    doll.node.addChild(prop);
    doll.attachToBone("arm", prop);
    await h.frame();
    const b = doll.findBone("arm")!;
    const boneMatrix = Object.assign(new Mat23(), { a: b.a, b: b.b, c: b.c, d: b.d, tx: b.worldX, ty: b.worldY });
    // The expected matrix maps bone space to the node's space, then to the world. In the plain
    // mirrored case the bone's determinant is -1, a flip that the prop's angle and scale together
    // must reproduce.
    const want = Mat23.multiply(doll.node.worldMatrix, boneMatrix);
    const got = prop.worldMatrix;
    for (const k of ["a", "b", "c", "d", "tx", "ty"] as const) expect(got[k], k).toBeCloseTo(want[k], 6);
  });

  it("queues animations, completes a one-shot once, and blends by mixes", async () => {
    sk.setAnimation(0, "idle", false);
    sk.addAnimation(0, "wave", false);
    // The two extra frames carry idle past its end. The step that completes it also starts the
    // queued wave at track time 0, and setAnimation sends idle's end notice.
    await h.advance(0.5 + 2 * FRAME);
    expect(completes).toEqual(["0:idle"]);
    expect(sk.getCurrent(0)!.name).toBe("wave");
    expect(ends).toEqual(["idle"]);
    await h.advance(1.5);
    expect(completes).toEqual(["0:idle", "0:wave"]);
    expect(sk.getCurrent(0)!.name).toBe("wave");
    // A one-shot with nothing queued stays on its track and holds its last key: 90 + 90 = 180.
    expect(sk.findBone("arm")!.rotation).toBeCloseTo(180);
    sk.setMix("wave", "idle", 0.2);
    sk.setAnimation(0, "idle", true);
    await h.advance(0.1);
    // Halfway through the 0.2 s mix the angle lies between wave's 180 and idle's 0; the wide
    // limits check only that neither end is shown yet.
    expect(sk.findBone("arm")!.rotation).toBeGreaterThan(5);
    expect(sk.findBone("arm")!.rotation).toBeLessThan(175);
    await h.advance(0.2);
    expect(sk.findBone("arm")!.rotation).toBeCloseTo(0);
  });

  it("runs several tracks and clears them back to the setup pose", async () => {
    sk.setAnimation(0, "wave", true);
    sk.setAnimation(1, "blink", false);
    await h.advance(0.1);
    expect(sk.getAttachment("hat")).toBeNull();
    await h.advance(0.2);
    expect(sk.getAttachment("hat")!.name).toBe("hat");
    expect(completes).toContain("1:blink");
    sk.clearTracks();
    expect([sk.getCurrent(0), sk.getCurrent(1), sk.animation]).toEqual([null, null, ""]);
    expect(sk.findBone("arm")!.rotation).toBe(90);
    // clearTracks ends the tracks in index order, wave first; sorting keeps that order out of the
    // check.
    expect(ends.sort()).toEqual(["blink", "wave"]);
  });

  it("draws into a render texture with its bones' placement and its skin's pictures", async () => {
    const solid = (rgba: number[]) =>
      new SpriteFrame(
        Texture2D.fromRGBA(
          10,
          10,
          new Uint8Array(400).map((_, i) => rgba[i % 4]!),
        ),
      );
    const frames = new Map([
      ["t/body", solid([0, 0, 255, 255])],
      ["t/hat", solid([255, 0, 0, 255])],
      ["t/hat_red", solid([0, 255, 0, 255])],
    ]);
    const drawn = h.mount(new Node("drawn"));
    drawn.layer = 2;
    drawn.setPosition(100, 50);
    const s2 = drawn.addComponent(Skeleton);
    s2.skeletonData = SkeletonData.fromJson(json, frames);
    const rt = new RenderTexture(200, 100);
    const camNode = h.mount(new Node("cam"));
    camNode.setPosition(100, 50);
    const cam = camNode.addComponent(Camera);
    // The camera shares the node's position and layer bit. A half-height of 50 on a target 100
    // pixels high makes one world unit one pixel, so world and pixel x agree.
    Object.assign(cam, { visibility: 2, orthoHeight: 50, targetTexture: rt });
    await h.frame();
    const px = (x: number, y: number) => [...rt.readPixels(x, 100 - 1 - y, 1, 1)];
    // body at the root (100, 50); hat on the arm bone at (110, 50)
    expect(px(100 - 3, 50)).toEqual([0, 0, 255, 255]);
    // The hat spans x 105 to 115 and the body 95 to 105, so samples at 97 and 112 each fall inside
    // one picture.
    expect(px(112, 50)).toEqual([255, 0, 0, 255]);
    s2.setSkin("red");
    await h.frame();
    expect(px(112, 50)).toEqual([0, 255, 0, 255]);
  });

  it("copies with its data, defaults and sockets pointing into the copy", async () => {
    const prop = new Node("prop");
    sk.node.addChild(prop);
    sk.attachToBone("hand", prop);
    // Set after the data, the default does not start on the original; the copy starts it once it
    // has both.
    sk.defaultAnimation = "wave";
    const copy = h.mount(instantiate(sk.node));
    const ck = copy.getComponent(Skeleton)!;
    expect(ck.skeletonData).toBe(sk.skeletonData);
    expect(ck.animation).toBe("wave");
    // A target still pointing at the original prop would be moved by both skeletons.
    expect(ck.sockets[0]!.target).toBe(copy.getChildByName("prop"));
    await h.advance(0.5);
    expect(copy.getChildByName("prop")!.angle).toBeCloseTo(135, 0);
  });
});
