import { loadImage } from "@napi-rs/canvas";
import type { Page } from "playwright-core";
import { tapWorld } from "./browser";

/** The visible area's height in world units (1080 wide) of the page's canvas. */
export async function visibleHeight(page: Page): Promise<number> {
  const box = await page.locator("#game").boundingBox();
  if (!box) throw new Error("no canvas on the page");
  return (1080 * box.height) / box.width;
}

/** The game's main screens, reached from home as a player would, each back to home after its picture. */
export const MAIN_SCREENS = {
  home: async () => {},
  bedroom: async (page: Page, h: number) => tapWorld(page, 140, h - 160),
  changingRoom: async (page: Page, h: number) => tapWorld(page, 940, h - 160),
  level: async (page: Page, h: number) => tapWorld(page, 540, h / 2 - 285),
} as const;
export type MainScreen = keyof typeof MAIN_SCREENS;

/** Back to home from the bedroom or the changing room (their back buttons sit top left). */
export async function backHome(page: Page, h: number, from: MainScreen): Promise<void> {
  if (from === "bedroom") await tapWorld(page, 100, h - 100);
  if (from === "changingRoom") await tapWorld(page, 160, h - 100);
}

/**
 * The page's edge lines (top and bottom rows, left and right columns) that are empty black: a
 * black band where the screen does not cover the window.
 */
export async function blackEdges(png: Buffer): Promise<string[]> {
  const img = await loadImage(png);
  const { createCanvas } = await import("@napi-rs/canvas");
  const c = createCanvas(img.width, img.height);
  const g = c.getContext("2d");
  g.drawImage(img, 0, 0);
  const { data, width: w, height: h } = g.getImageData(0, 0, img.width, img.height);
  const dark = (x: number, y: number) => {
    const i = (y * w + x) * 4;
    return data[i]! < 24 && data[i + 1]! < 24 && data[i + 2]! < 24;
  };
  const lines: [string, number, (i: number) => [number, number]][] = [
    ["top", w, (i) => [i, 0]],
    ["bottom", w, (i) => [i, h - 1]],
    ["left", h, (i) => [0, i]],
    ["right", h, (i) => [w - 1, i]],
  ];
  const out: string[] = [];
  for (const [name, n, at] of lines) {
    let black = 0;
    for (let i = 0; i < n; i++) if (dark(...at(i))) black++;
    if (black > n * 0.9) out.push(name);
  }
  return out;
}
