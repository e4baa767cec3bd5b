/*
 * One page is shared by the tests, and each switches it to its demo with `goto`. The usual check
 * compares two canvas snapshots, one from before and one from after a tap or a stretch of time,
 * and wants them to differ. The session's console error list isn't emptied between tests, so an
 * error logged by an earlier page fails the later ones too.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { canvasSnapshot, openGame, type Session, tapWorld } from "./browser";

// The engine's demo pages, each checked in chromium: drawn, reacting, no console errors.
describe("the engine demo pages in chromium", () => {
  let s: Session;
  beforeAll(async () => {
    s = await openGame({ path: "#render" });
  });
  afterAll(async () => {
    await s?.close();
  });

  async function goto(hash: string): Promise<void> {
    // `#physics` becomes `?physics#physics`. A new hash alone would not load the page again; the
    // changed query does, so the demo starts from scratch.
    await s.page.goto(`${s.url}?${hash.slice(1)}${hash}`);
    // Waiting for the demo's own name, not just for some value, makes sure that the page asked for
    // is the one that reports ready.
    await s.page.waitForFunction((h) => document.body.dataset.ready === h, hash.slice(1), { timeout: 20_000 });
    await s.page.waitForTimeout(300);
  }

  it("draws sprites, labels and a masked list, and a tapped row reacts", async () => {
    await goto("#render");
    const before = await canvasSnapshot(s.page);
    await tapWorld(s.page, 540, 672);
    await s.page.waitForTimeout(200);
    expect(await canvasSnapshot(s.page)).not.toBe(before);
    await s.page.screenshot({ path: "build/e2e-render.png" });
    expect(s.consoleErrors).toEqual([]);
  });

  it("lets bodies fall onto the floor with the debug outlines", async () => {
    await goto("#physics");
    // Taken soon after loading, while the bodies should still be moving: with no input in this
    // test, their motion has to make the difference 800 ms later.
    const early = await canvasSnapshot(s.page);
    await s.page.waitForTimeout(800);
    expect(await canvasSnapshot(s.page)).not.toBe(early);
    await s.page.screenshot({ path: "build/e2e-physics.png" });
    expect(s.consoleErrors).toEqual([]);
  });

  it("loads its scene from a built bundle and changes the heroine's dress on a tap", async () => {
    await goto("#assets");
    const before = await canvasSnapshot(s.page);
    await tapWorld(s.page, 540, 760);
    await s.page.waitForTimeout(300);
    expect(await canvasSnapshot(s.page)).not.toBe(before);
    await s.page.screenshot({ path: "build/e2e-assets.png" });
    expect(s.consoleErrors).toEqual([]);
  });

  it("shows the heroine in each costume in turn, with changing faces", async () => {
    await goto("#heroine");
    const first = await canvasSnapshot(s.page);
    await s.page.screenshot({ path: "build/e2e-heroine-1.png" });
    // Nothing is tapped before the comparison, so the change has to come from the page's own turn
    // of costumes and faces.
    await s.page.waitForTimeout(2200);
    expect(await canvasSnapshot(s.page)).not.toBe(first);
    await tapWorld(s.page, 540, 1500);
    await s.page.waitForTimeout(300);
    await s.page.screenshot({ path: "build/e2e-heroine-2.png" });
    expect(s.consoleErrors).toEqual([]);
  });
});
