import type { Flag, UserData } from "../ChannelAdapter";
import { type ChannelObject, type ChannelObjectName, channelObject } from "../ChannelGlobals";
import { storedUserData } from "../inert/inertAnswers";
import { channelCall, channelCallWith, type Handlers, MiniAd } from "./MiniAd";
import { type MiniAdKind, MiniGameAd, type WindowSize } from "./MiniGameAd";

/** How a channel makes one kind of ad: the constructor's member and its options (none: no argument). */
export interface UnitCall {
  member: string;
  options?: Record<string, unknown>;
}

/** The profile's gender as the platforms number it: 1 is "M", 2 is "F", anything else "0". */
export function sexOf(gender: unknown): string {
  const g = Number(gender);
  return g === 1 ? "M" : g === 2 ? "F" : "0";
}

/**
 * The mini-game template on one channel object that a channel reaches by name (ByteDance, QQ,
 * 4399): its calls never throw, its system information gives the window, and each adapter says
 * only how its constructors are called.
 */
export abstract class MiniChannelAd extends MiniGameAd {
  /** The banner limit is WeChat's alone. */
  override readonly bannerShowLimited = false;

  constructor(
    prefix: string,
    readonly objectName: ChannelObjectName,
  ) {
    super(prefix);
  }

  override platform(): ChannelObject | undefined {
    return channelObject(this.objectName);
  }

  /** A member of the channel object; missing or throwing, it is logged and answers undefined. */
  call(member: string, ...args: unknown[]): unknown {
    return channelCall(this.platform(), this.objectName, member, ...args);
  }

  /** A member taking success and fail handlers: a call that did not happen is answered through `fail`. */
  callWith(member: string, handlers: Handlers & Record<string, unknown>): void {
    channelCallWith(this.platform(), this.objectName, member, handlers);
  }

  systemInfo(): Record<string, unknown> {
    const info = this.call("getSystemInfoSync");
    return info !== null && typeof info === "object" ? (info as Record<string, unknown>) : {};
  }

  override windowSize(): WindowSize {
    const info = this.systemInfo();
    return { width: Number(info.windowWidth) || 0, height: Number(info.windowHeight) || 0 };
  }

  /** The channel's constructor call for a kind; null when the channel makes none. */
  protected abstract unitCall(kind: MiniAdKind, id: string, style?: Record<string, number>): UnitCall | null;

  override createUnit(kind: MiniAdKind, id: string, style?: Record<string, number>): MiniAd | null {
    const u = this.unitCall(kind, id, style);
    if (!u) return null;
    return MiniAd.wrap(u.options === undefined ? this.call(u.member) : this.call(u.member, u.options));
  }

  /** The long and short vibrations; other kinds do nothing. */
  protected vibrate(kind: string, long: string, short: string, failText: (which: string) => string): void {
    const which = kind === "long" ? long : kind === "short" ? short : null;
    if (!which) return;
    this.callWith(which, {
      success: () => {},
      fail: (e) => this.log.log(failText(which), JSON.stringify(e)),
    });
  }

  /** One video at a time: a request while one is on screen is refused at once, never left unanswered. */
  override showVideo(answer: Flag, scene?: string): void {
    if (this.video.callback_Video) {
      this.log.log("视频正在播放中,请勿多次点击！");
      answer(false);
      return;
    }
    super.showVideo(answer, scene);
  }

  override getUserData(answer: (data: UserData) => void): void {
    const data = storedUserData();
    this.log.log("getUserData", data);
    answer(data);
  }
}
