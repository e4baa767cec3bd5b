import { onRuntimeReset, physicsSystem2D } from "../runtime/index";

/** The game's 2D collision groups: a group's bit is 1 shifted left by its index. */
export enum ColliderGroup {
  DEFAULT = 1 << 0,
  ERASER = 1 << 1,
  BE_ERASED = 1 << 2,
  ATTACKER = 1 << 3,
  BE_ATTACKER = 1 << 4,
}

/** The group names by index, as the physics system numbers its groups. */
export const ColliderGroupNames: readonly (keyof typeof ColliderGroup)[] = [
  "DEFAULT",
  "ERASER",
  "BE_ERASED",
  "ATTACKER",
  "BE_ATTACKER",
];

/**
 * Per group index, the mask of the groups it collides with. Only the pairs below meet; in
 * particular attackers and their targets pass through ordinary (DEFAULT) bodies.
 */
export const ColliderMatrix: readonly number[] = [
  ColliderGroup.DEFAULT,
  ColliderGroup.BE_ERASED,
  ColliderGroup.ERASER,
  ColliderGroup.BE_ATTACKER,
  ColliderGroup.ATTACKER,
];

/** Whether bodies of the two groups collide. */
export function groupsCollide(a: ColliderGroup, b: ColliderGroup): boolean {
  const i = Math.log2(a);
  return Number.isInteger(i) && i < ColliderMatrix.length && (ColliderMatrix[i]! & b) !== 0;
}

/** What the physics system needs to know of the game's groups. */
export interface CollisionMatrixTarget {
  /** Entry i: the mask of the groups that group 1 << i collides with. */
  setCollisionMatrix(masks: readonly number[]): void;
}

/** Hands the matrix to a physics system. */
export function installColliderMatrix(physics: CollisionMatrixTarget): void {
  physics.setCollisionMatrix(ColliderMatrix);
}

// The groups are a setting of the whole game: in force as soon as any code knows them, and again
// after the runtime is reset (which puts the physics system back to its defaults).
installColliderMatrix(physicsSystem2D);
onRuntimeReset(() => installColliderMatrix(physicsSystem2D));
