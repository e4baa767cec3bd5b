// Plays paint levels headless: each outline traced in one stroke, a frame per point.
import { expect } from "vitest";
import { type DrawLevelPlan, drawStrokes } from "../../content/bundles/draw/index";
import { DrawTimeLine } from "../../src/level/draw/DrawTimeLine";
import type { LevelKit } from "./levelKit";
import type { LevelPlayer } from "./levelPlay";

/** Drags each stroke (screen points), one frame per point, and lets its lift be measured. */
export async function dragStrokes(kit: LevelKit, strokes: Array<Array<{ x: number; y: number }>>): Promise<void> {
  for (const stroke of strokes) {
    await kit.h.drag(stroke);
    await kit.h.frames(2);
  }
}

/** A paint level is won by tracing its outlines; it cannot be lost (a weak stroke is only undone). */
export const drawPlayer: LevelPlayer<DrawLevelPlan> = {
  async win(kit, played, plan) {
    expect(played.tl).toBeInstanceOf(DrawTimeLine);
    expect((played.tl as DrawTimeLine).beErasedList, "one paint item per outline").toHaveLength(plan.shapes.length);
    await dragStrokes(kit, drawStrokes(plan));
  },
};
