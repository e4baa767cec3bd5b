import { execSync } from "node:child_process";
import { existsSync } from "node:fs";
import type { AddressInfo } from "node:net";
import { relative } from "node:path";
import { type Browser, chromium, type Page } from "playwright-core";
import { foldersOf, isBuilt, servedMounts } from "../tools/buildSettings";
import { createStaticServer } from "../tools/static-server";

/** Debian's chromium from PATH, or CHROMIUM_PATH. */
export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ["chromium", "chromium-browser", "google-chrome"]) {
    try {
      const p = execSync(`command -v ${name}`, { encoding: "utf8" }).trim();
      if (p) return p;
    } catch {
      // try the next name
    }
  }
  throw new Error("no chromium found: install it (apt-get install -y chromium) or set CHROMIUM_PATH");
}

export interface Session {
  browser: Browser;
  page: Page;
  url: string;
  consoleErrors: string[];
  /** Every address the page asked for, in order. */
  requests: string[];
  close(): Promise<void>;
}

/**
 * The settings the browser tests open, on top of the web-test platform that `npm start` serves: the
 * global setup (e2e/globalSetup.ts) builds each once, before the test files run side by side.
 */
export const E2E_BUILDS: ReadonlyArray<Readonly<Record<string, string>>> = [{}, { BUILD_LANG: "cn" }];

/** The BUILD_* variables of one of E2E_BUILDS. */
export function e2eBuildEnv(settings: Readonly<Record<string, string>>): Record<string, string | undefined> {
  return { BUILD_PLATFORM: "webTest", ...settings };
}

/** Serves the build of the given settings (one of E2E_BUILDS) on a free loopback port and opens it in headless chromium. */
export async function openGame(
  opts: { width?: number; height?: number; path?: string; env?: Record<string, string> } = {},
): Promise<Session> {
  const folders = foldersOf(e2eBuildEnv(opts.env ?? {}), true);
  if (!isBuilt(folders))
    throw new Error(
      `no build in ${relative(process.cwd(), folders.root)}: add its settings to E2E_BUILDS (e2e/browser.ts) so the global setup builds them`,
    );
  const server = createStaticServer(servedMounts(folders));
  await new Promise<void>((r) => server.listen(0, "127.0.0.1", () => r()));
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [
      "--disable-gpu",
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
      "--no-first-run",
    ],
  });
  const page = await browser.newPage({ viewport: { width: opts.width ?? 405, height: opts.height ?? 720 } });
  const consoleErrors: string[] = [];
  page.on("console", (m) => {
    if (m.type() === "error") consoleErrors.push(m.text());
  });
  page.on("pageerror", (e) => consoleErrors.push(String(e)));
  const requests: string[] = [];
  page.on("request", (r) => requests.push(r.url()));
  await page.goto(url + (opts.path ?? ""));
  return {
    browser,
    page,
    url,
    consoleErrors,
    requests,
    close: async () => {
      await browser.close();
      await new Promise<void>((r) => server.close(() => r()));
    },
  };
}

/** Canvas pixels as a data URL, for comparing before and after. */
export function canvasSnapshot(page: Page): Promise<string> {
  return page.evaluate(() => (document.getElementById("game") as HTMLCanvasElement).toDataURL());
}

/** Clicks a world point (y up, 1080 wide) on the canvas. */
export async function tapWorld(page: Page, x: number, y: number): Promise<void> {
  const box = await page.locator("#game").boundingBox();
  if (!box) throw new Error("no canvas on the page");
  const visibleH = (1080 * box.height) / box.width;
  await page.mouse.click(box.x + (x / 1080) * box.width, box.y + (1 - y / visibleH) * box.height);
}

/** Drags through world points (y up, 1080 wide) with the mouse held down, moving in small steps. */
export async function dragWorld(page: Page, points: Array<{ x: number; y: number }>, stepMs = 16): Promise<void> {
  const box = await page.locator("#game").boundingBox();
  if (!box) throw new Error("no canvas on the page");
  const visibleH = (1080 * box.height) / box.width;
  const toPage = (p: { x: number; y: number }) => ({
    x: box.x + (p.x / 1080) * box.width,
    y: box.y + (1 - p.y / visibleH) * box.height,
  });
  const first = toPage(points[0]!);
  await page.mouse.move(first.x, first.y);
  await page.mouse.down();
  for (const p of points.slice(1)) {
    const q = toPage(p);
    await page.mouse.move(q.x, q.y, { steps: 2 });
    await page.waitForTimeout(stepMs);
  }
  await page.mouse.up();
}
