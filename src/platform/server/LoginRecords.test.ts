import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { PlatformTest } from "../../../test/support/platformFakes";
import { StorageKey } from "../PlatformNames";
import {
  BilibiliDTO,
  GameboxUserDTO,
  HuaweiDTO,
  LocalUserDTO,
  LoginUserDTO,
  NickAvatarDTO,
  SdkVersionDTO,
  SessionUserDTO,
  WeixinDTO,
} from "./ChannelLoginRecords";
import { LocalStorage } from "./LocalStorage";
import { Md5 } from "./Md5";
import { MoblieTokenDTO } from "./MoblieTokenDTO";
import { ServerProtocol as P } from "./ServerUrlConfig";
import { VisitorTokenDTO } from "./VisitorTokenDTO";

describe("login records", () => {
  let t: PlatformTest;
  beforeEach(() => {
    t = new PlatformTest();
  });
  afterEach(() => t.dispose());

  const stored = { nickName: "小明", avatarUrl: "https://img/a.png" };
  it.each([
    ["WeixinDTO", () => new WeixinDTO("c1"), ["code", "nickName", "avatar"]],
    ["BilibiliDTO", () => new BilibiliDTO("c1"), [P.bilibiliCode, "nickName", "avatar"]],
    ["HuaweiDTO", () => new HuaweiDTO("s1", "app9"), [P.huaweiLogin, "appId", "nickName", "avatar"]],
    ["LoginUserDTO", () => new LoginUserDTO("c1"), ["code", "nickName", "avatar"]],
    ["NickAvatarDTO", () => new NickAvatarDTO("c1"), ["code", "nickName", "avatar"]],
    ["SessionUserDTO", () => new SessionUserDTO("s1", 42), ["session", "uid", "nickName", "avatarUrl"]],
    [
      "GameboxUserDTO",
      () => new GameboxUserDTO("c1", 7, { v: 1 }),
      ["code", "uid", P.gameboxPreview, "nickName", "avatar"],
    ],
    ["LocalUserDTO", () => new LocalUserDTO("g1", "t1"), [P.kuaishouUser, P.kuaishouSecond, "nickName", "avatar"]],
    ["SdkVersionDTO", () => new SdkVersionDTO("t1"), ["sdkVersion", "token"]],
  ])("%s has its members in the server's order, the stored nick name and avatar last", (_n, make, keys) => {
    LocalStorage.setData(StorageKey.nickName, stored.nickName);
    LocalStorage.setData(StorageKey.avatarUrl, stored.avatarUrl);
    const record = JSON.parse(JSON.stringify(make())) as Record<string, unknown>;
    expect(Object.keys(record)).toEqual(keys);
    if (keys.includes("nickName")) expect(record.nickName).toBe(stored.nickName);
    const avatar = keys.includes("avatarUrl") ? record.avatarUrl : record.avatar;
    if (keys.includes("nickName")) expect(avatar).toBe(stored.avatarUrl);
  });

  it("reads empty texts on a fresh installation and keeps the fixed OPPO version", () => {
    expect(JSON.stringify(new WeixinDTO("c"))).toBe('{"code":"c","nickName":"","avatar":""}');
    expect(JSON.stringify(new SdkVersionDTO("t"))).toBe('{"sdkVersion":"1.0.0","token":"t"}');
  });

  it("nests the login record of a mobile-token request as an object", () => {
    const body = JSON.parse(JSON.stringify(new MoblieTokenDTO("1234102", "", new GameboxUserDTO("c", 3, { p: [1] }))));
    expect(Object.keys(body)).toEqual(["channelId", "userId", P.loginRecord]);
    expect(body[P.loginRecord]).toEqual({
      code: "c",
      uid: 3,
      [P.gameboxPreview]: { p: [1] },
      nickName: "",
      avatar: "",
    });
  });

  it("signs a visitor request with the MD5 of the channel id and version 2", () => {
    const body = JSON.parse(JSON.stringify(new VisitorTokenDTO("1234108", "")));
    expect(body).toEqual({
      channelId: "1234108",
      userId: "",
      signParam: { sign: Md5.digest("1234108"), sdkVersionCode: "2" },
    });
    expect(Object.keys(body)).toEqual(["channelId", "userId", "signParam"]);
    expect(body.signParam.sign).toMatch(/^[0-9a-f]{32}$/);
  });
});
