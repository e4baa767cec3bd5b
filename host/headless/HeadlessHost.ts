/*
 * Gathers Node versions of the clock, storage, network, graphics, assets and audio into one object
 * that the runtime can use as its host. Time comes only from the virtual clock: the timers and the
 * audio log's timestamps read it too, so a timer fires only while that clock is being advanced.
 * Building a host does not put it into use; install() does, and it returns the host for chaining.
 */
import { type Host, type HostInfo, installHost } from "../../src/runtime/host";
import { DiskAssetSource } from "./DiskAssetSource";
import { FakeHttp } from "./FakeHttp";
import { MemoryStorage } from "./MemoryStorage";
import { NapiGraphics } from "./NapiGraphics";
import { RecordingAudio } from "./RecordingAudio";
import { VirtualClock } from "./VirtualClock";

export interface HeadlessOptions {
  languageCode?: string;
  platform?: string;
  windowWidth?: number;
  windowHeight?: number;
  startMs?: number;
  /** Folder of built bundles; the headless build's (tools/buildFolders.ts) by default. */
  bundlesRoot?: string;
}

/** The Node host: virtual clock, memory storage, fake network, no screen. */
export class HeadlessHost implements Host {
  readonly kind = "headless";
  readonly clock: VirtualClock;
  readonly storage = new MemoryStorage();
  readonly http = new FakeHttp();
  readonly graphics = new NapiGraphics();
  readonly assets: DiskAssetSource;
  readonly audio: RecordingAudio;
  readonly info: HostInfo;
  exitRequests = 0;

  constructor(opts: HeadlessOptions = {}) {
    this.clock = new VirtualClock(opts.startMs);
    this.assets = new DiskAssetSource(opts.bundlesRoot);
    // Passes a function, not a number, so each logged sound takes the virtual time of its own
    // moment.
    this.audio = new RecordingAudio(() => this.clock.now());
    this.info = {
      languageCode: opts.languageCode ?? "zh-CN",
      platform: opts.platform ?? "web-test",
      os: "headless",
      windowWidth: opts.windowWidth ?? 1080,
      windowHeight: opts.windowHeight ?? 1920,
    };
  }

  now(): number {
    return this.clock.now();
  }
  setTimer(callback: () => void, ms: number): number {
    return this.clock.setTimer(callback, ms);
  }
  clearTimer(id: number): void {
    this.clock.clearTimer(id);
  }
  exit(): void {
    this.exitRequests++;
  }

  install(): this {
    installHost(this);
    return this;
  }
}
