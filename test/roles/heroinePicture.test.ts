// Pictures of the heroine in every costume with changing faces, saved under build/pictures/ for a look.
import { beforeEach, describe, expect, it } from "vitest";
import { Harness } from "../../host/headless/index";
import { SkinDataList } from "../../src/core/tables/SkinData";
import { HeroineDemo } from "../../src/demo/HeroineDemo";
import { FaceList } from "../../src/level/role/FaceActionTable";
import { FRONT_HAIR_NODE } from "../../src/level/role/roleNames";
import { SpineRole } from "../../src/level/role/SpineRole";
import { Canvas, Label, Node, Skeleton } from "../../src/runtime/index";

let h: Harness;
beforeEach(() => {
  h = new Harness();
});

/**
 * Mounts n heroines under one new canvas and returns them in mount order, so that index i in the
 * result matches index i in a caller's list.
 */
async function heroines(n: number): Promise<Node[]> {
  const canvas = h.mount(new Node("Canvas"));
  canvas.addComponent(Canvas);
  const out: Node[] = [];
  for (let i = 0; i < n; i++) {
    const role = await h.mountPrefab("role", "prefab/Heroine", canvas);
    role.setScale(0.28, 0.28);
    // Six to a row, 180 apart, with rows 550 apart going down: i = 7 lands in the second row at
    // (-270, -200).
    role.setPosition(-450 + (i % 6) * 180, 350 - Math.floor(i / 6) * 550);
    out.push(role);
  }
  return out;
}

describe("the heroine's costumes and faces", () => {
  it("wears every costume and mask with a face each, all told apart", async () => {
    // The table's skins come first, so an index into SkinDataList is also an index into roles; the
    // three extra skins follow and are left out of the colour check.
    const skins = [...SkinDataList.map((r) => r.skin), "skin_0", "skin_0_1", "skin_2_1"];
    const roles = await heroines(skins.length);
    for (const [i, role] of roles.entries()) {
      await role.getComponent(SpineRole)!.init(skins[i]!);
      SpineRole.setExpression(role, FaceList[i % FaceList.length]!.id);
    }
    await h.frames(3);
    const pic = h.picture("build/pictures/heroine-costumes.png");
    // dress colours at each heroine's body differ between costumes
    const dressColours = roles.slice(0, SkinDataList.length).map((role) => {
      const at = role.convertToWorldSpaceAR({ x: 0, y: 300, z: 0 } as never);
      // World y grows upwards while picture rows count from the top, hence the subtraction. The
      // slice drops alpha, leaving a red, green, blue key for the Set.
      return pic
        .pixel(at.x, h.visibleSize.height - at.y)
        .slice(0, 3)
        .join(",");
    });
    // Costumes may share a colour at this one point, so the check asks for 12 different colours,
    // not one per costume. The exact match of costume to heroine is the skinName comparison below.
    expect(new Set(dressColours).size).toBeGreaterThanOrEqual(12);
    expect(roles.map((r) => r.getComponent(Skeleton)!.skinName)).toEqual(skins);
    const sadako = roles[SkinDataList.findIndex((r) => r.id === 10)]!;
    expect(sadako.children[0]!.getChildByName(FRONT_HAIR_NODE)).not.toBeNull();
  });

  it("changes her face visibly with each face", async () => {
    const [role] = await heroines(1);
    role!.setScale(1, 1);
    role!.setPosition(0, -700);
    const faces: string[] = [];
    for (const face of FaceList) {
      SpineRole.setExpression(role!, face.id);
      await h.frames(2);
      const pic = h.picture(
        face.id === 1 || face.id === 4 || face.id === 9 ? `build/pictures/heroine-face-${face.id}.png` : undefined,
      );
      const head = role!.children[0]!;
      const c = head.convertToWorldSpaceAR({ x: 0, y: 0, z: 0 } as never);
      let sum = 0;
      // Folds the 200 by 200 area around the head, sampled every 4 pixels (50 x 50 = 2500
      // samples), into one number. Each sample adds its red value plus the length of its joined
      // text: 255,200,180,255 adds 255 + 15 = 270. Multiplying by 31 makes the order of samples
      // count, and the modulo keeps the sum an exact integer.
      for (let y = -100; y < 100; y += 4)
        for (let x = -100; x < 100; x += 4)
          sum =
            (sum * 31 +
              pic.pixel(c.x + x, h.visibleSize.height - c.y - y).join(",").length +
              pic.pixel(c.x + x, h.visibleSize.height - c.y - y)[0]!) %
            1e9;
      faces.push(String(sum));
    }
    expect(new Set(faces).size).toBe(FaceList.length);
  });
});

describe("the heroine's demo page", () => {
  it("shows each costume in turn, with its name, and moves on at a tap", async () => {
    // Uses the import as a value. TypeScript may drop an import whose names go unused, and the
    // module would then not run before the prefab is mounted.
    void HeroineDemo;
    const root = await h.mountPrefab("role", "demo/HeroineDemo");
    await h.frame();
    const sk = h.get("heroine", root).getComponent(Skeleton)!;
    const caption = h.get("caption", root).getComponent(Label)!;
    // The first costume is recorded before any time passes, so three advances give four entries
    // and leave the caption on index 3. The tap then has to move to index 4 without a further
    // wait.
    const seen = [sk.skinName];
    for (let i = 0; i < 3; i++) {
      await h.advance(2);
      seen.push(sk.skinName);
    }
    expect(seen).toEqual(SkinDataList.slice(0, 4).map((r) => r.skin));
    expect(caption.string).toBe(`${SkinDataList[3]!.name} (${SkinDataList[3]!.skin})`);
    await h.tap(h.get("backdrop", root));
    expect(sk.skinName).toBe(SkinDataList[4]!.skin);
    h.picture("build/pictures/heroine-demo.png");
  });
});
