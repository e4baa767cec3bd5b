import { Component, registerComponent, view } from "../../runtime/index";
import { SdkFacade } from "../SdkFacade";
import { SdkLog } from "../SdkLog";

/** The render group the scene's drawn ads use (the UI layer). */
export const SDK_TEST_GROUP = 25;

const log = (...parts: unknown[]) => SdkLog.log("SdkTestScene", ...parts);

function size(): { W: number; H: number } {
  const s = view.getVisibleSize();
  return { W: s.width, H: s.height };
}

/**
 * A scene for trying a channel build by hand: one button per facade operation, each wired to
 * one handler below. Where the facade has a flag query for the operation, the handler asks it
 * first and does nothing when it answers false. Not part of the game's flow.
 */
export class SdkTestScene extends Component {
  /** The path of the last recording, for sharing it. */
  videoPath = "";

  private get sdk(): SdkFacade {
    return SdkFacade.getInstance();
  }

  /**
   * Sets the render group, then starts the SDK. In a run where the platform manager already
   * started it, this second login is dropped by the server client's guard.
   */
  override start(): void {
    this.sdk.setGroup(SDK_TEST_GROUP);
    this.sdk.initAd();
  }

  openProtocol(): void {
    this.sdk.openProtocol();
  }

  showNavigatePaster(): void {
    if (this.sdk.getNavigatePasterFlag()) this.sdk.showNavigatePaster();
  }
  hideNavigatePaster(): void {
    this.sdk.hideNavigatePaster();
  }
  reportNavigatePasterClick(): void {
    this.sdk.reportNavigatePasterClick();
  }

  showBanner(): void {
    this.sdk.showBanner(1);
  }
  hideBanner(): void {
    this.sdk.hideBanner();
  }

  showInters(): void {
    if (this.sdk.getIntersFlag()) this.sdk.showInters(() => {});
  }

  showVideo(): void {
    if (this.sdk.getVideoFlag()) this.sdk.showVideo((ok) => log(ok ? "视频播放成功" : "视频播放失败"));
  }

  getNativeAdInfo1(): void {
    this.sdk.getNativeAdInfo(1);
  }
  getNativeAdInfo2(): void {
    this.sdk.getNativeAdInfo(2);
  }

  showNativeIcon(): void {
    const { W, H } = size();
    if (this.sdk.getNativeIconFlag()) this.sdk.showNativeIcon(200, 200, W / 4, H / 2);
  }
  hideNativeIcon(): void {
    this.sdk.hideNativeIcon();
  }

  showNativeImage(): void {
    const { W } = size();
    if (this.sdk.getNativeImageFlag()) this.sdk.showNativeImage(600, 300, W / 2, 200, 1);
  }
  hideNativeImage(): void {
    this.sdk.hideNativeImage();
  }

  showNativePaster(): void {
    if (this.sdk.getNativePasterFlag()) this.sdk.showNativePaster();
  }

  showNavigateBoxBanner(): void {
    if (this.sdk.getNavigateBoxBannerFlag()) this.sdk.showNavigateBoxBanner();
  }
  hideNavigateBoxBanner(): void {
    this.sdk.hideNavigateBoxBanner();
  }

  showNavigateBoxPortal(): void {
    if (this.sdk.getNavigateBoxPortalFlag() === true) this.sdk.showNavigateBoxPortal();
    else log("showNavigateBoxPortal: the channel has no box portal");
  }

  addDesktop(): void {
    this.sdk.getAddDesktopFlag((can) => {
      if (!can) return;
      this.sdk.addDesktop((ok) => {
        if (ok) log("添加桌面成功");
      });
    });
  }

  vibrateLong(): void {
    this.sdk.phoneVibrate("long");
  }
  vibrateShort(): void {
    this.sdk.phoneVibrate("short");
  }

  getUserData(): void {
    this.sdk.getUserData((data) => log("getUserData", data));
    this.sdk.getUserInfo((info) => log("getUserInfo", info));
  }

  showFavoriteGuide(): void {
    this.sdk.showFavoriteGuide("bar", "一键添加到我的小程序", "bottom");
  }

  showMoreGamesBanner(): void {
    this.sdk.showMoreGamesBanner();
  }
  hideMoreGamesBanner(): void {
    this.sdk.hideMoreGamesBanner();
  }
  jumpToMoreGamesCenter(): void {
    this.sdk.jumpToMoreGamesCenter();
  }

  startGameVideo(): void {
    this.sdk.startGameVideo(60);
  }
  pauseGameVideo(): void {
    this.sdk.pauseGameVideo();
  }
  resumeGameVideo(): void {
    this.sdk.resumeGameVideo();
  }
  stopGameVideo(): void {
    this.sdk.stopGameVideo((path) => {
      this.videoPath = typeof path === "string" ? path : "";
    });
  }
  shareVideo(): void {
    this.sdk.shareVideo("这是抖音分享视频的标题", "测试分享的描述", "测试话题", this.videoPath, (ok) =>
      log(ok ? "分享成功" : "分享失败"),
    );
  }

  mustLogin(): void {
    this.sdk.mustLogin((ok) => log("mustLogin", ok));
  }

  showNavigateIcon(): void {
    const { W, H } = size();
    if (this.sdk.getNavigateIconFlag()) this.sdk.showNavigateIcon(200, 200, 0.8 * W, 0.6 * H);
  }
  hideNavigateIcon(): void {
    this.sdk.hideNavigateIcon();
  }

  showNavigateGroup(): void {
    if (this.sdk.getNavigateGroupFlag()) this.sdk.showNavigateGroup("group", "left", 200, 0);
  }
  hideNavigateGroup(): void {
    this.sdk.hideNavigateGroup();
  }

  showNavigateSettle1(): void {
    if (this.sdk.getNavigateSettleFlag()) this.sdk.showNavigateSettle(1, 0, 0);
  }
  showNavigateSettle2(): void {
    if (this.sdk.getNavigateSettleFlag()) this.sdk.showNavigateSettle(2, 0, 0);
  }
  hideNavigateSettle(): void {
    this.sdk.hideNavigateSettle();
  }

  showNavigateInters(): void {
    if (this.sdk.getNavigateInters()) this.sdk.showNavigateInters();
  }

  showBlock1(): void {
    if (this.sdk.getBlockFlag()) this.sdk.showBlock("white", 0, size().H, 5);
  }
  showBlock2(): void {
    if (this.sdk.getBlockFlag()) this.sdk.showBlock("black", 0, size().H, 8);
  }
  showBlock3(): void {
    if (this.sdk.getBlockFlag()) this.sdk.showBlock("white", 0.2, 0.8, 5);
  }
  hideBlock(): void {
    this.sdk.hideBlock();
  }

  showAppBox(): void {
    if (this.sdk.getBoxFlag()) this.sdk.showAppBox();
  }

  /** The button names the operator code of the privacy text. */
  showPrivacyAgreement(_event?: unknown, company = ""): void {
    this.sdk.showPrivacyAgreement(typeof company === "string" ? company : "", "", (agreed) =>
      log(agreed ? "点击同意" : "点击取消"),
    );
  }
}
registerComponent("SdkTestScene", SdkTestScene);
