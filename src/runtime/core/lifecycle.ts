import type { Component } from "./Component";
import { markDrawDirty } from "./drawRevision";
import type { Node } from "./Node";
import { scheduler } from "./Scheduler";

/**
 * The component life cycle. Activating a subtree runs, over the whole subtree in depth-first
 * tree order, every `onPreload` not yet run, then every `onLoad` not yet run, then every
 * `onEnable`. `start` runs at the beginning of the next frame; destruction is finished at the end
 * of the frame.
 */
class Lifecycle {
  private startQueue: Component[] = [];
  private destroyQueue: Array<Node | Component> = [];
  /** Errors thrown by game hooks are reported here instead of breaking the frame. */
  onError: (error: unknown, where: string) => void = (e) => {
    throw e;
  };

  /** Brings the components of nodes that just became active in the hierarchy to life. */
  activateNodes(nodes: Node[]): void {
    const comps: Component[] = [];
    for (const n of nodes) for (const c of n._components) comps.push(c);
    for (const c of comps) {
      if (c._preloaded || !this.live(c)) continue;
      c._preloaded = true;
      this.call(c, "onPreload");
    }
    for (const c of comps) {
      if (c._loaded || !this.live(c)) continue;
      c._loaded = true;
      this.call(c, "onLoad");
    }
    for (const c of comps) {
      if (c.enabled && this.live(c)) this.enable(c);
    }
  }

  /** Runs `onDisable` of every enabled component of nodes that just left the active hierarchy. */
  deactivateNodes(nodes: Node[]): void {
    for (const n of nodes) for (const c of n._components.slice()) this.disable(c);
  }

  /** A component added to a node that is already active. */
  addedToActive(c: Component): void {
    if (!c._preloaded) {
      c._preloaded = true;
      this.call(c, "onPreload");
    }
    if (!c._loaded && this.live(c)) {
      c._loaded = true;
      this.call(c, "onLoad");
    }
    if (c.enabled && this.live(c)) this.enable(c);
  }

  enable(c: Component): void {
    if (c._enabledInHierarchy || !c._loaded) return;
    c._enabledInHierarchy = true;
    markDrawDirty();
    scheduler.resumeTarget(c);
    if (!c._started && !this.startQueue.includes(c)) this.startQueue.push(c);
    this.call(c, "onEnable");
  }

  disable(c: Component): void {
    if (!c._enabledInHierarchy) return;
    c._enabledInHierarchy = false;
    markDrawDirty();
    scheduler.pauseTarget(c);
    this.call(c, "onDisable");
  }

  /** Frame step 1. Components enabled while starts run wait for the next frame. */
  runStarts(): void {
    if (this.startQueue.length === 0) return;
    const queue = this.startQueue;
    this.startQueue = [];
    for (const c of queue) {
      if (c._started || !c._enabledInHierarchy || !c._valid) {
        if (!c._started && c._valid) this.startQueue.push(c);
        continue;
      }
      c._started = true;
      this.call(c, "start");
    }
  }

  destroyComponent(c: Component): void {
    markDrawDirty();
    this.disable(c);
    c._valid = false;
    this.destroyQueue.push(c);
  }

  destroyNode(n: Node): void {
    this.destroyQueue.push(n);
  }

  /** Frame step 7: `onDestroy` and detaching of everything destroyed this frame. */
  flushDestroyed(): void {
    while (this.destroyQueue.length > 0) {
      const queue = this.destroyQueue;
      this.destroyQueue = [];
      for (const item of queue) {
        if ("_components" in item) item._finishDestroy();
        else this.finishComponent(item);
      }
    }
  }

  /** @internal */
  finishComponent(c: Component): void {
    if (c._destroyed) return;
    c._destroyed = true;
    scheduler.unscheduleAll(c);
    if (c._loaded) this.call(c, "onDestroy");
    const list = c.node?._components;
    if (list) {
      const i = list.indexOf(c);
      if (i >= 0) list.splice(i, 1);
    }
  }

  reset(): void {
    this.startQueue = [];
    this.destroyQueue = [];
  }

  private live(c: Component): boolean {
    return c._valid && c.node.activeInHierarchy;
  }

  private call(c: Component, hook: "onPreload" | "onLoad" | "onEnable" | "start" | "onDisable" | "onDestroy"): void {
    const fn = c[hook];
    if (!fn) return;
    try {
      fn.call(c);
    } catch (e) {
      this.onError(e, `${c.name}.${hook}`);
    }
  }
}

export const lifecycle = new Lifecycle();
