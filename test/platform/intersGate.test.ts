/**
 * One table of the interstitial gate (start count, interval count, interval time with its
 * add-to-desktop offer, the first request, the kind bands) run over every gated adapter. The
 * channel issues add their adapters as rows of `DRIVERS`.
 *
 * A second table plays a hostile channel against every adapter with interstitials: a lost close or
 * load, a show refused without an error or asked before any load, a send that fails, a second
 * request while one shows, the app's trips to the background. Per request: at most one answer from
 * the adapter, "not shown" at once where nothing could show, the blocker and the sound given back
 * by the time-out at the latest, the sound paused under the ad where the platform pauses it.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { AdCenter } from "../../src/platform/AdCenter";
import type { QuickGameSettings } from "../../src/platform/adapters/AdapterSettings";
import type { Flag, IntersClose } from "../../src/platform/adapters/ChannelAdapter";
import { BlankAd } from "../../src/platform/adapters/inert/BlankAd";
import { EmptyChannelAd } from "../../src/platform/adapters/inert/EmptyChannelAd";
import { M4399BoxAd } from "../../src/platform/adapters/miniGame/M4399BoxAd";
import type { MiniChannelAd } from "../../src/platform/adapters/miniGame/MiniChannelAd";
import { GameboxMember, QqMember, TtMember } from "../../src/platform/adapters/miniGame/MiniChannelNames";
import { WxMember } from "../../src/platform/adapters/miniGame/MiniGameNames";
import { QQAd } from "../../src/platform/adapters/miniGame/QQAd";
import { TiktokAd } from "../../src/platform/adapters/miniGame/TiktokAd";
import { WXAd } from "../../src/platform/adapters/miniGame/WXAd";
import { AndroidAd } from "../../src/platform/adapters/native/AndroidAd";
import { AndroidOverseasAd } from "../../src/platform/adapters/native/AndroidOverseasAd";
import { IosAd } from "../../src/platform/adapters/native/IosAd";
import {
  AndroidCallback,
  AndroidOverseasCallback,
  IosCallback,
  QuorvexCallback,
} from "../../src/platform/adapters/native/NativeNames";
import { QuorvexAndroidAd } from "../../src/platform/adapters/native/QuorvexAndroidAd";
import { HuaweiAd } from "../../src/platform/adapters/quickGame/HuaweiAd";
import { OppoAd } from "../../src/platform/adapters/quickGame/OppoAd";
import type { QuickGameAd } from "../../src/platform/adapters/quickGame/QuickGameAd";
import { HbsMember, QgMember } from "../../src/platform/adapters/quickGame/QuickGameNames";
import { VivoAd } from "../../src/platform/adapters/quickGame/VivoAd";
import { XiaomiAd } from "../../src/platform/adapters/quickGame/XiaomiAd";
import { TestAd } from "../../src/platform/adapters/test/TestAd";
import { SDK_CANVAS_NAME } from "../../src/platform/overlay/SdkCanvas";
import { PlatformManager } from "../../src/platform/PlatformManager";
import { INTERS_CLOSE_TIMEOUT_MS } from "../../src/platform/PlatformManagerBase";
import { PlatformValue } from "../../src/platform/PlatformNames";
import { director, type Node, random } from "../../src/runtime/index";
import { startThroughCentre } from "../support/centreKit";
import { type FakeAd, type FakeMode, PLATFORM_LOAD_MS, setFakeMode } from "../support/FakeAd";
import { installHuawei } from "../support/FakeHbs";
import { FakeNativeBridge } from "../support/FakeNativeBridge";
import { FakeQg } from "../support/FakeQg";
import { FakeWx } from "../support/FakeWx";
import { MINI_CHANNELS, startChannel } from "../support/miniChannelKit";
import { startWx, wxFake } from "../support/miniGameKit";
import { PlatformTest } from "../support/platformFakes";
import { fakeOf, startHuawei, startVivo, startXiaomi } from "../support/quickGameKit";

/** What one request came to: refused, or the kind of ad that showed. */
type Outcome = "refused" | "system" | "template" | "native";

