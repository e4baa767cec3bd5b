import * as planck from "planck";
import type { Node } from "../core/Node";
import type { Collider2D } from "./Collider2D";
import {
  ANIMATED_JUMP,
  DEFAULT_GROUP,
  ERigidBody2DType,
  FAR_AWAY,
  FIXED_TIME_STEP,
  PHYSICS_PTM_RATIO,
  physicsWarn,
} from "./physicsTypes";
import type { RigidBody2D } from "./RigidBody2D";

/** What the link needs of the system that owns the world. */
export interface LinkHost {
  readonly world: planck.World;
  filterFor(group: number): { categoryBits: number; maskBits: number };
}

const PLANCK_TYPE: Record<ERigidBody2DType, planck.BodyType> = {
  [ERigidBody2DType.Static]: "static",
  [ERigidBody2DType.Kinematic]: "kinematic",
  [ERigidBody2DType.Dynamic]: "dynamic",
  [ERigidBody2DType.Animated]: "kinematic",
};

function shortestTurn(from: number, to: number): number {
  let d = (to - from) % (2 * Math.PI);
  if (d > Math.PI) d -= 2 * Math.PI;
  if (d < -Math.PI) d += 2 * Math.PI;
  return d;
}

/**
 * One node's body in the world: the rigid body component that configures it (none for colliders
 * on a node without one, which then make a static body), the node's enabled colliders and their
 * fixtures, and the pose last exchanged with the node.
 */
export class BodyLink {
  readonly body: planck.Body;
  rigidBody: RigidBody2D | null = null;
  readonly colliders: Collider2D[] = [];
  /** The node's world matrix at the last exchange (a, b, c, d, tx, ty). */
  private synced = [Number.NaN, 0, 0, 0, 0, 0];
  /** The body's pose right after the last exchange: x, y (metres), angle (radians). */
  private pose = [0, 0, 0];
  /** The world scale the fixtures were built for. */
  scaleX = 1;
  scaleY = 1;
  private far = false;
  private badPose = false;
  private moving = false;

  constructor(
    readonly node: Node,
    private readonly host: LinkHost,
  ) {
    this.body = host.world.createBody({ type: "static" });
    this.readNodePose(true);
  }

  get type(): ERigidBody2DType {
    return this.rigidBody?.type ?? ERigidBody2DType.Static;
  }
  get group(): number {
    return this.rigidBody?.group ?? DEFAULT_GROUP;
  }
  get reportsContacts(): boolean {
    return !!this.rigidBody?.enabledContactListener;
  }
  get isFar(): boolean {
    return this.far;
  }

  /** Applies the rigid body's settings (or a plain static body's) to the simulated body. */
  configure(): void {
    const rb = this.rigidBody;
    const b = this.body;
    b.setType(PLANCK_TYPE[this.type]);
    b.setBullet(rb?.bullet ?? false);
    b.setSleepingAllowed(rb?.allowSleep ?? true);
    b.setGravityScale(rb?.gravityScale ?? 1);
    b.setLinearDamping(rb?.linearDamping ?? 0);
    b.setAngularDamping(rb?.angularDamping ?? 0);
    b.setFixedRotation(rb?.fixedRotation ?? false);
    if (rb && this.type !== ERigidBody2DType.Static) {
      const v = rb.linearVelocity;
      b.setLinearVelocity(planck.Vec2(v.x / PHYSICS_PTM_RATIO, v.y / PHYSICS_PTM_RATIO));
      b.setAngularVelocity((rb.angularVelocity * Math.PI) / 180);
    }
    this.refilter();
    if (this.type !== ERigidBody2DType.Static) b.setAwake(true);
  }

  /** Gives every fixture the filter of the body's group. */
  refilter(): void {
    const f = this.host.filterFor(this.group);
    for (let fx = this.body.getFixtureList(); fx; fx = fx.getNext()) {
      fx.setFilterData({ groupIndex: 0, categoryBits: f.categoryBits, maskBits: f.maskBits });
    }
  }

  /** Rebuilds one collider's fixtures from its current settings. */
  rebuild(c: Collider2D): void {
    this.clearFixtures(c);
    if (!this.colliders.includes(c)) return;
    if (![c.density, c.friction, c.restitution].every(Number.isFinite)) {
      physicsWarn(`${c.name}: density, friction or restitution is not a finite number; no fixture made`);
      return;
    }
    const shapes = c._buildShapes(this.scaleX, this.scaleY);
    const f = this.host.filterFor(this.group);
    for (const shape of shapes) {
      const fx = this.body.createFixture({
        shape,
        density: c.density,
        friction: c.friction,
        restitution: c.restitution,
        isSensor: c.sensor,
        filterCategoryBits: f.categoryBits,
        filterMaskBits: f.maskBits,
        userData: c,
      });
      if (fx) c._fixtures.push(fx);
    }
    this.body.resetMassData();
    if (!this.body.isStatic()) this.body.setAwake(true);
  }

