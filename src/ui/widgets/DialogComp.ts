import config, { LangType } from "../../core/config/config";
import { EventData } from "../../core/config/EnumData";
import { StaticEventHub } from "../../core/event/StaticEventHub";
import {
  Component,
  type Node,
  onRuntimeReset,
  registerComponent,
  Tween,
  tween,
  Vec3,
  Widget,
} from "../../runtime/index";
import { TypeLabEffect } from "./TypeLabEffect";

/** The bubble's size while open. */
const OPEN_SCALE = 0.56;
const SCALE_TIME = 0.5;
/** The Chinese texts type slower. */
const CN_SPEED_FACTOR = 2.3;

/**
 * Where level dialogs sit: the level's own dialog parent when it has one, else the open game
 * screen's dialog panel. The game screen installs the lookup.
 */
export type DialogTargetResolver = () => Node | null;

/** A speech bubble: follows its anchor, pops in when opened, shrinks away when closed. */
export class DialogComp extends Component {
  static lastDialog: DialogComp | null = null;
  static targetResolver: DialogTargetResolver = () => null;

  private _isOpen = false;
  private loaded = false;
  isAutoHide = false;
  hideDelay = 0.8;
  /** A copy the game screen shows as a reminder; never becomes `lastDialog`. */
  isGameTip = false;
  targetNode: Node | null = null;
  /** The bubble loaded last, as this bubble saw it (empty unless set in the editor). */
  curInstance: DialogComp | null = null;

  get isOpen(): boolean {
    return this._isOpen;
  }
  /** Opens or closes the bubble; keyframes assign it every frame, so only a change acts. */
  set isOpen(v: boolean) {
    const open = !!v;
    // before its load (a prefab value, a copy) the flag is only stored: the load opens it
    if (!this.loaded) {
      this._isOpen = open;
      return;
    }
    if (open === this._isOpen) return;
    if (open) this.open();
    else this.close();
  }

  override onLoad(): void {
    this.loaded = true;
    this.targetNode = DialogComp.targetResolver() ?? this.targetNode;
    const target = this.targetNode;
    if (target) {
      Tween.stopAllByTarget(target);
      target.setScale(0, 0, 1);
    }
    this.follow();
    const before = this.curInstance;
    if (this.isAutoHide && before?.isValid && before !== this) {
      before.node.active = false;
      before.node.setScale(0, 0, 1);
    }
    if (config.langType === LangType.cn) {
      for (const t of this.getComponentsInChildren(TypeLabEffect)) t.speed *= CN_SPEED_FACTOR;
    }
    StaticEventHub.on(EventData.DIALOG_EVENT, this.onDialogEvent, this);
    // a bubble opened before it loaded (a prefab value) opens again now that it has its anchor
    if (this.isAutoHide || this._isOpen) {
      this._isOpen = false;
      this.isOpen = true;
    }
    this.curInstance = this;
  }

  override onDestroy(): void {
    StaticEventHub.offByTarget(this);
    if (DialogComp.lastDialog === this) DialogComp.lastDialog = null;
  }

  private remember(): void {
    if (!this.isGameTip) DialogComp.lastDialog = this;
  }

  private open(): void {
    this._isOpen = true;
    this.remember();
    const target = this.targetNode;
    if (!target) return;
    Tween.stopAllByTarget(target);
    target.setScale(0, 0, 1);
    tween(target)
      .to(SCALE_TIME, { scale: new Vec3(OPEN_SCALE, OPEN_SCALE, 1) }, { easing: "backOut" })
      .delay(this.hideDelay)
      .call(() => {
        if (this.isValid && this.isAutoHide) this.isOpen = false;
      })
      .start();
  }

  private close(): void {
    this._isOpen = false;
    this.remember();
    const target = this.targetNode;
    if (!target) {
      if (this.isValid) this.node.active = false;
      return;
    }
    Tween.stopAllByTarget(target);
    tween(target)
      .to(SCALE_TIME, { scale: new Vec3(0, 0, 1) }, { easing: "backIn" })
      .call(() => {
        if (this.isValid) this.node.active = false;
      })
      .start();
  }

  /** Takes the anchor's world scale and position. */
  private follow(): void {
    const t = this.targetNode;
    if (!t?.isValid) return;
    this.node.setWorldScale(t.worldScale);
    this.node.setWorldPosition(t.worldPosition);
  }

  override update(): void {
    this.follow();
  }

  private onDialogEvent(): void {
    this.node.children[1]?.setScale(0.75, 0.75, 0.7);
    const w = this.getComponentInChildren(Widget);
    if (w) {
      w.updateAlignment();
      w.enabled = false;
    }
  }
}

registerComponent("DialogComp", DialogComp, {
  isOpen: { type: "boolean", default: false },
  isAutoHide: { type: "boolean", default: false },
  hideDelay: { type: "number", default: 0.8 },
  isGameTip: { type: "boolean", default: false },
  targetNode: { type: "node" },
  curInstance: { type: "component", of: "DialogComp" },
});
onRuntimeReset(() => {
  DialogComp.lastDialog = null;
});
