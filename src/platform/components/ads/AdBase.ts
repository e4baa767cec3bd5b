import { Component, onRuntimeReset, UIOpacity } from "../../../runtime/index";
import { GameServices } from "../../GameServices";
import { PlatformManagerBase } from "../../PlatformManagerBase";
import { PlatformValue } from "../../PlatformNames";

/** The kinds of ad component. */
export const AdType = {
  Banner: 1,
  NativeIcon: 2,
  NavigateIcon: 3,
  NavigateBox: 4,
  NativeImage: 5,
  BuildingBlocksAd: 6,
  NavigateSettle: 7,
} as const;
export type AdType = (typeof AdType)[keyof typeof AdType];

/** A concrete ad component class, as the queues key it. */
export type AdClass = abstract new () => AdBase;

/** One class's shared state: its queue, the instance on screen and its block counter. */
interface ClassState {
  instanceAdList: AdBase[];
  curInstance: AdBase | null;
  blockNum: number;
}

/** The join delay: a component enabled and disabled within it never shows. */
export const AD_JOIN_DELAY_S = 0.4;
/** The invisible placeholder's opacity (kept active, so its size and place still count). */
const PLACEHOLDER_OPACITY = 1;

const states = new Map<AdClass, ClassState>();
const registered: AdClass[] = [];
const kinds = new Map<number, AdClass>();
let showSwitch = true;

onRuntimeReset(() => {
  states.clear();
  registered.length = 0;
  showSwitch = true;
});

function stateOf(cls: AdClass): ClassState {
  let s = states.get(cls);
  if (!s) {
    s = { instanceAdList: [], curInstance: null, blockNum: 0 };
    states.set(cls, s);
  }
  return s;
}

/** The running platform (the game's `Platform` value). */
export function runningPlatform(): number {
  return GameServices.config.platform();
}

/**
 * The base of the ad components. Every enabled component of one concrete class joins that class's
 * queue 0.4 s after it is enabled; only the first in the queue shows its ad, the next takes over
 * when it goes. Blockers (`BlockAdComp`) count blocks per class: while any is held, none of the
 * class shows. The state lives in a map keyed by the class, never in inherited statics.
 */
export class AdBase extends Component {
  platformEnumList: number[] = [];
  androidEnumList: string[] = [];
  private adClass: AdClass | null = null;
  private readonly join = () => {
    if (this.isValid && this.enabledInHierarchy && this.adClass) AdBase.push(this.adClass, this);
  };

  /** Puts the ad on screen (the concrete class's own). */
  show(): void {}
  /** Takes it away. */
  hide(): void {}

  /** Which class a kind names (each concrete module registers its kind). */
  static registerKind(kind: number, cls: AdClass): void {
    kinds.set(kind, cls);
  }
  static classOfKind(kind: number): AdClass | undefined {
    return kinds.get(kind);
  }

  /** For tests and tools: a class's queue, current instance and block counter. */
  static stateOf(cls: AdClass): Readonly<ClassState> {
    return stateOf(cls);
  }

  override onLoad(): void {
    // the editor component's filters, whichever of the two loads first
    const ex = this.node.getComponent("AdCompEx") as { platformEnumList?: number[]; androidEnumList?: string[] } | null;
    if (ex?.platformEnumList?.length) this.platformEnumList = [...ex.platformEnumList];
    if (ex?.androidEnumList?.length) this.androidEnumList = [...ex.androidEnumList];
    const p = runningPlatform();
    const outOfPlace =
      (this.platformEnumList.length > 0 && !this.platformEnumList.includes(p)) ||
      (this.androidEnumList.length > 0 &&
        p === PlatformValue.android &&
        !this.androidEnumList.includes(String(PlatformManagerBase.getAndroidChannel())));
    if (outOfPlace) {
      this.node.active = false;
      this.node.destroy();
      return;
    }
    UIOpacity.of(this.node).opacity = PLACEHOLDER_OPACITY;
    const cls = this.constructor as AdClass;
    this.adClass = cls;
    if (!registered.includes(cls)) {
      registered.push(cls);
      stateOf(cls).instanceAdList = [];
      if (!showSwitch) AdBase.addBlock(cls, 1);
    }
  }

  override onEnable(): void {
    this.unschedule(this.join);
    this.scheduleOnce(this.join, AD_JOIN_DELAY_S);
  }

  override onDisable(): void {
    this.unschedule(this.join);
    if (this.adClass) AdBase.remove(this.adClass, this);
  }

  // ---- the queue of one class ----

  static push(cls: AdClass, inst: AdBase): void {
    const s = stateOf(cls);
    if (s.instanceAdList.includes(inst)) return;
    s.instanceAdList.push(inst);
    if (s.instanceAdList.length === 1 && s.blockNum === 0) {
      s.curInstance = inst;
      inst.show();
    }
  }

  static remove(cls: AdClass, inst: AdBase): void {
    const s = stateOf(cls);
    const i = s.instanceAdList.indexOf(inst);
    if (i < 0) return;
    s.instanceAdList.splice(i, 1);
    if (i !== 0 || s.blockNum !== 0) return;
    inst.hide();
    s.curInstance = null;
    const next = s.instanceAdList[0];
    if (next) {
      s.curInstance = next;
      next.show();
    }
  }

  static show(cls: AdClass): void {
    const s = stateOf(cls);
    const first = s.instanceAdList[0];
    if (!first) return;
    s.curInstance = first;
    first.show();
  }

  static hide(cls: AdClass): void {
    const s = stateOf(cls);
    const first = s.instanceAdList[0];
    if (!first) return;
    s.curInstance = null;
    first.hide();
  }

  static addBlock(cls: AdClass, change: number): void {
    const s = stateOf(cls);
    const before = s.blockNum;
    s.blockNum = before + change;
    if (before <= 0 && s.blockNum > 0) AdBase.hide(cls);
    else if (before > 0 && s.blockNum <= 0) AdBase.show(cls);
    s.blockNum = Math.max(0, s.blockNum);
  }

  /** The global show switch: off blocks every registered class once, on releases that block. */
  static setIsShowAd(flag: boolean): void {
    if (flag === showSwitch) return;
    showSwitch = flag;
    for (const cls of registered) AdBase.addBlock(cls, flag ? -1 : 1);
  }
}
