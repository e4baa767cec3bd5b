/*
 * Turns section indexes into the level codes that the timeline's step methods raise. Four lists
 * are read by section, but `SectionWinNum` by the wins so far: if section 3 is won first,
 * `stepWin(2)` raises `SECTION_WIN_NUM_1`, then `SECTION_3_WIN`.
 */
import { ClickAnimPlayParam as P } from "../../core/config/EnumData";

/** Codes of the seven sections of a level; index 0 is section 1. */
export const SectionWin: readonly P[] = [
  P.SECTION_1_WIN,
  P.SECTION_2_WIN,
  P.SECTION_3_WIN,
  P.SECTION_4_WIN,
  P.SECTION_5_WIN,
  P.SECTION_6_WIN,
  P.SECTION_7_WIN,
];

/** The n-th section won since the start raises entry n - 1. */
export const SectionWinNum: readonly P[] = [
  P.SECTION_WIN_NUM_1,
  P.SECTION_WIN_NUM_2,
  P.SECTION_WIN_NUM_3,
  P.SECTION_WIN_NUM_4,
  P.SECTION_WIN_NUM_5,
  P.SECTION_WIN_NUM_6,
  P.SECTION_WIN_NUM_7,
];

/**
 * `stepFail` reads this and leaves `winStep` alone, so a failed section uses up no win number.
 */
export const SectionFail: readonly P[] = [
  P.SECTION_1_FAIL,
  P.SECTION_2_FAIL,
  P.SECTION_3_FAIL,
  P.SECTION_4_FAIL,
  P.SECTION_5_FAIL,
  P.SECTION_6_FAIL,
  P.SECTION_7_FAIL,
];

export const SectionStartOp: readonly P[] = [
  P.SECTION_1_Start_OP,
  P.SECTION_2_Start_OP,
  P.SECTION_3_Start_OP,
  P.SECTION_4_Start_OP,
  P.SECTION_5_Start_OP,
  P.SECTION_6_Start_OP,
  P.SECTION_7_Start_OP,
];

export const SectionEndOp: readonly P[] = [
  P.SECTION_1_End_OP,
  P.SECTION_2_End_OP,
  P.SECTION_3_End_OP,
  P.SECTION_4_End_OP,
  P.SECTION_5_End_OP,
  P.SECTION_6_End_OP,
  P.SECTION_7_End_OP,
];
