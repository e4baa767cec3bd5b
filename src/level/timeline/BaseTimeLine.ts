import { ClickAnimEventData, ClickAnimPlayParam } from "../../core/config/EnumData";
import { StaticEventHub } from "../../core/event/StaticEventHub";
import { gameLog } from "../../core/log/Logger";
import { PlatformManager, VibrateType } from "../../platform/index";
import { Component, type Node, type PropDecl, registerComponent, type Vec3 } from "../../runtime/index";
import { SpineRole } from "../role/SpineRole";
import { BaseObjectItem } from "./BaseObjectItem";
import { LOOP_MARKER, levelSound, soundUrl } from "./levelSound";
import { hideOutline, showOutline } from "./outline";
import { roleSkinName } from "./roleSkin";
import { SectionEndOp, SectionFail, SectionStartOp, SectionWin, SectionWinNum } from "./TimeLineSections";
import { TipHand } from "./TipHand";

/** A step of a level as the hint's hand shows it: a drag between two world points. */
export interface TipDrag {
  from: Vec3;
  to: Vec3;
}

export enum TimeLineState {
  READY = 0,
  RUNNING = 1,
  ENDED = 2,
}

const P = ClickAnimPlayParam;

/**
 * The timeline of a level, on the level prefab's root. The level's animation drives it through five
 * keyframed properties; level objects report to it; it raises the level codes on the hub.
 */
export class BaseTimeLine extends Component {
  isHasTip = false;
  tipNode: Node | null = null;
  tipOutLine = false;
  tipNodeList: Node[] = [];
  hideOutLineTipNode = false;
  _event: number = P.NO_EVENT;
  _music = "";
  _effect = "";
  _vibrate = "";
  _stopLoopEffect = "";

  state = TimeLineState.READY;
  winStep = 0;
  /** Urls of the looping effects this timeline started. */
  loopEffect: string[] = [];
  root: Node | null = null;
  /** The tips are on show (between `showTip` and `hideTips`). */
  private tipShowing = false;

  get timeLineEvent(): number {
    return this._event;
  }
  /** Codes act once per change; the ready, win and fail codes never come from keyframes. */
  set timeLineEvent(value: number) {
    if (value === P.准备开始 || value === P.胜利 || value === P.失败) return;
    const code = Math.round(Number(value));
    if (!Number.isFinite(code) || code === this._event) return;
    this._event = code;
    if (code === P.开始) this.startTimeLine(this.node);
    else this.raise(code);
  }

  get music(): string {
    return this._music;
  }
  set music(name: string) {
    if (name === this._music) return;
    this._music = name;
    if (name) levelSound.get().playMusicByUrl(soundUrl(name));
    else gameLog.log("timeline music cleared");
  }

  get effect(): string {
    return this._effect;
  }
  set effect(value: string) {
    if (value === this._effect) return;
    this._effect = value;
    if (!value) return;
    const url = soundUrl(value);
    if (!value.includes(LOOP_MARKER)) {
      levelSound.get().playEffectByUrl(url, false);
      return;
    }
    this.loopEffect.push(url);
    levelSound.get().playEffectByUrl(url, true);
  }

  get vibrate(): string {
    return this._vibrate;
  }
  /** Every assignment of "1" or "2" vibrates (the platform throttles). */
  set vibrate(value: string) {
    this._vibrate = value;
    if (value === "1") PlatformManager.getInstance().phoneVibrate(VibrateType.SHORT);
    else if (value === "2") PlatformManager.getInstance().phoneVibrate(VibrateType.LONG);
  }

  get stopLoopEffect(): string {
    return this._stopLoopEffect;
  }
  set stopLoopEffect(value: string) {
    this._stopLoopEffect = value;
    if (!value.includes(LOOP_MARKER)) return;
    const url = soundUrl(value);
    if (this.loopEffect.includes(url)) levelSound.get().stopEftLoop(url);
  }

  startOp(): void {
    this.raise(P.START_OP);
  }
  endOp(): void {
    this.raise(P.END_OP);
  }

  /** Binds the level objects, raises "开始" and runs. Kinds call this first. */
  startTimeLine(root: Node): void {
    this.root = root;
    for (const item of this.node.getComponentsInChildren(BaseObjectItem)) item.init(this);
    this.raise(P.开始);
    this.winStep = 0;
    this.state = TimeLineState.RUNNING;
  }

