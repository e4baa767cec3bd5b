// Plays connect, place and jigsaw levels headless as a player would: drags by screen point.
import { expect } from "vitest";
import type { ScreenDrag } from "../../content/bundles/dragKinds/scene";
import { storyBundleName } from "../../src/level/levelUrl";
import { LevelManager } from "../../src/level/manager/LevelManager";
import { MyTest } from "../../src/level/manager/MyTest";
import { BaseTimeLine, TimeLineState } from "../../src/level/timeline/BaseTimeLine";
// level scenes may hide a bedroom item
import "../../src/ui/bedroom/BedRoomFindItem";
import { Node, Prefab } from "../../src/runtime/index";
import { type LevelKit, screenCanvas } from "./levelKit";

export interface DraggedLevel {
  host: Node;
  level: Node;
  tl: BaseTimeLine;
}

/** Loads a level under a level manager and MyTest, and waits until its intro has started play. */
export async function startDragLevel(kit: LevelKit, story: number, level: number): Promise<DraggedLevel> {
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
  const root = host.children.find((c) => c.getComponent(BaseTimeLine))!;
  const tl = root.getComponent(BaseTimeLine)!;
  expect(await kit.h.until(() => tl.state === TimeLineState.RUNNING, 3), `story ${story} level ${level} starts`).toBe(
    true,
  );
  return { host: canvas, level: root, tl };
}

/** One drag as a finger makes it: press, a dozen moves over as many frames, release. */
export function drag(kit: LevelKit, d: ScreenDrag): Promise<void> {
  return kit.h.dragLine(d.from, d.to, 12);
}

/** Plays the drags, each once the previous one has settled (a placed thing glides for 0.2 s). */
export async function playDrags(kit: LevelKit, drags: ScreenDrag[]): Promise<void> {
  for (const d of drags) {
    await drag(kit, d);
    await kit.h.advance(0.3);
  }
}

/** Destroys the level and what holds it. */
export async function endDragLevel(kit: LevelKit, played: DraggedLevel): Promise<void> {
  played.host.destroy();
  await kit.h.frame();
}
