import { type LevelBasics, type LevelRow, type ObjectKind, STORY_LOOKS } from "../levelKit";
import type { CoverKind } from "../paint/art";
import { LAYOUT, onScreen, type ScreenPoint } from "../paint/kit";

/** One cover over one picture; true targets hide what the heroine wants, decoys hide nothing. */
export interface ErasePairPlan {
  cover: CoverKind;
  /** What is under it; "nothing" for a decoy. */
  hides: ObjectKind | "nothing";
  color: string;
  at: [number, number];
  size: number;
}

/** An erase level: its covers in hierarchy order (the true targets' order is the sections'). */
export interface EraseLevelPlan extends LevelBasics {
  pairs: ErasePairPlan[];
  /**
   * A hand rubs the first cover until the first touch: on the first erase level a player meets,
   * with the youth mode (which skips story 3's fourth level) and without.
   */
  guideHand: boolean;
}

export const isTarget = (p: ErasePairPlan): boolean => p.hides !== "nothing";

type Entry = Omit<EraseLevelPlan, "palette" | "pairs"> & { pairs: Array<[CoverKind, ObjectKind | "nothing", string]> };

/** The erase levels: dust, fog, stickers and cloths over the story's things, some over nothing. */
const LEVELS: Entry[] = [
  { story: 3, level: 4, pairs: [["fog", "umbrella", "#5aa0f0"]], guideHand: true, winCostume: 4, winAction: 11 },
  {
    story: 5,
    level: 4,
    pairs: [
      ["dust", "key", "#f8c840"],
      ["dust", "nothing", ""],
    ],
    guideHand: true,
    winCostume: 9,
    winAction: 12,
  },
  {
    story: 8,
    level: 1,
    pairs: [
      ["sticker", "heart", "#e0607e"],
      ["sticker", "gift", "#8a5ad0"],
    ],
    guideHand: false,
    winCostume: 11,
    winAction: 9,
  },
  {
    story: 10,
    level: 2,
    pairs: [
      ["cloth", "nothing", ""],
      ["cloth", "ball", "#f0a020"],
    ],
    guideHand: false,
    winCostume: 15,
    winAction: 10,
  },
  {
    story: 13,
    level: 1,
    pairs: [
      ["fog", "flower", "#f07ab8"],
      ["fog", "nothing", ""],
    ],
    guideHand: false,
    winCostume: 1,
    winAction: 11,
  },
  {
    story: 16,
    level: 1,
    pairs: [
      ["dust", "star", "#fff0a0"],
      ["dust", "nothing", ""],
      ["dust", "lamp", "#f8c840"],
    ],
    guideHand: false,
    winCostume: 2,
    winAction: 12,
  },
  {
    story: 18,
    level: 2,
    pairs: [
      ["cloth", "clock", "#a03a2a"],
      ["sticker", "book", "#5aa0f0"],
    ],
    guideHand: false,
    winCostume: 3,
    winAction: 9,
  },
  {
    story: 20,
    level: 1,
    pairs: [
      ["fog", "cup", "#48a890"],
      ["dust", "nothing", ""],
      ["sticker", "apple", "#e84a4a"],
    ],
    guideHand: false,
    winCostume: 6,
    winAction: 10,
  },
];

/** The plan of the erase level at a row of the level table. */
export function erasePlan(row: LevelRow): EraseLevelPlan {
  const e = LEVELS.find((p) => p.story === row.story && p.level === row.level);
  if (!e) throw new Error(`story ${row.story} level ${row.level}: no erase level is planned there`);
  const pairs = e.pairs.map(([cover, hides, color], i): ErasePairPlan => {
    const [x, y, size] = LAYOUT[e.pairs.length]![i]!;
    return { cover, hides, color, at: [x, y], size };
  });
  return { ...e, pairs, palette: STORY_LOOKS[row.story]!.palette };
}

/** The brush radius of erase levels; the rows of a rub are spaced so its bands overlap. */
export const ERASE_RADIUS = 80;

/** Back and forth over a cover `size` across, rows about 100 apart, so one stroke clears it all. */
export function rubStroke(at: readonly [number, number], size: number): ScreenPoint[] {
  const half = size / 2;
  const out: ScreenPoint[] = [];
  const rows = Math.ceil((size - 40) / 100) + 1;
  for (let r = 0; r < rows; r++) {
    const y = half - 20 - ((size - 40) * r) / Math.max(1, rows - 1);
    const xs: number[] = [];
    for (let x = -half - 10; x <= half + 10; x += 40) xs.push(x);
    if (r % 2) xs.reverse();
    for (const x of xs) out.push(onScreen([x, y], at));
  }
  return out;
}

/** An erase level's winning strokes: each true target rubbed clear, in section order. */
export function eraseStrokes(plan: EraseLevelPlan): ScreenPoint[][] {
  return plan.pairs.filter(isTarget).map((p) => rubStroke(p.at, p.size));
}

/** The strokes over the decoys: they open them while the finger is down and never count. */
export function decoyStrokes(plan: EraseLevelPlan): ScreenPoint[][] {
  return plan.pairs.filter((p) => !isTarget(p)).map((p) => rubStroke(p.at, p.size));
}
