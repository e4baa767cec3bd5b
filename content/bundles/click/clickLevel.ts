import { ClickAnimPlayParam as P } from "../../../src/core/config/EnumData";
import { LangType } from "../../../src/core/config/Platform";
import { SkinDataMap } from "../../../src/core/tables/SkinData";
import { StoryTitles } from "../../../src/core/tables/StoryTable";
import {
  ActionList,
  FACE_PARTS,
  FaceMap,
  type FacePart,
  faceAnimations,
} from "../../../src/level/role/FaceActionTable";
import { asset, type BundleBuilder, type ClipBuilder, clip, drawPng, frame, type NodeBuilder, node } from "../../index";
import { heroineTree } from "../role";
import { LOOKS } from "../role/costumes";
import {
  backgroundPng,
  bannerPng,
  bubblePng,
  crossPng,
  dialNeedlePng,
  dialRingPng,
  handPng,
  type ObjectKind,
  objectPng,
  type Palette,
  tickPng,
  videoButtonPng,
} from "./art";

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
export interface ClickLevelPlan {
  story: number;
  level: number;
  palette: Palette;
  objects: ClickObjectPlan[];
  /** The object the video hint taps for the player (a right one). */
  videoHint?: string;
  /** A bedroom item hidden in the scene, found by a tap (the node is named by its id). */
  hiddenItem?: { id: number; at: [number, number] };
  /** The costume (id) the heroine wins and keeps for the story. */
  winCostume: number;
  /** The body action of the win. */
  winAction: number;
}

/** A dial turns back and forth this far (degrees) each way, once per period (seconds). */
export const DIAL_SWING = 80;
export const DIAL_PERIOD = 2.4;
/** How near its loaded angle a dial counts as stopped right. */
export const DIAL_RANGE = 20;

const OBJECT_SIZE = 220;
const HEROINE_AT: [number, number] = [-290, -880];
const BUBBLE_AT: [number, number] = [-200, -40];
const FACE = { rest: 1, happy: 5, troubled: 7, win: 9 } as const;
const ACTION = { standby: 1, walk: 2, happy: 3, think: 4 } as const;
const SKINS = ["default", ...Object.keys(LOOKS)];

const section = <T>(table: T[], i: number): T => table[i]!;
const WIN = [
  P.SECTION_1_WIN,
  P.SECTION_2_WIN,
  P.SECTION_3_WIN,
  P.SECTION_4_WIN,
  P.SECTION_5_WIN,
  P.SECTION_6_WIN,
  P.SECTION_7_WIN,
];
const FAIL = [
  P.SECTION_1_FAIL,
  P.SECTION_2_FAIL,
  P.SECTION_3_FAIL,
  P.SECTION_4_FAIL,
  P.SECTION_5_FAIL,
  P.SECTION_6_FAIL,
  P.SECTION_7_FAIL,
];

/** The level's folder in its story bundle. */
const dirOf = (plan: ClickLevelPlan) => `level${plan.level}`;

/** Adds an image unless the bundle has it already (pictures are shared between a story's levels). */
function image(b: BundleBuilder, path: string, make: () => Uint8Array): string {
  if (!b.manifest.assets.some((a) => a.path === path)) b.image(path, make());
  return path;
}

function objectPicture(b: BundleBuilder, o: ClickObjectPlan): string {
  if (o.kind === "dial") return image(b, "texture/click/dialNeedle", dialNeedlePng);
  const kind = o.kind;
  return image(b, `texture/click/${kind}_${o.color.slice(1)}`, () => objectPng(kind, o.color));
}

function actionIndex(id: number): number {
  return ActionList.findIndex((a) => a.id === id);
}
function faceIndex(part: FacePart, face: number): number {
  return faceAnimations(part).indexOf(FaceMap[face]![part]);
}

/** Keys setting the heroine's face and action at `t` (paths from the heroine node). */
function setFace(c: ClipBuilder, t: number, face: number, action: number): ClipBuilder {
  c.comp("", "PlaySpineAnims", "animName", [[t, actionIndex(action)]]);
  for (const part of FACE_PARTS) c.comp(`head/${part}`, "PlaySpineAnims", "animName", [[t, faceIndex(part, face)]]);
  return c;
}

/** A reaction of the heroine: a face and an action for a moment, then back to rest. */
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