interface GateRun {
  /** The channel's first loads, before the first request. */
  ready?(): Promise<void>;
  /** Asks the flag and shows, as the platform manager does; a shown ad is closed by the player. */
  request(): Promise<Outcome>;
  advance(seconds: number): Promise<void>;
  desktopOffers(): number;
  dispose(): void;
}

interface GateDriver {
  /** The seconds counter's start: how long the first request waits for nothing. */
  counterStart: number;
  /** Rules of the table the channel does not have (its own tests cover what it does instead). */
  lacks?: ReadonlyArray<"template" | "desktopTurn">;
  /** The channel has no desktop to offer (its desktop query always answers false). */
  noDesktop?: boolean;
  /** The fakes the driver plays on (the kind ones unless it says so). */
  fakes?: FakeMode;
  start(settings: Partial<QuickGameSettings>): GateRun;
}

const SCENE = "结算界面";

/** A load on the platform-like fakes takes this long: a driver waits it out before the channel's next step. */
const LOADED_S = (PLATFORM_LOAD_MS + 50) / 1000;

/** What a request's close callback heard, kept up to date; "none" while it has not been called. */
interface Heard {
  answer: boolean | undefined | "none";
}

interface GatedAd {
  getIntersFlag(scene?: string): boolean;
  showInters(onClose?: IntersClose, scene?: string): void;
}

/** Asks the flag and shows with a close callback, as the platform manager does, then settles. */
async function askWithCallback(ad: GatedAd, t: PlatformTest): Promise<Heard> {
  const heard: Heard = { answer: "none" };
  ad.getIntersFlag(SCENE);
  ad.showInters((shown) => {
    heard.answer = shown;
  }, SCENE);
  await t.h.settle();
  return heard;
}

/** Counts the adapter's desktop offers: its own `addDesktop`, wrapped. */
function countDesktopOffers(ad: { addDesktop(answer: Flag): void }): () => number {
  let offers = 0;
  const addDesktop = ad.addDesktop.bind(ad);
  ad.addDesktop = (answer) => {
    offers++;
    addDesktop(answer);
  };
  return () => offers;
}

/** A started adapter's run: its requests and desktop offers, the clock and the disposal of its test. */
function gateRun(t: PlatformTest, request: () => Promise<Outcome>, desktopOffers: () => number): GateRun {
  return { request, advance: (s) => t.h.advance(s), desktopOffers, dispose: () => t.dispose() };
}

/** Xiaomi: the template's answers through the close callback, its system interstitial made again 10 s after a close. */
function xiaomiDriver(): GateDriver {
  return {
    counterStart: 99,
    lacks: ["template"],
    noDesktop: true,
    fakes: "platform",
    start(settings) {
      const run = startXiaomi({ settings: { SW_SystemInters: true, ID_SystemInters: "i1", ...settings } });
      const inters = (): FakeAd => fakeOf(run.ad.inters.systemIntersAd);
      // the runtime's load of a new interstitial, hurried to the request
      const loaded = () => {
        if (inters().loading) inters().emitLoad();
      };
      loaded();
      const request = async (): Promise<Outcome> => {
        const before = inters().count("show");
        const seen = await askWithCallback(run.ad, run.t);
        if (seen.answer === false || inters().count("show") === before) return "refused";
        inters().emitClose();
        await run.t.h.advance(10.1);
        loaded();
        return "system";
      };
      return gateRun(run.t, request, () => run.qg.count(QgMember.installShortcut));
    },
  };
}

/** Huawei: no close callback; a request that shows makes (or reloads) the system interstitial, whose load shows it. */
function huaweiDriver(): GateDriver {
  return {
    counterStart: 99,
    lacks: ["template"],
    fakes: "platform",
    start(settings) {
      const run = startHuawei({ settings: { SW_SystemInters: true, ID_SystemInters: "i1", ...settings } });
      const made = () => run.qg.made(QgMember.createInterstitialAd);
      const loads = () => made().reduce((n, ad) => n + ad.count("load"), 0);
      const request = async (): Promise<Outcome> => {
        const before = loads();
        run.ad.getIntersFlag(SCENE);
        run.ad.showInters(undefined, SCENE);
        await run.t.h.settle();
        if (loads() === before) return "refused";
        const inters = made().at(-1)!;
        inters.emitLoad();
        inters.emitClose();
        await run.t.h.advance(10.1);
        return "system";
      };
      return gateRun(run.t, request, () => run.hbs.count(HbsMember.installShortcut));
    },
  };
}

