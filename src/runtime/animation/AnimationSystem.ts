import { director } from "../core/Director";
import { reportError } from "../core/errors";

/** Something stepped once a frame in the animation step (after timers and tweens). */
export interface Animated {
  /** @internal */
  _step(dt: number): void;
}

/**
 * Steps keyframe clips, then skeletons, then particles, each group in the order its members
 * started playing.
 */
class AnimationSystem {
  private groups: Record<"clips" | "skeletons" | "particles", Animated[]> = { clips: [], skeletons: [], particles: [] };

  add(group: "clips" | "skeletons" | "particles", a: Animated): void {
    const g = this.groups[group];
    if (!g.includes(a)) g.push(a);
  }
  remove(group: "clips" | "skeletons" | "particles", a: Animated): void {
    const g = this.groups[group];
    const i = g.indexOf(a);
    if (i >= 0) g.splice(i, 1);
  }
  update(dt: number): void {
    for (const g of [this.groups.clips, this.groups.skeletons, this.groups.particles]) {
      for (const a of g.slice()) {
        try {
          a._step(dt);
        } catch (e) {
          reportError(e, "animation");
        }
      }
    }
  }
  reset(): void {
    this.groups = { clips: [], skeletons: [], particles: [] };
  }
}

export const animationSystem = new AnimationSystem();
director.addSystem("animation", animationSystem);
