import {
  CircleCollider2D,
  Contact2DType,
  ERigidBody2DType,
  Node,
  RigidBody2D,
  registerComponent,
  Vec3,
  view,
} from "../../runtime/index";
import { ColliderGroup } from "../ColliderGroup";
import { CameraFollowBind } from "../manager/CameraFollowBind";
import { LevelManager } from "../manager/LevelManager";
import { BaseObjectItem } from "../timeline/BaseObjectItem";

/** Where the eraser waits between touches: so far away that every contact ends. */
export const PARKED = new Vec3(1e10, 0, 0);

/**
 * The finger's brush in paint and erase levels: an invisible sensor circle in the 2D physics,
 * moved with the finger, whose contacts with the erasable items tell them where to stamp.
 */
export class Eraser extends BaseObjectItem {
  override onLoad(): void {
    this.resetComp();
  }

  resetComp(): void {
    const body = this.node.getComponent(RigidBody2D) ?? this.node.addComponent(RigidBody2D);
    body.enabledContactListener = true;
    body.group = ColliderGroup.ERASER;
    body.gravityScale = 0;
    body.bullet = true;
    body.allowSleep = false;
    // a dynamic sensor reports its overlaps with the resting (static) item boxes
    body.type = ERigidBody2DType.Dynamic;
    const circle = this.node.getComponent(CircleCollider2D) ?? this.node.addComponent(CircleCollider2D);
    circle.sensor = true;
    circle.apply();
  }

  /** The eraser's node, parked, with its circle of the given radius, under `parent`. */
  static create(parent: Node, radius: number): Node {
    const node = new Node("touchErase");
    node.setWorldPosition(PARKED);
    const eraser = node.addComponent(Eraser);
    eraser.resetComp();
    const circle = node.getComponent(CircleCollider2D)!;
    circle.radius = radius;
    circle.apply();
    parent.addChild(node);
    node.setWorldPosition(PARKED);
    return node;
  }

  /**
   * Moves the eraser under the finger at UI point `touch`: C + P + (T − C)·k, C half the visible
   * size, P the screen camera's local position, k its zoom against the reference height.
   */
  static follow(node: Node, touch: { x: number; y: number }): void {
    const size = view.getVisibleSize();
    const cx = size.width / 2;
    const cy = size.height / 2;
    const camera = LevelManager.getInstance().uiCamera;
    const p = camera?.isValid ? camera.node.position : Vec3.ZERO;
    const k =
      camera?.isValid && CameraFollowBind.orthoHeight > 0 ? camera.orthoHeight / CameraFollowBind.orthoHeight : 1;
    node.setWorldPosition(cx + p.x + (touch.x - cx) * k, cy + p.y + (touch.y - cy) * k, 0);
  }

  /** Sends the eraser to the parking point, which ends its contacts. */
  static park(node: Node | null): void {
    if (node?.isValid) node.setWorldPosition(PARKED);
  }
}

/** Contact events of the items' colliders. */
export const CONTACT_START = Contact2DType.BEGIN_CONTACT;
export const CONTACT_END = Contact2DType.END_CONTACT;

registerComponent("Eraser", Eraser);
