import { Component } from "../core/Component";
import { Node } from "../core/Node";
import { registerComponent } from "../core/registry";
import { ViewEvent, view } from "../system/sys";
import { Camera } from "./Camera";

/**
 * The root of a UI tree: sizes and centres its node on the visible area (again on every resize)
 * and holds the camera that draws it. A canvas without a camera of its own uses a screen camera
 * that already sees its layer, or makes one, so a canvas added at run time (an overlay) works.
 */
export class Canvas extends Component {
  cameraComponent: Camera | null = null;

  override onLoad(): void {
    view.on(ViewEvent.RESIZE, this.alignToScreen, this);
    this.alignToScreen();
  }
  override onEnable(): void {
    this.alignToScreen();
    if (!this.cameraComponent?.isValid) this.cameraComponent = this.findCamera();
  }
  override onDestroy(): void {
    view.off(ViewEvent.RESIZE, this.alignToScreen, this);
  }

  alignToScreen(): void {
    const s = view.getVisibleSize();
    this.node.setContentSize(s.width, s.height);
    this.node.setWorldPosition(s.width / 2, s.height / 2, this.node.worldPosition.z);
  }

  private findCamera(): Camera {
    const own = this.node.getComponentInChildren(Camera);
    if (own) return own;
    const shared = Camera.activeCameras.find((c) => !c.targetTexture && (c.visibility & this.node.layer) !== 0);
    if (shared) return shared;
    const n = new Node("Camera");
    n.layer = this.node.layer;
    this.node.addChild(n);
    const cam = n.addComponent(Camera);
    cam.visibility = this.node.layer;
    return cam;
  }
}
registerComponent("Canvas", Canvas, { cameraComponent: { type: "component", of: "Camera" } });
