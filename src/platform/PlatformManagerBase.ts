import { clock, director, InputEventType, input, localStore, Node, onRuntimeReset } from "../runtime/index";
import { INTERS_CLOSE_TIMEOUT_MS, VIDEO_ANSWER_TIMEOUT_MS } from "./AnswerTimeouts";
import { ChannelDirect } from "./adapters/ChannelGlobals";
import { showFavoriteGuide } from "./components/FavoriteGuide";
import { measureDeviceGrade } from "./DeviceGrade";
import { GameServices } from "./GameServices";
import {
  ANDROID_CHANNEL_IDS,
  type AndroidEnum,
  CCAndroidEnum,
  PlatformVideoEvent,
  screenCapEnum,
  type VibrateType,
} from "./PlatformEnums";
import { HUAWEI_REFUSAL_TOAST, PlatformValue, StorageKey } from "./PlatformNames";
import { SdkFacade } from "./SdkFacade";
import { SdkLog } from "./SdkLog";

export { INTERS_CLOSE_TIMEOUT_MS, VIDEO_ANSWER_TIMEOUT_MS };

/** Options of a screen capture: the seconds of a start, the texts of a share. */
export interface ScreenCaptureOptions {
  seconds?: number;
  title?: string;
  desc?: string;
  topic?: string;
}

const PRIVACY_PLATFORMS: readonly number[] = [
  PlatformValue.huawei,
  PlatformValue.oppo,
  PlatformValue.vivo,
  PlatformValue.qq,
];
const VIBRATE_GAP_MS = 300;
const VIDEO_BLOCK_MS = 500;
const VIDEO_SHOW_DELAY_MS = 50;

/** Something that can be taken down: the blocker that hides native images behind an interstitial. */
export interface InterBlocker {
  destroy(): void;
}

function platform(): number {
  return GameServices.config.platform();
}

let pauses = 0;
/** Each ad request pauses the sound under a cause of its own, so one ad's end never resumes under another. */
function pauseCause(kind: "video" | "inters"): string {
  return `${kind}#${++pauses}`;
}

/** Runs a game callback; a throw is logged and does not stop the caller's own clean-up. */
export function guarded(what: string, fn: (() => void) | undefined): void {
  if (!fn) return;
  try {
    fn();
  } catch (e) {
    SdkLog.log(`${what}: the game's callback threw`, e);
  }
}

/**
 * The channel-neutral behaviour of the platform manager: videos, interstitials, the consent
 * gate, vibration, the favourites prompt, screen capture, the device grade.
 */
export class PlatformManagerBase {
  protected static instance: PlatformManagerBase | null = null;
  /** Set by `PlatformManager`, which the one instance always is. */
  protected static create: (() => PlatformManagerBase) | null = null;
  /** Makes the blocker node of an interstitial on vivo; the ad components replace it. */
  static makeInterBlocker: () => InterBlocker = () => {
    const node = new Node("interBlockImage");
    director.getScene()?.addChild(node);
    return node;
  };

  performanceDevice = -1;
  videoPath = "";
  prePhoneVibrate = 0;
  screenCapTime: number;
  interBlockImage: InterBlocker | null = null;

  protected constructor() {
    this.screenCapTime = clock.now();
  }

  static getInstance(): PlatformManagerBase {
    if (!PlatformManagerBase.instance) {
      const make = PlatformManagerBase.create;
      if (!make) throw new Error("PlatformManager is not loaded");
      const manager = make();
      PlatformManagerBase.instance = manager;
      manager.init();
    }
    return PlatformManagerBase.instance;
  }

  static hasInstance(): boolean {
    return PlatformManagerBase.instance !== null;
  }

  static reset(): void {
    PlatformManagerBase.instance = null;
  }

  static getAndroidChannel(): AndroidEnum | undefined {
    return ANDROID_CHANNEL_IDS[String(SdkFacade.getInstance().getChannelId())];
  }

  /** The platform's name; on the Android app it adds "_" and the store channel (or the channel id). */
  static getChannelName(): string {
    const value = platform();
    let name = GameServices.config.platformName(value);
    if (value === PlatformValue.android) {
      const store = PlatformManagerBase.getAndroidChannel();
      name += `_${store !== undefined ? CCAndroidEnum[store] : SdkFacade.getInstance().getChannelId()}`;
      SdkLog.log("getChannelName", name);
    }
    return name;
  }

  init(): void {
    SdkFacade.getInstance().initAd();
    input.on(InputEventType.BACK, () => SdkFacade.getInstance().exitTheGame(), this);
  }

  /** Callers of the consent gate waiting for the pending request's answer; null when none is pending. */
  private consentWaiters: Array<(() => void) | undefined> | null = null;

