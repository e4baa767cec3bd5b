/*
 * Plays two x-ray levels of different kinds through the shared drag player, each with its own
 * plan's solution. Both run one after the other in the same session.
 */
import { afterAll, beforeAll, describe, it } from "vitest";
import { LEVEL_TABLE } from "../content/bundles/levelKit";
import { xrayPlan } from "../content/bundles/xray/index";
import { openGame, type Session } from "./browser";
import { firstOf, playInBrowser } from "./dragLevel";

// the first x-ray level (its guide hand and one scanner) and the first one-at-a-time level (ghost lenses)
const rows = [firstOf("xray"), LEVEL_TABLE.find((r) => r.kind === "xray" && xrayPlan(r).variant === "oneAtATime")!];

describe("x-ray levels in chromium", () => {
  let s: Session;
  beforeAll(async () => {
    s = await openGame();
  });
  afterAll(async () => {
    await s?.close();
  });

  // The variant, story and level lead each tuple to fill %s, %i and %i in the title; the row
  // itself comes last for the test body.
  it.each(rows.map((r) => [xrayPlan(r).variant, r.story, r.level, r] as const))(
    "%s: story %i level %i opens from home and is played by real pointer drags: a lens that shows too little finds nothing, the lens drags win it",
    async (_v, _s, _l, row) => {
      await playInBrowser(s, row, xrayPlan(row).solution);
    },
  );
});