/**
 * A mini-game channel's gate: the platform interstitial loads at once; ByteDance makes a new
 * one after every close, which then loads too.
 */
function miniGate(
  cls: new () => MiniChannelAd,
  kind: "tt" | "qq" | "gamebox",
  factory: string,
  desktop: boolean,
  ids: Partial<QuickGameSettings>,
): GateDriver {
  return {
    counterStart: 99,
    lacks: ["template"],
    noDesktop: !desktop,
    fakes: "platform",
    start(settings) {
      const run = startChannel(kind, cls, {
        settings: { SW_SystemInters: true, ...ids, ...settings },
        prepare: (fake) => fake.results.set(TtMember.checkShortcut, { status: { exist: false } }),
      });
      const inters = (): FakeAd => run.fake.last(factory);
      const offers = countDesktopOffers(run.ad);
      const request = async (): Promise<Outcome> => {
        const shown = inters();
        const before = shown.count("show");
        const seen = await askWithCallback(run.ad, run.t);
        if (seen.answer === false || shown.count("show") === before) return "refused";
        shown.emitClose();
        expect(seen.answer).toBeUndefined();
        // the next request comes 10 s later, as on the quick-game rows; the next interstitial has loaded
        await run.t.h.advance(10.1);
        return "system";
      };
      return {
        ...gateRun(run.t, request, offers),
        // the platform answers the load the adapter asked for
        ready: () => run.t.h.advance(LOADED_S),
      };
    },
  };
}

const DRIVERS: Record<string, GateDriver> = {
  TiktokAd: miniGate(TiktokAd, "tt", TtMember.createInterstitialAd, true, { ID_SystemInters: "i1" }),
  QQAd: miniGate(QQAd, "qq", QqMember.createInterstitialAd, true, { ID_SystemInters: "i1" }),
  M4399BoxAd: miniGate(M4399BoxAd, "gamebox", GameboxMember.createInterstitialAd, false, {}),
  XiaomiAd: xiaomiDriver(),
  HuaweiAd: huaweiDriver(),
  VivoAd: {
    counterStart: 999,
    fakes: "platform",
    start(settings) {
      const run = startVivo({ settings: { SW_SystemInters: true, ID_SystemInters: "i1", ...settings } });
      const inters = (): FakeAd => fakeOf(run.ad.inters.systemIntersAd);
      const template = (): FakeAd | null =>
        run.ad.inters.nativeTemplateAd ? fakeOf(run.ad.inters.nativeTemplateAd) : null;
      // the runtime's loads of new ads, hurried to the request
      const loaded = () => {
        if (inters().loading) inters().emitLoad();
        if (template()?.loading) template()?.emitLoad();
      };
      loaded();
      const request = async (): Promise<Outcome> => {
        const before = { system: inters().count("show"), template: template()?.count("show") ?? 0 };
        const seen = await askWithCallback(run.ad, run.t);
        if (seen.answer === false) return "refused";
        const shown: Outcome = (template()?.count("show") ?? 0) > before.template ? "template" : "system";
        if (shown === "system" && inters().count("show") === before.system) return "refused";
        // the player closes it; the system interstitial is made again 10 s later
        if (shown === "template") template()?.emitClose();
        else {
          inters().emitClose();
          await run.t.h.advance(10.1);
          loaded();
        }
        expect(seen.answer).toBeUndefined();
        return shown;
      };
      return gateRun(run.t, request, () => run.qg.count(QgMember.installShortcut));
    },
  },
  WXAd: {
    counterStart: 99,
    lacks: ["template"],
    noDesktop: true,
    fakes: "platform",
    start(settings) {
      const run = startWx({ settings: { SW_SystemInters: true, ID_SystemInters: "i1", ...settings } });
      const inters = (): FakeAd => wxFake(run.ad.inters.systemIntersAd);
      const offers = countDesktopOffers(run.ad);
      const request = async (): Promise<Outcome> => {
        const before = inters().count("show");
        const seen = await askWithCallback(run.ad, run.t);
        if (seen.answer === false || inters().count("show") === before) return "refused";
        // the player closes it; the platform loads the same object again for the next show
        inters().emitClose();
        expect(seen.answer).toBeUndefined();
        await run.t.h.advance(LOADED_S);
        return "system";
      };
      return { ...gateRun(run.t, request, offers), ready: () => run.t.h.advance(LOADED_S) };
    },
  },
};

