// What the drag kinds' levels share: the scene (background, title, heroine and her reactions), the
// guide and hint hands that show a drag, and the root's intro and win clips.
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
import { heroineTree } from "../role";
import { LOOKS } from "../role/costumes";

/** What every drag level names of itself. */
export interface DragScene {
  story: number;
  level: number;
  palette: Palette;
  /** The costume (id) the heroine wins and keeps for the story. */
  winCostume: number;
  /** The body action of the win. */
  winAction: number;
  /** The first level of its kind: a hand shows the first drag until the player starts one. */
  guide: boolean;
}

/** A drag on a 1080 x 1920 screen: world coordinates, y up, the level centred. */
export interface ScreenDrag {
  from: { x: number; y: number };
  to: { x: number; y: number };
}

/** A point of the level (its centre is the screen's) on the 1080 x 1920 screen. */
export const onScreen = ([x, y]: readonly [number, number]) => ({ x: 540 + x, y: 960 + y });

export const HEROINE_AT: [number, number] = [-290, -880];
const FACE = { rest: 1, happy: 5, troubled: 7, win: 9 } as const;
const ACTION = { standby: 1, walk: 2, happy: 3, think: 4 } as const;
const SKINS = ["default", ...Object.keys(LOOKS)];

export const SECTION_WIN = [
  P.SECTION_1_WIN,
  P.SECTION_2_WIN,
  P.SECTION_3_WIN,
  P.SECTION_4_WIN,
  P.SECTION_5_WIN,
  P.SECTION_6_WIN,
  P.SECTION_7_WIN,
] as const;
export const SECTION_FAIL = [
  P.SECTION_1_FAIL,
  P.SECTION_2_FAIL,
  P.SECTION_3_FAIL,
  P.SECTION_4_FAIL,
  P.SECTION_5_FAIL,
  P.SECTION_6_FAIL,
  P.SECTION_7_FAIL,
] as const;

/** The level's folder in its story bundle. */
export const dirOf = (scene: DragScene) => `level${scene.level}`;

/** Adds an image unless the bundle has it already (pictures are shared between a story's levels). */
export function image(b: BundleBuilder, path: string, make: () => Uint8Array): string {
  if (!b.manifest.assets.some((a) => a.path === path)) b.image(path, make());
  return path;
}

/** A node showing a picture at a size. */
export function picture(name: string, path: string, size: [number, number], at: readonly number[] = [0, 0]) {
  return node(name, { position: [...at], size }).comp("Sprite", { sizeMode: 0, spriteFrame: frame(path) });
}

export function background(b: BundleBuilder, scene: DragScene): NodeBuilder {
  const bg = image(b, `texture/click/bg${scene.level}`, () =>
    backgroundPng(scene.palette, scene.story * 7 + scene.level),
  );
  return picture("bg", bg, [1080, 1920]);
}

/** The story's title on a banner; the label follows the language in effect. */
export function title(b: BundleBuilder, scene: DragScene): NodeBuilder {
  const names = StoryTitles[scene.story]!;
  const banner = image(b, "texture/click/banner", () => bannerPng(scene.palette.accent));
  const translationList = Object.entries(names).map(([code, string]) => ({
    lang: LangType[code as keyof typeof LangType],
    string,
    size: -1,
  }));
  return node("title", { position: [0, 640], size: [640, 110] })
    .comp("Sprite", { sizeMode: 0, spriteFrame: frame(banner) })
    .with(
      node("label", { size: [600, 90], color: "#ffffff" })
        .comp("Label", { string: names.en ?? "", fontSize: 56, lineHeight: 70, isBold: true, overflow: 2 })
        .comp("TranslationComp", { translationList }),
    );
}

/** The heroine's thought: what the level asks for, in a bubble over her head. */
export function bubble(b: BundleBuilder, at: [number, number], scale: number, ...content: NodeBuilder[]): NodeBuilder {
  return node("bubble", { position: at, size: [360, 300], scale: [scale, scale] })
    .comp("Sprite", { sizeMode: 0, spriteFrame: frame(image(b, "texture/click/bubble", bubblePng)) })
    .with(node("thought", { position: [25, 30] }).with(...content));
}

/** A tick that shows at a section's win. */
export function tick(b: BundleBuilder, name: string, at: readonly number[], section: number): NodeBuilder {
  return picture(name, image(b, "texture/click/tick", tickPng), [100, 100], at)
    .comp("UIOpacity", { opacity: 0 })
    .comp("EventFadeOpacity", { playEventParam: SECTION_WIN[section]!, targetOpacity: 255 });
}

function actionIndex(id: number): number {
  return ActionList.findIndex((a) => a.id === id);
}
function faceIndex(part: FacePart, face: number): number {
  return faceAnimations(part).indexOf(FaceMap[face]![part]);
}
function setFace(c: ClipBuilder, t: number, face: number, action: number): ClipBuilder {
  c.comp("", "PlaySpineAnims", "animName", [[t, actionIndex(action)]]);
  for (const part of FACE_PARTS) c.comp(`head/${part}`, "PlaySpineAnims", "animName", [[t, faceIndex(part, face)]]);
  return c;
}
function reaction(name: string, face: number, action: number): ClipBuilder {
  const c = clip(name, 1.3);
  for (const part of FACE_PARTS)
    c.comp(`head/${part}`, "PlaySpineAnims", "animName", [
      [0, faceIndex(part, face)],
      [1.2, faceIndex(part, FACE.rest)],
    ]);
  return c.comp("", "PlaySpineAnims", "animName", [
    [0, actionIndex(action)],
    [1.2, actionIndex(ACTION.standby)],
  ]);
}

