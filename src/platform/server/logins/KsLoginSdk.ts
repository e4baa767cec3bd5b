/*
 * Turns the `kwaigame` login into a token request: an answer with a usable user id goes to
 * `loginSucc`, everything else through `visitor` to `loginFail`.
 */
import { LoginMember } from "../../PlatformNames";
import { SdkLog } from "../../SdkLog";
import { LocalUserDTO } from "../ChannelLoginRecords";
import { ChannelLoginSdk, codeOf } from "./ChannelLoginSdk";

const KS = LoginMember.kwaigame;

/** Kuaishou: the game user id and the second member of the answer. */
export class KsLoginSdk extends ChannelLoginSdk {
  startLogin(): void {
    this.platformLogin(
      "kwaigame",
      KS.login,
      {},
      (res) => {
        const user = codeOf(res, KS.user);
        if (!user) return this.visitor(res);
        SdkLog.log("KS 登录成功", res);
        // Only the user id was checked; the second member is passed on as it came, even when
        // undefined.
        this.loginSucc(new LocalUserDTO(user, res[KS.second]));
      },
      (error) => this.visitor(error),
    );
  }

  private visitor(detail: unknown): void {
    SdkLog.log("KS 启用游客登录", detail);
    this.loginFail();
  }
}
