/**
 * Fake platform objects of the ByteDance (`tt`), QQ (`qq`), 4399 (`gamebox`), Bilibili (`bl`)
 * and Kuaishou (`kwaigame`) mini-game channels. Every ad constructor makes a `FakeAd` and keeps
 * it, with the habits of that channel's objects (banners and block ads load when made; videos and
 * interstitials when asked, and some again by themselves after a close); every other member
 * records its call and answers its success or fail handler as the test says (`answers`,
 * `results`), later on the clock (inside the call only for the kind fakes); the game recorder is
 * one object for the run, as on the platforms, so handlers registered at each start pile up
 * unless the adapter registers them once.
 */
import { OUR_MEMBER_NAMES } from "../../src/platform/adapters/miniGame/MiniChannelNames";
import { clock } from "../../src/runtime/index";
import { fakeMode, type PlatformHabits } from "./FakeAd";
import { type ChannelCall as Call, FakeChannelObject } from "./FakeChannelObject";
import type { PlatformTest } from "./platformFakes";

/** How a member with success and fail handlers answers: "silent" never does. */
export type Answer = "success" | "fail" | "silent";

/** How long a platform-like member takes to answer its handlers. */
export const MEMBER_ANSWER_MS = 50;

/** Runs a platform's answer: later on the clock, or inside the call for the kind fakes. */
function later(fn: () => void): void {
  if (fakeMode() === "kind") fn();
  else clock.setTimeout(fn, MEMBER_ANSWER_MS);
}

type Handlers = { success?: (r?: unknown) => void; fail?: (e?: unknown) => void; complete?: () => void };

/** The game recorder of ByteDance and Kuaishou. */
export class FakeRecorder {
  readonly calls: Call[] = [];
  readonly handlers = new Map<string, Array<(res?: unknown) => void>>();
  /** Kuaishou's publish requests, whose callback the test calls. */
  readonly publishes: Array<Record<string, unknown>> = [];
  [member: string]: unknown;

  constructor() {
    for (const e of [
      OUR_MEMBER_NAMES.recorder.onStart,
      OUR_MEMBER_NAMES.recorder.onStop,
      OUR_MEMBER_NAMES.recorder.onError,
    ]) {
      this[e] = (fn: (res?: unknown) => void) => {
        this.calls.push({ method: e, args: [] });
        this.handlers.set(e, [...(this.handlers.get(e) ?? []), fn]);
      };
    }
    for (const m of [
      OUR_MEMBER_NAMES.recorder.start,
      OUR_MEMBER_NAMES.recorder.pause,
      OUR_MEMBER_NAMES.recorder.resume,
      OUR_MEMBER_NAMES.recorder.stop,
    ]) {
      this[m] = (...args: unknown[]) => {
        this.calls.push({ method: m, args });
      };
    }
    this[OUR_MEMBER_NAMES.recorder.publishVideo] = (o: Record<string, unknown>) => {
      this.calls.push({ method: OUR_MEMBER_NAMES.recorder.publishVideo, args: [o] });
      this.publishes.push(o);
    };
  }

  /** The platform raises a recorder event to every handler registered for it. */
  emit(event: "onStart" | "onStop" | "onError", res?: unknown): void {
    for (const h of this.handlers.get(event) ?? []) h(res);
  }

  count(method: string): number {
    return this.calls.filter((c) => c.method === method).length;
  }
}

/** Kuaishou's rewarded video: close and reward handlers, and a show with handlers; no load event. */
export class FakeKwaiVideo {
  readonly calls: Call[] = [];
  readonly closeHandlers: Array<() => void> = [];
  readonly rewardHandlers: Array<() => void> = [];
  /** How the coming shows answer, in order; success when empty. */
  readonly showAnswers: Answer[] = [];
  [member: string]: unknown;

  constructor(readonly options: Record<string, unknown>) {
    this[OUR_MEMBER_NAMES.kwaiVideo.onClose] = (fn: () => void) => this.closeHandlers.push(fn);
    this[OUR_MEMBER_NAMES.kwaiVideo.onReward] = (fn: () => void) => this.rewardHandlers.push(fn);
    this[OUR_MEMBER_NAMES.kwaiVideo.show] = (o: Handlers) => {
      this.calls.push({ method: "show", args: [o] });
      const a = this.showAnswers.shift() ?? "success";
      later(() => {
        if (a === "success") o?.success?.();
        else if (a === "fail") o?.fail?.({ code: 1, msg: "show failed" });
      });
    };
  }

  /** The platform drops the close and reward events from now on. */
  lost = false;

  emitClose(): void {
    if (this.lost) return;
    for (const h of this.closeHandlers) h();
  }
  emitReward(): void {
    if (this.lost) return;
    for (const h of this.rewardHandlers) h();
  }

  /** A member the platform's video lacks, or one that throws when called. */
  breakMember(name: string, how: "missing" | "throws"): this {
    this[name] =
      how === "missing"
        ? undefined
        : () => {
            throw new Error(`kwai video ${name} failed`);
          };
    return this;
  }
  count(method: string): number {
    return this.calls.filter((c) => c.method === method).length;
  }
}

export interface ChannelShape {
  /** The global's name. */
  name: "tt" | "qq" | "gamebox" | "bl" | "kwaigame";
  /** Constructors that make a `FakeAd`, with how their objects behave on their own. */
  ads: Readonly<Record<string, PlatformHabits>>;
  /** Members that take success, fail and complete handlers. */
  handled: readonly string[];
  /** Members that only record their call. */
  plain: readonly string[];
  systemInfo: Record<string, unknown>;
  /** The system information's member, where the documents leave it to us ("getSystemInfoSync" else). */
  systemInfoMember?: string;
  recorder?: string;
}