/** The heroine: she walks in, is happy at the codes of `happy`, troubled at those of `troubled`, and wins. */
export function heroine(b: BundleBuilder, scene: DragScene, happy: number[], troubled: number[]): NodeBuilder {
  const dir = dirOf(scene);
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
  const skin = SKINS.indexOf(SkinDataMap[scene.winCostume]!.skin);
  const clips = {
    enter,
    happy: reaction("happy", FACE.happy, ACTION.happy),
    troubled: reaction("troubled", FACE.troubled, ACTION.think),
    win: setFace(clip("win", 1), 0, FACE.win, scene.winAction).comp("", "SpineRole", "skinName", [[0.4, skin]]),
  };
  for (const [name, c] of Object.entries(clips)) b.clip(`${dir}/anim/heroine_${name}`, c.data);
  h.comp("Animation", { clips: Object.keys(clips).map((n) => asset(`${dir}/anim/heroine_${n}`, "AnimationClip")) });
  h.comp("PlayAnimClips", { playEventParam: P.准备开始, animNames: [0] });
  for (const code of new Set(happy)) h.comp("PlayAnimClips", { playEventParam: code, animNames: [1] });
  for (const code of new Set(troubled)) h.comp("PlayAnimClips", { playEventParam: code, animNames: [2] });
  h.comp("PlayAnimClips", { playEventParam: P.胜利, animNames: [3] });
  return h;
}

/**
 * A hand that shows a drag, from `from` to `to` (level points), again and again: the hint (`tip`,
 * shown on the hint code) or, on the first level of a kind, the guide that goes at the first touch.
 */
export function dragHand(
  b: BundleBuilder,
  scene: DragScene,
  role: "tip" | "guide",
  from: readonly [number, number],
  to: readonly [number, number],
): NodeBuilder {
  const dir = dirOf(scene);
  // the fingertip is at the picture's top left quarter: the hand sits below and right of the point
  const off = (p: readonly [number, number]): [number, number] => [p[0] + 45, p[1] - 80];
  const move = clip("drag", 2, "loop")
    .node("", "position", [0, off(from)], [0.3, off(from)], [1.4, off(to), "sineInOut"], [2, off(to)])
    .node("", "opacity", [0, 0], [0.2, 255], [1.6, 255], [1.95, 0]);
  b.clip(`${dir}/anim/${role}_drag`, move.data);
  const hand = picture("hand", image(b, "texture/click/hand", handPng), [130, 162], off(from));
  hand.opts.angle = 20;
  hand.comp("UIOpacity", { opacity: 0 });
  hand.comp("Animation", { clips: [asset(`${dir}/anim/${role}_drag`, "AnimationClip")], playOnLoad: true });
  // over the level's objects, which lie at priority 1; the guide fades out (its hand plays on unseen)
  const holder = node(`${role}Hand`, { priority: 3 }).with(hand);
  if (role === "guide")
    holder
      .comp("UIOpacity", { opacity: 255 })
      .comp("EventFadeOpacity", { playEventParam: P.START_OP, targetOpacity: 0 });
  return holder;
}

/**
 * The root's clips: the intro that brings `shown` in and starts play, a chime at each section won,
 * and the win that ends with "结束". Answers the clips' paths in that order.
 */
export function rootClips(
  b: BundleBuilder,
  scene: DragScene,
  shown: string[],
  onWin?: (win: ClipBuilder) => void,
): string[] {
  const dir = dirOf(scene);
  const intro = clip("intro", 1.7).comp("", "BaseTimeLine", "timeLineEvent", [
    [0, P.NO_EVENT],
    [1.4, P.开始],
  ]);
  for (const path of shown) intro.node(path, "scale", [0, [0, 0]], [0.5, [0, 0]], [1.0, [1, 1], "backOut"]);
  const chime = clip("right", 0.5).comp("", "BaseTimeLine", "effect", [
    [0, ""],
    [0.02, "界面/coin"],
  ]);
  // once won the blocker takes every touch: no later drag restarts a clip over the win's
  const win = clip("win", 2.4)
    .node("blocker", "active", [0, true])
    .comp("", "BaseTimeLine", "effect", [
      [0, ""],
      [0.05, "界面/win"],
    ])
    .comp("", "BaseTimeLine", "timeLineEvent", [
      [0, P.NO_EVENT],
      [2.3, P.结束],
    ]);
  onWin?.(win);
  const clips = { intro, right: chime, win };
  for (const [name, c] of Object.entries(clips)) b.clip(`${dir}/anim/${name}`, c.data);
  return Object.keys(clips).map((n) => `${dir}/anim/${n}`);
}

/** The node that takes every touch once the level is won. */
export const blocker = () =>
  node("blocker", { size: [1080, 1920], active: false, priority: 4 }).comp("BlockInputEvents");

/** Puts the root's clips and their players on the level's root, and the costume the win hands out. */
export function playRoot(
  b: BundleBuilder,
  scene: DragScene,
  root: NodeBuilder,
  shown: string[],
  sectionWins: number[],
  onWin?: (win: ClipBuilder) => void,
): void {
  root.comp("Animation", { clips: rootClips(b, scene, shown, onWin).map((p) => asset(p, "AnimationClip")) });
  root.comp("PlayAnimClips", { playEventParam: P.准备开始, animNames: [0] });
  for (const code of sectionWins) root.comp("PlayAnimClips", { playEventParam: code, animNames: [1] });
  root.comp("PlayAnimClips", { playEventParam: P.胜利, animNames: [2] });
  root.comp("ChangeRoleSkinEvent", { playEventParam: P.胜利, skinId: scene.winCostume });
}
