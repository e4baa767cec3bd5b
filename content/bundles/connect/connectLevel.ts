import { ClickAnimPlayParam as P } from "../../../src/core/config/EnumData";
import { asset, type BundleBuilder, clip, frame, type NodeBuilder, node } from "../../index";
import { lineTilePng, type ThingKind, thingPng, winLineTilePng } from "../dragKinds/art";
import {
  background,
  blocker,
  bubble,
  type DragScene,
  dirOf,
  dragHand,
  heroine,
  image,
  picture,
  playRoot,
  SECTION_WIN,
  tick,
  title,
} from "../dragKinds/scene";

/** One thing of a connect level. */
export interface ConnectThing {
  /** Node name, unique in the level. */
  name: string;
  kind: ThingKind;
  color: string;
  at: [number, number];
}

/** A connect level: its things in hierarchy order and the pairs to join. */
export interface ConnectLevelPlan extends DragScene {
  things: ConnectThing[];
  /** Each pair listed on its first end only (a pair listed on both ends would not be required). */
  pairs: Array<[string, string]>;
  /** The winning lines' tint. */
  winColor: string;
}

export const CONNECT_THING_SIZE = 180;
const BUBBLE_AT: [number, number] = [-200, -40];

/** The pairs in the order the timeline registers them (its section order): by their first end's place. */
export function pairSections(plan: ConnectLevelPlan): Array<[string, string]> {
  return plan.things.flatMap((t) => plan.pairs.filter(([a]) => a === t.name));
}

function thingPicture(b: BundleBuilder, t: { kind: ThingKind; color: string }): string {
  return image(b, `texture/drag/${t.kind}_${t.color.slice(1)}`, () => thingPng(t.kind, t.color));
}

/** The thought: the first pair's two pictures joined by a line. */
function thought(b: BundleBuilder, plan: ConnectLevelPlan, lineTile: string): NodeBuilder[] {
  const [a, c] = plan.pairs[0]!.map((name) => plan.things.find((t) => t.name === name)!);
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

/** A thing: its picture, its connect item (naming the partners it lists) and a pop when its pair is joined. */
function thing(b: BundleBuilder, plan: ConnectLevelPlan, t: ConnectThing, section: number | undefined): NodeBuilder {
  const n = picture(t.name, thingPicture(b, t), [CONNECT_THING_SIZE, CONNECT_THING_SIZE], t.at);
  if (section === undefined) return n;
  const dir = dirOf(plan);
  const pop = clip("pop", 0.4).node("", "scale", [0, [1, 1]], [0.15, [1.25, 1.25], "sineOut"], [0.4, [1, 1], "sineIn"]);
  b.clip(`${dir}/anim/${t.name}_pop`, pop.data);
  return n
    .comp("Animation", { clips: [asset(`${dir}/anim/${t.name}_pop`, "AnimationClip")] })
    .comp("PlayAnimClips", { playEventParam: SECTION_WIN[section]!, animNames: [0] });
}

/** Writes one connect level's prefab ("level<n>/level") and its clips and pictures into the story bundle. */
export function addConnectLevel(b: BundleBuilder, plan: ConnectLevelPlan): void {
  const where = `story ${plan.story} level ${plan.level}`;
  const sections = pairSections(plan);
  if (sections.length !== plan.pairs.length) throw new Error(`${where}: a pair names a thing that is not there`);
  if (sections.length < 1 || sections.length > 7) throw new Error(`${where}: 1 to 7 pairs`);
  const byName = new Map(plan.things.map((t) => [t.name, t]));
  const sectionOf = (name: string) => {
    const i = sections.findIndex((pair) => pair.includes(name));
    return i < 0 ? undefined : i;
  };
  const lineTile = image(b, "texture/drag/line", lineTilePng);
  const winTile = image(b, "texture/drag/winLine", winLineTilePng);
  const things = plan.things.map((t) => thing(b, plan, t, sectionOf(t.name)));
  const nodeOf = (name: string) => things[plan.things.indexOf(byName.get(name)!)]!;
  for (const [a, c] of plan.pairs) nodeOf(a).comp("ConnectItem", { connectObjectList: [nodeOf(c).ref("ConnectItem")] });
  for (const t of plan.things) {
    const n = nodeOf(t.name);
    if (!n.comps.some((c) => c.type === "ConnectItem")) n.comp("ConnectItem");
  }
  const ticks = sections.flatMap((pair, i) =>
    pair.map((name) => {
      const at = byName.get(name)!.at;
      return tick(b, `tick_${name}`, [at[0] + 65, at[1] - 65], i);
    }),
  );
  const [first, partner] = sections[0]!.map((name) => byName.get(name)!.at);
  const tip = dragHand(b, plan, "tip", first!, partner!);
  const happy = sections.map((_, i) => SECTION_WIN[i]!);
  const root = node("level", { size: [1080, 1920] }).with(
    background(b, plan),
    title(b, plan),
    heroine(b, plan, happy, [P.SECTION_1_FAIL]),
    bubble(b, BUBBLE_AT, 0.85, ...thought(b, plan, lineTile)),
    ...things,
    node("ticks", { priority: 2 }).with(...ticks),
    ...(plan.guide ? [dragHand(b, plan, "guide", first!, partner!)] : []),
    tip,
    blocker(),
  );
  root.comp("ConnectTimeLine ", {
    isHasTip: true,
    tipNode: tip,
    connectSpriteFrame: frame(lineTile),
    connectSpriteFrameColor: plan.palette.accent,
    winConnectSpriteFrame: frame(winTile),
    winConnectSpriteFrameColor: plan.winColor,
  });
  playRoot(
    b,
    plan,
    root,
    plan.things.map((t) => t.name),
    happy,
  );
  b.prefab(`${dirOf(plan)}/level`, root);
}
