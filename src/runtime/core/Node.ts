/*
 * Implements the scene-graph node: a tree that carries components, a 2D transform, a content
 * rectangle, a look and events. Setters return early when nothing changes; otherwise they store
 * the value, mark drawing stale and, where an event type exists, notify listeners. World matrices
 * are computed on demand through the parent chain and cached until a local transform or a parent
 * changes. Activity is derived from a node's own flag, its validity and its parent, and changes
 * are collected for a whole subtree before the lifecycle module sees them. Destruction has an
 * immediate half in destroy and a later one in _finishDestroy.
 */
import { Color } from "../math/Color";
import { Mat23 } from "../math/Mat23";
import { Rect } from "../math/Rect";
import { Size } from "../math/Size";
import { Vec2 } from "../math/Vec2";
import { Vec3 } from "../math/Vec3";
import type { Component } from "./Component";
import { markDrawDirty } from "./drawRevision";
import { EventTarget, type Listener } from "./EventTarget";
import { lifecycle } from "./lifecycle";
import { type ComponentClass, getComponentClass, getRegisteredName } from "./registry";

/** Layer bits. The ten render layers 1, 2, 4 .. 512 are free for render cameras. */
export const Layers = {
  DEFAULT: 1 << 30,
  UI_2D: 1 << 25,
  RENDER_LAYER_MASK: 0x3ff,
} as const;

/**
 * The types other than touch are emitted by the methods of Node when a value really changes.
 * Priority and layer have no event; changing them just marks drawing stale.
 */
export const NodeEventType = {
  TOUCH_START: "touch-start",
  TOUCH_MOVE: "touch-move",
  TOUCH_END: "touch-end",
  TOUCH_CANCEL: "touch-cancel",
  TRANSFORM_CHANGED: "transform-changed",
  SIZE_CHANGED: "size-changed",
  ANCHOR_CHANGED: "anchor-changed",
  COLOR_CHANGED: "color-changed",
  ACTIVE_CHANGED: "active-changed",
  CHILD_ADDED: "child-added",
  CHILD_REMOVED: "child-removed",
  SIBLING_ORDER_CHANGED: "sibling-order-changed",
} as const;

/** Bits passed with TRANSFORM_CHANGED. */
export const TransformBit = { POSITION: 1, ROTATION: 2, SCALE: 4 } as const;

const TOUCH_TYPES: ReadonlySet<string> = new Set([
  NodeEventType.TOUCH_START,
  NodeEventType.TOUCH_MOVE,
  NodeEventType.TOUCH_END,
  NodeEventType.TOUCH_CANCEL,
]);

/**
 * Shared by all nodes and never reset, so ids do not repeat within a run. They depend on creation
 * order and are no use as saved references.
 */
let nextId = 1;

/** Components that limit where their node's subtree may be touched (masks). */
export interface HitClipper {
  clipsHitTest(worldX: number, worldY: number): boolean;
}

/** A scene-graph node: y up, angles in degrees counter-clockwise. */
export class Node extends EventTarget {
  name: string;
  /** @internal */
  _parent: Node | null = null;
  /** @internal */
  _children: Node[] = [];
  /** @internal */
  _components: Component[] = [];
  /** @internal */
  _activeInHierarchy = false;
  /** @internal */
  _valid = true;
  private _active = true;
  private _uuid = `n${nextId++}`;
  private _pos = new Vec3();
  private _scale = new Vec3(1, 1, 1);
  private _euler = new Vec3();
  private _size = new Size();
  private _anchor = new Vec2(0.5, 0.5);
  private _color = new Color();
  private _layer: number = Layers.UI_2D;
  private _priority = 0;
  /**
   * Local-to-world matrix, rewritten in place; its content counts only while _worldDirty is false.
   */
  private _world = new Mat23();
  private _worldDirty = true;
  /**
   * Cached draw order, null when it must be rebuilt. Whatever adds, removes or reorders a child or
   * changes its priority has to clear it on the parent.
   */
  private _sortedChildren: Node[] | null = null;
  /** @internal number of bubble-phase touch listeners */
  _touchListeners = 0;
  /** @internal capture-phase listeners (scroll views watching their content's touches) */
  _capture: EventTarget | null = null;

