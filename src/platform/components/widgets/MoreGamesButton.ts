/*
 * Lays a native button over a node on ByteDance and removes the node elsewhere. Enabling starts a
 * short timer, which measures the node, turns its place into window pixels and asks the channel
 * for a button; disabling destroys that button, so each enable can make a new one.
 */
import { Component, type Node, registerComponent, view } from "../../../runtime/index";
import { ChannelDirect, type ChannelObject } from "../../adapters/ChannelGlobals";
import { TT_MORE_GAMES_BUTTON } from "../../adapters/miniGame/MiniGameNames";
import { PlatformValue } from "../../PlatformNames";
import { ttMoreGamesConfig } from "../../SdkConfig";
import { SdkLog } from "../../SdkLog";
import { runningPlatform } from "./platformMatch";

export const MORE_GAMES_BUTTON_DELAY_S = 0.2;

/** The style and place of the native button over a node: its anchor in window pixels, its size scaled to the screen. */
export function moreGamesButtonStyle(
  node: Node,
  visibleWidth: number,
  visibleHeight: number,
  info: { screenWidth: number; windowWidth: number; windowHeight: number },
): Record<string, number | string> {
  // With a visible size of 1080 by 1920 and a 360 by 640 window, an anchor at (540, 480) gives
  // left 180 and top (1440 / 1920) * 640 = 480. The vertical axis is turned over because the
  // window counts from the top.
  const anchor = node.worldMatrix.transformPoint(0, 0);
  const scale = info.screenWidth / visibleWidth;
  return {
    left: (anchor.x / visibleWidth) * info.windowWidth,
    top: ((visibleHeight - anchor.y) / visibleHeight) * info.windowHeight,
    width: node.width * scale,
    height: node.height * scale,
    lineHeight: 40,
    backgroundColor: "",
    textColor: "",
    textAlign: TT_MORE_GAMES_BUTTON.textAlign,
    fontSize: 16,
    borderRadius: 4,
    borderWidth: 0,
    borderColor: "",
  };
}

/** Puts ByteDance's native more-games button over its node; the node goes on every other platform. */
export class MoreGamesButton extends Component {
  private button: ChannelObject | null = null;

  override start(): void {
    if (runningPlatform() !== PlatformValue.bytedance) this.node.destroy();
  }

  override onEnable(): void {
    if (runningPlatform() !== PlatformValue.bytedance) return;
    this.scheduleOnce(() => {
      // The node may have been disabled during the delay, and a second enable may have left two
      // timers running; the check on the button keeps it to one.
      if (!this.enabledInHierarchy || this.button) return;
      const size = view.getVisibleSize();
      this.button = MoreGamesButton.CreateMoreGamesButton(this.node, size.width, size.height);
    }, MORE_GAMES_BUTTON_DELAY_S);
  }

  override onDisable(): void {
    if (!this.button) return;
    SdkLog.log("更多按钮关闭");
    // Taken out of the object to test that it exists, so it must be called with the button as its
    // receiver.
    const destroy = this.button.destroy;
    if (typeof destroy === "function") destroy.call(this.button);
    this.button = null;
  }

  /**
   * Returns null both when the channel gives no button and when a call throws, so a failure leaves
   * the field empty and the next enable tries again.
   */
  static CreateMoreGamesButton(node: Node, visibleWidth: number, visibleHeight: number): ChannelObject | null {
    try {
      const info = ChannelDirect.bytedanceSystemInfo() ?? {};
      // A missing or non-numeric field becomes 0, which keeps NaN out of the style.
      const style = moreGamesButtonStyle(node, visibleWidth, visibleHeight, {
        screenWidth: Number(info.screenWidth) || 0,
        windowWidth: Number(info.windowWidth) || 0,
        windowHeight: Number(info.windowHeight) || 0,
      });
      const button = ChannelDirect.bytedanceMoreGamesButton({
        type: TT_MORE_GAMES_BUTTON.type,
        image: TT_MORE_GAMES_BUTTON.image,
        actionType: TT_MORE_GAMES_BUTTON.actionType,
        style,
        appLaunchOptions: [{ appId: ttMoreGamesConfig.appId, query: ttMoreGamesConfig.query, extraData: {} }],
        onNavigateToMiniGame: (res: unknown) => SdkLog.log("更多游戏跳转", JSON.stringify(res)),
      });
      if (!button) return null;
      const onTap = button.onTap;
      if (typeof onTap === "function") onTap.call(button, () => SdkLog.log("点击更多游戏按钮"));
      return button;
    } catch (e) {
      SdkLog.log("CreateMoreGamesButton failed", e);
      return null;
    }
  }
}
registerComponent("MoreGamesButton", MoreGamesButton);
