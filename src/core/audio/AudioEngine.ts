import { channelObject } from "../../platform/index";
import {
  AppEvent,
  AudioClip,
  AudioSource,
  AudioState,
  type ComponentClass,
  clock,
  director,
  Node,
  onRuntimeReset,
} from "../../runtime/index";
import SingletonPatternBase from "../base/SingletonPatternBase";
import config, { Platform } from "../config/config";
import { StaticEventHub } from "../event/StaticEventHub";
import { CachedResLoader } from "../load/CachedResLoader";
import { gameLog } from "../log/Logger";
import { QqAudioSource } from "./QqAudioSource";

/** What the engine uses of an audio source: the runtime's, or the QQ one. */
export interface AudioSourceLike {
  clip: AudioClip | null;
  loop: boolean;
  playOnAwake: boolean;
  volume: number;
  currentTime: number;
  readonly duration: number;
  readonly state: AudioState;
  readonly playing: boolean;
  play(): void;
  pause(): void;
  stop(): void;
  playOneShot(clip: AudioClip, volumeScale?: number): void;
}

type SourceClass = ComponentClass<AudioSource> | ComponentClass<QqAudioSource>;

/** Loads a clip by "bundle:path" url; nothing when it fails. */
export type ClipLoader = (url: string) => Promise<AudioClip | null>;

const queuedClip: ClipLoader = (url) => CachedResLoader.load<AudioClip>(url, AudioClip);

/** The pause cause of the application's trips to the background. */
const BACKGROUND = "background";
/** The cause of a pause the caller gave no cause for. */
const GAME_PAUSE = "game";

/** The url's name as a node name: the url without its first "/". */
function loopName(url: string): string {
  return url.replace("/", "");
}

/**
 * Background music and sound effects by resource url, on a node tree of its own in the running
 * scene: "musicManager" with "music" (one child per music) and "effect" (the one-shot source and one
 * named child per looping effect).
 */
export class AudioEngine extends SingletonPatternBase {
  /** How clips are loaded (through the loading queue and its cache). */
  static loadClip: ClipLoader = queuedClip;

  readonly node: Node;
  readonly musicNode: Node;
  readonly effectNode: Node;
  music: AudioSourceLike | null = null;
  musicVolume = 1;
  musicLoop = true;
  readonly effect: AudioSourceLike;
  loadMusicId = 1;
  readonly effectPlayTimeMap = new Map<string, number>();
  isMusic = true;
  isEffect = true;
  /** What `pauseAll` paused, until `resumeAll`; null while not paused. */
  private pausedSources: AudioSourceLike[] | null = null;
  /** Why the sound is paused: each ad by its own cause, the background; it plays only when none is left. */
  private readonly pauseCauses = new Set<string>();

  /** The QQ source on the QQ platform with its global present, else the runtime's. */
  static get audioComp(): SourceClass {
    return config.platform === Platform.qq && channelObject("qq") ? QqAudioSource : AudioSource;
  }

  constructor() {
    super();
    this.node = new Node("musicManager");
    this.musicNode = new Node("music");
    this.effectNode = new Node("effect");
    this.node.addChild(this.musicNode);
    this.node.addChild(this.effectNode);
    this.effect = this.source(this.effectNode);
    this.effect.playOnAwake = false;
    const scene = director.getScene();
    if (scene) scene.addChild(this.node);
    else gameLog.error("AudioEngine: no running scene to attach to");
    StaticEventHub.on(AppEvent.HIDE, this.onHide);
    StaticEventHub.on(AppEvent.SHOW, this.onShow);
  }

  private readonly onHide = () => this.pauseAll(BACKGROUND);
  private readonly onShow = () => this.resumeAll(BACKGROUND);

  /** Forgets the engine and its hub handlers (tests; a run keeps it). */
  static override resetInstance(): void {
    const inst = AudioEngine.instance as AudioEngine | undefined;
    if (inst) {
      StaticEventHub.off(AppEvent.HIDE, inst.onHide);
      StaticEventHub.off(AppEvent.SHOW, inst.onShow);
    }
    super.resetInstance();
  }

  private source(node: Node): AudioSourceLike {
    return node.addComponent(AudioEngine.audioComp as ComponentClass<AudioSource>) as AudioSourceLike;
  }

  private sourceOf(node: Node): AudioSourceLike | null {
    return node.getComponent(AudioEngine.audioComp as ComponentClass<AudioSource>) as AudioSourceLike | null;
  }

  // ---- music ---------------------------------------------------------------------

  /** Loads and plays a music; of several quick requests only the latest plays. */
  async playMusicByUrl(url: string, loop = true, volume = 1): Promise<void> {
    const ticket = ++this.loadMusicId;
    gameLog.log("playMusicByUrl", url);
    const clip = await AudioEngine.loadClip(url);
    if (this.loadMusicId !== ticket || !clip) return;
    this.playMusic(clip, volume, loop);
    gameLog.log("playMusic", url);
  }

