/*
 * Asks the ByteDance channel to report a ready update, then chains the player's answer to it:
 * ready event, modal, then either apply or a toast. The same `scope` is handed to each channel
 * call.
 */
import { ChannelDirect, type GlobalScope, globalScope } from "../adapters/ChannelGlobals";
import { GameServices } from "../GameServices";
import { PlatformValue } from "../PlatformNames";
import { SdkLog } from "../SdkLog";

export const UPDATE_READY_TEXT = "新版本已经准备好，是否立即使用？";
export const UPDATE_TITLE = "更新提示";
export const UPDATE_LATER_TEXT = "下次启动时将使用新版本";

/** On ByteDance: offers a ready new version; confirming restarts into it. Elsewhere nothing. */
export class TtUpdatePrompt {
  static checkUpdate(scope: GlobalScope = globalScope()): void {
    if (GameServices.config.platform() !== PlatformValue.bytedance) return;
    // A throw while registering is logged and goes no further, so the caller carries on without a
    // prompt.
    try {
      ChannelDirect.bytedanceOnUpdateReady((apply) => {
        ChannelDirect.bytedanceModal(
          UPDATE_TITLE,
          UPDATE_READY_TEXT,
          (confirmed) => {
            if (confirmed) apply();
            else ChannelDirect.bytedanceToast(UPDATE_LATER_TEXT, scope);
          },
          scope,
        );
      }, scope);
    } catch (e) {
      SdkLog.log("update prompt failed", e);
    }
  }

  /** The name the game's start-up uses. */
  static check(scope?: GlobalScope): void {
    // An omitted scope arrives as undefined, which makes the default `globalScope()` apply.
    TtUpdatePrompt.checkUpdate(scope);
  }
}
