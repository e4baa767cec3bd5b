// Registers every screen component a view prefab may name.
import "../level/CameraToSprite";
import "../level/game";
import "./BedRoomBtn";
import "./ChangingRoomBtn";
import "./home/home";
import "./home/StoryCard";
import "./ListView";
import "./LoadingPanel";
import "./PlaceholderPanel";
import "./PositionedToast";
import "./SettingPanel";
import "./TipUI";
import "./ToggleUI";
import "./WaitVideoPanel";
import "./SettlePanel";
import "./ClearancePanel";
import "./ObtainSkinPanel";
import "./changingRoom/ChangingRoomPanel";
import "./changingRoom/SkinItem";
import "./widgets/index";

export { InputBlockPanel } from "./InputBlockPanel";
export { PanelComponentBase } from "./PanelComponentBase";
export { UiManager } from "./UiManager";
export { UiStackComp } from "./UiStackComp";
export { ViewPanelRegistry } from "./ViewPanelRegistry";
export { ViewPanelTable, ViewType, UiShowType, UiType } from "./ViewData";
