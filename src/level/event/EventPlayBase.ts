import { ClickAnimEventData, ClickAnimPlayParam } from "../../core/config/EnumData";
import { StaticEventHub } from "../../core/event/StaticEventHub";
import { Component, type PropDecl, registerComponent } from "../../runtime/index";

/** Whether a raised code triggers a listener set to `param` (with its custom text for 自定义). */
export function codeMatches(code: unknown, param: number, custom: string): boolean {
  if (param === ClickAnimPlayParam.自定义) return custom.trim() !== "" && code === Number(custom);
  return code === param;
}

/**
 * The base of the level components that react to one level code: `emitCall` at the match, then
 * `delayEmitCall` after `delayTime` seconds (next frame for 0). Every match schedules its own call.
 */
export class EventPlayBase extends Component {
  playEventParam: number = ClickAnimPlayParam.准备开始;
  customEventParam = "";
  delayTime = 0;
  /** Kept for saved prefabs; nothing reads it. */
  extraFlag = false;
  playFlag = false;

  override onEnable(): void {
    StaticEventHub.on(ClickAnimEventData.CLICK_ANIMS_PLAY, this.onEventPlay, this);
    this.init();
  }
  init(): void {}
  override onDisable(): void {
    StaticEventHub.off(ClickAnimEventData.CLICK_ANIMS_PLAY, this.onEventPlay, this);
    this.hide();
  }
  hide(): void {}
  /** Unused hook. */
  show(): void {}

  onEventPlay(code: number): void {
    this.playFlag = false;
    this.playFlag = codeMatches(code, this.playEventParam, this.customEventParam);
    if (!this.playFlag) return;
    this.emitCall();
    this.scheduleOnce(() => this.delayEmitCall(), this.delayTime);
  }

  delayEmitCall(): void {}
  emitCall(): void {}
}

export const eventPlayBaseProps: Record<string, PropDecl> = {
  playEventParam: { type: "enum", default: ClickAnimPlayParam.准备开始 },
  customEventParam: { type: "string", default: "" },
  delayTime: { type: "number", default: 0 },
  extraFlag: { type: "boolean", default: false },
};

registerComponent("EventPlayBase", EventPlayBase, eventPlayBaseProps);
