/*
 * Builds two node trees for a level: the heroine with her three clips, and the story's title
 * banner. Actions, faces and skins are chosen by id or name, but the components and clip keys take
 * list positions, so each is looked up in its table first. The heroine's clips are only returned,
 * and the caller has to write them at the paths her Animation component already refers to. The
 * banner picture goes into the bundle directly.
 */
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
import { bannerPng } from "../click/art";
import { heroineTree } from "../role";
import { LOOKS } from "../role/costumes";

// The heroine and the story's title as the physics-line levels show them.

type XY = [number, number];
const HEROINE_AT: XY = [-330, -880];
const FACE = { rest: 1, happy: 5, troubled: 7, win: 9 } as const;
const ACTION = { standby: 1, walk: 2, think: 4 } as const;
/**
 * A skin's position here is the value keyed into skinName, so "default" stays first and the key
 * order of LOOKS matters.
 */
const SKINS = ["default", ...Object.keys(LOOKS)];

/**
 * Answers -1 for an id that ActionList lacks, and nothing here stops that from reaching a clip.
 */
const actionIndex = (id: number) => ActionList.findIndex((a) => a.id === id);
const faceIndex = (part: FacePart, face: number) => faceAnimations(part).indexOf(FaceMap[face]![part]);

/**
 * Keys the body's action on the heroine's own node and one animation per face part under "head",
 * all at time t. It changes the clip it is given and returns it for chaining.
 */
function setFace(c: ClipBuilder, t: number, face: number, action: number): ClipBuilder {
  c.comp("", "PlaySpineAnims", "animName", [[t, actionIndex(action)]]);
  for (const part of FACE_PARTS) c.comp(`head/${part}`, "PlaySpineAnims", "animName", [[t, faceIndex(part, face)]]);
  return c;
}

/**
 * The heroine: she walks in with the level's intro, frets over a fail and puts on the won costume
 * with her win action. Answers her node and the clips to write (paths in the level's folder).
 */
export function heroine(
  dir: string,
  winCostume: number,
  winAction: number,
): { node: NodeBuilder; clips: Array<[string, ClipBuilder]> } {
  const h = heroineTree("heroine", { useLevel: true }, "role");
  // The same place as the first key of "enter": x -900 is beyond the screen's left edge at -540,
  // so she is out of sight until she walks in.
  h.opts.position = [-900, HEROINE_AT[1]];
  h.opts.scale = [0.66, 0.66];
  h.comp("PlaySpineAnims", { loop: true, _animName: actionIndex(ACTION.standby) });
  for (const part of FACE_PARTS)
    h.children[0]!.children.find((c) => c.name === part)!.comp("PlaySpineAnims", { loop: false });

  const enter = clip("enter", 1.1).node("", "position", [0, [-900, HEROINE_AT[1]]], [1, HEROINE_AT, "sineOut"]);
  enter.comp("", "PlaySpineAnims", "animName", [
    [0, actionIndex(ACTION.walk)],
    [1, actionIndex(ACTION.standby)],
  ]);
  const troubled = setFace(clip("troubled", 1), 0, FACE.troubled, ACTION.think);
  // From costume id to skin name to position in SKINS; an id without an entry in SkinDataMap
  // throws here.
  const skin = SKINS.indexOf(SkinDataMap[winCostume]!.skin);
  const win = setFace(clip("win", 1), 0, FACE.win, winAction).comp("", "SpineRole", "skinName", [[0.4, skin]]);
  // The order of these keys is the order of the Animation's clips, which animNames 0, 1 and 2
  // below pick from.
  const made = { enter, troubled, win };
  const clips = Object.entries(made).map(([name, c]) => [`${dir}/anim/heroine_${name}`, c] as [string, ClipBuilder]);
  h.comp("Animation", { clips: clips.map(([path]) => asset(path, "AnimationClip")) });
  h.comp("PlayAnimClips", { playEventParam: P.准备开始, animNames: [0] });
  h.comp("PlayAnimClips", { playEventParam: P.失败, animNames: [1] });
  h.comp("PlayAnimClips", { playEventParam: P.胜利, animNames: [2] });
  return { node: h, clips };
}

/** The story's title on a banner; the label follows the language in effect. */
export function title(b: BundleBuilder, story: number, accent: string): NodeBuilder {
  const names = StoryTitles[story]!;
  const path = "texture/click/banner";
  // The path doesn't include the accent, so a bundle holds one banner, in the colour of whichever
  // call added it first.
  if (!b.manifest.assets.some((a) => a.path === path)) b.image(path, bannerPng(accent));
  const translationList = Object.entries(names).map(([code, string]) => ({
    lang: LangType[code as keyof typeof LangType],
    string,
    size: -1,
  }));
  return node("title", { position: [0, 640], size: [640, 110] })
    .comp("Sprite", { sizeMode: 0, spriteFrame: frame(path) })
    .with(
      node("label", { size: [600, 90], color: "#ffffff" })
        .comp("Label", { string: names.en ?? "", fontSize: 56, lineHeight: 70, isBold: true, overflow: 2 })
        .comp("TranslationComp", { translationList }),
    );
}

export type { XY };