  constructor(name = "New Node") {
    super();
    this.name = name;
  }

  // ---- identity -------------------------------------------------------
  get uuid(): string {
    return this._uuid;
  }
  get isValid(): boolean {
    return this._valid;
  }
  /** @internal used when copying nodes */
  _renewId(): void {
    this._uuid = `n${nextId++}`;
  }

  // ---- hierarchy --------------------------------------------------------
  get parent(): Node | null {
    return this._parent;
  }
  set parent(p: Node | null) {
    this.setParent(p);
  }
  get children(): readonly Node[] {
    return this._children;
  }
  get childrenCount(): number {
    return this._children.length;
  }
  /** The root of this node's tree (the scene when attached to one). */
  get root(): Node {
    let n: Node = this;
    while (n._parent) n = n._parent;
    return n;
  }

  /**
   * Detaches from the old parent, appends to the new one as last child, and updates activity at
   * the end. Moving between two active parents leaves the node active throughout, so its
   * components are neither disabled nor enabled again.
   */
  setParent(p: Node | null, keepWorldTransform = false): void {
    if (p === this._parent) return;
    // A cycle would make the loops that climb the parent chain run forever.
    if (p && (p === this || p.isChildOf(this))) throw new Error(`cannot parent "${this.name}" under its own subtree`);
    // Must be read before the parent changes, since afterwards the matrix would be computed from
    // the new parent.
    const world = keepWorldTransform ? this.worldPosition : null;
    const old = this._parent;
    markDrawDirty();
    if (old) {
      const i = old._children.indexOf(this);
      if (i >= 0) old._children.splice(i, 1);
      old._sortedChildren = null;
      this._parent = null;
      // At this point the node has no parent yet still has its old activeInHierarchy value, which
      // is updated at the end of the method.
      old.emit(NodeEventType.CHILD_REMOVED, this);
    }
    if (p) {
      this._parent = p;
      p._children.push(this);
      p._sortedChildren = null;
    }
    // The local values stay as they are but now relate to another parent, so the matrices of the
    // whole subtree are stale.
    this.markWorldDirty();
    if (world) this.setWorldPosition(world);
    if (p) p.emit(NodeEventType.CHILD_ADDED, this);
    this.updateActiveInHierarchy();
  }

  addChild(child: Node): void {
    child.setParent(this);
  }
  insertChild(child: Node, index: number): void {
    // A new child is appended first and then moved, so CHILD_ADDED comes before the final index is
    // set. For a node that is already a child here, this does nothing and the next step just moves
    // it.
    child.setParent(this);
    child.setSiblingIndex(index);
  }
  removeChild(child: Node): void {
    if (child._parent === this) child.setParent(null);
  }
  removeFromParent(): void {
    this.setParent(null);
  }
  removeAllChildren(): void {
    // Iterates over a copy because setParent removes each child from the live list.
    for (const c of this._children.slice()) c.setParent(null);
  }
  isChildOf(p: Node): boolean {
    for (let n = this._parent; n; n = n._parent) if (n === p) return true;
    return false;
  }

  getSiblingIndex(): number {
    return this._parent ? this._parent._children.indexOf(this) : 0;
  }
  setSiblingIndex(index: number): void {
    const p = this._parent;
    if (!p) return;
    const list = p._children;
    const from = list.indexOf(this);
    // A negative index counts from the end and the result is clamped to the list: with 4 siblings,
    // -1 becomes 3 and 9 becomes 3 as well.
    const to = Math.max(0, Math.min(list.length - 1, index < 0 ? list.length + index : index));
    if (from === to) return;
    list.splice(from, 1);
    // The node has already been taken out, so the target is its final index: moving A in [A, B, C]
    // to 2 gives [B, C, A].
    list.splice(to, 0, this);
    p._sortedChildren = null;
    markDrawDirty();
    p.emit(NodeEventType.SIBLING_ORDER_CHANGED);
  }

