import { clock, nativeBridge } from "../../../runtime/index";
import { INTERS_CLOSE_TIMEOUT_MS } from "../../AnswerTimeouts";
import { SdkLog } from "../../SdkLog";
import type { Flag, IntersClose } from "../ChannelAdapter";

/** JNI signatures of the native helpers' methods. */
export const Sig = {
  textVoid: "(Ljava/lang/String;)V",
  textBool: "(Ljava/lang/String;)Z",
  textText: "(Ljava/lang/String;)Ljava/lang/String;",
  twoTextVoid: "(Ljava/lang/String;Ljava/lang/String;)V",
  voidVoid: "()V",
  voidBool: "()Z",
  voidText: "()Ljava/lang/String;",
} as const;

/**
 * One class's static methods over the reflection bridge. Every call is guarded: a missing bridge
 * or a native exception is logged and answers undefined, so an adapter never throws.
 */
export class AndroidClass {
  constructor(readonly path: string) {}

  call(method: string, signature: string, ...args: unknown[]): unknown {
    return this.attempt(method, signature, args).value;
  }
  /** A request whose answer comes later: false when it never reached the native side. */
  send(method: string, signature: string, ...args: unknown[]): boolean {
    return this.attempt(method, signature, args).sent;
  }
  /** A boolean method: true only for a native true. */
  flag(method: string, signature: string, ...args: unknown[]): boolean {
    return this.call(method, signature, ...args) === true;
  }
  /** A text method: the text, or "" when the native side answered none. */
  text(method: string, signature: string, ...args: unknown[]): string {
    const v = this.call(method, signature, ...args);
    return typeof v === "string" ? v : "";
  }

  private attempt(method: string, signature: string, args: unknown[]): Sent {
    try {
      return { sent: true, value: nativeBridge.callAndroid(this.path, method, signature, ...args) };
    } catch (e) {
      SdkLog.log(`native call ${method} failed`, e);
      return { sent: false, value: undefined };
    }
  }
}

interface Sent {
  sent: boolean;
  value: unknown;
}

function iosAttempt(className: string, selector: string, args: unknown[]): Sent {
  try {
    return { sent: true, value: nativeBridge.callIos(className, selector, ...args) };
  } catch (e) {
    SdkLog.log(`native call ${className} ${selector} failed`, e);
    return { sent: false, value: undefined };
  }
}

/** Class methods of the iOS classes, guarded the same way. */
export function iosCall(className: string, selector: string, ...args: unknown[]): unknown {
  return iosAttempt(className, selector, args).value;
}

/** An iOS request whose answer comes later: false when it never reached the native side. */
export function iosSend(className: string, selector: string, ...args: unknown[]): boolean {
  return iosAttempt(className, selector, args).sent;
}

/** A JSON envelope of the Android helper's message methods. */
export function envelope(name: string, params: unknown): string {
  return JSON.stringify({ calling_method_name: name, calling_method_params: params });
}

/** JSON.parse that answers undefined for text that is not JSON. */
export function parseJson(text: unknown): unknown {
  if (typeof text !== "string") return undefined;
  try {
    return JSON.parse(text);
  } catch {
    SdkLog.log("native answer is not JSON:", text);
    return undefined;
  }
}

/** JSON text of a record; "{}" for one that cannot be written. */
export function jsonOf(data: unknown): string {
  try {
    return JSON.stringify(data ?? {}) ?? "{}";
  } catch {
    return "{}";
  }
}

/** The native remote values as one more JSON string, or null when there are none. */
export function encodedAll(text: string): string | null {
  return text === "" ? null : JSON.stringify(text);
}

/**
 * The stored callback of one request kind. The first native answer takes it, so a report that
 * comes twice, or late after the next request, never answers a caller a second time.
 */
export class CallbackHolder<F extends (...args: never[]) => void> {
  private held: F | undefined;

