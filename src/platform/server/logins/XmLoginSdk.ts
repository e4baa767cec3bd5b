/*
 * Logs in through `qg` and builds the mobile-token request from the nested session data; an answer
 * without a session, a failure or a timeout ends in `visitor`.
 */
import { LoginMember } from "../../PlatformNames";
import { SdkLog } from "../../SdkLog";
import { SessionUserDTO } from "../ChannelLoginRecords";
import { asRecord, ChannelLoginSdk } from "./ChannelLoginSdk";

const QG = LoginMember.qg;

/** Xiaomi: the quick-game login; its answer's `data` carries the session and the uid. */
export class XmLoginSdk extends ChannelLoginSdk {
  startLogin(): void {
    this.platformLogin(
      "qg",
      QG.login,
      {},
      (res) => {
        const data = asRecord(res.data);
        // Only the session decides the path. A missing `data` becomes `{}` and fails here, while
        // the uid is passed on unchecked.
        if (data[QG.xiaomiSession] === undefined) return this.visitor(res);
        SdkLog.log("XM 登录成功", res);
        this.loginSucc(new SessionUserDTO(data[QG.xiaomiSession], data[QG.xiaomiUid]));
      },
      (error) => this.visitor(error),
    );
  }

  private visitor(detail: unknown): void {
    SdkLog.log("XM 登录失败，启用游客登录", detail);
    this.loginFail();
  }
}
