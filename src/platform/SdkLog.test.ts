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
  describe("beyond the key names", () => {
    it.each([
      [
        "a token inside a JSON text part",
        ['{"data":{"token":"tok-1234567890abc"}}'],
        'BrelvoSDK {"data":{"token":"tok-…"}}',
      ],
      [
        "a token inside a JSON text inside a record",
        [{ body: '{"userId":"u1","token":"tok-1234567890abc"}' }],
        'BrelvoSDK {"body":"{\\"userId\\":\\"u1\\",\\"token\\":\\"tok-…\\"}"}',
      ],
      [
        "an escaped member in free text",
        ['answer "{\\"session_key\\":\\"abcdefghijkl\\"}" end'],
        'BrelvoSDK answer "{\\"session_key\\":\\"abcd…\\"}" end',
      ],
      [
        "an Authorization header",
        [{ headers: { Authorization: "Bearer eyJhbGciOi.payload.sig" } }],
        'BrelvoSDK {"headers":{"Authorization":"Bear…"}}',
      ],
      [
        "an Authorization line",
        ["Authorization: Bearer eyJhbGciOi.payload.sig"],
        "BrelvoSDK Authorization: Bearer eyJh…",
      ],
      [
        "a share ticket",
        [{ shareTicket: "tkt-00112233445566", ticket: "t-998877665544" }],
        'BrelvoSDK {"shareTicket":"tkt-…","ticket":"t-99…"}',
      ],
      ["a ticket in a query", ["GET /api?ticket=abcdefghijkl&x=1"], "BrelvoSDK GET /api?ticket=abcd…&x=1"],
    ])("masks %s", (_row, parts, line) => {
      expect(formatLine(parts)).toBe(line);
    });

    it("masks a token seen once wherever it turns up later, an error message included", () => {
      expect(formatLine([{ token: "tok-seen-5566778899" }])).toBe('BrelvoSDK {"token":"tok-…"}');
      expect(formatLine([new Error("login refused for tok-seen-5566778899")])).toBe(
        "BrelvoSDK Error: login refused for tok-…",
      );
      expect(formatLine(["retrying with", "tok-seen-5566778899", "now"])).toBe("BrelvoSDK retrying with tok-… now");
    });
  });
});
