import { ChannelDirect } from "../../adapters/ChannelGlobals";
import { UPDATE_READY_TEXT, UPDATE_TITLE } from "../../components/TtUpdatePrompt";
import { LoginMember, StorageKey } from "../../PlatformNames";
import { SdkLog } from "../../SdkLog";
import { NickAvatarDTO } from "../ChannelLoginRecords";
import { LocalStorage } from "../LocalStorage";
import { MoblieTokenDTO } from "../MoblieTokenDTO";
import { ChannelLoginSdk, codeOf, once } from "./ChannelLoginSdk";

const TT = LoginMember.tt;

/** The toast after a failed update (shown with the "none" icon). */
export const TT_UPDATE_FAILED_TITLE = "新版本下载失败";

/** ByteDance: the login without forcing, the update manager, and the forced login of `mustLogin`. */
export class TiktokSDK extends ChannelLoginSdk {
  override initAd(): void {
    this.startLogin();
    this.watchUpdates();
  }

  startLogin(): void {
    this.platformLogin(
      "tt",
      TT.login,
      { force: false },
      (res) => {
        const code = codeOf(res);
        if (res[TT.loginMarker] !== true || !code) return this.visitor(res);
        SdkLog.log("Tiktok 登录成功：", res);
        this.loginSucc(new NickAvatarDTO(code));
      },
      (error) => this.visitor(error),
    );
  }

  private visitor(detail: unknown): void {
    SdkLog.log("Tiktok 登录失败", detail);
    SdkLog.log("Tiktok 启用游客登录");
    this.loginFail();
  }

  /**
   * A forced login whose token answer replaces the stored one; answers whether it succeeded.
   * It clears the token guard first, so that every call's answer is processed.
   */
  override mustLogin(answer: (ok: boolean) => void): void {
    const reply = once(answer);
    this.server.clearHasGetToken();
    this.platformLogin(
      "tt",
      TT.login,
      { force: true },
      (res) => {
        const code = codeOf(res);
        if (res[TT.loginMarker] !== true || !code) return reply(false);
        SdkLog.log("Tiktok 登录成功：", res);
        const body = new MoblieTokenDTO(
          this.channelId,
          LocalStorage.getData(StorageKey.serverUserId),
          new NickAvatarDTO(code),
        );
        this.server.getMoblieToken(body, (ok) => reply(ok), true);
      },
      (error) => {
        SdkLog.log("Tiktok 强制登录失败", error);
        reply(false);
      },
      true,
    );
  }

  /** The update prompt (shared with the update-prompt component: only one of them shows it) and a failed update. */
  private watchUpdates(): void {
    try {
      ChannelDirect.bytedanceOnUpdateReady((apply) =>
        ChannelDirect.bytedanceModal(UPDATE_TITLE, UPDATE_READY_TEXT, (confirmed) => confirmed && apply()),
      );
      ChannelDirect.bytedanceUpdateEvent(TT.onUpdateFailed, (detail) => {
        SdkLog.log("Tiktok 更新失败", detail);
        ChannelDirect.bytedanceToast(TT_UPDATE_FAILED_TITLE);
      });
    } catch (e) {
      SdkLog.log("Tiktok update manager failed", e);
    }
  }
}
