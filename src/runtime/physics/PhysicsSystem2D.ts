import * as planck from "planck";
import { director } from "../core/Director";
import { reportError } from "../core/errors";
import type { Node } from "../core/Node";
import { onRuntimeReset } from "../reset";
import { BodyLink } from "./BodyLink";
import type { Collider2D } from "./Collider2D";
import { PhysicsContact2D } from "./PhysicsContact2D";
import { type DebugDrawContext, type DebugTransform, drawPhysicsDebug } from "./physicsDebugDraw";
import {
  Contact2DType,
  DEFAULT_GRAVITY,
  FIXED_TIME_STEP,
  MAX_SUB_STEPS,
  type Point,
  physicsWarn,
  STEP_EPSILON,
} from "./physicsTypes";
import type { RigidBody2D } from "./RigidBody2D";

const VELOCITY_ITERATIONS = 8;
const POSITION_ITERATIONS = 3;

interface PendingContact {
  type: Contact2DType;
  a: Collider2D;
  b: Collider2D;
  contact: PhysicsContact2D;
  seq: number;
}

/**
 * The 2D physics world. Each frame it runs one fixed step per 1/60 s of frame time (at most five;
 * a longer frame's rest is dropped). Before a step every body takes its node's world transform
 * if the node moved; after it dynamic bodies move their nodes, then the contacts begun and ended
 * since the last dispatch are raised on their colliders, ordered by the colliders' creation.
 */
export class PhysicsSystem2D {
  private static _instance: PhysicsSystem2D | null = null;
  static get instance(): PhysicsSystem2D {
    PhysicsSystem2D._instance ??= new PhysicsSystem2D();
    return PhysicsSystem2D._instance;
  }

  world!: planck.World;
  /** Whether the debug outlines are drawn (see `drawDebug`). */
  debugDraw = false;
  private _enable = true;
  private accumulator = 0;
  private links: BodyLink[] = [];
  private byNode = new Map<Node, BodyLink>();
  /** Per group index, the mask of the groups it collides with. */
  private matrix: number[] = [1];
  private pairs = new Map<string, number>();
  private pending: PendingContact[] = [];
  private seq = 0;
  private stepCount = 0;

  private constructor() {
    this.reset();
  }

  /** The on/off switch: while off no step runs, bodies and contacts are frozen. */
  get enable(): boolean {
    return this._enable;
  }
  set enable(v: boolean) {
    if (v && !this._enable) this.accumulator = 0;
    this._enable = v;
  }

  /** Gravity, metres per second squared. */
  get gravity(): Point {
    const g = this.world.getGravity();
    return { x: g.x, y: g.y };
  }
  set gravity(g: Point) {
    if (!Number.isFinite(g.x) || !Number.isFinite(g.y)) {
      physicsWarn(`gravity (${g.x}, ${g.y}) is not finite; ignored`);
      return;
    }
    this.world.setGravity(planck.Vec2(g.x, g.y));
  }

  /** Steps run since the last reset. */
  get steps(): number {
    return this.stepCount;
  }

  /**
   * Sets the collision matrix: entry i is the mask of groups that group 1 << i collides with.
   * Groups without an entry collide with nothing. Both sides of a pair must accept each other.
   */
  setCollisionMatrix(masks: readonly number[]): void {
    this.matrix = masks.map((m) => (Number.isInteger(m) ? m : 0));
    for (const l of this.links) l.refilter();
  }
  getCollisionMatrix(): number[] {
    return this.matrix.slice();
  }
  /** The filter of a group: its own bits, and the union of its bits' masks. */
  filterFor(group: number): { categoryBits: number; maskBits: number } {
    let mask = 0;
    for (let i = 0; i < 32; i++) if (group & (1 << i)) mask |= this.matrix[i] ?? 0;
    return { categoryBits: group, maskBits: mask };
  }

  /** Frame step: the fixed steps this frame's time calls for. */
  update(dt: number): void {
    if (!this._enable || !(dt > 0)) return;
    this.accumulator += dt;
    let n = 0;
    while (this.accumulator + STEP_EPSILON >= FIXED_TIME_STEP) {
      if (n === MAX_SUB_STEPS) {
        this.accumulator = 0;
        break;
      }
      this.accumulator -= FIXED_TIME_STEP;
      n++;
      this.step();
      if (!this._enable) break;
    }
  }

  /** One fixed step, its node exchange and its contact dispatch. */
  step(): void {
    // the exchanges neither add nor drop bodies (handlers run only in the dispatch), so no copy
    const links = this.links;
    let jumped = false;
    for (let i = 0; i < links.length; i++) jumped = links[i]!.syncFromNode() || jumped;
    try {
      // pairs made by a jump are otherwise found only at the end of the step, one step late
      if (jumped) (this.world as unknown as { findNewContacts?: () => void }).findNewContacts?.();
      this.world.step(FIXED_TIME_STEP, VELOCITY_ITERATIONS, POSITION_ITERATIONS);
    } catch (e) {
      reportError(e, "physics step");
    }
    this.stepCount++;
    for (let i = 0; i < links.length; i++) links[i]!.syncToNode();
    this.dispatchContacts();
  }

