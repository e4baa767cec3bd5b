/*
 * Runs the loading panel on a headless harness with its reports and costume sources replaced by
 * spies. Each test starts with a new harness, an empty record of calls and a freshly initialised
 * player model, then mounts a panel through a helper and drives it by its delegates. The checks
 * cover the weighted bar, the start and end of a loading phase, the login count across several
 * runs, and the service used when no panel is mounted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Harness } from "../../../host/headless/index";
import config from "../../core/config/config";
import { ModelManager } from "../../core/model/ModelManager";
import { Time } from "../../core/util/Time";
import { AnalyticsReporter } from "../../platform/index";
import { Label, Node, ProgressBar } from "../../runtime/index";
import { LoadingPanel, LoadingReport, loadingLinks, loadingPanelService } from "./LoadingPanel";

/**
 * What the spies write down, in call order: custom reports with their data, keyed counts, and the
 * ids of costumes unlocked for free.
 */
interface Rec {
  custom: Array<[string, Record<string, unknown>]>;
  byKey: Array<[string, number]>;
  unlocked: number[];
}

function wire(rec: Rec): void {
  // Only 7 and 9 are both in use and special. Row 1 fails on `isSpecial` and row 8 on `use`, so
  // each condition of the gift has a row that it alone keeps out.
  const skins = [
    { id: 1, sort: 1, coin: 0, isSpecial: false, use: true },
    { id: 7, sort: 2, coin: 900, isSpecial: true, use: true },
    { id: 8, sort: 3, coin: 900, isSpecial: true, use: false },
    { id: 9, sort: 4, coin: 900, isSpecial: true, use: true },
  ];
  vi.spyOn(loadingLinks, "skins").mockReturnValue({
    // Only free unlocks are recorded, so a gift that asked for payment would leave the list empty.
    // `push` returns the new length, which makes the result true.
    unlock: (id: number, free: boolean) => (free ? rec.unlocked.push(id) > 0 : false),
  });
  vi.spyOn(loadingLinks, "costumeRows").mockReturnValue(skins);
  vi.spyOn(AnalyticsReporter, "customReport").mockImplementation((e, d) => void rec.custom.push([e, d]));
  vi.spyOn(AnalyticsReporter, "reportByKey").mockImplementation((k, n) => void rec.byKey.push([k, n ?? 1]));
}

function panel(h: Harness): LoadingPanel {
  const root = new Node("loading");
  const bar = new Node("bar").addComponent(ProgressBar);
  root.addChild(bar.node);
  const version = new Node("version").addComponent(Label);
  root.addChild(version.node);
  const p = root.addComponent(LoadingPanel);
  p.progressBar = bar;
  p.versionLabel = version;
  // Inactive while mounting, so that `onLoad` runs at the activation below, with the bar and label
  // already assigned.
  root.active = false;
  h.mount(root);
  // the launch scene's panel loads with the scene; a node made inactive loads when first shown
  root.active = true;
  // Hidden again, so a test can see the first delegate turn the panel on.
  root.active = false;
  return p;
}

