import { onRuntimeReset } from "../../../runtime/index";
import { SdkLog } from "../../SdkLog";
import { quickGameSettings } from "../AdapterSettings";
import type { ChannelAdapter, Flag, IntersClose, LoginAnswer } from "../ChannelAdapter";
import { installContractDefaults } from "../contractDefaults";
import {
  AndroidClass,
  answerSafely,
  CallbackHolder,
  encodedAll,
  envelope,
  installNativeCallbacks,
  jsonOf,
  Sig,
} from "./NativeCalls";
import { AndroidCallback, AndroidMessage as M, AndroidHelper as N } from "./NativeNames";

interface LoginRecord {
  loginSucc: boolean;
  userId: string;
  token: string;
  extension: string;
}

const helper = new AndroidClass(N.path);
const video = new CallbackHolder<Flag>();
const inters = new CallbackHolder<IntersClose>();
const remoteConfig = new CallbackHolder<() => void>();
const waitingLogin = new CallbackHolder<LoginAnswer>();
let loginRecord: LoginRecord | null = null;

function answerLogin(answer: LoginAnswer, r: LoginRecord): void {
  answerSafely("login", () => answer(r.loginSucc, r.userId, r.token, r.extension));
}

/** The native side's reports. */
installNativeCallbacks({
  [AndroidCallback.video]: (result: unknown) => {
    SdkLog.log("AndroidAd video result", result);
    const answer = video.take();
    answerSafely("showVideo", answer && (() => answer(result === "1")));
  },
  [AndroidCallback.inters]: () => {
    SdkLog.log("AndroidAd interstitial closed");
    const close = inters.take();
    answerSafely("showInters", close && (() => close()));
  },
  [AndroidCallback.remoteConfig]: () => {
    SdkLog.log("AndroidAd remote configuration ready");
    answerSafely("reqRemoteConfig", remoteConfig.peek());
  },
  [AndroidCallback.login]: (success: unknown, userId: unknown, token: unknown, extension: unknown) => {
    SdkLog.log("AndroidAd login result", success);
    loginRecord = {
      loginSucc: success === "1",
      userId: String(userId ?? ""),
      token: String(token ?? ""),
      extension: String(extension ?? ""),
    };
    const waiting = waitingLogin.take();
    if (waiting) answerLogin(waiting, loginRecord);
  },
});

onRuntimeReset(() => {
  video.clear();
  inters.clear();
  remoteConfig.clear();
  waitingLogin.clear();
  loginRecord = null;
});

/** The native Android app's adapter: every operation is a message to the native helper class. */
export interface AndroidAd extends ChannelAdapter {}
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the other contract operations are installed from the contract list
export class AndroidAd {
  constructor() {
    Object.assign(this, quickGameSettings(), { NUM_NavigateIntersP: 0 });
  }

  getChannelId(): string {
    return helper.text(N.channel, Sig.voidText);
  }
  showBanner(): void {
    helper.call(N.receive, Sig.textVoid, M.banner);
  }
  hideBanner(): void {
    helper.call(N.command, Sig.textVoid, M.hideBanner);
  }
  getIntersFlag(): boolean {
    return helper.flag(N.flag, Sig.textBool, "getIntersFlag");
  }
  /** Without a callback the earlier (still unanswered) one stays stored. */
  showInters(onClose?: IntersClose): void {
    if (onClose) inters.set(onClose);
    helper.call(N.command, Sig.textVoid, M.inters);
  }
  getVideoFlag(): boolean {
    return helper.flag(N.flag, Sig.textBool, "getVideoFlag");
  }
  showVideo(answer: Flag): void {
    video.set(answer);
    helper.call(N.command, Sig.textVoid, M.video);
  }
  getNativeImageFlag(): boolean {
    return helper.flag(N.nativeImageFlag, Sig.voidBool);
  }
  showNativeImage(): void {
    helper.call(N.showNativeImage, Sig.voidVoid);
  }
  hideNativeImage(): void {
    helper.call(N.hideSettlePaster, Sig.voidVoid);
  }
  reportNativeAdClick(): void {
    helper.call(N.nativeClick, Sig.voidVoid);
  }
  reportNavigatePasterClick(): void {
    helper.call("reportNavigatePasterClick", Sig.voidVoid);
  }
  phoneVibrate(type: string): void {
    helper.call(N.command, Sig.textVoid, envelope("phoneVibrate", type));
  }
  exitTheGame(): void {
    helper.call("exitTheGame", Sig.voidVoid);
  }
  reportAnalytics(eventName: string, data: Record<string, unknown>): void {
    helper.call(N.receive, Sig.textVoid, envelope("reportAnalytics", { eventName, data }));
  }
  getOPPOShowMoreGameFlag(): boolean {
    return helper.flag(N.flag, Sig.textBool, "getShowMoreGameFlag");
  }
  showOPPOMoreGame(): void {
    helper.call(N.command, Sig.textVoid, M.moreGames);
  }
  openProtocol(): void {
    helper.call(N.agreement, Sig.voidVoid);
  }
  showPrivacyAgreement(_company: string, _second: string, answer: Flag): void {
    answer(true);
  }
  getAddDesktopFlag(answer: Flag): void {
    answer(false);
  }
  setUser(data: Record<string, unknown>): void {
    helper.call(N.setUser, Sig.textVoid, jsonOf(data));
  }
  reqRemoteConfig(onReady: () => void): void {
    remoteConfig.set(onReady);
    helper.call("reqRemoteConfig", Sig.voidVoid);
  }
  getRemoteConfig(key: string): string {
    return helper.text("getRemoteConfig", Sig.textText, key);
  }
  getAllRemoteConfig(): string | null {
    return encodedAll(helper.text("getAllRemoteConfig", Sig.voidText));
  }
  getNetworkType(): string {
    return M.networkType;
  }
  /** Answers at once once the native side reported a login; else waits for the report. */
  login(answer: LoginAnswer): void {
    if (loginRecord) answerLogin(answer, loginRecord);
    else waitingLogin.set(answer);
  }
}
installContractDefaults(AndroidAd);
