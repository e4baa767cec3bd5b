import { SdkLog } from "../SdkLog";
import type { ChannelObject } from "./ChannelGlobals";

type Fn = (...args: unknown[]) => unknown;

/** The member of a channel object, when it is a function. */
export function memberOf(target: ChannelObject | undefined, name: string): Fn | undefined {
  const fn = target?.[name];
  return typeof fn === "function" ? (fn as Fn) : undefined;
}

/**
 * Calls a member of a channel object; a missing member or a throw is logged (under `shownAs`)
 * and answers undefined.
 */
export function callMember(target: ChannelObject | undefined, name: string, args: unknown[], shownAs = name): unknown {
  const fn = memberOf(target, name);
  if (!fn) {
    SdkLog.log(`${shownAs} is not offered`);
    return undefined;
  }
  try {
    return fn.apply(target, args);
  } catch (e) {
    SdkLog.log(`${shownAs} failed`, e);
    return undefined;
  }
}

/** The member names of an ad object's four plain operations, as its family spells them. */
export interface AdObjectMembers {
  readonly load: string;
  readonly show: string;
  readonly hide: string;
  readonly destroy: string;
}

/**
 * One platform ad object of a channel, with calls that never throw: a missing operation does
 * nothing, a throwing one is logged, `load` and `show` always answer a promise, and handlers fall
 * silent once the object is destroyed. A family's class adds its events and its own operations.
 */
export abstract class ChannelAdObject {
  destroyed = false;

  protected constructor(
    readonly raw: ChannelObject,
    private readonly members: AdObjectMembers,
  ) {}

  load(): Promise<unknown> {
    return this.promise(this.members.load);
  }

  show(): Promise<unknown> {
    return this.promise(this.members.show);
  }

  hide(): void {
    this.call(this.members.hide);
  }

  /** Destroys the platform object; its handlers fall silent from then on. */
  destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    this.call(this.members.destroy);
  }

  /** The handler as the platform gets it: silent once this object is destroyed. */
  protected whileAlive(handler: (res?: unknown) => void): (res?: unknown) => void {
    return (res?: unknown) => {
      if (!this.destroyed) handler(res);
    };
  }

  protected call(name: string, ...args: unknown[]): unknown {
    const fn = memberOf(this.raw, name);
    if (!fn) return undefined;
    try {
      return fn.apply(this.raw, args);
    } catch (e) {
      SdkLog.log(`ad.${name} failed`, e);
      return undefined;
    }
  }

  private promise(name: string): Promise<unknown> {
    const fn = memberOf(this.raw, name);
    if (!fn) return Promise.resolve(undefined);
    try {
      const r = fn.apply(this.raw, []);
      return r instanceof Promise ? r : Promise.resolve(r);
    } catch (e) {
      return Promise.reject(e);
    }
  }
}
