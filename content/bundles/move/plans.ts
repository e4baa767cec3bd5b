import { onScreen } from "../dragKinds/scene";
import { LEVEL_TABLE, type LevelRow, STORY_LOOKS, winOf } from "../levelKit";
import { type MoveLevelPlan, type MoveTarget, type MoveThing, PLACE_DISTANCE, rightThings } from "./moveLevel";

/** Just above the heroine's head, where she holds what she needs. */
const HEAD: [number, number] = [-290, -140];

type Errand = Pick<MoveLevelPlan, "things" | "targets">;

const target = (name: string, kind: MoveTarget["kind"], at: [number, number], color = "#b07a4a"): MoveTarget => ({
  name,
  kind,
  at,
  color,
});
const thing = (name: MoveThing["kind"], color: string, at: [number, number], to: string, flag?: "win" | "fail") => ({
  name,
  kind: name,
  color,
  at,
  target: to,
  ...(flag ? { flag } : {}),
});

/** The place levels' errands, in level-table order (for stories 3, 5, 7, 9, 12, 15, 17, 19). */
const ERRANDS: Errand[] = [
  // rain: the umbrella over her head
  {
    things: [thing("umbrella", "#5aa0f0", [250, -150], "head")],
    targets: [target("head", "head", HEAD)],
  },
  {
    things: [thing("cup", "#f09a4a", [330, -180], "table"), thing("book", "#5aa0f0", [80, -200], "shelf")],
    targets: [target("table", "table", [-250, 330]), target("shelf", "shelf", [250, 420])],
  },
  {
    things: [
      thing("shoe", "#f07ab8", [330, -200], "box"),
      thing("bag", "#c07ae0", [80, -200], "table"),
      thing("gift", "#6ac86a", [330, 40], "shelf"),
    ],
    targets: [
      target("box", "box", [-300, 380], "#d8a860"),
      target("table", "table", [0, 160]),
      target("shelf", "shelf", [300, 420]),
    ],
  },
  {
    things: [thing("apple", "#f06a6a", [300, -180], "basket"), thing("book", "#f8c840", [60, -190], "shelf")],
    targets: [target("basket", "basket", [-250, 300], "#c8a060"), target("shelf", "shelf", [250, 420])],
  },
  // a sudden shower: the umbrella, not the ball, keeps her dry
  {
    things: [
      thing("ball", "#f8c840", [80, -190], "head", "fail"),
      thing("umbrella", "#5a7a9a", [320, -170], "head", "win"),
    ],
    targets: [target("head", "head", HEAD)],
  },
  {
    things: [
      thing("ball", "#f06a6a", [330, -190], "basket"),
      thing("flower", "#f07ab8", [90, -190], "table"),
      thing("cup", "#48c8c0", [330, 40], "shelf"),
    ],
    targets: [
      target("basket", "basket", [-300, 330], "#c8a060"),
      target("table", "table", [0, 420]),
      target("shelf", "shelf", [300, 330]),
    ],
  },
  {
    things: [thing("apple", "#6ac86a", [320, -170], "basket"), thing("flower", "#f8c840", [80, -190], "table")],
    targets: [target("basket", "basket", [-250, 380], "#c8a060"), target("table", "table", [250, 380])],
  },
  {
    things: [
      thing("star", "#f8c840", [330, -200], "shelf"),
      thing("gift", "#f06a6a", [90, -200], "table"),
      thing("heart", "#f07ab8", [330, 20], "box"),
    ],
    targets: [
      target("shelf", "shelf", [-300, 420]),
      target("table", "table", [0, 200]),
      target("box", "box", [300, 420], "#d8a860"),
    ],
  },
];

/**
 * How a place level is played: the drags that win it, and one that is refused: the wrong thing put
 * where it does not belong (it goes home), or else the first thing let go short of its place.
 */
function solution(errand: Errand): MoveLevelPlan["solution"] {
  const targetAt = (t: MoveThing) => errand.targets.find((x) => x.name === t.target)!.at;
  const winning = rightThings(errand).map((t) => ({ from: onScreen(t.at), to: onScreen(targetAt(t)) }));
  const wrong = errand.things.find((t) => t.flag === "fail");
  if (wrong) return { winning, refused: { from: onScreen(wrong.at), to: onScreen(targetAt(wrong)) } };
  const first = rightThings(errand)[0]!;
  const [x, y] = targetAt(first);
  return { winning, refused: { from: onScreen(first.at), to: onScreen([x, y - PLACE_DISTANCE - 60]) } };
}

/** The plan of a place level: its story's errand by its place among the place levels; the first guides. */
export function movePlan(row: LevelRow): MoveLevelPlan {
  const { story, level } = row;
  const index = LEVEL_TABLE.filter((r) => r.kind === "move").findIndex((r) => r.story === story && r.level === level);
  const errand = ERRANDS[Math.max(0, index) % ERRANDS.length]!;
  return {
    story,
    level,
    palette: STORY_LOOKS[story]!.palette,
    ...winOf(story, level),
    guide: index === 0,
    ...errand,
    solution: solution(errand),
  };
}
