import { type LevelBasics, type LevelRow, STORY_LOOKS } from "../levelKit";
import { densePath, type ShapeKind, shapePath } from "../paint/art";
import { LAYOUT, onScreen, type ScreenPoint } from "../paint/kit";

/** One outline to trace. */
export interface DrawShapePlan {
  kind: ShapeKind;
  color: string;
  /** Centre on the level (y up) and size across. */
  at: [number, number];
  size: number;
}

/** A paint level: its outlines in section order. */
export interface DrawLevelPlan extends LevelBasics {
  shapes: DrawShapePlan[];
  /**
   * A hand traces the first outline until the first touch: on the first paint level a player meets,
   * with the youth mode (which skips story 2's second level) and without.
   */
  guideHand: boolean;
}

type Entry = Omit<DrawLevelPlan, "palette" | "shapes"> & { shapes: Array<[ShapeKind, string]> };

/** The paint levels: the story's things as outlines, one to three, laid out by their number. */
const LEVELS: Entry[] = [
  { story: 2, level: 2, shapes: [["heart", "#e0607e"]], guideHand: true, winCostume: 2, winAction: 10 },
  {
    story: 4,
    level: 4,
    shapes: [
      ["star", "#f4d84a"],
      ["circle", "#f4e8a8"],
    ],
    guideHand: true,
    winCostume: 14,
    winAction: 11,
  },
  {
    story: 6,
    level: 4,
    shapes: [
      ["circle", "#f06a6a"],
      ["triangle", "#3aa0d8"],
    ],
    guideHand: false,
    winCostume: 6,
    winAction: 12,
  },
  {
    story: 9,
    level: 1,
    shapes: [
      ["house", "#e89a4a"],
      ["diamond", "#5a9a4a"],
    ],
    guideHand: false,
    winCostume: 3,
    winAction: 9,
  },
  {
    story: 11,
    level: 3,
    shapes: [
      ["heart", "#e85a5a"],
      ["star", "#f0c040"],
      ["circle", "#5aa0f0"],
    ],
    guideHand: false,
    winCostume: 7,
    winAction: 10,
  },
  {
    story: 14,
    level: 2,
    shapes: [
      ["diamond", "#40e0f0"],
      ["star", "#f4e070"],
    ],
    guideHand: false,
    winCostume: 12,
    winAction: 11,
  },
  {
    story: 17,
    level: 1,
    shapes: [
      ["drop", "#5aa0f0"],
      ["circle", "#e84a4a"],
    ],
    guideHand: false,
    winCostume: 8,
    winAction: 12,
  },
  {
    story: 19,
    level: 1,
    shapes: [
      ["star", "#d8b040"],
      ["heart", "#e0607e"],
      ["square", "#c07ae0"],
    ],
    guideHand: false,
    winCostume: 13,
    winAction: 9,
  },
];

/** The plan of the paint level at a row of the level table. */
export function drawPlan(row: LevelRow): DrawLevelPlan {
  const e = LEVELS.find((p) => p.story === row.story && p.level === row.level);
  if (!e) throw new Error(`story ${row.story} level ${row.level}: no paint level is planned there`);
  const shapes = e.shapes.map(([kind, color], i): DrawShapePlan => {
    const [x, y, size] = LAYOUT[e.shapes.length]![i]!;
    return { kind, color, at: [x, y], size };
  });
  return { ...e, shapes, palette: STORY_LOOKS[row.story]!.palette };
}

/** A paint level's winning strokes: each outline traced once round, in section order (screen points). */
export function drawStrokes(plan: DrawLevelPlan): ScreenPoint[][] {
  return plan.shapes.map((s) => densePath(shapePath(s.kind, s.size)).map((p) => onScreen(p, s.at)));
}
