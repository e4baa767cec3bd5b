import { quickGameSettings } from "../AdapterSettings";
import type { ChannelAdapter, Flag } from "../ChannelAdapter";
import { AndroidClass, envelope, Sig } from "./NativeCalls";
import { AndroidMessage as M, AndroidHelper as N } from "./NativeNames";

/** The native helper class that both Android builds talk to. */
export const androidHelper = new AndroidClass(N.path);

/**
 * What the two Android builds on the native helper class (`AndroidAd`, `AndroidOverseasAd`) send
 * alike; each build's class adds the operations whose methods or messages differ.
 */
export interface AndroidHelperAd extends ChannelAdapter {}
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the other contract operations are installed from the contract list
export class AndroidHelperAd {
  /** The template's settings for the ad centre to fill, with the build's own extra numbers. */
  constructor(own: Record<string, number>) {
    Object.assign(this, quickGameSettings(), own);
  }

  hideBanner(): void {
    androidHelper.call(N.command, Sig.textVoid, M.hideBanner);
  }
  getNativeImageFlag(): boolean {
    return androidHelper.flag(N.nativeImageFlag, Sig.voidBool);
  }
  hideNativeImage(): void {
    androidHelper.call(N.hideSettlePaster, Sig.voidVoid);
  }
  exitTheGame(): void {
    androidHelper.call("exitTheGame", Sig.voidVoid);
  }
  reportAnalytics(eventName: string, data: Record<string, unknown>): void {
    androidHelper.call(N.receive, Sig.textVoid, envelope("reportAnalytics", { eventName, data }));
  }
  getOPPOShowMoreGameFlag(): boolean {
    return androidHelper.flag(N.flag, Sig.textBool, "getShowMoreGameFlag");
  }
  openProtocol(): void {
    androidHelper.call(N.agreement, Sig.voidVoid);
  }
  showPrivacyAgreement(_company: string, _second: string, answer: Flag): void {
    answer(true);
  }
  getAddDesktopFlag(answer: Flag): void {
    answer(false);
  }
}
