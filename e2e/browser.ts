import { execSync } from "node:child_process";
import { existsSync, readFileSync, writeFileSync } from "node:fs";
import type { AddressInfo } from "node:net";
import { type Browser, chromium, type Page } from "playwright-core";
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

/** Where the last build's settings are kept, so the files of one run share a build (e2e/globalSetup.ts clears it). */
export const BUILD_MARK = "build/e2e-build.json";

/** Builds the page unless the last build of this run had the same settings. */
function buildOnce(env: Record<string, string | undefined>): void {
  const key = JSON.stringify(
    Object.entries(env)
      .filter(([k]) => k.startsWith("BUILD_"))
      .sort(),
  );
  if (existsSync(BUILD_MARK) && existsSync("dist") && readFileSync(BUILD_MARK, "utf8") === key) return;
  execSync("npm run build", { stdio: "inherit", env });
  writeFileSync(BUILD_MARK, key);
}

/** Builds the page once, serves it on a free loopback port and opens it in headless chromium. */
export async function openGame(
  opts: { build?: boolean; width?: number; height?: number; path?: string; env?: Record<string, string> } = {},
): Promise<Session> {
  // the page under test is the web-test build, as `npm start` serves it
  const env = { ...process.env, BUILD_PLATFORM: "webTest", ...opts.env };
  if (opts.build !== false) buildOnce(env);
  const mounts: Record<string, string> = { "/": "dist" };
  if (existsSync("build/bundles")) mounts["/bundles/"] = "build/bundles";
  if (existsSync("build/fonts")) mounts["/fonts/"] = "build/fonts";
  // the SDK's content server: the test pictures of the test channel and the consent dialog
  mounts["/sdk-content/"] = "test/content-server";
  const server = createStaticServer(mounts);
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
