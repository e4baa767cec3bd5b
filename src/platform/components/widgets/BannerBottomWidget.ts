import { Component, registerComponent, view, Widget } from "../../../runtime/index";
import { PlatformValue } from "../../PlatformNames";
import { runningPlatform } from "./platformMatch";

/** The room each platform's banner takes under the screen's content. */
export function bannerOffset(platform: number, noBannerBytedance: boolean): number {
  switch (platform) {
    case PlatformValue.bytedance:
      return noBannerBytedance ? 0 : 180;
    case PlatformValue.vivo:
      return 200;
    case PlatformValue.oppo:
      return 230;
    case PlatformValue.wechat:
      return 350;
    case PlatformValue.ios: {
      const s = view.getVisibleSize();
      return s.height / s.width > 2 ? 95 : 150;
    }
    case PlatformValue.android:
      return 250;
    case PlatformValue.webTest:
      return 0;
    default:
      return 200;
  }
}

/** Keeps room for the banner under its node: the remembered bottom margin plus the platform's offset. */
export class BannerBottomWidget extends Component {
  noBannerBytedance = true;
  private widget: Widget | null = null;
  private bottom = 0;

  override onLoad(): void {
    this.widget = this.node.getComponent(Widget);
    this.bottom = this.widget?.bottom ?? 0;
  }

  override onEnable(): void {
    const w = this.widget;
    if (!w) return;
    // always from the remembered margin, so enabling twice adds the offset once
    w.bottom = this.bottom + bannerOffset(runningPlatform(), this.noBannerBytedance);
    w.updateAlignment();
  }
}
registerComponent("BannerBottomWidget", BannerBottomWidget);
