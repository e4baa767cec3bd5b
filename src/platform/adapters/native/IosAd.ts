import { app, onRuntimeReset, view } from "../../../runtime/index";
import { GetConfig } from "../../GetConfig";
import { SdkLog } from "../../SdkLog";
import { quickGameSettings } from "../AdapterSettings";
import type { ChannelAdapter, Flag, IntersClose } from "../ChannelAdapter";
import { installContractDefaults } from "../contractDefaults";
import {
  AdAnswers,
  answerSafely,
  askWith,
  CallbackHolder,
  installNativeCallbacks,
  iosCall,
  iosSend,
  jsonOf,
} from "./NativeCalls";
import { IosCallback, IosClass } from "./NativeNames";

const M = IosClass.manager;
const D = IosClass.display;
const S = IosClass.system;
const A = IosClass.analytics;

const ads = new AdAnswers();
/** One holder for the verification and the visitor answer. */
const auth = new CallbackHolder<Flag>();
const network = new CallbackHolder<Flag>();

function answerFrom(holder: CallbackHolder<Flag>, what: string, text: unknown): void {
  const answer = holder.take();
  answerSafely(what, answer && (() => answer(text === "1")));
}

installNativeCallbacks({
  [IosCallback.video]: (text: unknown) => {
    SdkLog.log("IosAd video result", text);
    ads.videoEnded(text === "1");
  },
  [IosCallback.inters]: () => {
    SdkLog.log("IosAd interstitial closed");
    ads.intersClosed();
  },
  [IosCallback.auth]: (text: unknown) => {
    SdkLog.log("IosAd authentication result", text);
    answerFrom(auth, "showAuthentication", text);
  },
  [IosCallback.network]: (text: unknown) => {
    SdkLog.channel("DorvSDK").log("network result", text);
    answerFrom(network, "hasNetwork", text);
  },
});

onRuntimeReset(() => {
  ads.clear();
  auth.clear();
  network.clear();
});

/** The number as the native side reads it. */
const text = (n: number) => String(n);

/** The iOS app's adapter: class methods of the native ad, device and analytics classes. */
export interface IosAd extends ChannelAdapter {}
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the other contract operations are installed from the contract list
export class IosAd {
  constructor() {
    Object.assign(this, quickGameSettings());
  }

  getChannelId(): string {
    return GetConfig.getChannelId();
  }
  showBanner(): void {
    iosCall(D, "showBanner");
  }
  hideBanner(): void {
    iosCall(D, "hideBanner");
  }
  getIntersFlag(): boolean {
    return iosCall(D, "getIntersFlag") === "1";
  }
  showInters(onClose?: IntersClose): void {
    ads.askInters(onClose, true, () => iosSend(D, "showInters"));
  }
  getVideoFlag(): boolean {
    return iosCall(M, "getVideoFlag") === "1";
  }
  showVideo(answer: Flag): void {
    ads.askVideo(answer, () => iosSend(M, "showVideo"));
  }
  getNavigateIconFlag(): boolean {
    return true;
  }
  getNavigateGroupFlag(): boolean {
    return true;
  }
  getNavigateSettleFlag(): boolean {
    return true;
  }
  /** The native side draws the icon: its size and its left and top edges as fractions of the screen. */
  showNavigateIcon(width: number, _height: number, x: number, y: number): void {
    const v = view.getVisibleSize();
    const size = width / v.width;
    const left = (x - width / 2) / v.width;
    const top = (v.height - (y + width / 2)) / v.height;
    iosCall(D, "showNavigateIcon:withLeft:withTop:", text(size), text(left), text(top));
  }
  hideNavigateIcon(): void {
    iosCall(D, "hideNavigateIcon");
  }
  showNavigateGroup(kind: string, side: string): void {
    iosCall(D, "showNavigateGroup:withSide:", kind, side);
  }
  hideNavigateGroup(): void {
    iosCall(M, "hideNavigateGroup");
  }
  showNavigateSettle(type: number, x: number, y: number): void {
    const v = view.getVisibleSize();
    iosCall(M, "showNavigateSettle:withX:withY:", text(type), text(x / v.width), text((v.height - y) / v.height));
  }
  hideNavigateSettle(): void {
    iosCall(M, "hideNavigateSettle");
  }
  phoneVibrate(type: string): void {
    iosCall(S, "shakePhone:", type);
  }
  exitTheGame(): void {
    app.exit();
  }
  reportAnalytics(eventName: string, data: Record<string, unknown>): void {
    const json = jsonOf(data);
    iosCall(A, "showUMWithType:withData:", eventName, json);
    iosCall(S, "reportEvent:withData:", eventName, json);
  }
  showAuthentication(answer: Flag): void {
    askWith(auth, answer, () => iosSend(A, "showAuthentication"));
  }
  visitorExperience(answer: Flag): void {
    askWith(auth, answer, () => iosSend(A, "visitorExperience"));
  }
  hasNetwork(answer: Flag): void {
    askWith(network, answer, () => iosSend(S, "hasNetwork"));
  }
  showReviewAlert(): void {
    iosCall(A, "showReviewAlert");
  }
  showiOSADWithScene(scene: unknown, platform: unknown): void {
    iosCall(D, "showiOSADWithScene:Platform:", String(scene), platform);
  }
  showiOSADWithType(type: unknown, platform: unknown): void {
    iosCall(D, "showiOSADWithType:Platform:", String(type), platform);
  }
  videoUIShow(value: unknown): void {
    iosCall(D, "videoUIShow:", String(value));
  }
  setUserPropertyPair(key: string, value: unknown): void {
    iosCall(D, "setUserPropertyPair:withValue:", String(key), value);
  }
  showADWithType(data: unknown): void {
    iosCall(S, "showADWithType:", jsonOf(data));
  }
  showTAWithType(type: unknown, data: unknown): void {
    iosCall(A, "showTAWithType:withData:", type, jsonOf(data));
  }
  addUser(data: Record<string, unknown>): void {
    iosCall(A, "addUser:", jsonOf(data));
  }
  setUser(data: Record<string, unknown>): void {
    iosCall(S, "setUser:", jsonOf(data));
  }
  getLanguage(): string {
    return "zh";
  }
  getNetworkstatus(): boolean {
    return true;
  }
  showPrivacyAgreement(_company: string, _second: string, answer: Flag): void {
    answer(true);
  }
  getAddDesktopFlag(answer: Flag): void {
    answer(false);
  }
  addDesktop(answer: Flag): void {
    answer(false);
  }
  async waitVideoLoad(): Promise<null> {
    return null;
  }
  /** No value: callers take it as false. */
  getNavigateBoxPortalFlag(): undefined {
    return undefined;
  }
  getOPPOShowMoreGameFlag(): undefined {
    return undefined;
  }
}
installContractDefaults(IosAd);
