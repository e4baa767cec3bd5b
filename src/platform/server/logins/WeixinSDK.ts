import { LoginMember, StorageKey } from "../../PlatformNames";
import { SdkLog } from "../../SdkLog";
import { WeixinDTO } from "../ChannelLoginRecords";
import { ChannelLoginSdk, codeOf } from "./ChannelLoginSdk";

const WX = LoginMember.wx;

/** WeChat: the share menu, the code login, and the push games downloaded beside the ad configuration. */
export class WeixinSDK extends ChannelLoginSdk {
  override initAd(): void {
    this.call("wx", WX.shareMenu, { withShareTicket: true, menus: [...WX.shareMenus] });
    this.startLogin();
  }

  startLogin(): void {
    this.platformLogin(
      "wx",
      WX.login,
      {},
      (res) => {
        const code = codeOf(res);
        if (!code) return this.visitor("WX 登录结果没有 code", res);
        SdkLog.log("WX 登录成功", res);
        this.loginSucc(new WeixinDTO(code));
      },
      (error) => this.visitor("WX 登录失败", error),
    );
  }

  private visitor(why: string, detail: unknown): void {
    SdkLog.log(why, detail);
    SdkLog.log("WX 启用游客登录");
    this.loginFail();
  }

  /** Both downloads start at once after a good token; without one, both caches are handed over. */
  protected override afterToken(ok: boolean): void {
    if (!ok) {
      this.server.getLocalStorageAdConfig();
      this.server.getLocalStoragePushGamesConfig();
      return;
    }
    this.server.downAdConfigure(this.storing(StorageKey.adConfig, () => this.server.getLocalStorageAdConfig()));
    this.server.downPushGames(
      this.storing(StorageKey.pushGamesConfig, () => this.server.getLocalStoragePushGamesConfig()),
    );
  }
}
