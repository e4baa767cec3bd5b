import { type WatchCallback, Watcher } from "../../core/reactive/index";
import { Component, registerComponent } from "../../runtime/index";
import { ViewBase } from "./ViewBase";
import type { ViewType } from "./ViewData";
import { ViewPanelRegistry } from "./ViewPanelRegistry";

export type WatchRegistrar = (value: unknown, callback: WatchCallback, noFirstCall?: boolean) => Watcher;

/**
 * The root component of every screen prefab, and the base of smaller components that watch data.
 * A screen receives the view's hooks and closes its own view.
 */
export class PanelComponentBase extends Component {
  viewType: ViewType | -1 = -1;
  readonly viewBase = new ViewBase();

  override onEnable(): void {
    this.viewBase.enableWatch();
  }
  override onDisable(): void {
    this.viewBase.disable();
  }
  override onDestroy(): void {
    this.viewBase.clear();
  }

  /**
   * Watches an observed object: call the answer at once with a field read from that object,
   * `this.watch(model)(model.coin, cb)`, so the read records the path.
   */
  watch(observed: object): WatchRegistrar {
    const w = Watcher.createWatch(observed, null, this);
    return (value, callback, noFirstCall = false) => {
      w.setCallback(callback, this);
      return this.viewBase.addWatcher(w, value, noFirstCall);
    };
  }

  async show(_data?: unknown): Promise<void> {}
  onShow(): void {}
  hide(): void {
    this.viewBase.clear();
  }
  onHide(): void {}
  onStackShow(): void {}
  onStackHide(): void {}

  close(): void {
    if (this.viewType !== -1) ViewPanelRegistry.closeUi(this.viewType);
  }
  onClickClose(): void {
    this.close();
  }
}
registerComponent("PanelComponentBase", PanelComponentBase);
