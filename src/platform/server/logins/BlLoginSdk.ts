/*
 * Sends the `bl` login's answer on to a token request. A usable code goes to `loginSucc`; a
 * missing code, a failure or a timeout goes to `loginFail`.
 */
import { LoginMember } from "../../PlatformNames";
import { SdkLog } from "../../SdkLog";
import { BilibiliDTO } from "../ChannelLoginRecords";
import { ChannelLoginSdk, codeOf } from "./ChannelLoginSdk";

/** Bilibili: the code login; an answer without a code takes the visitor path. */
export class BlLoginSdk extends ChannelLoginSdk {
  startLogin(): void {
    this.platformLogin(
      "bl",
      LoginMember.bl.login,
      {},
      (res) => {
        // `codeOf` accepts only non-empty text, so `{ code: "" }` gives undefined and ends in
        // `loginFail`.
        const code = codeOf(res);
        if (!code) {
          SdkLog.log("BL 登录失败");
          SdkLog.log("BL 启用游客登录");
          return this.loginFail();
        }
        SdkLog.log("BL 登录成功", res);
        this.loginSucc(new BilibiliDTO(code));
      },
      (error) => {
        SdkLog.log("BL 登录失败", error);
        SdkLog.log("BL 启用游客登录");
        this.loginFail();
      },
    );
  }
}
