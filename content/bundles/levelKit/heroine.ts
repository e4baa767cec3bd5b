import { ClickAnimPlayParam as P } from "../../../src/core/config/EnumData";
import { SkinDataMap } from "../../../src/core/tables/SkinData";
import {
  ActionList,
  FACE_PARTS,
  FaceMap,
  type FacePart,
  faceAnimations,
} from "../../../src/level/role/FaceActionTable";
import {
  asset,
  type BuildValue,
  type BundleBuilder,
  type ClipBuilder,
  clip,
  frame,
  type NodeBuilder,
  node,
} from "../../index";
import { heroineTree } from "../role";
import { LOOKS } from "../role/costumes";
import { levelDir } from "./bundle";
import { markImage } from "./scene";

/** Where the heroine stands in every level (she walks in from the left). */
export const HEROINE_AT: [number, number] = [-290, -880];
const FACE = { rest: 1, happy: 5, troubled: 7, win: 9 } as const;
const ACTION = { standby: 1, walk: 2, happy: 3, think: 4 } as const;
const SKINS = ["default", ...Object.keys(LOOKS)];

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

/** A reaction of the heroine: from `t0`, a face and an action for a moment, then back to rest. */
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

/** Where the wrong mark shows, from her head's centre: beside her face, clear of her hair. */
const WRONG_MARK_AT: [number, number] = [190, 80];

/** The click kind's wrong mark (a red cross), shown beside her face for a moment on each code. */
function wrongMark(b: BundleBuilder, codes: readonly number[]): NodeBuilder {
  const mark = node("wrongMark", { position: WRONG_MARK_AT, size: [120, 120] })
    .comp("Sprite", { sizeMode: 0, spriteFrame: frame(markImage.cross(b)) })
    .comp("UIOpacity", { opacity: 0 });
  for (const code of codes)
    mark.comp("EventFadeOpacity", { playEventParam: code, targetOpacity: 255, restoreDelay: 0.8 });
  return mark;
}

/** How the heroine of a level reacts: the level codes that make her happy or troubled, and her win. */
export interface HeroineCues {
  level: number;
  /** Codes (a right move's section win) on which she is happy for a moment. */
  happyOn: readonly number[];
  /** Codes (a wrong move's section fail) on which she is troubled for a moment. */
  troubledOn: readonly number[];
  /**
   * Seconds the troubled moment waits before it shows (0 by default). A kind that learns a move
   * was right only a few frames after its troubled code (a lift, measured next) waits, so the happy
   * moment replaces the troubled one unseen.
   */
  troubledAfter?: number;
  /**
   * Wrong-move codes the kind raises (a section fail) that show the click kind's wrong mark beside
   * her face; the level's root buzzes on the same codes (`buzzOn` of `writeLevel`).
   */
  wrongCueOn?: readonly number[];
  /** The costume she changes into on the win, and her win action. */
  winCostume: number;
  winAction: number;
}

/**
 * The heroine of a level, in the costume the player wears, with her own clips: walking in on
 * "准备开始", a happy and a troubled moment on the given codes, and the win (face, action, and the
 * level's prize costume for the win clip; the next level dresses her in the worn one again).
 */
export function levelHeroine(b: BundleBuilder, cues: HeroineCues): NodeBuilder {
  const dir = levelDir(cues.level);
  // the worn costume, not the story's stored one: what the player bought is what she plays in
  const h = heroineTree("heroine", { useSkin: true }, "role");
  h.opts.position = [-900, HEROINE_AT[1]];
  h.opts.scale = [0.72, 0.72];
  h.comp("PlaySpineAnims", { loop: true, _animName: actionIndex(ACTION.standby) });
  const head = h.children[0]!;
  for (const part of FACE_PARTS) head.children.find((c) => c.name === part)!.comp("PlaySpineAnims", { loop: false });
  if (cues.wrongCueOn?.length) {
    // it follows the head bone as the head does, but outside the head's cached group: a hidden part
    // in the group would have the face drawn piece by piece every frame
    const cue = h.add(node("wrongCue").with(wrongMark(b, cues.wrongCueOn)));
    const body = h.comps.find((c) => c.type === "Skeleton")!;
    body.props.sockets = [...(body.props.sockets as BuildValue[]), { bone: "head", target: cue }];
  }

  const enter = clip("enter", 1.1).node("", "position", [0, [-900, HEROINE_AT[1]]], [1, HEROINE_AT, "sineOut"]);
  enter.comp("", "PlaySpineAnims", "animName", [
    [0, actionIndex(ACTION.walk)],
    [1, actionIndex(ACTION.standby)],
  ]);
  const happy = reaction("happy", FACE.happy, ACTION.happy);
  const troubled = reaction("troubled", FACE.troubled, ACTION.think, cues.troubledAfter ?? 0);
  const skin = SKINS.indexOf(SkinDataMap[cues.winCostume]!.skin);
  const win = setFace(clip("win", 1), 0, FACE.win, cues.winAction).comp("", "SpineRole", "skinName", [[0.4, skin]]);
  const clips = { enter, happy, troubled, win };
  for (const [name, c] of Object.entries(clips)) b.clip(`${dir}/anim/heroine_${name}`, c.data);
  h.comp("Animation", { clips: Object.keys(clips).map((n) => asset(`${dir}/anim/heroine_${n}`, "AnimationClip")) });
  h.comp("PlayAnimClips", { playEventParam: P.准备开始, animNames: [0] });
  for (const code of cues.happyOn) h.comp("PlayAnimClips", { playEventParam: code, animNames: [1] });
  for (const code of cues.troubledOn) h.comp("PlayAnimClips", { playEventParam: code, animNames: [2] });
  h.comp("PlayAnimClips", { playEventParam: P.胜利, animNames: [3] });
  return h;
}
