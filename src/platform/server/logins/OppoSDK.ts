/*
 * Makes a preliminary `qg` call, then logs in and turns the token into a mobile-token request, or
 * falls back to the visitor token through `visitor`.
 */
import { LoginMember } from "../../PlatformNames";
import { SdkLog } from "../../SdkLog";
import { SdkVersionDTO } from "../ChannelLoginRecords";
import { asRecord, ChannelLoginSdk } from "./ChannelLoginSdk";

const QG = LoginMember.qg;

/** OPPO: one platform call first, then the login whose answer's `data` carries the token. */
export class OppoSDK extends ChannelLoginSdk {
  override initAd(): void {
    // The result is ignored: `call` logs a missing or throwing member and returns false, so the
    // login still starts.
    this.call("qg", QG.oppoFirstCall, QG.oppoFirstCallText, 0);
    this.startLogin();
  }

  startLogin(): void {
    this.platformLogin(
      "qg",
      QG.login,
      {},
      (res) => {
        // `asRecord` turns a missing `data` into `{}`, so the token reads as undefined instead of
        // throwing.
        const token = asRecord(res.data).token;
        if (typeof token !== "string" || token === "") return this.visitor(res);
        SdkLog.log("OPPO 登录成功", res);
        this.loginSucc(new SdkVersionDTO(token));
      },
      (error) => this.visitor(error),
    );
  }

  private visitor(detail: unknown): void {
    SdkLog.log("OPPO 登录失败,", detail);
    SdkLog.log("OPPO 启用游客登录");
    this.loginFail();
  }
}
