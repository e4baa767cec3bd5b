/*
 * Runs GameManager's start-up and per-frame work in the headless harness, with the platform,
 * analytics, view registry and remote loader replaced by recording fakes. Each test sets the
 * platform or language in the shared config, builds a Fakes record, boots a small scene with it
 * and waits for initDone before checking what was recorded. Virtual time moves only through the
 * harness, so the waits of several seconds are exact and cost no real time. The config is put back
 * after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Harness } from "../../host/headless/index";
import { clonePlainNode } from "../../test/support/cloneNode";
import { playedSounds } from "../../test/support/sounds";
import { MusicUrl } from "../core/audio/MusicUrl";
import config, { LangType, Platform } from "../core/config/config";
import { RemoteConfig } from "../core/config/RemoteConfig";
import { StaticEventHub } from "../core/event/StaticEventHub";
import { Lang } from "../core/lang/Lang";
import { Logger, type LogLevel } from "../core/log/Logger";
import { ModelManager } from "../core/model/ModelManager";
import { setPoolNodeCloner } from "../core/pool/PoolTool";
import { GameReports } from "../core/reports/GameReports";
import { Component, input, Node, sys } from "../runtime/index";
import { ViewType } from "../ui/views/ViewData";
import { GameManager } from "./GameManager";
import { startupServices, type ViewKey, wireStartupServices } from "./startup/StartupServices";

/**
 * Taken at load, before any test changes the platform or language. It is a shallow copy, so only
 * top-level settings are restored.
 */
const saved = { ...config };

/**
 * What the fakes record and what they answer. The calls list keeps one order across several
 * services, which is how the start-up sequence is checked. A test may change the answers after
 * boot, because the fakes read them at call time.
 */
interface Fakes {
  calls: string[];
  opened: Array<[ViewKey, unknown]>;
  closed: ViewKey[];
  userProps: Array<Record<string, unknown>>;
  vmTicks: number[];
  remoteEntry: unknown;
  channelHasRemote: boolean;
  /**
   * The callback the start-up handed to reqRemoteConfig. A test calls it to play the channel's
   * ready notice; it stays null when the channel refuses.
   */
  remoteReady: (() => void) | null;
  fetch: (url: string) => Promise<unknown>;
  reportTables: Record<string, string | number>;
}

class FakeBanner extends Component {}

/**
 * Must run before the scene is mounted, since the component calls these services from its first
 * start.
 */
function install(f: Fakes): void {
  const pm = {
    showAddFavoriteGuide: () => f.calls.push("showAddFavoriteGuide"),
    showPrivacyAgreement: () => f.calls.push("showPrivacyAgreement"),
    getRemoteConfig: (key: string) => {
      f.calls.push(`getRemoteConfig:${key}`);
      return f.remoteEntry;
    },
    reqRemoteConfig: (cb: () => void) => {
      f.calls.push("reqRemoteConfig");
      // The throw is how a channel says it has no remote values; the start-up catches it and goes
      // on without waiting.
      if (!f.channelHasRemote) throw new Error("this channel has no remote configuration");
      f.remoteReady = cb;
    },
  };
  wireStartupServices({
    PlatformManager: {
      getInstance: () => {
        f.calls.push("PlatformManager.getInstance");
        return pm;
      },
    },
    TtUpdatePrompt: { checkUpdate: () => f.calls.push("checkUpdate") },
    SdkConfig: { appId: "0", channelId: "1234668" },
    AnalyticsReporter: {
      // Looks the table up by its value, not its key. This yields HOME only if the reverse entries
      // were added before init; otherwise the log would read undefined.
      init: (t) => f.calls.push(`reporter.init:${(t as Record<string, string>)["主页"]}`),
      customReport: () => {},
      setUser: (p) => f.userProps.push(p),
    },
    ReportData: f.reportTables,
    BannerAdComp: FakeBanner,
    ViewPanelRegistry: {
      init: () => f.calls.push("registry.init"),
      openUi: (t, d) => f.opened.push([t, d]),
      closeUi: (t) => f.closed.push(t),
      cacheUi: (t) => f.calls.push(`cacheUi:${t}`),
    },
    RemoteJsonLoader: { loadRemoteJson: (url) => f.fetch(url) },
    ViewModelManager: {
      init: () => f.calls.push("vm.init"),
      update: (s) => f.vmTicks.push(s),
      StoryViewModel: { getFirstVideoStory: () => 21, getStorySort: () => [1, 2], remoteStory: 2, remoteLevel: 1 },
    },
  });
}

function fakes(over: Partial<Fakes> = {}): Fakes {
  return {
    calls: [],
    opened: [],
    closed: [],
    userProps: [],
    vmTicks: [],
    remoteEntry: undefined,
    channelHasRemote: false,
    remoteReady: null,
    // An undefined document makes the start-up skip the merge, so the built-in values stay.
    fetch: async () => undefined,
    reportTables: { LOGIN: "登录", HOME: "主页" },
    ...over,
  };
}

