import { moveKind } from "../../../src/level/move/kind";
import { asset, type BundleBuilder, clip, type NodeBuilder, node } from "../../index";
import { type TargetKind, type ThingKind, targetPng, thingPicture } from "../dragKinds/art";
import { type DragBasics, dragHand, picture, type ScreenDrag, tick } from "../dragKinds/scene";
import {
  blocker,
  hiddenItem,
  image,
  levelDir,
  levelHeroine,
  markImage,
  sceneBackground,
  sectionFail,
  sectionWin,
  storyTitle,
  writeLevel,
} from "../levelKit";

/** Where things go: the node is the landing point, the furniture (if any) is drawn under it. */
export interface MoveTarget {
  name: string;
  kind: TargetKind;
  at: [number, number];
  color: string;
}

/** A thing to drag; `win` wins the level at once, `fail` is the wrong one (it fails and goes home). */
export interface MoveThing {
  name: string;
  kind: ThingKind;
  color: string;
  at: [number, number];
  target: string;
  flag?: "win" | "fail";
}

/** A place level: its things (in section order), the targets they belong on, and how it is played. */
export interface MoveLevelPlan extends DragBasics {
  things: MoveThing[];
  targets: MoveTarget[];
  /**
   * The drags that win it, and one that is refused: the wrong thing put where it does not belong
   * (it goes home), or else the first thing let go short of its place.
   */
  solution: { winning: ScreenDrag[]; refused: ScreenDrag };
}

export const MOVE_THING_SIZE = 180;
/** How near its landing point a thing must be let go (world units). */
export const PLACE_DISTANCE = 90;

/** A target: the furniture under the landing point and a faint ghost of each thing that belongs there. */
function target(b: BundleBuilder, plan: MoveLevelPlan, t: MoveTarget): NodeBuilder {
  const n = node(t.name, { position: t.at });
  if (t.kind !== "head") {
    const kind = t.kind;
    const furniture = image(b, `texture/move/${kind}_${t.color.slice(1)}`, () => targetPng(kind, t.color));
    n.add(picture("furniture", furniture, [260, 120], [0, -MOVE_THING_SIZE / 2 - 20]));
  }
  plan.things.forEach((thing, i) => {
    if (thing.target !== t.name || thing.flag === "fail") return;
    n.add(
      picture(`ghost_${thing.name}`, thingPicture(b, thing), [MOVE_THING_SIZE, MOVE_THING_SIZE])
        .comp("UIOpacity", { opacity: 110 })
        .comp("EventFadeOpacity", { playEventParam: sectionWin(i), targetOpacity: 0 }),
    );
  });
  return n;
}

/** A thing: its picture and place item, a pop when placed and a shake when it is the wrong one. */
function thing(b: BundleBuilder, plan: MoveLevelPlan, t: MoveThing, i: number, targets: Map<string, NodeBuilder>) {
  const dir = levelDir(plan.level);
  const n = picture(t.name, thingPicture(b, t), [MOVE_THING_SIZE, MOVE_THING_SIZE], t.at);
  n.comp("PlaceItem", {
    endPosNode: targets.get(t.target)!,
    distance: PLACE_DISTANCE,
    resetFlag: true,
    winFlag: t.flag === "win",
    failFlag: t.flag === "fail",
  });
  const react =
    t.flag === "fail"
      ? clip("shake", 0.45).node("", "angle", [0, 0], [0.08, 14], [0.2, -14], [0.32, 8], [0.45, 0])
      : clip("pop", 0.4).node("", "scale", [0, [1, 1]], [0.15, [1.25, 1.25], "sineOut"], [0.4, [1, 1], "sineIn"]);
  b.clip(`${dir}/anim/${t.name}_react`, react.data);
  return n.comp("Animation", { clips: [asset(`${dir}/anim/${t.name}_react`, "AnimationClip")] }).comp("PlayAnimClips", {
    playEventParam: t.flag === "fail" ? sectionFail(i) : sectionWin(i),
    animNames: [0],
  });
}

/** The things that win the level: the win-at-once one, or every thing but the wrong ones. */
export function rightThings(plan: Pick<MoveLevelPlan, "things">): MoveThing[] {
  const winner = plan.things.find((t) => t.flag === "win");
  return winner ? [winner] : plan.things.filter((t) => t.flag !== "fail");
}

/** Writes one place level's prefab ("level<n>/level") and its clips and pictures into the story bundle. */
export function addMoveLevel(b: BundleBuilder, plan: MoveLevelPlan): void {
  const where = `story ${plan.story} level ${plan.level}`;
  if (plan.things.length < 1 || plan.things.length > 7) throw new Error(`${where}: 1 to 7 things`);
  // every place object is counted, so a wrong one can only stand beside one that wins at once
  const flags = plan.things.map((t) => t.flag);
  if (flags.includes("fail") && !flags.includes("win")) throw new Error(`${where}: a wrong thing needs a winning one`);
  const targetNodes = new Map(plan.targets.map((t) => [t.name, target(b, plan, t)]));
  for (const t of plan.things)
    if (!targetNodes.has(t.target)) throw new Error(`${where}: ${t.name} has no target ${t.target}`);
  const cross = markImage.cross(b);
  const marks = plan.things.map((t, i) => {
    const at = plan.targets.find((x) => x.name === t.target)!.at;
    if (t.flag !== "fail") return tick(b, `tick_${t.name}`, [at[0] + 70, at[1] + 60], i);
    return picture(`cross_${t.name}`, cross, [130, 130], at)
      .comp("UIOpacity", { opacity: 0 })
      .comp("EventFadeOpacity", { playEventParam: sectionFail(i), targetOpacity: 255, restoreDelay: 0.5 });
  });
  const things = plan.things.map((t, i) => thing(b, plan, t, i, targetNodes));
  const first = rightThings(plan)[0]!;
  const firstTarget = plan.targets.find((x) => x.name === first.target)!.at;
  const tip = dragHand(b, plan, "tip", first.at, firstTarget);
  const happyOn = plan.things.flatMap((t, i) => (t.flag === "fail" ? [] : [sectionWin(i)]));
  const troubledOn = plan.things.flatMap((t, i) => (t.flag === "fail" ? [sectionFail(i)] : []));
  const root = node("level", { size: [1080, 1920] }).with(
    sceneBackground(b, plan),
    storyTitle(b, plan.story, plan.palette),
    levelHeroine(b, { ...plan, happyOn, troubledOn, wrongCueOn: troubledOn }),
    node("targets").with(...targetNodes.values()),
    node("things").with(...things),
    node("marks").with(...marks),
    ...(plan.hiddenItem ? [hiddenItem(b, plan.hiddenItem)] : []),
    ...(plan.guide ? [dragHand(b, plan, "guide", first.at, firstTarget)] : []),
    tip,
    blocker(),
  );
  root.comp(moveKind.timeLine, { isHasTip: true, tipNode: tip });
  writeLevel(b, root, {
    plan,
    chimeOn: happyOn,
    buzzOn: troubledOn,
    tracks: {
      intro: (c) => {
        for (const group of ["things", "targets"])
          c.node(group, "scale", [0, [0, 0]], [0.5, [0, 0]], [1.0, [1, 1], "backOut"]);
      },
    },
  });
}
