// A level played as a hand plays it: the winning play shifted by a finger's error (and, for
// strokes, drawn a little larger or smaller) still wins it; careless plays never do.
import { expect } from "vitest";
import { winningTapPoints } from "../../content/bundles/click/plans";
import { drawStrokes } from "../../content/bundles/draw/index";
import { decoyStrokes, eraseStrokes } from "../../content/bundles/erase/index";
import type { PlannedLevel } from "../../content/bundles/levelBuilders";
import { screenStroke } from "../../content/bundles/physicsLine/strokes";
import { ClickAnimPlayParam as P } from "../../src/core/config/EnumData";
import { AngleAnswer } from "../../src/level/click/AngleAnswer";
import type { LevelKit } from "./levelKit";
import { endLevel, type PlayedLevel, startLevel } from "./levelPlay";

type Pt = { x: number; y: number };

/** One gesture of a play, in screen points (1080 x 1920, y up). */
export type Gesture =
  | { kind: "tap"; at: Pt; dial?: string }
  | { kind: "stroke"; points: Pt[]; after: number }
  | { kind: "drag"; from: Pt; to: Pt };

/** A play: its gestures, and how long the level may take after them to be won. */
export interface Play {
  /** Gestures played first as they are (the refused drag that the winning drags start from). */
  prelude?: Gesture[];
  gestures: Gesture[];
  /** Seconds after the last gesture within which a win counts. */
  within: number;
  /** Dials are tapped this many frames off the moment they point into their zone. */
  dialShift?: number;
  /** Whether any step won counts as a win (a scribble must not finish a single shape). */
  anyStep?: boolean;
}

/** How a finger misses: across and along each gesture (units), and the stroke's size. */
export interface Miss {
  name: string;
  across: number;
  along: number;
  size: number;
}

const F = 40;
/** The nine points of a finger's error, and for strokes two sizes. */
export const MISSES: readonly Miss[] = [
  { name: "as scripted", across: 0, along: 0, size: 1 },
  { name: "+40 across", across: F, along: 0, size: 1 },
  { name: "-40 across", across: -F, along: 0, size: 1 },
  { name: "+40 along", across: 0, along: F, size: 1 },
  { name: "-40 along", across: 0, along: -F, size: 1 },
  { name: "corner ++", across: F, along: F, size: 1 },
  { name: "corner +-", across: F, along: -F, size: 1 },
  { name: "corner -+", across: -F, along: F, size: 1 },
  { name: "corner --", across: -F, along: -F, size: 1 },
];
const SIZES: readonly Miss[] = [
  { name: "10 % larger", across: 0, along: 0, size: 1.1 },
  { name: "10 % smaller", across: 0, along: 0, size: 0.9 },
];

const STEP_WINS = new Set<unknown>([
  P.SECTION_1_WIN,
  P.SECTION_2_WIN,
  P.SECTION_3_WIN,
  P.SECTION_4_WIN,
  P.SECTION_5_WIN,
  P.SECTION_6_WIN,
  P.SECTION_7_WIN,
]);

/** The shares of a shape's box that a scribbled Z spans, corner to corner. */
const Z_SPANS = [0.45, 0.9];

/** A paint or erase level judges a stroke as the finger lifts: its win comes at once. */
const PAINT_WITHIN = 0.5;
const PHYSICS_INTRO = 1.2;
const INTRO = 0.4;

/** The winning play of a level, as its plan scripts it. */
export function winningPlay(level: PlannedLevel): Play {
  switch (level.builtAs) {
    case "click":
      return {
        gestures: winningTapPoints(level.plan).map((p) => ({
          kind: "tap",
          at: { x: p.x, y: p.y },
          ...(p.dial ? { dial: p.path } : {}),
        })),
        within: 2,
      };
    case "draw":
      return {
        gestures: drawStrokes(level.plan).map((points) => ({ kind: "stroke", points, after: 2 })),
        within: PAINT_WITHIN,
      };
    case "erase":
      return {
        gestures: eraseStrokes(level.plan).map((points) => ({ kind: "stroke", points, after: 2 })),
        within: PAINT_WITHIN,
      };
    case "catch":
    case "survive":
      return {
        gestures: [{ kind: "stroke", points: screenStroke(level.plan.win), after: 0 }],
        within: level.plan.time + 1,
      };
    default: {
      const { refused, winning } = level.plan.solution;
      // a jigsaw's or an x-ray's winning drags pick up what its refused drag left where it lies
      const after = level.builtAs === "jigsaw" || level.builtAs === "xray";
      return {
        ...(after ? { prelude: [{ kind: "drag", from: refused.from, to: refused.to } as const] } : {}),
        gestures: winning.map((d) => ({ kind: "drag", from: d.from, to: d.to })),
        within: 1.5,
      };
    }
  }
}

