import { SdkLog } from "../SdkLog";
import type { ChannelAdapter, Flag, UserData, UserInfo } from "./ChannelAdapter";
import { quickGameSettings, type QuickGameSettings } from "./AdapterSettings";
import { installContractDefaults } from "./contractDefaults";
import { emptyUserInfo, storedUserData } from "./inertAnswers";

const log = SdkLog.channel("Empty");

/**
 * Answers every request with failure, as a channel without ads: no video, no interstitial, no sharing.
 * It declares the settings so the ad centre can write a configuration into it, and reads none.
 * Operations not written here keep the contract's default (queries false, other callbacks
 * not called, consent granted).
 */
export interface EmptyChannelAd extends ChannelAdapter, QuickGameSettings {}
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the other contract operations are installed from the contract list
export class EmptyChannelAd {
  constructor() {
    Object.assign(this, quickGameSettings());
  }

  getVideoFlag(): boolean {
    return false;
  }
  showVideo(answer: Flag, _scene?: string): void {
    answer(false);
  }
  shareVideo(_title: string | undefined, _desc: string | undefined, _topic: string | undefined, _path: string, answer: Flag): void {
    answer(false);
  }
  hasNetwork(answer: Flag): void {
    answer(false);
  }
  showPrivacyAgreement(_company: string, _second: string, answer: Flag): void {
    answer(true);
  }
  stopGameVideo(answer: (videoPath: string | null) => void): void {
    answer(null);
  }
  getUserData(answer: (data: UserData) => void): void {
    const data = storedUserData();
    log.log("getUserData", data);
    answer(data);
  }
  getUserInfo(answer: (info: UserInfo) => void): void {
    log.log("getUserInfo");
    answer(emptyUserInfo());
  }
}
installContractDefaults(EmptyChannelAd);