/** The heroine with her own clips: walking in, a happy and a troubled moment, the win. */
function heroine(b: BundleBuilder, plan: ClickLevelPlan, rights: number[], wrongs: number[]): NodeBuilder {
  const dir = dirOf(plan);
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
  const troubled = reaction("troubled", FACE.troubled, ACTION.think);
  const skin = SKINS.indexOf(SkinDataMap[plan.winCostume]!.skin);
  const win = setFace(clip("win", 1), 0, FACE.win, plan.winAction).comp("", "SpineRole", "skinName", [[0.4, skin]]);
  const clips = { enter, happy, troubled, win };
  for (const [name, c] of Object.entries(clips)) b.clip(`${dir}/anim/heroine_${name}`, c.data);
  h.comp("Animation", { clips: Object.keys(clips).map((n) => asset(`${dir}/anim/heroine_${n}`, "AnimationClip")) });
  h.comp("PlayAnimClips", { playEventParam: P.准备开始, animNames: [0] });
  for (const i of rights) h.comp("PlayAnimClips", { playEventParam: section(WIN, i), animNames: [1] });
  for (const i of wrongs) h.comp("PlayAnimClips", { playEventParam: section(FAIL, i), animNames: [2] });
  h.comp("PlayAnimClips", { playEventParam: P.胜利, animNames: [3] });
  return h;
}

/** The story's title on a banner; the label follows the language in effect. */
function title(b: BundleBuilder, plan: ClickLevelPlan): NodeBuilder {
  const names = StoryTitles[plan.story]!;
  const banner = image(b, "texture/click/banner", () => bannerPng(plan.palette.accent));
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

/** The heroine's wish: the right objects' pictures in a thought bubble, each ticked when found. */
function bubble(b: BundleBuilder, plan: ClickLevelPlan, rights: number[]): NodeBuilder {
  const tick = image(b, "texture/click/tick", tickPng);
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
      .comp("EventFadeOpacity", { playEventParam: section(WIN, i), targetOpacity: 255 });
    return node(`wish${k + 1}`, { position: [x, 30] }).with(picture, mark);
  });
  const sprite = image(b, "texture/click/bubble", bubblePng);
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
  const dir = dirOf(plan);
  if (o.kind === "dial") return dial(b, plan, o, i);
  const n = node(o.name, { position: o.at, size: [OBJECT_SIZE, OBJECT_SIZE] }).comp("Sprite", {
    sizeMode: 0,
    spriteFrame: frame(objectPicture(b, o)),
  });
  n.comp("TapAnswerItem", { rightAnswer: o.right, ...(hint ? { answer: hint.ref("VideoAnswer") } : {}) });
  const pop = clip("pop", 0.4).node("", "scale", [0, [1, 1]], [0.15, [1.3, 1.3], "sineOut"], [0.4, [1, 1], "sineIn"]);
  const shake = clip("shake", 0.45).node("", "angle", [0, 0], [0.08, 14], [0.2, -14], [0.32, 8], [0.45, 0]);
  image(b, "texture/click/tick", tickPng);
  b.clip(`${dir}/anim/${o.name}_pop`, pop.data);
  b.clip(`${dir}/anim/${o.name}_shake`, shake.data);
  n.comp("Animation", {
    clips: [asset(`${dir}/anim/${o.name}_pop`, "AnimationClip"), asset(`${dir}/anim/${o.name}_shake`, "AnimationClip")],
  });
  n.comp("PlayAnimClips", {
    playEventParam: o.right ? section(WIN, i) : section(FAIL, i),
    animNames: [o.right ? 0 : 1],
  });
  return n;
}

/** A dial: a fixed ring with a green zone and a needle that swings until stopped in the zone. */
function dial(b: BundleBuilder, plan: ClickLevelPlan, o: ClickObjectPlan, i: number): NodeBuilder {
  const dir = dirOf(plan);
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
    .comp("AnimClipControl", { playEventParam: section(WIN, i), pause: true });
  needle.comp("TapAnswerItem", { rightAnswer: false, answer: needle.ref("AngleAnswer") });
  const group = node(o.name, { position: o.at, size: [320, 320] })
    .comp("Sprite", { sizeMode: 0, spriteFrame: frame(ring) })
    .with(needle);
  needle.comps.find((c) => c.type === "TapAnswerItem")!.props.outLineNode = group;
  return group;
}

