import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { canvasSnapshot, openGame, type Session, tapWorld } from "./browser";

/** One canvas pixel (RGBA), x and y from the canvas's top-left corner as fractions. */
function pixel(s: Session, fx: number, fy: number): Promise<number[]> {
  return s.page.evaluate(
    ([x, y]) => {
      const c = document.getElementById("game") as HTMLCanvasElement;
      const ctx = c.getContext("2d")!;
      return [...ctx.getImageData(Math.floor(x! * c.width), Math.floor(y! * c.height), 1, 1).data];
    },
    [fx, fy],
  );
}

describe("a level in chromium", () => {
  let s: Session;
  beforeAll(async () => {
    s = await openGame();
    await s.page.waitForFunction(() => document.body.dataset.ready === "game", undefined, { timeout: 20_000 });
    await s.page.waitForTimeout(1500);
  });
  afterAll(async () => {
    await s?.close();
  });

  it("the home screen's PLAY closes the screen with the iris and opens story 1, level 1", async () => {
    const home = await canvasSnapshot(s.page);
    await tapWorld(s.page, 540, 675);
    await s.page.waitForTimeout(450);
    // a point at the right edge, below the test channel's block stand-in (drawn above the iris)
    const cover = await pixel(s, 0.98, 0.5);
    await s.page.screenshot({ path: "build/e2e-level-iris.png" });
    expect(cover.slice(0, 3)).toEqual([226, 86, 128]);
    await s.page.waitForTimeout(2500);
    await s.page.screenshot({ path: "build/e2e-level.png" });
    expect((await pixel(s, 0.98, 0.5)).slice(0, 3)).not.toEqual([226, 86, 128]);
    expect(await canvasSnapshot(s.page)).not.toBe(home);
    expect(s.consoleErrors).toEqual([]);
  });

  it("a tap on the wished-for cup wins the level; its end opens the settlement", async () => {
    const playing = await canvasSnapshot(s.page);
    // the cup of story 1, level 1 (level (290, -40) on the screen centre)
    await tapWorld(s.page, 830, 920);
    await s.page.waitForTimeout(5000);
    await s.page.screenshot({ path: "build/e2e-level-settle.png" });
    expect(await canvasSnapshot(s.page)).not.toBe(playing);
    expect(s.consoleErrors).toEqual([]);
  });
});