type Step = Outcome | { wait: number };

interface Row {
  rule: string;
  /** The channel feature the rule is about, when not every gated channel has it. */
  needs?: "template" | "desktopTurn";
  settings: Partial<QuickGameSettings>;
  /** Requests in order, with waits between them; a function when it depends on the adapter. */
  script: Step[] | ((d: GateDriver) => Step[]);
  desktopOffers?: number;
  /** Random draws that the run takes (delay, kind), when the row fixes them. */
  draws?: number[];
}

const ROWS: Row[] = [
  {
    rule: "start 3: the third request is the first that may show",
    settings: { SW_IntersBaseControl: true, NUM_IntersStart: 3 },
    script: ["refused", "refused", "system", "system"],
  },
  {
    rule: "interval 2 with start 0: two skipped before each shown",
    settings: { SW_IntersBaseControl: true, NUM_IntersIntervalNum: 2 },
    script: ["refused", "refused", "system", "refused", "refused", "system"],
  },
  {
    rule: "time 30: refused until 30 s after a close, with one desktop offer",
    settings: {
      SW_IntersBaseControl: true,
      NUM_IntersIntervalTime: 30,
      SW_AddDesktop: true,
      NUM_AutoAddDeskMostTimes: 1,
    },
    script: ["system", "refused", "refused", { wait: 31 }, "system"],
    desktopOffers: 1,
  },
  {
    rule: "the first request waits only for what the seconds counter lacks at its start",
    settings: { SW_IntersBaseControl: true, NUM_IntersIntervalTime: 120 },
    script: (d) =>
      d.counterStart >= 120 ? ["system", "refused"] : ["refused", { wait: 121 - d.counterStart }, "system"],
  },
  {
    rule: "desktop number 2: the second request is the prompt",
    needs: "desktopTurn",
    settings: { SW_IntersIntervalToAddDesktop: true, NUM_IntersToAddDesktopNumber: 2 },
    script: ["system", "refused", "system"],
    desktopOffers: 1,
  },
  {
    rule: "a template band of 0 still wins on the draw 0",
    needs: "template",
    settings: { SW_NativeTemplate: true, ID_NativeTemplate: "t1", NUM_NativeTemplateP: 0 },
    script: ["template", "system"],
    draws: [0.99, 0, 0.99, 0.01],
  },
];

describe.each(Object.keys(DRIVERS))("the interstitial gate on %s", (name) => {
  const d = DRIVERS[name]!;
  let run: GateRun;
  afterEach(() => {
    vi.restoreAllMocks();
    run.dispose();
    setFakeMode("platform");
  });

  const rows = ROWS.filter((r) => !r.needs || !d.lacks?.includes(r.needs));
  it.each(rows)("$rule", async (row) => {
    if (row.draws) {
      const next = vi.spyOn(random, "next");
      for (const v of row.draws) next.mockReturnValueOnce(v);
    }
    // a driver not yet on the platform-like fakes plays the kind ones
    setFakeMode(d.fakes ?? "kind");
    run = d.start(row.settings);
    await run.ready?.();
    const outcomes: Outcome[] = [];
    const expected: Outcome[] = [];
    const script = typeof row.script === "function" ? row.script(d) : row.script;
    for (const step of script) {
      if (typeof step === "object") await run.advance(step.wait);
      else {
        expected.push(step);
        outcomes.push(await run.request());
      }
    }
    expect(outcomes).toEqual(expected);
    expect(run.desktopOffers()).toBe(d.noDesktop ? 0 : (row.desktopOffers ?? 0));
  });
});

