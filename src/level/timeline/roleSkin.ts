import { ModelManager } from "../../core/model/ModelManager";
import { SkinDataList, SkinDataMap } from "../../core/tables/SkinData";
import { ViewModelManager } from "../../core/viewmodel/ViewModelManager";
import type { SpineRole } from "../role/SpineRole";

/**
 * The skin a level role wears: the worn costume (or its mask), the first costume's mask, or the
 * costume stored for the current story. Empty means the skeleton's default skin.
 */
export function roleSkinName(role: SpineRole): string {
  if (role.useSkin) {
    const row = SkinDataMap[ViewModelManager.SkinViewModel?.curSkin ?? ModelManager.UserModel.curSkin];
    return (role.useMask ? row?.maskSkin : row?.skin) ?? "";
  }
  if (role.useMask) return SkinDataList[0]?.maskSkin ?? "";
  if (role.useLevel) {
    const user = ModelManager.UserModel;
    const stored = user.storyLevelMap[user.curStoryId]?.skin;
    return (stored !== undefined ? SkinDataMap[stored]?.skin : undefined) ?? "";
  }
  return "";
}
