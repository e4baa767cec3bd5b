import { Harness } from "../host/headless/index";
import { SurviveLineTimeLine } from "../src/level/survive/SurviveLineTimeLine";
import { Node, Vec2 } from "../src/runtime/index";
import { type BenchSuite, measure } from "./lib";

/** The screen's centre: the level's origin. */
const CX = 540;
const CY = 960;
const SAMPLES = 10_000;

/**
 * A scribble as a finger that never lifts would leave it: a zigzag across the screen, every sample
 * turned from the last, in the stroke node's space.
 */
const scribble = Array.from(
  { length: SAMPLES },
  (_, i) => new Vec2(-450 + (i % 900), 200 + (i % 2 === 0 ? 0 : 24) + ((i * 7) % 13)),
);

/** A survive level's timeline on a full-screen root, ready for its first stroke. */
function readyLevel(): { h: Harness; tl: SurviveLineTimeLine } {
  const h = new Harness();
  const root = new Node("levelRoot");
  root.setContentSize(1080, 1920);
  root.setPosition(CX, CY);
  h.mount(root);
  const level = new Node("level");
  level.setContentSize(1080, 1920);
  const tl = level.addComponent(SurviveLineTimeLine);
  tl.lineWidth = 16;
  tl.drawLineDamage = true;
  root.addChild(level);
  return { h, tl };
}

/**
 * The lift of a finger at the end of a 10,000-sample stroke: the stroke's body and collider are
 * made then. The samples are recorded beforehand (their drawing is not timed).
 */
const suite: BenchSuite = async () => {
  let id = 0;
  let level = readyLevel();
  const release = await measure(
    "release of a 10,000-point stroke",
    16.7,
    () => level.h.touchEnd(id, { x: CX, y: CY + 200 }),
    {
      runs: 20,
      warmup: 3,
      before: () => {
        level = readyLevel();
        id = level.h.touchStart({ x: CX - 450, y: CY + 200 });
        level.tl.drawPosList.push(...scribble.map((p) => p.clone()));
      },
    },
  );
  return [release];
};
export default suite;