  /**
   * The consent gate. Single-flight: a request while one is pending waits for it and gets its
   * answer, so no caller is left behind the gate's input block.
   */
  showPrivacyAgreement(callback?: () => void, company = ""): void {
    const stored = localStore.getItem(StorageKey.managerPrivacyConsent) === "true";
    if (stored || !PRIVACY_PLATFORMS.includes(platform())) {
      callback?.();
      return;
    }
    if (this.consentWaiters) {
      SdkLog.log("showPrivacyAgreement: waits for the pending consent request");
      this.consentWaiters.push(callback);
      return;
    }
    this.consentWaiters = [callback];
    const ui = GameServices.ui;
    const block = ui.showBlock({ isNoShowBlock: true, timeOut: Number.MAX_VALUE });
    let answered = false;
    const onAnswer = (agreed: boolean) => {
      if (answered) return;
      answered = true;
      ui.closeBlock(block);
      const waiters = this.consentWaiters ?? [];
      this.consentWaiters = null;
      const callAll = () => {
        for (const w of waiters) guarded("showPrivacyAgreement", w);
      };
      if (agreed) {
        SdkLog.log("点击同意,正常进入游戏");
        localStore.setItem(StorageKey.managerPrivacyConsent, JSON.stringify(true));
        callAll();
        return;
      }
      const which = ChannelDirect.refusalChannel();
      if (!which) return;
      SdkLog.log(which === "qq" ? "点击取消,无法进入游戏" : "点击取消");
      ChannelDirect.refusalAct(which, HUAWEI_REFUSAL_TOAST);
      // Huawei asks until the player agrees; the next turn keeps a refusing dialog off the stack.
      if (which === "hbs")
        clock.setTimeout(() => {
          for (const w of waiters) this.showPrivacyAgreement(w, company);
        }, 0);
      else callAll();
    };
    try {
      SdkFacade.getInstance().showPrivacyAgreement(company, "", onAnswer);
    } catch (e) {
      SdkLog.log("showPrivacyAgreement: the adapter threw", e);
      onAnswer(false);
    }
  }

  /**
   * A rewarded video: audio paused, input blocked for 500 ms, the video shown 50 ms later. Each
   * request takes one answer: a second one pays nothing; a request still unanswered 90 s after
   * the adapter was asked is answered false (audio back), and an answer after that is dropped;
   * an adapter that throws answers false.
   */
  showRewardVideo(callback: (ok: boolean) => void, scene?: string): boolean | undefined {
    const facade = SdkFacade.getInstance();
    const hub = GameServices.hub;
    if (!facade.getVideoFlag()) {
      callback(false);
      hub.emit(PlatformVideoEvent.NO_VIDEO_AD);
      return undefined;
    }
    const { audio, ui } = GameServices;
    const cause = pauseCause("video");
    audio.pauseAll(cause);
    const block = ui.showBlock({ isNoShowBlock: true });
    clock.setTimeout(() => ui.closeBlock(block), VIDEO_BLOCK_MS);
    let answered = false;
    let timedOut = false;
    let watchdog: number | null = null;
    const onAnswer = (ok: boolean) => {
      if (answered) {
        SdkLog.log(timedOut ? "showVideo answered after its time-out; dropped" : "showVideo answered again; ignored");
        return;
      }
      answered = true;
      clock.clearTimeout(watchdog);
      if (platform() === PlatformValue.oppo) clock.setTimeout(() => audio.resumeAll(cause), VIDEO_BLOCK_MS);
      else audio.resumeAll(cause);
      clock.setTimeout(
        () =>
          clock.setTimeout(() => {
            callback(ok === true);
            if (ok === true) hub.emit(PlatformVideoEvent.SHOW_VIDEO_SUCCESS);
          }, 0),
        0.05,
      );
    };
    clock.setTimeout(() => {
      watchdog = clock.setTimeout(() => {
        SdkLog.log("showVideo: no answer in 90 s; answered false");
        onAnswer(false);
        timedOut = true;
      }, VIDEO_ANSWER_TIMEOUT_MS);
      try {
        facade.showVideo(onAnswer, scene);
      } catch (e) {
        SdkLog.log("showVideo: the adapter threw", e);
        onAnswer(false);
      }
    }, VIDEO_SHOW_DELAY_MS);
    return true;
  }

