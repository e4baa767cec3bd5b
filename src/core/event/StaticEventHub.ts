import { Component, Node, onRuntimeReset } from "../../runtime/index";

// biome-ignore lint/suspicious/noExplicitAny: handlers take whatever their event carries
export type HubHandler = (...args: any[]) => void;

interface HubEntry {
  func: HubHandler;
  target: unknown;
  /** The target was a node or a component at registration: dropped once the engine destroys it. */
  isEngineObject: boolean;
}

function isEngineObject(target: unknown): target is Node | Component {
  return target instanceof Node || target instanceof Component;
}

/**
 * The process-wide channel of named events. Emits are synchronous, in registration order;
 * handlers of destroyed nodes and components are dropped on their own.
 */
export class StaticEventHub {
  static handle = new Map<string, HubEntry[]>();

  static on(name: string, func: HubHandler, target?: unknown): void {
    let list = StaticEventHub.handle.get(name);
    if (!list) {
      list = [];
      StaticEventHub.handle.set(name, list);
    }
    if (list.some((e) => e.func === func && e.target === target)) return;
    list.push({ func, target, isEngineObject: isEngineObject(target) });
  }

  /** Removes the first matching entry; without a target, the first with that function. */
  static off(name: string, func: HubHandler, target?: unknown): void {
    const list = StaticEventHub.handle.get(name);
    if (!list) return;
    const i = list.findIndex((e) => e.func === func && (target === undefined || e.target === target));
    if (i >= 0) list.splice(i, 1);
  }

  /** Removes every entry of the target under every event. */
  static offByTarget(target: unknown): void {
    for (const list of StaticEventHub.handle.values()) {
      for (let i = list.length - 1; i >= 0; i--) if (list[i]!.target === target) list.splice(i, 1);
    }
  }

  static emit(name: string, ...args: unknown[]): void {
    const list = StaticEventHub.handle.get(name);
    if (!list) return;
    for (const e of list.slice()) {
      if (e.isEngineObject && !(e.target as Node | Component).isValid) {
        StaticEventHub.offByTarget(e.target);
        continue;
      }
      e.func.apply(e.target, args);
    }
  }

  /** Forgets every handler (tests). */
  static reset(): void {
    StaticEventHub.handle = new Map();
  }
}

onRuntimeReset(() => StaticEventHub.reset());