  /** Draw priority among siblings: it orders drawing and hit testing before the sibling index. */
  get priority(): number {
    return this._priority;
  }
  set priority(v: number) {
    if (this._priority === v) return;
    this._priority = v;
    if (this._parent) this._parent._sortedChildren = null;
    markDrawDirty();
  }
  /** Children in draw order (priority, then sibling index). */
  get sortedChildren(): readonly Node[] {
    if (!this._sortedChildren) {
      const list = this._children.slice();
      // With all priorities at 0 the draw order is the sibling order, so the sort and its index
      // map are skipped.
      if (list.some((c) => c._priority !== 0)) {
        const idx = new Map(list.map((c, i) => [c, i]));
        // Equal priorities fall back to the sibling index, so priorities 5, 0, 0 for A, B, C give
        // B, C, A.
        list.sort((a, b) => a._priority - b._priority || idx.get(a)! - idx.get(b)!);
      }
      this._sortedChildren = list;
    }
    return this._sortedChildren;
  }

  getChildByName(name: string): Node | null {
    return this._children.find((c) => c._valid && c.name === name) ?? null;
  }
  /** A path of child names separated by "/", relative to this node. */
  getChildByPath(path: string): Node | null {
    let n: Node | null = this;
    for (const part of path.split("/")) {
      // Empty parts are skipped, so "/a//b" finds the same node as "a/b".
      if (!part) continue;
      n = n.getChildByName(part);
      if (!n) return null;
    }
    return n;
  }
  getChildByUuid(uuid: string): Node | null {
    return this._children.find((c) => c._valid && c._uuid === uuid) ?? null;
  }
  /** Path from the root, names joined by "/". */
  get path(): string {
    const parts: string[] = [];
    for (let n: Node | null = this; n; n = n._parent) parts.unshift(n.name);
    return parts.join("/");
  }
  /** Depth-first walk in tree order; return false from `visit` to skip a subtree. */
  walk(visit: (n: Node) => boolean | undefined): void {
    if (visit(this) === false) return;
    // The copy is taken after the visit, so children added by that visit are walked too, while
    // later changes to the list do not disturb the loop.
    for (const c of this._children.slice()) c.walk(visit);
  }

  // ---- activity ----------------------------------------------------------
  get active(): boolean {
    return this._active;
  }
  set active(v: boolean) {
    if (this._active === v) return;
    this._active = v;
    markDrawDirty();
    // Listeners and hooks run before activeInHierarchy is recomputed, so they still read its old
    // value. They are also told when the node sits in an inactive tree.
    this.emit(NodeEventType.ACTIVE_CHANGED, v);
    for (const hook of Node.activeFlagHooks) hook(this, v);
    this.updateActiveInHierarchy();
  }
  /** Called for every node whose own `active` flag changes (the game pauses its tweens so). */
  static readonly activeFlagHooks = new Set<(node: Node, active: boolean) => void>();
  get activeInHierarchy(): boolean {
    return this._activeInHierarchy;
  }
  /** Whether this node is the root of a running scene; only scenes answer true. */
  protected get isRunningRoot(): boolean {
    return false;
  }

  /** @internal recompute after a change of own flag, parent, or scene state */
  updateActiveInHierarchy(): void {
    // A node without a parent can be active only as the root of a running scene, so detaching a
    // subtree deactivates it. This reads the parent's stored flag, which therefore has to be up to
    // date first.
    const should = this._valid && this._active && (this._parent ? this._parent._activeInHierarchy : this.isRunningRoot);
    if (should === this._activeInHierarchy) return;
    markDrawDirty();
    // The flags of the whole subtree are set before the lifecycle module gets the list, so hooks
    // it runs see a consistent tree. Parents come before their children in the list.
    const changed: Node[] = [];
    if (should) {
      this.collectActivation(changed);
      lifecycle.activateNodes(changed);
    } else {
      this.collectDeactivation(changed);
      lifecycle.deactivateNodes(changed);
    }
  }
  private collectActivation(out: Node[]): void {
    // Stops at a node that is switched off itself; everything below it stays inactive even if its
    // own flag is on.
    if (!this._valid || !this._active) return;
    this._activeInHierarchy = true;
    out.push(this);
    for (const c of this._children) c.collectActivation(out);
  }
  private collectDeactivation(out: Node[]): void {
    // An inactive node has no active descendants, so the walk can end here and no node is reported
    // twice.
    if (!this._activeInHierarchy) return;
    this._activeInHierarchy = false;
    out.push(this);
    for (const c of this._children) c.collectDeactivation(out);
  }