/** What a hostile channel can do to an interstitial request; each is set up before the request. */
type IntersFault =
  | "lostClose"
  | "lostLoad"
  | "refusedShow"
  | "showBeforeLoad"
  | "failedSend"
  | "reloadAfterClose"
  | "memberMissing"
  | "memberThrows";

interface IntersRun {
  t: PlatformTest;
  bridge: FakeNativeBridge;
  /** The adapter's answers to each request, in request order: false "not shown", undefined closed. */
  answers: Array<Array<boolean | undefined>>;
  /** What the manager's flag callback said of each request. */
  flags: boolean[];
  ask(): void;
}

/** How a test plays the channel's side of one adapter's interstitials. */
interface IntersDriver {
  adapter: new () => object;
  channelId: string;
  platform: number;
  /** The channel has an interstitial ready. */
  prepare(r: IntersRun): void;
  /** After the faults are set up: the channel's loads take their time before the first request. */
  ready?(r: IntersRun): Promise<void>;
  /** The player closes the interstitial on screen. */
  close(r: IntersRun): Promise<void>;
  /** The channel reports a close (else the manager's time-out is how the request ends). */
  reportsClose: boolean;
  faults?: Partial<Record<IntersFault, (r: IntersRun) => void>>;
}

function bridgeInters(
  adapter: new () => object,
  channelId: string,
  platform: number,
  flag: [method: string, ready: unknown, none: unknown],
  closeCallback: string,
  showMethod: string,
): IntersDriver {
  return {
    adapter,
    channelId,
    platform,
    reportsClose: true,
    prepare: (r) => r.bridge.answers.set(flag[0], flag[1]),
    close: async (r) => r.bridge.report(closeCallback),
    faults: {
      lostClose: (r) => {
        r.bridge.silent = true;
      },
      lostLoad: (r) => r.bridge.answers.set(flag[0], flag[2]),
      failedSend: (r) => r.bridge.throwing.add(showMethod),
    },
  };
}

const testInters = (): Node | null => {
  const n = director.getScene()?.getChildByName(SDK_CANVAS_NAME)?.getChildByName("node_testInters");
  return n?.isValid ? n : null;
};

/**
 * A mini-game channel on its platform-like fake: the adapter starts through the ad centre, its
 * interstitial loads when asked (a moment later), and the player closes it; the next one loads by
 * itself on the platforms that reload, or is made anew by the adapter (ByteDance).
 */
function miniInters(
  adapter: new () => object,
  c: { channelId: string; platform: number },
  install: (t: PlatformTest) => { made(factory: string): FakeAd[] },
  factory: string,
  settings: Partial<QuickGameSettings>,
): IntersDriver {
  let fake: { made(factory: string): FakeAd[] } | null = null;
  const inters = () => fake!.made(factory).at(-1)!;
  return {
    adapter,
    channelId: c.channelId,
    platform: c.platform,
    reportsClose: true,
    prepare: (r) => {
      fake = install(r.t);
      startThroughCentre(settings);
    },
    ready: (r) => r.t.h.advance(LOADED_S),
    close: async (r) => {
      inters().emitClose();
      await r.t.h.advance(LOADED_S);
    },
    faults: {
      lostClose: () => inters().lose("Close"),
      lostLoad: () => inters().loadEnds.push("lost"),
      refusedShow: () => inters().refuseShow(),
      // the load is still on its way when the request comes
      showBeforeLoad: () => inters().loadEnds.push("held"),
      reloadAfterClose: () => {
        inters().habits.reloadsAfterClose = true;
      },
      memberMissing: () => inters().breakMember("show", "missing"),
      memberThrows: () => inters().breakMember("show", "throws"),
    },
  };
}

const MINI_INTERS = { SW_SystemInters: true, ID_SystemInters: "i1" };

