import { SdkLog } from "../../SdkLog";
import { ChannelAdObject, callMember, memberOf } from "../ChannelAdObject";
import type { ChannelObject } from "../ChannelGlobals";
import { MiniAdMember } from "./MiniGameNames";

export type MiniAdEvent = "Load" | "Error" | "Close" | "Resize";

/** Calls a member of a channel object; a missing member or a throw is logged and answers undefined. */
export function channelCall(
  target: ChannelObject | undefined,
  label: string,
  name: string,
  ...args: unknown[]
): unknown {
  return callMember(target, name, args, `${label}.${name}`);
}

export type Handlers = { success?: (r?: unknown) => void; fail?: (e?: unknown) => void; complete?: () => void };

/**
 * Calls a member that answers through success and fail handlers. The first answer wins; a member
 * that is missing or throws before answering is answered through `fail` (and `complete`), so the
 * caller always hears back. Answers whether the platform took the call.
 */
export function channelCallWith(
  target: ChannelObject | undefined,
  label: string,
  name: string,
  handlers: Handlers & Record<string, unknown>,
): boolean {
  let answered = false;
  const first =
    <A extends unknown[]>(fn: ((...a: A) => void) | undefined) =>
    (...a: A) => {
      if (answered) return;
      answered = true;
      fn?.(...a);
    };
  const success = first(handlers.success);
  const fail = first(handlers.fail);
  const wrapped = { ...handlers, success, fail };
  const shownAs = `${label}.${name}`;
  const offered = memberOf(target, name) !== undefined;
  let thrown: unknown = null;
  if (offered)
    try {
      memberOf(target, name)?.call(target, wrapped);
      return true;
    } catch (e) {
      thrown = e;
      SdkLog.log(`${shownAs} failed`, e);
    }
  else SdkLog.log(`${shownAs} is not offered`);
  if (!answered) {
    fail({ errMsg: offered ? `${shownAs}:fail ${String(thrown)}` : `${shownAs}:fail not offered` });
    handlers.complete?.();
  }
  return false;
}

/**
 * One platform ad object of a mini-game channel (banner, interstitial, video, template ad): the
 * shared guarded calls, with handlers that this wrapper can take back by event.
 */
export class MiniAd extends ChannelAdObject {
  private readonly registered = new Map<MiniAdEvent, Array<(res?: unknown) => void>>();

  private constructor(raw: ChannelObject) {
    super(raw, MiniAdMember);
  }

  /** A load or show the object does not offer is refused, never taken for done. */
  override load(): Promise<unknown> {
    return this.offered(MiniAdMember.load) ? super.load() : Promise.reject({ errMsg: "load is not offered" });
  }

  override show(): Promise<unknown> {
    return this.offered(MiniAdMember.show) ? super.show() : Promise.reject({ errMsg: "show is not offered" });
  }

  private offered(member: string): boolean {
    return memberOf(this.raw, member) !== undefined;
  }

  /** Wraps what a platform constructor answered; none when it answered no object. */
  static wrap(made: unknown): MiniAd | null {
    return made !== null && typeof made === "object" ? new MiniAd(made as ChannelObject) : null;
  }

  on(event: MiniAdEvent, handler: (res?: unknown) => void): void {
    const guarded = this.whileAlive(handler);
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
}
