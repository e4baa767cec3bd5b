// The heroine stays in one piece through every body action: her face (the nodes that follow the
// head bone) sits on her head's pictures, and her head stays upright so that the hair hangs down.
import { beforeEach, describe, expect, it } from "vitest";
import { TURN_NARROWEST } from "../../content/bundles/role/actions";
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

  it("turn in the win spin without ever narrowing below a third of her width", async () => {
    const sk = await heroine("skin_14", 0, -600, 0.72);
    sk.setAnimation(0, "skin040_spin", false);
    const width = () => Math.hypot(sk.findBone("body")!.a, sk.findBone("body")!.c);
    const full = width();
    let narrowest = full;
    for (let t = 0; t <= 1; t += 1 / 120) {
      await h.frame(1 / 120);
      narrowest = Math.min(narrowest, width());
    }
    expect(narrowest / full).toBeGreaterThanOrEqual(TURN_NARROWEST - 1e-6);
    expect(narrowest / full, "she does turn").toBeLessThan(0.5);
  });
});

/** The faces the level clips give her, by the reaction each one means. */
const REACTION_FACES = { rest: 1, happy: 5, troubled: 7, win: 9 } as const;

describe("the heroine's faces", () => {
  it("have a picture each, named by its reaction", async () => {
    for (const [reaction, face] of Object.entries(REACTION_FACES)) {
      const role = await h.mountPrefab("role", "prefab/Heroine", canvas);
      role.setScale(2.2, 2.2);
      await role.getComponent(SpineRole)!.init("skin_1");
      const head = role.getChildByName("head")!;
      SpineRole.setExpression(role, face);
      await h.frame(0.5);
      // the head in the middle of the screen
      const at = head.worldPosition;
      role.setPosition(role.position.x + 540 - at.x, role.position.y + 960 - at.y);
      await h.frame();
      h.picture(`build/test-pictures/faces/${reaction}.png`, 0.5);
      role.destroy();
      await h.frame();
    }
  });
});
