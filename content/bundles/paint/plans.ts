import type { ObjectKind } from "../click/art";
import { type CoverKind, densePath, type Pt, type ShapeKind, shapePath } from "./art";

/** One outline to trace. */
export interface DrawShapePlan {
  kind: ShapeKind;
  color: string;
  /** Centre on the level (y up) and size across. */
  at: [number, number];
  size: number;
}

/** A paint level: its outlines in section order. */
export interface DrawLevelPlan {
  story: number;
  level: number;
  shapes: DrawShapePlan[];
  /** The first paint level a player meets shows a hand tracing the first outline. */
  guideHand: boolean;
  winCostume: number;
  winAction: number;
}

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
export interface EraseLevelPlan {
  story: number;
  level: number;
  pairs: ErasePairPlan[];
  guideHand: boolean;
  winCostume: number;
  winAction: number;
}

export const isTarget = (p: ErasePairPlan) => p.hides !== "nothing";

/** Where one, two or three things go, clear of the heroine, her bubble and the screen's bars. */
const LAYOUT: Record<number, Array<[number, number, number]>> = {
  1: [[0, 230, 440]],
  2: [
    [-235, 215, 340],
    [235, 215, 340],
  ],
  3: [
    [-250, 400, 290],
    [250, 400, 290],
    [230, -60, 290],
  ],
};

function shapes(list: Array<[ShapeKind, string]>): DrawShapePlan[] {
  return list.map(([kind, color], i) => {
    const [x, y, size] = LAYOUT[list.length]![i]!;
    return { kind, color, at: [x, y], size };
  });
}

function pairs(list: Array<[CoverKind, ObjectKind | "nothing", string]>): ErasePairPlan[] {
  return list.map(([cover, hides, color], i) => {
    const [x, y, size] = LAYOUT[list.length]![i]!;
    return { cover, hides, color, at: [x, y], size };
  });
}

/** The paint levels, by story and level. */
export const DRAW_LEVELS: DrawLevelPlan[] = [
  { story: 2, level: 2, shapes: shapes([["heart", "#e0607e"]]), guideHand: true, winCostume: 2, winAction: 10 },
  {
    story: 4,
    level: 4,
    shapes: shapes([
      ["star", "#f4d84a"],
      ["circle", "#f4e8a8"],
    ]),
    guideHand: false,
    winCostume: 14,
    winAction: 11,
  },
  {
    story: 6,
    level: 4,
    shapes: shapes([
      ["circle", "#f06a6a"],
      ["triangle", "#3aa0d8"],
    ]),
    guideHand: false,
    winCostume: 6,
    winAction: 12,
  },
  {
    story: 9,
    level: 1,
    shapes: shapes([
      ["house", "#e89a4a"],
      ["diamond", "#5a9a4a"],
    ]),
    guideHand: false,
    winCostume: 3,
    winAction: 9,
  },
  {
    story: 11,
    level: 3,
    shapes: shapes([
      ["heart", "#e85a5a"],
      ["star", "#f0c040"],
      ["circle", "#5aa0f0"],
    ]),
    guideHand: false,
    winCostume: 7,
    winAction: 10,
  },
  {
    story: 14,
    level: 2,
    shapes: shapes([
      ["diamond", "#40e0f0"],
      ["star", "#f4e070"],
    ]),
    guideHand: false,
    winCostume: 12,
    winAction: 11,
  },
  {
    story: 17,
    level: 1,
    shapes: shapes([
      ["drop", "#5aa0f0"],
      ["circle", "#e84a4a"],
    ]),
    guideHand: false,
    winCostume: 8,
    winAction: 12,
  },
  {
    story: 19,
    level: 1,
    shapes: shapes([
      ["star", "#d8b040"],
      ["heart", "#e0607e"],
      ["square", "#c07ae0"],
    ]),
    guideHand: false,
    winCostume: 13,
    winAction: 9,
  },
];

/** The erase levels, by story and level. */
export const ERASE_LEVELS: EraseLevelPlan[] = [
  { story: 3, level: 4, pairs: pairs([["fog", "umbrella", "#e8f0ff"]]), guideHand: true, winCostume: 4, winAction: 11 },
  {
    story: 5,
    level: 4,
    pairs: pairs([
      ["dust", "key", "#f8c840"],
      ["dust", "nothing", ""],
    ]),
    guideHand: false,
    winCostume: 9,
    winAction: 12,
  },
  {
    story: 8,
    level: 1,
    pairs: pairs([
      ["sticker", "heart", "#e0607e"],
      ["sticker", "gift", "#8a5ad0"],
    ]),
    guideHand: false,
    winCostume: 11,
    winAction: 9,
  },
  {
    story: 10,
    level: 2,
    pairs: pairs([
      ["cloth", "nothing", ""],
      ["cloth", "ball", "#f0a020"],
    ]),
    guideHand: false,
    winCostume: 15,
    winAction: 10,
  },
  {
    story: 13,
    level: 1,
    pairs: pairs([
      ["fog", "flower", "#f07ab8"],
      ["fog", "nothing", ""],
    ]),
    guideHand: false,
    winCostume: 1,
    winAction: 11,
  },
  {
    story: 16,
    level: 1,
    pairs: pairs([
      ["dust", "star", "#fff0a0"],
      ["dust", "nothing", ""],
      ["dust", "lamp", "#f8c840"],
    ]),
    guideHand: false,
    winCostume: 2,
    winAction: 12,
  },
  {
    story: 18,
    level: 2,
    pairs: pairs([
      ["cloth", "clock", "#a03a2a"],
      ["sticker", "book", "#5aa0f0"],
    ]),
    guideHand: false,
    winCostume: 3,
    winAction: 9,
  },
  {
    story: 20,
    level: 1,
    pairs: pairs([
      ["fog", "cup", "#48a890"],
      ["dust", "nothing", ""],
      ["sticker", "apple", "#e84a4a"],
    ]),
    guideHand: false,
    winCostume: 6,
    winAction: 10,
  },
];

/** A point on a 1080 x 1920 screen: world coordinates, y up, the level centred. */
export interface ScreenPoint {
  x: number;
  y: number;
}

const onScreen = ([x, y]: Pt, at: [number, number]): ScreenPoint => ({ x: 540 + at[0] + x, y: 960 + at[1] + y });

/** A paint level's winning strokes: each outline traced once around, in section order. */
export function drawStrokes(plan: DrawLevelPlan): ScreenPoint[][] {
  return plan.shapes.map((s) => densePath(shapePath(s.kind, s.size)).map((p) => onScreen(p, s.at)));
}

/** The brush radius of erase levels; the rows of a rub are spaced so its bands overlap. */
export const ERASE_RADIUS = 80;

/** Back and forth over a cover `size` across, rows 100 apart, so one stroke clears it all. */
export function rubStroke(at: [number, number], size: number): ScreenPoint[] {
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

/** The strokes over the decoys, which open them while the finger is down and never count. */
export function decoyStrokes(plan: EraseLevelPlan): ScreenPoint[][] {
  return plan.pairs.filter((p) => !isTarget(p)).map((p) => rubStroke(p.at, p.size));
}

/** The kind of a level these plans build, or null (the level stays a click level). */
export function paintKindOf(story: number, level: number): "draw" | "erase" | null {
  if (DRAW_LEVELS.some((p) => p.story === story && p.level === level)) return "draw";
  if (ERASE_LEVELS.some((p) => p.story === story && p.level === level)) return "erase";
  return null;
}
