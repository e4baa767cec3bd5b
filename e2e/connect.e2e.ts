/*
 * Plays the level table's first connect level through the shared drag routine, with both the
 * refused and the winning drags taken from the level's own plan.
 */
import { afterAll, beforeAll, describe, it } from "vitest";
import { connectPlan } from "../content/bundles/connect/index";
import { openGame, type Session } from "./browser";
import { firstOf, playInBrowser } from "./dragLevel";

/**
 * Looked up at module level because the test's title quotes the row's story and level.
 */
const row = firstOf("connect");

describe("a connect level in chromium", () => {
  let s: Session;
  beforeAll(async () => {
    s = await openGame();
  });
  afterAll(async () => {
    await s?.close();
  });

  it(`story ${row.story} level ${row.level} opens from home and is played by real pointer drags: a wrong pair refused, a line along each pair`, async () => {
    await playInBrowser(s, row, connectPlan(row).solution);
  });
});
