import { clock } from "../runtime/index";
import { AdCenter } from "./AdCenter";
import { AnalyticsReporter } from "./AnalyticsReporter";
import { GameServices } from "./GameServices";
import { PlatformVideoEvent } from "./PlatformEnums";
import { PlatformManagerBase } from "./PlatformManagerBase";
import { PLAY_REPORT_FLAG, PlatformValue, REMOTE_CONFIG_ADAPTERS, ReportEvent } from "./PlatformNames";
import { ReportIntersState, ReportVideoState } from "./ReportData";
import { SdkFacade } from "./SdkFacade";
import { SdkLog } from "./SdkLog";

function actionRecord(action: string, scene: string): Record<string, unknown> {
  const record: Record<string, unknown> = { scene, ad_action: action };
  if (action === ReportVideoState.play) record[PLAY_REPORT_FLAG] = 1;
  return record;
}

/** The game's platform manager: the base behaviour plus the reports and the wait for a loaded video. */
export class PlatformManager extends PlatformManagerBase {
  waitVideoCount = 0;
  waitVideoTime = 400;

  static {
    PlatformManagerBase.create = () => new PlatformManager();
  }

  static override getInstance(): PlatformManager {
    return PlatformManagerBase.getInstance() as PlatformManager;
  }

  /** A video request is between its call and its answer: the adapter gets one request at a time. */
  private videoPending = false;

  /**
   * Waits for a loaded video (polls every 400 ms while the wait panel shows, up to the remote
   * limit), then shows it; the callback runs only when the video was watched to the end. A
   * request while another is pending is dropped (a double tap pays once).
   */
  showVideoForReward(callback: () => void, scene?: string): void {
    if (this.videoPending) {
      SdkLog.log("showVideoForReward: a video request is pending; dropped");
      return;
    }
    this.videoPending = true;
    this.waitVideoLoading(callback, scene);
  }

  private waitVideoLoading(callback: () => void, scene?: string): void {
    const hub = GameServices.hub;
    const loaded = SdkFacade.getInstance().getVideoFlag();
    if (loaded || this.waitVideoCount >= GameServices.config.maxWaitVideoNum()) {
      hub.emit(PlatformVideoEvent.WAIT_VIDEO_LOADING, false);
      this.runRewardVideo((ok) => {
        hub.emit(PlatformVideoEvent.WAIT_VIDEO_LOADING, false);
        if (ok) callback();
      }, scene);
      return;
    }
    hub.emit(PlatformVideoEvent.WAIT_VIDEO_LOADING, true);
    clock.setTimeout(() => {
      this.waitVideoCount++;
      this.waitVideoLoading(callback, scene);
    }, this.waitVideoTime);
  }

  /** A rewarded video for callers that grant once and do nothing on failure (the hint, a free costume). */
  showVideoADEx(onSuccess: () => void, scene?: string): void {
    this.showVideoForReward(onSuccess, scene);
  }

  /**
   * The rewarded video with its click, play and success reports; exactly one answer per call.
   * While another request is pending it answers false at once, without reaching the channel.
   */
  override showRewardVideo(callback: (ok: boolean) => void, scene?: string): boolean | undefined {
    if (this.videoPending) {
      SdkLog.log("showRewardVideo: a video request is pending; answered false");
      callback(false);
      return false;
    }
    this.videoPending = true;
    return this.runRewardVideo(callback, scene);
  }

  /** Whether a video request waits for its answer. */
  get isVideoPending(): boolean {
    return this.videoPending;
  }

  private runRewardVideo(callback: (ok: boolean) => void, scene?: string): boolean | undefined {
    const done = (ok: boolean) => {
      this.videoPending = false;
      callback(ok);
    };
    SdkLog.log("showRewardVideo", scene ?? "");
    if (GameServices.config.platform() === PlatformValue.webTest) {
      done(true);
      return undefined;
    }
    this.reportVideoAction(ReportVideoState.click, scene);
    if (SdkFacade.getInstance().getVideoFlag()) this.reportVideoAction(ReportVideoState.play, scene);
    this.waitVideoCount = 0;
    try {
      return super.showRewardVideo((ok) => {
        done(ok);
        if (ok && GameServices.isChineseBuild()) this.reportVideoAction(ReportVideoState.success, scene);
      }, scene);
    } catch (e) {
      SdkLog.log("showRewardVideo: the channel threw", e);
      done(false);
      return false;
    }
  }

  reportVideoAction(action: string, scene?: string): void {
    if (!scene) return;
    const record = actionRecord(action, scene);
    if (GameServices.isChineseBuild()) AnalyticsReporter.customReport(ReportEvent.video, record);
    else if (action === ReportVideoState.click || action === ReportVideoState.show)
      AnalyticsReporter.customReport(ReportEvent.videoButton, record);
  }

  /** The home screen's and the bedroom's name for `reportVideoAction`. */
  reportVideo(action: string, scene?: string): void {
    this.reportVideoAction(action, scene);
  }

  reportIntersAction(action: string, scene?: string): void {
    if (!scene || !GameServices.isChineseBuild()) return;
    AnalyticsReporter.customReport(ReportEvent.interstitial, actionRecord(action, scene));
  }

  /** The interstitial with its try, play and success reports. */
  showInters(onClose?: () => void, scene?: string, onFlag?: (shown: boolean) => void): void {
    this.reportIntersAction(ReportIntersState.try, scene);
    const shown = this.showIntersAd(
      () => {
        try {
          onClose?.();
        } finally {
          if (GameServices.isChineseBuild()) this.reportIntersAction(ReportIntersState.success, scene);
        }
      },
      scene,
      onFlag,
    );
    if (shown && scene && GameServices.isChineseBuild()) this.reportIntersAction(ReportIntersState.play, scene);
  }

  /**
   * Asks the channel for its remote values. Only the adapters that have remote values can
   * answer; on every other channel this throws, so the caller falls back at once.
   */
  override reqRemoteConfig(onReady: () => void): void {
    const adapter = AdCenter.getInstance().adapterName;
    if (!REMOTE_CONFIG_ADAPTERS.has(adapter))
      throw new Error(`reqRemoteConfig: ${adapter} has no remote configuration`);
    super.reqRemoteConfig(onReady);
  }

  getLanguage(): string | undefined {
    return SdkFacade.getInstance().getLanguage();
  }
}
