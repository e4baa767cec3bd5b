import { GetConfig } from "../GetConfig";
import { LOGIN_SDK_OF_CHANNEL, type LoginSdkName } from "../PlatformNames";
import { SdkLog } from "../SdkLog";
import type { LoginSdk, LoginServer } from "./LoginServer";
import { BlLoginSdk } from "./logins/BlLoginSdk";
import { KsLoginSdk } from "./logins/KsLoginSdk";
import { M4399boxSDK } from "./logins/M4399boxSDK";
import { androidQuorvexSDK, IosSDK } from "./logins/NativeLoginSdks";
import { BlankSDK, EmptyChannelSDK, EmptyLoginSdk, PassChannelSDK } from "./logins/NoLoginSdks";
import { OppoSDK } from "./logins/OppoSDK";
import { QuickGameLoginSdk } from "./logins/QuickGameLoginSdk";
import { TencentqqSDK } from "./logins/TencentqqSDK";
import { TiktokSDK } from "./logins/TiktokSDK";
import { VivoSDK } from "./logins/VivoSDK";
import { WeixinSDK } from "./logins/WeixinSDK";
import { XmLoginSdk } from "./logins/XmLoginSdk";

const MAKE: Readonly<Record<LoginSdkName, (server: LoginServer) => LoginSdk>> = {
  WeixinSDK: (s) => new WeixinSDK(s),
  TiktokSDK: (s) => new TiktokSDK(s),
  TencentqqSDK: (s) => new TencentqqSDK(s),
  OppoSDK: (s) => new OppoSDK(s),
  VivoSDK: (s) => new VivoSDK(s),
  QuickGameLoginSdk: (s) => new QuickGameLoginSdk(s),
  XmLoginSdk: (s) => new XmLoginSdk(s),
  BlLoginSdk: (s) => new BlLoginSdk(s),
  KsLoginSdk: (s) => new KsLoginSdk(s),
  M4399boxSDK: (s) => new M4399boxSDK(s),
  androidQuorvexSDK: () => new androidQuorvexSDK(),
  IosSDK: () => new IosSDK(),
  BlankSDK: () => new BlankSDK(),
  EmptyLoginSdk: () => new EmptyLoginSdk(),
  EmptyChannelSDK: () => new EmptyChannelSDK(),
  PassChannelSDK: () => new PassChannelSDK(),
};

/** Picks the login SDK from the channel name. */
export class LoginSdkFactory {
  /** A new login SDK for the running channel, driving `server`; none for a name without a case. */
  static produceServer(server: LoginServer, channel: string = GetConfig.getChannelName()): LoginSdk | null {
    const name = (LOGIN_SDK_OF_CHANNEL as Record<string, LoginSdkName | undefined>)[channel];
    if (!name) {
      SdkLog.log("LoginSdkFactory: no login for channel", channel);
      return null;
    }
    return MAKE[name](server);
  }
}