/** Ticks over right objects, crosses that flash over wrong ones. */
function marks(b: BundleBuilder, plan: ClickLevelPlan): NodeBuilder {
  const tick = image(b, "texture/click/tick", tickPng);
  const cross = image(b, "texture/click/cross", crossPng);
  const list = plan.objects.flatMap((o, i) => {
    const out = [
      node(`tick_${o.name}`, { position: [o.at[0] + 70, o.at[1] - 70], size: [110, 110] })
        .comp("Sprite", { sizeMode: 0, spriteFrame: frame(tick) })
        .comp("UIOpacity", { opacity: 0 })
        .comp("EventFadeOpacity", { playEventParam: section(WIN, i), targetOpacity: 255 }),
    ];
    out.push(
      node(`cross_${o.name}`, { position: o.at, size: [150, 150] })
        .comp("Sprite", { sizeMode: 0, spriteFrame: frame(cross) })
        .comp("UIOpacity", { opacity: 0 })
        .comp("EventFadeOpacity", { playEventParam: section(FAIL, i), targetOpacity: 255, restoreDelay: 0.5 }),
    );
    return out;
  });
  return node("marks").with(...list);
}

/** The tip: a hand that bobs beside the first right object. */
function tipHand(b: BundleBuilder, plan: ClickLevelPlan, target: ClickObjectPlan): NodeBuilder {
  const dir = dirOf(plan);
  const bob = clip("bob", 0.8, "loop").node(
    "",
    "position",
    [0, [target.at[0] + 60, target.at[1] - 150]],
    [0.4, [target.at[0] + 40, target.at[1] - 110]],
    [0.8, [target.at[0] + 60, target.at[1] - 150]],
  );
  b.clip(`${dir}/anim/tip_bob`, bob.data);
  return node("tipHand", { position: [target.at[0] + 60, target.at[1] - 150], size: [130, 162], angle: 20 })
    .comp("Sprite", { sizeMode: 0, spriteFrame: frame(image(b, "texture/click/hand", handPng)) })
    .comp("Animation", { clips: [asset(`${dir}/anim/tip_bob`, "AnimationClip")], playOnLoad: true });
}

/** The root's clips: the intro that starts play, a chime per right tap, and the win that ends with "结束". */
function rootClips(b: BundleBuilder, plan: ClickLevelPlan): string[] {
  const dir = dirOf(plan);
  const intro = clip("intro", 1.7)
    .node("items", "scale", [0, [0, 0]], [0.5, [0, 0]], [1.0, [1, 1], "backOut"])
    .node("bubble", "scale", [0, [0.3, 0.3]], [1.0, [0.3, 0.3]], [1.3, [0.85, 0.85], "backOut"])
    .node("bubble", "opacity", [0, 0], [1.0, 0], [1.2, 255])
    .comp("", "BaseTimeLine", "timeLineEvent", [
      [0, P.NO_EVENT],
      [1.4, P.开始],
    ]);
  // everything is in place before "开始", so a first tap cutting the intro short loses nothing
  if (plan.videoHint) intro.node("videoHint", "opacity", [0, 0], [1.1, 0], [1.35, 255]);
  const chime = clip("right", 0.5).comp("", "BaseTimeLine", "effect", [
    [0, ""],
    [0.02, "界面/coin"],
  ]);
  // the win's first frame clears the event code (a skip may come before "开始"); its end raises "结束"
  // once won (by taps or by the screen's skip) the blocker takes every touch, so no later tap
  // restarts a reaction clip over the win clip and keeps "结束" from coming
  const win = clip("win", 2.4)
    .node("blocker", "active", [0, true])
    .comp("", "BaseTimeLine", "effect", [
      [0, ""],
      [0.05, "界面/win"],
    ])
    .node("bubble", "opacity", [0, 255], [0.3, 0])
    .comp("", "BaseTimeLine", "timeLineEvent", [
      [0, P.NO_EVENT],
      [2.3, P.结束],
    ]);
  if (plan.videoHint) win.node("videoHint", "opacity", [0, 255], [0.2, 0]);
  const clips = { intro, right: chime, win };
  for (const [name, c] of Object.entries(clips)) b.clip(`${dir}/anim/${name}`, c.data);
  return Object.keys(clips).map((n) => `${dir}/anim/${n}`);
}