/** The fake runtime of the running quick-game row. */
let qgRun: { qg: FakeQg; ad: QuickGameAd } | null = null;

/**
 * A quick-game row on the platform-like runtime: `later` is the platform's ad that the adapter
 * shows (possibly made only at the request), so a fault is set on the factory's next objects.
 */
function quickGameInters(
  adapter: new () => QuickGameAd,
  channelId: string,
  platform: number,
  settings: Partial<QuickGameSettings>,
  factory: string,
  opts: {
    reportsClose: boolean;
    ready?: (ad: QuickGameAd, t: PlatformTest) => Promise<unknown>;
    loadsInRequest?: boolean;
  },
): IntersDriver {
  const shown = (): FakeAd => qgRun!.qg.last(factory);
  /** Applies a fault to the factory's object, now or when it is made. */
  const onAd = (fn: (ad: FakeAd) => void) => () => {
    const qg = qgRun!.qg;
    if (qg.made(factory).length > 0) fn(shown());
    const make = qg[factory] as (o?: Record<string, unknown>) => FakeAd;
    qg[factory] = (o?: Record<string, unknown>) => {
      const ad = make(o);
      fn(ad);
      return ad;
    };
  };
  const faults: IntersDriver["faults"] = {
    lostClose: onAd((ad) => ad.lose("Close")),
    refusedShow: onAd((ad) => ad.refuseShow()),
  };
  // a channel that loads inside the request has no "before the load" and hears no lost load at once
  if (!opts.loadsInRequest) {
    faults.lostLoad = onAd((ad) => ad.loadEnds.push("lost"));
    faults.showBeforeLoad = onAd((ad) => ad.loadEnds.push("held"));
  }
  return {
    adapter,
    channelId,
    platform,
    reportsClose: opts.reportsClose,
    prepare: (r) => {
      const qg = (platform === PlatformValue.huawei ? installHuawei(r.t).qg : new FakeQg().install(r.t)) as FakeQg;
      const ad = AdCenter.getInstance().adFactory as QuickGameAd;
      qgRun = { qg, ad };
      Object.assign(ad, settings);
      ad.createAd();
    },
    ready: async (r) => {
      await opts.ready?.(qgRun!.ad, r.t);
      await r.t.h.advance(PLATFORM_LOAD_MS / 1000 + 0.05);
    },
    close: async () => shown().emitClose(),
    faults,
  };
}

