import { registerComponent } from "../../runtime/index";
import { PanelComponentBase } from "../views/PanelComponentBase";

/** Shown while a rewarded video is fetched; the start-up opens and closes it. */
export class WaitVideoPanel extends PanelComponentBase {}
registerComponent("WaitVideoPanel", WaitVideoPanel);
