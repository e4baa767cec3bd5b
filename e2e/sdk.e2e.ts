import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { openGame, type Session, tapWorld } from "./browser";

/** RGB of the canvas at a world point (y up, 1080 wide). */
function worldPixel(s: Session, x: number, y: number): Promise<number[]> {
  return s.page.evaluate(
    ([wx, wy]) => {
      const c = document.getElementById("game") as HTMLCanvasElement;
      const k = c.width / 1080;
      return [
        ...c.getContext("2d")!.getImageData(Math.floor(wx! * k), Math.floor(c.height - wy! * k), 1, 1).data,
      ].slice(0, 3);
    },
    [x, y],
  );
}

// The scene's buttons, three to a row from the top: the banner is the fifth, the video the eighth.
const BANNER = { x: 540, y: 1656 };
const VIDEO = { x: 540, y: 1552 };
// the video overlay's confirm label, a fifth of the screen left of and below the centre
const CONFIRM = { x: 324, y: 576 };
// the last button, and the consent dialog's agree button (80 from the left and 25 from the bottom of its 900 x 1000 panel)
const PRIVACY = { x: 190, y: 200 };
const AGREE = { x: 330, y: 540 };

describe("the SDK test scene on the test channel, in chromium", () => {
  let s: Session;
  const logs: string[] = [];
  beforeAll(async () => {
    s = await openGame({ path: "#sdk" });
    s.page.on("console", (m) => logs.push(m.text()));
    await s.page.waitForFunction(() => document.body.dataset.ready === "sdk", undefined, { timeout: 20_000 });
    await s.page.waitForTimeout(500);
  });
  afterAll(async () => {
    await s?.close();
  });

  it("draws the fake banner and the fake video overlay, and the video answers its confirm label", async () => {
    await s.page.screenshot({ path: "build/e2e-sdk-start.png" });
    const bottom = await worldPixel(s, 540, 40);
    await tapWorld(s.page, BANNER.x, BANNER.y);
    await s.page.waitForTimeout(500);
    const banner = await worldPixel(s, 540, 40);
    expect(banner).not.toEqual(bottom);
    await tapWorld(s.page, VIDEO.x, VIDEO.y);
    await s.page.waitForTimeout(500);
    await s.page.screenshot({ path: "build/e2e-sdk-video.png" });
    // the overlay darkens the middle of the screen; the banner stays under it at the bottom
    const middle = await worldPixel(s, 540, 1200);
    expect(middle[0]! + middle[1]! + middle[2]!).toBeLessThan(200);
    expect(logs).toContain("BrelvoSDK setGroup 25");
    await tapWorld(s.page, CONFIRM.x, CONFIRM.y);
    await s.page.waitForTimeout(300);
    expect(logs).toContain("BrelvoSDK SdkTestScene 视频播放成功");
    expect(s.consoleErrors).toEqual([]);
  });

  it("opens the consent dialog from its pictures and answers the agree button", async () => {
    await tapWorld(s.page, PRIVACY.x, PRIVACY.y);
    await s.page.waitForTimeout(500);
    await s.page.screenshot({ path: "build/e2e-sdk-privacy.png" });
    expect(logs).toContain("BrelvoSDK PrivacyAgreement show");
    await tapWorld(s.page, AGREE.x, AGREE.y);
    await s.page.waitForTimeout(300);
    expect(logs).toContain("BrelvoSDK SdkTestScene 点击同意");
    expect(s.consoleErrors).toEqual([]);
  });
});
