import { ChannelLoginSdk } from "./ChannelLoginSdk";

/** vivo has no platform login here: always the visitor token. */
export class VivoSDK extends ChannelLoginSdk {
  startLogin(): void {
    this.loginFail();
  }

  override loginSucc(): void {}
}
