import { onRuntimeReset } from "../../../runtime/index";
import { SdkLog } from "../../SdkLog";
import { quickGameSettings } from "../AdapterSettings";
import type { ChannelAdapter, Flag, IntersClose } from "../ChannelAdapter";
import { installContractDefaults } from "../contractDefaults";
import {
  AndroidClass,
  answerSafely,
  CallbackHolder,
  envelope,
  installNativeCallbacks,
  jsonOf,
  parseJson,
  Sig,
} from "./NativeCalls";
import { AndroidOverseasCallback, AndroidMessage as M, AndroidHelper as N } from "./NativeNames";

const helper = new AndroidClass(N.path);
const video = new CallbackHolder<Flag>();
const inters = new CallbackHolder<IntersClose>();

installNativeCallbacks({
  [AndroidOverseasCallback.video]: (result: unknown) => {
    SdkLog.log("AndroidOverseasAd video result", result);
    const answer = video.take();
    answerSafely("showVideo", answer && (() => answer(result === "1")));
  },
  [AndroidOverseasCallback.inters]: () => {
    SdkLog.log("videoInsertCallBack");
    const close = inters.take();
    answerSafely("showInters", close && (() => close()));
  },
});

onRuntimeReset(() => {
  video.clear();
  inters.clear();
});

/** The value method: a serialised call with its further arguments as a list, a text back. */
function valueCall(name: string, ...params: unknown[]): string {
  return helper.text(N.value, Sig.textText, envelope(name, params));
}

function command(name: string, params: unknown): void {
  helper.call(N.command, Sig.textVoid, envelope(name, params));
}

/** The overseas Android app's adapter: the same helper class, other methods and a few more answers. */
export interface AndroidOverseasAd extends ChannelAdapter {}
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the other contract operations are installed from the contract list
export class AndroidOverseasAd {
  constructor() {
    Object.assign(this, quickGameSettings(), { NUM_IntersVideoDelayTime: 0 });
  }

  getChannelId(): string {
    return helper.text(N.overseasChannel, Sig.voidText);
  }
  showBanner(): void {
    command("showBanner", 0);
  }
  hideBanner(): void {
    helper.call(N.command, Sig.textVoid, M.hideBanner);
  }
  /** The native side answers "true" or "false"; anything that is not JSON true is false. */
  getIntersFlag(scene = ""): boolean {
    return parseJson(valueCall("getIntersFlag", scene)) === true;
  }
  showInters(onClose?: IntersClose, scene = ""): void {
    if (onClose) inters.set(onClose);
    command("showInters", scene);
  }
  getVideoFlag(): boolean {
    return helper.flag(N.adFlag, Sig.textBool, "getVideoFlag");
  }
  showVideo(answer: Flag, scene = ""): void {
    video.set(answer);
    command("showVideo", scene);
  }
  getNativeImageFlag(): boolean {
    return helper.flag(N.nativeImageFlag, Sig.voidBool);
  }
  showNativeImage(): void {
    helper.call(N.showSettlePaster, Sig.voidVoid);
  }
  hideNativeImage(): void {
    helper.call(N.hideSettlePaster, Sig.voidVoid);
  }
  reportNativeAdClick(): void {
    helper.call(N.overseasNativeClick, Sig.voidVoid);
  }
  phoneVibrate(type: string): void {
    command("phoneVibrate", type);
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
    helper.call(N.receive, Sig.textVoid, M.moreGames);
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
  getLanguage(): string {
    return helper.text("getLanguage", Sig.voidText);
  }
  showScore(): void {
    helper.call(N.score, Sig.voidVoid);
  }
  getNetworkstatus(): boolean {
    return helper.text(N.network, Sig.voidText) === M.connected;
  }
  openSettings(): void {
    helper.call("openSettings", Sig.voidVoid);
  }
  setUserPropertyPair(key: string, value: unknown): void {
    helper.call("setUserPropertyPair", Sig.twoTextVoid, String(key), String(value));
  }
  addUser(data: Record<string, unknown>): void {
    command("setUserProperty", jsonOf(data));
  }
  setUser(data: Record<string, unknown>): void {
    command("setUser", jsonOf(data));
  }
  reportVideoBtn(value: unknown): void {
    command("reportVideoBtn", String(value));
  }
  reportVideoClick(value: unknown): void {
    command("reportVideoClick", String(value));
  }
  hideSplash(): void {
    valueCall("hideSplash");
  }
  async waitVideoLoad(): Promise<null> {
    return null;
  }
}
installContractDefaults(AndroidOverseasAd);
