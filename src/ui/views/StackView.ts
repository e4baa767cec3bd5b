import type { Node } from "../../runtime/index";
import type { UiType } from "./ViewData";

/** What a layer stack needs of a view object. */
export interface StackView {
  readonly uiType: UiType;
  readonly root: Node | null;
  /** Loads what the view needs for this opening; false when it failed. */
  loadUiRes(data?: unknown): Promise<boolean>;
  /** Started by the stack, never awaited by it. */
  open(data?: unknown): Promise<void> | void;
  close(): void;
  /** True while the view is open. */
  isShow(): boolean;
  onStackShow(): void;
  onStackHide(): void;
}
