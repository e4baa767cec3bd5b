import { EventTarget } from "../core/EventTarget";
import { onRuntimeReset } from "../reset";

export const UIEventType = {
  /** Every button click, with the button: (button: Button). */
  BUTTON_CLICK: "ui-button-click",
} as const;

/** Notices of the UI components that concern the whole game (every button click). */
export const uiEvents = new EventTarget();
onRuntimeReset(() => uiEvents.removeAllListeners());
