/*
 * Keeps a body's settings in fields and passes them on to a planck body while one exists. Enabling
 * hands the component to the physics system, which sets `_link`; disabling clears it again.
 * Setters store the value first and then go through `_link`, so they work in both states, and a
 * refused value leaves field and body as they were. Velocities are also read back from the body,
 * converted from metres and radians.
 */
import * as planck from "planck";
import { Component } from "../core/Component";
import { registerComponent } from "../core/registry";
import { Vec2 } from "../math/Vec2";
import type { BodyLink } from "./BodyLink";
import { physicsSystem2D } from "./PhysicsSystem2D";
import { DEFAULT_GROUP, ERigidBody2DType, isFiniteNumber, PHYSICS_PTM_RATIO, physicsWarn } from "./physicsTypes";

/**
 * The type setter checks against this set, as the TypeScript type does not hold at run time.
 */
const TYPES = new Set<number>(Object.values(ERigidBody2DType));

/**
 * A node's rigid body. Dynamic bodies move their node; static, kinematic and animated bodies
 * follow their node's world transform (kinematic ones also move it by their velocity). Speeds are
 * world pixels (and degrees) per second.
 */
export class RigidBody2D extends Component {
  private _type: ERigidBody2DType = ERigidBody2DType.Dynamic;
  private _group = DEFAULT_GROUP;
  private _bullet = false;
  private _allowSleep = true;
  private _gravityScale = 1;
  private _linearDamping = 0;
  private _angularDamping = 0;
  private _fixedRotation = false;
  /**
   * The last velocity assigned, not the simulated one; reads fall back to it while there is no
   * link.
   */
  private _linearVelocity = new Vec2();
  private _angularVelocity = 0;
  /** Whether this body's colliders raise begin and end contact events. */
  enabledContactListener = false;
  /** @internal set while the body is in the world */
  _link: BodyLink | null = null;

  get type(): ERigidBody2DType {
    return this._type;
  }
  set type(v: ERigidBody2DType) {
    if (!TYPES.has(v)) {
      physicsWarn(`${this.name}: unknown body type ${String(v)} ignored`);
      return;
    }
    this._type = v;
    // The link refers back to this component, so the new type is stored before it is configured
    // again.
    this._link?.configure();
  }

  /** The collision group, one bit. */
  get group(): number {
    return this._group;
  }
  /**
   * More than one bit is accepted: 6 puts the body in groups 1 and 2, and `filterFor` joins their
   * masks. 0 is accepted too and gets an empty mask; -1 and 1.5 are refused.
   */
  set group(v: number) {
    if (!Number.isInteger(v) || v < 0) {
      physicsWarn(`${this.name}: collision group ${String(v)} is not a bit mask; kept ${this._group}`);
      return;
    }
    this._group = v;
    this._link?.refilter();
  }

  get bullet(): boolean {
    return this._bullet;
  }
  set bullet(v: boolean) {
    this._bullet = v;
    this._link?.body.setBullet(v);
  }
  get allowSleep(): boolean {
    return this._allowSleep;
  }
  /**
   * Turning sleep off also wakes a sleeping body in planck.
   */
  set allowSleep(v: boolean) {
    this._allowSleep = v;
    this._link?.body.setSleepingAllowed(v);
  }
  get gravityScale(): number {
    return this._gravityScale;
  }
  /**
   * planck does not wake a body for this, so one that sleeps shows the new scale after something
   * else wakes it.
   */
  set gravityScale(v: number) {
    if (!this.finite(v, "gravity scale")) return;
    this._gravityScale = v;
    this._link?.body.setGravityScale(v);
  }
  get linearDamping(): number {
    return this._linearDamping;
  }
  set linearDamping(v: number) {
    if (!this.finite(v, "linear damping")) return;
    this._linearDamping = v;
    this._link?.body.setLinearDamping(v);
  }
  get angularDamping(): number {
    return this._angularDamping;
  }
  set angularDamping(v: number) {
    if (!this.finite(v, "angular damping")) return;
    this._angularDamping = v;
    this._link?.body.setAngularDamping(v);
  }
  get fixedRotation(): boolean {
    return this._fixedRotation;
  }
  /**
   * planck clears the spin and recomputes the mass data when this flag changes.
   */
  set fixedRotation(v: boolean) {
    this._fixedRotation = v;
    this._link?.body.setFixedRotation(v);
  }

