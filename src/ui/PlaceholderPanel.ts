import { registerComponent } from "../runtime/index";
import { PanelComponentBase } from "./PanelComponentBase";

/** A screen that is not built yet: it says so and closes on its button. */
export class PlaceholderPanel extends PanelComponentBase {}
registerComponent("PlaceholderPanel", PlaceholderPanel);
