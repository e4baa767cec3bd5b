import { GetConfig } from "../../GetConfig";
import { StorageKey } from "../../PlatformNames";
import { LocalStorage } from "../LocalStorage";
import type { LoginSdk } from "../LoginServer";

/**
 * The native app channels log in through their native SDKs, outside this layer: their login
 * SDKs keep the channel's identity and do nothing else.
 */
function nativeLogin(answer: boolean): new () => LoginSdk & { readonly userId: string; readonly channelId: string } {
  return class {
    readonly userId = LocalStorage.getData(StorageKey.serverUserId);
    readonly channelId = GetConfig.getChannelId();
    initAd(): void {}
    startLogin(): void {}
    loginSucc(): void {}
    loginFail(): void {}
    mustLogin(callback: (ok: boolean) => void): void {
      callback(answer);
    }
  };
}

/** The Quorvex Android channel. */
export class androidQuorvexSDK extends nativeLogin(false) {}
/** The iOS app. */
export class IosSDK extends nativeLogin(true) {}
