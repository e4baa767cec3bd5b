import { onRuntimeReset } from "../../runtime/index";
import { AdCenter } from "../AdCenter";
import { GetConfig } from "../GetConfig";
import { StorageKey } from "../PlatformNames";
import { SdkLog } from "../SdkLog";
import { collectAdPush } from "./AdPushReport";
import { HttpRequest, type ServerCallback } from "./HttpRequest";
import { LocalStorage } from "./LocalStorage";
import { LoginSdkFactory } from "./LoginSdkFactory";
import type { LoginSdk } from "./LoginServer";
import { ServerUrlConfig } from "./ServerUrlConfig";

function plainObject(v: unknown): Record<string, unknown> | null {
  return v !== null && typeof v === "object" && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
}

/**
 * The server client: owns the channel's login SDK and offers the token, configuration and
 * report exchanges. Every login chain ends by handing the ad centre the cached configuration.
 */
export class ServerCenter {
  private static instance: ServerCenter | null = null;

  /** The channel's login SDK; none for a channel name without a case. */
  readonly serverFactory: LoginSdk | null;

  static getInstance(): ServerCenter {
    ServerCenter.instance ??= new ServerCenter();
    return ServerCenter.instance;
  }

  static reset(): void {
    ServerCenter.instance = null;
  }

  private constructor() {
    this.serverFactory = LoginSdkFactory.produceServer(this);
  }

  initAd(): void {
    SdkLog.log("sdkVersion:", GetConfig.getSdkVersion());
    SdkLog.log("当前渠道：", GetConfig.getChannelName());
    SdkLog.log("channelId:", GetConfig.getChannelId());
    // The adapter exists from start-up, with its default settings, whatever the login does.
    AdCenter.getInstance();
    if (!this.serverFactory) return;
    try {
      this.serverFactory.initAd();
    } catch (e) {
      SdkLog.log("login failed to start", e);
    }
  }

  getMoblieToken(record: object, callback: ServerCallback, forced = false): void {
    SdkLog.log("getMoblieToken", record);
    HttpRequest.getInstance().requestPost(ServerUrlConfig.getMobileTokenUrl, record, callback, forced);
  }

  getVisitorToken(record: object, callback: ServerCallback): void {
    SdkLog.log("getVisitorToken", record);
    HttpRequest.getInstance().requestPost(ServerUrlConfig.getVisitorTokenUrl, record, callback);
  }

  downAdConfigure(callback: ServerCallback): void {
    HttpRequest.getInstance().requestGet(
      ServerUrlConfig.downAdConfigureUrl,
      LocalStorage.getData(StorageKey.token),
      true,
      callback,
    );
  }

  downPushGames(callback: ServerCallback): void {
    HttpRequest.getInstance().requestGet(
      ServerUrlConfig.downPushGamesUrl,
      LocalStorage.getData(StorageKey.token),
      false,
      callback,
    );
  }

  collectAdPush(value: unknown, callback: ServerCallback): void {
    collectAdPush(value, callback);
  }

  mustLogin(answer: (ok: boolean) => void): void {
    if (!this.serverFactory) return;
    try {
      this.serverFactory.mustLogin(answer);
    } catch (e) {
      SdkLog.log("mustLogin failed", e);
      answer(false);
    }
  }

  clearHasGetToken(): void {
    HttpRequest.getInstance().clearHasGetToken();
  }

  /** Hands the cached ad configuration (null when none was ever stored) to the ad centre. */
  getLocalStorageAdConfig(): void {
    const centre = AdCenter.getInstance();
    centre.adConfig = plainObject(LocalStorage.getJsonData(StorageKey.adConfig));
    centre.applyAdConfig();
  }

  /** Hands the cached push-games configuration to the ad centre and starts its loading. */
  getLocalStoragePushGamesConfig(): void {
    const centre = AdCenter.getInstance();
    centre.pushGamesConfig = plainObject(LocalStorage.getJsonData(StorageKey.pushGamesConfig));
    centre.startLoadPushGamaes();
  }
}

onRuntimeReset(() => ServerCenter.reset());
