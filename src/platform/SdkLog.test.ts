import { afterEach, describe, expect, it } from "vitest";
import { formatLine, maskedJson, maskText, SdkLog } from "./SdkLog";

describe("the SDK logger", () => {
  afterEach(() => SdkLog.setSink(null));

  it("tags every line and puts the channel prefix after the tag", () => {
    const lines: string[] = [];
    SdkLog.setSink((l) => lines.push(l));
    SdkLog.log("getVideoFlag:true");
    SdkLog.channel("VIVO").log("banner", { w: 1 });
    expect(lines).toEqual(["BrelvoSDK getVideoFlag:true", 'BrelvoSDK VIVO banner {"w":1}']);
  });

  it.each([
    ["a token member", { token: "eyJhbGciOiJIUzI1NiJ9.payload" }, '{"token":"eyJh…"}'],
    ["a short login code", { code: "081xYz" }, '{"code":"***"}'],
    ["a session key", { data: { session_key: "abcdefghijkl", uid: 7 } }, '{"data":{"session_key":"abcd…","uid":7}}'],
    ["a signature", { sign: "9f86d081884c7d65", signature: "x" }, '{"sign":"9f86…","signature":"***"}'],
    ["a token header", { headers: { "x-token": "t-1234567890" } }, '{"headers":{"x-token":"t-12…"}}'],
    [
      "error codes and ids stay",
      { errCode: 1004, adUnitId: "adunit-1", channelId: "1234142" },
      '{"errCode":1004,"adUnitId":"adunit-1","channelId":"1234142"}',
    ],
  ])("masks %s in records", (_label, record, json) => {
    expect(maskedJson(record)).toBe(json);
  });

  it.each([
    ["a query string", "GET https://h/api?token=abcdefghijk&x=1", "GET https://h/api?token=abcd…&x=1"],
    ["stringified JSON", 'answer {"code":"0a1b2c3d4e5f","msg":"ok"}', 'answer {"code":"0a1b…","msg":"ok"}'],
    ["a colon form", "session: s3cr3t", "session: ***"],
    ["plain words", "the code path was taken", "the code path was taken"],
  ])("masks %s in text", (_label, text, out) => {
    expect(maskText(text)).toBe(out);
  });

  it("masks texts passed as parts, errors included", () => {
    expect(formatLine(["登录成功：", { token: "abcdefghijklmnop" }, new Error("bad token=zzzzzzzzzzzz")])).toBe(
      'BrelvoSDK 登录成功： {"token":"abcd…"} Error: bad token=zzzz…',
    );
  });

  it("masks a secret split over the parts of one line", () => {
    expect(formatLine(["token:", "abcdefghijklmnop"])).toBe("BrelvoSDK token: abcd…");
    expect(formatLine(["session=", "s-1234567890", "uid=7"])).toBe("BrelvoSDK session= s-12… uid=7");
    expect(formatLine(["code：", "0a1b2c"])).toBe("BrelvoSDK code： ***");
  });

  it.each([
    [
      "keys ending in a code or a sign",
      { loginCode: "abcdefghij", anonymousCode: "x", gameAuthSign: "abcdefghij" },
      '{"loginCode":"abcd…","anonymousCode":"***","gameAuthSign":"abcd…"}',
    ],
    [
      "error, status and version codes",
      { errCode: 7004, errorCode: "E1", statusCode: 500, sdkVersionCode: "2", platformVersionCode: 1091 },
      '{"errCode":7004,"errorCode":"E1","statusCode":500,"sdkVersionCode":"2","platformVersionCode":1091}',
    ],
    [
      "the token header",
      { "X-Auth-Token": "tok-1234567890", "Content-Type": "application/json" },
      '{"X-Auth-Token":"tok-…","Content-Type":"application/json"}',
    ],
  ])("masks by key suffix, with an allow-list: %s", (_l, record, json) => {
    expect(maskedJson(record)).toBe(json);
  });

  it("masks a logged response text", () => {
    const text = '{"status":200,"data":{"userId":"u1","token":"tok-7f3a9c2e41d8b6","nickName":"小明"}}';
    expect(formatLine(["https://h/api/login/visitorToken", "application/json", text])).toBe(
      'BrelvoSDK https://h/api/login/visitorToken application/json {"status":200,"data":{"userId":"u1","token":"tok-…","nickName":"小明"}}',
    );
  });
});
