import { GetSetType } from "../../core/config/EnumData";
import { ViewModelManager } from "../../core/viewmodel/ViewModelManager";
import { registerComponent, Skeleton } from "../../runtime/index";
import { EventPlayBase } from "./EventPlayBase";

/** GET stores the face animation the node's skeleton shows for the story; SET plays the stored one. */
export class ChangeLevelFace extends EventPlayBase {
  faceMode: GetSetType = GetSetType.GET;

  override delayEmitCall(): void {
    const skeleton = this.getComponent(Skeleton);
    const story = ViewModelManager.StoryViewModel;
    if (!skeleton || !story) return;
    if (this.faceMode === GetSetType.GET) {
      story.setLevelFace(skeleton.animation);
      return;
    }
    const face = story.getLevelFace();
    if (face) skeleton.setAnimation(0, face, true);
  }
}

registerComponent("ChangeLevelFace", ChangeLevelFace, { faceMode: { type: "enum", default: GetSetType.GET } });
