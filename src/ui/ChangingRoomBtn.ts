/*
 * Reports the press with the scene that roomButtonScene answers, then opens the changing-room
 * panel through the view registry.
 */
import { GameReports } from "../core/reports/GameReports";
import { Component, registerComponent } from "../runtime/index";
import { roomButtonScene } from "./BedRoomBtn";
import { gameScreenLinks } from "./home/gameScreenLinks";
import { UiShowType, ViewType } from "./ViewData";
import { ViewPanelRegistry } from "./ViewPanelRegistry";

/** The changing-room button of the home, settlement and story-cleared screens. */
export class ChangingRoomBtn extends Component {
  openChangingRoom(): void {
    GameReports.reportCustom("changingRoom", roomButtonScene());
    // Pushed with a quick transition, whereas the bedroom's own button uses REPLACE; the changing
    // room hides the pop-up stack itself while it is shown.
    ViewPanelRegistry.openUi(ViewType.CHANGING_ROOM_PANEL, undefined, {
      showType: UiShowType.PUSH,
      loadDelegateList: gameScreenLinks.quickTransition(),
    });
  }

  /** The home prefab's name for `openChangingRoom`. */
  gotoChangingRoom(): void {
    this.openChangingRoom();
  }
}
registerComponent("ChangingRoomBtn", ChangingRoomBtn);
