/*
 * Drives one skeleton by positions in its animation and skin lists, which onLoad turns into names.
 * Assigning `animName` leads straight to play(), while a matching code first waits `delay`
 * seconds, then calls play() and applies the skin. Both ways share `lastAnimIndex`, which stops a
 * repeated request from starting the animation over, and the component's scheduler, where a newly
 * scheduled start drops the one still pending.
 */
import { ClickAnimEventData, ClickAnimPlayParam } from "../../core/config/EnumData";
import { StaticEventHub } from "../../core/event/StaticEventHub";
import { Component, registerComponent, Skeleton } from "../../runtime/index";
import { tool } from "../tool";
import { codeMatches } from "./EventPlayBase";

/** Names by position and back. */
interface NameIndex {
  names: string[];
  index: Map<string, number>;
}
function nameIndex(names: readonly string[]): NameIndex {
  return { names: [...names], index: new Map(names.map((n, i) => [n, i])) };
}

/**
 * Plays one animation of the node's skeleton (with a skin): when `animName` is assigned, or, with
 * `onEvent`, `delay` seconds after its code. It never restarts the animation it started last.
 */
export class PlaySpineAnims extends Component {
  _animName = 0;
  /**
   * -1 means no skin is chosen, and the skeleton keeps the one it has.
   */
  _skinName = -1;
  loop = true;
  _speed = 1;
  /** Nothing fills it. */
  duration = 0;
  onEvent = false;
  delay = 0;
  playEventParam: number = ClickAnimPlayParam.准备开始;
  customEventParam = "";

  /**
   * Position requested last. It begins at -1 so that position 0 also counts as new.
   */
  lastAnimIndex = -1;
  playFlag = false;
  tmpAnims: NameIndex = nameIndex([]);
  tmpSkins: NameIndex = nameIndex([]);
  skeleton: Skeleton | null = null;

  get animName(): number {
    return this._animName;
  }
  set animName(v: number) {
    this._animName = Math.trunc(Number(v) || 0);
    this.play();
  }
  get skinName(): number {
    return this._skinName;
  }
  set skinName(v: number) {
    this._skinName = Math.trunc(Number(v) || 0);
    this.applySkin();
  }
  get speed(): number {
    return this._speed;
  }
  set speed(v: number) {
    // Reaches the skeleton at the next start, when play() copies it to the time scale.
    this._speed = v;
  }

  override onLoad(): void {
    this.skeleton = this.getComponent(Skeleton);
    const data = this.skeleton?.skeletonData;
    if (data) {
      this.tmpAnims = nameIndex(data.animations.map((a) => a.name));
      this.tmpSkins = nameIndex(data.skinNames);
      tool.setEnumAttr(this, "animName", this.tmpAnims.names);
      tool.setEnumAttr(this, "skinName", this.tmpSkins.names);
    }
  }
  override onEnable(): void {
    if (this.onEvent) StaticEventHub.on(ClickAnimEventData.CLICK_ANIMS_PLAY, this.onEventPlay, this);
  }
  override onDisable(): void {
    if (this.onEvent) StaticEventHub.off(ClickAnimEventData.CLICK_ANIMS_PLAY, this.onEventPlay, this);
  }

  /** Starts `animName` on the next frame, mixing from the animation started before. */
  play(): void {
    if (!this.enabledInHierarchy || this._animName === this.lastAnimIndex) return;
    // Read before `lastAnimIndex` is overwritten. On the first start the position is -1, the
    // lookup gives undefined and no mix is set.
    const previous = this.tmpAnims.names[this.lastAnimIndex];
    this.lastAnimIndex = this._animName;
    const name = this.tmpAnims.names[this._animName];
    // A position outside the list has no name, so whatever is playing goes on.
    if (!name) return;
    this.unscheduleAllCallbacks();
    this.scheduleOnce(() => {
      const sk = this.skeleton;
      if (!sk) return;
      if (previous) sk.setMix(previous, name, 0.15);
      sk.setAnimation(0, name, this.loop);
      sk.timeScale = this._speed;
    });
  }

  onEventPlay(code: number): void {
    if (!this.enabledInHierarchy) return;
    this.playFlag = codeMatches(code, this.playEventParam, this.customEventParam);
    if (!this.playFlag) return;
    // A second match during the delay starts the wait again, because the pending callback is
    // dropped.
    this.unscheduleAllCallbacks();
    this.scheduleOnce(() => {
      this.play();
      // Applied even when play() returns early, so a skin changed elsewhere since the last code is
      // put back.
      if (this._skinName !== -1) this.applySkin();
    }, this.delay);
  }

  private applySkin(): void {
    if (this._skinName === -1 || !this.skeleton) return;
    const name = this.tmpSkins.names[this._skinName];
    if (name) this.skeleton.setSkin(name);
  }
}

registerComponent("PlaySpineAnims", PlaySpineAnims, {
  _animName: { type: "enum", default: 0 },
  _skinName: { type: "enum", default: -1 },
  loop: { type: "boolean", default: true },
  _speed: { type: "number", default: 1 },
  duration: { type: "number", default: 0 },
  onEvent: { type: "boolean", default: false },
  delay: { type: "number", default: 0 },
  playEventParam: { type: "enum", default: ClickAnimPlayParam.准备开始 },
  customEventParam: { type: "string", default: "" },
});
