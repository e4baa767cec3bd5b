/*
 * Tests the QQ audio source against a fake player that only records what it is told. Each test
 * swaps in a factory collecting the players made, mounts a node carrying the source, then fires
 * the player's ready, error or ended callbacks by hand and reads the recorded calls. Log lines are
 * captured through the logger's sink to check refusals. The last test covers how the engine
 * chooses between this source and the runtime's.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Harness } from "../../../host/headless/index";
import { AudioClip, AudioState, Node } from "../../runtime/index";
import config, { Platform } from "../config/config";
import { Logger } from "../log/Logger";
import { AudioEngine } from "./AudioEngine";
import { type InnerAudioContext, QqAudioSource } from "./QqAudioSource";

/**
 * Nothing happens here by itself: callbacks are stored until a test fires them, and `seek` records
 * its target without moving `currentTime`.
 */
class FakeContext implements InnerAudioContext {
  src = "";
  autoplay = false;
  loop = false;
  private _volume = 1;
  currentTime = 0;
  duration = 0;
  calls: string[] = [];
  canplay: Array<() => void> = [];
  errors: Array<(e: unknown) => void> = [];
  ended: Array<() => void> = [];
  get volume() {
    return this._volume;
  }
  set volume(v: number) {
    // the platform keeps two decimals
    this._volume = Math.round(v * 100) / 100;
  }
  play() {
    this.calls.push("play");
  }
  pause() {
    this.calls.push("pause");
  }
  stop() {
    this.calls.push("stop");
  }
  seek(t: number) {
    this.calls.push(`seek ${t}`);
  }
  destroy() {
    this.calls.push("destroy");
  }
  onCanplay(cb: () => void) {
    this.canplay.push(cb);
  }
  onError(cb: (e: unknown) => void) {
    this.errors.push(cb);
  }
  onEnded(cb: () => void) {
    this.ended.push(cb);
  }
  ready() {
    for (const cb of this.canplay) cb();
  }
}

/**
 * Builds a clip without loading anything; the duration given here is the limit for seeking.
 */
function clipAt(url: string, duration = 2): AudioClip {
  const c = new AudioClip();
  c.nativeUrl = url;
  c.buffer = { duration };
  return c;
}

