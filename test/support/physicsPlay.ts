// Plays catch and survive levels headless as a finger would: strokes drawn through the harness.
import { expect } from "vitest";
import type { PhysicsLevelPlan } from "../../content/bundles/physicsLine/physicsLevel";
import { screenStroke } from "../../content/bundles/physicsLine/strokes";
import { ClickAnimPlayParam as P } from "../../src/core/config/EnumData";
import { PhysicsLineTimeLine } from "../../src/level/physicsLine/PhysicsLineTimeLine";
import { TimeLineState } from "../../src/level/timeline/BaseTimeLine";
import type { LevelKit } from "./levelKit";
import type { LevelPlayer, PlayedLevel } from "./levelPlay";

/** Draws a stroke through the points (level coordinates), one sample per frame. */
export async function drawStroke(kit: LevelKit, points: PhysicsLevelPlan["win"]): Promise<void> {
  await kit.h.drag(screenStroke(points));
}

/** Waits for the level's decision: a catch or a fail, or the survive's time running out. */
async function decided(kit: LevelKit, seconds: number): Promise<void> {
  await kit.h.until(() => kit.codes.includes(P.胜利) || kit.codes.includes(P.失败), seconds);
}

/**
 * A physics-line level waits for its first stroke (it started itself as it loaded); its winning
 * stroke decides it within its time, its losing play (a stroke that misses or hurts, or a wait)
 * fails it.
 */
export function physicsLinePlayer<Plan extends PhysicsLevelPlan>(): LevelPlayer<Plan> {
  const ready = (played: PlayedLevel, plan: Plan) => {
    expect(played.tl, `story ${plan.story} level ${plan.level} is a ${plan.kind} level`).toBeInstanceOf(
      PhysicsLineTimeLine,
    );
    expect(played.tl.state, "it waits for the first stroke").toBe(TimeLineState.READY);
  };
  return {
    async win(kit, played, plan) {
      ready(played, plan);
      // the intro brings the heroine and her wish in
      await kit.h.advance(1.2);
      await drawStroke(kit, plan.win);
      await decided(kit, plan.time + 1);
    },
    async lose(kit, played, plan) {
      ready(played, plan);
      await kit.h.advance(1.2);
      if (plan.lose.stroke) await drawStroke(kit, plan.lose.stroke);
      await decided(kit, plan.lose.wait);
    },
  };
}
