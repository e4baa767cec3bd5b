// Erase covers that fly in from the screen's centre: each item's frame (its textures and map) fits
// its pictures once they stand, not the path they flew along.
import { describe, expect, it } from "vitest";
import { SpineBeErased } from "../../src/level/erase/SpineBeErased";
import { drawnWorldBox } from "../../src/level/paint/drawnRect";
import { levelKit } from "../support/levelKit";
import { endLevel, startLevel } from "../support/levelPlay";

describe("erase frames", () => {
  it("fit the pictures of covers that flew in, between rubs", async () => {
    const kit = levelKit();
    const played = await startLevel(kit, 16, 1);
    // the opening: the covers fly in and stand
    await kit.h.frames(120);
    const items = played.level.getComponentsInChildren(SpineBeErased);
    expect(items.length).toBe(3);
    for (const item of items) {
      const b = drawnWorldBox(item.bgSpine!);
      expect(b && b !== "unknown").toBe(true);
      if (!b || b === "unknown") continue;
      const picture = (b.xMax - b.xMin) * (b.yMax - b.yMin);
      const frame = item.node.width * item.node.height;
      // a tenth of the pictures' size and a small margin each way: well under twice their area
      expect(frame / picture, item.node.name).toBeLessThan(2);
    }
    await endLevel(kit, played);
  });
});