  /**
   * The interstitial itself: true when one was started. The adapter's close may say false:
   * nothing was shown. Then, or when no close has come 45 s after the request, the blocker goes
   * and the paused audio resumes, without the caller's close callback; a close that still comes
   * later runs the close callback only.
   */
  showIntersAd(onClose?: () => void, scene?: string, onFlag?: (shown: boolean) => void): boolean {
    if (platform() === PlatformValue.webTest) {
      guarded("showInters close", onClose);
      onFlag?.(true);
      return false;
    }
    const facade = SdkFacade.getInstance();
    if (!facade.getIntersFlag(scene)) {
      onFlag?.(false);
      this.dropInterBlocker();
      return false;
    }
    onFlag?.(true);
    const p = platform();
    if (p === PlatformValue.vivo && !this.interBlockImage)
      this.interBlockImage = PlatformManagerBase.makeInterBlocker();
    const cause = pauseCause("inters");
    if (p === PlatformValue.ios) GameServices.audio.pauseAll(cause);
    let restored = false;
    let closed = false;
    const restore = () => {
      if (restored) return;
      restored = true;
      clock.clearTimeout(watchdog);
      if (p === PlatformValue.ios) GameServices.audio.resumeAll(cause);
      this.dropInterBlocker();
    };
    const watchdog = clock.setTimeout(() => {
      if (restored) return;
      SdkLog.log("showInters: no close in 45 s; blocker and audio given back");
      restore();
    }, INTERS_CLOSE_TIMEOUT_MS);
    const onAdapterClose = (shown?: boolean) => {
      if (shown === false) {
        SdkLog.log("showInters: nothing was shown");
        restore();
        return;
      }
      if (closed) {
        SdkLog.log("showInters closed again; ignored");
        return;
      }
      closed = true;
      guarded("showInters close", onClose);
      restore();
    };
    try {
      facade.showInters(onAdapterClose, scene);
    } catch (e) {
      SdkLog.log("showInters: the adapter threw", e);
      onAdapterClose(false);
    }
    return true;
  }

  private dropInterBlocker(): void {
    this.interBlockImage?.destroy();
    this.interBlockImage = null;
  }

  showBannerAD(show: boolean): void {
    if (platform() === PlatformValue.webTest) return;
    if (show) SdkFacade.getInstance().showBanner(1);
    else SdkFacade.getInstance().hideBanner();
  }

  showNavigateGroup(kind: string, side: string, buttonSize: number, y: number): void {
    if (platform() !== PlatformValue.wechat) return;
    const facade = SdkFacade.getInstance();
    if (facade.getNavigateGroupFlag()) facade.showNavigateGroup(kind, side, buttonSize, y);
  }

  showAddFavoriteGuide(callback: (ok: boolean) => void): void {
    if (platform() !== PlatformValue.bytedance) return;
    showFavoriteGuide(callback);
  }

  /** At most once per 300 ms; requests in between are dropped. */
  phoneVibrate(type: VibrateType): void {
    const now = clock.now();
    if (now - this.prePhoneVibrate <= VIBRATE_GAP_MS) return;
    this.prePhoneVibrate = now;
    SdkFacade.getInstance().phoneVibrate(type);
  }

  showReviewAlert(): void {
    SdkFacade.getInstance().showReviewAlert();
  }

  getNetworkstatus(): unknown {
    return SdkFacade.getInstance().getNetworkstatus();
  }

  reqRemoteConfig(onReady: () => void): void {
    SdkFacade.getInstance().reqRemoteConfig(onReady);
  }

  getRemoteConfig(key: string): unknown {
    return SdkFacade.getInstance().getRemoteConfig(key);
  }

  /** 1 to 4, measured once. */
  getDeviceGrade(): number {
    if (this.performanceDevice < 0) this.performanceDevice = measureDeviceGrade(platform() === PlatformValue.bytedance);
    return this.performanceDevice;
  }

  isAppPlatform(): boolean {
    const p = platform();
    return p === PlatformValue.ios || p === PlatformValue.android;
  }

  controlScreenCapture(
    command: number,
    callback: (answer: unknown) => void = () => {},
    options?: ScreenCaptureOptions | number,
  ): void {
    const facade = SdkFacade.getInstance();
    const opts = typeof options === "number" ? { seconds: options } : options;
    if (command === screenCapEnum.START) {
      SdkLog.log("controlScreenCapture START");
      this.videoPath = "";
      this.screenCapTime = clock.now();
      facade.startGameVideo(opts?.seconds ?? 60);
    } else if (command === screenCapEnum.STOP) {
      SdkLog.log("controlScreenCapture STOP");
      facade.stopGameVideo((path) => {
        this.videoPath = typeof path === "string" ? path : "";
        callback(clock.now() - this.screenCapTime);
      });
    } else if (command === screenCapEnum.SHARE) {
      SdkLog.log("controlScreenCapture SHARE");
      facade.shareVideo(opts?.title, opts?.desc, opts?.topic, this.videoPath, (ok) => callback(ok === true));
    }
  }
}

onRuntimeReset(() => PlatformManagerBase.reset());
