import { Component, registerComponent } from "../../runtime/index";

/** A furniture node of the bedroom: which item it belongs to, and how its purchase burst looks. */
export class FourFieldDataComp extends Component {
  bedroomItemId = 0;
  /** The node is visible while the item's owned state equals this (false: only until bought). */
  showWhenUnlocked = true;
  burstScale = 1;
  burstOffsetY = 0;
}
registerComponent("FourFieldDataComp", FourFieldDataComp, {
  bedroomItemId: { type: "number", default: 0 },
  showWhenUnlocked: { type: "boolean", default: true },
  burstScale: { type: "number", default: 1 },
  burstOffsetY: { type: "number", default: 0 },
});
