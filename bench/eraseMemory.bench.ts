// The heaviest erase level, each cover rubbed in turn: the frames that start a rub on another cover
// (where its snapshots are taken), and the bytes the level holds while a cover is rubbed: every
// canvas made since the level began to load that is still alive (render textures, maps, the
// effect's layers, baked pictures), and the items' maps and snapshots in script arrays.
import { performance } from "node:perf_hooks";
import v8 from "node:v8";
import vm from "node:vm";
import { decoyStrokes, eraseStrokes } from "../content/bundles/erase/plans";
import { plannedLevel } from "../content/bundles/levelBuilders";
import { LEVEL_TABLE } from "../content/bundles/levelKit";
import { SpineBeErased } from "../src/level/erase/SpineBeErased";
import { type CanvasLike, getGraphicsBackend, input, renderer } from "../src/runtime/index";
import type { BenchSuite } from "./lib";
import { betweenFrames, playLevel } from "./playedLevel";

const MB = 1024 * 1024;

/** The erase level with the most picture pairs. */
function heaviest() {
  const rows = LEVEL_TABLE.filter((r) => r.kind === "erase");
  const pairs = (r: (typeof rows)[number]) => {
    const p = plannedLevel(r);
    return p.builtAs === "erase" ? p.plan.pairs.length : 0;
  };
  return rows.reduce((a, b) => (pairs(b) > pairs(a) ? b : a));
}

/** Rounds of the level played afresh: the stall figure is the median of each round's slowest start. */
const ROUNDS = 9;

const suite: BenchSuite = async () => {
  v8.setFlagsFromString("--expose-gc");
  const gc = vm.runInNewContext("gc") as () => void;
  const row = heaviest();
  const level = plannedLevel(row);
  if (level.builtAs !== "erase") throw new Error("the heaviest erase row is not built as an erase level");
  const strokes = [...decoyStrokes(level.plan), ...eraseStrokes(level.plan)];
  const slowestStarts: number[] = [];
  let canvasBytes = 0;
  let arrayBytes = 0;
  for (let roundNo = 0; roundNo < ROUNDS; roundNo++) {
    const made: WeakRef<CanvasLike>[] = [];
    const p = await playLevel(row.story, row.level, () => {
      const backend = getGraphicsBackend();
      const create = backend.createCanvas.bind(backend);
      backend.createCanvas = (w, h) => {
        const c = create(w, h);
        made.push(new WeakRef(c));
        return c;
      };
    });
    for (let i = 0; i < 120; i++) p.frame();
    // a rub on every cover in turn, the last one held
    // the first frames of a rub that starts on another cover than the last one (its snapshots are taken)
    const starts: number[] = [];
    for (const [n, stroke] of strokes.entries()) {
      const path = stroke.slice(0, 30);
      input.touchStart(1, path[0]!.x, path[0]!.y);
      for (const [k, q] of path.entries()) {
        await betweenFrames();
        input.touchMove(1, q.x, q.y);
        const t0 = performance.now();
        p.frame();
        if (n > 0 && k < 3) starts.push(performance.now() - t0);
      }
      if (n < strokes.length - 1) {
        input.touchEnd(1, path.at(-1)!.x, path.at(-1)!.y);
        // the lift's frames: the contacts end (coverage tested), so the next rub starts them again
        for (let i = 0; i < 3; i++) {
          await betweenFrames();
          p.frame();
        }
      }
    }
    slowestStarts.push(Math.max(...starts));
    if (roundNo === 0) {
      // the bytes held with the last cover being rubbed, in the first round (later rounds load it again)
      gc();
      for (const ref of made) {
        const c = ref.deref();
        if (c) canvasBytes += c.width * c.height * 4;
        if (c && process.env.SHOW_CANVASES) console.log("canvas", c.width, c.height);
      }
      for (const item of p.level.getComponentsInChildren(SpineBeErased))
        arrayBytes +=
          (item.bgEraseData?.byteLength ?? 0) +
          (item.erasePixels?.data.byteLength ?? 0) +
          (item.pixelsArray2?.data.byteLength ?? 0);
    }
    input.touchEnd(1, 0, 0);
    renderer.setScreen(null);
  }
  slowestStarts.sort((a, b) => a - b);
  const slowest = Math.round(slowestStarts[ROUNDS >> 1]! * 1000) / 1000;
  const name = `erase memory: story ${row.story} level ${row.level} (${level.plan.pairs.length} covers), a cover rubbed`;
  const round = (v: number) => Math.round((v / MB) * 10) / 10;
  return [
    {
      bench: `erase: the slowest of the first three frames of a rub starting on another cover, story ${row.story} level ${row.level}`,
      median_ms: slowest,
      goal_ms: 8,
    },
    { bench: `${name}, canvases and arrays (MB)`, median_ms: round(canvasBytes + arrayBytes), goal_ms: 48 },
    { bench: `${name}, of which script arrays (MB)`, median_ms: round(arrayBytes), goal_ms: 48 },
  ];
};
export default suite;
