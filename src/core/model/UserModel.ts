import {
  booleanShape,
  type FieldShape,
  idRecordShape,
  intShape,
  isId,
  isIntAtLeast,
  listShape,
  memberShape,
  numberShape,
} from "./fieldShapes";
import { ModelBase } from "./ModelBase";
import { SerializeKind, serializationAttr } from "./SerializableModelBase";
import { serializable } from "./serializable";

/** A story's progress record (created and written through the story view-model). */
export interface StoryProgress {
  curLevel: number;
  maxLevel: number;
  /** The costume stored for the story, -1 = none. */
  skin: number;
  isUnlock: boolean;
  /** The story's place in the order when the record was made. */
  sort: number;
  /** The heroine's face stored for the story. */
  faceAnim?: string;
}

class UserModelFields extends ModelBase {
  static override storageName = "UserModel";

  newUserFlag = true;
  /** Distinct days on which the game was started. */
  loginDay = 0;
  /** Milliseconds of the last counted start day. */
  lastLoginTime = 0;
  coin = 0;
  /** Coins won but not yet in `coin` (in flight, or not yet paid out): paid at the next start if the game closes first. */
  unpaidCoin = 0;
  curStoryId = 0;
  /** Story id → progress. */
  storyLevelMap: Record<string, StoryProgress> = {};
  unlockSkinList: number[] = [1];
  unlockBedroomItemList: number[] = [];
  findBedroomItemList: number[] = [];
  curSkin = 1;
  unlockSkinProgress = 0;
  skipSkinList: number[] = [];
  videoCoinCount = 0;
  guide = true;
  show_level_next_btn = 1;
  show_chapter_next_btn = 1;
}

const isProgressLevel = (v: unknown) => isIntAtLeast(v, 1);

/**
 * A story's progress, member by member: a spoiled level falls back to 1 and a spoiled costume to
 * none; a spoiled unlock flag or place is left out, and the story view-model fills it in as for a
 * story met for the first time.
 */
const progressShape = memberShape({
  curLevel: { ok: isProgressLevel, fallback: 1 },
  maxLevel: { ok: isProgressLevel, fallback: 1 },
  skin: { ok: (v) => isIntAtLeast(v, -1), fallback: -1 },
  isUnlock: { ok: (v) => typeof v === "boolean" },
  sort: { ok: (v) => typeof v === "number" && Number.isFinite(v) },
  faceAnim: { ok: (v) => typeof v === "string" },
});

const idList = listShape(isId);

/** The shape every stored field must have when it is read; a spoiled one keeps its default. */
export const UserModelShapes: Readonly<Record<string, FieldShape>> = {
  newUserFlag: booleanShape,
  loginDay: intShape(0),
  lastLoginTime: numberShape(0, Number.MAX_VALUE),
  coin: intShape(0),
  unpaidCoin: intShape(0),
  curStoryId: intShape(0),
  storyLevelMap: idRecordShape(progressShape),
  // the starting costume is always owned: a list without it gets it back, first
  unlockSkinList: (v, fields) => {
    const checked = idList(v, fields);
    if (!checked || (checked.value as number[]).includes(1)) return checked;
    return { value: [1, ...(checked.value as number[])], cleaned: true };
  },
  unlockBedroomItemList: idList,
  findBedroomItemList: idList,
  // the costume worn is one the player owns
  curSkin: (v, fields) => {
    const owned = fields.unlockSkinList;
    return isId(v) && Array.isArray(owned) && owned.includes(v) ? { value: v, cleaned: false } : undefined;
  },
  unlockSkinProgress: numberShape(0, 100),
  skipSkinList: idList,
  videoCoinCount: intShape(0),
  guide: booleanShape,
  show_level_next_btn: numberShape(-Number.MAX_VALUE, Number.MAX_VALUE),
  show_chapter_next_btn: numberShape(-Number.MAX_VALUE, Number.MAX_VALUE),
};

const defaults = new UserModelFields() as unknown as Record<string, unknown>;
for (const [field, shape] of Object.entries(UserModelShapes)) {
  serializationAttr(SerializeKind.ATTR, defaults[field], undefined, shape)(UserModelFields, field);
}

/** The persistent player record: one storage key per field. */
export class UserModel extends serializable(UserModelFields) {}