  set(fn: F | undefined): void {
    this.held = fn;
  }
  get present(): boolean {
    return this.held !== undefined;
  }
  /** Hands the callback out once and forgets it. */
  take(): F | undefined {
    const fn = this.held;
    this.held = undefined;
    return fn;
  }
  /** Keeps the callback stored (for answers that may legitimately come again). */
  peek(): F | undefined {
    return this.held;
  }
  clear(): void {
    this.held = undefined;
  }
}

/**
 * A build's stored video and interstitial callbacks, each answered once: by its native report, or
 * at once with "not watched" / "not shown" when the request never reached the native side. An
 * interstitial request while another may still be on screen is refused, so each request keeps its
 * own close.
 */
export class AdAnswers {
  readonly video = new CallbackHolder<Flag>();
  readonly inters = new CallbackHolder<IntersClose>();
  private intersSince = 0;

  /** A video request: the answer is stored, then the send; a send that failed answers false now. */
  askVideo(answer: Flag, send: () => boolean): void {
    this.video.set(answer);
    if (!send()) this.videoEnded(false);
  }
  /** The video report: the waiting caller hears whether the video was watched. */
  videoEnded(watched: boolean): void {
    const answer = this.video.take();
    answerSafely("showVideo", answer && (() => answer(watched)));
  }

  /** Whether an interstitial asked earlier may still be on screen (no close reported yet). */
  get intersOnScreen(): boolean {
    return this.inters.present && clock.now() - this.intersSince < INTERS_CLOSE_TIMEOUT_MS;
  }
  /**
   * An interstitial request. `keep` says what a request without a close callback does to a stored
   * one of an earlier request: keeps it, or clears it. Refused ("not shown") while one is on screen.
   */
  askInters(onClose: IntersClose | undefined, keep: boolean, send: () => boolean): void {
    if (this.intersOnScreen) {
      SdkLog.log("showInters: an interstitial is on screen; not shown");
      answerSafely("showInters", onClose && (() => onClose(false)));
      return;
    }
    if (onClose || !keep) this.inters.set(onClose);
    this.intersSince = clock.now();
    if (send()) return;
    const stored = this.inters.take();
    answerSafely("showInters", stored && (() => stored(false)));
  }
  /** The interstitial's close report. */
  intersClosed(): void {
    const close = this.inters.take();
    answerSafely("showInters", close && (() => close()));
  }
  clear(): void {
    this.video.clear();
    this.inters.clear();
  }
}

/** A request answered later through a holder; a send that failed answers the stored callback false now. */
export function askWith(holder: CallbackHolder<Flag>, answer: Flag, send: () => boolean): void {
  holder.set(answer);
  if (send()) return;
  const stored = holder.take();
  answerSafely("native request", stored && (() => stored(false)));
}

/**
 * The remote configuration of an Android helper class: asked for once the game is ready to hear
 * it, then read by key or whole. Every native report of its arrival answers the stored callback.
 */
export class RemoteConfigCalls {
  private readonly ready = new CallbackHolder<() => void>();

  constructor(private readonly helper: AndroidClass) {}

  request(onReady: () => void): void {
    this.ready.set(onReady);
    this.helper.call("reqRemoteConfig", Sig.voidVoid);
  }
  value(key: string): string {
    return this.helper.text("getRemoteConfig", Sig.textText, key);
  }
  all(): string | null {
    return encodedAll(this.helper.text("getAllRemoteConfig", Sig.voidText));
  }
  /** The native report that the configuration is there. */
  arrived(): void {
    answerSafely("reqRemoteConfig", this.ready.peek());
  }
  clear(): void {
    this.ready.clear();
  }
}

/** Runs a game callback from a native report; a throw is logged, never sent back to native code. */
export function answerSafely(what: string, fn: (() => void) | undefined): void {
  if (!fn) return;
  try {
    fn();
  } catch (e) {
    SdkLog.log(`${what}: the callback threw`, e);
  }
}

/** Installs the global functions through which the native side answers. */
export function installNativeCallbacks(callbacks: Record<string, (...args: never[]) => void>): void {
  for (const [name, fn] of Object.entries(callbacks)) nativeBridge.installCallback(name, fn);
}
