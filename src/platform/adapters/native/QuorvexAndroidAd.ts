/*
 * Serves the game's platform calls on Android through static methods of one Java helper class.
 * Plain calls return the native answer at once, while videos, interstitials and the remote
 * configuration store a callback in module-level holders before sending, and the global functions
 * installed here answer it when the native report comes. The holders belong to the module, not to
 * an instance, so two adapters would share one pending video and one pending interstitial. A few
 * operations never reach native code and answer from local data.
 */
import { onRuntimeReset } from "../../../runtime/index";
import { GetConfig } from "../../GetConfig";
import { SdkLog } from "../../SdkLog";
import { quickGameSettings } from "../AdapterSettings";
import type { ChannelAdapter, Flag, IntersClose, UserData, UserInfo } from "../ChannelAdapter";
import { installContractDefaults } from "../contractDefaults";
import { emptyUserInfo, storedUserData } from "../inert/inertAnswers";
import { AdAnswers, AndroidClass, installNativeCallbacks, jsonOf, RemoteConfigCalls, Sig } from "./NativeCalls";
import { AndroidHelper, QuorvexHelper as N, QuorvexCallback } from "./NativeNames";

const helper = new AndroidClass(N.path);
const ads = new AdAnswers();
const remoteConfig = new RemoteConfigCalls(helper);

/** The native side reports a boolean; texts "1" and "true" count as watched too, nothing else does. */
export function watchedValue(value: unknown): boolean {
  return value === true || value === "1" || value === "true";
}

installNativeCallbacks({
  [QuorvexCallback.video]: (value: unknown) => {
    SdkLog.log("QuorvexAndroidRewardVideoCallback", value);
    ads.videoEnded(watchedValue(value));
  },
  [QuorvexCallback.inters]: () => {
    // Logged before intersClosed, which empties the holder and would make this read false for a
    // caller that was waiting.
    SdkLog.log("QuorvexAndroidIntersCallback", ads.inters.present);
    ads.intersClosed();
  },
  [QuorvexCallback.remoteConfig]: () => {
    SdkLog.log("QuorvexAndroidReqRemoteConfigCallback");
    remoteConfig.arrived();
  },
  [QuorvexCallback.report]: (value: unknown) => {
    SdkLog.log("QuorvexAndroidReportCallback", value);
  },
});

// After a reset the holders are empty, so a late native report answers nobody, and no interstitial
// counts as on screen, because that needs a stored callback.
onRuntimeReset(() => {
  ads.clear();
  remoteConfig.clear();
});

/** The Android build with the Quorvex helper SDK: each operation calls a native method of its own. */
export interface QuorvexAndroidAd extends ChannelAdapter {}
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the other contract operations are installed from the contract list
export class QuorvexAndroidAd {
  constructor() {
    Object.assign(this, quickGameSettings());
  }

  getChannelId(): string {
    return GetConfig.getChannelId();
  }
  showBanner(): void {
    helper.call("showBanner", Sig.voidVoid);
  }
  hideBanner(): void {
    helper.call("hideBanner", Sig.voidVoid);
  }
  getIntersFlag(): boolean {
    return helper.flag("getIntersFlag", Sig.voidBool);
  }
  getVideoFlag(): boolean {
    return helper.flag("getVideoFlag", Sig.voidBool);
  }
  /** Replaces the stored callback, also with none (while none is on screen). */
  showInters(onClose?: IntersClose, scene = ""): void {
    // The false empties the holder when onClose is missing, so this request's close cannot reach a
    // callback left by an earlier one.
    ads.askInters(onClose, false, () => helper.send(N.showInters, Sig.textVoid, scene));
  }
  showVideo(answer: Flag, scene = ""): void {
    ads.askVideo(answer, () => helper.send(N.showVideo, Sig.textVoid, scene));
  }
  phoneVibrate(type: string): void {
    helper.call("phoneVibrate", Sig.textVoid, String(type));
  }
  reportAnalytics(eventName: string, data: Record<string, unknown>): void {
    helper.call(N.report, Sig.twoTextVoid, eventName, jsonOf(data));
  }
  showReviewAlert(): void {
    helper.call("showReviewAlert", Sig.voidVoid);
  }
  getLanguage(): string {
    return helper.text("getLanguage", Sig.voidText);
  }
  /**
   * Only the method name comes from AndroidHelper; the call still goes to the class at N.path.
   */
  getNetworkstatus(): boolean {
    return helper.flag(AndroidHelper.network, Sig.voidBool);
  }
  setUser(data: Record<string, unknown>): void {
    helper.call(AndroidHelper.setUser, Sig.textVoid, jsonOf(data));
  }
  reqRemoteConfig(onReady: () => void): void {
    remoteConfig.request(onReady);
  }
  getRemoteConfig(key: string): string {
    return remoteConfig.value(key);
  }
  /**
   * Empty native text gives null; other text comes back quoted once more, so {"a":1} needs two
   * JSON.parse calls to become an object.
   */
  getAllRemoteConfig(): string | null {
    return remoteConfig.all();
  }
  getNetworkType(): string {
    return helper.text("getNetworkType", Sig.voidText);
  }
  getUserData(answer: (data: UserData) => void): void {
    const data = storedUserData();
    SdkLog.log("QuorvexAndroidAd getUserData", data);
    answer(data);
  }
  getUserInfo(answer: (info: UserInfo) => void): void {
    SdkLog.log("QuorvexAndroidAd getUserInfo");
    answer(emptyUserInfo());
  }
  showPrivacyAgreement(_company: string, _second: string, answer: Flag): void {
    answer(true);
  }
  stopGameVideo(answer: (videoPath: string | null) => void): void {
    answer(null);
  }
}
installContractDefaults(QuorvexAndroidAd);
