// The heroine stays in one piece through every body action: her face (the nodes that follow the
// head bone) sits on her head's pictures, and her head stays upright so that the hair hangs down.
import { beforeEach, describe, expect, it } from "vitest";
import { Harness } from "../../host/headless/index";
import { ActionList } from "../../src/level/role/FaceActionTable";
import { SpineRole } from "../../src/level/role/SpineRole";
import { Canvas, Mat23, Node, Skeleton } from "../../src/runtime/index";

let h: Harness;
let canvas: Node;
beforeEach(() => {
  h = new Harness();
  canvas = h.mount(new Node("Canvas"));
  canvas.addComponent(Canvas);
});

async function heroine(skin: string, x: number, y: number, scale: number): Promise<Skeleton> {
  const role = await h.mountPrefab("role", "prefab/Heroine", canvas);
  role.setPosition(x, y);
  role.setScale(scale, scale);
  await role.getComponent(SpineRole)!.init(skin);
  return role.getComponent(Skeleton)!;
}

/** How far (px on screen) the head node's frame is from the head bone's, and the head's tilt from upright. */
function headFit(sk: Skeleton): { off: number; tilt: number } {
  const b = sk.findBone("head")!;
  const bone = Object.assign(new Mat23(), { a: b.a, b: b.b, c: b.c, d: b.d, tx: b.worldX, ty: b.worldY });
  const want = Mat23.multiply(sk.node.worldMatrix, bone);
  const got = sk.node.getChildByName("head")!.worldMatrix;
  // the face's pictures reach about 100 px from the head's centre: compare where its corners land
  let off = 0;
  for (const [x, y] of [
    [0, 0],
    [100, 100],
    [-100, 100],
    [100, -100],
  ] as const) {
    const p = want.transformPoint(x, y);
    const q = got.transformPoint(x, y);
    off = Math.max(off, Math.hypot(p.x - q.x, p.y - q.y));
  }
  return { off, tilt: (Math.atan2(Math.abs(b.c), b.d) * 180) / Math.PI };
}

describe("the heroine's body actions", () => {
  it("keep her face on her head and her head upright in every frame", async () => {
    const sk = await heroine("skin_14", 0, -600, 0.72);
    const actions = [...new Set(ActionList.map((a) => a.action))];
    for (const action of actions) {
      sk.setAnimation(0, action, true);
      const duration = sk.animations.find((a) => a.name === action)!.duration;
      let worst = { off: 0, tilt: 0 };
      for (let t = 0; t <= duration; t += 1 / 30) {
        await h.frame(1 / 30);
        const fit = headFit(sk);
        worst = { off: Math.max(worst.off, fit.off), tilt: Math.max(worst.tilt, fit.tilt) };
      }
      expect(worst.off, `${action}: the face leaves the head (px)`).toBeLessThan(2);
      expect(worst.tilt, `${action}: the head turns from upright (degrees)`).toBeLessThan(45);
    }
    // a picture of the spin's phases, side by side
    sk.node.active = false;
    const phases = 8;
    for (let i = 0; i < phases; i++) {
      const sk = await heroine(i % 2 ? "skin_14" : "skin_9", -472 + i * 135, -350, 0.3);
      sk.setAnimation(0, "skin040_spin", true)!.trackTime = i / phases;
    }
    await h.frame();
    h.picture("build/test-pictures/spin/heroine-spin.png", 0.5);
  });
});
