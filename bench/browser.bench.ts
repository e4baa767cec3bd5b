// Browser figures of the served build in chromium. It builds its own settings every run (the
// web-test platform in English and in Chinese, each into its settings' own folder, named in the
// log): first pixel and interactive home on a 4G-like link, what it takes to reach home; then, in a
// phone's window at 4x CPU slowdown, frame times on home and on a level of each kind while played.
import type { AddressInfo } from "node:net";
import { relative } from "node:path";
import { type Browser, chromium, type Page } from "playwright-core";
import { winningTapPoints } from "../content/bundles/click/plans";
import { drawStrokes } from "../content/bundles/draw/plans";
import { decoyStrokes, eraseStrokes } from "../content/bundles/erase/plans";
import { type BuiltKind, builtAs, type PlannedLevel, plannedLevel } from "../content/bundles/levelBuilders";
import { LEVEL_TABLE } from "../content/bundles/levelKit";
import { screenStroke } from "../content/bundles/physicsLine/strokes";
import { findChromium } from "../e2e/browser";
import { type BuildFolders, describeSettings } from "../tools/buildFolders";
import { buildSettings, servedMounts } from "../tools/buildSettings";
import { createStaticServer } from "../tools/static-server";
import type { BenchSuite, Figure } from "./lib";

/** 9 Mbit/s down, 1.5 Mbit/s up, 60 ms round trip. */
const LINK = { offline: false, latency: 60, downloadThroughput: (9e6 / 8) | 0, uploadThroughput: (1.5e6 / 8) | 0 };
const NO_LINK_LIMIT = { ...LINK, latency: 0, downloadThroughput: -1, uploadThroughput: -1 };
/** A phone's window: 414 x 896 CSS pixels at a device pixel ratio of 2 (the canvas at 828 x 1792). */
const PHONE = { width: 414, height: 896, scale: 2 };
/** The slow phone: the page's own thread (where the canvas draws) slowed four times. */
const SLOWDOWN = 4;
const FRAMES = 300;
const KINDS: BuiltKind[] = ["click", "catch", "draw", "connect", "move", "xray", "survive", "erase", "jigsaw"];
const STORE_KEY = "storyPuzzle_UserModel/";
const CHROMIUM_ARGS = [
  "--disable-gpu",
  "--disable-background-networking",
  "--disable-component-update",
  "--no-first-run",
];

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

const round = (v: number) => Math.round(v * 1000) / 1000;
const pct = (xs: number[], p: number): number => {
  const s = [...xs].sort((a, b) => a - b);
  return round(s[Math.min(s.length - 1, Math.floor(s.length * p))] ?? 0);
};

type Point = { x: number; y: number };

