import { AdCenter } from "../../AdCenter";
import { LoginMember } from "../../PlatformNames";
import { m4399boxAdConfig } from "../../SdkConfig";
import { SdkLog } from "../../SdkLog";
import { GameboxUserDTO } from "../ChannelLoginRecords";
import type { LoginServer } from "../LoginServer";
import { ChannelLoginSdk, codeOf } from "./ChannelLoginSdk";

const BOX = LoginMember.gamebox;

/**
 * The 4399 game box: a login with a success answer only (a failing login ends the chain), and
 * the built-in configuration instead of the server's when the manual model is on.
 */
export class M4399boxSDK extends ChannelLoginSdk {
  /** What `getPreviewSync` answered when the SDK was made. */
  private readonly preview: unknown;

  constructor(server: LoginServer) {
    super(server);
    this.preview = this.readPreview();
  }

  override initAd(): void {
    if (!m4399boxAdConfig.openM4399boxManualModel) {
      this.startLogin();
      return;
    }
    this.call("gamebox", BOX.login, {
      success: (res: unknown) => {
        SdkLog.log("m4399box 登录", res);
        AdCenter.getInstance().applyM4399boxManualModel();
      },
    });
  }

  startLogin(): void {
    this.call("gamebox", BOX.login, {
      success: (answer: unknown) => {
        const res = answer !== null && typeof answer === "object" ? (answer as Record<string, unknown>) : {};
        const code = codeOf(res);
        if (!code) {
          SdkLog.log("m4399box 启用游客登录");
          return this.loginFail();
        }
        SdkLog.log("m4399box 登录成功", res);
        this.loginSucc(new GameboxUserDTO(code, res.uid, this.preview));
      },
    });
  }

  private readPreview(): unknown {
    const box = this.channel("gamebox");
    const fn = box?.[BOX.preview];
    if (typeof fn !== "function") return undefined;
    try {
      return (fn as () => unknown).call(box);
    } catch (e) {
      SdkLog.log("m4399box getPreviewSync failed", e);
      return undefined;
    }
  }
}
