import { Canvas, Component, type Node, registerComponent, Widget } from "../../runtime/index";

/** Aligns its node's widget to the nearest node above (itself included) that owns a UI camera's canvas. */
export class WidgetTargetFinder extends Component {
  override onLoad(): void {
    const widget = this.node.getComponent(Widget) ?? this.node.addComponent(Widget);
    for (let n: Node | null = this.node; n; n = n.parent) {
      if (n.getComponent(Canvas)) {
        widget.target = n;
        return;
      }
    }
  }
}
registerComponent("WidgetTargetFinder", WidgetTargetFinder);
