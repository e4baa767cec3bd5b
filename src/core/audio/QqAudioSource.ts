/*
 * Plays a component's clip through one platform audio context, which is thrown away and rebuilt
 * whenever the clip changes. The audio state records what was last asked for, while a separate
 * flag tells whether the current context has reported that it can play. A play request made too
 * early only sets the state, and the context's ready callback then starts the sound. Loop and
 * volume are kept in fields as well, so each new context starts with them. One-shots stay outside
 * this state and get a context each.
 */
import { channelObject } from "../../platform/index";
import { type AudioClip, AudioState, Component, registerComponent } from "../../runtime/index";
import { gameLog } from "../log/Logger";

/** The QQ mini-game platform's inner audio context, as far as this component uses it. */
export interface InnerAudioContext {
  src: string;
  autoplay: boolean;
  loop: boolean;
  volume: number;
  readonly currentTime: number;
  readonly duration: number;
  play(): void;
  pause(): void;
  stop(): void;
  seek(position: number): void;
  destroy(): void;
  onCanplay(callback: () => void): void;
  onError(callback: (error: unknown) => void): void;
  onEnded?(callback: () => void): void;
}

/** The state a context error leaves the source in. */
const ERROR_STATE = AudioState.INTERRUPTED;

function qqContext(): InnerAudioContext {
  const qq = channelObject("qq");
  const make = qq?.createInnerAudioContext;
  if (typeof make !== "function") throw new Error("the QQ platform offers no inner audio context");
  // Called with qq as its receiver, because make was taken off the object and would otherwise lose
  // its this.
  return make.call(qq) as InnerAudioContext;
}

/** An audio source that plays through the QQ platform's inner audio context. */
export class QqAudioSource extends Component {
  /** Makes a context; tests hand in a fake. */
  static createContext: () => InnerAudioContext = qqContext;

  playOnAwake = true;
  audioState: AudioState = AudioState.INIT;
  private _clip: AudioClip | null = null;
  private _loop = false;
  private _volume = 1;
  private _time = 0;
  /**
   * True only after the current context's ready callback; rebuild clears it, so play never starts
   * a context that is still loading.
   */
  private loaded = false;
  private player: InnerAudioContext | null = null;

  get clip(): AudioClip | null {
    return this._clip;
  }
  set clip(c: AudioClip | null) {
    if (c === this._clip) return;
    this._clip = c;
    // The audio state is left alone, so a clip swapped in while the state is PLAYING starts by
    // itself once its context is ready.
    this.rebuild();
  }
  get loop(): boolean {
    return this._loop;
  }
  set loop(v: boolean) {
    this._loop = v;
    if (this.player) this.player.loop = v;
  }
  get volume(): number {
    return this._volume;
  }
  set volume(v: number) {
    if (Number.isNaN(v)) {
      gameLog.warn("illegal audio volume!");
      return;
    }
    const clamped = Math.max(0, Math.min(1, v));
    if (this.player) {
      this.player.volume = clamped;
      // Reads the value back from the context, so the getter reports what the context holds. A
      // request of 1.5 is clamped to 1 first.
      this._volume = this.player.volume;
    } else this._volume = clamped;
  }
  get currentTime(): number {
    return this.player ? this.player.currentTime : this._time;
  }
  set currentTime(t: number) {
    if (Number.isNaN(t)) {
      gameLog.log("illegal audio time!");
      return;
    }
    // Kept within the clip: with a duration of 10, a request for 12 seeks to 10 and one for -3
    // seeks to 0.
    this._time = Math.max(0, Math.min(t, this.duration));
    this.player?.seek(this._time);
  }
  get duration(): number {
    if (this._clip) return this._clip.duration;
    return this.player ? this.player.currentTime : 0;
  }
  get state(): AudioState {
    return this.audioState;
  }
  get playing(): boolean {
    return this.audioState === AudioState.PLAYING;
  }

  override onLoad(): void {
    this.rebuild();
  }
  override onEnable(): void {
    // onDisable leaves the state PAUSED, so enabling again with playOnAwake set plays from the
    // beginning instead of resuming.
    if (this.playOnAwake && !this.playing) this.play();
  }
  override onDisable(): void {
    this.pause();
  }
  override onDestroy(): void {
    this.stop();
    this.player?.destroy();
    // With the field cleared, a late callback of the destroyed context fails its identity check
    // and changes nothing.
    this.player = null;
  }

  /** Always from the beginning. */
  play(): void {
    this.audioState = AudioState.PLAYING;
    if (this.loaded && this.player) {
      // Stopping first makes a sound that is paused or under way start over.
      this.player.stop();
      this.player.play();
    }
  }
  pause(): void {
    this.audioState = AudioState.PAUSED;
    this.player?.pause();
  }
  stop(): void {
    this.audioState = AudioState.STOPPED;
    this.player?.stop();
  }

  /** A one-shot at the component's volume, on a context of its own that is dropped when it ends. */
  playOneShot(clip: AudioClip, _volumeScale = 1): void {
    if (!clip?.isValid || !clip.nativeUrl) {
      gameLog.error("playOneShot: the clip is not loaded");
      return;
    }
    const ctx = QqAudioSource.createContext();
    ctx.autoplay = true;
    ctx.volume = this._volume;
    ctx.src = clip.nativeUrl;
    ctx.onCanplay(() => ctx.play());
    ctx.onEnded?.(() => ctx.destroy());
  }

  private rebuild(): void {
    this.player?.destroy();
    this.player = null;
    this.loaded = false;
    const clip = this._clip;
    if (!clip) return;
    const ctx = QqAudioSource.createContext();
    ctx.autoplay = false;
    ctx.src = clip.nativeUrl;
    ctx.volume = this._volume;
    ctx.loop = this._loop;
    ctx.onCanplay(() => {
      // A callback from a context that has since been replaced must not mark the new one as
      // loaded.
      if (ctx !== this.player) return;
      this.loaded = true;
      // Carries out a play request made while the clip was loading; after a pause or stop in the
      // meantime it stays silent.
      if (this.audioState === AudioState.PLAYING) ctx.play();
    });
    ctx.onError((e) => {
      if (ctx !== this.player) return;
      gameLog.error("inner audio context error:", e);
      this.audioState = ERROR_STATE;
    });
    this.player = ctx;
  }
}

registerComponent("QqAudioSource", QqAudioSource, {
  clip: { type: "asset", of: "AudioClip", default: null },
  loop: { type: "boolean", default: false },
  playOnAwake: { type: "boolean", default: true },
  volume: { type: "number", default: 1 },
});
