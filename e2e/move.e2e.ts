/*
 * Opens one session and has the shared drag player solve a single move level with its plan's
 * solution.
 */
import { afterAll, beforeAll, describe, it } from "vitest";
import { movePlan } from "../content/bundles/move/index";
import { openGame, type Session } from "./browser";
import { firstOf, playInBrowser } from "./dragLevel";

const row = firstOf("move");

describe("a move level in chromium", () => {
  let s: Session;
  beforeAll(async () => {
    s = await openGame();
  });
  // The session is still undefined here if opening it failed, hence the optional call.
  afterAll(async () => {
    await s?.close();
  });

  it(`story ${row.story} level ${row.level} opens from home and is played by real pointer drags: a drag short of the place refused, each thing put in its place`, async () => {
    await playInBrowser(s, row, movePlan(row).solution);
  });
});
