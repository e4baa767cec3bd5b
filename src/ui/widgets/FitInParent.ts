import { Component, type Node, NodeEventType, registerComponent } from "../../runtime/index";

/**
 * Scales its node uniformly, never above 1, so that its content fits inside its parent's content
 * (a card in the room a screen leaves it between its top row and its bottom strip).
 */
export class FitInParent extends Component {
  private watched: Node | null = null;

  override onEnable(): void {
    this.watched = this.node.parent;
    this.watched?.on(NodeEventType.SIZE_CHANGED, this.fit, this);
    this.fit();
  }

  override onDisable(): void {
    this.watched?.off(NodeEventType.SIZE_CHANGED, this.fit, this);
    this.watched = null;
  }

  fit(): void {
    const room = this.node.parent;
    const { width: w, height: h } = this.node;
    if (!room || w <= 0 || h <= 0) return;
    const s = Math.min(1, room.width / w, room.height / h);
    if (s > 0) this.node.setScale(s, s, 1);
  }
}
registerComponent("FitInParent", FitInParent, {});
