import { onScreen, type ScreenDrag } from "../dragKinds/scene";
import {
  LEVEL_TABLE,
  type LevelRow,
  OBJECT_PX,
  type ObjectKind,
  STORY_LOOKS,
  seeded,
  shuffle,
  winOf,
} from "../levelKit";
import { COVER_AT, type CoverKind } from "./art";
import { LENS_WINDOW, type XrayLevelPlan, type XrayThing, type XrayVariant } from "./xrayLevel";

type Point = [number, number];

/** What each x-ray level hides and how it is played, in level-table order (stories 3, 5, 7, 9, 12, 15, 17, 19). */
const SEARCHES: Array<{ variant: XrayVariant; cover: CoverKind; kinds: ObjectKind[] }> = [
  // rain: what is in the bag? the umbrella
  { variant: "normal", cover: "bag", kinds: ["umbrella"] },
  { variant: "normal", cover: "wall", kinds: ["key", "phone"] },
  { variant: "oneAtATime", cover: "suitcase", kinds: ["shoe", "gift"] },
  { variant: "allAtOnce", cover: "soil", kinds: ["key", "apple"] },
  { variant: "normal", cover: "box", kinds: ["clock", "phone", "key"] },
  { variant: "oneAtATime", cover: "sand", kinds: ["ball", "shoe", "flower"] },
  { variant: "allAtOnce", cover: "soil", kinds: ["apple", "ball"] },
  { variant: "oneAtATime", cover: "wall", kinds: ["heart", "star"] },
];

/** Places inside a cover where a thing can lie, far enough apart that a lens shows one at a time. */
const SLOTS: Record<"box" | "mound", Point[]> = {
  box: [
    [-210, 250],
    [210, 250],
    [0, -10],
  ],
  mound: [
    [-200, 115],
    [200, 115],
    [0, -85],
  ],
};
/**
 * Where the scanners start: one on the right, or one per thing; a scanner's frame keeps above the
 * game screen's hint button (its top edge at -540), so grabbing a corner never asks for a video.
 */
const LENS_STARTS: Point[][] = [
  [[220, -360]],
  [
    [20, -360],
    [360, -360],
  ],
  [
    [-60, -360],
    [180, -360],
    [400, -360],
  ],
];
/** Where one-at-a-time ghost lenses appear. */
const APPEAR_AT: Point = [250, -360];

/** How far a refused drag stops from its thing: the window shows about a third of it. */
const MISS = 180;
/** A ghost lens is the thing's own shape: this far off it shows well under the share it needs. */
const GHOST_MISS = 115;

/** The share of a thing's picture that a square window centred at `c` overlaps. */
function windowShare(c: Point, thing: Point, window: number): number {
  const span = (a: number, b: number) =>
    Math.max(0, Math.min(a + window / 2, b + OBJECT_PX / 2) - Math.max(a - window / 2, b - OBJECT_PX / 2));
  return (span(c[0], thing[0]) * span(c[1], thing[1])) / (OBJECT_PX * OBJECT_PX);
}

const add = (a: Point, b: Point): Point => [a[0] + b[0], a[1] + b[1]];
const drag = (from: Point, to: Point): ScreenDrag => ({ from: onScreen(from), to: onScreen(to) });

/**
 * The refused drag's stop: beside the first thing, so the window (or the ghost) shows too little of
 * it and nothing of the others.
 */
function missBeside(things: XrayThing[], window: number, miss: number): Point {
  const offsets: Point[] = [
    [miss, 0],
    [-miss, 0],
    [0, -miss],
    [0, miss],
  ];
  const first = things[0]!.at;
  // towards the middle of the cover first, so the lens stays on screen
  const fromMiddle = (o: Point) => Math.hypot(first[0] + o[0] - COVER_AT[0], first[1] + o[1] - COVER_AT[1]);
  offsets.sort((a, b) => fromMiddle(a) - fromMiddle(b));
  for (const o of offsets) {
    const stop = add(first, o);
    if (things.every((t) => windowShare(stop, t.at, window) < 0.5)) return stop;
  }
  throw new Error(`no stop beside the ${things[0]!.kind} shows too little`);
}

/** The scripted solution: a drag that reveals too little, then the lens drags that win. */
function solution(variant: XrayVariant, things: XrayThing[], lenses: Point[]): XrayLevelPlan["solution"] {
  if (variant === "oneAtATime") {
    const stop = missBeside(things, OBJECT_PX, GHOST_MISS);
    const winning = things.map((t, i) => drag(i === 0 ? stop : lenses[0]!, t.at));
    return { refused: drag(lenses[0]!, stop), winning };
  }
  const stop = missBeside(things, LENS_WINDOW, MISS);
  const refused = drag(lenses[0]!, stop);
  if (variant === "allAtOnce")
    return { refused, winning: things.map((t, i) => drag(i === 0 ? stop : lenses[i]!, t.at)) };
  // one scanner goes from thing to thing
  const winning = things.map((t, i) => drag(i === 0 ? stop : things[i - 1]!.at, t.at));
  return { refused, winning };
}

/** The plan of an x-ray level: its search by its place among the x-ray levels; the first guides. */
export function xrayPlan(row: LevelRow): XrayLevelPlan {
  const { story, level } = row;
  const index = LEVEL_TABLE.filter((r) => r.kind === "xray").findIndex((r) => r.story === story && r.level === level);
  const search = SEARCHES[Math.max(0, index) % SEARCHES.length]!;
  const rnd = seeded(story * 101 + level);
  const slots = shuffle(SLOTS[search.cover === "soil" || search.cover === "sand" ? "mound" : "box"], rnd);
  const things = search.kinds.map((kind, i) => ({ kind, at: slots[i]! }));
  const lenses =
    search.variant === "oneAtATime"
      ? [APPEAR_AT]
      : search.variant === "allAtOnce"
        ? LENS_STARTS[things.length - 1]!
        : LENS_STARTS[0]!;
  return {
    story,
    level,
    palette: STORY_LOOKS[story]!.palette,
    ...winOf(story, level),
    guide: index === 0,
    variant: search.variant,
    cover: search.cover,
    things,
    lenses,
    solution: solution(search.variant, things, lenses),
  };
}
