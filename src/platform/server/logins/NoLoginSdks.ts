import type { LoginSdk } from "../LoginServer";

/**
 * The login SDKs of channels without a platform login: no login, no server exchange, no
 * configuration from the server client. They differ only in what `mustLogin` answers.
 */
function noLogin(answer: boolean): new () => LoginSdk {
  return class implements LoginSdk {
    initAd(): void {}
    startLogin(): void {}
    loginSucc(): void {}
    loginFail(): void {}
    mustLogin(callback: (ok: boolean) => void): void {
      callback(answer);
    }
  };
}

export class BlankSDK extends noLogin(true) {}
export class PassChannelSDK extends noLogin(true) {}
export class EmptyLoginSdk extends noLogin(false) {}
export class EmptyChannelSDK extends noLogin(false) {}
