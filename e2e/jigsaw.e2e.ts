/*
 * Opens one session and has the shared drag player solve a single jigsaw level with the solution
 * its plan gives.
 */
import { afterAll, beforeAll, describe, it } from "vitest";
import { jigsawPlan } from "../content/bundles/jigsaw/index";
import { openGame, type Session } from "./browser";
import { firstOf, playInBrowser } from "./dragLevel";

/**
 * Chosen at module load because the test's title uses it, before beforeAll has run.
 */
const row = firstOf("jigsaw");

describe("a jigsaw level in chromium", () => {
  let s: Session;
  beforeAll(async () => {
    s = await openGame();
  });
  afterAll(async () => {
    await s?.close();
  });

  it(`story ${row.story} level ${row.level} opens from home and is played by real pointer drags: a piece dropped too far stays loose, the pieces joined into the picture`, async () => {
    await playInBrowser(s, row, jigsawPlan(row).solution);
  });
});
