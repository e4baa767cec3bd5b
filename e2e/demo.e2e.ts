import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { canvasSnapshot, openGame, type Session, tapWorld } from "./browser";

describe("the page in chromium", () => {
  let s: Session;
  beforeAll(async () => {
    s = await openGame();
  });
  afterAll(async () => {
    await s?.close();
  });

  it("draws the scene and reacts to a tap with no console errors", async () => {
    await s.page.waitForTimeout(300);
    const before = await canvasSnapshot(s.page);
    await tapWorld(s.page, 540, 1920 * 0.35);
    await s.page.waitForTimeout(200);
    const after = await canvasSnapshot(s.page);
    expect(after).not.toBe(before);
    await s.page.screenshot({ path: "build/e2e-demo.png" });
    expect(s.consoleErrors).toEqual([]);
  });
});
