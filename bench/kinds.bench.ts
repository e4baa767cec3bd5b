// A level of each kind headless at 1080 x 1920, as a player meets it: one frame while it is being
// played (a tap held, a stroke, a rub, a drag, a lens move), and one frame left alone after its
// opening (the heroine idling). A frame is the whole tick with the screen drawn and a pixel read back.
import { winningTapPoints } from "../content/bundles/click/plans";
import { drawStrokes } from "../content/bundles/draw/plans";
import { decoyStrokes, eraseStrokes } from "../content/bundles/erase/plans";
import { type BuiltKind, builtAs, type PlannedLevel, plannedLevel } from "../content/bundles/levelBuilders";
import { LEVEL_TABLE } from "../content/bundles/levelKit";
import { screenStroke } from "../content/bundles/physicsLine/strokes";
import { input, renderer } from "../src/runtime/index";
import { type BenchSuite, type Figure, measure } from "./lib";
import { betweenFrames, playLevel } from "./playedLevel";

const KINDS: BuiltKind[] = ["click", "catch", "draw", "connect", "move", "xray", "survive", "erase", "jigsaw"];
const PLAYED_GOAL = 8;
const ALONE_GOAL = 4;

type Point = { x: number; y: number };

/** The finger's path of a level being played, from its plan; a tap held is a path of one point. */
function fingerPath(level: PlannedLevel): { what: string; path: Point[] } {
  const line = (a: Point, b: Point, n = 24): Point[] =>
    Array.from({ length: n + 1 }, (_, i) => ({ x: a.x + ((b.x - a.x) * i) / n, y: a.y + ((b.y - a.y) * i) / n }));
  const swing = (a: Point, b: Point): Point[] => [...line(a, b), ...line(b, a)];
  switch (level.builtAs) {
    case "click":
      return { what: "a tap held", path: [winningTapPoints(level.plan)[0]!] };
    case "catch":
    case "survive":
      return { what: "a stroke drawn", path: screenStroke(level.plan.win) };
    case "draw":
      return { what: "a stroke painted", path: drawStrokes(level.plan)[0]! };
    case "erase": {
      // a decoy's cover, or a true one: rubbing without lifting never completes it
      const rub = decoyStrokes(level.plan)[0] ?? eraseStrokes(level.plan)[0]!;
      return { what: "a rub", path: rub };
    }
    case "xray":
      return { what: "a lens move", path: swing(level.plan.solution.refused.from, level.plan.solution.refused.to) };
    default:
      return { what: "a drag", path: swing(level.plan.solution.refused.from, level.plan.solution.refused.to) };
  }
}

const suite: BenchSuite = async () => {
  const figures: Figure[] = [];
  for (const kind of KINDS) {
    const row = LEVEL_TABLE.find((r) => builtAs(r) === kind)!;
    const level = plannedLevel(row);
    const { what, path } = fingerPath(level);
    const p = await playLevel(row.story, row.level);
    const name = `${kind} (story ${row.story} level ${row.level})`;
    // past the opening: the heroine idles
    for (let i = 0; i < 90; i++) p.frame();
    figures.push(
      await measure(`kind ${name}: a frame left alone`, ALONE_GOAL, () => p.frame(), {
        runs: 120,
        before: betweenFrames,
      }),
    );
    const id = 7;
    let k = 0;
    const at = () => path[k % path.length]!;
    input.touchStart(id, at().x, at().y);
    p.frame();
    figures.push(
      await measure(
        `kind ${name}: a frame while played (${what})`,
        PLAYED_GOAL,
        () => {
          k++;
          if (path.length > 1) input.touchMove(id, at().x, at().y);
          p.frame();
        },
        { runs: 120, warmup: 10, before: betweenFrames },
      ),
    );
    input.touchEnd(id, at().x, at().y);
    renderer.setScreen(null);
  }
  return figures;
};
export default suite;
