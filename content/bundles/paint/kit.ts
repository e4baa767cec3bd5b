// What paint and erase levels share: the story's look and title, the heroine and her reactions, the
// thought bubble, the guide hand, and the root clips' common keys.
import { ClickAnimPlayParam as P } from "../../../src/core/config/EnumData";
import { LangType } from "../../../src/core/config/Platform";
import {
  ActionList,
  FACE_PARTS,
  FaceMap,
  type FacePart,
  faceAnimations,
} from "../../../src/level/role/FaceActionTable";
import { SkinDataMap } from "../../../src/level/SkinData";
import { StoryTitles } from "../../../src/level/StoryTable";
import { asset, type BundleBuilder, type ClipBuilder, clip, frame, type NodeBuilder, node } from "../../index";
import { backgroundPng, bannerPng, bubblePng, handPng, type Palette, tickPng } from "../click/art";
import { storyPlans } from "../click/plans";
import { heroineTree } from "../role";
import { LOOKS } from "../role/costumes";

export const WIN = [
  P.SECTION_1_WIN,
  P.SECTION_2_WIN,
  P.SECTION_3_WIN,
  P.SECTION_4_WIN,
  P.SECTION_5_WIN,
  P.SECTION_6_WIN,
  P.SECTION_7_WIN,
];

const HEROINE_AT: [number, number] = [-300, -880];
const FACE = { rest: 1, happy: 5, troubled: 7, win: 9 } as const;
const ACTION = { standby: 1, walk: 2, happy: 3, think: 4 } as const;
const SKINS = ["default", ...Object.keys(LOOKS)];

/** The story's palette (the same look its click levels have). */
export function storyPalette(story: number): Palette {
  return storyPlans(story)[0]!.palette;
}

/** Adds an image unless the bundle has it already (pictures are shared between a story's levels). */
export function image(b: BundleBuilder, path: string, make: () => Uint8Array): string {
  if (!b.manifest.assets.some((a) => a.path === path)) b.image(path, make());
  return path;
}

/** A node showing a picture at a size. */
export function picture(
  name: string,
  path: string,
  size: [number, number],
  at: [number, number] = [0, 0],
): NodeBuilder {
  return node(name, { position: at, size }).comp("Sprite", { sizeMode: 0, spriteFrame: frame(path) });
}

/** The full-screen scene behind the level. */
export function background(b: BundleBuilder, story: number, level: number): NodeBuilder {
  const bg = image(b, `texture/paint/bg${level}`, () => backgroundPng(storyPalette(story), story * 7 + level));
  return picture("bg", bg, [1080, 1920]);
}

/** The story's title on a banner; the label follows the language in effect. */
export function title(b: BundleBuilder, story: number): NodeBuilder {
  const names = StoryTitles[story]!;
  const banner = image(b, "texture/paint/banner", () => bannerPng(storyPalette(story).accent));
  const translationList = Object.entries(names).map(([code, string]) => ({
    lang: LangType[code as keyof typeof LangType],
    string,
    size: -1,
  }));
  return picture("title", banner, [640, 110], [0, 640]).with(
    node("label", { size: [600, 90], color: "#ffffff" })
      .comp("Label", { string: names.en ?? "", fontSize: 56, lineHeight: 70, isBold: true, overflow: 2 })
      .comp("TranslationComp", { translationList }),
  );
}

const actionIndex = (id: number) => ActionList.findIndex((a) => a.id === id);
const faceIndex = (part: FacePart, face: number) => faceAnimations(part).indexOf(FaceMap[face]![part]);

/** A face and an action from `t0` for a moment, then back to rest. */
function reaction(name: string, face: number, action: number, t0 = 0): ClipBuilder {
  const c = clip(name, t0 + 1.3);
  for (const part of FACE_PARTS)
    c.comp(`head/${part}`, "PlaySpineAnims", "animName", [
      [t0, faceIndex(part, face)],
      [t0 + 1.2, faceIndex(part, FACE.rest)],
    ]);
  return c.comp("", "PlaySpineAnims", "animName", [
    [t0, actionIndex(action)],
    [t0 + 1.2, actionIndex(ACTION.standby)],
  ]);
}

export interface HeroinePlan {
  dir: string;
  /** Codes she is happy on (each section won). */
  happyOn: number[];
  /** She looks troubled after each lift, unless a happy code follows at once (the stroke counted). */
  troubledOnLift: boolean;
  winCostume: number;
  winAction: number;
}

/**
 * The heroine walking in, with a happy and a troubled moment and her win. The troubled moment
 * waits a quarter second: a lift that completes a shape raises its section win in the next frames,
 * and the happy moment replaces the troubled one before it shows.
 */
