import { SdkLog } from "../../SdkLog";
import { type ChannelObject, quickGameObject } from "../ChannelGlobals";
import { QgAdMember } from "./QuickGameNames";

type Fn = (...args: unknown[]) => unknown;

function member(target: ChannelObject | undefined, name: string): Fn | undefined {
  const fn = target?.[name];
  return typeof fn === "function" ? (fn as Fn) : undefined;
}

function settle(result: unknown): Promise<unknown> {
  return result instanceof Promise ? result : Promise.resolve(result);
}

/** Whether the quick-game runtime offers a member. */
export function qgOffers(name: string): boolean {
  return member(quickGameObject(), name) !== undefined;
}

/** Calls a member of the quick-game runtime; a missing member or a throw is logged and answers undefined. */
export function qgCall(name: string, ...args: unknown[]): unknown {
  const qg = quickGameObject();
  const fn = member(qg, name);
  if (!fn) {
    SdkLog.log(`qg.${name} is not offered`);
    return undefined;
  }
  try {
    return fn.apply(qg, args);
  } catch (e) {
    SdkLog.log(`qg.${name} failed`, e);
    return undefined;
  }
}

/** Calls a member of another platform object (Huawei's services); a throw is logged. */
export function callOn(target: ChannelObject | undefined, name: string, ...args: unknown[]): unknown {
  const fn = member(target, name);
  if (!fn) {
    SdkLog.log(`${name} is not offered`);
    return undefined;
  }
  try {
    return fn.apply(target, args);
  } catch (e) {
    SdkLog.log(`${name} failed`, e);
    return undefined;
  }
}

/**
 * One platform ad object of the quick-game runtime, with calls that never throw: a missing
 * operation does nothing, a throwing one is logged, `load` and `show` always answer a promise.
 */
export class QgAd {
  destroyed = false;

  private constructor(readonly raw: ChannelObject) {}

  /** Asks the runtime's factory for an ad; none when it is missing, throws or answers nothing. */
  static create(factory: string, options: Record<string, unknown>, on?: ChannelObject): QgAd | null {
    const made = on ? callOn(on, factory, options) : qgCall(factory, options);
    return made !== null && typeof made === "object" ? new QgAd(made as ChannelObject) : null;
  }

  on(
    event: "onLoad" | "onError" | "onClose" | "onShow" | "onHide" | "onResize",
    handler: (res?: unknown) => void,
  ): void {
    this.call(event, (res?: unknown) => {
      if (this.destroyed) return;
      handler(res);
    });
  }

  /** Drops every handler of one event. */
  off(event: "offHide" | "offClose" | "offLoad" | "offError"): void {
    this.call(event);
  }

  load(): Promise<unknown> {
    return this.promise(QgAdMember.load);
  }

  show(): Promise<unknown> {
    return this.promise(QgAdMember.show);
  }

  hide(): void {
    this.call(QgAdMember.hide);
  }

  /** Destroys the platform object; its handlers fall silent from then on. */
  destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    this.call(QgAdMember.destroy);
  }

  reportShow(adId: string): void {
    this.call(QgAdMember.reportAdShow, { adId });
  }

  reportClick(adId: string): void {
    this.call(QgAdMember.reportAdClick, { adId });
  }

  private call(name: string, ...args: unknown[]): unknown {
    const fn = member(this.raw, name);
    if (!fn) return undefined;
    try {
      return fn.apply(this.raw, args);
    } catch (e) {
      SdkLog.log(`ad.${name} failed`, e);
      return undefined;
    }
  }

  private promise(name: string): Promise<unknown> {
    const fn = member(this.raw, name);
    if (!fn) return Promise.resolve(undefined);
    try {
      return settle(fn.apply(this.raw, []));
    } catch (e) {
      return Promise.reject(e);
    }
  }
}
