import type { SkeletonAnimationJson } from "./skeletonFormat";

/** One animation set on a track of a skeleton. */
export class TrackEntry {
  /** Seconds played (past the duration for loops). */
  trackTime = 0;
  timeScale = 1;
  /** Seconds to wait (queued entries) before it plays. */
  delay = 0;
  /** The entry it blends from, for `mixDuration` seconds. */
  mixingFrom: TrackEntry | null = null;
  mixTime = 0;
  mixDuration = 0;
  /** @internal loops completed (complete notices sent) */
  _completions = 0;
  /** @internal */
  _next: TrackEntry | null = null;

  constructor(
    readonly trackIndex: number,
    readonly animation: SkeletonAnimationJson & { duration: number },
    readonly loop: boolean,
  ) {}

  get name(): string {
    return this.animation.name;
  }
  get animationEnd(): number {
    return this.animation.duration;
  }
  /** The animation time to pose at. */
  get animationTime(): number {
    const d = this.animation.duration;
    if (d <= 0) return 0;
    return this.loop ? this.trackTime % d : Math.min(this.trackTime, d);
  }
  isComplete(): boolean {
    return this.trackTime >= this.animation.duration;
  }
}
