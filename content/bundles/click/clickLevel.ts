import { ClickAnimPlayParam as P } from "../../../src/core/config/EnumData";
import { clickKind } from "../../../src/level/click/kind";
import { asset, type BundleBuilder, clip, frame, type NodeBuilder, node } from "../../index";
import {
  blocker,
  hiddenItem,
  image,
  type LevelBasics,
  levelDir,
  levelHeroine,
  MAX_SECTIONS,
  markImage,
  type ObjectKind,
  sceneBackground,
  sectionFail,
  sectionWin,
  storyTitle,
  thingImage,
  tipHand,
  writeLevel,
} from "../levelKit";
import { dialNeedlePng, dialRingPng, videoButtonPng } from "./art";

/** One tappable thing of a click level. */
export interface ClickObjectPlan {
  /** Node name, unique in the level. */
  name: string;
  kind: ObjectKind | "dial";
  color: string;
  at: [number, number];
  /** Whether tapping it is right (a dial is right when stopped in its green zone). */
  right: boolean;
}

/** A click level: its scene, its objects in section order, and how the heroine reacts. */
export interface ClickLevelPlan extends LevelBasics {
  objects: ClickObjectPlan[];
  /** The object the video hint taps for the player (a right one). */
  videoHint?: string;
}

/** A dial turns back and forth this far (degrees) each way, once per period (seconds). */
export const DIAL_SWING = 80;
export const DIAL_PERIOD = 2.4;
/** How near its loaded angle a dial counts as stopped right. */
export const DIAL_RANGE = 20;

const OBJECT_SIZE = 220;
const BUBBLE_AT: [number, number] = [-200, -40];

function objectPicture(b: BundleBuilder, o: ClickObjectPlan): string {
  if (o.kind === "dial") return image(b, "texture/click/dialNeedle", dialNeedlePng);
  return thingImage(b, o.kind, o.color);
}

/** The heroine's wish: the right objects' pictures in a thought bubble, each ticked when found. */
function bubble(b: BundleBuilder, plan: ClickLevelPlan, rights: number[]): NodeBuilder {
  const tick = markImage.tick(b);
  const icon = 110;
  const gap = rights.length > 2 ? 115 : 130;
  const wishes = rights.map((i, k) => {
    const o = plan.objects[i]!;
    const x = (k - (rights.length - 1) / 2) * gap + 25;
    const picture =
      o.kind === "dial"
        ? node("dial", { size: [icon, icon] })
            .comp("Sprite", {
              sizeMode: 0,
              spriteFrame: frame(image(b, "texture/click/dialRing", () => dialRingPng(DIAL_RANGE))),
            })
            .with(
              node("needle", { size: [icon * 0.75, icon * 0.75] }).comp("Sprite", {
                sizeMode: 0,
                spriteFrame: frame(objectPicture(b, o)),
              }),
            )
        : node(o.name, { size: [icon, icon] }).comp("Sprite", { sizeMode: 0, spriteFrame: frame(objectPicture(b, o)) });
    const mark = node("tick", { position: [30, -30], size: [70, 70] })
      .comp("Sprite", { sizeMode: 0, spriteFrame: frame(tick) })
      .comp("UIOpacity", { opacity: 0 })
      .comp("EventFadeOpacity", { playEventParam: sectionWin(i), targetOpacity: 255 });
    return node(`wish${k + 1}`, { position: [x, 30] }).with(picture, mark);
  });
  const sprite = markImage.bubble(b);
  return node("bubble", { position: BUBBLE_AT, size: [360, 300], scale: [0.85, 0.85] })
    .comp("Sprite", { sizeMode: 0, spriteFrame: frame(sprite) })
    .comp("UIOpacity", { opacity: 0 })
    .with(...wishes);
}