function physics(level: PlannedLevel): boolean {
  return level.builtAs === "catch" || level.builtAs === "survive";
}

function strokes(level: PlannedLevel): boolean {
  return ["draw", "erase", "catch", "survive"].includes(level.builtAs);
}

/** The unit vectors along a gesture (its start to its end; across the screen when it has no length) and across it. */
function axes(g: Gesture): { along: Pt; across: Pt } {
  const [a, b] =
    g.kind === "tap" ? [g.at, g.at] : g.kind === "drag" ? [g.from, g.to] : [g.points[0]!, g.points.at(-1)!];
  const len = Math.hypot(b.x - a.x, b.y - a.y);
  const along = len > 20 ? { x: (b.x - a.x) / len, y: (b.y - a.y) / len } : { x: 1, y: 0 };
  return { along, across: { x: -along.y, y: along.x } };
}

/** A gesture as a finger that missed by `m` makes it. */
export function missed(g: Gesture, m: Miss): Gesture {
  const { along, across } = axes(g);
  const dx = along.x * m.along + across.x * m.across;
  const dy = along.y * m.along + across.y * m.across;
  const move = (p: Pt) => ({ x: p.x + dx, y: p.y + dy });
  switch (g.kind) {
    case "tap":
      return g.dial ? g : { ...g, at: move(g.at) };
    case "drag":
      return { ...g, from: move(g.from), to: move(g.to) };
    case "stroke": {
      const xs = g.points.map((p) => p.x);
      const ys = g.points.map((p) => p.y);
      const c = { x: (Math.min(...xs) + Math.max(...xs)) / 2, y: (Math.min(...ys) + Math.max(...ys)) / 2 };
      const sized = (p: Pt) => ({ x: c.x + (p.x - c.x) * m.size, y: c.y + (p.y - c.y) * m.size });
      return { ...g, points: g.points.map((p) => move(sized(p))) };
    }
  }
}

/** The winning play missed every way a finger misses, by name. */
export function missedPlays(level: PlannedLevel): Array<[string, Play]> {
  const play = winningPlay(level);
  const misses = strokes(level) ? [...MISSES, ...SIZES] : MISSES;
  const out: Array<[string, Play]> = misses.map((m) => [
    m.name,
    { ...play, gestures: play.gestures.map((g) => missed(g, m)) },
  ]);
  if (play.gestures.some((g) => g.kind === "tap" && g.dial))
    out.push(["dial a frame early", { ...play, dialShift: -1 }], ["dial a frame late", { ...play, dialShift: 1 }]);
  return out;
}

/** A short stroke of samples 20 apart from `at`, rightwards. */
function shortStroke(at: Pt): Pt[] {
  return Array.from({ length: 7 }, (_, i) => ({ x: at.x + i * 20, y: at.y }));
}

/** The points of a play, to keep a careless stroke away from them. */
function playPoints(play: Play): Pt[] {
  return play.gestures.flatMap((g) => (g.kind === "tap" ? [g.at] : g.kind === "drag" ? [g.from, g.to] : g.points));
}

/** A spot of the play area as far as can be from every point of the winning play. */
function farSpot(level: PlannedLevel): Pt {
  const pts = playPoints(winningPlay(level));
  let best: Pt = { x: 120, y: 400 };
  let bestD = -1;
  for (let x = 80; x <= 880; x += 40)
    for (let y = 380; y <= 1560; y += 40) {
      const d = Math.min(...pts.map((p) => Math.hypot(p.x - x - 60, p.y - y)));
      if (d > bestD) [best, bestD] = [{ x, y }, d];
    }
  return best;
}

/**
 * The plays that must never win: the level's losing play, a stroke far from everything, no move,
 * and for the draw kind a Z scribbled across the picture.
 */
export function carelessPlays(level: PlannedLevel): Array<[string, Play]> {
  const paint = level.builtAs === "draw" || level.builtAs === "erase";
  const within = physics(level) ? (level.plan as { time: number }).time + 1 : paint ? PAINT_WITHIN : 2;
  const out: Array<[string, Play]> = [
    [
      "a stroke far from everything",
      { gestures: [{ kind: "stroke", points: shortStroke(farSpot(level)), after: 2 }], within },
    ],
    ["no move", { gestures: [], within }],
  ];
  const lose = losingPlay(level);
  if (lose) out.unshift(["the losing play", { gestures: lose, within }]);
  if (level.builtAs === "draw") {
    // a Z over each shape's picture, corner to corner, small and large
    for (const span of Z_SPANS) {
      const zs = level.plan.shapes.map((shape): Gesture => {
        const h = (shape.size / 2) * span;
        const [x, y] = [540 + shape.at[0], 960 + shape.at[1]];
        const z = [
          { x: x - h, y: y + h },
          { x: x + h, y: y + h },
          { x: x - h, y: y - h },
          { x: x + h, y: y - h },
        ];
        const points = z.slice(1).flatMap((b, i) => {
          const a = z[i]!;
          return Array.from({ length: 16 }, (_, k) => ({
            x: a.x + ((b.x - a.x) * k) / 16,
            y: a.y + ((b.y - a.y) * k) / 16,
          }));
        });
        return { kind: "stroke", points: [...points, z[3]!], after: 2 };
      });
      out.push([`a Z over each shape, ${span * 100} % of its box`, { gestures: zs, within, anyStep: true }]);
    }
  }
  return out;
}