  // ---- components ----------------------------------------------------------
  get components(): readonly Component[] {
    return this._components;
  }
  addComponent<T extends Component>(type: ComponentClass<T> | string): T {
    const ctor = (typeof type === "string" ? getComponentClass(type) : type) as ComponentClass<T> | undefined;
    if (!ctor) throw new Error(`unknown component "${String(type)}" added to node "${this.name}"`);
    if (!this._valid) throw new Error(`addComponent on destroyed node "${this.name}"`);
    const comp = new ctor();
    // Assigned after construction, so a component's constructor and field initialisers cannot use
    // its node yet.
    comp.node = this;
    this._components.push(comp);
    markDrawDirty();
    // On an inactive node nothing is called now; the component is picked up when the node is
    // activated.
    if (this._activeInHierarchy) lifecycle.addedToActive(comp);
    return comp;
  }
  getComponent<T extends Component>(type: ComponentClass<T> | string): T | null {
    // Returns the first live match in the order of adding. Components already destroyed are passed
    // over although they may remain in the list until the end of the frame.
    for (const c of this._components) if (c._valid && matches(c, type)) return c as T;
    return null;
  }
  getComponents<T extends Component>(type: ComponentClass<T> | string): T[] {
    return this._components.filter((c) => c._valid && matches(c, type)) as T[];
  }
  /** Searches this node, then its descendants (inactive ones included) in tree order. */
  getComponentInChildren<T extends Component>(type: ComponentClass<T> | string): T | null {
    const own = this.getComponent(type);
    if (own) return own;
    for (const c of this._children) {
      if (!c._valid) continue;
      const found = c.getComponentInChildren(type);
      if (found) return found;
    }
    return null;
  }
  getComponentsInChildren<T extends Component>(type: ComponentClass<T> | string): T[] {
    const out: T[] = [];
    const visit = (n: Node) => {
      if (!n._valid) return;
      for (const c of n._components) if (c._valid && matches(c, type)) out.push(c as T);
      for (const ch of n._children) visit(ch);
    };
    visit(this);
    return out;
  }
  removeComponent(comp: Component | ComponentClass | string): void {
    // A class or name picks the first matching component. An instance belonging to another node is
    // ignored.
    const c = typeof comp === "object" ? comp : this.getComponent(comp);
    if (c && c.node === this) c.destroy();
  }

