/*
 * Mounts the coin panel without a screen and checks that its label follows the user model through
 * `add` and `sub`.
 */
import { describe, expect, it } from "vitest";
import { Harness } from "../../../host/headless/index";
import { ModelManager } from "../../core/model/ModelManager";
import { Label, Node } from "../../runtime/index";
import { CoinLabelView } from "./CoinLabelView";

describe("the coin-test panel", () => {
  it("follows the player's coins and changes them by 100, below zero too", async () => {
    const h = new Harness();
    ModelManager.init();
    ModelManager.UserModel.coin = 50;
    const root = h.mount(new Node("coinTest"));
    const view = root.addComponent(CoinLabelView);
    view.label = new Node("coins").addComponent(Label);
    root.addChild(view.label.node);
    await view.show();
    expect(view.label.string).toBe("50");
    view.add();
    expect(view.label.string).toBe("150");
    // Two steps down from 150 pass zero: 150 - 200 = -50, so a clamp at zero would fail here.
    view.sub();
    view.sub();
    expect(ModelManager.UserModel.coin).toBe(-50);
    expect(view.label.string).toBe("-50");
  });
});