export class FakeMiniChannel extends FakeChannelObject {
  readonly kwaiVideos: FakeKwaiVideo[] = [];
  systemInfo: Record<string, unknown>;
  /** How each handled member answers; "success" unless set. */
  readonly answers = new Map<string, Answer>();
  /** What a success handler receives, by member. */
  readonly results = new Map<string, unknown>();
  /** What a fail handler receives, by member. */
  readonly errors = new Map<string, unknown>();
  readonly recorder = new FakeRecorder();
  /** Whether the recorder getter answers a recorder. */
  hasRecorder = true;

  constructor(readonly shape: ChannelShape) {
    super();
    this.systemInfo = { ...shape.systemInfo };
    for (const [f, habits] of Object.entries(shape.ads)) this[f] = this.adFactory(f, habits);
    for (const m of shape.handled) {
      this[m] = (o?: Handlers, ...rest: unknown[]) => {
        this.log(m, o, ...rest);
        const a = this.answers.get(m) ?? "success";
        const result = this.results.get(m);
        const error = this.errors.get(m) ?? { errMsg: `${m}:fail` };
        later(() => {
          if (a === "success") o?.success?.(result);
          else if (a === "fail") o?.fail?.(error);
          if (a !== "silent") o?.complete?.();
        });
      };
    }
    for (const m of shape.plain) this[m] = (...args: unknown[]) => this.log(m, ...args);
    const info = shape.systemInfoMember ?? "getSystemInfoSync";
    this[info] = () => {
      this.log(info);
      return this.systemInfo;
    };
    if (shape.recorder)
      this[shape.recorder] = () => {
        this.log(shape.recorder as string);
        return this.hasRecorder ? this.recorder : undefined;
      };
  }

  install(t: PlatformTest): this {
    t.installGlobal(this.shape.name, this);
    return this;
  }

  /** The first argument of each call of a member. */
  argsOf(method: string): Array<Record<string, unknown>> {
    return this.calls.filter((c) => c.method === method).map((c) => c.args[0] as Record<string, unknown>);
  }
}

/*
 * The channels' tables. A member the platform's documents name is written out here, so a wrong
 * name in the adapter fails its tests; the others are ours, read from the one table of our names.
 */
const OURS = OUR_MEMBER_NAMES;

export function fakeTt(): FakeMiniChannel {
  return new FakeMiniChannel({
    name: "tt",
    ads: {
      [OURS.tt.createBannerAd]: { loadsOnCreation: true },
      // made anew by the adapter after every close
      [OURS.tt.createInterstitialAd]: {},
      createRewardedVideoAd: { reloadsAfterClose: true },
      [OURS.tt.createMoreGamesBanner]: { loadsOnCreation: true },
    },
    handled: [
      "addShortcut",
      OURS.tt.checkShortcut,
      OURS.tt.vibrateLong,
      OURS.tt.vibrateShort,
      OURS.tt.shareMessage,
      "showMoreGamesModal",
      "showFavoriteGuide",
      "getUserInfo",
    ],
    plain: ["reportAnalytics"],
    systemInfo: { windowWidth: 360, windowHeight: 640, platform: "android", appName: "Douyin" },
    systemInfoMember: OURS.tt.systemInfo,
    recorder: OURS.tt.gameRecorder,
  });
}

export function fakeQq(): FakeMiniChannel {
  return new FakeMiniChannel({
    name: "qq",
    ads: {
      [OURS.qq.createBannerAd]: { loadsOnCreation: true },
      // the adapter shows the same interstitial again: the platform loads the next one itself
      [OURS.qq.createInterstitialAd]: { reloadsAfterClose: true },
      [OURS.qq.createRewardedVideoAd]: { reloadsAfterClose: true },
      [OURS.qq.createAppBox]: {},
      [OURS.qq.createBlockAd]: { loadsOnCreation: true },
    },
    handled: ["saveAppToDesktop", OURS.qq.vibrateLong, OURS.qq.vibrateShort],
    plain: [OURS.qq.shareApp, "exitMiniProgram"],
    systemInfo: { windowWidth: 360, windowHeight: 640 },
  });
}

export function fakeGamebox(): FakeMiniChannel {
  return new FakeMiniChannel({
    name: "gamebox",
    ads: {
      [OURS.gamebox.createBannerAd]: { loadsOnCreation: true },
      createInterstitialAd: { reloadsAfterClose: true },
      [OURS.gamebox.createRewardedVideoAd]: {},
    },
    handled: ["getUserInfo", OURS.gamebox.vibrateLong, OURS.gamebox.vibrateShort],
    plain: [],
    systemInfo: { windowWidth: 360, windowHeight: 640, pixelRatio: 3 },
  });
}

export function fakeBl(): FakeMiniChannel {
  return new FakeMiniChannel({
    name: "bl",
    ads: { createBannerAd: { loadsOnCreation: true }, createRewardedVideoAd: {} },
    handled: [OURS.bl.getUserInfo, OURS.bl.vibrateLong, OURS.bl.vibrateShort],
    plain: [],
    systemInfo: { windowWidth: 360, windowHeight: 640 },
  });
}

export function fakeKwaigame(): FakeMiniChannel {
  const ks = new FakeMiniChannel({
    name: "kwaigame",
    ads: {},
    handled: [OURS.kwaigame.authorize, OURS.kwaigame.getUserInfo],
    plain: [],
    systemInfo: {},
    recorder: OURS.kwaigame.gameRecorder,
  });
  ks[OURS.kwaigame.createRewardedVideoAd] = (options: Record<string, unknown>) => {
    ks.calls.push({ method: OURS.kwaigame.createRewardedVideoAd, args: [options] });
    const v = new FakeKwaiVideo(options);
    ks.kwaiVideos.push(v);
    return v;
  };
  return ks;
}
