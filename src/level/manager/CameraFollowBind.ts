import { Component, NodeEventType, registerComponent, Vec3 } from "../../runtime/index";
import { LevelManager } from "./LevelManager";

/**
 * Binds the level to one node: moving or scaling that node moves and scales the level the opposite
 * way, and the render cameras zoom with it, so render-texture content and level content stay in step.
 */
export class CameraFollowBind extends Component {
  static instance: CameraFollowBind | null = null;
  /** The screen camera's orthographic height (the level manager sets it on load). */
  static orthoHeight = 960;
  static dirty = false;

  override onLoad(): void {
    CameraFollowBind.instance = this;
    this.node.on(NodeEventType.TRANSFORM_CHANGED, this.markDirty, this);
  }
  override lateUpdate(): void {
    if (CameraFollowBind.dirty) CameraFollowBind.updateCamera();
    CameraFollowBind.dirty = false;
  }
  override onDestroy(): void {
    this.node.off(NodeEventType.TRANSFORM_CHANGED, this.markDirty, this);
    const manager = LevelManager.getInstance();
    for (const [id, cam] of manager.uiCameraMap)
      if (!manager.framedRenderIds.has(id)) cam.orthoHeight = CameraFollowBind.orthoHeight;
    if (CameraFollowBind.instance === this) CameraFollowBind.instance = null;
  }

  private markDirty(): void {
    CameraFollowBind.dirty = true;
  }

  static updateCamera(): void {
    const bound = CameraFollowBind.instance;
    const live = bound?.isValid === true;
    const p = live ? bound.node.position : Vec3.ZERO;
    const s = live ? bound.node.scale.x || 1 : 1;
    const manager = LevelManager.getInstance();
    const level = manager.getTimeLine()?.node;
    if (level) {
      level.setPosition(-p.x / s, -p.y / s, -p.z / s);
      level.setScale(1 / s, 1 / s, 1 / s);
    }
    for (const [id, cam] of manager.uiCameraMap)
      if (!manager.framedRenderIds.has(id)) cam.orthoHeight = CameraFollowBind.orthoHeight / s;
  }

  /** @internal tests */
  static reset(): void {
    CameraFollowBind.instance = null;
    CameraFollowBind.orthoHeight = 960;
    CameraFollowBind.dirty = false;
  }
}

registerComponent("CameraFollowBind", CameraFollowBind);