  /** Bodies resting on this one would sleep on when it goes or changes shape. */
  private wakeTouching(): void {
    for (let ce = this.body.getContactList(); ce; ce = ce.next) ce.other?.setAwake(true);
  }

  clearFixtures(c: Collider2D): void {
    if (c._fixtures.length > 0) this.wakeTouching();
    for (const fx of c._fixtures) this.body.destroyFixture(fx);
    c._fixtures.length = 0;
  }

  addCollider(c: Collider2D): void {
    if (!this.colliders.includes(c)) this.colliders.push(c);
    this.rebuild(c);
  }
  removeCollider(c: Collider2D): void {
    this.clearFixtures(c);
    const i = this.colliders.indexOf(c);
    if (i >= 0) this.colliders.splice(i, 1);
  }

  destroy(): void {
    for (const c of this.colliders) c._fixtures.length = 0;
    this.colliders.length = 0;
    this.wakeTouching();
    this.host.world.destroyBody(this.body);
  }

  /**
   * Before a step: a body whose node's world transform changed since the last exchange takes it,
   * whatever changed it. Animated bodies sweep there with a velocity so they push what is in
   * their way; the others jump. Answers whether the body jumped (new contacts may exist).
   */
  syncFromNode(): boolean {
    const m = this.node.worldMatrix;
    const s = this.synced;
    if (m.a === s[0] && m.b === s[1] && m.c === s[2] && m.d === s[3] && m.tx === s[4] && m.ty === s[5]) {
      if (this.moving) {
        this.body.setLinearVelocity(planck.Vec2(0, 0));
        this.body.setAngularVelocity(0);
        this.moving = false;
      }
      return false;
    }
    return this.readNodePose(false);
  }

  private readNodePose(initial: boolean): boolean {
    const m = this.node.worldMatrix;
    if (![m.a, m.b, m.c, m.d, m.tx, m.ty].every(Number.isFinite)) {
      if (!this.badPose)
        physicsWarn(`node "${this.node.name}" has a non-finite transform; its body is left where it was`);
      this.badPose = true;
      return false;
    }
    this.badPose = false;
    this.synced = [m.a, m.b, m.c, m.d, m.tx, m.ty];
    const far = Math.abs(m.tx) > FAR_AWAY || Math.abs(m.ty) > FAR_AWAY;
    if (far) {
      if (!this.far) this.body.setActive(false);
      this.far = true;
      return false;
    }
    const sx = m.scaleX;
    const sy = m.scaleY;
    if (Math.abs(sx - this.scaleX) > 1e-9 || Math.abs(sy - this.scaleY) > 1e-9) {
      this.scaleX = sx;
      this.scaleY = sy;
      for (const c of this.colliders) this.rebuild(c);
    }
    const x = m.tx / PHYSICS_PTM_RATIO;
    const y = m.ty / PHYSICS_PTM_RATIO;
    const angle = Math.atan2(m.b, m.a);
    const b = this.body;
    const wasFar = this.far;
    this.far = false;
    if (!initial && !wasFar && this.type === ERigidBody2DType.Animated) {
      const p = b.getPosition();
      const dx = x - p.x;
      const dy = y - p.y;
      if (Math.hypot(dx, dy) * PHYSICS_PTM_RATIO <= ANIMATED_JUMP) {
        b.setLinearVelocity(planck.Vec2(dx / FIXED_TIME_STEP, dy / FIXED_TIME_STEP));
        b.setAngularVelocity(shortestTurn(b.getAngle(), angle) / FIXED_TIME_STEP);
        b.setAwake(true);
        this.moving = true;
        this.pose = [x, y, angle];
        return false;
      }
    }
    b.setTransform(planck.Vec2(x, y), angle);
    // a resting body does not notice its support jump away
    if (!b.isDynamic()) this.wakeTouching();
    if (this.type === ERigidBody2DType.Animated) {
      b.setLinearVelocity(planck.Vec2(0, 0));
      b.setAngularVelocity(0);
      this.moving = false;
    }
    if (wasFar) b.setActive(true);
    this.pose = [x, y, angle];
    return true;
  }

  /** After a step: dynamic and kinematic bodies that moved carry their node along. */
  syncToNode(): void {
    const t = this.type;
    if (this.far || (t !== ERigidBody2DType.Dynamic && t !== ERigidBody2DType.Kinematic)) return;
    const p = this.body.getPosition();
    const a = this.body.getAngle();
    const last = this.pose;
    if (p.x === last[0] && p.y === last[1] && a === last[2]) return;
    const node = this.node;
    node.setWorldPosition(p.x * PHYSICS_PTM_RATIO, p.y * PHYSICS_PTM_RATIO);
    if (a !== last[2]) node.angle += ((a - last[2]) * 180) / Math.PI;
    this.pose = [p.x, p.y, a];
    const m = node.worldMatrix;
    this.synced = [m.a, m.b, m.c, m.d, m.tx, m.ty];
  }
}