describe("QqAudioSource", () => {
  let h: Harness;
  let made: FakeContext[];
  const original = QqAudioSource.createContext;
  const lines: string[] = [];
  // The factory must be replaced before a source receives its clip, since that is when a player is
  // built. `made` keeps creation order, so `made.at(-1)` is the newest.
  beforeEach(() => {
    h = new Harness();
    made = [];
    QqAudioSource.createContext = () => {
      const c = new FakeContext();
      made.push(c);
      return c;
    };
    lines.length = 0;
    Logger.setSink((_l, parts) => lines.push(parts.map(String).join(" ")));
  });
  afterEach(() => {
    QqAudioSource.createContext = original;
    Logger.setSink(null);
  });

  // Everything is set before mounting, so the source finds its clip and `playOnAwake` in place
  // when its node becomes active.
  function source(clip: AudioClip | null, playOnAwake = true): QqAudioSource {
    const n = new Node("qq");
    const s = n.addComponent(QqAudioSource);
    s.playOnAwake = playOnAwake;
    s.loop = true;
    s.clip = clip;
    h.mount(n);
    return s;
  }

  // The state is PLAYING as soon as the node is mounted, while the player gets its first "play"
  // only when it reports ready. Playing again goes through "stop" to restart, and a new clip
  // destroys the old player.
  it("builds a context per clip and starts it once it can play", () => {
    const s = source(clipAt("a.wav"));
    const ctx = made.at(-1)!;
    expect([ctx.src, ctx.autoplay, ctx.loop]).toEqual(["a.wav", false, true]);
    expect(s.state).toBe(AudioState.PLAYING);
    expect(ctx.calls).toEqual([]);
    ctx.ready();
    expect(ctx.calls).toEqual(["play"]);
    s.play();
    expect(ctx.calls).toEqual(["play", "stop", "play"]);
    s.clip = clipAt("b.wav");
    expect(ctx.calls.at(-1)).toBe("destroy");
    expect(made.at(-1)!.src).toBe("b.wav");
  });

  it("pauses on disable, plays from the start on enable, stops and destroys its player on destroy", async () => {
    const s = source(clipAt("a.wav"));
    const ctx = made.at(-1)!;
    ctx.ready();
    s.node.active = false;
    expect(s.state).toBe(AudioState.PAUSED);
    s.node.active = true;
    expect(ctx.calls).toEqual(["play", "pause", "stop", "play"]);
    s.node.destroy();
    await h.frame();
    expect(ctx.calls.slice(-2)).toEqual(["stop", "destroy"]);
  });

  // The fake setter only rounds, so 7 would stay 7 there: the limits of 0 and 1 have to come from
  // the component. The getter must agree with the two decimals the player kept.
  it.each([
    [0.333, 0.33],
    [7, 1],
    [-1, 0],
  ])("volume %d reaches the player as %d", (given, kept) => {
    const s = source(clipAt("a.wav"));
    s.volume = given;
    expect(s.volume).toBe(kept);
    expect(made.at(-1)!.volume).toBe(kept);
  });

  // A NaN volume leaves the earlier 0.5 in place. A time of 5 on a clip of 2 seconds becomes a
  // seek to 2, even though the player has not reported ready.
  it("refuses a volume or time that is not a number, and clamps the time to the clip", () => {
    const s = source(clipAt("a.wav", 2));
    s.volume = 0.5;
    s.volume = Number.NaN;
    expect(s.volume).toBe(0.5);
    s.currentTime = Number.NaN;
    expect(lines.some((l) => l.includes("illegal audio time!"))).toBe(true);
    s.currentTime = 5;
    expect(made.at(-1)!.calls).toContain("seek 2");
    expect(s.duration).toBe(2);
  });

  it("moves to an error state when the context fails", () => {
    const s = source(clipAt("a.wav"));
    for (const cb of made.at(-1)!.errors) cb(new Error("decode"));
    expect(s.state).not.toBe(AudioState.PLAYING);
    expect(s.playing).toBe(false);
  });

  // The player is expected at 0.4, the component's volume, with the 0.9 passed to the call leaving
  // no trace. Its end destroys it, so finished shots do not pile up, and a refused clip must not
  // build a player at all.
  it("plays a one-shot on its own context at the component's volume, and refuses a clip not loaded", () => {
    const s = source(null, false);
    s.volume = 0.4;
    s.playOneShot(clipAt("shot.wav"), 0.9);
    const shot = made.at(-1)!;
    expect([shot.src, shot.autoplay, shot.volume]).toEqual(["shot.wav", true, 0.4]);
    shot.ready();
    expect(shot.calls).toEqual(["play"]);
    for (const cb of shot.ended) cb();
    expect(shot.calls).toEqual(["play", "destroy"]);
    const count = made.length;
    s.playOneShot(clipAt(""));
    expect(made.length).toBe(count);
    expect(lines.some((l) => l.includes("not loaded"))).toBe(true);
  });

  // The getter reads the platform and the global on each access, so one test can step through the
  // combinations: platform alone, both, global alone. Both are shared state and are put back even
  // when an expectation fails.
  it("is the engine's source on the QQ platform with its global present", () => {
    const saved = config.platform;
    const g = globalThis as Record<string, unknown>;
    try {
      config.platform = Platform.qq;
      expect(AudioEngine.audioComp).not.toBe(QqAudioSource);
      g.qq = { createInnerAudioContext: () => new FakeContext() };
      expect(AudioEngine.audioComp).toBe(QqAudioSource);
      config.platform = Platform.webTest;
      expect(AudioEngine.audioComp).not.toBe(QqAudioSource);
    } finally {
      config.platform = saved;
      delete g.qq;
    }
  });
});