const INTERS_DRIVERS: Record<string, IntersDriver> = {
  WXAd: miniInters(
    WXAd,
    { channelId: "1234102", platform: PlatformValue.wechat },
    (t) => new FakeWx().install(t),
    WxMember.createInterstitialAd,
    MINI_INTERS,
  ),
  TiktokAd: miniInters(
    TiktokAd,
    MINI_CHANNELS.tt,
    (t) => MINI_CHANNELS.tt.fake().install(t),
    TtMember.createInterstitialAd,
    MINI_INTERS,
  ),
  QQAd: miniInters(
    QQAd,
    MINI_CHANNELS.qq,
    (t) => MINI_CHANNELS.qq.fake().install(t),
    QqMember.createInterstitialAd,
    MINI_INTERS,
  ),
  // the 4399 box takes no unit ids
  M4399BoxAd: miniInters(
    M4399BoxAd,
    MINI_CHANNELS.gamebox,
    (t) => MINI_CHANNELS.gamebox.fake().install(t),
    GameboxMember.createInterstitialAd,
    { SW_SystemInters: true },
  ),
  AndroidAd: bridgeInters(
    AndroidAd,
    "1234666",
    PlatformValue.android,
    ["SendMessageGetFlag", true, false],
    AndroidCallback.inters,
    "SendMessageToNative",
  ),
  AndroidOverseasAd: bridgeInters(
    AndroidOverseasAd,
    "1234667",
    PlatformValue.android,
    ["SendMessageGetValue", "true", "false"],
    AndroidOverseasCallback.inters,
    "SendMessageToNative",
  ),
  QuorvexAndroidAd: bridgeInters(
    QuorvexAndroidAd,
    "1234668",
    PlatformValue.android,
    ["getIntersFlag", true, false],
    QuorvexCallback.inters,
    "showInterstitial",
  ),
  IosAd: bridgeInters(
    IosAd,
    "1234669",
    PlatformValue.ios,
    ["getIntersFlag", "1", "0"],
    IosCallback.inters,
    "showInters",
  ),
  VivoAd: quickGameInters(
    VivoAd,
    "1234108",
    PlatformValue.vivo,
    { SW_SystemInters: true, ID_SystemInters: "i1" },
    QgMember.createInterstitialAd,
    { reportsClose: true },
  ),
  XiaomiAd: quickGameInters(
    XiaomiAd,
    "1234105",
    PlatformValue.vivo,
    { SW_SystemInters: true, ID_SystemInters: "i1" },
    QgMember.createInterstitialAd,
    { reportsClose: true },
  ),
  // every OPPO interstitial is the native template, over its backdrop; its close is not reported
  OppoAd: quickGameInters(
    OppoAd,
    "1234142",
    PlatformValue.oppo,
    { SW_NativeTemplate: true, ID_NativeTemplate: "t1" },
    QgMember.createCustomAd,
    { reportsClose: false, ready: (ad, t) => t.h.until(() => ad.res.loadSucc_NativeTemplateRes, 2) },
  ),
  // Huawei makes its system interstitial at the request and shows it when that load comes
  HuaweiAd: quickGameInters(
    HuaweiAd,
    "1234104",
    PlatformValue.huawei,
    { SW_SystemInters: true, ID_SystemInters: "si" },
    QgMember.createInterstitialAd,
    { reportsClose: false, loadsInRequest: true },
  ),
  // the test channel's close button takes the overlay away without reporting the close
  TestAd: {
    adapter: TestAd,
    channelId: "0",
    platform: PlatformValue.android,
    reportsClose: false,
    prepare: () => {},
    close: async (r) => {
      await r.t.h.until(() => testInters() !== null, 1);
      const close = testInters()?.getChildByName("close");
      if (close) await r.t.h.tap(close);
    },
  },
};

interface IntersRow {
  row: string;
  fault?: IntersFault;
  play(r: IntersRun, d: IntersDriver): Promise<void>;
  /** Nothing can show: the request is refused by the flag or answered "not shown" at once. */
  refused?: boolean;
}

const INTERS_ROWS: IntersRow[] = [
  { row: "a lost close", fault: "lostClose", play: (r, d) => d.close(r) },
  { row: "a lost load", fault: "lostLoad", play: async () => {}, refused: true },
  { row: "a show refused without an error", fault: "refusedShow", play: async () => {}, refused: true },
  { row: "a show before any load", fault: "showBeforeLoad", play: async () => {}, refused: true },
  { row: "a failed send", fault: "failedSend", play: async () => {}, refused: true },
  { row: "a member missing", fault: "memberMissing", play: async () => {}, refused: true },
  { row: "a member throwing", fault: "memberThrows", play: async () => {}, refused: true },
  {
    row: "the platform's reload after a close",
    fault: "reloadAfterClose",
    play: async (r, d) => {
      await d.close(r);
      await r.t.h.advance(1);
      r.ask();
      await r.t.h.advance(0.2);
      await d.close(r);
      expect([r.flags[1], r.answers[1]]).toEqual([true, [undefined]]);
    },
  },
  {
    row: "a second request while one shows",
    play: async (r, d) => {
      await r.t.h.advance(1);
      r.ask();
      await r.t.h.advance(0.1);
      // the second is refused, or keeps a close of its own: it never takes the first one's
      expect(r.answers[1]!.filter((a) => a !== false)).toEqual([]);
      await d.close(r);
    },
  },
  {
    row: "the app hidden and shown during the interstitial",
    play: async (r, d) => {
      r.t.appHidden();
      await r.t.h.advance(1);
      r.t.appShown();
      await r.t.h.advance(0.1);
      if (r.t.config.platform === PlatformValue.ios) expect(r.t.soundOn).toBe(false);
      await d.close(r);
    },
  },
];

