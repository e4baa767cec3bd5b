import { Harness, type HarnessOptions } from "../../host/headless/index";
import { AdFactory } from "../../src/platform/AdFactory";
import type { ChannelAdapter, Flag, IntersClose } from "../../src/platform/adapters/ChannelAdapter";
import { installContractDefaults } from "../../src/platform/adapters/contractDefaults";
import { GameServices, type PlatformGameConfig } from "../../src/platform/GameServices";
import { SdkContentSettings } from "../../src/platform/overlay/SdkContent";
import { LANG_CN, PlatformValue } from "../../src/platform/PlatformNames";
import { channelConfig } from "../../src/platform/SdkConfig";
import { SdkLog } from "../../src/platform/SdkLog";
import { clock } from "../../src/runtime/index";
import { linesWithSecrets } from "./secrets";

/** The folder that stands in for the SDK's content server in tests and `npm start`. */
export const CONTENT_SERVER_FOLDER = "test/content-server";

/** One thing the platform layer did to the game, at a virtual time (ms since the test began). */
export interface GameCall {
  at: number;
  what: string;
  args: unknown[];
}

export interface PlatformTestOptions extends Omit<HarnessOptions, "platform"> {
  gamePlatform?: number;
  langType?: number;
  maxWaitVideoNum?: number;
  channelId?: string;
}

/** A harness with fake game services that record every call, and the SDK's log lines captured. */
export class PlatformTest {
  readonly h: Harness;
  readonly calls: GameCall[] = [];
  readonly lines: string[] = [];
  readonly config: { platform: number; langType: number; maxWaitVideoNum: number };
  private readonly t0: number;
  private nextBlock = 1;
  readonly openBlocks = new Set<number>();
  private readonly globals: string[] = [];
  /** What holds the game's sound paused: each ad by its cause, the background. */
  readonly audioHolds = new Set<string>();

  constructor(opts: PlatformTestOptions = {}) {
    this.h = new Harness(opts);
    // the SDK's pictures come from the folder of test pictures
    this.h.host.assets.remoteFolders.set(SdkContentSettings.contentServer, CONTENT_SERVER_FOLDER);
    this.t0 = clock.now();
    channelConfig.channelId = opts.channelId ?? "0";
    channelConfig.appId = "";
    SdkLog.setSink((line) => this.lines.push(line));
    this.config = {
      platform: opts.gamePlatform ?? PlatformValue.android,
      langType: opts.langType ?? LANG_CN,
      maxWaitVideoNum: opts.maxWaitVideoNum ?? 6,
    };
    const cfg = this.config;
    const config: PlatformGameConfig = {
      platform: () => cfg.platform,
      platformName: (v) => Object.entries(PlatformValue).find(([, n]) => n === v)?.[0] ?? String(v),
      langType: () => cfg.langType,
      maxWaitVideoNum: () => cfg.maxWaitVideoNum,
    };
    GameServices.register({
      hub: { emit: (name, ...args) => this.record(`emit ${name}`, args) },
      audio: {
        pauseAll: (cause?: string) => {
          this.audioHolds.add(cause ?? "");
          this.record("pauseAll", cause === undefined ? [] : [cause]);
        },
        resumeAll: (cause?: string) => {
          this.audioHolds.delete(cause ?? "");
          this.record("resumeAll", cause === undefined ? [] : [cause]);
        },
      },
      ui: {
        showBlock: (o) => {
          const id = this.nextBlock++;
          this.openBlocks.add(id);
          this.record("showBlock", [o]);
          return id;
        },
        closeBlock: (id) => {
          this.openBlocks.delete(id);
          this.record("closeBlock", [id]);
        },
      },
      config,
    });
  }

  record(what: string, args: unknown[]): void {
    this.calls.push({ at: Math.round((clock.now() - this.t0) * 100) / 100, what, args });
  }

  /** The recorded calls as "at what" texts (args left out), optionally only those matching. */
  timeline(filter?: RegExp): string[] {
    return this.calls.filter((c) => !filter || filter.test(c.what)).map((c) => `${c.at} ${c.what}`);
  }

  emits(name: string): unknown[][] {
    return this.calls.filter((c) => c.what === `emit ${name}`).map((c) => c.args);
  }

  /** Whether the game's sound plays: no cause holds it paused. */
  get soundOn(): boolean {
    return this.audioHolds.size === 0;
  }

  /** The app goes to the background and comes back: the game's audio holds its own cause for it. */
  appHidden(): void {
    this.audioHolds.add("background");
    this.record("appHidden", []);
  }
  appShown(): void {
    this.audioHolds.delete("background");
    this.record("appShown", []);
  }

  /** Moves the virtual clock (event-loop timers only). */
  advanceMs(ms: number): void {
    this.h.clock.advance(ms);
  }

  /** Puts a fake channel object on the global scope until `dispose`. */
  installGlobal(name: string, value: object): void {
    (globalThis as Record<string, unknown>)[name] = value;
    this.globals.push(name);
  }

  /** Ends the test; throws when a captured log line carries one of the fakes' secrets. */
  dispose(): void {
    for (const g of this.globals) delete (globalThis as Record<string, unknown>)[g];
    SdkLog.setSink(null);
    AdFactory.unregister("TestAd");
    channelConfig.channelId = "0";
    const leaked = linesWithSecrets(this.lines);
    if (leaked.length > 0) throw new Error(`secrets logged in the clear:\n${leaked.join("\n")}`);
  }
}

/**
 * A scripted adapter: its video flag and answers are set by the test; every call is recorded.
 * Registered as the default channel's adapter.
 */
export class ScriptedAd {
  static last: ScriptedAd | null = null;
  videoLoaded = false;
  /** What `showVideo` answers, in order; "none" answers nothing. Default: one true. */
  videoAnswers: Array<boolean | "none"> = [true];
  intersLoaded = false;
  readonly received: Array<{ op: string; args: unknown[] }> = [];
  pendingClose: IntersClose | undefined;
  createAdCalls = 0;

  constructor() {
    ScriptedAd.last = this;
  }

  getVideoFlag(): boolean {
    return this.videoLoaded;
  }
  showVideo(answer: Flag, scene?: string): void {
    this.received.push({ op: "showVideo", args: [scene] });
    for (const a of this.videoAnswers) if (a !== "none") answer(a);
  }
  getIntersFlag(scene?: string): boolean {
    this.received.push({ op: "getIntersFlag", args: [scene] });
    return this.intersLoaded;
  }
  showInters(onClose?: IntersClose, scene?: string): void {
    this.received.push({ op: "showInters", args: [scene] });
    this.pendingClose = onClose;
  }
  createAd(): void {
    this.createAdCalls++;
  }
  phoneVibrate(type: string): void {
    this.received.push({ op: "phoneVibrate", args: [type] });
  }
}
installContractDefaults(ScriptedAd);

export function useScriptedAd(): void {
  AdFactory.register("TestAd", ScriptedAd as unknown as new () => ChannelAdapter);
}
