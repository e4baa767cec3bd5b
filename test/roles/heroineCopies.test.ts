// The heroine of a real level drawn from her pieces' copies: as drawn directly, through her idle,
// a change of costume and face, and a clip that moves her.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { Picture } from "../../host/headless/index";
import { SkinDataList } from "../../src/core/tables/SkinData";
import { FaceList } from "../../src/level/role/FaceActionTable";
import { SpineRole } from "../../src/level/role/SpineRole";
import {
  context2d,
  getGraphicsBackend,
  type Node,
  pieceCopyStats,
  renderer,
  Skeleton,
  usePieceCopies,
} from "../../src/runtime/index";
import { type LevelKit, levelKit } from "../support/levelKit";
import { startLevel } from "../support/levelPlay";
import { differing } from "../support/renderFixtures";

/**
 * Copies are placed at whole pixels, their turns in steps: the heroine's pieces move by a pixel at
 * most, and only the hard edges of her outlines (some thousands of pixels long) differ much. A
 * stale piece differs over its whole area (her dress alone covers some 60,000 pixels).
 */
const EDGE_PIXELS = 3000;

let kit: LevelKit;
let heroine: Node;
beforeEach(async () => {
  kit = levelKit();
  const { level } = await startLevel(kit, 1, 1);
  heroine = level.getComponentsInChildren(SpineRole)[0]!.node;
  // every frame drawn, as on a phone
  const ctx = context2d(getGraphicsBackend().createCanvas(1080, 1920));
  renderer.setScreen({ ctx, width: 1080, height: 1920 });
});
afterEach(() => {
  renderer.setScreen(null);
});

function bothWays(): { copied: Picture; direct: Picture } {
  const copied = kit.h.picture();
  usePieceCopies(false);
  const direct = kit.h.picture();
  usePieceCopies(true);
  return { copied, direct };
}

/** Her dress's colour, a little below her waist. */
function dressColour(p: Picture): string {
  const at = heroine.convertToWorldSpaceAR({ x: 0, y: 300, z: 0 } as never);
  return p
    .pixel(at.x, kit.h.visibleSize.height - at.y)
    .slice(0, 3)
    .join(",");
}

describe("the heroine drawn from copies", () => {
  it("looks as drawn directly while she idles, in another costume and face, and in a clip", async () => {
    await kit.h.frames(90);
    expect(pieceCopyStats().copies).toBeGreaterThan(2);
    const idle = bothWays();
    expect(differing(idle.copied, idle.direct, 100)).toBeLessThan(EDGE_PIXELS);

    const role = heroine.getComponent(SpineRole)!;
    const other = SkinDataList.find((r) => r.skin !== heroine.getComponent(Skeleton)!.skinName)!.skin;
    await role.setSkinName(other);
    SpineRole.setExpression(heroine, FaceList[3]!.id);
    // the frame of the change, and once she stands in it again (copied anew)
    for (const frames of [1, 30]) {
      await kit.h.frames(frames);
      const worn = bothWays();
      expect(differing(worn.copied, worn.direct, 100), `${frames} frames on`).toBeLessThan(EDGE_PIXELS);
      expect(dressColour(worn.copied)).not.toBe(dressColour(idle.copied));
    }

    SpineRole.playAnimation(heroine, "skin024_happy");
    for (const frames of [10, 10]) {
      await kit.h.frames(frames);
      const clip = bothWays();
      expect(differing(clip.copied, clip.direct, 100)).toBeLessThan(EDGE_PIXELS);
    }
  });
});
