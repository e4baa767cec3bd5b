import type { Component } from "../core/Component";
import type { Node } from "../core/Node";
import { type AnimationClip, type ClipTrack, interpolates } from "./AnimationClip";
import { assign, keysPassed, sampleLerp, sampleStep } from "./sampling";

interface Bound {
  track: ClipTrack;
  node: Node;
  comp: Component | null;
  lerp: boolean;
}

/** One clip playing on one node: its time, speed and whether it runs. */
export class AnimationState {
  time = 0;
  speed: number;
  isPlaying = false;
  isPaused = false;
  private bound: Bound[] = [];
  /** Time of the last sample; step keys after it and up to the next sample are assigned. */
  private sampledAt = -1;

  constructor(
    readonly clip: AnimationClip,
    private root: Node,
  ) {
    this.speed = clip.speed;
  }

  get name(): string {
    return this.clip.name;
  }
  get duration(): number {
    return this.clip.duration;
  }
  get wrapMode(): string {
    return this.clip.wrapMode;
  }

  /** @internal from the start: binds the tracks and applies the first keys */
  _begin(): void {
    this.time = 0;
    this.sampledAt = -1;
    this.isPlaying = true;
    this.isPaused = false;
    this.bound = [];
    for (const track of this.clip.tracks) {
      if (track.keys.length === 0) continue;
      const node = track.path ? this.root.getChildByPath(track.path) : this.root;
      if (!node) continue;
      const comp = track.component ? node.getComponent(track.component) : null;
      if (track.component && !comp) continue;
      this.bound.push({ track, node, comp, lerp: interpolates(track) });
    }
    this.sample(0, false);
  }

  /** @internal advances; answers true when a normal clip reached its end */
  _advance(dt: number): boolean {
    const d = this.clip.duration;
    const next = this.time + dt * this.speed;
    if (this.clip.wrapMode === "loop" && d > 0) {
      if (next >= d) {
        this.sample(d, false);
        this.sampledAt = -1;
        this.time = next % d;
      } else this.time = next;
      this.sample(this.time, false);
      return false;
    }
    if (next >= d) {
      this.time = d;
      this.sample(d, true);
      return true;
    }
    this.time = next;
    this.sample(next, false);
    return false;
  }

  private sample(t: number, end: boolean): void {
    const from = this.sampledAt;
    this.sampledAt = t;
    for (const b of this.bound) {
      if (!b.node.isValid || (b.comp && !b.comp.isValid)) continue;
      const keys = b.track.keys;
      if (b.lerp) {
        assign(b.node, b.comp, b.track, sampleLerp(keys, end ? Number.POSITIVE_INFINITY : t));
        continue;
      }
      const passed = keysPassed(keys, from, end ? Number.POSITIVE_INFINITY : t);
      if (passed.length === 0) assign(b.node, b.comp, b.track, sampleStep(keys, end ? Number.POSITIVE_INFINITY : t));
      else for (const k of passed) assign(b.node, b.comp, b.track, k.v);
    }
  }
}