  // ---- destruction ----------------------------------------------------------
  /**
   * Destroys the node and its subtree: disabled and invalid at once, `onDestroy` and the detach
   * at the end of the frame.
   */
  destroy(): boolean {
    if (!this._valid) return false;
    markDrawDirty();
    const parentWasActive = this._activeInHierarchy;
    // Deactivation comes before invalidation, so the subtree still counts as valid while the
    // lifecycle module handles it. The flag tested is this node's own state in the tree.
    if (parentWasActive) {
      const changed: Node[] = [];
      this.collectDeactivation(changed);
      lifecycle.deactivateNodes(changed);
    }
    this.invalidate();
    lifecycle.destroyNode(this);
    return true;
  }
  destroyAllChildren(): void {
    for (const c of this._children.slice()) c.destroy();
  }
  private invalidate(): void {
    // Marks the whole subtree at once, so lookups skip it and a second destroy returns false,
    // although the nodes stay linked until _finishDestroy.
    this._valid = false;
    for (const c of this._components) c._valid = false;
    for (const ch of this._children) ch.invalidate();
  }
  /** @internal end-of-frame half of destroy */
  _finishDestroy(): void {
    const finish = (n: Node) => {
      // Children are finished before their parent's components, so a component's onDestroy runs
      // after those of the nodes below it. The copies guard against hooks that change the lists.
      for (const ch of n._children.slice()) finish(ch);
      for (const c of n._components.slice()) lifecycle.finishComponent(c);
    };
    finish(this);
    if (this._parent) {
      markDrawDirty();
      const p = this._parent;
      const i = p._children.indexOf(this);
      if (i >= 0) p._children.splice(i, 1);
      p._sortedChildren = null;
      this._parent = null;
      p.emit(NodeEventType.CHILD_REMOVED, this);
    }
    // Listeners go last, once the components are finished and the parent has been told, so those
    // still registered can hear events sent during cleanup.
    const clear = (n: Node) => {
      n.removeAllListeners();
      n._capture?.removeAllListeners();
      for (const ch of n._children) clear(ch);
    };
    clear(this);
  }

  // ---- transform -----------------------------------------------------------
  get position(): Readonly<Vec3> {
    // This is the node's own vector, not a copy: a kept reference follows later moves. Change it
    // through setPosition, as a direct write would skip the stale marks and the notice.
    return this._pos;
  }
  set position(v: Readonly<Vec3> | Readonly<Vec2>) {
    this.setPosition(v.x, v.y, "z" in v ? v.z : this._pos.z);
  }
  /**
   * Takes numbers or a vector. Omitted coordinates keep their present value, and a Vec2 leaves z
   * alone.
   */
  setPosition(x: number | Readonly<Vec3> | Readonly<Vec2>, y?: number, z?: number): void {
    let nx: number;
    let ny: number;
    let nz: number;
    if (typeof x === "number") {
      nx = x;
      ny = y ?? this._pos.y;
      nz = z ?? this._pos.z;
    } else {
      nx = x.x;
      ny = x.y;
      nz = "z" in x ? x.z : this._pos.z;
    }
    if (nx === this._pos.x && ny === this._pos.y && nz === this._pos.z) return;
    this._pos.set(nx, ny, nz);
    // Marked stale before the notice goes out, so a listener that reads the world matrix gets the
    // new one.
    this.markWorldDirty();
    this.emit(NodeEventType.TRANSFORM_CHANGED, TransformBit.POSITION);
  }
  get x(): number {
    return this._pos.x;
  }
  set x(v: number) {
    this.setPosition(v, this._pos.y, this._pos.z);
  }
  get y(): number {
    return this._pos.y;
  }
  set y(v: number) {
    this.setPosition(this._pos.x, v, this._pos.z);
  }

  get scale(): Readonly<Vec3> {
    return this._scale;
  }
  set scale(v: Readonly<Vec3> | Readonly<Vec2>) {
    this.setScale(v.x, v.y, "z" in v ? v.z : this._scale.z);
  }
  setScale(x: number | Readonly<Vec3> | Readonly<Vec2>, y?: number, z?: number): void {
    let sx: number;
    let sy: number;
    let sz: number;
    if (typeof x === "number") {
      sx = x;
      // A single number scales x and y alike, unlike setPosition, where a missing y keeps its
      // value; z is unchanged unless given.
      sy = y ?? x;
      sz = z ?? this._scale.z;
    } else {
      sx = x.x;
      sy = x.y;
      sz = "z" in x ? x.z : this._scale.z;
    }
    if (sx === this._scale.x && sy === this._scale.y && sz === this._scale.z) return;
    this._scale.set(sx, sy, sz);
    this.markWorldDirty();
    this.emit(NodeEventType.TRANSFORM_CHANGED, TransformBit.SCALE);
  }

