// Registers every screen component a view prefab may name.
import "../level/CameraToSprite";
import "../level/game";
import "./LoadingPanel";
import "./PlaceholderHome";
import "./PlaceholderPanel";
import "./PositionedToast";
import "./SettingPanel";
import "./TipUI";
import "./ToggleUI";
import "./WaitVideoPanel";
import "./SettlePanel";
import "./ClearancePanel";
import "./ObtainSkinPanel";

export { InputBlockPanel } from "./InputBlockPanel";
export { PanelComponentBase } from "./PanelComponentBase";
export { UiManager } from "./UiManager";
export { UiStackComp } from "./UiStackComp";
export { ViewPanelRegistry } from "./ViewPanelRegistry";
export { ViewPanelTable, ViewType, UiShowType, UiType } from "./ViewData";
