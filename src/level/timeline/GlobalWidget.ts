import { Component, registerComponent, view } from "../../runtime/index";

/**
 * Keeps its node centred on the visible area in world space, whatever its parent's place, so a
 * full-screen picture of what the screen camera sees lies exactly over the screen.
 */
export class GlobalWidget extends Component {
  override onEnable(): void {
    this.align();
  }
  override lateUpdate(): void {
    this.align();
  }

  align(): void {
    const size = view.getVisibleSize();
    const p = this.node.worldPosition;
    if (p.x !== size.width / 2 || p.y !== size.height / 2)
      this.node.setWorldPosition(size.width / 2, size.height / 2, p.z);
  }
}

registerComponent("GlobalWidget", GlobalWidget);
