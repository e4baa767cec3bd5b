import { GameReports } from "../../core/reports/GameReports";
import { type Node, type RichText, registerComponent, Tween, tween, UIOpacity } from "../../runtime/index";
import { PanelComponentBase } from "../views/PanelComponentBase";
import { ViewType } from "../views/ViewData";
import { ViewPanelRegistry } from "../views/ViewPanelRegistry";

const HOLD = 0.7;
const FADE = 0.5;

/** Opaque at once, held, faded out, then the view closes itself: 1.2 s in all. */
export function fadeAndClose(panel: PanelComponentBase, node: Node): void {
  const op = UIOpacity.of(node);
  Tween.stopAllByTarget(op);
  tween(op)
    .set({ opacity: 255 })
    .delay(HOLD)
    .to(FADE, { opacity: 0 })
    .call(() => panel.close())
    .start();
}

/** A line of text in the middle of the screen. */
export class TipUI extends PanelComponentBase {
  msgLab: RichText | null = null;

  override async show(data?: unknown): Promise<void> {
    await super.show(data);
    const msg = (data as { msg?: unknown } | undefined)?.msg;
    if (this.msgLab)
      this.msgLab.string = `<outline color=#3a1d0a width=4><color=#fff4e0>${String(msg ?? "")}</color></outline>`;
    fadeAndClose(this, this.node);
  }
}
registerComponent("TipUI", TipUI, { msgLab: { type: "component", of: "RichText" } });

// Every screen's tips open this panel.
GameReports.tips.register((msg) => ViewPanelRegistry.openUi(ViewType.TIP_PANEL, { msg }, {}));
