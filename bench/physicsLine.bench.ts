import { existsSync } from "node:fs";
import { join } from "node:path";
import { performance } from "node:perf_hooks";
import { BUNDLES_DIR, buildAll, STAMP } from "../content/build";
import { screenStroke } from "../content/bundles/physicsLine/strokes";
import { Harness } from "../host/headless/index";
import { storyBundleName } from "../src/level/levelUrl";
import { MyTest } from "../src/level/manager/MyTest";
import { FIXED_TIME_STEP, Node, Prefab, physicsSystem2D } from "../src/runtime/index";
// everything a level prefab carries, registered before it loads
import "../src/ui/game/levelScreenComponents";
import { physicsLinePlans } from "../test/support/physicsLinePlans";
import type { BenchSuite, Figure } from "./lib";

/** Five seconds of steps after the strokes, and the runs of each kind. */
const STEPS = 300;
const ROUNDS = 9;

/** The physics-line level with the most bodies. */
function heaviest() {
  return physicsLinePlans().reduce((a, b) => (b.bodies.length > a.bodies.length ? b : a));
}

/**
 * The level loaded as the game plays it, and ten strokes drawn by a finger away from what they
 * could hurt: they fall and pile up on the floor, every one of them reporting its contacts.
 */
async function levelWithTenStrokes(): Promise<void> {
  const plan = heaviest();
  const h = new Harness();
  const prefab = await h.load(
    process.env.PROTO ? `proto${plan.story}` : storyBundleName(plan.story),
    `level${plan.level}/level`,
    Prefab,
  );
  // the strokes are drawn on MyTest's full-screen node, the level's parent
  const host = new Node("MyTest");
  host.setContentSize(1080, 1920);
  host.setPosition(540, 960);
  const test = host.addComponent(MyTest);
  test.levelPrefab = prefab;
  h.mount(host);
  await test.ready;
  await h.advance(1.2);
  for (let i = 0; i < 10; i++) {
    const y = 300 - (i % 5) * 60;
    const x0 = -470 + (i % 2) * 40;
    await h.drag(
      screenStroke([
        [x0, y],
        [x0 + 40, y + 12],
        [x0 + 80, y],
        [x0 + 120, y + 12],
        [x0 + 160, y],
      ]),
    );
  }
}

/** Median of the per-step time over `rounds` fresh runs of `STEPS` steps from the same start. */
async function perStep(step: () => void, rounds: number): Promise<number> {
  const times: number[] = [];
  for (let r = 0; r < rounds; r++) {
    await levelWithTenStrokes();
    const t0 = performance.now();
    for (let i = 0; i < STEPS; i++) step();
    times.push((performance.now() - t0) / STEPS);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)]!;
}

const ms = (v: number) => Math.round(v * 1000) / 1000;

/**
 * Our step (node exchange, the step, the contact dispatch) and planck's own step of the same world,
 * each over the five seconds after the tenth stroke, in alternating fresh runs.
 */
const suite: BenchSuite = async () => {
  if (!existsSync(join(BUNDLES_DIR, STAMP))) buildAll();
  await perStep(() => physicsSystem2D.step(), 1);
  const ours: number[] = [];
  const planck: number[] = [];
  for (let r = 0; r < ROUNDS; r++) {
    ours.push(await perStep(() => physicsSystem2D.step(), 1));
    planck.push(await perStep(() => physicsSystem2D.world.step(FIXED_TIME_STEP, 8, 3), 1));
  }
  const median = (v: number[]) => v.sort((a, b) => a - b)[Math.floor(v.length / 2)]!;
  // each pair of runs shares the machine's load of its moment: their ratio is the steadier figure
  const ratio = median(ours.map((v, i) => v / planck[i]!));
  const o = median(ours);
  const p = median(planck);
  const figures: Figure[] = [
    { bench: "physics line: one frame of the heaviest level, 10 strokes", median_ms: ms(o), goal_ms: 0.5 },
    { bench: "physics line: the same world stepped by planck alone", median_ms: ms(p), goal_ms: 0.5 },
    { bench: "physics line: our step over planck's (a ratio)", median_ms: ms(ratio), goal_ms: 1.3 },
  ];
  return figures;
};
export default suite;
