import { Component, type ComponentClass, type Node, Vec3 } from "../../runtime/index";

const PARKED = Symbol("parked");
type Parkable = Node & { [PARKED]?: boolean };

/** A pooled node's component that hears `unuse` when put back and `reuse` (with the extra arguments) when taken. */
export interface PoolHandler {
  unuse?(): void;
  reuse?(args: unknown[]): void;
}

/** The idle nodes of one pool, used as a stack (last in, first out). */
export class IdleNodePool {
  _pool: Node[] = [];
  readonly parkPosition: Vec3 | null;

  constructor(
    readonly poolHandlerComp: ComponentClass | null = null,
    readonly isCache = false,
    parkPosition?: Readonly<Vec3>,
  ) {
    if (isCache && !parkPosition) throw new Error("IdleNodePool: cache mode needs a park position");
    this.parkPosition = parkPosition ? new Vec3(parkPosition.x, parkPosition.y, parkPosition.z) : null;
  }

  size(): number {
    return this._pool.length;
  }

  has(node: Node): boolean {
    return this._pool.includes(node);
  }

  put(node: Node): void {
    if (this._pool.includes(node)) return;
    if (this.isCache && this.parkPosition) {
      node.setPosition(this.parkPosition);
      (node as Parkable)[PARKED] = true;
    } else {
      node.removeFromParent();
    }
    this.handler(node)?.unuse?.();
    this._pool.push(node);
  }

  get(...args: unknown[]): Node | undefined {
    const node = this._pool.pop();
    if (!node) return undefined;
    (node as Parkable)[PARKED] = false;
    this.handler(node)?.reuse?.(args);
    return node;
  }

  /** Destroys every idle node that still exists, then empties the stack. */
  clear(): void {
    for (const n of this._pool) if (n.isValid) n.destroy();
    this._pool = [];
  }

  static isParked(node: Node): boolean {
    return !!(node as Parkable)[PARKED];
  }

  private handler(node: Node): PoolHandler | null {
    if (!this.poolHandlerComp) return null;
    const c = node.getComponent(this.poolHandlerComp);
    return c instanceof Component ? (c as Component & PoolHandler) : null;
  }
}
