// Browser figures of the served build in chromium: first pixel and interactive home on a 4G-like
// link, what it takes to reach home, and the drawing time of still frames on home and on a level.
import { execSync } from "node:child_process";
import { existsSync } from "node:fs";
import type { AddressInfo } from "node:net";
import { chromium } from "playwright-core";
import { findChromium } from "../e2e/browser";
import { createStaticServer } from "../tools/static-server";
import type { BenchSuite, Figure } from "./lib";

/** 9 Mbit/s down, 1.5 Mbit/s up, 60 ms round trip. */
const LINK = { offline: false, latency: 60, downloadThroughput: (9e6 / 8) | 0, uploadThroughput: (1.5e6 / 8) | 0 };
const W = 405;
const H = 720;

/**
 * Times every animation-frame callback of the page (the game ticks and draws from its own); one
 * pixel read back after it makes the canvas raster inside the timed span, so the drawing counts.
 */
const FRAME_TIMER = `(() => {
  const times = [];
  window.__frameTimes = times;
  const raf = window.requestAnimationFrame.bind(window);
  window.requestAnimationFrame = (cb) => raf((t) => {
    const t0 = performance.now();
    cb(t);
    document.getElementById("game")?.getContext("2d")?.getImageData(0, 0, 1, 1);
    times.push(performance.now() - t0);
  });
})();`;

/**
 * Stamps the moment home is interactive: the loading panel closes over the home screen and reports
 * its load time (the web-test channel logs every report it sends).
 */
const HOME_TIMER = `(() => {
  for (const level of ["log", "info", "debug"]) {
    const write = console[level].bind(console);
    console[level] = (...args) => {
      if (!window.__homeAt && args.map(String).join(" ").includes("reportAnalytics loadTime"))
        window.__homeAt = performance.now();
      write(...args);
    };
  }
})();`;

const median = (xs: number[]): number => {
  const s = [...xs].sort((a, b) => a - b);
  return Math.round((s[Math.floor(s.length / 2)] ?? 0) * 1000) / 1000;
};

const suite: BenchSuite = async () => {
  if (!existsSync("dist/index.html") || !existsSync("build/fonts/fonts.json"))
    execSync("npm run build", { stdio: "inherit", env: { ...process.env, BUILD_PLATFORM: "webTest" } });
  const mounts: Record<string, string> = { "/": "dist", "/bundles/": "build/bundles", "/fonts/": "build/fonts" };
  const server = createStaticServer(mounts);
  await new Promise<void>((r) => server.listen(0, "127.0.0.1", () => r()));
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ["--disable-gpu", "--disable-background-networking", "--disable-component-update", "--no-first-run"],
  });
  const figures: Figure[] = [];
  try {
    const page = await browser.newPage({ viewport: { width: W, height: H } });
    await page.addInitScript(FRAME_TIMER);
    await page.addInitScript(HOME_TIMER);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("Network.enable");
    await cdp.send("Network.setCacheDisabled", { cacheDisabled: true });
    await cdp.send("Network.emulateNetworkConditions", LINK);
    let bytes = 0;
    let requests = 0;
    cdp.on("Network.loadingFinished", (e: { encodedDataLength: number }) => {
      bytes += e.encodedDataLength;
      requests++;
    });
    await page.goto(url, { waitUntil: "commit" });
    const home = await page.waitForFunction(
      () => (window as unknown as { __homeAt?: number }).__homeAt ?? 0,
      undefined,
      { timeout: 120_000, polling: 50 },
    );
    const homeMs = (await home.jsonValue()) as number;
    const [homeBytes, homeRequests] = [bytes, requests];
    // the first paint is the page's own loading colour; the first contentful one, the game's canvas
    const [firstPixel, firstFrame] = await page.evaluate(() => [
      performance.getEntriesByName("first-paint")[0]?.startTime ?? -1,
      performance.getEntriesByName("first-contentful-paint")[0]?.startTime ?? -1,
    ]);
    figures.push({ bench: "browser: first drawn pixel, 4G (ms)", median_ms: Math.round(firstPixel), goal_ms: 300 });
    figures.push({ bench: "browser: loading panel drawn, 4G (ms)", median_ms: Math.round(firstFrame), goal_ms: 1500 });
    figures.push({ bench: "browser: interactive home, 4G (ms)", median_ms: Math.round(homeMs), goal_ms: 1500 });
    figures.push({ bench: "browser: KB to reach home", median_ms: Math.round(homeBytes / 1024), goal_ms: 1200 });
    figures.push({ bench: "browser: requests to reach home", median_ms: homeRequests, goal_ms: 40 });
    await cdp.send("Network.emulateNetworkConditions", {
      ...LINK,
      latency: 0,
      downloadThroughput: -1,
      uploadThroughput: -1,
    });

    // still frames: the home screen left alone, then a level after its opening
    const frameTimes = async (seconds: number): Promise<number> => {
      await page.evaluate(() => {
        (window as unknown as { __frameTimes: number[] }).__frameTimes.length = 0;
      });
      await page.waitForTimeout(seconds * 1000);
      return median(await page.evaluate(() => (window as unknown as { __frameTimes: number[] }).__frameTimes));
    };
    await page.waitForTimeout(3000);
    figures.push({ bench: "browser: frame on a still home (ms)", median_ms: await frameTimes(3), goal_ms: 1 });
    const box = await page.locator("#game").boundingBox();
    if (box) {
      const visibleH = (1080 * box.height) / box.width;
      const playY = visibleH / 2 - 285;
      await page.mouse.click(box.x + box.width / 2, box.y + (1 - playY / visibleH) * box.height);
      await page.waitForTimeout(6000);
      figures.push({ bench: "browser: frame on a level (ms)", median_ms: await frameTimes(3), goal_ms: 1 });
    }
  } finally {
    await browser.close();
    await new Promise<void>((r) => server.close(() => r()));
  }
  return figures;
};
export default suite;
