import { Component, type ComponentClass, Node, Tween, type Vec3 } from "../../runtime/index";
import { IdleNodePool } from "./IdleNodePool";

/** What a pool instantiates: a prefab, or a prefab made from a node. */
export interface NodeTemplate {
  /** The template's content. */
  readonly data: Node;
  readonly isValid: boolean;
  instantiate(): Node;
  destroy(): void;
}

/** Copies a node tree (components and editor-set values included) into fresh nodes. */
export type NodeCloner = (node: Node) => Node;

let cloneNode: NodeCloner = (node) => {
  throw new Error(`PoolTool: no node cloner installed, cannot copy "${node.name}"`);
};

/** Installs the node cloning that templates made from nodes use. */
export function setPoolNodeCloner(cloner: NodeCloner): void {
  cloneNode = cloner;
}

/** Clears the watchers of a node's view component; the view framework installs it. */
let clearViewWatchers: (node: Node) => void = () => {};

export function setPoolWatcherClearer(fn: (node: Node) => void): void {
  clearViewWatchers = fn;
}

/** A prefab whose content is a node taken out of the scene. */
class NodePrefab implements NodeTemplate {
  constructor(readonly data: Node) {}
  get isValid(): boolean {
    return this.data.isValid;
  }
  instantiate(): Node {
    return cloneNode(this.data);
  }
  destroy(): void {
    this.data.destroy();
  }
}

export type PooledNode = Node & { ownerPool?: PoolTool };

type HandlerFn = (this: { node: Node }, ...args: unknown[]) => void;
type HandlerProto = { unuse?: HandlerFn; reuse?: HandlerFn };

/** Idle copies of a template node, taken and given back many times a second without instantiating. */
export class PoolTool {
  readonly template: NodeTemplate;
  readonly poolHandlerComp: ComponentClass | null;
  readonly Pool: IdleNodePool;
  readonly effectPool = new Map<string, PoolTool>();

  private constructor(template: NodeTemplate, handler: ComponentClass | null, isCache: boolean, park?: Readonly<Vec3>) {
    this.template = template;
    this.poolHandlerComp = handler;
    this.Pool = new IdleNodePool(handler, isCache, park);
  }

  /** A node given as template is taken out of the scene and wrapped into a prefab. */
  static getInstance(
    template: Node | NodeTemplate,
    poolHandlerComp: ComponentClass | null = null,
    isCache = false,
    parkPosition?: Readonly<Vec3>,
  ): PoolTool {
    let t: NodeTemplate;
    if (template instanceof Node) {
      template.removeFromParent();
      t = new NodePrefab(template);
    } else {
      t = template;
    }
    return new PoolTool(t, poolHandlerComp, isCache, parkPosition);
  }

  get(parent?: Node | null, ...args: unknown[]): Node {
    const node = (this.Pool.get(...args) ?? this.template.instantiate()) as PooledNode;
    node.ownerPool = this;
    if (parent && !(this.Pool.isCache && node.parent)) parent.addChild(node);
    return node;
  }

  put(node: Node | null | undefined): void {
    if (!node?.isValid) return;
    clearViewWatchers(node);
    if (this.poolHandlerComp && !node.getComponent(this.poolHandlerComp)) node.addComponent(this.poolHandlerComp);
    Tween.stopAllByTarget(node);
    this.Pool.put(node);
  }

  /** Puts every child but the one to keep. */
  putAllChildren(parent: Node, keep?: Node | null): void {
    for (const c of parent.children.slice()) if (c !== keep) this.put(c);
  }

  /** Quiets a node without pooling it (items a list parks itself). */
  unuseNode(node: Node): void {
    Tween.stopAllByTarget(node);
    clearViewWatchers(node);
    this.runHandler("unuse", node);
  }

  reuseNode(node: Node): void {
    this.runHandler("reuse", node);
  }

  /** The named sub-pool; created with the first node of the list as template, the rest put into it. */
  getEffectPool(name: string, _node?: Node | null, nodes?: readonly Node[]): PoolTool | undefined {
    let pool = this.effectPool.get(name);
    if (pool) {
      for (const n of nodes ?? []) pool.put(n);
      return pool;
    }
    const first = nodes?.[0];
    if (!first) return undefined;
    pool = PoolTool.getInstance(first);
    this.effectPool.set(name, pool);
    for (const n of nodes.slice(1)) pool.put(n);
    return pool;
  }

  static getEffectPool(name: string, node: Node, nodes?: readonly Node[]): PoolTool | undefined {
    return (node as PooledNode).ownerPool?.getEffectPool(name, node, nodes);
  }

  static getTemplateComponent<T extends Component>(type: ComponentClass<T>, node: Node): T | null | undefined {
    const owner = (node as PooledNode).ownerPool;
    return owner ? owner.template.data.getComponent(type) : undefined;
  }

  destroyPool(): void {
    if (this.template.isValid) this.template.destroy();
    this.Pool.clear();
  }

  /** A component class whose `unuse` and `reuse` are the given functions. */
  static getPoolCompont(unuse?: HandlerFn, reuse?: HandlerFn): ComponentClass {
    const noop: HandlerFn = () => {};
    const u = unuse ?? noop;
    const r = reuse ?? noop;
    return class PoolHandlerComp extends Component {
      unuse(...args: unknown[]): void {
        u.apply(this, args);
      }
      reuse(...args: unknown[]): void {
        r.apply(this, args);
      }
    };
  }

  private runHandler(which: "unuse" | "reuse", node: Node): void {
    const proto = this.poolHandlerComp?.prototype as HandlerProto | undefined;
    proto?.[which]?.call({ node });
  }
}