/** One object: its picture, its tap item, and its own pop and shake. */
function object(
  b: BundleBuilder,
  plan: ClickLevelPlan,
  o: ClickObjectPlan,
  i: number,
  hint: NodeBuilder | null,
): NodeBuilder {
  const dir = levelDir(plan.level);
  if (o.kind === "dial") return dial(b, plan, o, i);
  const n = node(o.name, { position: o.at, size: [OBJECT_SIZE, OBJECT_SIZE] }).comp("Sprite", {
    sizeMode: 0,
    spriteFrame: frame(objectPicture(b, o)),
  });
  n.comp("TapAnswerItem", { rightAnswer: o.right, ...(hint ? { answer: hint.ref("VideoAnswer") } : {}) });
  const pop = clip("pop", 0.4).node("", "scale", [0, [1, 1]], [0.15, [1.3, 1.3], "sineOut"], [0.4, [1, 1], "sineIn"]);
  const shake = clip("shake", 0.45).node("", "angle", [0, 0], [0.08, 14], [0.2, -14], [0.32, 8], [0.45, 0]);
  b.clip(`${dir}/anim/${o.name}_pop`, pop.data);
  b.clip(`${dir}/anim/${o.name}_shake`, shake.data);
  n.comp("Animation", {
    clips: [asset(`${dir}/anim/${o.name}_pop`, "AnimationClip"), asset(`${dir}/anim/${o.name}_shake`, "AnimationClip")],
  });
  n.comp("PlayAnimClips", {
    playEventParam: o.right ? sectionWin(i) : sectionFail(i),
    animNames: [o.right ? 0 : 1],
  });
  return n;
}

/** A dial: a fixed ring with a green zone and a needle that swings until stopped in the zone. */
function dial(b: BundleBuilder, plan: ClickLevelPlan, o: ClickObjectPlan, i: number): NodeBuilder {
  const dir = levelDir(plan.level);
  const ring = image(b, "texture/click/dialRing", () => dialRingPng(DIAL_RANGE));
  const q = DIAL_PERIOD / 4;
  const swing = clip("swing", DIAL_PERIOD, "loop").node(
    "",
    "angle",
    [0, 0],
    [q, -DIAL_SWING],
    [3 * q, DIAL_SWING],
    [DIAL_PERIOD, 0],
  );
  b.clip(`${dir}/anim/${o.name}_swing`, swing.data);
  const needle = node("needle", { size: [240, 240] })
    .comp("Sprite", { sizeMode: 0, spriteFrame: frame(objectPicture(b, o)) })
    .comp("AngleAnswer", { range: DIAL_RANGE })
    .comp("Animation", { clips: [asset(`${dir}/anim/${o.name}_swing`, "AnimationClip")] })
    .comp("PlayAnimClips", { playEventParam: P.开始, animNames: [0] })
    .comp("AnimClipControl", { playEventParam: sectionWin(i), pause: true });
  needle.comp("TapAnswerItem", { rightAnswer: false, answer: needle.ref("AngleAnswer") });
  const group = node(o.name, { position: o.at, size: [320, 320] })
    .comp("Sprite", { sizeMode: 0, spriteFrame: frame(ring) })
    .with(needle);
  needle.comps.find((c) => c.type === "TapAnswerItem")!.props.outLineNode = group;
  return group;
}

/**
 * Ticks over right objects. A wrong tap is marked once, where the finger landed, by the timeline's
 * own wrong mark: no second cross over the object.
 */
function marks(b: BundleBuilder, plan: ClickLevelPlan): NodeBuilder {
  const tick = markImage.tick(b);
  const list = plan.objects.map((o, i) =>
    node(`tick_${o.name}`, { position: [o.at[0] + 70, o.at[1] - 70], size: [110, 110] })
      .comp("Sprite", { sizeMode: 0, spriteFrame: frame(tick) })
      .comp("UIOpacity", { opacity: 0 })
      .comp("EventFadeOpacity", { playEventParam: sectionWin(i), targetOpacity: 255 }),
  );
  return node("marks").with(...list);
}

