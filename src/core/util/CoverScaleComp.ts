import { Component, registerComponent, view } from "../../runtime/index";

/** Scales its node uniformly so that it covers the whole visible screen, cropped on the other axis. */
export class CoverScaleComp extends Component {
  override onLoad(): void {
    const s = this.node.contentSize;
    if (s.width <= 0 || s.height <= 0) return;
    const v = view.getVisibleSize();
    const scale = v.height / v.width > s.height / s.width ? v.height / s.height : v.width / s.width;
    this.node.setScale(scale, scale);
  }
}
registerComponent("CoverScaleComp", CoverScaleComp);
