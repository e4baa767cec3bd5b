// Plays click levels headless through MyTest: loads a story's level, taps its winning objects.
import { expect } from "vitest";
import type { ClickLevelPlan } from "../../content/bundles/click/index";
import { winningTapPoints, winningTaps } from "../../content/bundles/click/plans";
import { ClickAnimPlayParam as P } from "../../src/core/config/EnumData";
import { AngleAnswer } from "../../src/level/click/AngleAnswer";
import { ClickTimeLine } from "../../src/level/click/ClickTimeLine";
import { TapAnswerItem } from "../../src/level/click/TapAnswerItem";
import { input, type Node } from "../../src/runtime/index";
import type { LevelKit } from "./levelKit";
import { endLevel, type LevelPlayer, type PlayedLevel, startLevel as startAnyLevel } from "./levelPlay";

export { endLevel };

/** Loads a click level under a level manager and MyTest, and waits until its intro has started play. */
export async function startLevel(kit: LevelKit, story: number, level: number): Promise<PlayedLevel<ClickTimeLine>> {
  const played = await startAnyLevel(kit, story, level);
  expect(played.tl, `story ${story} level ${level} is a click level`).toBeInstanceOf(ClickTimeLine);
  return played as PlayedLevel<ClickTimeLine>;
}

/** Taps a click object; a dial is tapped once it points well inside its zone. */
export async function tapRight(kit: LevelKit, node: Node): Promise<void> {
  const angle = node.getComponent(AngleAnswer);
  if (angle) {
    const inZone = () => Math.abs(node.eulerAngles.z - angle.answerAngle) <= angle.range / 2;
    expect(await kit.h.until(inZone, 5)).toBe(true);
  }
  await kit.h.tap(node);
}

/** Taps the click objects at the given paths, in order. */
async function tapAll(played: PlayedLevel, kit: LevelKit, paths: string[]): Promise<void> {
  for (const path of paths) {
    const node = played.level.getChildByPath(path);
    expect(node?.getComponent(TapAnswerItem), `a click object at ${path}`).toBeTruthy();
    await tapRight(kit, node!);
  }
}

/** Taps the nodes at the given paths and plays on to "结束"; answers whether it ended. */
export async function winByTaps(kit: LevelKit, played: PlayedLevel, paths: string[]): Promise<boolean> {
  await tapAll(played, kit, paths);
  return kit.h.until(() => kit.codes.includes(P.结束), 4);
}

/** A click level is won by tapping its right things; it cannot be lost (a wrong tap fails only its section). */
export const clickPlayer: LevelPlayer<ClickLevelPlan> = {
  async win(kit, played, plan) {
    const taps = winningTaps(plan);
    // the screen points a browser test taps hit the same objects
    await kit.h.advance(0.4);
    for (const p of winningTapPoints(plan))
      expect(input.hitTest(p.x, p.y)?.name, `${p.path} at ${p.x}, ${p.y}`).toBe(p.path.split("/").pop());
    expect((played.tl as ClickTimeLine).rightNum, "right objects").toBe(taps.length);
    await tapAll(played, kit, taps);
  },
};
