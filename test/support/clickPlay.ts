// Plays click levels headless through MyTest: loads a story's level, taps its winning objects.
import { expect } from "vitest";
import { ClickAnimPlayParam as P } from "../../src/core/config/EnumData";
import { AngleAnswer } from "../../src/level/click/AngleAnswer";
import { ClickTimeLine } from "../../src/level/click/ClickTimeLine";
// level scenes may hide a bedroom item
import "../../src/ui/bedroom/BedRoomFindItem";
import "../../src/ui/game/levelScreenComponents";
import { TapAnswerItem } from "../../src/level/click/TapAnswerItem";
import { storyBundleName } from "../../src/level/levelUrl";
import { LevelManager } from "../../src/level/manager/LevelManager";
import { MyTest } from "../../src/level/manager/MyTest";
import { TimeLineState } from "../../src/level/timeline/BaseTimeLine";
import { Node, Prefab } from "../../src/runtime/index";
import { type LevelKit, screenCanvas } from "./levelKit";

export interface PlayedLevel {
  host: Node;
  level: Node;
  tl: ClickTimeLine;
}

/** Loads a level under a level manager and MyTest, and waits until its intro has started play. */
export async function startLevel(kit: LevelKit, story: number, level: number): Promise<PlayedLevel> {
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
  const root = host.children.find((c) => c.getComponent(ClickTimeLine))!;
  const tl = root.getComponent(ClickTimeLine)!;
  expect(await kit.h.until(() => tl.state === TimeLineState.RUNNING, 3), `story ${story} level ${level} starts`).toBe(
    true,
  );
  return { host: canvas, level: root, tl };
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

/** Taps the nodes at the given paths and plays on to "结束"; answers whether it ended. */
export async function winByTaps(kit: LevelKit, played: PlayedLevel, paths: string[]): Promise<boolean> {
  for (const path of paths) {
    const node = played.level.getChildByPath(path);
    expect(node?.getComponent(TapAnswerItem), `a click object at ${path}`).toBeTruthy();
    await tapRight(kit, node!);
  }
  return kit.h.until(() => kit.codes.includes(P.结束), 4);
}

/** Destroys the level and what holds it. */
export async function endLevel(kit: LevelKit, played: PlayedLevel): Promise<void> {
  played.host.destroy();
  await kit.h.frame();
}
