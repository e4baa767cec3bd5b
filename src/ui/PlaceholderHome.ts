import { registerComponent } from "../runtime/index";
import { PlaceholderPanel } from "./PlaceholderPanel";
import { ToggleUI } from "./ToggleUI";
import { UiShowType, ViewType } from "./ViewData";
import { ViewPanelRegistry } from "./ViewPanelRegistry";

/** The home screen's stand-in: its one button plays the current level behind the iris. */
export class PlaceholderHome extends PlaceholderPanel {
  onClickPlay(): void {
    ViewPanelRegistry.openUi(ViewType.GAME_PANEL, undefined, {
      showType: UiShowType.REPLACE,
      loadDelegateList: [ToggleUI.show({ isQuick: true })],
    });
  }
}
registerComponent("PlaceholderHome", PlaceholderHome, { music: { type: "string", default: "" } });