/** Rows an adapter still fails, by channel; each runs as an expected failure until the adapter is mended. */
const INTERS_KNOWN_FAULTS: Partial<Record<string, readonly string[]>> = {};

describe.each(Object.keys(INTERS_DRIVERS))("an interstitial on %s, against a hostile channel", (name) => {
  const d = INTERS_DRIVERS[name]!;
  let t: PlatformTest;
  afterEach(() => t.dispose());

  async function start(fault: IntersFault | undefined): Promise<IntersRun> {
    t = new PlatformTest({ gamePlatform: d.platform, channelId: d.channelId });
    const bridge = new FakeNativeBridge().install();
    const pm = PlatformManager.getInstance();
    const adapter = AdCenter.getInstance().adFactory;
    expect(adapter).toBeInstanceOf(d.adapter);
    const show = adapter.showInters.bind(adapter);
    const answers: Array<Array<boolean | undefined>> = [];
    const flags: boolean[] = [];
    let current: Array<boolean | undefined> = [];
    // each request's answers, heard between the adapter and the manager
    adapter.showInters = (onClose, scene) => {
      const mine = current;
      show((shown) => {
        mine.push(shown);
        onClose?.(shown);
      }, scene);
    };
    const run: IntersRun = {
      t,
      bridge,
      answers,
      flags,
      ask: () => {
        current = [];
        answers.push(current);
        pm.showInters(undefined, SCENE, (shown) => flags.push(shown));
      },
    };
    d.prepare(run);
    if (fault) d.faults![fault]!(run);
    await d.ready?.(run);
    run.ask();
    await t.h.advance(0.2);
    return run;
  }

  async function playRow(row: IntersRow): Promise<void> {
    const r = await start(row.fault);
    if (row.refused) {
      expect(r.flags[0] === false || r.answers[0]!.includes(false)).toBe(true);
      expect(r.t.soundOn).toBe(true);
    } else if (r.t.config.platform === PlatformValue.ios) expect(r.t.soundOn).toBe(false);
    await row.play(r, d);
    await r.t.h.advance(INTERS_CLOSE_TIMEOUT_MS / 1000 + 1);
    for (const a of r.answers) expect(a.length).toBeLessThanOrEqual(1);
    if (d.reportsClose && !row.refused && row.fault !== "lostClose") expect(r.answers[0]).toEqual([undefined]);
    expect(r.t.soundOn).toBe(true);
    expect(PlatformManager.getInstance().interBlockImage).toBeNull();
    expect(r.t.openBlocks.size).toBe(0);
  }

  const rows = INTERS_ROWS.filter((row) => !row.fault || d.faults?.[row.fault]);
  const known = INTERS_KNOWN_FAULTS[name] ?? [];
  it.each(rows.filter((row) => !known.includes(row.row)))("$row", (row) => playRow(row));
  const failing = rows.filter((row) => known.includes(row.row));
  if (failing.length > 0) it.fails.each(failing)("$row (not mended yet)", (row) => playRow(row));
});

/** With no channel behind them, both inert adapters refuse every interstitial at the flag. */
describe.each([
  ["BlankAd", BlankAd],
  ["EmptyChannelAd", EmptyChannelAd],
] as const)("an interstitial on %s", (_name, cls) => {
  it("is refused at once, with nothing left behind", async () => {
    const t = new PlatformTest({ gamePlatform: PlatformValue.android, channelId: "1234000" });
    try {
      Object.assign(AdCenter.getInstance(), { adFactory: new cls() });
      const flags: boolean[] = [];
      const closed = vi.fn();
      PlatformManager.getInstance().showInters(closed, SCENE, (shown) => flags.push(shown));
      await t.h.advance(INTERS_CLOSE_TIMEOUT_MS / 1000 + 1);
      expect([flags, closed.mock.calls.length, t.soundOn, t.openBlocks.size]).toEqual([[false], 0, true, 0]);
    } finally {
      t.dispose();
    }
  });
});
