import type { ServerCallback } from "./HttpRequest";

/** What a login SDK drives on the server client (`ServerCenter` is the one implementation). */
export interface LoginServer {
  /** `forced`: the forced login's own exchange, answered whatever other token exchange is under way. */
  getMoblieToken(record: object, callback: ServerCallback, forced?: boolean): void;
  getVisitorToken(record: object, callback: ServerCallback): void;
  downAdConfigure(callback: ServerCallback): void;
  downPushGames(callback: ServerCallback): void;
  clearHasGetToken(): void;
  getLocalStorageAdConfig(): void;
  getLocalStoragePushGamesConfig(): void;
}

/** The contract every login SDK offers (no common base class is required). */
export interface LoginSdk {
  initAd(): void;
  startLogin(): void;
  loginSucc(record?: object): void;
  loginFail(): void;
  mustLogin(answer: (ok: boolean) => void): void;
}