  /** Euler angles in degrees; drawing uses z. */
  get eulerAngles(): Readonly<Vec3> {
    return this._euler;
  }
  set eulerAngles(v: Readonly<Vec3>) {
    this.setRotationFromEuler(v.x, v.y, v.z);
  }
  setRotationFromEuler(x: number, y: number, z: number): void {
    if (x === this._euler.x && y === this._euler.y && z === this._euler.z) return;
    this._euler.set(x, y, z);
    this.markWorldDirty();
    this.emit(NodeEventType.TRANSFORM_CHANGED, TransformBit.ROTATION);
  }
  /** Rotation about z, degrees counter-clockwise. */
  get angle(): number {
    return this._euler.z;
  }
  set angle(v: number) {
    this.setRotationFromEuler(this._euler.x, this._euler.y, v);
  }

  get worldMatrix(): Readonly<Mat23> {
    if (this._worldDirty) {
      Mat23.fromTRS(this._pos.x, this._pos.y, this._euler.z, this._scale.x, this._scale.y, this._world);
      // Reading the parent's matrix brings all stale ancestors up to date first. The stale marking
      // relies on this: a clean node never sits below a stale one. The result overwrites the local
      // matrix used as operand.
      if (this._parent) Mat23.multiply(this._parent.worldMatrix, this._world, this._world);
      this._worldDirty = false;
    }
    return this._world;
  }
  get worldPosition(): Vec3 {
    const m = this.worldMatrix;
    // The 2D matrix holds no z, so z is summed along the chain, unaffected by any parent's scale.
    let z = this._pos.z;
    for (let p = this._parent; p; p = p._parent) z += p._pos.z;
    return new Vec3(m.tx, m.ty, z);
  }
  set worldPosition(v: Readonly<Vec3> | Readonly<Vec2>) {
    this.setWorldPosition(v);
  }
  setWorldPosition(x: number | Readonly<Vec3> | Readonly<Vec2>, y?: number, z?: number): void {
    const wx = typeof x === "number" ? x : x.x;
    // An omitted y means 0 here, while an omitted z keeps the local z.
    const wy = typeof x === "number" ? (y ?? 0) : x.y;
    const wz = typeof x === "number" ? z : "z" in x ? x.z : undefined;
    if (!this._parent) {
      this.setPosition(wx, wy, wz ?? this._pos.z);
      return;
    }
    // Takes the world point back through the parent's matrix: with the parent at x 10 and scale 2,
    // world x 30 becomes local (30 - 10) / 2 = 10.
    const local = Mat23.invert(this._parent.worldMatrix).transformPoint(wx, wy);
    let pz = 0;
    for (let p: Node | null = this._parent; p; p = p._parent) pz += p._pos.z;
    // World z is a plain sum, so the parents' share is subtracted: a target of 7 under parents
    // adding up to 5 is stored as 2.
    this.setPosition(local.x, local.y, wz === undefined ? this._pos.z : wz - pz);
  }
  /** Product of the scales along the parent chain. */
  get worldScale(): Vec3 {
    const s = this._scale.clone();
    for (let p = this._parent; p; p = p._parent) {
      s.x *= p._scale.x;
      s.y *= p._scale.y;
      s.z *= p._scale.z;
    }
    return s;
  }
  set worldScale(v: Readonly<Vec3>) {
    this.setWorldScale(v);
  }
  setWorldScale(x: number | Readonly<Vec3>, y?: number, z?: number): void {
    const t = typeof x === "number" ? new Vec3(x, y ?? x, z ?? 1) : x;
    const ps = this._parent ? this._parent.worldScale : new Vec3(1, 1, 1);
    // Under a parent scaled to 0 no local value can reach the target, so 0 is used instead of
    // dividing into Infinity or NaN.
    const div = (a: number, b: number) => (b === 0 ? 0 : a / b);
    this.setScale(div(t.x, ps.x), div(t.y, ps.y), div(t.z, ps.z));
  }
  /** Sum of the z angles along the parent chain (degrees). */
  get worldAngle(): number {
    let a = this._euler.z;
    for (let p = this._parent; p; p = p._parent) a += p._euler.z;
    return a;
  }
  set worldAngle(v: number) {
    // Angles add up along the chain: for a world angle of 30 under a parent at 90, the local angle
    // becomes -60.
    this.angle = v - (this._parent ? this._parent.worldAngle : 0);
  }

