import { ClickAnimPlayParam as P } from "../../../src/core/config/EnumData";
import { xrayKind } from "../../../src/level/xray/kind";
import { APPEAR_POS_NAME, PLACE_NODE_NAME } from "../../../src/level/xray/XrayTimeLine";
import { asset, type BundleBuilder, clip, type NodeBuilder, node } from "../../index";
import { type DragBasics, dragHand, picture, type ScreenDrag, tick } from "../dragKinds/scene";
import {
  blocker,
  hiddenItem,
  image,
  levelDir,
  levelHeroine,
  OBJECT_PX,
  type ObjectKind,
  sceneBackground,
  sectionWin,
  storyTitle,
  writeLevel,
} from "../levelKit";
import {
  COVER_AT,
  COVER_SIZE,
  type CoverKind,
  coverPng,
  filmPng,
  haloPng,
  lensPng,
  pulsePng,
  silhouetteOf,
  trayPng,
  xrayThingPng,
} from "./art";

/** How an x-ray level is played: lenses over everything, one ghost lens per thing in turn, or all together. */
export type XrayVariant = "normal" | "oneAtATime" | "allAtOnce";

/** A thing hidden under the cover, at its place in the level (y up, the level's centre the origin). */
export interface XrayThing {
  kind: ObjectKind;
  at: [number, number];
}

/** An x-ray level: what covers the things, where they lie, the lenses, and how it is played. */
export interface XrayLevelPlan extends DragBasics {
  variant: XrayVariant;
  cover: CoverKind;
  /** The things to find, in section order. */
  things: XrayThing[];
  /** Where the lenses start (normal and all-at-once), or where each ghost lens appears (one at a time). */
  lenses: Array<[number, number]>;
  /**
   * The scripted solution, played in order: first a drag that reveals too little (nothing is found),
   * then the lens drags that win the level.
   */
  solution: { refused: ScreenDrag; winning: ScreenDrag[] };
}

/** The scanner's frame and the window it reveals through. */
export const LENS_SIZE = 340;
export const LENS_WINDOW = 300;
/** The silhouette of each thing: a pixel per 2 x 2 of its 200 x 200 picture. */
export const SILHOUETTE_PX = 100;
/**
 * How much of a thing a one-at-a-time ghost lens must show: its shape has to lie over the thing's
 * own, and a finger is not that exact.
 */
export const GHOST_COVER = 0.7;
/** Where the tray of things to find sits. */
const TRAY_AT: [number, number] = [250, -760];
const TRAY_ICON = 120;

/** A thing's picture on the film and its silhouette, written from that very picture. */
function thingAssets(b: BundleBuilder, kind: ObjectKind): { picture: string; silhouette: string } {
  const picture = image(b, `texture/xray/${kind}`, () => xrayThingPng(kind));
  const silhouette = `texture/xray/${kind}_silhouette`;
  if (!b.manifest.assets.some((a) => a.path === silhouette))
    b.binary(silhouette, silhouetteOf(xrayThingPng(kind), SILHOUETTE_PX));
  return { picture, silhouette };
}

/** A hidden thing of the film: its picture, its silhouette, its found check. */
function hiddenThing(b: BundleBuilder, plan: XrayLevelPlan, t: XrayThing, i: number): NodeBuilder {
  const { picture: pic, silhouette } = thingAssets(b, t.kind);
  return picture(`${t.kind}${i}`, pic, [OBJECT_PX, OBJECT_PX], t.at).comp("XraySearchedObject", {
    maskPixel: { pixelData: asset(silhouette, "BufferAsset") },
    ...(plan.variant === "oneAtATime" ? { coverThreshold: GHOST_COVER } : {}),
  });
}

/** A pulse round a lens (or the place ghost lenses appear) that fades at the first grab of `watch`. */
function pulse(b: BundleBuilder, plan: XrayLevelPlan, path: string, size: number, watch?: NodeBuilder): NodeBuilder {
  const beat = `${levelDir(plan.level)}/anim/lens_pulse`;
  if (!b.manifest.assets.some((a) => a.path === beat))
    b.clip(
      beat,
      clip("pulse", 1.2, "loop")
        .node("", "scale", [0, [1, 1]], [0.6, [1.12, 1.12], "sineOut"], [1.2, [1, 1], "sineIn"])
        .node("", "opacity", [0, 255], [0.6, 120], [1.2, 255]).data,
    );
  return picture("pulse", path, [size, size])
    .comp("UIOpacity", { opacity: 255 })
    .comp("Animation", { clips: [asset(beat, "AnimationClip")], playOnLoad: true })
    .comp("GrabCue", watch ? { watchNode: watch } : {});
}

/** A scanner lens: its frame, its window, its pulse. */
function lens(b: BundleBuilder, plan: XrayLevelPlan, at: [number, number], i: number): NodeBuilder {
  const frameImg = image(b, "texture/xray/lens", () => lensPng(LENS_SIZE, LENS_WINDOW));
  const ring = image(b, "texture/xray/pulse", () => pulsePng(LENS_SIZE + 40));
  const window = node("window", { size: [LENS_WINDOW, LENS_WINDOW] });
  return picture(`lens${i}`, frameImg, [LENS_SIZE, LENS_SIZE], at)
    .with(window, pulse(b, plan, ring, LENS_SIZE + 40))
    .comp("XrayItem", { _xRayNode: window });
}

