import { describe, expect, it } from "vitest";
import { plannedLevel } from "../levelBuilders";
import { LEVEL_TABLE } from "../levelKit";
import { winningTapPoints } from "./plans";

/** Every level built as a click level (its own kind's or, until that kind is built, the fallback). */
const plans = LEVEL_TABLE.map(plannedLevel).flatMap((l) => (l.builtAs === "click" ? [l.plan] : []));
/** Half the side of an object's box (a dial's ring is larger). */
const half = (kind: string) => (kind === "dial" ? 160 : 110);

describe("click level plans", () => {
  it.each(plans.map((p) => [p.story, p.level, p]))(
    "story %i level %i: objects apart from each other, from the bubble and from the screen's bars",
    (_s, _l, plan) => {
      const { objects } = plan;
      for (const [i, a] of objects.entries()) {
        const ha = half(a.kind);
        // the game screen's top bar and bottom labels, and the heroine's thought bubble
        expect(a.at[1] + ha, a.name).toBeLessThanOrEqual(700);
        expect(a.at[1] - ha, a.name).toBeGreaterThanOrEqual(-540);
        expect(Math.abs(a.at[0]) + ha, a.name).toBeLessThanOrEqual(540);
        const clearOfBubble = a.at[0] - ha >= -47 || a.at[1] - ha >= 87 || a.at[1] + ha <= -167;
        expect(clearOfBubble, `${a.name} under the bubble`).toBe(true);
        for (const b of objects.slice(i + 1)) {
          const gap = ha + half(b.kind);
          const apart = Math.abs(a.at[0] - b.at[0]) >= gap || Math.abs(a.at[1] - b.at[1]) >= gap;
          expect(apart, `${a.name} and ${b.name}`).toBe(true);
        }
      }
      expect(new Set(objects.map((o) => o.name)).size).toBe(objects.length);
      expect(winningTapPoints(plan).length).toBeGreaterThan(0);
    },
  );
});