/** A small wrapped present hiding a bedroom item; its component finds the item by the node's name. */
function hiddenItem(b: BundleBuilder, item: { id: number; at: [number, number] }): NodeBuilder {
  const picture = image(b, "texture/click/hiddenItem", () =>
    drawPng(90, 90, (ctx) => {
      ctx.fillStyle = "#e8506e";
      ctx.fillRect(8, 30, 74, 56);
      ctx.fillStyle = "#ffd24a";
      ctx.fillRect(40, 30, 10, 56);
      ctx.fillRect(8, 52, 74, 10);
      ctx.beginPath();
      ctx.arc(35, 22, 12, 0, Math.PI * 2);
      ctx.arc(55, 22, 12, 0, Math.PI * 2);
      ctx.fill();
    }),
  );
  return node(String(item.id), { position: item.at, size: [90, 90] })
    .comp("Sprite", { sizeMode: 0, spriteFrame: frame(picture) })
    .comp("BedRoomFindItem");
}

/** Writes one click level's prefab ("level<n>/level") and its clips and pictures into the story bundle. */
export function addClickLevel(b: BundleBuilder, plan: ClickLevelPlan): void {
  if (plan.objects.length > 7)
    throw new Error(`story ${plan.story} level ${plan.level}: a click level has at most 7 objects`);
  const rights = plan.objects.flatMap((o, i) => (o.right ? [i] : []));
  const wrongs = plan.objects.flatMap((o, i) => (o.right ? [] : [i]));
  if (rights.length === 0) throw new Error(`story ${plan.story} level ${plan.level}: no right object`);
  const hinted = plan.videoHint ? plan.objects.find((o) => o.name === plan.videoHint) : undefined;
  if (plan.videoHint && (!hinted?.right || hinted.kind === "dial"))
    throw new Error(`story ${plan.story} level ${plan.level}: the video hint must tap a right object`);

  const bg = image(b, `texture/click/bg${plan.level}`, () => backgroundPng(plan.palette, plan.story * 7 + plan.level));
  const hint = hinted
    ? node("videoHint", { position: [210, -480], size: [170, 136] })
        .comp("Sprite", { sizeMode: 0, spriteFrame: frame(image(b, "texture/click/video", videoButtonPng)) })
        // what the video shows: the object it finds
        .with(
          node("shows", { position: [-70, 55], size: [90, 90] }).comp("Sprite", {
            sizeMode: 0,
            spriteFrame: frame(objectPicture(b, hinted)),
          }),
        )
        .comp("UIOpacity", { opacity: 0 })
        .comp("VideoAnswer")
    : null;
  hint?.comp("Button", {
    transition: 3,
    zoomScale: 1.1,
    clickEvents: [{ target: hint, component: "VideoAnswer", handler: "onVideoClick" }],
  });
  const items = node("items").with(...plan.objects.map((o, i) => object(b, plan, o, i, o === hinted ? hint : null)));
  const hand = tipHand(b, plan, plan.objects[rights[0]!]!);
  const hidden = plan.hiddenItem ? hiddenItem(b, plan.hiddenItem) : null;
  const root = node("level", { size: [1080, 1920] }).with(
    node("bg", { size: [1080, 1920] }).comp("Sprite", { sizeMode: 0, spriteFrame: frame(bg) }),
    title(b, plan),
    heroine(b, plan, rights, wrongs),
    bubble(b, plan, rights),
    items,
    marks(b, plan),
    ...(hidden ? [hidden] : []),
    ...(hint ? [hint] : []),
    hand,
    node("blocker", { size: [1080, 1920], active: false }).comp("BlockInputEvents"),
  );
  root.comp("ClickTimeLine ", { wrongTipFlag: true, isHasTip: true, tipNode: hand });
  root.comp("Animation", { clips: rootClips(b, plan).map((p) => asset(p, "AnimationClip")) });
  root.comp("PlayAnimClips", { playEventParam: P.准备开始, animNames: [0] });
  for (const i of rights) root.comp("PlayAnimClips", { playEventParam: section(WIN, i), animNames: [1] });
  root.comp("PlayAnimClips", { playEventParam: P.胜利, animNames: [2] });
  root.comp("ChangeRoleSkinEvent", { playEventParam: P.胜利, skinId: plan.winCostume });
  b.prefab(`${dirOf(plan)}/level`, root);
}
