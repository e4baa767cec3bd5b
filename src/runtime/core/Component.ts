import { lifecycle } from "./lifecycle";
import type { Node } from "./Node";
import { type ComponentClass, getRegisteredName } from "./registry";
import { scheduler } from "./Scheduler";

/**
 * Base of every component. Life cycle hooks are optional methods; the runtime calls them in the
 * documented order (see lifecycle.ts).
 */
export class Component {
  /** Set by `Node.addComponent`; never null for a live component. */
  node!: Node;

  /** @internal life cycle flags */
  _preloaded = false;
  /** @internal */
  _loaded = false;
  /** @internal onEnable ran and onDisable has not */
  _enabledInHierarchy = false;
  /** @internal */
  _started = false;
  /** @internal */
  _valid = true;
  /** @internal onDestroy ran */
  _destroyed = false;
  private _enabled = true;

  onPreload?(): void;
  onLoad?(): void;
  onEnable?(): void;
  start?(): void;
  update?(dt: number): void;
  lateUpdate?(dt: number): void;
  onDisable?(): void;
  onDestroy?(): void;

  get name(): string {
    return this.node ? `${this.node.name}<${getRegisteredName(this.constructor as ComponentClass)}>` : "";
  }
  get isValid(): boolean {
    return this._valid && !!this.node && this.node.isValid;
  }
  get enabled(): boolean {
    return this._enabled;
  }
  set enabled(v: boolean) {
    if (this._enabled === v) return;
    this._enabled = v;
    if (!this._valid || !this.node?.activeInHierarchy) return;
    if (v) lifecycle.enable(this);
    else lifecycle.disable(this);
  }
  get enabledInHierarchy(): boolean {
    return this._enabledInHierarchy;
  }

  getComponent<T extends Component>(type: ComponentClass<T> | string): T | null {
    return this.node.getComponent(type);
  }
  getComponents<T extends Component>(type: ComponentClass<T> | string): T[] {
    return this.node.getComponents(type);
  }
  getComponentInChildren<T extends Component>(type: ComponentClass<T> | string): T | null {
    return this.node.getComponentInChildren(type);
  }
  getComponentsInChildren<T extends Component>(type: ComponentClass<T> | string): T[] {
    return this.node.getComponentsInChildren(type);
  }
  addComponent<T extends Component>(type: ComponentClass<T> | string): T {
    return this.node.addComponent(type);
  }

  /**
   * Calls `callback` every `interval` seconds (every frame for 0), `repeat` more times after the
   * first (forever by default), the first call after `delay` when given. Paused while disabled.
   */
  schedule(callback: (dt: number) => void, interval = 0, repeat = Number.POSITIVE_INFINITY, delay = 0): void {
    scheduler.schedule(this, callback, interval, repeat, delay);
  }
  scheduleOnce(callback: (dt: number) => void, delay = 0): void {
    scheduler.schedule(this, callback, 0, 0, delay);
  }
  unschedule(callback: (dt: number) => void): void {
    scheduler.unschedule(this, callback);
  }
  unscheduleAllCallbacks(): void {
    scheduler.unscheduleAll(this);
  }
  isScheduled(callback: (dt: number) => void): boolean {
    return scheduler.isScheduled(this, callback);
  }

  /** Removes the component: disabled at once, `onDestroy` at the end of the frame. */
  destroy(): boolean {
    if (!this._valid) return false;
    lifecycle.destroyComponent(this);
    return true;
  }
}
