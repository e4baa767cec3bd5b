import { Component, onRuntimeReset, registerComponent, reportError } from "../../runtime/index";
import type { StackView } from "./StackView";
import { UiManager } from "./UiManager";
import { UiType } from "./ViewData";

export type TopCallback = (newTop: StackView, previousTop: StackView | undefined) => void;

/** Closes asked for each view; an opening whose load outlives a close of its view is dropped. */
const closes = new WeakMap<StackView, number>();
const closeCount = (view: StackView) => closes.get(view) ?? 0;

/**
 * The open views of one layer, bottom first. The covered view hides and shows again when
 * uncovered; the stacks together tell who the top view of the whole screen is.
 */
export class UiStackComp extends Component {
  uiType: UiType = UiType.FIRST_LEVEL_UI;
  isAutoHide = true;
  isTopUpdateNotice = true;
  stack: StackView[] = [];

  /** Stacks in the top-view notice, highest layer first. */
  static updateTopList: UiStackComp[] = [];
  static updateTopCb: TopCallback[] = [];
  static topData: { stack: UiStackComp; ui: StackView | undefined } | null = null;

  override onLoad(): void {
    UiManager.getInstance().registerUiStack(this.uiType, this);
    if (this.isTopUpdateNotice) {
      UiStackComp.updateTopList.push(this);
      UiStackComp.updateTopList.sort((a, b) => b.uiType - a.uiType);
    }
  }

  override onDestroy(): void {
    UiStackComp.updateTopList = UiStackComp.updateTopList.filter((s) => s !== this);
  }

  /** Loads the view and puts it on top; the callback hears true once it started to open. */
  async push(view: StackView, data?: unknown, callback?: (ok: boolean) => void): Promise<void> {
    const asked = closeCount(view);
    const ok = (await view.loadUiRes(data)) && this.stillWanted(view, asked);
    if (!ok) {
      callback?.(false);
      return;
    }
    this.removeView(view);
    this.addOnTop(view, data);
    callback?.(true);
  }

  /** Loads the view, takes the current top view away and puts the new one on top. */
  async replace(view: StackView, data?: unknown, callback?: (ok: boolean) => void): Promise<void> {
    const asked = closeCount(view);
    const ok = (await view.loadUiRes(data)) && this.stillWanted(view, asked);
    if (!ok) {
      callback?.(false);
      return;
    }
    const top = UiStackComp.getTopUiByStack(this.stack);
    if (top) this.removeView(top);
    this.addOnTop(view, data);
    callback?.(true);
  }

  /** Takes the view out and closes it; an opening of it still loading is cancelled too. */
  remove(view: StackView, _data?: unknown): void {
    closes.set(view, closeCount(view) + 1);
    if (this.removeView(view)) UiStackComp.updateTopUI();
  }

  /** False when the view was closed while its opening loaded: the opening ends there. */
  private stillWanted(view: StackView, closesBefore: number): boolean {
    return closeCount(view) === closesBefore;
  }

  private addOnTop(view: StackView, data: unknown): void {
    const top = UiStackComp.getTopUiByStack(this.stack);
    if (top && this.isAutoHide && top.isShow()) top.onStackHide();
    this.stack.push(view);
    if (this.isTopUpdateNotice) UiStackComp.updateTopUI();
    if (view.root) {
      if (view.root.parent === this.node) view.root.setSiblingIndex(this.node.childrenCount - 1);
      else this.node.addChild(view.root);
    }
    try {
      void Promise.resolve(view.open(data)).catch((e: unknown) => reportError(e, "view open"));
    } catch (e) {
      reportError(e, "view open");
    }
  }

  private removeView(view: StackView): boolean {
    const i = this.stack.indexOf(view);
    if (i < 0) return false;
    this.stack.splice(i, 1);
    if (view.root?.isValid && view.root.parent) view.root.removeFromParent();
    view.close();
    const top = UiStackComp.getTopUiByStack(this.stack);
    if (top && this.isAutoHide && top.isShow()) top.onStackShow();
    return true;
  }

  static getTopUiByStack(list: readonly StackView[]): StackView | undefined {
    return list[list.length - 1];
  }

  static addTopCallback(cb: TopCallback): void {
    UiStackComp.updateTopCb.push(cb);
  }

  /** Tells the callbacks when the top view of the screen changed, walking from the highest layer. */
  static updateTopUI(): void {
    for (const s of UiStackComp.updateTopList) {
      const top = UiStackComp.getTopUiByStack(s.stack);
      if (!UiStackComp.topData) UiStackComp.topData = { stack: s, ui: top };
      if (top && top !== UiStackComp.topData.ui) {
        const previous = UiStackComp.topData.ui;
        UiStackComp.topData = { stack: s, ui: top };
        for (const cb of UiStackComp.updateTopCb.slice()) {
          try {
            cb(top, previous);
          } catch (e) {
            reportError(e, "top view callback");
          }
        }
        return;
      }
    }
  }

  static resetStatics(): void {
    UiStackComp.updateTopList = [];
    UiStackComp.updateTopCb = [];
    UiStackComp.topData = null;
  }
}
registerComponent("UiStackComp", UiStackComp, {
  uiType: { type: "enum", default: UiType.FIRST_LEVEL_UI },
  isAutoHide: { type: "boolean", default: true },
  isTopUpdateNotice: { type: "boolean", default: true },
});
onRuntimeReset(() => UiStackComp.resetStatics());
