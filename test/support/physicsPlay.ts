// Plays physics-line levels headless through MyTest: loads a level, draws its strokes as a finger would.
import { expect } from "vitest";
import type { PhysicsLevelPlan } from "../../content/bundles/physicsLine/physicsLevel";
import { screenStroke } from "../../content/bundles/physicsLine/plans";
import { ClickAnimPlayParam as P } from "../../src/core/config/EnumData";
import { storyBundleName } from "../../src/level/levelUrl";
import { LevelManager } from "../../src/level/manager/LevelManager";
import { MyTest } from "../../src/level/manager/MyTest";
import { PhysicsLineTimeLine } from "../../src/level/physicsLine/PhysicsLineTimeLine";
import { TimeLineState } from "../../src/level/timeline/BaseTimeLine";
import { Node, Prefab } from "../../src/runtime/index";
import { type LevelKit, screenCanvas } from "./levelKit";

export interface PlayedPhysicsLevel {
  host: Node;
  level: Node;
  tl: PhysicsLineTimeLine;
}

type Point = { x: number; y: number };

/** Loads a level under a level manager and MyTest (the touch surface is MyTest's full-screen node). */
export async function startPhysicsLevel(
  kit: LevelKit,
  story: number,
  level: number,
  bundle = storyBundleName(story),
): Promise<PlayedPhysicsLevel> {
  const { canvas } = screenCanvas(kit.h);
  const managerNode = new Node("LevelManager");
  managerNode.addComponent(LevelManager);
  canvas.addChild(managerNode);
  const prefab = await kit.h.load(bundle, `level${level}/level`, Prefab);
  const host = new Node("MyTest");
  host.setContentSize(1080, 1920);
  const test = host.addComponent(MyTest);
  test.levelPrefab = prefab;
  managerNode.addChild(host);
  await test.ready;
  const root = host.children.find((c) => c.getComponent(PhysicsLineTimeLine))!;
  const tl = root.getComponent(PhysicsLineTimeLine)!;
  expect(tl.state, `story ${story} level ${level} waits for its first stroke`).toBe(TimeLineState.READY);
  // the intro brings the heroine and her wish in
  await kit.h.advance(1.2);
  return { host: canvas, level: root, tl };
}

/** Draws a stroke through the screen points, one sample per frame. */
export async function drawStroke(kit: LevelKit, points: Point[]): Promise<void> {
  await kit.h.drag(points);
}

/** Plays on until "结束" (the end clip of a win or a fail); answers the decision raised first. */
export async function playToEnd(kit: LevelKit, seconds: number): Promise<"win" | "fail" | "none"> {
  await kit.h.until(() => kit.codes.includes(P.结束), seconds);
  const i = kit.codes.findIndex((c) => c === P.胜利 || c === P.失败);
  if (i < 0) return "none";
  return kit.codes[i] === P.胜利 ? "win" : "fail";
}

export async function endPhysicsLevel(kit: LevelKit, played: PlayedPhysicsLevel): Promise<void> {
  played.host.destroy();
  await kit.h.frame();
}

/**
 * Plays a physics-line level by its script twice: its winning stroke must win it and its losing
 * play must fail it, each ending with "结束".
 */
export async function playPhysicsScript(kit: LevelKit, plan: PhysicsLevelPlan, picture?: string): Promise<void> {
  const where = `story ${plan.story} level ${plan.level}`;
  for (const mode of ["win", "lose"] as const) {
    kit.codes.length = 0;
    const played = await startPhysicsLevel(kit, plan.story, plan.level);
    const stroke = mode === "win" ? plan.win : plan.lose.stroke;
    if (stroke) await drawStroke(kit, screenStroke(stroke));
    if (mode === "win" && picture) {
      await kit.h.advance(0.8);
      kit.h.picture(picture, 0.4);
    }
    const outcome = await playToEnd(kit, (mode === "win" ? plan.time : plan.lose.wait) + 4);
    expect(outcome, `${where}: the ${mode === "win" ? "winning" : "losing"} play`).toBe(
      mode === "win" ? "win" : "fail",
    );
    expect(
      kit.codes.filter((c) => c === P.结束),
      `${where}: one end`,
    ).toHaveLength(1);
    await endPhysicsLevel(kit, played);
  }
}