  /** Linear velocity, world pixels per second (the body's current one while simulated). */
  get linearVelocity(): Vec2 {
    const b = this._link?.body;
    // Both branches return a fresh vector, so writing to its x or y changes nothing; assign a
    // whole vector instead.
    if (!b) return this._linearVelocity.clone();
    const v = b.getLinearVelocity();
    return new Vec2(v.x * PHYSICS_PTM_RATIO, v.y * PHYSICS_PTM_RATIO);
  }
  set linearVelocity(v: Readonly<{ x: number; y: number }>) {
    // Both parts are checked before either is stored, so a half-bad vector cannot leave a mixed
    // velocity.
    if (!this.finite(v.x, "velocity") || !this.finite(v.y, "velocity")) return;
    this._linearVelocity.set(v.x, v.y);
    const b = this._link?.body;
    // A static body has no velocity in planck; the value is just kept in the field.
    if (b && this._type !== ERigidBody2DType.Static) {
      b.setLinearVelocity(planck.Vec2(v.x / PHYSICS_PTM_RATIO, v.y / PHYSICS_PTM_RATIO));
      // planck wakes a body by itself for a non-zero velocity; this covers zero as well.
      b.setAwake(true);
    }
  }
  /** Angular velocity, degrees per second, counter-clockwise. */
  get angularVelocity(): number {
    const b = this._link?.body;
    return b ? (b.getAngularVelocity() * 180) / Math.PI : this._angularVelocity;
  }
  set angularVelocity(v: number) {
    if (!this.finite(v, "angular velocity")) return;
    this._angularVelocity = v;
    const b = this._link?.body;
    if (b && this._type !== ERigidBody2DType.Static) {
      // For example, 90 degrees per second becomes about 1.571 radians per second.
      b.setAngularVelocity((v * Math.PI) / 180);
      b.setAwake(true);
    }
  }

  /** Whether the body is in the world and awake. */
  isAwake(): boolean {
    return !!this._link?.body.isAwake();
  }
  wakeUp(): void {
    this._link?.body.setAwake(true);
  }
  /** Mass in kilograms (0 for static and kinematic bodies or when not in the world). */
  getMass(): number {
    return this._link?.body.getMass() ?? 0;
  }

  override onEnable(): void {
    // If a collider on this node was enabled earlier, its link is reused, so the node still has
    // one body.
    physicsSystem2D._attachBody(this);
  }
  override onDisable(): void {
    // With colliders left on the node the link stays and is configured again without this
    // component; otherwise it is dropped.
    physicsSystem2D._detachBody(this);
  }

  /**
   * A NaN let into the body would spread through the solver to whatever it touches, so numbers are
   * stopped here.
   */
  private finite(v: number, what: string): boolean {
    if (isFiniteNumber(v)) return true;
    physicsWarn(`${this.name}: ${what} ${String(v)} is not a finite number; ignored`);
    return false;
  }
}

// The defaults repeat the field initialisers above, so the two have to be changed together.
registerComponent("RigidBody2D", RigidBody2D, {
  type: { type: "enum", default: ERigidBody2DType.Dynamic },
  group: { type: "number", default: DEFAULT_GROUP },
  enabledContactListener: { type: "boolean", default: false },
  bullet: { type: "boolean", default: false },
  allowSleep: { type: "boolean", default: true },
  gravityScale: { type: "number", default: 1 },
  linearDamping: { type: "number", default: 0 },
  angularDamping: { type: "number", default: 0 },
  fixedRotation: { type: "boolean", default: false },
  linearVelocity: { type: "vec2", default: { x: 0, y: 0 } },
  angularVelocity: { type: "number", default: 0 },
});
