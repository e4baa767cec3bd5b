/*
 * Presents a costume that has just been completed and settles how the player gets it. `show`
 * dresses the heroine, waits for that, then draws a face and an animation and reads the switches:
 * the costume is either unlocked at once or left for `takeByVideo`. Closing by hand passes it over
 * through the view model. As in the other end screens, `opening` drops answers from an earlier
 * showing, while `closing` shuts out taps and answers once the panel is on its way out.
 */
import { GameReports } from "../../core/reports/GameReports";
import { DataUtil } from "../../core/util/DataUtil";
import { ViewModelManager } from "../../core/viewmodel/ViewModelManager";
import { ActionMap } from "../../level/role/FaceActionTable";
import { SpineRole } from "../../level/role/SpineRole";
import { PlatformManager, ReportInterScene, ReportVideoBtn, ReportVideoState } from "../../platform/index";
import { Animation, type Node, registerComponent } from "../../runtime/index";
import { PanelComponentBase } from "../views/PanelComponentBase";
import { SettleAction } from "./settleLinks";
import { SettleConfig } from "./settleRules";

/** The faces the heroine shows off a new costume with. */
export const OBTAIN_FACES: readonly number[] = [1, 5, 9];
/** The animation lists, one drawn per opening: the happy action, a wave, and the "yeah" pose. */
export const OBTAIN_ACTIONS: readonly (readonly string[])[] = [
  [ActionMap[3]!.action],
  ["skin041_wave"],
  ["skin081_ye"],
];

/**
 * What the opener passes to `show`; without an id the panel falls back to costume 0.
 */
export interface ObtainSkinData {
  id: number;
}

/**
 * Hands a completed costume over: the heroine wears it with a happy face; it is given for free, or
 * by video, or passed over with "No, thanks".
 */
export class ObtainSkinPanel extends PanelComponentBase {
  roleSkeleton: SpineRole | null = null;
  videoNode: Node | null = null;
  freeNode: Node | null = null;

  skinId = 0;
  action: readonly string[] = [];
  actionIndex = 0;

  private opening = 0;
  private closing = false;

  override async show(data?: unknown): Promise<void> {
    await super.show(data);
    const opening = ++this.opening;
    this.closing = false;
    this.skinId = Number((data as Partial<ObtainSkinData> | undefined)?.id ?? 0);
    await this.roleSkeleton?.updateSkin(this.skinId);
    // Hidden or reopened while the costume was loading: nothing may be shown, reported or unlocked
    // for that opening.
    if (opening !== this.opening) return;
    if (SettleConfig.obtainIntersSwitch() === 1) {
      PlatformManager.getInstance().showInters(
        () => GameReports.reportLevel(SettleAction.INTERS),
        ReportInterScene.OBTAIN_SKIN_PANEL,
      );
    }
    PlatformManager.getInstance().reportVideoAction(ReportVideoState.show, ReportVideoBtn.OBTAIN_SKIN);
    if (this.roleSkeleton)
      SpineRole.setExpression(this.roleSkeleton.node, DataUtil.getRandomItem(OBTAIN_FACES) ?? OBTAIN_FACES[0]!);
    this.action = DataUtil.getRandomItem(OBTAIN_ACTIONS) ?? OBTAIN_ACTIONS[0]!;
    this.actionIndex = 0;
    this.playAction();
    this.node.getComponent(Animation)?.play();
    GameReports.reportStepA(this.skinId, SettleAction.OBTAIN_SHOW);
    const byVideo = SettleConfig.obtainByVideoSwitch() !== 0;
    // Without the video condition the costume is the player's as soon as the panel is up,
    // whichever button is pressed afterwards.
    if (!byVideo) ViewModelManager.SkinViewModel.unlock(this.skinId, true);
    // The video button follows its own switch, separate from the one that decides whether the
    // costume is free.
    if (this.videoNode) this.videoNode.active = SettleConfig.obtainVideoButton() !== 0;
    if (this.freeNode) this.freeNode.active = !byVideo;
  }

  override hide(): void {
    this.opening++;
    super.hide();
  }

  playAction(): void {
    const list = this.action;
    if (!this.roleSkeleton || list.length === 0) return;
    // The remainder keeps the index inside the list: with a single animation, index 3 gives 3 % 1
    // = 0.
    SpineRole.playAnimation(this.roleSkeleton.node, list[this.actionIndex % list.length]!, 0, true);
  }

  takeByVideo(): void {
    if (this.closing) return;
    GameReports.reportStepA(this.skinId, SettleAction.OBTAIN_BY_VIDEO);
    const opening = this.opening;
    // Held here because `skinId` may belong to another costume by the time the video ends.
    const id = this.skinId;
    PlatformManager.getInstance().showVideoForReward(() => {
      // `closing` is not set while the video is pending, so the player can still close the panel;
      // a reward arriving after that is ignored.
      if (opening !== this.opening || this.closing) return;
      ViewModelManager.SkinViewModel.unlock(id, true);
      this.close();
    }, ReportVideoBtn.OBTAIN_SKIN);
  }

  override close(): void {
    // Set before the base class closes, so nothing triggered during the closing can act again;
    // `show` clears it.
    this.closing = true;
    super.close();
  }

  /** "No, thanks": closes, then passes the costume over (nothing changes when it was given). */
  override onClickClose(): void {
    // A second tap must not pass over a costume twice.
    if (this.closing) return;
    this.close();
    ViewModelManager.SkinViewModel.skipCurUnlockSkin();
  }
}
registerComponent("ObtainSkinPanel", ObtainSkinPanel, {
  roleSkeleton: { type: "component", of: "SpineRole" },
  videoNode: { type: "node" },
  freeNode: { type: "node" },
});