export function heroine(b: BundleBuilder, plan: HeroinePlan): NodeBuilder {
  const h = heroineTree("heroine", { useLevel: true }, "role");
  h.opts.position = [-900, HEROINE_AT[1]];
  h.opts.scale = [0.72, 0.72];
  h.comp("PlaySpineAnims", { loop: true, _animName: actionIndex(ACTION.standby) });
  for (const part of FACE_PARTS)
    h.children[0]!.children.find((c) => c.name === part)!.comp("PlaySpineAnims", { loop: false });
  const enter = clip("enter", 1.1).node("", "position", [0, [-900, HEROINE_AT[1]]], [1, HEROINE_AT, "sineOut"]);
  enter.comp("", "PlaySpineAnims", "animName", [
    [0, actionIndex(ACTION.walk)],
    [1, actionIndex(ACTION.standby)],
  ]);
  const happy = reaction("happy", FACE.happy, ACTION.happy);
  const troubled = reaction("troubled", FACE.troubled, ACTION.think, 0.25);
  const skin = SKINS.indexOf(SkinDataMap[plan.winCostume]!.skin);
  const win = clip("win", 1).comp("", "SpineRole", "skinName", [[0.4, skin]]);
  win.comp("", "PlaySpineAnims", "animName", [[0, actionIndex(plan.winAction)]]);
  for (const part of FACE_PARTS)
    win.comp(`head/${part}`, "PlaySpineAnims", "animName", [[0, faceIndex(part, FACE.win)]]);
  const clips = { enter, happy, troubled, win };
  for (const [name, c] of Object.entries(clips)) b.clip(`${plan.dir}/anim/heroine_${name}`, c.data);
  h.comp("Animation", {
    clips: Object.keys(clips).map((n) => asset(`${plan.dir}/anim/heroine_${n}`, "AnimationClip")),
  });
  h.comp("PlayAnimClips", { playEventParam: P.准备开始, animNames: [0] });
  if (plan.troubledOnLift) h.comp("PlayAnimClips", { playEventParam: P.END_OP, animNames: [2] });
  for (const code of plan.happyOn) h.comp("PlayAnimClips", { playEventParam: code, animNames: [1] });
  h.comp("PlayAnimClips", { playEventParam: P.胜利, animNames: [3] });
  return h;
}

/** The heroine's wish: pictures in a thought bubble, each ticked when its section is won. */
export function bubble(b: BundleBuilder, wishes: Array<{ picture: string; section: number }>): NodeBuilder {
  const tick = image(b, "texture/paint/tick", tickPng);
  const gap = wishes.length > 2 ? 105 : 130;
  const icon = wishes.length > 2 ? 96 : 110;
  const items = wishes.map((w, k) => {
    const x = (k - (wishes.length - 1) / 2) * gap + 25;
    const mark = picture("tick", tick, [70, 70], [30, -30])
      .comp("UIOpacity", { opacity: 0 })
      .comp("EventFadeOpacity", { playEventParam: WIN[w.section]!, targetOpacity: 255 });
    return node(`wish${k + 1}`, { position: [x, 30] }).with(picture("icon", w.picture, [icon, icon]), mark);
  });
  return picture("bubble", image(b, "texture/paint/bubble", bubblePng), [360, 300], [-200, -60])
    .comp("UIOpacity", { opacity: 0 })
    .with(...items);
}

/** A hand that moves through the points again and again (level coordinates, y up). */
export function movingHand(
  b: BundleBuilder,
  dir: string,
  name: string,
  points: Array<[number, number]>,
  period: number,
): NodeBuilder {
  const hand = image(b, "texture/paint/hand", handPng);
  const keys = points.map(
    (p, i) => [(period * i) / Math.max(1, points.length - 1), [p[0] + 40, p[1] - 90]] as [number, [number, number]],
  );
  const path = clip("move", period, "loop").node("", "position", ...keys);
  b.clip(`${dir}/anim/${name}_move`, path.data);
  return picture(name, hand, [120, 150], keys[0]![1]).comp("Animation", {
    clips: [asset(`${dir}/anim/${name}_move`, "AnimationClip")],
    playOnLoad: true,
  });
}

/** Keys every win clip has: the blocker up, the win sound, and "结束" at its end. */
export function winKeys(c: ClipBuilder, end: number): ClipBuilder {
  return c
    .node("blocker", "active", [0, true])
    .comp("", "BaseTimeLine", "effect", [
      [0, ""],
      [0.05, "界面/win"],
    ])
    .node("bubble", "opacity", [0, 255], [0.3, 0])
    .comp("", "BaseTimeLine", "timeLineEvent", [
      [0, P.NO_EVENT],
      [end, P.结束],
    ]);
}

/** The full-screen blocker a win raises, so no late touch restarts a clip over the win. */
export function blocker(): NodeBuilder {
  return node("blocker", { size: [1080, 1920], active: false }).comp("BlockInputEvents");
}