/** The video-hint button of the level, tapping `hinted` for the player after a video. */
function videoHint(b: BundleBuilder, hinted: ClickObjectPlan): NodeBuilder {
  // clear of the screen's TIPS button at the lower right
  const hint = node("videoHint", { position: [110, -520], size: [170, 136] })
    .comp("Sprite", { sizeMode: 0, spriteFrame: frame(image(b, "texture/click/video", videoButtonPng)) })
    // what the video shows: the object it finds
    .with(
      node("shows", { position: [-70, 55], size: [90, 90] }).comp("Sprite", {
        sizeMode: 0,
        spriteFrame: frame(objectPicture(b, hinted)),
      }),
    )
    .comp("UIOpacity", { opacity: 0 })
    .comp("VideoAnswer");
  return hint.comp("Button", {
    transition: 3,
    zoomScale: 1.1,
    clickEvents: [{ target: hint, component: "VideoAnswer", handler: "onVideoClick" }],
  });
}

/** Writes one click level's prefab ("level<n>/level") and its clips and pictures into the story bundle. */
export function addClickLevel(b: BundleBuilder, plan: ClickLevelPlan): void {
  if (plan.objects.length > MAX_SECTIONS)
    throw new Error(`story ${plan.story} level ${plan.level}: a click level has at most ${MAX_SECTIONS} objects`);
  const rights = plan.objects.flatMap((o, i) => (o.right ? [i] : []));
  const wrongs = plan.objects.flatMap((o, i) => (o.right ? [] : [i]));
  if (rights.length === 0) throw new Error(`story ${plan.story} level ${plan.level}: no right object`);
  const hinted = plan.videoHint ? plan.objects.find((o) => o.name === plan.videoHint) : undefined;
  if (plan.videoHint && (!hinted?.right || hinted.kind === "dial"))
    throw new Error(`story ${plan.story} level ${plan.level}: the video hint must tap a right object`);

  const background = sceneBackground(b, plan);
  const hint = hinted ? videoHint(b, hinted) : null;
  const items = node("items").with(...plan.objects.map((o, i) => object(b, plan, o, i, o === hinted ? hint : null)));
  const hand = tipHand(b, plan.level, plan.objects[rights[0]!]!.at);
  const hidden = plan.hiddenItem ? hiddenItem(b, plan.hiddenItem) : null;
  const root = node("level", { size: [1080, 1920] }).with(
    background,
    storyTitle(b, plan.story, plan.palette),
    levelHeroine(b, {
      level: plan.level,
      happyOn: rights.map(sectionWin),
      troubledOn: wrongs.map(sectionFail),
      winCostume: plan.winCostume,
      winAction: plan.winAction,
    }),
    bubble(b, plan, rights),
    items,
    marks(b, plan),
    ...(hidden ? [hidden] : []),
    ...(hint ? [hint] : []),
    hand,
    blocker(),
  );
  root.comp(clickKind.timeLine, { wrongTipFlag: true, isHasTip: true, tipNode: hand });
  writeLevel(b, root, {
    plan,
    chimeOn: rights.map(sectionWin),
    tracks: {
      intro: (c) => {
        c.node("items", "scale", [0, [0, 0]], [0.5, [0, 0]], [1.0, [1, 1], "backOut"])
          .node("bubble", "scale", [0, [0.3, 0.3]], [1.0, [0.3, 0.3]], [1.3, [0.85, 0.85], "backOut"])
          .node("bubble", "opacity", [0, 0], [1.0, 0], [1.2, 255]);
        if (plan.videoHint) c.node("videoHint", "opacity", [0, 0], [1.1, 0], [1.35, 255]);
      },
      win: (c) => {
        c.node("bubble", "opacity", [0, 255], [0.3, 0]);
        if (plan.videoHint) c.node("videoHint", "opacity", [0, 255], [0.2, 0]);
      },
    },
  });
}
