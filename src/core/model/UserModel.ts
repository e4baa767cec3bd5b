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

const defaults = new UserModelFields() as unknown as Record<string, unknown>;
for (const field of [
  "newUserFlag",
  "loginDay",
  "lastLoginTime",
  "coin",
  "curStoryId",
  "storyLevelMap",
  "unlockSkinList",
  "unlockBedroomItemList",
  "findBedroomItemList",
  "curSkin",
  "unlockSkinProgress",
  "skipSkinList",
  "videoCoinCount",
  "guide",
  "show_level_next_btn",
  "show_chapter_next_btn",
]) {
  serializationAttr(SerializeKind.ATTR, defaults[field])(UserModelFields, field);
}

/** The persistent player record: one storage key per field. */
export class UserModel extends serializable(UserModelFields) {}
