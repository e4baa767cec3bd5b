/*
 * Runs SpineRole against the heroine prefab and a hand-built skeleton, reading results from the
 * skeletons, the head's children and the sounds the kit recorded. Each test starts from a new kit
 * and mounts its own role. Costume changes go through `updateSkin`, `init` or the `skinName`
 * setter and end in `setSkinName`, which also adds or removes the front hair. Faces and actions go
 * through static methods that take the role's node, and are compared with the rows of FaceMap and
 * ActionMap.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { bareSkeleton, type LevelKit, levelKit } from "../../../test/support/levelKit";
import { Node, Skeleton, Sprite } from "../../runtime/index";
import { ActionMap, FaceMap } from "./FaceActionTable";
import { FRONT_HAIR_NODE, HAIR_SOCKET } from "./roleNames";
import { SpineRole } from "./SpineRole";

let kit: LevelKit;
beforeEach(() => {
  kit = levelKit();
});

async function heroine(): Promise<{ node: Node; role: SpineRole; head: Node }> {
  const node = await kit.h.mountPrefab("role", "prefab/Heroine");
  return { node, role: node.getComponent(SpineRole)!, head: node.children[0]! };
}
/**
 * Counts valid nodes only, so a hair node that was destroyed but is still listed among the
 * children is left out.
 */
const hairs = (head: Node) => head.children.filter((c) => c.name === FRONT_HAIR_NODE && c.isValid);

describe("costumes", () => {
  it("gives the Sadako costume its front hair and takes it off with another costume", async () => {
    const { role, head } = await heroine();
    await role.updateSkin(10);
    const [hair] = hairs(head);
    // The picture is loaded after the node is placed, so `updateSkin` has to be awaited before the
    // sprite frame checked next can be relied on.
    expect([hair!.position.x, hair!.angle]).toEqual([65.335, -90]);
    expect(hair!.getComponent(Sprite)!.spriteFrame).not.toBeNull();
    await role.updateSkin(1);
    expect(hairs(head)).toHaveLength(0);
    // The first call builds a new hair node, since costume 1 removed the old one; the second finds
    // it valid and returns early, leaving one.
    await role.updateSkin(10);
    await role.updateSkin(10);
    expect(hairs(head)).toHaveLength(1);
    expect(role.spine!.skinName).toBe("skin_6");
  });

  it("puts a skin on once when a keyframe assigns its position frame after frame", async () => {
    const { role, head } = await heroine();
    const sadako = role.spine!.skinNames.indexOf("skin_6");
    // The setter does not wait for `setSkinName`, yet the skin name and the hair node are both set
    // before the first real wait. The second assignment therefore already sees the same index and
    // name, and stops there.
    for (let i = 0; i < 5; i++) role.skinName = sadako;
    await kit.h.frames(2);
    expect([role.spine!.skinName, hairs(head).length]).toEqual(["skin_6", 1]);
  });

  it("never adds front hair to a role without the hair socket", async () => {
    const { role, head } = await heroine();
    // `setSkinName` still applies the skin without the socket, but returns before it reaches the
    // hair step.
    head.getChildByName(HAIR_SOCKET)!.destroy();
    await role.updateSkin(10);
    expect(hairs(head)).toHaveLength(0);
  });

  it("applies a skin set while inactive again when the role becomes active", async () => {
    const { node, role } = await heroine();
    node.active = false;
    await role.setSkinName("skin_3");
    expect(role.enableLoadSkinName).toBe("skin_3");
    // Changes the skeleton behind the role's back, so that finding skin_3 afterwards proves
    // `onEnable` applied it again. The remembered name is cleared because the node is active by
    // then.
    role.spine!.setSkin("skin_1");
    node.active = true;
    await kit.h.frame();
    expect([role.spine!.skinName, role.enableLoadSkinName]).toEqual(["skin_3", ""]);
  });

  it("wears the default skin for an empty name, and skins by position", async () => {
    const node = kit.h.mount(new Node("bare"));
    // This node has no children, so only the skin handling runs. Position 2 in the list is skin_3.
    node.addComponent(Skeleton).skeletonData = bareSkeleton(["default", "skin_1", "skin_3"]);
    const role = node.addComponent(SpineRole);
    await role.init("skin_3");
    await role.init("");
    expect(role.curSkinName).toBe("default");
    role.skinName = 2;
    expect([role.skinName, role.spine!.skinName]).toEqual([2, "skin_3"]);
  });
});

describe("faces and actions", () => {
  it("sets each face part's animation once, skipping a missing part", async () => {
    const { node, head } = await heroine();
    // An absent part is passed over by optional chaining, so the other five parts still get their
    // animation.
    head.getChildByName("eyebrow")!.destroy();
    SpineRole.setExpression(node, 4, true);
    const face = FaceMap[4]!;
    for (const part of ["eye_whites", "eyeball", "mouth", "eyelid", "face_img"] as const) {
      const entry = head.getChildByName(part)!.getComponent(Skeleton)!.getCurrent(0)!;
      expect([entry.name, entry.loop]).toEqual([face[part], false]);
    }
    expect(kit.sounds).toEqual([`effect ${face.audio}`]);
  });

  it.each([
    [2, "skin023_walk", true],
    [5, "skin053_douxiong", false],
  ])("action %i plays %s (looping: %s) and answers its duration", async (id, name, loop) => {
    const { node } = await heroine();
    const sk = node.getComponent(Skeleton)!;
    const duration = SpineRole.setAction(node, id);
    expect([sk.animation, sk.getCurrent(0)!.loop, duration]).toEqual([
      name,
      loop,
      sk.skeletonData!.getAnimationDuration(name),
    ]);
    // Rules out the 0 that `setAction` and `playAnimation` answer when the row, the skeleton or
    // the animation is not found.
    expect(duration).toBeGreaterThan(0);
    expect(ActionMap[id]!.action).toBe(name);
  });

  it("has a body animation for every action and a part animation for every face value", async () => {
    const { node, head } = await heroine();
    const body = node.getComponent(Skeleton)!.animations.map((a) => a.name);
    expect(Object.values(ActionMap).every((a) => body.includes(a.action))).toBe(true);
    // Guards the face table against the prefab: 9 faces with 6 parts each make 54 lookups, so a
    // new face row needs its animations in the part skeletons.
    for (const face of Object.values(FaceMap))
      for (const part of ["eye_whites", "eyeball", "mouth", "eyelid", "eyebrow", "face_img"] as const)
        expect(
          head.getChildByName(part)!.getComponent(Skeleton)!.skeletonData!.findAnimation(face[part]),
        ).not.toBeNull();
  });
});
