import { onRuntimeReset } from "../../../runtime/index";
import { SdkLog } from "../../SdkLog";
import type { Flag, IntersClose, LoginAnswer } from "../ChannelAdapter";
import { installContractDefaults } from "../contractDefaults";
import { AndroidHelperAd, androidHelper as helper } from "./AndroidHelperAd";
import {
  AdAnswers,
  answerSafely,
  CallbackHolder,
  envelope,
  installNativeCallbacks,
  jsonOf,
  RemoteConfigCalls,
  Sig,
} from "./NativeCalls";
import { AndroidCallback, AndroidMessage as M, AndroidHelper as N } from "./NativeNames";

interface LoginRecord {
  loginSucc: boolean;
  userId: string;
  token: string;
  extension: string;
}

const ads = new AdAnswers();
const remoteConfig = new RemoteConfigCalls(helper);
const waitingLogin = new CallbackHolder<LoginAnswer>();
let loginRecord: LoginRecord | null = null;

function answerLogin(answer: LoginAnswer, r: LoginRecord): void {
  answerSafely("login", () => answer(r.loginSucc, r.userId, r.token, r.extension));
}

/** The native side's reports. */
installNativeCallbacks({
  [AndroidCallback.video]: (result: unknown) => {
    SdkLog.log("AndroidAd video result", result);
    ads.videoEnded(result === "1");
  },
  [AndroidCallback.inters]: () => {
    SdkLog.log("AndroidAd interstitial closed");
    ads.intersClosed();
  },
  [AndroidCallback.remoteConfig]: () => {
    SdkLog.log("AndroidAd remote configuration ready");
    remoteConfig.arrived();
  },
  [AndroidCallback.login]: (success: unknown, userId: unknown, token: unknown, extension: unknown) => {
    SdkLog.log("AndroidAd login result", success);
    loginRecord = {
      loginSucc: success === "1",
      userId: String(userId ?? ""),
      token: String(token ?? ""),
      extension: String(extension ?? ""),
    };
    const waiting = waitingLogin.take();
    if (waiting) answerLogin(waiting, loginRecord);
  },
});

onRuntimeReset(() => {
  ads.clear();
  remoteConfig.clear();
  waitingLogin.clear();
  loginRecord = null;
});

/** The native Android app's adapter: every operation is a message to the native helper class. */
export class AndroidAd extends AndroidHelperAd {
  constructor() {
    super({ NUM_NavigateIntersP: 0 });
  }

  override getChannelId(): string {
    return helper.text(N.channel, Sig.voidText);
  }
  override showBanner(): void {
    helper.call(N.receive, Sig.textVoid, M.banner);
  }
  override getIntersFlag(): boolean {
    return helper.flag(N.flag, Sig.textBool, "getIntersFlag");
  }
  /** Without a callback the earlier (still unanswered) one stays stored. */
  override showInters(onClose?: IntersClose): void {
    ads.askInters(onClose, true, () => helper.send(N.command, Sig.textVoid, M.inters));
  }
  override getVideoFlag(): boolean {
    return helper.flag(N.flag, Sig.textBool, "getVideoFlag");
  }
  override showVideo(answer: Flag): void {
    ads.askVideo(answer, () => helper.send(N.command, Sig.textVoid, M.video));
  }
  override showNativeImage(): void {
    helper.call(N.showNativeImage, Sig.voidVoid);
  }
  override reportNativeAdClick(): void {
    helper.call(N.nativeClick, Sig.voidVoid);
  }
  override reportNavigatePasterClick(): void {
    helper.call("reportNavigatePasterClick", Sig.voidVoid);
  }
  override phoneVibrate(type: string): void {
    helper.call(N.command, Sig.textVoid, envelope("phoneVibrate", type));
  }
  override showOPPOMoreGame(): void {
    helper.call(N.command, Sig.textVoid, M.moreGames);
  }
  override setUser(data: Record<string, unknown>): void {
    helper.call(N.setUser, Sig.textVoid, jsonOf(data));
  }
  override reqRemoteConfig(onReady: () => void): void {
    remoteConfig.request(onReady);
  }
  override getRemoteConfig(key: string): string {
    return remoteConfig.value(key);
  }
  override getAllRemoteConfig(): string | null {
    return remoteConfig.all();
  }
  override getNetworkType(): string {
    return M.networkType;
  }
  /** Answers at once once the native side reported a login; else waits for the report. */
  override login(answer: LoginAnswer): void {
    if (loginRecord) answerLogin(answer, loginRecord);
    else waitingLogin.set(answer);
  }
}
installContractDefaults(AndroidAd);
