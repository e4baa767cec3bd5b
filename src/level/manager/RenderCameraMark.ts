import { Component, registerComponent } from "../../runtime/index";
import { LevelManager } from "./LevelManager";

/** On a node that owns a render camera: destroying the node gives the camera back. */
export class RenderCameraMark extends Component {
  renderId = -1;

  override onDestroy(): void {
    LevelManager.getInstance().removeRenderTexture(this.renderId);
  }
}

registerComponent("RenderCameraMark", RenderCameraMark, { renderId: { type: "number", default: -1 } });
