import { MusicUrl } from "../../core/audio/MusicUrl";
import { ClickAnimEventData, ClickAnimPlayParam } from "../../core/config/EnumData";
import { StaticEventHub } from "../../core/event/StaticEventHub";
import { director, type EventTouch, type Node, registerComponent, Sprite } from "../../runtime/index";
import { BrushTimeLine, brushTimeLineProps } from "../paint/BrushTimeLine";
import { Eraser } from "../paint/Eraser";
import { TimeLineState } from "../timeline/BaseTimeLine";
import { levelSound } from "../timeline/levelSound";
import { eraseKind } from "./kind";
import { SpineBeErased } from "./SpineBeErased";

/**
 * The timeline of an erase level: the finger rubs covering pictures away; each true target
 * cleared in one stroke wins its section, the last one wins the level. The targets' outline shows
 * while the brush is over a picture, and for good after a tip.
 */
export class EraseTimeLine extends BrushTimeLine {
  beErasedList: SpineBeErased[] = [];
  trueBeErasedList: SpineBeErased[] = [];
  erasedNum = 0;
  tipShown = false;
  stopTouch = false;
  /** The frame of the items' latest brush reports, and whether any of them met a visible pixel in it. */
  private brushFrame = -1;
  private brushOnPixels = false;

  override onLoad(): void {
    if (this.touchEraseIconNode?.isValid) this.touchEraseIconNode.active = false;
    StaticEventHub.on(ClickAnimEventData.CLICK_ANIMS_PLAY, this.onLevelWin, this);
  }

  override async init(): Promise<void> {
    await super.init();
    this.beErasedList = this.node.getComponentsInChildren(SpineBeErased);
    this.trueBeErasedList = this.beErasedList.filter((item) => item.isTrueTarget);
  }

  /** The icon hidden at load shows as it joins the brush. */
  override startTimeLine(root: Node): void {
    super.startTimeLine(root);
    if (this.isTouchErase && this.touchEraseIconNode?.isValid) this.touchEraseIconNode.active = true;
    this.erasedNum = 0;
    this.stopTouch = false;
  }

  /** A tip keeps the targets' outline on for good. */
  override showTip(): void {
    this.setOutLine(true);
    this.tipShown = true;
  }

  setOutLine(on: boolean): void {
    if (!on) this.brushOnPixels = false;
    if (this.tipShown && !on) return;
    for (const item of this.trueBeErasedList) {
      const material = item.isValid ? item.getComponent(Sprite)?.getMaterialInstance() : null;
      material?.setProperty("outlineFlag", on ? 1 : 0);
    }
  }

  /**
   * The rim is on while the brush meets any item's visible pixels: every item stamped in a frame
   * reports, and one that met none does not put out what another lit in the same frame.
   */
  reportBrushPixels(onPixels: boolean): void {
    const frame = director.getTotalFrames();
    if (frame !== this.brushFrame) {
      this.brushFrame = frame;
      this.brushOnPixels = false;
    }
    const on = this.brushOnPixels || onPixels;
    this.setOutLine(on);
    this.brushOnPixels = on;
  }

  override onTouchStart(event: EventTouch): void {
    if (this.stopTouch) return;
    this.startOp();
    levelSound.get().playEffectByUrl(MusicUrl.ERASER, true);
    this.onTouchMove(event);
  }

  override onTouchMove(event: EventTouch): void {
    if (this.stopTouch || !this.touchEraseNode) return;
    Eraser.follow(this.touchEraseNode, event.getUILocation());
  }

  override onTouchEnd(): void {
    levelSound.get().stopEftLoop(MusicUrl.ERASER);
    Eraser.park(this.touchEraseNode);
    this.endOp();
    this.setOutLine(false);
  }

  completeBeErased(item: SpineBeErased, _ratio: number): void {
    if (this.state === TimeLineState.ENDED || !this.isValid) return;
    this.erasedNum++;
    this.stepWin(this.trueBeErasedList.indexOf(item));
    if (this.erasedNum >= this.trueBeErasedList.length) this.win();
  }

  onLevelWin(code: number): void {
    if (code === ClickAnimPlayParam.胜利) this.stopTouch = true;
  }

  override onDestroy(): void {
    super.onDestroy();
    levelSound.get().stopEftLoop(MusicUrl.ERASER);
  }
}

registerComponent(eraseKind.timeLine, EraseTimeLine, brushTimeLineProps);
