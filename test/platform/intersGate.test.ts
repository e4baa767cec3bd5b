/**
 * One table of the interstitial gate (start count, interval count, interval time with its
 * add-to-desktop offer, the first request, the kind bands) run over every gated adapter. The
 * channel issues add their adapters as rows of `DRIVERS`.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { QuickGameSettings } from "../../src/platform/adapters/AdapterSettings";
import type { Flag, IntersClose } from "../../src/platform/adapters/ChannelAdapter";
import { M4399BoxAd } from "../../src/platform/adapters/miniGame/M4399BoxAd";
import type { MiniChannelAd } from "../../src/platform/adapters/miniGame/MiniChannelAd";
import { GameboxMember, QqMember, TtMember } from "../../src/platform/adapters/miniGame/MiniChannelNames";
import { QQAd } from "../../src/platform/adapters/miniGame/QQAd";
import { TiktokAd } from "../../src/platform/adapters/miniGame/TiktokAd";
import { HbsMember, QgMember } from "../../src/platform/adapters/quickGame/QuickGameNames";
import { random } from "../../src/runtime/index";
import type { FakeAd } from "../support/FakeAd";
import { startChannel } from "../support/miniChannelKit";
import { startWx, wxFake } from "../support/miniGameKit";
import type { PlatformTest } from "../support/platformFakes";
import { fakeOf, startHuawei, startVivo, startXiaomi } from "../support/quickGameKit";

/** What one request came to: refused, or the kind of ad that showed. */
type Outcome = "refused" | "system" | "template" | "native";

interface GateRun {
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
  start(settings: Partial<QuickGameSettings>): GateRun;
}

const SCENE = "结算界面";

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
    start(settings) {
      const run = startXiaomi({ settings: { SW_SystemInters: true, ID_SystemInters: "i1", ...settings } });
      const inters = (): FakeAd => fakeOf(run.ad.inters.systemIntersAd);
      inters().emitLoad();
      const request = async (): Promise<Outcome> => {
        const before = inters().count("show");
        const seen = await askWithCallback(run.ad, run.t);
        if (seen.answer === false || inters().count("show") === before) return "refused";
        inters().emitClose();
        await run.t.h.advance(10.1);
        inters().emitLoad();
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
    lacks: ["template", "desktopTurn"],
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
    start(settings) {
      const run = startChannel(kind, cls, {
        settings: { SW_SystemInters: true, ...ids, ...settings },
        prepare: (fake) => fake.results.set(TtMember.checkShortcut, { status: { exist: false } }),
      });
      const inters = (): FakeAd => run.fake.last(factory);
      inters().emitLoad();
      const offers = countDesktopOffers(run.ad);
      const request = async (): Promise<Outcome> => {
        const shown = inters();
        const before = shown.count("show");
        const seen = await askWithCallback(run.ad, run.t);
        if (seen.answer === false || shown.count("show") === before) return "refused";
        shown.emitClose();
        expect(seen.answer).toBeUndefined();
        // the next request comes 10 s later, as on the quick-game rows; a new interstitial has loaded
        await run.t.h.advance(10.1);
        if (inters() !== shown) inters().emitLoad();
        return "system";
      };
      return gateRun(run.t, request, offers);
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
    start(settings) {
      const run = startVivo({ settings: { SW_SystemInters: true, ID_SystemInters: "i1", ...settings } });
      const inters = (): FakeAd => fakeOf(run.ad.inters.systemIntersAd);
      const template = (): FakeAd | null =>
        run.ad.inters.nativeTemplateAd ? fakeOf(run.ad.inters.nativeTemplateAd) : null;
      inters().emitLoad();
      template()?.emitLoad();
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
          inters().emitLoad();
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
    start(settings) {
      const run = startWx({ settings: { SW_SystemInters: true, ID_SystemInters: "i1", ...settings } });
      const inters = (): FakeAd => wxFake(run.ad.inters.systemIntersAd);
      inters().emitLoad();
      const offers = countDesktopOffers(run.ad);
      const request = async (): Promise<Outcome> => {
        const before = inters().count("show");
        const seen = await askWithCallback(run.ad, run.t);
        if (seen.answer === false || inters().count("show") === before) return "refused";
        // the player closes it; the platform keeps the object loaded for the next show
        inters().emitClose();
        expect(seen.answer).toBeUndefined();
        return "system";
      };
      return gateRun(run.t, request, offers);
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
  });

  const rows = ROWS.filter((r) => !r.needs || !d.lacks?.includes(r.needs));
  it.each(rows)("$rule", async (row) => {
    if (row.draws) {
      const next = vi.spyOn(random, "next");
      for (const v of row.draws) next.mockReturnValueOnce(v);
    }
    run = d.start(row.settings);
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
