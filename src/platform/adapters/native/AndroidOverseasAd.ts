import { onRuntimeReset } from "../../../runtime/index";
import { SdkLog } from "../../SdkLog";
import type { Flag, IntersClose } from "../ChannelAdapter";
import { installContractDefaults } from "../contractDefaults";
import { AndroidHelperAd, androidHelper as helper } from "./AndroidHelperAd";
import { AdAnswers, envelope, installNativeCallbacks, jsonOf, parseJson, Sig } from "./NativeCalls";
import { AndroidOverseasCallback, AndroidMessage as M, AndroidHelper as N } from "./NativeNames";

const ads = new AdAnswers();

installNativeCallbacks({
  [AndroidOverseasCallback.video]: (result: unknown) => {
    SdkLog.log("AndroidOverseasAd video result", result);
    ads.videoEnded(result === "1");
  },
  [AndroidOverseasCallback.inters]: () => {
    SdkLog.log("videoInsertCallBack");
    ads.intersClosed();
  },
});

onRuntimeReset(() => ads.clear());

/** The value method: a serialised call with its further arguments as a list, a text back. */
function valueCall(name: string, ...params: unknown[]): string {
  return helper.text(N.value, Sig.textText, envelope(name, params));
}

/** A message to the command method; false when it never reached the native side. */
function command(name: string, params: unknown): boolean {
  return helper.send(N.command, Sig.textVoid, envelope(name, params));
}

/** The overseas Android app's adapter: the same helper class, other methods and a few more answers. */
export class AndroidOverseasAd extends AndroidHelperAd {
  constructor() {
    super({ NUM_IntersVideoDelayTime: 0 });
  }

  override getChannelId(): string {
    return helper.text(N.overseasChannel, Sig.voidText);
  }
  override showBanner(): void {
    command("showBanner", 0);
  }
  /** The native side answers "true" or "false"; anything that is not JSON true is false. */
  override getIntersFlag(scene = ""): boolean {
    return parseJson(valueCall("getIntersFlag", scene)) === true;
  }
  override showInters(onClose?: IntersClose, scene = ""): void {
    ads.askInters(onClose, true, () => command("showInters", scene));
  }
  override getVideoFlag(): boolean {
    return helper.flag(N.adFlag, Sig.textBool, "getVideoFlag");
  }
  override showVideo(answer: Flag, scene = ""): void {
    ads.askVideo(answer, () => command("showVideo", scene));
  }
  override showNativeImage(): void {
    helper.call(N.showSettlePaster, Sig.voidVoid);
  }
  override reportNativeAdClick(): void {
    helper.call(N.overseasNativeClick, Sig.voidVoid);
  }
  override phoneVibrate(type: string): void {
    command("phoneVibrate", type);
  }
  override showOPPOMoreGame(): void {
    helper.call(N.receive, Sig.textVoid, M.moreGames);
  }
  override getLanguage(): string {
    return helper.text("getLanguage", Sig.voidText);
  }
  override showScore(): void {
    helper.call(N.score, Sig.voidVoid);
  }
  override getNetworkstatus(): boolean {
    return helper.text(N.network, Sig.voidText) === M.connected;
  }
  override openSettings(): void {
    helper.call("openSettings", Sig.voidVoid);
  }
  override setUserPropertyPair(key: string, value: unknown): void {
    helper.call("setUserPropertyPair", Sig.twoTextVoid, String(key), String(value));
  }
  override addUser(data: Record<string, unknown>): void {
    command("setUserProperty", jsonOf(data));
  }
  override setUser(data: Record<string, unknown>): void {
    command("setUser", jsonOf(data));
  }
  override reportVideoBtn(value: unknown): void {
    command("reportVideoBtn", String(value));
  }
  override reportVideoClick(value: unknown): void {
    command("reportVideoClick", String(value));
  }
  override hideSplash(): void {
    valueCall("hideSplash");
  }
  override async waitVideoLoad(): Promise<null> {
    return null;
  }
}
installContractDefaults(AndroidOverseasAd);
