import { storyPalette, winOf } from "../dragKinds/planTools";
import { onScreen, type ScreenDrag } from "../dragKinds/scene";
import { type MoveLevelPlan, type MoveTarget, type MoveThing, PLACE_DISTANCE, rightThings } from "./moveLevel";

/** Just above the heroine's head, where she holds what she needs. */
const HEAD: [number, number] = [-290, -140];

type Row = Pick<MoveLevelPlan, "story" | "level" | "things" | "targets">;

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

/** The place levels, each a small errand of its story: the first teaches the gesture. */
const ROWS: Row[] = [
  // rain: the umbrella over her head
  {
    story: 3,
    level: 1,
    things: [thing("umbrella", "#5aa0f0", [250, -150], "head")],
    targets: [target("head", "head", HEAD)],
  },
  {
    story: 5,
    level: 1,
    things: [thing("cup", "#f09a4a", [330, -180], "table"), thing("book", "#5aa0f0", [80, -200], "shelf")],
    targets: [target("table", "table", [-250, 330]), target("shelf", "shelf", [250, 420])],
  },
  {
    story: 7,
    level: 2,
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
    story: 9,
    level: 3,
    things: [thing("apple", "#f06a6a", [300, -180], "basket"), thing("book", "#f8c840", [60, -190], "shelf")],
    targets: [target("basket", "basket", [-250, 300], "#c8a060"), target("shelf", "shelf", [250, 420])],
  },
  // a sudden shower: the umbrella, not the ball, keeps her dry
  {
    story: 12,
    level: 1,
    things: [
      thing("ball", "#f8c840", [80, -190], "head", "fail"),
      thing("umbrella", "#5a7a9a", [320, -170], "head", "win"),
    ],
    targets: [target("head", "head", HEAD)],
  },
  {
    story: 15,
    level: 1,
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
    story: 17,
    level: 3,
    things: [thing("apple", "#6ac86a", [320, -170], "basket"), thing("flower", "#f8c840", [80, -190], "table")],
    targets: [target("basket", "basket", [-250, 380], "#c8a060"), target("table", "table", [250, 380])],
  },
  {
    story: 19,
    level: 3,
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

const PLANS: MoveLevelPlan[] = ROWS.map((row, i) => ({
  ...row,
  palette: storyPalette(row.story),
  ...winOf(row.story, row.level),
  guide: i === 0,
}));

/** The place level of a story's level, if it is one. */
export function movePlan(story: number, level: number): MoveLevelPlan | undefined {
  return PLANS.find((p) => p.story === story && p.level === level);
}
export const movePlans: readonly MoveLevelPlan[] = PLANS;

/**
 * How a place level is played: the drags that win it, and one that is refused: the wrong thing put
 * where it does not belong (it goes home), or else the first thing let go short of its place.
 */
export function moveSolution(plan: MoveLevelPlan): { winning: ScreenDrag[]; refused: ScreenDrag } {
  const targetAt = (t: MoveThing) => plan.targets.find((x) => x.name === t.target)!.at;
  const winning = rightThings(plan).map((t) => ({ from: onScreen(t.at), to: onScreen(targetAt(t)) }));
  const wrong = plan.things.find((t) => t.flag === "fail");
  if (wrong) return { winning, refused: { from: onScreen(wrong.at), to: onScreen(targetAt(wrong)) } };
  const first = rightThings(plan)[0]!;
  const [x, y] = targetAt(first);
  return { winning, refused: { from: onScreen(first.at), to: onScreen([x, y - PLACE_DISTANCE - 60]) } };
}
