import { ColliderGroup } from "../ColliderGroup";

/** The role of a body in a physics-line level. */
export enum PhysicsItemType {
  /** Hurts what it touches; nothing happens on its own contacts. */
  DAMAGE = 1,
  /** The protected body: a touch of a DAMAGE body fails the level. */
  BE_SAVERR = 2,
  /** Catches: a touch of a PREY body wins the level. */
  HUNTER = 3,
  PREY = 4,
  /** An ordinary body (floors, walls, harmless strokes). */
  NULL = 5,
}

/** The collision group each role puts its body in. */
export const PhysicsItemGroup: Readonly<Record<PhysicsItemType, ColliderGroup>> = {
  [PhysicsItemType.DAMAGE]: ColliderGroup.ATTACKER,
  [PhysicsItemType.BE_SAVERR]: ColliderGroup.BE_ATTACKER,
  [PhysicsItemType.HUNTER]: ColliderGroup.ATTACKER,
  [PhysicsItemType.PREY]: ColliderGroup.BE_ATTACKER,
  [PhysicsItemType.NULL]: ColliderGroup.DEFAULT,
};

/** Whether a body of this role reports its contacts (only the roles whose contacts decide do). */
export function reportsContacts(type: PhysicsItemType): boolean {
  return type === PhysicsItemType.BE_SAVERR || type === PhysicsItemType.HUNTER;
}

/** The role of a drawn stroke: damaging strokes hurt, the others are ordinary bodies. */
export function strokeType(drawLineDamage: boolean): PhysicsItemType {
  return drawLineDamage ? PhysicsItemType.DAMAGE : PhysicsItemType.NULL;
}