/**
 * Mounts the scene and runs one frame, which is enough for start() to set initDone but not for the
 * start-up to finish. Callers await initDone themselves, so that they can move the clock or fire
 * the channel's notice in between.
 */
async function boot(h: Harness, f: Fakes): Promise<{ gm: GameManager; panel: Node; root: Node }> {
  install(f);
  const root = new Node("Canvas");
  const panel = new Node("touchEffectPanel");
  // The first child of the panel serves as the template of the effect pool, so it must be there
  // before the mount.
  panel.addChild(new Node("touchEffect"));
  root.addChild(panel);
  const gm = root.addComponent(GameManager);
  gm.touchEffectPanel = panel;
  h.mount(root);
  await h.frame();
  return { gm, panel, root };
}

/**
 * Tells whether the start-up got past the remote values, because the main panel is opened only
 * after both loads.
 */
const mainOpened = (f: Fakes) => f.opened.some(([t]) => t === ViewType.MAIN_PANEL);

describe("GameManager start-up", () => {
  let h: Harness;
  const logs: Array<[LogLevel, unknown[]]> = [];
  beforeEach(() => {
    h = new Harness();
    setPoolNodeCloner(clonePlainNode);
    logs.length = 0;
    Logger.setSink((l, p) => logs.push([l, p]));
  });
  // The config object is shared by the whole module graph, so a platform or language left over
  // would change the next test's branch.
  afterEach(() => {
    Object.assign(config, saved);
  });

  it("calls the platform layer in order and runs to the main panel behind the loading panel", async () => {
    config.platform = Platform.webTest;
    const f = fakes();
    await boot(h, f);
    await GameManager.instance!.initDone;
    // The reqRemoteConfig entry shows the en branch was taken; the fake throws there, so
    // registry.init follows with no wait. The reporter's HOME proves the reverse entries came
    // first, and the wait panel is cached last, after the main panel was opened.
    expect(f.calls).toEqual([
      "checkUpdate",
      "PlatformManager.getInstance",
      "showAddFavoriteGuide",
      "PlatformManager.getInstance",
      "reqRemoteConfig",
      "registry.init",
      "reporter.init:HOME",
      "vm.init",
      "PlatformManager.getInstance",
      "showPrivacyAgreement",
      `cacheUi:${ViewType.WAIT_VIDEO_LAOD_PANEL}`,
    ]);
    expect(f.opened.map(([t]) => t)).toEqual([ViewType.MAIN_PANEL]);
    expect(ModelManager.UserModel.newUserFlag).toBe(false);
    // The fake starts with another channel id; the web test platform overwrites it in start().
    expect(startupServices.SdkConfig.channelId).toBe("0");
  });

  describe("English build: the channel's remote values", () => {
    beforeEach(() => {
      config.langType = LangType.en;
    });

    it("waits 5 seconds for a channel that never tells, then applies what it answers", async () => {
      // The entry is a JSON string, so this case also goes through the parsing step; the next one
      // passes an object, which skips it.
      const f = fakes({ channelHasRemote: true, remoteEntry: '{"ADD_CASH_WIN": 300, "NOPE": 1}' });
      await boot(h, f);
      // At 4.9 seconds the fallback timer of 5 seconds has not fired yet; 0.2 more carries the
      // clock past it.
      await h.advance(4.9);
      expect(mainOpened(f)).toBe(false);
      await h.advance(0.2);
      await GameManager.instance!.initDone;
      expect(mainOpened(f)).toBe(true);
      expect(RemoteConfig.ADD_CASH_WIN).toBe(300);
      expect(f.userProps).toContainEqual({ loadRemoteFlag: 1 });
    });

    it("applies at the channel's notice and ignores the later 5-second run", async () => {
      const f = fakes({ channelHasRemote: true, remoteEntry: { MAX_WAIT_VIDEO_NUM: 3 } });
      await boot(h, f);
      await h.advance(1);
      f.remoteReady!();
      await GameManager.instance!.initDone;
      expect(mainOpened(f)).toBe(true);
      expect(RemoteConfig.MAX_WAIT_VIDEO_NUM).toBe(3);
      // A changed answer makes a second application visible. Both the timer, still pending after
      // the notice, and a repeated notice reach the same callback, which returns at once because
      // the flag is set. So the value stays 3 and the channel is asked for its entry once.
      f.remoteEntry = { MAX_WAIT_VIDEO_NUM: 9 };
      await h.advance(5);
      f.remoteReady!();
      expect(RemoteConfig.MAX_WAIT_VIDEO_NUM).toBe(3);
      expect(f.calls.filter((c) => c.startsWith("getRemoteConfig"))).toHaveLength(1);
    });

    // The two cases leave by different exits: undefined is dropped before parsing, while the
    // broken text fails in JSON.parse and is logged. Neither reaches the merge or the
    // loadRemoteFlag report.
    it.each([
      ["the channel answers nothing", undefined],
      ["the channel's entry is not JSON", "{not json"],
    ])("keeps the built-in values when %s, without the loaded flag", async (_l, entry) => {
      const f = fakes({ channelHasRemote: true, remoteEntry: entry });
      await boot(h, f);
      await h.advance(5.1);
      await GameManager.instance!.initDone;
      expect(mainOpened(f)).toBe(true);
      expect(RemoteConfig.ADD_CASH_WIN).toBe(200);
      expect(f.userProps.some((p) => "loadRemoteFlag" in p)).toBe(false);
    });

    it("does not wait at all on a channel that cannot register the notice", async () => {
      const f = fakes({ channelHasRemote: false });
      await boot(h, f);
      await GameManager.instance!.initDone;
      expect(mainOpened(f)).toBe(true);
      // The wait ends in the catch branch, which resolves without ever reading the channel's
      // entry.
      expect(f.calls).not.toContain("getRemoteConfig:game_config");
    });
  });

  describe("Chinese build: the remote document over HTTP", () => {
    beforeEach(() => {
      config.langType = LangType.cn;
    });

    it("copies only the document's keys and fetches the configured address", async () => {
      const urls: string[] = [];
      const f = fakes({
        fetch: async (url) => {
          urls.push(url);
          // Covers three kinds of key: a plain number, a list sent as text that must arrive as the
          // array [10, 20], and a key the test expects no use of. MAX_WAIT_VIDEO_NUM is absent
          // from the document and so keeps its 6.
          return { SETTLE_SKIN_PROGRESS: 50, ADD_CASH_VIDEO: "[10,20]", EXTRA: true };
        },
      });
      await boot(h, f);
      await GameManager.instance!.initDone;
      expect(urls).toEqual(["remote-config/storyPuzzle/config.json"]);
      expect(RemoteConfig.SETTLE_SKIN_PROGRESS).toBe(50);
      expect(RemoteConfig.ADD_CASH_VIDEO).toEqual([10, 20]);
      expect(RemoteConfig.MAX_WAIT_VIDEO_NUM).toBe(6);
      expect(f.calls).not.toContain("reqRemoteConfig");
    });

    it("keeps the built-in values when the fetch fails, and still opens the main panel", async () => {
      // The rejection is caught inside the load itself, so the rest of the start-up still runs and
      // only an error line is left behind.
      const f = fakes({ fetch: async () => Promise.reject(new Error("offline")) });
      await boot(h, f);
      await GameManager.instance!.initDone;
      expect(mainOpened(f)).toBe(true);
      expect(RemoteConfig.SETTLE_SKIN_PROGRESS).toBe(20);
      expect(logs.some(([l]) => l === "error")).toBe(true);
    });
  });

  // Boots twice on the same stored data: the first run freezes the flags at 0, and the second must
  // not take the new remote values.
  it("a second start-up keeps the first run's display flags and sends no new-player report", async () => {
    config.langType = LangType.ja;
    const f = fakes();
    await boot(h, f);
    await GameManager.instance!.initDone;
    expect(ModelManager.UserModel.show_level_next_btn).toBe(0);
    expect(f.userProps.some((p) => "rc_firstVideoChapter" in p)).toBe(true);
    await h.advance(0.2);
    const stored = new Map(h.storage.data);

    const h2 = new Harness();
    setPoolNodeCloner(clonePlainNode);
    // Fills the map directly, so the copied entries do not count as writes of the second run.
    for (const [k, v] of stored) h2.storage.data.set(k, v);
    // Both values are made to differ from the frozen 0; if the freeze ran again, the flags would
    // turn to 1 and the check below would fail.
    RemoteConfig.SHOW_LEVEL_NEXT_BTN = 1;
    RemoteConfig.SHOW_CHAPTER_NEXT_BTN = 1;
    const f2 = fakes();
    await boot(h2, f2);
    await GameManager.instance!.initDone;
    expect(ModelManager.UserModel).toMatchObject({
      show_level_next_btn: 0,
      show_chapter_next_btn: 0,
      newUserFlag: false,
    });
    expect(f2.userProps.some((p) => "rc_firstVideoChapter" in p)).toBe(false);
  });

  // Each row gives the platform, whether a banner node is expected, and the bottom margin. A
  // banner node does not imply a margin: two of the platforms get the node with 0. For the 180 row
  // the safe area starts at y 180 and is 1920 - 180 = 1740 high.
  it.each([
    [Platform.qq, true, 0],
    [Platform.huawei, true, 0],
    [Platform.android, true, 180],
    [Platform.bytedance, false, 0],
    [Platform.webTest, false, 0],
  ])("platform %i: banner node %s, bottom margin %i", async (platform, node, margin) => {
    config.platform = platform;
    config.langType = LangType.ja;
    const f = fakes();
    const { root } = await boot(h, f);
    await GameManager.instance!.initDone;
    const banner = root.getChildByName("BannerAd");
    expect(!!banner).toBe(node);
    if (banner) expect(banner.getComponent(FakeBanner)).not.toBeNull();
    const safe = sys.getSafeAreaRect();
    expect(safe.y).toBe(margin);
    expect(safe.height).toBe(1920 - margin);
  });

  // Each row holds the frame lengths, the running tick count after each frame, and the remainder.
  // Three frames of 0.4 add up to 0.4, 0.8 and 1.2, so the third ticks and leaves 0.2. A 2.5 frame
  // ticks once and leaves 1.5; with 0.1 more it is 1.6, which ticks again and leaves 0.6.
  it.each([
    ["frames of 0.4 s tick on the third frame", [0.4, 0.4, 0.4], [0, 0, 1], 0.2],
    ["a 2.5 s frame ticks once, the next frame again", [2.5, 0.1], [1, 2], 0.6],
  ])("view-model hub: %s", async (_l, frames, ticksAfter, rest) => {
    config.langType = LangType.ja;
    const f = fakes();
    const { gm } = await boot(h, f);
    await gm.initDone;
    // The boot frame has already added its time and may have ticked, so both counters start from
    // zero here.
    gm.curDt = 0;
    f.vmTicks.length = 0;
    const seen: number[] = [];
    for (const dt of frames) {
      await h.frame(dt);
      seen.push(f.vmTicks.length);
    }
    expect(seen).toEqual(ticksAfter);
    // Repeated additions of 0.4 are not exact in floating point, hence the tolerance.
    expect(gm.curDt).toBeCloseTo(rest, 9);
  });

  it("shows a pooled touch effect at each touch and plays the click sound on end and cancel", async () => {
    config.langType = LangType.ja;
    const f = fakes();
    const { gm, panel } = await boot(h, f);
    await gm.initDone;
    const id = h.touchStart({ x: 300, y: 400 });
    // The template no longer hangs under the panel once the pool has it, so the first child is the
    // effect just shown.
    const fx = panel.children[0]!;
    expect(fx.name).toBe("touchEffect");
    expect([fx.worldPosition.x, fx.worldPosition.y]).toEqual([300, 400]);
    input.touchCancel(id, 300, 400);
    await h.frame();
    expect(playedSounds(h)).toEqual([MusicUrl.CLICK]);
    // The effect goes back to the pool 1.5 seconds after the touch: it is still shown after 1.4
    // and gone 0.2 later.
    await h.advance(1.4);
    expect(panel.children).toHaveLength(1);
    await h.advance(0.2);
    expect(panel.children).toHaveLength(0);
    expect(gm.touchEffectPool!.Pool.size()).toBe(1);
    await h.tap({ x: 10, y: 10 });
    // The same node comes back, which proves the pool reuses it and does not clone a second one.
    expect(panel.children[0]).toBe(fx);
    await h.frame();
    expect(playedSounds(h)).toEqual([MusicUrl.CLICK, MusicUrl.CLICK]);
    // Counts touch starts, so the cancelled touch and the tap make 2.
    expect(GameReports.context.levelClickNum).toBe(2);
  });

  it("turns the no-video event into a tip and the wait event into the wait panel", async () => {
    config.langType = LangType.ja;
    const f = fakes();
    await boot(h, f);
    await GameManager.instance!.initDone;
    // Drops the main panel's opening, so that the list holds only what the events cause.
    f.opened.length = 0;
    StaticEventHub.emit("NO_VIDEO_AD");
    StaticEventHub.emit("WAIT_VIDEO_LOADING", true);
    StaticEventHub.emit("WAIT_VIDEO_LOADING", false);
    expect(f.opened).toEqual([
      [ViewType.TIP_PANEL, { msg: Lang.NO_AD }],
      [ViewType.WAIT_VIDEO_LAOD_PANEL, undefined],
    ]);
    expect(f.closed).toEqual([ViewType.WAIT_VIDEO_LAOD_PANEL]);
  });

  it("gives the report tables their reverse entries before the reporter sees them", async () => {
    const tables: Record<string, string | number> = { HOME: "主页" };
    config.langType = LangType.ja;
    const f = fakes({ reportTables: tables });
    await boot(h, f);
    await GameManager.instance!.initDone;
    expect(tables["主页"]).toBe("HOME");
    // The reverse entry can be read but is not enumerable, so code that walks the table still sees
    // its original key alone.
    expect(Object.keys(tables)).toEqual(["HOME"]);
  });
});
