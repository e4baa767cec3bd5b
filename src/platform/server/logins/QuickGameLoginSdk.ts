import { AdCenter } from "../../AdCenter";
import { GetConfig } from "../../GetConfig";
import { HUAWEI_RETRY_CODES, LoginMember, StorageKey } from "../../PlatformNames";
import { huaweiAdConfig } from "../../SdkConfig";
import { SdkLog } from "../../SdkLog";
import { HuaweiDTO } from "../ChannelLoginRecords";
import { LocalStorage } from "../LocalStorage";
import type { LoginServer } from "../LoginServer";
import { ChannelLoginSdk } from "./ChannelLoginSdk";

const QG = LoginMember.qg;

export const HUAWEI_LOGIN_DIALOG = {
  title: "登录失败",
  message: "登录没有成功，请检查网络后重试",
  cancel: "退出游戏",
  confirm: "重新登录",
} as const;

/**
 * Huawei: the forced login with the app id. Codes 7004 and 2012 offer another attempt in a
 * dialog (cancelling leaves the game); any other failure ends the chain with no configuration.
 */
export class QuickGameLoginSdk extends ChannelLoginSdk {
  readonly appId: string;

  constructor(server: LoginServer) {
    super(server);
    this.appId = GetConfig.getAppId();
  }

  override initAd(): void {
    if (this.appId === "") {
      SdkLog.log("HW appId 为空，不登录");
      return;
    }
    if (!huaweiAdConfig.openHuaweiManualModel) {
      this.startLogin();
      return;
    }
    this.forcedLogin((res) => {
      SdkLog.log("HW 登录成功", res);
      this.keepName(res);
      AdCenter.getInstance().huaweiManualModel();
    });
  }

  startLogin(): void {
    this.forcedLogin((res) => {
      SdkLog.log("HW 登录成功", res);
      this.keepName(res);
      this.loginSucc(new HuaweiDTO(res[QG.huaweiLoginMember], this.appId));
    });
  }

  private forcedLogin(onSuccess: (res: Record<string, unknown>) => void): void {
    // the forced login waits for the player, however long that takes
    this.platformLogin(
      "qg",
      QG.huaweiForcedLogin,
      { forceLogin: 1, appid: this.appId },
      onSuccess,
      (error, code) => {
        SdkLog.log("HW 登录失败", error, code ?? "");
        this.onLoginError(errorCode(error, code));
      },
      true,
    );
  }

  private keepName(res: Record<string, unknown>): void {
    const name = res[QG.huaweiPlayerName];
    if (typeof name === "string") LocalStorage.setData(StorageKey.nickName, name);
  }

  private onLoginError(code: number | undefined): void {
    if (code === undefined || !HUAWEI_RETRY_CODES.includes(code)) return;
    const d = HUAWEI_LOGIN_DIALOG;
    const shown = this.call("qg", QG.dialog, {
      title: d.title,
      message: d.message,
      buttons: [{ text: d.confirm }, { text: d.cancel }],
      success: (res: { index?: number } | undefined) => (res?.index === 0 ? this.initAd() : this.exit()),
      cancel: () => this.exit(),
    });
    if (!shown) SdkLog.log("HW 登录失败对话框无法显示");
  }

  private exit(): void {
    this.call("qg", QG.exit, {});
  }
}

/** The failure's code: the second argument of the fail answer, or a code member of the first. */
function errorCode(error: unknown, code: unknown): number | undefined {
  const c = code ?? (error as { code?: unknown } | null)?.code;
  const n = typeof c === "string" ? Number(c) : c;
  return typeof n === "number" && Number.isFinite(n) ? n : undefined;
}
