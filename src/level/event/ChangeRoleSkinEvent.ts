import { ViewModelManager } from "../../core/viewmodel/ViewModelManager";
import { registerComponent } from "../../runtime/index";
import { EventPlayBase } from "./EventPlayBase";

/** Stores a costume for the current story; roles with `useLevel` wear it from the next level. */
export class ChangeRoleSkinEvent extends EventPlayBase {
  skinId = 1;

  override delayEmitCall(): void {
    ViewModelManager.StoryViewModel?.setStorySkin(this.skinId);
  }
}

registerComponent("ChangeRoleSkinEvent", ChangeRoleSkinEvent, { skinId: { type: "number", default: 1 } });
