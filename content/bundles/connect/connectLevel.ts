import { connectKind } from "../../../src/level/connect/kind";
import { asset, type BundleBuilder, clip, frame, type NodeBuilder, node } from "../../index";
import { lineTilePng, type ThingKind, thingPicture, winLineTilePng } from "../dragKinds/art";
import { bubble, type DragBasics, dragHand, picture, type ScreenDrag, tick } from "../dragKinds/scene";
import {
  blocker,
  hiddenItem,
  image,
  levelDir,
  levelHeroine,
  sceneBackground,
  sectionFail,
  sectionWin,
  storyTitle,
  writeLevel,
} from "../levelKit";

/** One thing of a connect level. */
export interface ConnectThing {
  /** Node name, unique in the level. */
  name: string;
  kind: ThingKind;
  color: string;
  at: [number, number];
}

/** A connect level: its things in hierarchy order, the pairs to join, and how it is played. */
export interface ConnectLevelPlan extends DragBasics {
  things: ConnectThing[];
  /** Each pair listed on its first end only (a pair listed on both ends would not be required). */
  pairs: Array<[string, string]>;
  /** The winning lines' tint. */
  winColor: string;
  /** The drags that win it, one per pair, and one that is refused (a wrong pair). */
  solution: { winning: ScreenDrag[]; refused: ScreenDrag };
}

export const CONNECT_THING_SIZE = 180;
const BUBBLE_AT: [number, number] = [-200, -40];

/** The pairs in the order the timeline registers them (its section order): by their first end's place. */
export function pairSections(plan: Pick<ConnectLevelPlan, "things" | "pairs">): Array<[string, string]> {
  return plan.things.flatMap((t) => plan.pairs.filter(([a]) => a === t.name));
}

/** The thought: the first pair's two pictures joined by a line. */
function thought(b: BundleBuilder, plan: ConnectLevelPlan, lineTile: string): NodeBuilder[] {
  const [a, c] = pairSections(plan)[0]!.map((name) => plan.things.find((t) => t.name === name)!);
  const line = node("line", { size: [150, 50], color: plan.palette.accent }).comp("Sprite", {
    sizeMode: 0,
    type: 2,
    spriteFrame: frame(lineTile),
  });
  return [
    line,
    picture("from", thingPicture(b, a!), [100, 100], [-95, 0]),
    picture("to", thingPicture(b, c!), [100, 100], [95, 0]),
  ];
}

/** A thing: its picture, and a pop when its pair is joined. */
function thing(b: BundleBuilder, plan: ConnectLevelPlan, t: ConnectThing, section: number | undefined): NodeBuilder {
  const n = picture(t.name, thingPicture(b, t), [CONNECT_THING_SIZE, CONNECT_THING_SIZE], t.at);
  if (section === undefined) return n;
  const dir = levelDir(plan.level);
  const pop = clip("pop", 0.4).node("", "scale", [0, [1, 1]], [0.15, [1.25, 1.25], "sineOut"], [0.4, [1, 1], "sineIn"]);
  b.clip(`${dir}/anim/${t.name}_pop`, pop.data);
  return n
    .comp("Animation", { clips: [asset(`${dir}/anim/${t.name}_pop`, "AnimationClip")] })
    .comp("PlayAnimClips", { playEventParam: sectionWin(section), animNames: [0] });
}

/** Writes one connect level's prefab ("level<n>/level") and its clips and pictures into the story bundle. */
export function addConnectLevel(b: BundleBuilder, plan: ConnectLevelPlan): void {
  const where = `story ${plan.story} level ${plan.level}`;
  const sections = pairSections(plan);
  if (sections.length !== plan.pairs.length) throw new Error(`${where}: a pair names a thing that is not there`);
  const byName = new Map(plan.things.map((t) => [t.name, t]));
  const sectionOf = (name: string) => {
    const i = sections.findIndex((pair) => pair.includes(name));
    return i < 0 ? undefined : i;
  };
  const lineTile = image(b, "texture/connect/line", lineTilePng);
  const winTile = image(b, "texture/connect/winLine", winLineTilePng);
  // the things are the timeline node's own children: the range test reads their positions there
  const things = plan.things.map((t) => thing(b, plan, t, sectionOf(t.name)));
  const nodeOf = (name: string) => things[plan.things.indexOf(byName.get(name)!)]!;
  const partners = new Map<string, NodeBuilder[]>();
  for (const [a, c] of plan.pairs) partners.set(a, [...(partners.get(a) ?? []), nodeOf(c)]);
  for (const t of plan.things)
    nodeOf(t.name).comp("ConnectItem", {
      connectObjectList: (partners.get(t.name) ?? []).map((p) => p.ref("ConnectItem")),
    });
  const ticks = sections.flatMap((pair, i) =>
    pair.map((name) => {
      const at = byName.get(name)!.at;
      return tick(b, `tick_${name}`, [at[0] + 65, at[1] - 65], i);
    }),
  );
  const [first, partner] = sections[0]!.map((name) => byName.get(name)!.at);
  const tip = dragHand(b, plan, "tip", first!, partner!);
  const happyOn = sections.map((_, i) => sectionWin(i));
  const root = node("level", { size: [1080, 1920] }).with(
    sceneBackground(b, plan),
    storyTitle(b, plan.story, plan.palette),
    // a wrong line fails the attempt's section: the click kind's wrong cue (mark and sound) says so
    levelHeroine(b, { ...plan, happyOn, troubledOn: [sectionFail(0)], wrongCueOn: [sectionFail(0)] }),
    bubble(b, BUBBLE_AT, 0.85, ...thought(b, plan, lineTile)),
    ...things,
    node("ticks", { priority: 2 }).with(...ticks),
    ...(plan.hiddenItem ? [hiddenItem(b, plan.hiddenItem)] : []),
    ...(plan.guide ? [dragHand(b, plan, "guide", first!, partner!)] : []),
    tip,
    blocker(),
  );
  root.comp(connectKind.timeLine, {
    isHasTip: true,
    tipNode: tip,
    connectSpriteFrame: frame(lineTile),
    connectSpriteFrameColor: plan.palette.accent,
    winConnectSpriteFrame: frame(winTile),
    winConnectSpriteFrameColor: plan.winColor,
  });
  writeLevel(b, root, {
    plan,
    chimeOn: happyOn,
    buzzOn: [sectionFail(0)],
    tracks: {
      intro: (c) => {
        for (const t of plan.things) c.node(t.name, "scale", [0, [0, 0]], [0.5, [0, 0]], [1.0, [1, 1], "backOut"]);
      },
    },
  });
}