  private markWorldDirty(): void {
    markDrawDirty();
    this.markSubtreeWorldDirty();
  }
  private markSubtreeWorldDirty(): void {
    // a dirty node's descendants are dirty too: computing a child's matrix cleans its parents first
    if (this._worldDirty) return;
    this._worldDirty = true;
    for (const c of this._children) c.markSubtreeWorldDirty();
  }

  /** World point to this node's local space (relative to its origin). */
  convertToNodeSpaceAR(world: Readonly<Vec2> | Readonly<Vec3>, out = new Vec3()): Vec3 {
    const p = Mat23.invert(this.worldMatrix).transformPoint(world.x, world.y);
    // The matrices are 2D, so z comes out as 0. Passing out reuses that vector instead of
    // allocating one.
    return out.set(p.x, p.y, 0);
  }
  /** Local point (relative to this node's origin) to world space. */
  convertToWorldSpaceAR(local: Readonly<Vec2> | Readonly<Vec3>, out = new Vec3()): Vec3 {
    const p = this.worldMatrix.transformPoint(local.x, local.y);
    return out.set(p.x, p.y, 0);
  }

  // ---- content rectangle -------------------------------------------------------
  get contentSize(): Readonly<Size> {
    return this._size;
  }
  set contentSize(s: Readonly<Size>) {
    this.setContentSize(s.width, s.height);
  }
  setContentSize(w: number | Readonly<Size>, h?: number): void {
    const nw = typeof w === "number" ? w : w.width;
    const nh = typeof w === "number" ? (h ?? this._size.height) : w.height;
    if (nw === this._size.width && nh === this._size.height) return;
    this._size.set(nw, nh);
    // Size and anchor do not enter the world matrix, so just drawing is marked stale and cached
    // matrices stay valid.
    markDrawDirty();
    this.emit(NodeEventType.SIZE_CHANGED);
  }
  get width(): number {
    return this._size.width;
  }
  set width(v: number) {
    this.setContentSize(v, this._size.height);
  }
  get height(): number {
    return this._size.height;
  }
  set height(v: number) {
    this.setContentSize(this._size.width, v);
  }
  get anchorPoint(): Readonly<Vec2> {
    return this._anchor;
  }
  set anchorPoint(v: Readonly<Vec2>) {
    this.setAnchorPoint(v.x, v.y);
  }
  setAnchorPoint(x: number | Readonly<Vec2>, y?: number): void {
    const ax = typeof x === "number" ? x : x.x;
    const ay = typeof x === "number" ? (y ?? this._anchor.y) : x.y;
    if (ax === this._anchor.x && ay === this._anchor.y) return;
    this._anchor.set(ax, ay);
    markDrawDirty();
    this.emit(NodeEventType.ANCHOR_CHANGED);
  }
  get anchorX(): number {
    return this._anchor.x;
  }
  set anchorX(v: number) {
    this.setAnchorPoint(v, this._anchor.y);
  }
  get anchorY(): number {
    return this._anchor.y;
  }
  set anchorY(v: number) {
    this.setAnchorPoint(this._anchor.x, v);
  }
  /** The content rectangle in local space. */
  getLocalRect(): Rect {
    const w = this._size.width;
    const h = this._size.height;
    // The origin lies at the anchor point: a 100 by 40 node with anchor (0.5, 0.5) spans x from
    // -50 to 50 and y from -20 to 20.
    return new Rect(-this._anchor.x * w, -this._anchor.y * h, w, h);
  }
  /** Axis-aligned world box of the content rectangle. */
  getBoundingBoxToWorld(): Rect {
    const r = this.getLocalRect();
    const m = this.worldMatrix;
    // All four corners are needed, because under rotation any of them can become an extreme of the
    // box.
    return Rect.fromPoints([
      m.transformPoint(r.xMin, r.yMin),
      m.transformPoint(r.xMax, r.yMin),
      m.transformPoint(r.xMax, r.yMax),
      m.transformPoint(r.xMin, r.yMax),
    ]);
  }
  /** Whether a world point falls inside the (possibly rotated) content rectangle. */
  hitTest(worldX: number, worldY: number): boolean {
    const m = this.worldMatrix;
    // A zero determinant means the node is flattened, for example by a scale of 0. Its matrix has
    // no inverse and it covers no area, so nothing can hit it.
    if (m.a * m.d - m.b * m.c === 0) return false;
    const p = Mat23.invert(m).transformPoint(worldX, worldY);
    return this.getLocalRect().contains(p);
  }

