import { ChannelAdObject, callMember, memberOf } from "../ChannelAdObject";
import { type ChannelObject, quickGameObject } from "../ChannelGlobals";
import { QgAdMember } from "./QuickGameNames";

/** Whether the quick-game runtime offers a member. */
export function qgOffers(name: string): boolean {
  return memberOf(quickGameObject(), name) !== undefined;
}

/** Calls a member of the quick-game runtime; a missing member or a throw is logged and answers undefined. */
export function qgCall(name: string, ...args: unknown[]): unknown {
  return callMember(quickGameObject(), name, args, `qg.${name}`);
}

/** Calls a member of another platform object (Huawei's services); a throw is logged. */
export function callOn(target: ChannelObject | undefined, name: string, ...args: unknown[]): unknown {
  return callMember(target, name, args);
}

/** One platform ad object of the quick-game runtime: the shared guarded calls and the ad reports. */
export class QgAd extends ChannelAdObject {
  private constructor(raw: ChannelObject) {
    super(raw, QgAdMember);
  }

  /** Asks the runtime's factory for an ad; none when it is missing, throws or answers nothing. */
  static create(factory: string, options: Record<string, unknown>, on?: ChannelObject): QgAd | null {
    const made = on ? callOn(on, factory, options) : qgCall(factory, options);
    return made !== null && typeof made === "object" ? new QgAd(made as ChannelObject) : null;
  }

  on(
    event: "onLoad" | "onError" | "onClose" | "onShow" | "onHide" | "onResize",
    handler: (res?: unknown) => void,
  ): void {
    this.call(event, this.whileAlive(handler));
  }

  /** Drops every handler of one event. */
  off(event: "offHide" | "offClose" | "offLoad" | "offError"): void {
    this.call(event);
  }

  reportShow(adId: string): void {
    this.call(QgAdMember.reportAdShow, { adId });
  }

  reportClick(adId: string): void {
    this.call(QgAdMember.reportAdClick, { adId });
  }
}
