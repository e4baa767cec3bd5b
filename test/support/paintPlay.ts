// Plays paint and erase levels headless through MyTest: loads a story's level and drags its strokes.
import { expect } from "vitest";
import { ClickAnimPlayParam as P } from "../../src/core/config/EnumData";
import { storyBundleName } from "../../src/level/levelUrl";
import { LevelManager } from "../../src/level/manager/LevelManager";
import { MyTest } from "../../src/level/manager/MyTest";
import { DrawTimeLine } from "../../src/level/paint/DrawTimeLine";
import { EraseTimeLine } from "../../src/level/paint/EraseTimeLine";
import { type BaseTimeLine, TimeLineState } from "../../src/level/timeline/BaseTimeLine";
import { Node, Prefab } from "../../src/runtime/index";
import { type LevelKit, screenCanvas } from "./levelKit";

export interface PlayedPaintLevel {
  host: Node;
  level: Node;
  tl: DrawTimeLine | EraseTimeLine;
}

/** Loads a paint or erase level under a level manager and MyTest, and waits until play starts. */
export async function startPaintLevel(kit: LevelKit, story: number, level: number): Promise<PlayedPaintLevel> {
  const { canvas } = screenCanvas(kit.h);
  const managerNode = new Node("LevelManager");
  managerNode.addComponent(LevelManager);
  canvas.addChild(managerNode);
  const prefab = await kit.h.load(storyBundleName(story), `level${level}/level`, Prefab);
  const host = new Node("MyTest");
  const test = host.addComponent(MyTest);
  test.levelPrefab = prefab;
  managerNode.addChild(host);
  await test.ready;
  const root = host.children.find((c) => c.getComponent(DrawTimeLine) || c.getComponent(EraseTimeLine))!;
  expect(root, `story ${story} level ${level} is a paint or erase level`).toBeTruthy();
  const tl: BaseTimeLine = root.getComponent(DrawTimeLine) ?? root.getComponent(EraseTimeLine)!;
  expect(await kit.h.until(() => tl.state === TimeLineState.RUNNING, 3), `story ${story} level ${level} starts`).toBe(
    true,
  );
  return { host: canvas, level: root, tl: tl as DrawTimeLine | EraseTimeLine };
}

/** Drags each stroke (screen points), a frame per point, letting the lift be measured. */
export async function playStrokes(kit: LevelKit, strokes: Array<Array<{ x: number; y: number }>>): Promise<void> {
  for (const stroke of strokes) {
    await kit.h.drag(stroke);
    await kit.h.frames(2);
  }
}

/** Plays the winning strokes and on to "结束"; answers whether it ended. */
export async function winByStrokes(kit: LevelKit, strokes: Array<Array<{ x: number; y: number }>>): Promise<boolean> {
  await playStrokes(kit, strokes);
  return kit.h.until(() => kit.codes.includes(P.结束), 4);
}

export async function endPaintLevel(kit: LevelKit, played: PlayedPaintLevel): Promise<void> {
  played.host.destroy();
  await kit.h.frame();
}