/** A served build on a free loopback port. */
async function serve(folders: BuildFolders) {
  const server = createStaticServer(servedMounts(folders));
  await new Promise<void>((r) => server.listen(0, "127.0.0.1", () => r()));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`,
    close: () => new Promise<void>((r) => server.close(() => r())),
  };
}

/** Loads the page on the 4G-like link with an empty cache, to the interactive home. */
async function coldHome(browser: Browser, url: string) {
  const page = await browser.newPage({ viewport: { width: 405, height: 720 } });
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
  const home = await page.waitForFunction(() => (window as unknown as { __homeAt?: number }).__homeAt ?? 0, undefined, {
    timeout: 120_000,
    polling: 50,
  });
  const homeMs = (await home.jsonValue()) as number;
  const [homeBytes, homeRequests] = [bytes, requests];
  // the first paint is the page's own loading colour; the first contentful one, the game's canvas
  const [firstPixel, firstFrame] = await page.evaluate(() => [
    performance.getEntriesByName("first-paint")[0]?.startTime ?? -1,
    performance.getEntriesByName("first-contentful-paint")[0]?.startTime ?? -1,
  ]);
  await page.close();
  return { homeMs, homeBytes, homeRequests, firstPixel, firstFrame };
}

/** The finger's path while a level of the kind is played, from its plan; a tap held is one point. */
function fingerPath(level: PlannedLevel): { what: string; path: Point[] } {
  const line = (a: Point, b: Point, n = 24): Point[] =>
    Array.from({ length: n + 1 }, (_, i) => ({ x: a.x + ((b.x - a.x) * i) / n, y: a.y + ((b.y - a.y) * i) / n }));
  switch (level.builtAs) {
    case "click":
      return { what: "a tap held", path: [winningTapPoints(level.plan)[0]!] };
    case "catch":
    case "survive":
      return { what: "a stroke", path: screenStroke(level.plan.win) };
    case "draw":
      return { what: "a stroke", path: drawStrokes(level.plan)[0]! };
    case "erase":
      return { what: "a rub", path: decoyStrokes(level.plan)[0] ?? eraseStrokes(level.plan)[0]! };
    default: {
      const d = level.plan.solution.refused;
      return {
        what: level.builtAs === "xray" ? "a lens move" : "a drag",
        path: [...line(d.from, d.to), ...line(d.to, d.from)],
      };
    }
  }
}

/**
 * The page point of a point of a level's plan (y up, 1080 wide, on the 1080 x 1920 design screen): a
 * taller screen shows the level centred, so the plan's points move up by half the extra height.
 */
async function pagePoint(page: Page): Promise<(p: Point) => Point> {
  const box = await page.locator("#game").boundingBox();
  if (!box) throw new Error("no canvas on the page");
  const visibleH = (1080 * box.height) / box.width;
  const lift = (visibleH - 1920) / 2;
  return (p) => ({ x: box.x + (p.x / 1080) * box.width, y: box.y + (1 - (p.y + lift) / visibleH) * box.height });
}

/** Frame times of the page while `act` runs (until at least FRAMES frames were timed). */
async function frameTimes(page: Page, act: (enough: () => Promise<boolean>) => Promise<void>): Promise<number[]> {
  const read = () => page.evaluate(() => (window as unknown as { __frameTimes: number[] }).__frameTimes.slice());
  await page.evaluate(() => {
    (window as unknown as { __frameTimes: number[] }).__frameTimes.length = 0;
  });
  const started = Date.now();
  await act(async () => (await read()).length >= FRAMES || Date.now() - started > 60_000);
  return read();
}

/** Holds the finger down along the path (back and forth) until enough frames were timed. */
async function play(page: Page, path: Point[]): Promise<number[]> {
  const at = await pagePoint(page);
  return frameTimes(page, async (enough) => {
    const first = at(path[0]!);
    await page.mouse.move(first.x, first.y);
    await page.mouse.down();
    let k = 0;
    const step = path.length > 1 ? 1 : 0;
    while (!(await enough())) {
      for (let i = 0; i < 8; i++) {
        k += step;
        const n = path.length;
        // back and forth along the path, never jumping from its end to its start
        const j = n > 1 ? Math.abs(((k + n - 1) % (2 * n - 2)) - (n - 1)) : 0;
        const q = at(path[j]!);
        if (step) await page.mouse.move(q.x, q.y);
        else await page.waitForTimeout(16);
      }
    }
    await page.mouse.up();
  });
}

/** Opens the game at a story's level (stored progress, then PLAY), past its opening. */
async function openLevel(page: Page, story: number, level: number): Promise<void> {
  await page.evaluate(
    ([k, id, n]) => {
      localStorage.clear();
      localStorage.setItem(`${k}curStoryId`, String(id));
      localStorage.setItem(
        `${k}storyLevelMap`,
        JSON.stringify({ [id]: { curLevel: n, maxLevel: n, skin: -1, isUnlock: true, sort: id } }),
      );
    },
    [STORE_KEY, story, level] as const,
  );
  await page.reload();
  await page.waitForFunction(() => document.body.dataset.ready === "game", undefined, { timeout: 60_000 });
  await page.waitForTimeout(2500);
  const at = await pagePoint(page);
  // the home screen's PLAY, 285 units below the middle of the design screen
  const play = at({ x: 540, y: 960 - 285 });
  await page.mouse.click(play.x, play.y);
  // the iris and the level's opening, slowed as the page is
  await page.waitForTimeout(9000);
}

function frameFigures(name: string, times: number[]): Figure[] {
  return [
    {
      bench: `browser 4x: ${name}, median frame (ms, ${times.length} frames)`,
      median_ms: pct(times, 0.5),
      goal_ms: 16.7,
    },
    { bench: `browser 4x: ${name}, 95th percentile frame (ms)`, median_ms: pct(times, 0.95), goal_ms: 33 },
  ];
}

const suite: BenchSuite = async () => {
  // every run builds its own settings: never whatever an earlier build of other settings left
  const en = await buildSettings(
    { ...process.env, BUILD_PLATFORM: "webTest", BUILD_LANG: "en" },
    { serve: true, quiet: true },
  );
  const cn = await buildSettings(
    { ...process.env, BUILD_PLATFORM: "webTest", BUILD_LANG: "cn" },
    { serve: true, quiet: true, reuseContent: true },
  );
  for (const f of [en, cn])
    console.log(`browser bench: built ${describeSettings(f.settings)} into ${relative(process.cwd(), f.root)}/`);
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  const servers = [await serve(en), await serve(cn)];
  const figures: Figure[] = [];
  try {
    const home = await coldHome(browser, servers[0]!.url);
    const homeCn = await coldHome(browser, servers[1]!.url);
    figures.push({
      bench: "browser: first drawn pixel, 4G (ms)",
      median_ms: Math.round(home.firstPixel),
      goal_ms: 300,
    });
    figures.push({
      bench: "browser: loading panel drawn, 4G (ms)",
      median_ms: Math.round(home.firstFrame),
      goal_ms: 1500,
    });
    figures.push({ bench: "browser: interactive home, 4G (ms)", median_ms: Math.round(home.homeMs), goal_ms: 1500 });
    figures.push({
      bench: "browser: interactive home, Chinese build, 4G (ms)",
      median_ms: Math.round(homeCn.homeMs),
      goal_ms: 1500,
    });
    figures.push({ bench: "browser: KB to reach home", median_ms: Math.round(home.homeBytes / 1024), goal_ms: 1200 });
    figures.push({ bench: "browser: requests to reach home", median_ms: home.homeRequests, goal_ms: 40 });

    // the slow phone: its window, its device pixels, its CPU
    const context = await browser.newContext({
      viewport: { width: PHONE.width, height: PHONE.height },
      deviceScaleFactor: PHONE.scale,
    });
    const page = await context.newPage();
    await page.addInitScript(FRAME_TIMER);
    const cdp = await context.newCDPSession(page);
    await cdp.send("Network.emulateNetworkConditions", NO_LINK_LIMIT);
    await page.goto(servers[0]!.url);
    await page.waitForFunction(() => document.body.dataset.ready === "game", undefined, { timeout: 60_000 });
    const canvas = await page.evaluate(() => {
      const c = document.getElementById("game") as HTMLCanvasElement;
      return `${c.width}x${c.height}`;
    });
    if (canvas !== `${PHONE.width * PHONE.scale}x${PHONE.height * PHONE.scale}`)
      console.warn(`browser bench: the canvas is ${canvas}, not at the window's device pixels`);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: SLOWDOWN });
    await page.waitForTimeout(3000);
    figures.push(
      ...frameFigures(
        "home",
        await frameTimes(page, async (enough) => {
          while (!(await enough())) await page.waitForTimeout(250);
        }),
      ),
    );
    for (const kind of KINDS) {
      const row = LEVEL_TABLE.find((r) => builtAs(r) === kind)!;
      const { what, path } = fingerPath(plannedLevel(row));
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
      await openLevel(page, row.story, row.level);
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: SLOWDOWN });
      await page.waitForTimeout(1000);
      const times = await play(page, path);
      // what was measured, to look at: the level as the gesture left it
      await page.screenshot({ path: `build/bench-${kind}.png` });
      figures.push(...frameFigures(`${kind} (story ${row.story} level ${row.level}) while played, ${what}`, times));
    }
    await context.close();
  } finally {
    await browser.close();
    for (const s of servers) await s.close();
  }
  return figures;
};
export default suite;