  /** Bodies in the world in creation order (the debug drawing reads them). */
  getBodyLinks(): readonly BodyLink[] {
    return this.links;
  }

  /**
   * Draws the bodies' outlines when `debugDraw` is on; `worldToCanvas` maps world pixels to the
   * context's pixels. Answers whether it drew.
   */
  drawDebug(ctx: DebugDrawContext, worldToCanvas: DebugTransform): boolean {
    if (!this.debugDraw) return false;
    drawPhysicsDebug(ctx, this.links, worldToCanvas);
    return true;
  }

  /** Puts the world back to empty, on, default gravity and matrix. */
  reset(): void {
    this.world = new planck.World({ gravity: planck.Vec2(DEFAULT_GRAVITY.x, DEFAULT_GRAVITY.y) });
    this.world.on("begin-contact", (c) => this.onPlanckContact(Contact2DType.BEGIN_CONTACT, c));
    this.world.on("end-contact", (c) => this.onPlanckContact(Contact2DType.END_CONTACT, c));
    for (const l of this.links) {
      if (l.rigidBody) l.rigidBody._link = null;
      for (const c of l.colliders) c._fixtures.length = 0;
    }
    this.links = [];
    this.byNode.clear();
    this.matrix = [1];
    this.pairs.clear();
    this.pending = [];
    this.seq = 0;
    this.stepCount = 0;
    this.accumulator = 0;
    this._enable = true;
    this.debugDraw = false;
  }

  // ---- bodies and colliders (called by the components) ---------------------------------------

  /** @internal */
  _attachBody(rb: RigidBody2D): void {
    const link = this.linkFor(rb.node);
    link.rigidBody = rb;
    rb._link = link;
    link.configure();
  }
  /** @internal */
  _detachBody(rb: RigidBody2D): void {
    const link = rb._link;
    rb._link = null;
    if (!link || this.byNode.get(rb.node) !== link || link.rigidBody !== rb) return;
    link.rigidBody = null;
    if (link.colliders.length > 0) link.configure();
    else this.dropLink(link);
  }
  /** @internal */
  _attachCollider(c: Collider2D): void {
    this.linkFor(c.node).addCollider(c);
  }
  /** @internal */
  _detachCollider(c: Collider2D): void {
    const link = this.byNode.get(c.node);
    if (!link) return;
    link.removeCollider(c);
    if (link.colliders.length === 0 && !link.rigidBody) this.dropLink(link);
  }
  /** @internal */
  _rebuildCollider(c: Collider2D): void {
    this.byNode.get(c.node)?.rebuild(c);
  }

  private linkFor(node: Node): BodyLink {
    let link = this.byNode.get(node);
    if (!link) {
      link = new BodyLink(node, this);
      this.byNode.set(node, link);
      this.links.push(link);
    }
    return link;
  }
  private dropLink(link: BodyLink): void {
    this.byNode.delete(link.node);
    const i = this.links.indexOf(link);
    if (i >= 0) this.links.splice(i, 1);
    link.destroy();
  }

  // ---- contacts --------------------------------------------------------------------------------

  /** Fixture contacts are folded into collider pairs: a pair begins with its first, ends with its last. */
  private onPlanckContact(type: Contact2DType, c: planck.Contact): void {
    const fa = c.getFixtureA().getUserData() as Collider2D | null;
    const fb = c.getFixtureB().getUserData() as Collider2D | null;
    if (!fa || !fb || fa === fb) return;
    const [a, b] = fa._serial < fb._serial ? [fa, fb] : [fb, fa];
    const key = `${a._serial}:${b._serial}`;
    const count = this.pairs.get(key) ?? 0;
    if (type === Contact2DType.BEGIN_CONTACT) {
      this.pairs.set(key, count + 1);
      if (count > 0) return;
    } else {
      if (count === 0) return;
      if (count > 1) {
        this.pairs.set(key, count - 1);
        return;
      }
      this.pairs.delete(key);
    }
    const touching = type === Contact2DType.BEGIN_CONTACT;
    this.pending.push({ type, a, b, contact: new PhysicsContact2D(a, b, touching, c), seq: this.seq++ });
  }

  private dispatchContacts(): void {
    if (this.pending.length === 0) return;
    const batch = this.pending;
    this.pending = [];
    batch.sort((p, q) => p.a._serial - q.a._serial || p.b._serial - q.b._serial || p.seq - q.seq);
    for (const e of batch) {
      this.raise(e.type, e.a, e.b, e.contact);
      this.raise(e.type, e.b, e.a, e.contact);
    }
  }

  private raise(type: Contact2DType, self: Collider2D, other: Collider2D, contact: PhysicsContact2D): void {
    if (!self.isValid || !self.body?.enabledContactListener) return;
    try {
      self._emit(type, other, contact);
    } catch (e) {
      reportError(e, `${self.name}.${type}`);
    }
  }
}

export const physicsSystem2D = PhysicsSystem2D.instance;

director.addSystem("physics", { update: (dt) => physicsSystem2D.update(dt) });
onRuntimeReset(() => physicsSystem2D.reset());
