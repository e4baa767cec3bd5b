import { ClickAnimEventData, ClickAnimPlayParam } from "../../core/config/EnumData";
import { StaticEventHub } from "../../core/event/StaticEventHub";
import { GameReports } from "../../core/reports/GameReports";
import { PlatformManager, ReportVideoBtn } from "../../platform/index";
import { instantiate, Label, type Node } from "../../runtime/index";
import { DialogComp } from "../widgets/DialogComp";
import { TypeLabEffect } from "../widgets/TypeLabEffect";
import { GameAction } from "./GameAction";

/** How long the dialog reminder stays, and how long its bubble takes to close. */
const DIALOG_TIP_SECONDS = 1.8;
const DIALOG_TIP_CLOSE = 0.5;

/** What the hints need of the screen. */
export interface HintScreen {
  scheduleOnce(callback: () => void, delay: number): void;
  readonly tipBtn: Node | null;
  readonly dialogPanel: Node | null;
}

/** The game screen's help: the hint and the skip (each after a video) and the reminder of the last dialog. */
export class GameHints {
  constructor(private readonly screen: HintScreen) {}

  /** The hint, after a video: the level shows its tip and the hint button goes. */
  showGuide(): void {
    GameReports.reportLevel(GameAction.HINT);
    PlatformManager.getInstance().showVideoADEx(() => {
      StaticEventHub.emit(ClickAnimEventData.CLICK_ANIMS_PLAY, ClickAnimPlayParam.提示);
      if (this.screen.tipBtn) this.screen.tipBtn.active = false;
    }, ReportVideoBtn.SHOW_TIP);
  }

  /** The skip, after a rewarded video: the level is won. */
  skipLevel(): void {
    GameReports.reportLevel(GameAction.SKIP);
    PlatformManager.getInstance().showVideoForReward(() => {
      StaticEventHub.emit(ClickAnimEventData.CLICK_ANIMS_PLAY, ClickAnimPlayParam.胜利);
    }, ReportVideoBtn.SKIP_LEVEL);
  }

  /** Shows a small copy of the last dialog, typed out, for 1.8 s. */
  showDialogTip(): void {
    GameReports.reportLevel(GameAction.DIALOG_TIP);
    const last = DialogComp.lastDialog;
    const panel = this.screen.dialogPanel;
    if (!last?.isValid || !panel) return;
    panel.destroyAllChildren();
    const copy = instantiate(last.node);
    // without its typewriters the copy shows each text whole at once
    const typed = last.node.getComponentsInChildren(TypeLabEffect);
    copy.getComponentsInChildren(TypeLabEffect).forEach((t, i) => {
      const label = t.getComponent(Label);
      const full = typed[i]?.string;
      if (label && full !== undefined) label.string = full;
      t.destroy();
    });
    const bubble = copy.getComponent(DialogComp);
    if (bubble) bubble.isGameTip = true;
    panel.addChild(copy);
    copy.active = true;
    copy.setScale(0.56, 0.56, 1);
    copy.setPosition(0, 0, 0);
    if (bubble) bubble.isOpen = true;
    this.screen.scheduleOnce(() => {
      if (bubble?.isValid) bubble.isOpen = false;
      this.screen.scheduleOnce(() => {
        if (copy.isValid) copy.destroy();
      }, DIALOG_TIP_CLOSE);
    }, DIALOG_TIP_SECONDS);
  }
}
