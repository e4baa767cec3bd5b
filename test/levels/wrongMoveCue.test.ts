// A wrong move that a kind raises (connect's wrong line, place's wrong thing) gets the click kind's
// cue: the wrong-tap sound and a cross beside the heroine's face, for a moment.
import { describe, expect, it } from "vitest";
import { plannedLevel } from "../../content/bundles/levelBuilders";
import { LEVEL_TABLE } from "../../content/bundles/levelKit";
import { MusicUrl } from "../../src/core/audio/MusicUrl";
import { CachedGroup, UIOpacity } from "../../src/runtime/index";
import { levelKit } from "../support/levelKit";
import { startLevel } from "../support/levelPlay";

/** The first connect level, and the first place level with a wrong thing. */
const LEVELS = [
  plannedLevel(LEVEL_TABLE.find((r) => r.kind === "connect")!),
  LEVEL_TABLE.filter((r) => r.kind === "move")
    .map(plannedLevel)
    .find((l) => l.builtAs === "move" && l.plan.things.some((t) => t.flag === "fail"))!,
];

describe("a wrong move", () => {
  it.each(LEVELS.map((l) => [l.builtAs, l]))("of a %s level buzzes and marks it beside her face", async (kind, l) => {
    const kit = levelKit();
    const played = await startLevel(kit, l.row.story, l.row.level);
    await kit.h.advance(1.5);
    const mark = played.level.getChildByPath("heroine/wrongCue/wrongMark")!;
    expect(mark, "the wrong mark").toBeTruthy();
    const opacity = () => mark.getComponent(UIOpacity)!.opacity;
    expect(opacity()).toBe(0);
    kit.sounds.length = 0;
    if (l.builtAs !== "connect" && l.builtAs !== "move") throw new Error("a drag kind");
    await kit.h.dragLine(l.plan.solution.refused.from, l.plan.solution.refused.to, 12);
    await kit.h.advance(0.2);
    expect(kit.sounds).toContain(`effect ${MusicUrl.CLICK_FAIL}`);
    expect(opacity()).toBe(255);
    // beside the face: right of the head's centre, within a head's reach
    const head = played.level.getChildByPath("heroine/head")!.worldPosition;
    const at = mark.worldPosition;
    expect(at.x - head.x).toBeGreaterThan(60);
    expect(Math.hypot(at.x - head.x, at.y - head.y)).toBeLessThan(260);
    await kit.h.frame();
    kit.h.picture(`build/test-pictures/${kind}/wrong-move.png`, 0.4);
    // the mark keeps out of the face's group: the face is still drawn from its one picture
    expect(played.level.getChildByPath("heroine/head")!.getComponent(CachedGroup)!.picture).not.toBeNull();
    await kit.h.advance(1.5);
    expect(opacity(), "the mark goes again").toBe(0);
  });
});
