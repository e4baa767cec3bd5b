import { SdkLog } from "../../SdkLog";
import { type QuickGameSettings, quickGameSettings } from "../AdapterSettings";
import type { ChannelAdapter, Flag, UserData, UserInfo } from "../ChannelAdapter";
import { installContractDefaults } from "../contractDefaults";
import { emptyUserInfo, storedUserData } from "./inertAnswers";

/**
 * An adapter that shows nothing: every request that has a success path answers `grants` at once.
 * It declares the settings so the ad centre can write a configuration into it, and reads none.
 * Operations not written here keep the contract's default (queries false, other callbacks not
 * called, consent granted).
 */
export interface InertAd extends ChannelAdapter, QuickGameSettings {}
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the other contract operations are installed from the contract list
export abstract class InertAd {
  protected abstract readonly grants: boolean;
  protected abstract readonly logName: string;

  constructor() {
    Object.assign(this, quickGameSettings());
  }

  getVideoFlag(): boolean {
    return this.grants;
  }
  showVideo(answer: Flag, _scene?: string): void {
    answer(this.grants);
  }
  shareVideo(
    _title: string | undefined,
    _desc: string | undefined,
    _topic: string | undefined,
    _path: string,
    answer: Flag,
  ): void {
    answer(this.grants);
  }
  hasNetwork(answer: Flag): void {
    answer(this.grants);
  }
  showPrivacyAgreement(_company: string, _second: string, answer: Flag): void {
    answer(true);
  }
  stopGameVideo(answer: (videoPath: string | null) => void): void {
    answer(null);
  }
  getUserData(answer: (data: UserData) => void): void {
    const data = storedUserData();
    SdkLog.channel(this.logName).log("getUserData", data);
    answer(data);
  }
  getUserInfo(answer: (info: UserInfo) => void): void {
    SdkLog.channel(this.logName).log("getUserInfo");
    answer(emptyUserInfo());
  }
}
installContractDefaults(InertAd);
