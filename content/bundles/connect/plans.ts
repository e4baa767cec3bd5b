import type { ThingKind } from "../dragKinds/art";
import { onScreen, type ScreenDrag } from "../dragKinds/scene";
import {
  LEVEL_TABLE,
  type LevelRow,
  type ObjectKind,
  STORY_LOOKS,
  seeded,
  shuffle,
  THING_COLORS,
  winOf,
} from "../levelKit";
import type { ConnectLevelPlan, ConnectThing } from "./connectLevel";

/** Things that belong together: the first is listed with its partner. */
const PAIRS: Array<[ThingKind, ThingKind]> = [
  ["cup", "saucer"],
  ["key", "lock"],
  ["umbrella", "cloud"],
  ["flower", "vase"],
  ["heart", "envelope"],
  ["star", "moon"],
  ["shoe", "sock"],
];
/** Things that belong with none of those. */
const DISTRACTORS: ObjectKind[] = ["book", "phone", "ball", "lamp", "clock", "apple", "bag", "gift", "plant"];

/** Places clear of the title, the heroine, her thought bubble and the screen's bars (level coordinates). */
export const CONNECT_SLOTS: ReadonlyArray<[number, number]> = [
  [-330, 470],
  [0, 470],
  [330, 470],
  [-330, 250],
  [0, 250],
  [330, 250],
  [60, 30],
  [330, 30],
  [90, -200],
  [340, -200],
];

/** The connect levels in level-table order: pairs to join and distracting things, growing harder. */
const SIZES: Array<[pairs: number, distractors: number]> = [
  [2, 1],
  [3, 1],
  [2, 2],
  [3, 1],
  [4, 1],
  [3, 2],
  [4, 1],
  [4, 2],
];

/** How a connect level is played: the drags that win it (one per pair), and one that is refused (a wrong pair). */
function solution(things: ConnectThing[], pairs: Array<[string, string]>): ConnectLevelPlan["solution"] {
  const at = (name: string) => onScreen(things.find((t) => t.name === name)!.at);
  const paired = new Set(pairs.flat());
  const stray = things.find((t) => !paired.has(t.name))!;
  const winning: ScreenDrag[] = pairs.map(([a, b]) => ({ from: at(a), to: at(b) }));
  return { winning, refused: { from: at(pairs[0]![0]), to: at(stray.name) } };
}

/** The plan of a connect level: pairs and distracting things laid out from the seed; the first connect level guides. */
export function connectPlan(row: LevelRow): ConnectLevelPlan {
  const { story, level } = row;
  const index = LEVEL_TABLE.filter((r) => r.kind === "connect").findIndex(
    (r) => r.story === story && r.level === level,
  );
  const [pairCount, distractors] = SIZES[Math.max(0, index) % SIZES.length]!;
  const rnd = seeded(story * 131 + level * 17);
  const pairs = shuffle(PAIRS, rnd).slice(0, pairCount);
  const extra = shuffle(DISTRACTORS, rnd).slice(0, distractors);
  const colors = shuffle(THING_COLORS, rnd);
  const slots = shuffle(CONNECT_SLOTS, rnd);
  const things: ConnectThing[] = [...pairs.flat(), ...extra].map((kind, i) => ({
    name: kind,
    kind,
    color: colors[i % colors.length]!,
    at: slots[i]!,
  }));
  // the scene mixes the ends of the pairs
  const mixed = shuffle(things, rnd);
  const named: Array<[string, string]> = pairs.map(([a, b]) => [a, b]);
  return {
    story,
    level,
    palette: STORY_LOOKS[story]!.palette,
    ...winOf(story, level),
    guide: index === 0,
    things: mixed,
    pairs: named,
    winColor: "#ffc83a",
    solution: solution(mixed, named),
  };
}