describe("the loading panel", () => {
  let h: Harness;
  let rec: Rec;
  beforeEach(() => {
    h = new Harness();
    rec = { custom: [], byKey: [], unlocked: [] };
    wire(rec);
    // The first delegate counts the login on the player model; without one the panel logs an error
    // and counts nothing.
    ModelManager.init();
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it("is the instance once loaded and shows the build's version", () => {
    const p = panel(h);
    expect(LoadingPanel.getInstance()).toBe(p);
    expect(p.versionLabel!.string).toBe(`v${config.version}`);
  });

  it("weights the bar: weights 1 and 3 with the second at half progress show 0.375", () => {
    const p = panel(h);
    const a = p.getLoadDelegate(1);
    expect(p.node.active).toBe(true);
    const b = p.getLoadDelegate(3);
    // The second argument is the progress reported before. The sum of weights is 4, so this adds
    // 0.5 × 3 = 1.5, and 1.5 / 4 = 0.375.
    b.setProgress(0.5, 0);
    expect(p.progressBar!.progress).toBeCloseTo(0.375);
    // Adds 1 × 1, giving 2.5 / 4 = 0.625.
    a.setProgress(1, 0);
    expect(p.progressBar!.progress).toBeCloseTo(0.625);
    // Only the step from 0.5 to 1 counts: another 1.5 fills the bar at 4 / 4.
    b.setProgress(1, 0.5);
    expect(p.progressBar!.progress).toBeCloseTo(1);
  });

  it("a second delegate while loading keeps the progress and does no bookkeeping; the last completion hides the panel and reports the whole seconds", async () => {
    const p = panel(h);
    const a = p.getLoadDelegate(1);
    a.setProgress(0.5, 0);
    await h.advance(1.5);
    const before = rec.custom.length;
    const b = p.getLoadDelegate(1);
    expect(rec.custom.length).toBe(before);
    expect(p.progressWidget).toBeCloseTo(0.5);
    // The progress sum stays 0.5 while the weights grow from 1 to 2, so the bar falls back to
    // 0.25.
    expect(p.progressBar!.progress).toBeCloseTo(0.25);
    a.complete();
    // The repeated call must not take b's share: counted twice, `loadNum` would reach 0 and hide
    // the panel too early.
    a.complete();
    expect(p.node.active).toBe(true);
    expect(p.loadNum).toBe(1);
    await h.advance(1.2);
    b.complete();
    expect(p.node.active).toBe(false);
    expect(p.isInLoad).toBe(false);
    expect(p.progressBar!.progress).toBe(0);
    // 1.5 s and 1.2 s make 2.7 s since the phase began, rounded down to 2.
    expect(rec.custom.at(-1)).toEqual([LoadingReport.LOAD_TIME_EVENT, { time: 2 }]);
    // a later phase starts afresh and counts no login
    p.getLoadDelegate(2);
    expect(p.progressBar!.progress).toBe(0);
    expect(rec.byKey).toHaveLength(1);
  });

  it("counts login days: day 1 gives nothing, day 2 gives the reserved costumes in table order, the same day nothing, day 3 nothing", async () => {
    let stored = new Map<string, string>();
    /** One run of the game at a time: the record carried over, the first load counted. */
    const run = async (at: number) => {
      // A new harness and a new panel stand for a restart, so the panel's first-load flag is set
      // again. The stored record goes in before the model is initialised, and the spies are wired
      // again because they write to the `rec` they were given.
      h = new Harness({ startMs: at });
      for (const [k, v] of stored) h.storage.data.set(k, v);
      rec = { custom: [], byKey: [], unlocked: [] };
      wire(rec);
      ModelManager.init();
      panel(h).getLoadDelegate(1);
      // Leaves time for a save that is not written at once before the storage is copied for the
      // next run.
      await h.advance(0.3);
      stored = new Map(h.storage.data);
      const steps = rec.custom.filter(([, d]) => d.s_action === LoadingReport.SECOND_DAY_SKIN).map(([, d]) => d.idx);
      return {
        loginDay: ModelManager.UserModel.loginDay,
        gift: rec.unlocked,
        steps,
        byKey: rec.byKey,
        login: rec.custom.filter(([e]) => e === LoadingReport.LOGIN_EVENT),
      };
    };
    const day1 = Date.UTC(2026, 0, 5, 4, 0, 0);
    expect(await run(day1)).toEqual({
      loginDay: 1,
      gift: [],
      steps: [],
      byKey: [["login_day", 1]],
      login: [["login", { login: 1 }]],
    });
    expect(await run(day1 + Time.DAY)).toEqual({
      loginDay: 2,
      gift: [7, 9],
      steps: [7, 9],
      byKey: [["login_day", 2]],
      login: [["login", { login: 2 }]],
    });
    // Five hours later still counts as the same day: the login event is sent again, but the day
    // count, its keyed report and the gift are not repeated.
    expect(await run(day1 + Time.DAY + 5 * Time.HOUR)).toEqual({
      loginDay: 2,
      gift: [],
      steps: [],
      byKey: [],
      login: [["login", { login: 2 }]],
    });
    expect(await run(day1 + 2 * Time.DAY)).toEqual({
      loginDay: 3,
      gift: [],
      steps: [],
      byKey: [["login_day", 3]],
      login: [["login", { login: 3 }]],
    });
  });

  it("the start-up's entry hands out the panel's delegates, and a bare delegate without a panel", () => {
    // With no panel mounted the service returns a delegate without handlers, and completing it
    // must do nothing.
    expect(() => loadingPanelService.getLoadDelegate(1).complete()).not.toThrow();
    const p = panel(h);
    loadingPanelService.getLoadDelegate(1);
    expect(p.loadNum).toBe(1);
  });
});