  /** Prepares the level: tips hidden, roles dressed one after another, level events heard. */
  async init(): Promise<void> {
    this.state = TimeLineState.READY;
    this.hideTips();
    for (const role of this.node.getComponentsInChildren(SpineRole)) await role.init(roleSkinName(role));
    StaticEventHub.on(ClickAnimEventData.CLICK_ANIMS_PLAY, this.onLevelEvent, this);
  }

  onLevelEvent(code: number): void {
    if (code === P.提示) this.showTip();
  }

  showTip(): void {
    this.aimTip();
    for (const n of this.tipNodeList) this.showTipNode(n);
    this.showTipNode(this.tipNode);
    this.tipShowing = true;
  }

  /** The next step the player has not done, for the hint's hand; the kinds that know it say. */
  nextTipDrag(): TipDrag | null {
    return null;
  }

  /** A step was done: a hint on show moves on to the next undone one. */
  protected refreshTip(): void {
    if (this.tipShowing) this.aimTip();
  }

  private aimTip(): void {
    const hand = this.tipNode?.isValid ? this.tipNode.getComponent(TipHand) : null;
    const step = hand ? this.nextTipDrag() : null;
    if (hand && step) hand.showDrag(step.from, step.to);
  }
  showTipNode(node: Node | null | undefined): void {
    if (!node?.isValid) return;
    node.active = true;
    if (this.tipOutLine) this.showOutline(node);
  }
  _hideTipNode(node: Node | null | undefined): void {
    if (!node?.isValid) return;
    if (!(this.tipOutLine && !this.hideOutLineTipNode)) node.active = false;
    if (this.tipOutLine) this.hideOutLine(node);
  }
  hideTips(): void {
    this.tipShowing = false;
    for (const n of this.tipNodeList) this._hideTipNode(n);
    this._hideTipNode(this.tipNode);
  }

  showOutline(node: Node | null | undefined): void {
    showOutline(this, node);
  }
  hideOutLine(node: Node | null | undefined): void {
    hideOutline(node);
  }

  override onDestroy(): void {
    StaticEventHub.offByTarget(this);
    this.stopAllLoopEffect();
  }

  stopAllLoopEffect(): void {
    for (const url of this.loopEffect) levelSound.get().stopEftLoop(url);
    this.loopEffect = [];
  }

  /** A hook: the base never calls it. */
  endTimeLine(): void {}

  stepWin(index: number): void {
    this.raise(SectionWinNum[this.winStep]);
    this.winStep++;
    this.raise(SectionWin[index]);
  }
  stepFail(index: number): void {
    this.raise(SectionFail[index]);
  }
  stepStartOp(index: number): void {
    this.raise(SectionStartOp[index]);
  }
  stepEndOp(index: number): void {
    this.raise(SectionEndOp[index]);
  }

  win(): void {
    this.raise(P.胜利);
    this.state = TimeLineState.ENDED;
    this.hideTips();
    this.stopAllLoopEffect();
    gameLog.log("胜利");
  }
  /** Looping effects play on after a fail. */
  fail(): void {
    this.raise(P.失败);
    this.state = TimeLineState.ENDED;
    this.hideTips();
    gameLog.log("失败");
  }

  /** Raises a level code; a section index out of range raises no valid code (undefined). */
  protected raise(code: number | undefined): void {
    StaticEventHub.emit(ClickAnimEventData.CLICK_ANIMS_PLAY, code);
  }
}

/** Editor settings of every timeline kind (kinds inherit them; they declare only their own). */
export const baseTimeLineProps: Record<string, PropDecl> = {
  isHasTip: { type: "boolean", default: false },
  tipNode: { type: "node", default: null },
  tipOutLine: { type: "boolean", default: false },
  tipNodeList: { type: "node", array: true, default: [] },
  hideOutLineTipNode: { type: "boolean", default: false },
  _event: { type: "enum", default: 0 },
  _music: { type: "string", default: "" },
  _effect: { type: "string", default: "" },
  _vibrate: { type: "string", default: "" },
  _stopLoopEffect: { type: "string", default: "" },
};

registerComponent("BaseTimeLine", BaseTimeLine, baseTimeLineProps);
