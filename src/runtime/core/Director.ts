/*
 * Holds the running scene and drives everything that happens in a frame. Each tick walks the scene
 * tree for component updates, runs the timers and the systems registered per phase, and lets the
 * lifecycle module start components and finish destroyed ones at fixed points. Launching a scene
 * tears the old one down completely before the new one becomes active. Listeners can hook in
 * around updating, drawing and scene launches.
 */
import type { Component } from "./Component";
import { markWideDrawDirty } from "./drawRevision";
import { EventTarget } from "./EventTarget";
import { lifecycle } from "./lifecycle";
import type { Node } from "./Node";
import type { Scene } from "./Scene";
import { scheduler } from "./Scheduler";

/** A per-frame system plugged into one step of the frame. */
export interface FrameSystem {
  update(dt: number): void;
  reset?(): void;
}

/** Where a system runs: after timers and tweens ("animation") or in the physics step. */
export type FramePhase = "tween" | "animation" | "physics" | "draw";

/**
 * The update and draw events carry the frame's dt, the launch events the new scene.
 */
export const DirectorEvent = {
  BEFORE_UPDATE: "director_before_update",
  AFTER_UPDATE: "director_after_update",
  BEFORE_DRAW: "director_before_draw",
  AFTER_DRAW: "director_after_draw",
  BEFORE_SCENE_LAUNCH: "director_before_scene_launch",
  AFTER_SCENE_LAUNCH: "director_after_scene_launch",
} as const;

/**
 * Runs frames. One `tick(dt)`: starts, updates, timers, tweens, clips and skeletons, physics,
 * late updates, the before-draw hook, deferred destruction, drawing.
 */
export class Director extends EventTarget {
  private scene: Scene | null = null;
  private paused = false;
  private frames = 0;
  private totalTime = 0;
  private systems: Record<FramePhase, FrameSystem[]> = { tween: [], animation: [], physics: [], draw: [] };
  private lastDt = 0;

  getScene(): Scene | null {
    return this.scene;
  }

  /** Replaces the running scene; the old one is destroyed. */
  runScene(scene: Scene): void {
    // Listeners still find the old scene running here, as it is torn down afterwards.
    this.emit(DirectorEvent.BEFORE_SCENE_LAUNCH, scene);
    markWideDrawDirty();
    const old = this.scene;
    if (old && old !== scene) {
      old._running = false;
      old.updateActiveInHierarchy();
      old.destroy();
      // Finishes destruction now instead of at the end of the frame, so the old scene's cleanup is
      // done before the new scene activates.
      lifecycle.flushDestroyed();
    }
    this.scene = scene;
    scene._running = true;
    scene.updateActiveInHierarchy();
    this.emit(DirectorEvent.AFTER_SCENE_LAUNCH, scene);
  }

  addSystem(phase: FramePhase, system: FrameSystem): void {
    if (!this.systems[phase].includes(system)) this.systems[phase].push(system);
  }
  removeSystem(phase: FramePhase, system: FrameSystem): void {
    // Builds a new array, so a loop already running over the old one is not shifted and skips no
    // system.
    this.systems[phase] = this.systems[phase].filter((s) => s !== system);
  }

  pause(): void {
    this.paused = true;
  }
  resume(): void {
    this.paused = false;
  }
  isPaused(): boolean {
    return this.paused;
  }
  getTotalFrames(): number {
    return this.frames;
  }
  /** Seconds of frame time run so far. */
  getTotalTime(): number {
    return this.totalTime;
  }
  getDeltaTime(): number {
    return this.lastDt;
  }

  tick(dt: number): void {
    // A paused tick does nothing at all: no drawing, no events, and the frame and time counters
    // stand still.
    if (this.paused) return;
    this.lastDt = dt;
    this.frames++;
    this.totalTime += dt;
    this.emit(DirectorEvent.BEFORE_UPDATE, dt);
    lifecycle.runStarts();
    // Read once for both walks. If an update launches another scene, the late walk ends at once on
    // the old, now inactive root, and the new scene's walks begin with the next tick.
    const scene = this.scene;
    if (scene) this.walk(scene, (c) => c.update?.(dt), "update");
    scheduler.update(dt);
    for (const s of this.systems.tween) s.update(dt);
    for (const s of this.systems.animation) s.update(dt);
    for (const s of this.systems.physics) s.update(dt);
    if (scene) this.walk(scene, (c) => c.lateUpdate?.(dt), "lateUpdate");
    this.emit(DirectorEvent.AFTER_UPDATE, dt);
    this.emit(DirectorEvent.BEFORE_DRAW, dt);
    // Must come before the draw systems, so that nodes destroyed in this frame, even by a
    // before-draw listener, are not drawn.
    lifecycle.flushDestroyed();
    for (const s of this.systems.draw) s.update(dt);
    this.emit(DirectorEvent.AFTER_DRAW, dt);
  }

  reset(): void {
    if (this.scene) {
      this.scene._running = false;
      // The scene is deactivated but not destroyed. Systems stay registered and are just asked to
      // reset themselves.
      this.scene.updateActiveInHierarchy();
    }
    this.scene = null;
    this.paused = false;
    this.frames = 0;
    this.totalTime = 0;
    this.removeAllListeners();
    for (const phase of Object.keys(this.systems) as FramePhase[]) {
      for (const s of this.systems[phase]) s.reset?.();
    }
  }

  private walk(node: Node, fn: (c: Component) => void, where: string): void {
    if (!node._activeInHierarchy) return;
    const comps = node._components;
    for (let i = 0; i < comps.length; i++) {
      const c = comps[i]!;
      if (!c._started || !c._enabledInHierarchy) continue;
      // Caught per component, so one throwing hook does not keep the others from running.
      try {
        fn(c);
      } catch (e) {
        lifecycle.onError(e, `${c.name}.${where}`);
      }
    }
    const children = node._children;
    if (children.length === 0) return;
    // The copy keeps a hook that detaches a node from making the loop skip the next sibling. A
    // single child has no sibling after it, so the allocation is saved.
    const snapshot = children.length === 1 ? children : children.slice();
    for (let i = 0; i < snapshot.length; i++) this.walk(snapshot[i]!, fn, where);
  }
}

export const director = new Director();
