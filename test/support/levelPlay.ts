// Loads and starts a story's level of any kind as MyTest plays it; what a kind's player is.
import { expect } from "vitest";
import { storyBundleName } from "../../src/level/levelUrl";
import { LevelManager } from "../../src/level/manager/LevelManager";
import { MyTest } from "../../src/level/manager/MyTest";
import { BaseTimeLine, TimeLineState } from "../../src/level/timeline/BaseTimeLine";
import { Node, Prefab } from "../../src/runtime/index";
// a level of any kind may hide a bedroom item
import "../../src/ui/bedroom/BedRoomFindItem";
import "../../src/ui/game/levelScreenComponents";
import { type LevelKit, screenCanvas } from "./levelKit";

/** A level being played: what holds it, its root and its timeline. */
export interface PlayedLevel<T extends BaseTimeLine = BaseTimeLine> {
  host: Node;
  level: Node;
  tl: T;
}

/** Loads a story's level under a level manager and MyTest, and waits until play has started. */
export async function startLevel(kit: LevelKit, story: number, level: number): Promise<PlayedLevel> {
  const { canvas } = screenCanvas(kit.h);
  const managerNode = new Node("LevelManager");
  managerNode.addComponent(LevelManager);
  canvas.addChild(managerNode);
  const prefab = await kit.h.load(storyBundleName(story), `level${level}/level`, Prefab);
  // full screen, as the game screen's level root: the touch surface of the kinds that draw on it
  const host = new Node("MyTest");
  host.setContentSize(1080, 1920);
  const test = host.addComponent(MyTest);
  test.levelPrefab = prefab;
  managerNode.addChild(host);
  await test.ready;
  const root = host.children.find((c) => c.getComponent(BaseTimeLine));
  const tl = root?.getComponent(BaseTimeLine);
  expect(tl, `story ${story} level ${level} has a timeline on its root`).toBeTruthy();
  // started: by its intro's "开始", or (a kind that starts itself as it loads) bound already
  const started = () => tl!.state === TimeLineState.RUNNING || tl!.root !== null;
  expect(await kit.h.until(started, 3), `story ${story} level ${level} starts`).toBe(true);
  return { host: canvas, level: root!, tl: tl! };
}

/** Destroys the level and what holds it. */
export async function endLevel(kit: LevelKit, played: PlayedLevel): Promise<void> {
  played.host.destroy();
  await kit.h.frame();
}

/**
 * How the tests play the levels of one kind by their plans' scripted solutions, as a player would
 * (taps, drags, waits through the harness). The routine that calls it checks the outcome.
 */
export interface LevelPlayer<Plan> {
  /** Plays the gestures that win the level (the routine then waits for "胜利" and "结束"). */
  win(kit: LevelKit, played: PlayedLevel, plan: Plan): Promise<void>;
  /** For a kind that can fail: the gestures (or the wait) that lose the level. */
  lose?(kit: LevelKit, played: PlayedLevel, plan: Plan): Promise<void>;
}
