import { Component } from "../core/Component";
import { registerComponent } from "../core/registry";
import { clock } from "../system/clock";
import { type AudioVoice, getAudioBackend } from "./AudioBackend";
import type { AudioClip } from "./AudioClip";

export enum AudioState {
  INIT = 0,
  PLAYING = 1,
  PAUSED = 2,
  STOPPED = 3,
  INTERRUPTED = 4,
}

function voice(clip: AudioClip, offset: number, loop: boolean, volume: number): AudioVoice | null {
  const b = getAudioBackend();
  return b ? b.play(clip.buffer, clip.nativeUrl || clip.path, { offset, loop, volume }) : null;
}

interface OneShot {
  clip: AudioClip;
  volume: number;
  /** Seconds into the clip when it (re)started, and the clock then; no voice while paused. */
  offset: number;
  startedAt: number;
  voice: AudioVoice | null;
}

function elapsed(o: OneShot): number {
  return o.offset + (clock.now() - o.startedAt) / 1000;
}

/**
 * Plays one clip on its node, and one-shot clips beside it. It pauses (one-shots included) when
 * its node deactivates and resumes when it is active again; play-on-awake is honoured also when set after the node was added, up to its first frame.
 */
export class AudioSource extends Component {
  loop = false;
  playOnAwake = true;
  private _clip: AudioClip | null = null;
  private _volume = 1;
  private _state = AudioState.INIT;
  private voice: AudioVoice | null = null;
  /** Seconds into the clip when playback (re)started, and the clock then. */
  private offset = 0;
  private startedAt = 0;
  private pausedByDisable = false;
  /** One-shot clips still sounding (or paused with their source), with where they are. */
  private oneShots: OneShot[] = [];

  get clip(): AudioClip | null {
    return this._clip;
  }
  set clip(c: AudioClip | null) {
    if (c === this._clip) return;
    if (this._state === AudioState.PLAYING || this._state === AudioState.PAUSED) this.stop();
    this._clip = c;
  }
  get volume(): number {
    return this._volume;
  }
  set volume(v: number) {
    this._volume = Math.max(0, Math.min(1, v));
    this.voice?.setVolume(this._volume);
  }
  get state(): AudioState {
    this.refresh();
    return this._state;
  }
  get playing(): boolean {
    return this.state === AudioState.PLAYING;
  }
  get duration(): number {
    return this._clip?.duration ?? 0;
  }
  get currentTime(): number {
    this.refresh();
    if (this._state !== AudioState.PLAYING) return this.offset;
    const t = this.offset + (clock.now() - this.startedAt) / 1000;
    const d = this.duration;
    return this.loop && d > 0 ? t % d : Math.min(t, d);
  }
  set currentTime(t: number) {
    const d = this.duration;
    const at = Math.max(0, d > 0 ? Math.min(t, d) : t);
    if (this._state === AudioState.PLAYING) {
      this.halt();
      this.begin(at);
    } else this.offset = at;
  }

  override onEnable(): void {
    this.resumeOneShots();
    if (this.pausedByDisable) {
      this.pausedByDisable = false;
      if (this._state === AudioState.PAUSED) this.play();
      return;
    }
    if (this.playOnAwake && !this.playing) this.play();
  }
  override start(): void {
    if (this.playOnAwake && this._state === AudioState.INIT) this.play();
  }
  override onDisable(): void {
    this.pauseOneShots();
    if (this.state === AudioState.PLAYING) {
      this.pause();
      this.pausedByDisable = true;
    }
  }
  override onDestroy(): void {
    this.halt();
    for (const o of this.oneShots) o.voice?.stop();
    this.oneShots = [];
  }

  /** Plays from the start, or on from where a pause left it. */
  play(): void {
    if (!this._clip) return;
    const from = this.state === AudioState.PAUSED ? this.offset : 0;
    this.halt();
    this.begin(from);
  }
  pause(): void {
    if (this.state !== AudioState.PLAYING) return;
    this.offset = this.currentTime;
    this.halt();
    this._state = AudioState.PAUSED;
  }
  stop(): void {
    this.halt();
    this.offset = 0;
    this.pausedByDisable = false;
    if (this._state !== AudioState.INIT) this._state = AudioState.STOPPED;
  }
  /** Plays a clip once beside the source's own, at `volumeScale` of the source's volume. */
  playOneShot(clip: AudioClip, volumeScale = 1): void {
    const volume = Math.max(0, Math.min(1, this._volume * volumeScale));
    this.oneShots = this.oneShots.filter((o) => !o.voice || elapsed(o) < o.clip.duration);
    this.oneShots.push({ clip, volume, offset: 0, startedAt: clock.now(), voice: voice(clip, 0, false, volume) });
  }

  /** One-shots pause with their source and go on from where they were. */
  private pauseOneShots(): void {
    const kept: OneShot[] = [];
    for (const o of this.oneShots) {
      if (!o.voice) {
        kept.push(o);
        continue;
      }
      const at = elapsed(o);
      o.voice.stop();
      if (at < o.clip.duration) kept.push({ ...o, offset: at, voice: null });
    }
    this.oneShots = kept;
  }
  private resumeOneShots(): void {
    for (const o of this.oneShots) {
      if (o.voice) continue;
      o.startedAt = clock.now();
      o.voice = voice(o.clip, o.offset, false, o.volume);
    }
  }

  private begin(at: number): void {
    this.offset = at;
    this.startedAt = clock.now();
    this._state = AudioState.PLAYING;
    this.voice = voice(this._clip!, at, this.loop, this._volume);
  }
  private halt(): void {
    this.voice?.stop();
    this.voice = null;
  }
  /** A clip that ran to its end without looping is stopped. */
  private refresh(): void {
    if (this._state !== AudioState.PLAYING || this.loop) return;
    if (this.offset + (clock.now() - this.startedAt) / 1000 >= this.duration) {
      this.halt();
      this.offset = 0;
      this._state = AudioState.STOPPED;
    }
  }
}

registerComponent("AudioSource", AudioSource, {
  clip: { type: "asset", of: "AudioClip", default: null },
  loop: { type: "boolean", default: false },
  playOnAwake: { type: "boolean", default: true },
  volume: { type: "number", default: 1 },
});
