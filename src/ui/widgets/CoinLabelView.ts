/*
 * Ties a label to the user model's coins: `add` and `sub` write only the model, and the watcher
 * set up in `show` writes the label.
 */
import { ModelManager } from "../../core/model/ModelManager";
import { type Label, registerComponent } from "../../runtime/index";
import { PanelComponentBase } from "../views/PanelComponentBase";

/** The coin-test panel: shows the coins and changes them by 100 (it may go below zero). */
export class CoinLabelView extends PanelComponentBase {
  label: Label | null = null;

  override async show(data?: unknown): Promise<void> {
    await super.show(data);
    const user = ModelManager.UserModel;
    this.watch(user)(user.coin, (coin: number) => {
      // Checked at each change, so a panel without a label still changes the coins.
      if (this.label) this.label.string = String(coin);
    });
  }

  add(): void {
    ModelManager.UserModel.coin += 100;
  }

  sub(): void {
    ModelManager.UserModel.coin -= 100;
  }
}
registerComponent("CoinLabelView", CoinLabelView, { label: { type: "component", of: "Label" } });
