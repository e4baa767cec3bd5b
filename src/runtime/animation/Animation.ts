import { Component } from "../core/Component";
import { EventTarget, type Listener } from "../core/EventTarget";
import { reportError } from "../core/errors";
import { registerComponent } from "../core/registry";
import type { AnimationClip } from "./AnimationClip";
import { AnimationState } from "./AnimationState";
import { animationSystem } from "./AnimationSystem";

export const AnimationEventType = {
  PLAY: "play",
  STOP: "stop",
  PAUSE: "pause",
  RESUME: "resume",
  /** A clip ended by itself; listeners get (type, state). Not sent on stop or on playing another clip. */
  FINISHED: "finished",
} as const;

/**
 * Plays one of its named clips at a time on its node. Runs in the frame's animation step, after
 * timers and tweens; holds still while disabled.
 */
export class Animation extends Component {
  clips: AnimationClip[] = [];
  defaultClip: AnimationClip | null = null;
  playOnLoad = false;
  private current: AnimationState | null = null;
  private states = new Map<string, AnimationState>();
  private events = new EventTarget();

  override start(): void {
    if (this.playOnLoad && !this.current) this.play();
  }
  override onDestroy(): void {
    animationSystem.remove("clips", this);
  }

  /** The clip by name, or null. */
  getClip(name: string): AnimationClip | null {
    return this.allClips().find((c) => c.name === name) ?? null;
  }
  /** A clip's state (made on first ask), or null for an unknown name. */
  getState(name: string): AnimationState | null {
    const clip = this.getClip(name);
    if (!clip) return null;
    let s = this.states.get(name);
    if (!s || s.clip !== clip) {
      s = new AnimationState(clip, this.node);
      this.states.set(name, s);
    }
    return s;
  }
  /** The state of the clip playing or paused now. */
  get currentState(): AnimationState | null {
    return this.current;
  }

  /** Plays a clip (the default one when no name is given) from its start; an unknown name does nothing. */
  play(name?: string): AnimationState | null {
    const clipName = name ?? this.defaultClip?.name ?? this.clips[0]?.name;
    const s = clipName !== undefined ? this.getState(clipName) : null;
    if (!s) return null;
    this.endCurrent();
    this.current = s;
    s._begin();
    animationSystem.add("clips", this);
    this.emit(AnimationEventType.PLAY, s);
    return s;
  }
  pause(): void {
    const s = this.current;
    if (!s || s.isPaused) return;
    s.isPaused = true;
    this.emit(AnimationEventType.PAUSE, s);
  }
  resume(): void {
    const s = this.current;
    if (!s?.isPaused) return;
    s.isPaused = false;
    this.emit(AnimationEventType.RESUME, s);
  }
  /** Ends the current clip where it is, without an end notice. */
  stop(): void {
    const s = this.current;
    if (!s) return;
    this.endCurrent();
    this.emit(AnimationEventType.STOP, s);
  }

  on<T extends Listener>(type: string, callback: T, target?: unknown): T {
    return this.events.on(type, callback, target);
  }
  once<T extends Listener>(type: string, callback: T, target?: unknown): T {
    return this.events.once(type, callback, target);
  }
  off(type: string, callback?: Listener, target?: unknown): void {
    this.events.off(type, callback, target);
  }
  targetOff(target: unknown): void {
    this.events.targetOff(target);
  }

  /** @internal */
  _step(dt: number): void {
    const s = this.current;
    if (!s) {
      animationSystem.remove("clips", this);
      return;
    }
    if (s.isPaused || !this.enabledInHierarchy || !this.isValid) return;
    if (s._advance(dt)) {
      this.endCurrent();
      this.emit(AnimationEventType.FINISHED, s);
    }
  }

  private endCurrent(): void {
    const s = this.current;
    if (!s) return;
    s.isPlaying = false;
    s.isPaused = false;
    this.current = null;
    animationSystem.remove("clips", this);
  }

  private allClips(): AnimationClip[] {
    const list = this.clips.filter((c): c is AnimationClip => !!c);
    if (this.defaultClip && !list.includes(this.defaultClip)) list.push(this.defaultClip);
    return list;
  }

  private emit(type: string, s: AnimationState): void {
    try {
      this.events.emit(type, type, s);
    } catch (e) {
      reportError(e, `${this.name} ${type}`);
    }
  }
}

registerComponent("Animation", Animation, {
  clips: { type: "asset", of: "AnimationClip", array: true, default: [] },
  defaultClip: { type: "asset", of: "AnimationClip", default: null },
  playOnLoad: { type: "boolean", default: false },
});
