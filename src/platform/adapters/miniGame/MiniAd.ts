import { SdkLog } from "../../SdkLog";
import type { ChannelObject } from "../ChannelGlobals";
import { MiniAdMember } from "./MiniGameNames";

type Fn = (...args: unknown[]) => unknown;
export type MiniAdEvent = "Load" | "Error" | "Close" | "Resize";

function member(target: ChannelObject | undefined, name: string): Fn | undefined {
  const fn = target?.[name];
  return typeof fn === "function" ? (fn as Fn) : undefined;
}

/** Calls a member of a channel object; a missing member or a throw is logged and answers undefined. */
export function channelCall(
  target: ChannelObject | undefined,
  label: string,
  name: string,
  ...args: unknown[]
): unknown {
  const fn = member(target, name);
  if (!fn) {
    SdkLog.log(`${label}.${name} is not offered`);
    return undefined;
  }
  try {
    return fn.apply(target, args);
  } catch (e) {
    SdkLog.log(`${label}.${name} failed`, e);
    return undefined;
  }
}

/**
 * One platform ad object of a mini-game channel (banner, interstitial, video, template ad), with
 * calls that never throw: a missing operation does nothing, `load` and `show` always answer a
 * promise, and handlers fall silent once the object is destroyed.
 */
export class MiniAd {
  destroyed = false;
  private readonly registered = new Map<MiniAdEvent, Array<(res?: unknown) => void>>();

  private constructor(readonly raw: ChannelObject) {}

  /** Wraps what a platform constructor answered; none when it answered no object. */
  static wrap(made: unknown): MiniAd | null {
    return made !== null && typeof made === "object" ? new MiniAd(made as ChannelObject) : null;
  }

  on(event: MiniAdEvent, handler: (res?: unknown) => void): void {
    const guarded = (res?: unknown) => {
      if (!this.destroyed) handler(res);
    };
    const list = this.registered.get(event) ?? [];
    list.push(guarded);
    this.registered.set(event, list);
    this.call(`on${event}`, guarded);
  }

  /** Takes back every handler this wrapper registered for the event. */
  off(event: MiniAdEvent): void {
    for (const h of this.registered.get(event) ?? []) this.call(`off${event}`, h);
    this.registered.delete(event);
  }

  /** The style record of a banner or template ad, written in place. */
  get style(): Record<string, number> | null {
    const s = this.raw.style;
    return s !== null && typeof s === "object" ? (s as Record<string, number>) : null;
  }

  load(): Promise<unknown> {
    return this.promise(MiniAdMember.load);
  }

  show(): Promise<unknown> {
    return this.promise(MiniAdMember.show);
  }

  hide(): void {
    this.call(MiniAdMember.hide);
  }

  destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    this.call(MiniAdMember.destroy);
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
      const r = fn.apply(this.raw, []);
      return r instanceof Promise ? r : Promise.resolve(r);
    } catch (e) {
      return Promise.reject(e);
    }
  }
}
