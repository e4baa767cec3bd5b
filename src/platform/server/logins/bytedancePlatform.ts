/*
 * Wraps single calls on the `tt` object. Each public method looks the object up anew and hands its
 * request to `call`; the outcomes go to the log, and only `login` also tells its caller.
 */
import { type ChannelObject, channelObject } from "../../adapters/ChannelGlobals";
import { LoginMember } from "../../PlatformNames";
import { SdkLog } from "../../SdkLog";

const TT = LoginMember.tt;

type Answer = (result: string) => void;

function tt(): ChannelObject | undefined {
  return channelObject("tt");
}

/**
 * Returns nothing about a missing or throwing member, it only logs it. A `login` callback may
 * therefore never run, so no caller should wait for it.
 */
function call(object: ChannelObject, member: string, request: Record<string, unknown>): void {
  const fn = object[member];
  if (typeof fn !== "function") {
    SdkLog.log(`tt.${member} is not offered`);
    return;
  }
  try {
    (fn as (r: Record<string, unknown>) => void).call(object, request);
  } catch (e) {
    SdkLog.log(`tt.${member} failed`, e);
  }
}

/**
 * Reads a member without throwing when the answer is null, undefined or a plain value.
 */
function field(res: unknown, member: string): unknown {
  return res !== null && typeof res === "object" ? (res as Record<string, unknown>)[member] : undefined;
}

/**
 * ByteDance login helpers that no other component calls. Each does nothing without `tt`.
 * `login` answers twice per call: once with its outcome, then once on completion.
 */
export class bytedancePlatform {
  static login(callback: Answer): void {
    const object = tt();
    if (!object) return;
    // Kept per call so that `complete` can log the codes `success` received; after a failure it is
    // still undefined and both codes log as undefined.
    let last: unknown;
    call(object, TT.login, {
      force: true,
      success: (res: unknown) => {
        last = res;
        SdkLog.log("bytedance-login 调用成功", {
          code: field(res, "code"),
          anonymousCode: field(res, TT.anonymousCode),
        });
        callback("success");
      },
      fail: (err: unknown) => {
        SdkLog.log("bytedance-login 调用失败", err);
        callback("fail");
      },
      complete: () => {
        SdkLog.log("bytedance-login 调用完成", {
          code: field(last, "code"),
          anonymousCode: field(last, TT.anonymousCode),
        });
        callback("complete");
      },
    });
  }

  static verifySession(): void {
    const object = tt();
    if (!object) return;
    call(object, TT.checkSession, {
      success: () => SdkLog.log("session 未过期"),
      // Every failure of the check starts a forced login, whose outcome reaches only the log
      // because the callback is empty.
      fail: (err: unknown) => {
        SdkLog.log("session 已过期，重新登录", err);
        bytedancePlatform.login(() => {});
      },
    });
  }

  static joinChatGroup(groupId: string): void {
    const object = tt();
    if (!object) return;
    SdkLog.log("joinChatGroup", groupId);
    call(object, TT.joinChatGroup, { groupId });
  }

  static setUserCloudStorage(key: string, value: unknown): void {
    const object = tt();
    if (!object) return;
    SdkLog.log("setUserCloudStorage", key);
    // The value travels as JSON text, so 5 becomes "5". It is converted before `call` runs,
    // outside its try block: a cyclic value throws to the caller.
    call(object, TT.cloudStorage, {
      KVDataList: [{ key, value: JSON.stringify(value) }],
      success: (res: unknown) => SdkLog.log("setUserCloudStorage success", res),
      fail: (err: unknown) => SdkLog.log("setUserCloudStorage fail", err),
      complete: () => SdkLog.log("setUserCloudStorage complete"),
    });
  }
}
