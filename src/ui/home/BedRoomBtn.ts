import { GameReports } from "../../core/reports/GameReports";
import { Component, registerComponent } from "../../runtime/index";
import { UiShowType, ViewType } from "../views/ViewData";
import { ViewPanelRegistry } from "../views/ViewPanelRegistry";
import { gameScreenLinks } from "./gameScreenLinks";

/** The scene word of the room buttons' reports: the story-cleared screen, or the home screen. */
export function roomButtonScene(): string {
  return ViewPanelRegistry.isShow(ViewType.CLEARANCE_PANEL) ? "clearancePanel" : "homePanel";
}

/** The bedroom button of the home, settlement and story-cleared screens. */
export class BedRoomBtn extends Component {
  openBedroomPanel(): void {
    GameReports.reportCustom("bedroom", roomButtonScene());
    ViewPanelRegistry.openUi(ViewType.BEDROOM_PANEL, undefined, {
      showType: UiShowType.PUSH,
      loadDelegateList: gameScreenLinks.quickTransition(),
    });
  }
}
registerComponent("BedRoomBtn", BedRoomBtn);