  /** Plays a loaded clip as music; the same clip, loop flag and volume go on without a restart. */
  playMusic(clip: AudioClip, volume: number | null = 1, loop = true): void {
    const vol = volume ?? 1;
    const cur = this.music;
    if (cur?.clip && cur.clip.uuid === clip.uuid && this.musicLoop === loop && this.musicVolume === vol) return;
    const old = cur ? (cur as unknown as { node?: Node }).node : undefined;
    if (old?.isValid) old.destroy();
    this.loadMusicId++;
    const n = new Node("bgm");
    const src = this.source(n);
    src.clip = clip;
    src.playOnAwake = true;
    src.loop = loop;
    src.volume = vol;
    this.musicNode.addChild(n);
    this.music = src;
    this.musicVolume = vol;
    this.musicLoop = loop;
  }

  setMusicVolume(volume = 1): void {
    if (this.music) this.music.volume = volume;
  }
  pauseMusic(): void {
    this.music?.pause();
  }
  stopMusic(): void {
    this.music?.stop();
  }
  /** Plays the current music again, when music is on and its clip is still valid. */
  resumeMusic(): void {
    const m = this.music;
    if (this.isMusic && m?.clip?.isValid) m.play();
  }
  getMusicCurTime(): number {
    return this.music?.clip ? this.music.currentTime : 0;
  }
  setMusicCurTime(seconds: number): void {
    if (this.music?.clip) this.music.currentTime = seconds;
  }

  // ---- effects -------------------------------------------------------------------

  /** Loads a clip and plays it once, or as the url's looping source. */
  async playEffectByUrl(url: string, loop = false, volume = 1): Promise<void> {
    const clip = await AudioEngine.loadClip(url);
    if (!this.isEffect || !clip) return;
    if (loop) this.playLoopEffect(clip, url, volume);
    else this.playEffect(clip, volume);
  }

  /** As `playEffectByUrl`, skipped when this url was played through here less than `seconds` ago. */
  playEffectThrottled(url: string, seconds: number, loop = false, volume = 1): Promise<void> {
    const now = clock.now();
    const last = this.effectPlayTimeMap.get(url);
    if (last !== undefined && last > now - 1000 * seconds) return Promise.resolve();
    this.effectPlayTimeMap.set(url, now);
    return this.playEffectByUrl(url, loop, volume);
  }

  playEffect(clip: AudioClip, volume = 1): void {
    // while paused (an ad, the background) no new sound starts
    if (this.isEffect && !this.pausedSources) this.effect.playOneShot(clip, volume);
  }

  /** Starts or renews the url's looping source; one url never loops twice. */
  playLoopEffect(clip: AudioClip, url: string, volume = 1): void {
    const name = loopName(url);
    const existing = this.effectNode.getChildByName(name);
    const n = existing ?? new Node(name);
    const src = (existing && this.sourceOf(existing)) ?? this.source(n);
    src.clip = clip;
    src.playOnAwake = true;
    src.loop = true;
    src.volume = volume;
    if (existing) {
      if (!src.playing) src.play();
    } else this.effectNode.addChild(n);
  }

  /** Stops and removes the url's looping source. */
  stopEftLoop(url: string): void {
    const n = this.effectNode.getChildByName(loopName(url));
    if (!n) return;
    this.sourceOf(n)?.stop();
    n.destroy();
  }

  setEffectVolume(_ignored: unknown, volume = 1): void {
    this.effect.volume = volume;
  }
  /** Stops the one-shot source; looping sources go on. */
  stopAllEffects(): void {
    this.effect.stop();
  }
  stopAll(): void {
    this.stopMusic();
    this.stopAllEffects();
  }

  /**
   * Silences every source (the whole tree goes inactive) for a cause. Causes are counted apart: an
   * ad that ends while the app is in the background, or the app coming back while an ad is up,
   * leaves the sound paused.
   */
  pauseAll(cause = GAME_PAUSE): void {
    this.pauseCauses.add(cause);
    if (this.pausedSources) return;
    this.pausedSources = this.sources().filter((src) => src.playing);
    for (const src of this.pausedSources) src.pause();
    // the one-shots pause with their source's node
    this.node.active = false;
  }
  /**
   * Gives back one cause's pause; when no cause holds the sound any more, resumes what `pauseAll`
   * paused, and only that: a music stopped before stays stopped.
   */
  resumeAll(cause = GAME_PAUSE): void {
    this.pauseCauses.delete(cause);
    const paused = this.pausedSources;
    if (!paused || this.pauseCauses.size > 0) return;
    this.pausedSources = null;
    for (const src of this.sources()) {
      // a source that had started and was not playing must not start again by itself
      if (!paused.includes(src) && src.state !== AudioState.INIT) src.playOnAwake = false;
    }
    this.node.active = true;
    for (const src of paused) if (src.state === AudioState.PAUSED) src.play();
  }

  /** The music and the looping effects. */
  private sources(): AudioSourceLike[] {
    const loops = this.effectNode.children.map((n) => this.sourceOf(n)).filter((s): s is AudioSourceLike => !!s);
    return [...(this.music ? [this.music] : []), ...loops];
  }

  setMusicOn(on: boolean): void {
    if (this.isMusic === on) return;
    this.isMusic = on;
    this.musicNode.active = on;
  }
  setEffectOn(on: boolean): void {
    if (this.isEffect === on) return;
    this.isEffect = on;
    this.effectNode.active = on;
  }

  /** The url with every "/" removed. */
  setUrlToName(url: string): string {
    return url.split("/").join("");
  }
}

onRuntimeReset(() => AudioEngine.resetInstance());
