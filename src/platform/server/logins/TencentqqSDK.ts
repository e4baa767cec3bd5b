import { LoginMember } from "../../PlatformNames";
import { SdkLog } from "../../SdkLog";
import { LoginUserDTO } from "../ChannelLoginRecords";
import { ChannelLoginSdk } from "./ChannelLoginSdk";

/** QQ: the platform's success answer is used as it comes, code or not. */
export class TencentqqSDK extends ChannelLoginSdk {
  startLogin(): void {
    this.platformLogin(
      "qq",
      LoginMember.qq.login,
      {},
      (res) => {
        SdkLog.log("QQ 登录成功", res);
        this.loginSucc(new LoginUserDTO(res.code));
      },
      (error) => {
        SdkLog.log("QQ 登录失败，启用游客登录", error);
        this.loginFail();
      },
    );
  }
}