  // ---- look ---------------------------------------------------------------------
  get color(): Readonly<Color> {
    return this._color;
  }
  set color(c: Readonly<Color>) {
    if (this._color.equals(c)) return;
    this._color.set(c);
    markDrawDirty();
    this.emit(NodeEventType.COLOR_CHANGED);
  }
  get layer(): number {
    return this._layer;
  }
  set layer(v: number) {
    if (this._layer === v) return;
    this._layer = v;
    markDrawDirty();
  }

  // ---- events -----------------------------------------------------------------------
  /** `useCapture` registers for the capture phase of touches aimed at descendants. */
  override on<T extends Listener>(type: string, callback: T, target?: unknown, useCapture?: boolean): T {
    if (useCapture) {
      // Created on first use, so _capture stays null on nodes that never register for the capture
      // phase.
      this._capture ??= new EventTarget();
      return this._capture.on(type, callback, target);
    }
    return super.on(type, callback, target);
  }
  override off(type: string, callback?: Listener, target?: unknown, useCapture?: boolean): void {
    if (useCapture) {
      this._capture?.off(type, callback, target);
      return;
    }
    super.off(type, callback, target);
  }
  override targetOff(target: unknown): void {
    super.targetOff(target);
    // Capture listeners live in a separate emitter, so the base method does not reach them.
    this._capture?.targetOff(target);
  }
  protected override onListenersChanged(type: string): void {
    if (!TOUCH_TYPES.has(type)) return;
    // Counts the touch types that have at least one listener, so the result runs from 0 to 4: two
    // touch-start listeners and one touch-end give 2. Recounting after each change avoids drift,
    // and capture listeners are left out.
    let n = 0;
    for (const t of TOUCH_TYPES) if (this.hasEventListener(t)) n++;
    this._touchListeners = n;
  }

  /** Copies this node's own transform, size, look and flags into another (used by cloning). */
  copyStateTo(other: Node): void {
    other.name = this.name;
    // Written directly, so the target sends no ACTIVE_CHANGED and runs no hooks. The setters below
    // do send notices for values that differ. Children, components, listeners and the id are not
    // copied.
    other._active = this._active;
    other.setPosition(this._pos);
    other.setScale(this._scale);
    other.setRotationFromEuler(this._euler.x, this._euler.y, this._euler.z);
    other.setContentSize(this._size.width, this._size.height);
    other.setAnchorPoint(this._anchor.x, this._anchor.y);
    other.color = this._color;
    other._layer = this._layer;
    other._priority = this._priority;
    markDrawDirty();
  }
}

/**
 * Tests a component against a class, which includes derived classes through instanceof, or against
 * a registered name. For a name, the loop climbs from the component's own class through its base
 * classes and ends at Function.prototype, where the class chain stops.
 */
function matches(c: Component, type: ComponentClass | string): boolean {
  if (typeof type !== "string") return c instanceof type;
  // a registered name matches the class and the classes derived from it
  for (
    let k: unknown = c.constructor;
    typeof k === "function" && k !== Function.prototype;
    k = Object.getPrototypeOf(k)
  ) {
    if (getRegisteredName(k as ComponentClass) === type) return true;
  }
  return false;
}
