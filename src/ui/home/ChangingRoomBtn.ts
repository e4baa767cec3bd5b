/*
 * Reports a press of the button with the word for the screen it sits on, then opens the changing
 * room under the quick transition. Both public methods take this one path.
 */
import { GameReports } from "../../core/reports/GameReports";
import { Component, registerComponent } from "../../runtime/index";
import { UiShowType, ViewType } from "../views/ViewData";
import { ViewPanelRegistry } from "../views/ViewPanelRegistry";
import { roomButtonScene } from "./BedRoomBtn";
import { gameScreenLinks } from "./gameScreenLinks";

/** The changing-room button of the home, settlement and story-cleared screens. */
export class ChangingRoomBtn extends Component {
  openChangingRoom(): void {
    // The scene word depends on which panel is showing now, so it is read before the new one
    // opens.
    GameReports.reportCustom("changingRoom", roomButtonScene());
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
