// A kind's first level shows a guide hand; asking for the hint while it is on show leaves one hand
// only: the guide makes way for the hint's.
import { describe, expect, it, vi } from "vitest";
import { LEVEL_TABLE } from "../../content/bundles/levelKit";
import config from "../../src/core/config/config";
import { ClickAnimEventData, ClickAnimPlayParam as P } from "../../src/core/config/EnumData";
import { StaticEventHub } from "../../src/core/event/StaticEventHub";
import { type Node, UIOpacity } from "../../src/runtime/index";
import { ViewPanelRegistry } from "../../src/ui/views/ViewPanelRegistry";
import { levelKit } from "../support/levelKit";
import { endLevel, startLevel } from "../support/levelPlay";

/**
 * The table is built while the module loads. It can call firstOf above its declaration because
 * function declarations are hoisted.
 */
const GUIDED = [
  ["jigsaw", 4, 1],
  ["connect", ...firstOf("connect")],
  ["draw", 2, 2],
  ["catch", 2, 1],
  ["survive", 3, 3],
] as const;

/**
 * Takes the first row in table order. A kind without a row throws here, before any test is
 * registered.
 */
function firstOf(kind: string): [number, number] {
  const row = LEVEL_TABLE.find((r) => r.kind === kind)!;
  return [row.story, row.level];
}

/**
 * Searches depth first, the node itself before its children, and answers the first match or null.
 */
function findGuide(n: Node): Node | null {
  if (n.name === "guideHand" || n.name === "guide") return n;
  for (const c of n.children) {
    const found = findGuide(c);
    if (found) return found;
  }
  return null;
}

/** How opaque the node shows, from its own and its ancestors' opacity (0 when inactive). */
function shownOpacity(n: Node): number {
  if (!n.activeInHierarchy) return 0;
  // Opacities multiply down the tree, and a node without the component counts as 255, a factor of
  // 1. For example, 51 under a parent of 51 shows at 0.2 × 0.2 = 0.04.
  let o = 1;
  for (let p: Node | null = n; p; p = p.parent) o *= (p.getComponent(UIOpacity)?.opacity ?? 255) / 255;
  return o;
}

describe("the guide hand and the hint", () => {
  it.each(GUIDED)("%s (story %i level %i): the guide fades when the hint is asked for", async (_k, story, level) => {
    // The flag is shared by the whole module, so it is put back in the finally block even when an
    // expectation fails.
    const youth = config.youngFlag;
    config.youngFlag = false;
    try {
      const kit = levelKit();
      vi.spyOn(ViewPanelRegistry, "openUi").mockImplementation(() => {});
      const played = await startLevel(kit, story, level);
      const guide = findGuide(played.level);
      expect(guide, "the level has a guide").toBeTruthy();
      await kit.h.advance(1.5);
      StaticEventHub.emit(ClickAnimEventData.CLICK_ANIMS_PLAY, P.提示);
      // Samples twelve times, from 0.5 s to 6 s after the hint, so a guide that hides and later
      // comes back is caught too.
      for (let t = 0; t < 6; t += 0.5) {
        await kit.h.advance(0.5);
        // Exactly 0 is asked for, so a guide still fading at the first sample fails.
        expect(shownOpacity(guide!), `the guide is hidden ${t + 0.5} s after the hint`).toBe(0);
      }
      await endLevel(kit, played);
    } finally {
      config.youngFlag = youth;
    }
  });
});
