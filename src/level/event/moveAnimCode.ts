import { MoveAnimAction } from "../../core/config/EnumData";

/**
 * Move-animation codes live in 6000 .. 6999, clear of every level code: 6000 + 100 x action + slot,
 * slot 0 .. 99. So 6305 remembers the node's position in slot 5 and 6405 puts it back.
 */
export const MOVE_ANIM_CODE_BASE = 6000;

export function encodeMoveAnimCode(action: MoveAnimAction, slot: number): number {
  return MOVE_ANIM_CODE_BASE + action * 100 + slot;
}

/** The action and slot of a code; `MOVE_NONE` for codes outside the range. */
export function decodeMoveAnimCode(code: number): { action: MoveAnimAction; slot: number } {
  const n = Math.round(Number(code)) - MOVE_ANIM_CODE_BASE;
  if (!(n >= 0 && n < 500)) return { action: MoveAnimAction.MOVE_NONE, slot: 0 };
  return { action: Math.floor(n / 100) as MoveAnimAction, slot: n % 100 };
}
