/**
 * Fake platform objects of the ByteDance (`tt`), QQ (`qq`), 4399 (`gamebox`), Bilibili (`bl`)
 * and Kuaishou (`kwaigame`) mini-game channels. Every ad constructor makes a `FakeAd` and keeps
 * it; every other member records its call and answers its success or fail handler as the test
 * says (`answers`, `results`); the game recorder is one object for the run, as on the platforms,
 * so handlers registered at each start pile up unless the adapter registers them once.
 */
import {
  BlMember,
  GameboxMember,
  KwaiMember,
  KwaiVideoMember,
  QqMember,
  RecorderMember,
  TtMember,
} from "../../src/platform/adapters/miniGame/MiniChannelNames";
import { type ChannelCall as Call, FakeChannelObject } from "./FakeChannelObject";
import type { PlatformTest } from "./platformFakes";

/** How a member with success and fail handlers answers: "silent" never does. */
export type Answer = "success" | "fail" | "silent";

type Handlers = { success?: (r?: unknown) => void; fail?: (e?: unknown) => void; complete?: () => void };

/** The game recorder of ByteDance and Kuaishou. */
export class FakeRecorder {
  readonly calls: Call[] = [];
  readonly handlers = new Map<string, Array<(res?: unknown) => void>>();
  /** Kuaishou's publish requests, whose callback the test calls. */
  readonly publishes: Array<Record<string, unknown>> = [];
  [member: string]: unknown;

  constructor() {
    for (const e of [RecorderMember.onStart, RecorderMember.onStop, RecorderMember.onError]) {
      this[e] = (fn: (res?: unknown) => void) => {
        this.calls.push({ method: e, args: [] });
        this.handlers.set(e, [...(this.handlers.get(e) ?? []), fn]);
      };
    }
    for (const m of [RecorderMember.start, RecorderMember.pause, RecorderMember.resume, RecorderMember.stop]) {
      this[m] = (...args: unknown[]) => {
        this.calls.push({ method: m, args });
      };
    }
    this[RecorderMember.publishVideo] = (o: Record<string, unknown>) => {
      this.calls.push({ method: RecorderMember.publishVideo, args: [o] });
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
    this[KwaiVideoMember.onClose] = (fn: () => void) => this.closeHandlers.push(fn);
    this[KwaiVideoMember.onReward] = (fn: () => void) => this.rewardHandlers.push(fn);
    this[KwaiVideoMember.show] = (o: Handlers) => {
      this.calls.push({ method: "show", args: [o] });
      const a = this.showAnswers.shift() ?? "success";
      if (a === "success") o?.success?.();
      else if (a === "fail") o?.fail?.({ code: 1, msg: "show failed" });
    };
  }

  emitClose(): void {
    for (const h of this.closeHandlers) h();
  }
  emitReward(): void {
    for (const h of this.rewardHandlers) h();
  }
  count(method: string): number {
    return this.calls.filter((c) => c.method === method).length;
  }
}

export interface ChannelShape {
  /** The global's name. */
  name: "tt" | "qq" | "gamebox" | "bl" | "kwaigame";
  /** Constructors that make a `FakeAd`. */
  ads: readonly string[];
  /** Members that take success, fail and complete handlers. */
  handled: readonly string[];
  /** Members that only record their call. */
  plain: readonly string[];
  systemInfo: Record<string, unknown>;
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
    for (const f of shape.ads) this[f] = this.adFactory(f);
    for (const m of shape.handled) {
      this[m] = (o?: Handlers, ...rest: unknown[]) => {
        this.log(m, o, ...rest);
        const a = this.answers.get(m) ?? "success";
        if (a === "success") o?.success?.(this.results.get(m));
        else if (a === "fail") o?.fail?.(this.errors.get(m) ?? { errMsg: `${m}:fail` });
        if (a !== "silent") o?.complete?.();
      };
    }
    for (const m of shape.plain) this[m] = (...args: unknown[]) => this.log(m, ...args);
    this.getSystemInfoSync = () => {
      this.log("getSystemInfoSync");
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

export function fakeTt(): FakeMiniChannel {
  return new FakeMiniChannel({
    name: "tt",
    ads: [
      TtMember.createBannerAd,
      TtMember.createInterstitialAd,
      TtMember.createRewardedVideoAd,
      TtMember.createMoreGamesBanner,
    ],
    handled: [
      TtMember.addShortcut,
      TtMember.checkShortcut,
      TtMember.vibrateLong,
      TtMember.vibrateShort,
      TtMember.shareMessage,
      TtMember.showMoreGamesModal,
      TtMember.showFavoriteGuide,
      TtMember.getUserInfo,
    ],
    plain: [TtMember.reportAnalytics],
    systemInfo: { windowWidth: 360, windowHeight: 640, platform: "android", appName: "Douyin" },
    recorder: TtMember.gameRecorder,
  });
}

export function fakeQq(): FakeMiniChannel {
  return new FakeMiniChannel({
    name: "qq",
    ads: [
      QqMember.createBannerAd,
      QqMember.createInterstitialAd,
      QqMember.createRewardedVideoAd,
      QqMember.createAppBox,
      QqMember.createBlockAd,
    ],
    handled: [QqMember.saveAppToDesktop, QqMember.vibrateLong, QqMember.vibrateShort],
    plain: [QqMember.shareApp, "exitMiniProgram"],
    systemInfo: { windowWidth: 360, windowHeight: 640 },
  });
}

export function fakeGamebox(): FakeMiniChannel {
  return new FakeMiniChannel({
    name: "gamebox",
    ads: [GameboxMember.createBannerAd, GameboxMember.createInterstitialAd, GameboxMember.createRewardedVideoAd],
    handled: [GameboxMember.getUserInfo, GameboxMember.vibrateLong, GameboxMember.vibrateShort],
    plain: [],
    systemInfo: { windowWidth: 360, windowHeight: 640, pixelRatio: 3 },
  });
}

export function fakeBl(): FakeMiniChannel {
  return new FakeMiniChannel({
    name: "bl",
    ads: [BlMember.createBannerAd, BlMember.createRewardedVideoAd],
    handled: [BlMember.getUserInfo, BlMember.vibrateLong, BlMember.vibrateShort],
    plain: [],
    systemInfo: { windowWidth: 360, windowHeight: 640 },
  });
}

export function fakeKwaigame(): FakeMiniChannel {
  const ks = new FakeMiniChannel({
    name: "kwaigame",
    ads: [],
    handled: [KwaiMember.authorize, KwaiMember.getUserInfo],
    plain: [],
    systemInfo: {},
    recorder: KwaiMember.gameRecorder,
  });
  ks[KwaiMember.createRewardedVideoAd] = (options: Record<string, unknown>) => {
    ks.calls.push({ method: KwaiMember.createRewardedVideoAd, args: [options] });
    const v = new FakeKwaiVideo(options);
    ks.kwaiVideos.push(v);
    return v;
  };
  return ks;
}
