/*
 * Keeps a label equal to the user model's coins while enabled: `onEnable` sets up the watcher and
 * `onDisable` clears it.
 */
import { ModelManager } from "../../core/model/ModelManager";
import { type Label, registerComponent } from "../../runtime/index";
import { PanelComponentBase } from "../views/PanelComponentBase";

/** A live coin counter. */
export class CoinView extends PanelComponentBase {
  coinLabel: Label | null = null;

  override onEnable(): void {
    super.onEnable();
    const user = ModelManager.UserModel;
    // Without a user model nothing is watched until the next enable.
    if (!user) return;
    this.watch(user)(user.coin, (coin: number) => {
      if (this.coinLabel) this.coinLabel.string = String(coin);
    });
  }

  override onDisable(): void {
    super.onDisable();
    this.viewBase.clear();
  }
}
registerComponent("CoinView", CoinView, { coinLabel: { type: "component", of: "Label" } });
