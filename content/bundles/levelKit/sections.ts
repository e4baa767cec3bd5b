import { ClickAnimPlayParam as P } from "../../../src/core/config/EnumData";

// A level has at most seven sections; a level object's section is its index in these tables.

const WIN = [
  P.SECTION_1_WIN,
  P.SECTION_2_WIN,
  P.SECTION_3_WIN,
  P.SECTION_4_WIN,
  P.SECTION_5_WIN,
  P.SECTION_6_WIN,
  P.SECTION_7_WIN,
];
const FAIL = [
  P.SECTION_1_FAIL,
  P.SECTION_2_FAIL,
  P.SECTION_3_FAIL,
  P.SECTION_4_FAIL,
  P.SECTION_5_FAIL,
  P.SECTION_6_FAIL,
  P.SECTION_7_FAIL,
];
/** The most sections a level has. */
export const MAX_SECTIONS = WIN.length;

function at(table: number[], i: number): number {
  const code = table[i];
  if (code === undefined) throw new Error(`section ${i + 1}: a level has at most ${MAX_SECTIONS} sections`);
  return code;
}
/** The code raised when section `i` (0-based) is won. */
export const sectionWin = (i: number): number => at(WIN, i);
/** The code raised when section `i` (0-based) is failed. */
export const sectionFail = (i: number): number => at(FAIL, i);
