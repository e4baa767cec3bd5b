import { SCATTER_POSITIONS } from "../../../src/level/jigsaw/JigsawTimeLine";
import type { ThingKind } from "../dragKinds/art";
import { onScreen } from "../dragKinds/scene";
import { LEVEL_TABLE, type LevelRow, STORY_LOOKS, seeded, shuffle, THING_COLORS, winOf } from "../levelKit";
import { type JigsawLevelPlan, solvedPlaces } from "./jigsawLevel";

/** The jigsaw levels in level-table order: pieces (4 as 2 x 2, 6 as 3 x 2) and the things in the picture. */
const PICTURES: Array<[pieces: 4 | 6, things: ThingKind[]]> = [
  [4, ["moon", "star"]],
  [4, ["ball", "umbrella"]],
  [6, ["heart", "gift", "flower"]],
  [4, ["ball", "star"]],
  [6, ["flower", "ball", "umbrella"]],
  [4, ["moon", "heart"]],
  [6, ["book", "clock", "star"]],
  [6, ["flower", "vase", "cup"]],
];

/** Cuts and layouts: the container's place keeps the scattered pieces clear of the title and the heroine. */
const CUTS = {
  4: { cols: 2, rows: 2, width: 400, height: 400, root: [0, 70] as [number, number], anchor: 0 },
  6: { cols: 3, rows: 2, width: 450, height: 300, root: [40, 100] as [number, number], anchor: 1 },
};

/** The piece that stays where it was scattered while the others join it. */
const anchorOf = (plan: Pick<JigsawLevelPlan, "cols" | "rows">) => CUTS[(plan.cols * plan.rows) as 4 | 6].anchor;

/** Where each piece starts in the level: the last piece at the table's first place, and so on back. */
export function scatteredPlaces(plan: Pick<JigsawLevelPlan, "cols" | "rows" | "root">): Array<[number, number]> {
  const n = plan.cols * plan.rows;
  return Array.from({ length: n }, (_, i) => {
    const [x, y] = SCATTER_POSITIONS[n - 1 - i]!;
    return [plan.root[0] + x, plan.root[1] + y];
  });
}

/** Level points of the moves: each piece but the anchor, from its start to its place beside the anchor. */
function moves(
  plan: Omit<JigsawLevelPlan, "solution">,
): Array<{ piece: number; from: [number, number]; to: [number, number] }> {
  const solved = solvedPlaces(plan);
  const start = scatteredPlaces(plan);
  const a = anchorOf(plan);
  const [ax, ay] = start[a]!;
  return solved.flatMap(([x, y], i) =>
    i === a
      ? []
      : [{ piece: i, from: start[i]!, to: [ax + x - solved[a]![0], ay + y - solved[a]![1]] as [number, number] }],
  );
}

/**
 * How a jigsaw level is played, in this order: the refused drag (the first piece dropped farther than
 * the snapping radius below its place: it stays loose), then the winning drags, the first of which
 * picks that piece up where the refused drag left it.
 */
function solution(plan: Omit<JigsawLevelPlan, "solution">): JigsawLevelPlan["solution"] {
  const list = moves(plan);
  const first = list[0]!;
  const loose: [number, number] = [first.to[0], first.to[1] - plan.distance - 25];
  return {
    refused: { from: onScreen(first.from), to: onScreen(loose) },
    winning: list.map((m, i) => ({ from: onScreen(i === 0 ? loose : m.from), to: onScreen(m.to) })),
    firstMove: [first.from, first.to],
  };
}

/** The plan of a jigsaw level: its picture by its place among the jigsaw levels; the first guides. */
export function jigsawPlan(row: LevelRow): JigsawLevelPlan {
  const { story, level } = row;
  const index = LEVEL_TABLE.filter((r) => r.kind === "jigsaw").findIndex((r) => r.story === story && r.level === level);
  const [pieces, kinds] = PICTURES[Math.max(0, index) % PICTURES.length]!;
  const rnd = seeded(story * 71 + level * 13);
  const cut = CUTS[pieces];
  const colors = shuffle(THING_COLORS, rnd);
  const spots: Array<[number, number]> = [
    [0.24, 0.56],
    [0.74, 0.38],
    [0.5, 0.78],
  ];
  const palette = STORY_LOOKS[story]!.palette;
  const plan = {
    story,
    level,
    palette,
    ...winOf(story, level),
    guide: index === 0,
    cols: cut.cols,
    rows: cut.rows,
    root: cut.root,
    distance: 40,
    picture: {
      palette,
      variant: story * 3 + level,
      width: cut.width,
      height: cut.height,
      things: kinds.map((kind, i) => ({ kind, color: colors[i]!, at: spots[i]!, size: cut.height * 0.5 })),
    },
  };
  return { ...plan, solution: solution(plan) };
}
