import {
  BoxCollider2D,
  Collider2D,
  Contact2DType,
  ERigidBody2DType,
  type PhysicsContact2D,
  RigidBody2D,
  registerComponent,
  Vec2,
} from "../../runtime/index";
import { BaseObjectItem } from "../timeline/BaseObjectItem";
import { TimeLineState } from "../timeline/BaseTimeLine";
import { PhysicsItemGroup, PhysicsItemType, reportsContacts } from "./PhysicsItemType";

/**
 * A body of a physics-line level with its role. Its contacts decide the level while the timeline
 * runs: a protected body touched by a damaging one fails it, a hunter touching its prey wins it.
 */
export class PhysicsItem extends BaseObjectItem {
  type = PhysicsItemType.BE_SAVERR;
  /** The finger eraser of the paint and erase levels is a dynamic body too. */
  bodyType: ERigidBody2DType = ERigidBody2DType.Dynamic;
  velocity = new Vec2();

  /**
   * Contact reporting is decided here, once: a stroke gets its item while `type` still holds its
   * default, so every stroke body reports its contacts.
   */
  override onLoad(): void {
    const body = this.getComponent(RigidBody2D) ?? this.addComponent(RigidBody2D);
    body.enabledContactListener = reportsContacts(this.type);
    this.getComponent(Collider2D)?.on(Contact2DType.BEGIN_CONTACT, this.onBeginContact, this);
  }

  /** Applies the settings to the node's body and collider (a box of the node's size when it has none). */
  resetComp(): void {
    const body = this.getComponent(RigidBody2D) ?? this.addComponent(RigidBody2D);
    body.type = this.bodyType;
    body.linearVelocity = this.velocity;
    body.group = PhysicsItemGroup[this.type] ?? PhysicsItemGroup[PhysicsItemType.NULL];
    let collider = this.getComponent(Collider2D);
    if (!collider) {
      const box = this.addComponent(BoxCollider2D);
      box.size.set(this.node.width, this.node.height);
      collider = box;
    }
    collider.apply();
  }

  /** The rule runs on the protected or hunting body's own contacts only. */
  onBeginContact(_self: Collider2D, other: Collider2D, _contact?: PhysicsContact2D): void {
    const otherItem = other.node?.getComponent(PhysicsItem);
    const tl = this.timeLine;
    if (!otherItem || !tl || tl.state !== TimeLineState.RUNNING) return;
    if (this.type === PhysicsItemType.BE_SAVERR && otherItem.type === PhysicsItemType.DAMAGE) tl.fail();
    else if (this.type === PhysicsItemType.HUNTER && otherItem.type === PhysicsItemType.PREY) tl.win();
  }
}

registerComponent("PhysicsItem", PhysicsItem, {
  type: { type: "enum", default: PhysicsItemType.BE_SAVERR },
  bodyType: { type: "enum", default: ERigidBody2DType.Dynamic },
  velocity: { type: "vec2", default: { x: 0, y: 0 } },
});
