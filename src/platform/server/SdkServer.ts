import { onRuntimeReset } from "../../runtime/index";
import { AdCenter } from "../AdCenter";
import { GetConfig } from "../GetConfig";
import { ChannelName, StorageKey } from "../PlatformNames";
import { SdkLog } from "../SdkLog";
import { LocalStorage } from "./LocalStorage";

/** What the facade's `initAd` and `mustLogin` reach: the server client with its logins. */
export interface SdkServer {
  initAd(): void;
  mustLogin(answer: (ok: boolean) => void): void;
}

/**
 * The offline path of the server client: no login, no download; the ad centre gets the copies
 * cached by an earlier run (none on a first run). The server client replaces it when it lands.
 */
export const cachedConfigServer: SdkServer = {
  initAd(): void {
    SdkLog.log(
      "sdkVersion:",
      GetConfig.getSdkVersion(),
      "channelName:",
      GetConfig.getChannelName(),
      "channelId:",
      GetConfig.getChannelId(),
    );
    const centre = AdCenter.getInstance();
    const adConfig = LocalStorage.getJsonData<Record<string, unknown>>(StorageKey.adConfig);
    if (adConfig && typeof adConfig === "object") {
      centre.adConfig = adConfig;
      centre.applyAdConfig();
    } else {
      SdkLog.log("no cached ad configuration");
    }
    if (GetConfig.getChannelName() !== ChannelName.wechat) return;
    const push = LocalStorage.getJsonData<Record<string, unknown>>(StorageKey.pushGamesConfig);
    if (push && typeof push === "object") {
      centre.pushGamesConfig = push;
      centre.startLoadPushGamaes();
    }
  },
  mustLogin(answer): void {
    SdkLog.log("mustLogin: no login without the server client");
    answer(false);
  },
};

let server: SdkServer = cachedConfigServer;

export const SdkServerLink = {
  get(): SdkServer {
    return server;
  },
  set(s: SdkServer | null): void {
    server = s ?? cachedConfigServer;
  },
};

onRuntimeReset(() => SdkServerLink.set(null));
