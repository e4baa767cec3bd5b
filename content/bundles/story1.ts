import { ActionList, FACE_PARTS, FaceMap, faceAnimations } from "../../src/level/role/FaceActionTable";
import { ClickAnimPlayParam as P } from "../../src/core/config/EnumData";
import { asset, BundleBuilder, card, clip, disc, drawPng, frame, node } from "../index";
import { heroineTree } from "./role";
import { LOOKS } from "./role/costumes";

/** Skin positions of the heroine's skeleton: "default", then the looks in order. */
const SKINS = ["default", ...Object.keys(LOOKS)];
/** The costume the win shows (the bunny girl) and the face and action it plays. */
const WIN_SKIN = "skin_8";
const WIN_FACE = 9;
const WIN_ACTION = 10;

/**
 * Story 1, level 1: the heroine walks in ("开始" starts play), a star waits for a tap that wins
 * section 1 and the level; the win clip changes her costume, shows a face, stores the costume for
 * the story and ends the level with "结束".
 */
function level1(b: BundleBuilder): void {
  b.image("texture/level1/bg", drawPng(8, 8, (ctx, w, h) => {
    ctx.fillStyle = "#d8eef8";
    ctx.fillRect(0, 0, w, h);
  }));
  b.image("texture/level1/star", disc(180, "#f8d040", "#c89010"));
  b.image("texture/level1/hint", card(520, 110, "#ffffff", "Tap the star!", "#335"));
  b.image("texture/level1/hand", disc(90, "#ffb0c0", "#a04050"));

  const heroine = heroineTree("heroine", { useLevel: true }, "role");
  heroine.opts.position = [-200, -800];
  heroine.opts.scale = [0.9, 0.9];
  heroine.comp("PlaySpineAnims", { loop: false, _animName: 0 });
  for (const part of FACE_PARTS) heroine.children[0]!.children.find((c) => c.name === part)!.comp("PlaySpineAnims", { loop: false });

  const intro = clip("intro", 1.2)
    .node("heroine", "position", [0, [-900, -800]], [1, [-200, -800], "sineOut"])
    .node("star", "scale", [0, [0, 0]], [0.8, [0, 0]], [1.1, [1, 1], "backOut"])
    .comp("", "BaseTimeLine", "timeLineEvent", [[0, P.NO_EVENT], [1, P.开始]]);
  const winClip = clip("win", 2)
    .comp("", "BaseTimeLine", "effect", [[0, "界面/win_02"], [1.9, ""]])
    .comp("heroine", "SpineRole", "skinName", [[0.2, SKINS.indexOf(WIN_SKIN)]])
    .comp("heroine", "PlaySpineAnims", "animName", [[0.2, actionIndex(WIN_ACTION)]])
    .node("star", "scale", [0, [1, 1]], [0.3, [0, 0]])
    // holds the start code until the end, so the clip's first frame raises nothing
    .comp("", "BaseTimeLine", "timeLineEvent", [[0, P.开始], [2, P.结束]]);
  for (const part of FACE_PARTS)
    winClip.comp(`heroine/head/${part}`, "PlaySpineAnims", "animName", [[0.3, faceAnimations(part).indexOf(FaceMap[WIN_FACE]![part])]]);
  b.clip("level1/anim/intro", intro.data);
  b.clip("level1/anim/win", winClip.data);

  const star = node("star", { position: [250, 100], size: [180, 180] })
    .comp("Sprite", { spriteFrame: frame("texture/level1/star") })
    .comp("TapWinItem", { sectionIndex: 0, winLevel: true });
  const hint = node("hint", { position: [0, 600], size: [520, 110] })
    .comp("Sprite", { spriteFrame: frame("texture/level1/hint") })
    .comp("EventFadeOpacity", { playEventParam: P.SECTION_1_WIN, targetOpacity: 0 });
  const hand = node("hand", { position: [300, 0], size: [90, 90] }).comp("Sprite", { spriteFrame: frame("texture/level1/hand") });
  const bg = node("bg", { size: [1080, 2400] }).comp("Sprite", { sizeMode: 0, spriteFrame: frame("texture/level1/bg") });
  const root = node("level", { size: [1080, 1920] }).with(bg, heroine, star, hint, hand);
  root.comp("BaseTimeLine", { isHasTip: true, tipNode: hand, tipOutLine: false });
  root.comp("Animation", { clips: [asset("level1/anim/intro", "AnimationClip"), asset("level1/anim/win", "AnimationClip")] });
  root.comp("PlayAnimClips", { playEventParam: P.准备开始, animNames: [0] });
  root.comp("PlayAnimClips", { playEventParam: P.胜利, animNames: [1] });
  root.comp("ChangeRoleSkinEvent", { playEventParam: P.胜利, skinId: 9 });
  b.prefab("level1/level", root);
}

/** Position of an action's animation in the heroine's animation list (the action table's order). */
function actionIndex(actionId: number): number {
  return ActionList.findIndex((a) => a.id === actionId);
}

export function story1Bundle(): BundleBuilder {
  const b = new BundleBuilder("story1");
  level1(b);
  return b;
}