/** The tray listing the things to find: each lights up (with a tick) when found, or all at the win. */
function tray(b: BundleBuilder, plan: XrayLevelPlan): NodeBuilder {
  const n = plan.things.length;
  const width = n * 150 + 40;
  const bg = image(b, `texture/xray/tray${n}`, () => trayPng(width, 170));
  const holder = node(PLACE_NODE_NAME, { position: TRAY_AT }).comp("UIOpacity", { opacity: 255 });
  holder.add(picture("trayBg", bg, [width, 170]));
  const pop = `${levelDir(plan.level)}/anim/wanted_pop`;
  b.clip(
    pop,
    clip("pop", 0.45).node("", "scale", [0, [1, 1]], [0.15, [1.35, 1.35], "sineOut"], [0.45, [1, 1], "sineIn"]).data,
  );
  plan.things.forEach((t, i) => {
    const x = (i - (n - 1) / 2) * 150;
    const lit = plan.variant === "allAtOnce" ? P.胜利 : sectionWin(i);
    holder.add(
      picture(`wanted${i}`, thingAssets(b, t.kind).picture, [TRAY_ICON, TRAY_ICON], [x, 0])
        .comp("UIOpacity", { opacity: 90 })
        .comp("EventFadeOpacity", { playEventParam: lit, targetOpacity: 255 })
        .comp("Animation", { clips: [asset(pop, "AnimationClip")] })
        .comp("PlayAnimClips", { playEventParam: lit, animNames: [0] }),
    );
    if (plan.variant !== "allAtOnce") holder.add(tick(b, `tick${i}`, [x + 45, -40], i));
  });
  return holder;
}

/** The lenses: scanners to move about, or the place where each thing's ghost lens appears. */
function lensLayer(b: BundleBuilder, plan: XrayLevelPlan): { layer: NodeBuilder; appear?: NodeBuilder } {
  const group = node("lenses").comp("UIOpacity", { opacity: 255 });
  if (plan.variant !== "oneAtATime") return { layer: group.with(...plan.lenses.map((at, i) => lens(b, plan, at, i))) };
  const halo = image(b, "texture/xray/halo", () => haloPng(300));
  const appear = node(APPEAR_POS_NAME, { position: plan.lenses[0]! });
  appear.add(pulse(b, plan, halo, 300, appear));
  return { layer: group.with(appear), appear };
}

/** Checks what the tests and players rely on. */
function checkPlan(plan: XrayLevelPlan): void {
  const where = `story ${plan.story} level ${plan.level}`;
  if (plan.things.length < 1 || plan.things.length > 7) throw new Error(`${where}: 1 to 7 things to find`);
  const lenses = plan.variant === "oneAtATime" ? 1 : plan.variant === "allAtOnce" ? plan.things.length : 1;
  if (plan.lenses.length < lenses) throw new Error(`${where}: ${plan.variant} needs ${lenses} lens place(s)`);
}

/** Writes one x-ray level's prefab ("level<n>/level") and its clips and pictures into the story bundle. */
export function addXrayLevel(b: BundleBuilder, plan: XrayLevelPlan): void {
  checkPlan(plan);
  const film = image(b, `texture/xray/film_${plan.cover}_${plan.story}`, () => filmPng(plan.cover, plan.palette));
  const cover = image(b, `texture/xray/cover_${plan.cover}`, () => coverPng(plan.cover));
  const xray = node("xray", { size: [1080, 1920] })
    .comp("Mask", { type: 2, alphaThreshold: 0.1 })
    .comp("XrayMask")
    .with(picture("film", film, [1080, 1920]), ...plan.things.map((t, i) => hiddenThing(b, plan, t, i)));
  const { layer, appear } = lensLayer(b, plan);
  const firstLens = plan.lenses[0]!;
  const firstThing = plan.things[0]!.at;
  const tip = dragHand(b, plan, "tip", firstLens, firstThing);
  const guide = plan.guide
    ? [dragHand(b, plan, "guide", firstLens, firstThing).comp("GrabCue", { watchNode: layer.children[0]! })]
    : [];
  const happyOn = plan.variant === "allAtOnce" ? [] : plan.things.map((_t, i) => sectionWin(i));
  const root = node("level", { size: [1080, 1920] }).with(
    sceneBackground(b, plan),
    picture("cover", cover, COVER_SIZE, COVER_AT),
    storyTitle(b, plan.story, plan.palette),
    levelHeroine(b, { ...plan, happyOn, troubledOn: [] }),
    xray,
    tray(b, plan),
    layer,
    ...(plan.hiddenItem ? [hiddenItem(b, plan.hiddenItem)] : []),
    ...guide,
    tip,
    blocker(),
  );
  root.comp(xrayKind.timeLine, {
    isHasTip: true,
    tipNode: tip,
    isAllAtOnce: plan.variant === "allAtOnce",
    isOnlyOne: plan.variant === "oneAtATime",
    ...(appear ? { appearPosNode: appear } : {}),
  });
  writeLevel(b, root, {
    plan,
    chimeOn: happyOn,
    tracks: {
      intro: (c) => {
        c.node("lenses", "scale", [0, [0, 0]], [0.5, [0, 0]], [1.0, [1, 1], "backOut"]);
        c.node(PLACE_NODE_NAME, "opacity", [0, 0], [0.6, 0], [1.1, 255]);
      },
      win: (c) => c.node("lenses", "opacity", [0, 255], [0.6, 0]),
    },
  });
}
