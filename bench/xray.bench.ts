import { LEVEL_TABLE } from "../content/bundles/levelKit";
import { xrayPlan } from "../content/bundles/xray/index";
import { TimeLineState } from "../src/level/timeline/BaseTimeLine";
import type { XrayTimeLine } from "../src/level/xray/XrayTimeLine";
import { director, input, renderer } from "../src/runtime/index";
import { type BenchSuite, measure } from "./lib";
import { playLevel } from "./playedLevel";

/** The x-ray level with the most to draw and measure: things times lenses. */
function heaviest() {
  const rows = LEVEL_TABLE.filter((r) => r.kind === "xray");
  const weight = (r: (typeof rows)[number]) => {
    const p = xrayPlan(r);
    return p.things.length * p.lenses.length * 10 + p.things.length;
  };
  return rows.reduce((a, b) => (weight(b) > weight(a) ? b : a));
}

/**
 * Over the heaviest x-ray level: a drag move's own work (the mask rebuilt from every lens and
 * uploaded, no frame), and one release (the found check).
 */
const suite: BenchSuite = async () => {
  const row = heaviest();
  const plan = xrayPlan(row);
  // the level as the game screen holds it, its screen drawn every frame
  const p = await playLevel(row.story, row.level);
  const tl = p.tl as XrayTimeLine;
  if (!(await p.h.until(() => tl.state === TimeLineState.RUNNING, 5))) throw new Error("the x-ray level did not start");
  await p.h.advance(0.5);

  // the finger holds the lens and sweeps it to and fro beside the first thing (never finding it)
  const { from } = plan.solution.refused;
  const id = 1;
  input.touchStart(id, from.x, from.y);
  director.tick(1 / 60);
  const lens = tl.xrayItemList.find((l) => l.node.activeInHierarchy)!;
  let k = 0;
  // the move alone, as the touch handler runs it (drag, mask rebuilt and uploaded), no frame drawn
  // (the frames of an x-ray level, played and left alone, are the kinds bench's)
  const handler = await measure(
    `xray: one lens move's own work, story ${row.story} level ${row.level} (mask rebuilt and uploaded, no frame)`,
    6,
    () => {
      const dx = ((k++ % 20) - 10) * 3;
      input.touchMove(id, from.x + dx, from.y + 40);
    },
    { runs: 200, warmup: 20 },
  );
  const release = await measure(
    `xray: one lens release, story ${row.story} level ${row.level} (the found check)`,
    2,
    () => lens.onMoveEnd(),
    { runs: 200, warmup: 10 },
  );
  input.touchEnd(id, from.x, from.y + 40);
  renderer.setScreen(null);
  return [handler, release];
};
export default suite;
