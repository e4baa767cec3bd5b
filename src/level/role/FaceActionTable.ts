import { HeroineVoice, MusicUrl } from "../../core/audio/MusicUrl";
import { DataUtil } from "../../core/util/DataUtil";

/** One face: the animation of each face-part skeleton, and the voice played with it. */
export interface FaceRow {
  id: number;
  eye_whites: string;
  eyeball: string;
  mouth: string;
  eyelid: string;
  eyebrow: string;
  face_img: string;
  /** Sound url ("" for none). */
  audio: string;
}

/** One body action of the heroine's skeleton. */
export interface ActionRow {
  id: number;
  action: string;
  /** 1 loops. */
  loop: number;
}

/** The face parts, each a skeleton named so under the role's first child. */
export const FACE_PARTS = ["eye_whites", "eyeball", "mouth", "eyelid", "eyebrow", "face_img"] as const;
export type FacePart = (typeof FACE_PARTS)[number];

const CHANGE_SKIN = MusicUrl.CHANGE_SKIN;
const { TROUBLED, HAPPY, SURPRISED, ANGRY } = HeroineVoice;

type FaceSource = [
  id: number,
  eyeWhites: string,
  eyeball: string,
  mouth: string,
  eyelid: string,
  eyebrow: string,
  faceImg: string,
  audio: string,
];

// columns shared between faces name one animation of the same part
const faces: FaceSource[] = [
  [1, "eyewhites002", "eyeball002", "mouth001_1", "eyelid002_1", "eyebrow001", "F000_normal", ""],
  [2, "eyewhites001", "eyeball001_Blink", "mouth002_smile", "eyelid004_1", "eyebrow003", "F000_normal", CHANGE_SKIN],
  [3, "eyewhites001", "eyeball003", "mouth003_o", "eyelid005_1", "eyebrow004", "F000_normal", CHANGE_SKIN],
  [4, "eyewhites002", "eyeball003", "mouth004_angry", "eyelid003_2", "eyebrow002_1", "F001_angry", ANGRY],
  [5, "eyewhites003", "eyeball004", "mouth006_laugh", "eyelid013_level2_2_happy", "eyebrow005", "F002_blush", HAPPY],
  [6, "eyewhites001", "eyeball005", "mouth003_o", "eyelid006_1", "eyebrow007", "F003_sweat", SURPRISED],
  [7, "eyewhites003", "eyeball004", "mouth007_flat", "eyelid007_2", "eyebrow006_Frown", "F004_gloom", TROUBLED],
  [8, "eyewhites006_level2_2_happy", "eyeball004", "mouth005_5", "eyelid007_2", "eyebrow007", "F004_gloom", TROUBLED],
  [9, "eyewhites002", "eyeball006", "mouth020_yeah", "eyelid001_0", "eyebrow008", "F005_face", HAPPY],
];

export const FaceList: FaceRow[] = faces.map(([id, eye_whites, eyeball, mouth, eyelid, eyebrow, face_img, audio]) => ({
  id,
  eye_whites,
  eyeball,
  mouth,
  eyelid,
  eyebrow,
  face_img,
  audio,
}));

export const ActionList: ActionRow[] = [
  { id: 1, action: "skin001_standby", loop: 1 },
  { id: 2, action: "skin023_walk", loop: 1 },
  { id: 3, action: "skin024_happy", loop: 1 },
  { id: 4, action: "skin025_think", loop: 1 },
  { id: 5, action: "skin053_douxiong", loop: 0 },
  { id: 6, action: "skin026_shy", loop: 1 },
  { id: 7, action: "skin030_jump", loop: 0 },
  { id: 8, action: "skin002_surprised_01", loop: 0 },
  { id: 9, action: "skin040_spin", loop: 0 },
  { id: 10, action: "skin041_wave", loop: 0 },
  { id: 11, action: "skin042_pose", loop: 0 },
  { id: 12, action: "skin043_clap", loop: 0 },
  { id: 13, action: "skin044_bow", loop: 0 },
];

export const FaceMap: Readonly<Record<number, FaceRow>> = DataUtil.listToMap(FaceList, "id");
export const ActionMap: Readonly<Record<number, ActionRow>> = DataUtil.listToMap(ActionList, "id");

/** Every animation name of a face part, in table order, each once. */
export function faceAnimations(part: FacePart): string[] {
  return [...new Set(FaceList.map((f) => f[part]))];
}

/** The face and action ids the screens use. */
export const FaceActionTable = {
  FaceList,
  ActionList,
  FaceMap,
  ActionMap,
  /** The changing room's costume-change effect. */
  ChangeFaceList: [2, 5, 6, 9],
  ChangeActionList: [8, 9, 10, 11, 12, 13],
  /** The changing room's resting pose. */
  RestFaceId: 1,
  RestActionId: 1,
  /** The bedroom's ordinary faces, walk and purchase reaction. */
  NormalFaceList: [1, 2, 3, 4, 5, 6],
  WalkActionId: 2,
  BuyActionId: 8,
  /** The bedroom's faces after a purchase. */
  BuyItemExpression: [1, 5, 9],
  /** The bedroom's idle actions. */
  DefaultAction: [1, 6, 7, 8],
  /** The bedroom's face records. */
  RoleExpressionList: FaceList,
  /** The bedroom's reaction to a tap on the heroine. */
  ClickAction: 5,
  /** The bedroom's happy loop. */
  HappyActionId: 3,
} as const;
