import type * as planck from "planck";
import { Component } from "../core/Component";
import { EventTarget, type Listener } from "../core/EventTarget";
import { type PropDecl, registerComponent } from "../core/registry";
import { Vec2 } from "../math/Vec2";
import type { PhysicsContact2D } from "./PhysicsContact2D";
import { physicsSystem2D } from "./PhysicsSystem2D";
import { type Contact2DType, DEFAULT_GROUP, isFiniteNumber, PHYSICS_PTM_RATIO, physicsWarn } from "./physicsTypes";
import { RigidBody2D } from "./RigidBody2D";

/** A contact handler: (own collider, other collider, contact). */
export type ContactHandler = (self: Collider2D, other: Collider2D, contact: PhysicsContact2D) => void;

let nextSerial = 1;

/**
 * Base of the colliders. Shape settings take effect when the collider is enabled or `apply` is
 * called; the collision group is the node's rigid body's. Begin and end contact events are
 * registered on the collider and raised when its body reports contacts.
 */
export class Collider2D extends Component {
  /** Offset of the shape from the node's origin, node pixels. */
  offset = new Vec2();
  sensor = false;
  density = 1;
  friction = 0.2;
  restitution = 0;
  /** @internal creation order; orders the contacts of one step */
  readonly _serial = nextSerial++;
  /** @internal fixtures made from this collider */
  readonly _fixtures: planck.Fixture[] = [];
  private events = new EventTarget();

  /** The rigid body on the same node, if any. */
  get body(): RigidBody2D | null {
    return this.node?.getComponent(RigidBody2D) ?? null;
  }
  /** The collision group: the body's (a plain static body's is the default group). */
  get group(): number {
    return this.body?.group ?? DEFAULT_GROUP;
  }
  set group(v: number) {
    const rb = this.body;
    if (rb) rb.group = v;
    else physicsWarn(`collider on "${this.node?.name}" has no rigid body to take group ${v}`);
  }

  /** Rebuilds the fixtures from the current settings. */
  apply(): void {
    if (this.enabledInHierarchy) physicsSystem2D._rebuildCollider(this);
  }

  override onEnable(): void {
    physicsSystem2D._attachCollider(this);
  }
  override onDisable(): void {
    physicsSystem2D._detachCollider(this);
  }
  override onDestroy(): void {
    this.events.removeAllListeners();
  }

  on<T extends ContactHandler>(type: Contact2DType, callback: T, target?: unknown): T {
    return this.events.on(type, callback as Listener, target) as T;
  }
  once<T extends ContactHandler>(type: Contact2DType, callback: T, target?: unknown): T {
    return this.events.once(type, callback as Listener, target) as T;
  }
  off(type: Contact2DType, callback?: ContactHandler, target?: unknown): void {
    this.events.off(type, callback as Listener | undefined, target);
  }
  targetOff(target: unknown): void {
    this.events.targetOff(target);
  }
  hasEventListener(type: Contact2DType, callback?: ContactHandler, target?: unknown): boolean {
    return this.events.hasEventListener(type, callback as Listener | undefined, target);
  }
  /** @internal raised by the physics system after a step */
  _emit(type: Contact2DType, other: Collider2D, contact: PhysicsContact2D): void {
    this.events.emit(type, this, other, contact);
  }

  /**
   * @internal The shapes in the body's frame, metres, for a node of the given world scale.
   * Bad settings make no shape and log why.
   */
  _buildShapes(_scaleX: number, _scaleY: number): planck.Shape[] {
    return [];
  }

  /** Node pixels to body metres, through the world scale. Null (and a warning) when not finite. */
  protected toBody(x: number, y: number, scaleX: number, scaleY: number, what: string): planck.Vec2Value | null {
    const px = (x + this.offset.x) * scaleX;
    const py = (y + this.offset.y) * scaleY;
    if (!isFiniteNumber(px) || !isFiniteNumber(py)) {
      this.warn(`${what} is not a finite number`);
      return null;
    }
    return { x: px / PHYSICS_PTM_RATIO, y: py / PHYSICS_PTM_RATIO };
  }

  protected warn(message: string): void {
    physicsWarn(`${this.name}: ${message}; no fixture made`);
  }
}

/** Properties every collider declares. */
export const COLLIDER_PROPS: Record<string, PropDecl> = {
  offset: { type: "vec2", default: { x: 0, y: 0 } },
  sensor: { type: "boolean", default: false },
  density: { type: "number", default: 1 },
  friction: { type: "number", default: 0.2 },
  restitution: { type: "number", default: 0 },
};

registerComponent("Collider2D", Collider2D, COLLIDER_PROPS);