/** The level's own losing gestures, where its plan has some. */
function losingPlay(level: PlannedLevel): Gesture[] | null {
  switch (level.builtAs) {
    case "catch":
    case "survive": {
      const s = level.plan.lose.stroke;
      return s ? [{ kind: "stroke", points: screenStroke(s), after: 0 }] : [];
    }
    case "click":
      return level.plan.objects
        .filter((o) => !o.right && o.kind !== "dial")
        .map((o) => ({ kind: "tap", at: { x: 540 + o.at[0], y: 960 + o.at[1] } }));
    case "erase":
      return decoyStrokes(level.plan).map((points) => ({ kind: "stroke", points, after: 2 }));
    case "draw":
      return null;
    default:
      return [{ kind: "drag", from: level.plan.solution.refused.from, to: level.plan.solution.refused.to }];
  }
}

/** Taps a dial a given number of frames off the moment its needle first points into its zone. */
async function tapDial(kit: LevelKit, played: PlayedLevel, path: string, shift: number): Promise<void> {
  const node = played.level.getChildByPath(path)!;
  const angle = node.getComponent(AngleAnswer)!;
  const off = (z: number) => Math.abs(z - angle.answerAngle);
  const inZone = (z: number) => off(z) <= angle.range / 2;
  let last = node.eulerAngles.z;
  // a frame early: the frame before it comes into the zone, judged by its last frame's turn
  const due = () => {
    const z = node.eulerAngles.z;
    const next = z + (z - last);
    last = z;
    return shift < 0 ? !inZone(z) && inZone(next) && off(next) < off(z) : inZone(z);
  };
  expect(await kit.h.until(due, 8), `${path} comes round`).toBe(true);
  if (shift > 0) await kit.h.frames(shift);
  await kit.h.tap(node);
}

async function perform(kit: LevelKit, played: PlayedLevel, play: Play): Promise<void> {
  for (const g of [...(play.prelude ?? []), ...play.gestures]) {
    if (g.kind === "tap") {
      if (g.dial) await tapDial(kit, played, g.dial, play.dialShift ?? 0);
      else await kit.h.tap(g.at);
    } else if (g.kind === "drag") {
      await kit.h.dragLine(g.from, g.to, 12);
      await kit.h.advance(0.3);
    } else {
      await kit.h.drag(g.points);
      if (g.after) await kit.h.frames(g.after);
    }
  }
}

/** Plays a play on a fresh load of the level; answers whether the level was won. */
export async function wins(kit: LevelKit, level: PlannedLevel, play: Play): Promise<boolean> {
  kit.codes.length = 0;
  const played = await startLevel(kit, level.row.story, level.row.level);
  // the paint kinds take strokes from the start, as their scripts play them
  const paint = level.builtAs === "draw" || level.builtAs === "erase";
  if (!paint) await kit.h.advance(physics(level) ? PHYSICS_INTRO : INTRO);
  await perform(kit, played, play);
  const won = await kit.h.until(() => kit.codes.includes(P.胜利) || kit.codes.includes(P.失败), play.within);
  const result = (won && kit.codes.includes(P.胜利)) || (!!play.anyStep && kit.codes.some((c) => STEP_WINS.has(c)));
  console.log(
    "play",
    JSON.stringify(play.gestures.map((g) => (g.kind === "stroke" ? g.points.slice(0, 2) : g))),
    kit.codes.join(","),
    kit.h.clock.now?.(),
  );
  await endLevel(kit, played);
  return result;
}

/** The share of a level's missed plays that win it, and the names of those that lose. */
export async function tolerance(kit: LevelKit, level: PlannedLevel): Promise<{ share: number; lost: string[] }> {
  const plays = missedPlays(level);
  const lost: string[] = [];
  for (const [name, play] of plays) if (!(await wins(kit, level, play))) lost.push(name);
  return { share: (plays.length - lost.length) / plays.length, lost };
}

/** The careless plays that win a level (none should). */
export async function carelessWins(kit: LevelKit, level: PlannedLevel): Promise<string[]> {
  const won: string[] = [];
  for (const [name, play] of carelessPlays(level)) if (await wins(kit, level, play)) won.push(name);
  return won;
}
