import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { openGame, type Session, tapWorld } from "./browser";

/** RGB of the canvas at a world point (y up, 1080 wide). */
function worldPixel(s: Session, x: number, y: number): Promise<number[]> {
  return s.page.evaluate(
    ([wx, wy]) => {
      const c = document.getElementById("game") as HTMLCanvasElement;
      const k = c.width / 1080;
      const px = Math.floor(wx! * k);
      const py = Math.floor(c.height - wy! * k);
      return [...c.getContext("2d")!.getImageData(px, py, 1, 1).data].slice(0, 3);
    },
    [x, y],
  );
}

// The level screen's hint button sits at the bottom right.
const TIPS = { x: 939, y: 372 };

describe("a rewarded video on the web-test platform, in chromium", () => {
  let s: Session;
  beforeAll(async () => {
    s = await openGame();
    await s.page.waitForFunction(() => document.body.dataset.ready === "game", undefined, { timeout: 20_000 });
    await s.page.waitForTimeout(1500);
    await tapWorld(s.page, 540, 675); // PLAY
    await s.page.waitForTimeout(3000);
  });
  afterAll(async () => {
    await s?.close();
  });

  it("pays a hint at once, without the wait panel: the test channel always has a video", async () => {
    const logs: string[] = [];
    s.page.on("console", (m) => logs.push(m.text()));
    const before = await worldPixel(s, TIPS.x, TIPS.y);
    await tapWorld(s.page, TIPS.x, TIPS.y);
    // the old path waited 2.4 s behind the wait panel; the hint now shows within a few frames
    await s.page.waitForTimeout(600);
    await s.page.screenshot({ path: "build/e2e-hint.png" });
    expect(await worldPixel(s, TIPS.x, TIPS.y)).not.toEqual(before);
    expect(logs).toContain("BrelvoSDK getVideoFlag:true");
    expect(logs.filter((l) => l.includes("getVideoFlag:false"))).toEqual([]);
    expect(logs.filter((l) => l.includes("answered again") || l.includes("pending"))).toEqual([]);
    expect(s.consoleErrors).toEqual([]);
  });
});
