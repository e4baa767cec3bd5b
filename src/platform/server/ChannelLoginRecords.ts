import { StorageKey } from "../PlatformNames";
import { LocalStorage } from "./LocalStorage";
import { ServerProtocol } from "./ServerUrlConfig";

/**
 * The channel login records: what each channel's login returned plus the nick name and avatar
 * stored by earlier runs. Members are assigned in the order the server expects, which is the
 * order of their JSON text; each record is the nested login record of a `MoblieTokenDTO`.
 */
export type LoginRecord = Readonly<Record<string, unknown>>;

function stored(key: string): string {
  return LocalStorage.getData(key);
}

function nickAndAvatar(avatarKey: "avatar" | "avatarUrl"): [string, string][] {
  return [
    ["nickName", stored(StorageKey.nickName)],
    [avatarKey, stored(StorageKey.avatarUrl)],
  ];
}

function fill(target: object, members: ReadonlyArray<readonly [string, unknown]>): void {
  for (const [k, v] of members) (target as Record<string, unknown>)[k] = v;
}

/** WeChat: the login code. */
export class WeixinDTO {
  [member: string]: unknown;
  constructor(code: string) {
    fill(this, [["code", code], ...nickAndAvatar("avatar")]);
  }
}

/** Bilibili: the login code under the server's Bilibili member. */
export class BilibiliDTO {
  [member: string]: unknown;
  constructor(code: string) {
    fill(this, [[ServerProtocol.bilibiliCode, code], ...nickAndAvatar("avatar")]);
  }
}

/** Huawei: the login member of the platform's result and the channel's app id. */
export class HuaweiDTO {
  [member: string]: unknown;
  constructor(login: unknown, appId: string) {
    fill(this, [[ServerProtocol.huaweiLogin, login], ["appId", appId], ...nickAndAvatar("avatar")]);
  }
}

/** QQ: the login code (QQ's answer is used as it comes, so the code may be missing). */
export class LoginUserDTO {
  [member: string]: unknown;
  constructor(code: unknown) {
    fill(this, [["code", code], ...nickAndAvatar("avatar")]);
  }
}

/** ByteDance: the login code. */
export class NickAvatarDTO {
  [member: string]: unknown;
  constructor(code: string) {
    fill(this, [["code", code], ...nickAndAvatar("avatar")]);
  }
}

/** Xiaomi: the session and the uid of the login answer; the only record with `avatarUrl`. */
export class SessionUserDTO {
  [member: string]: unknown;
  constructor(session: unknown, uid: unknown) {
    fill(this, [["session", session], ["uid", uid], ...nickAndAvatar("avatarUrl")]);
  }
}

/** 4399 game box: code, uid and what `getPreviewSync` answered when the record was built. */
export class GameboxUserDTO {
  [member: string]: unknown;
  constructor(code: string, uid: unknown, preview: unknown) {
    fill(this, [["code", code], ["uid", uid], [ServerProtocol.gameboxPreview, preview], ...nickAndAvatar("avatar")]);
  }
}

/** Kuaishou: the game user id and the second member of the login answer, named as there. */
export class LocalUserDTO {
  [member: string]: unknown;
  constructor(gameUserId: unknown, second: unknown) {
    fill(this, [
      [ServerProtocol.kuaishouUser, gameUserId],
      [ServerProtocol.kuaishouSecond, second],
      ...nickAndAvatar("avatar"),
    ]);
  }
}

/** OPPO: the login token, with the fixed record version. */
export class SdkVersionDTO {
  [member: string]: unknown;
  constructor(token: unknown) {
    fill(this, [
      ["sdkVersion", "1.0.0"],
      ["token", token],
    ]);
  }
}
