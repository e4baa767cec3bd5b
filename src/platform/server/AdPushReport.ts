import { StorageKey } from "../PlatformNames";
import { HttpRequest, type ServerCallback } from "./HttpRequest";
import { LocalStorage } from "./LocalStorage";
import { ServerUrlConfig } from "./ServerUrlConfig";

/**
 * The report of a jump to a promoted game, on its own so that the adapters that draw the
 * cross-promotion widgets reach it without the logins and the ad centre behind `ServerCenter`.
 */
export function collectAdPush(value: unknown, callback: ServerCallback): void {
  HttpRequest.getInstance().requestReport(
    ServerUrlConfig.collectAdPushUrl,
    value,
    LocalStorage.getData(StorageKey.token),
    callback,
  );
}
