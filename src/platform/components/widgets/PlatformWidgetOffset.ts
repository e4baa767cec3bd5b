import { Component, registerComponent, Widget } from "../../../runtime/index";
import { PlatformValue } from "../../PlatformNames";
import { platformMatches } from "./platformMatch";

/** The margins of the node's widget on some platforms; the side margins are its left and right. */
export interface PlatformWidgetData {
  platformEnumList: number[];
  androidEnumList: number[];
  top: number;
  bottom: number;
  left: number;
  right: number;
}

/** Gives the node's widget the margins of the first entry that matches the running platform. */
export class PlatformWidgetOffset extends Component {
  dataList: PlatformWidgetData[] = [];

  static entry(data: Partial<PlatformWidgetData> = {}): PlatformWidgetData {
    return {
      platformEnumList: [PlatformValue.vivo],
      androidEnumList: [],
      top: 0,
      bottom: 0,
      left: 0,
      right: 0,
      ...data,
    };
  }

  override onLoad(): void {
    const widget = this.node.getComponent(Widget);
    if (!widget) return;
    const hit = this.dataList.find((d) => platformMatches(d.platformEnumList, d.androidEnumList));
    if (!hit) return;
    widget.top = hit.top;
    widget.bottom = hit.bottom;
    widget.left = hit.left;
    widget.right = hit.right;
    widget.updateAlignment();
  }
}
registerComponent("PlatformWidgetOffset", PlatformWidgetOffset);
