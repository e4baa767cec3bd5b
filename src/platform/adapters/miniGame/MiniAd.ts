import { ChannelAdObject, callMember } from "../ChannelAdObject";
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

/**
 * One platform ad object of a mini-game channel (banner, interstitial, video, template ad): the
 * shared guarded calls, with handlers that this wrapper can take back by event.
 */
export class MiniAd extends ChannelAdObject {
  private readonly registered = new Map<MiniAdEvent, Array<(res?: unknown) => void>>();

  private constructor(raw: ChannelObject) {
    super(raw, MiniAdMember);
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
