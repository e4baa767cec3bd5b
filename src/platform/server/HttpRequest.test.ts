/*
 * Sends the requests of `HttpRequest` to a local test server and checks what is sent, what is
 * stored and how often the callback runs. `server` lives for the whole file, while `t` and
 * `answers` are new for each test; `record` collects the callbacks in `answers`. A test usually
 * scripts an answer, sends, awaits `server.idle()` and only then looks at the results. Much of it
 * concerns the once-only guards, which can drop an answer without any callback.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { PlatformTest } from "../../../test/support/platformFakes";
import { FAKE_SECRETS, SdkServerStandIn, type StandInAnswer } from "../../../test/support/SdkServerStandIn";
import { StorageKey } from "../PlatformNames";
import { HttpRequest, type ServerResponse } from "./HttpRequest";
import { LocalStorage } from "./LocalStorage";
import { ServerProtocol, ServerSettings, ServerUrlConfig } from "./ServerUrlConfig";

const server = new SdkServerStandIn();
beforeAll(() => server.start());
afterAll(() => server.stop());

let t: PlatformTest;
let answers: Array<[boolean, ServerResponse | ""]>;
const record = (ok: boolean, res: ServerResponse | "") => answers.push([ok, res]);
beforeEach(() => {
  t = new PlatformTest({ channelId: "1234108" });
  server.reset();
  // Has to follow the creation of `t`, whose HTTP layer is new for each test.
  server.attach(t.h.http);
  answers = [];
});
afterEach(async () => {
  await server.finish();
  t.dispose();
});

function postToken(): void {
  HttpRequest.getInstance().requestPost(ServerUrlConfig.getVisitorTokenUrl, { channelId: "1234108" }, record);
}

describe("the token POST and its once-only guard", () => {
  it.each<[string, StandInAnswer, boolean]>([
    ["a 200 answer whose status is 500", "status500", true],
    ["a 200 answer that is not JSON", "notJson", true],
    ["an HTTP 500", "http500", false],
  ])("%s fails the exchange; the guard is then %s", async (_l, first, consumed) => {
    server.script("visitorToken", first);
    postToken();
    await server.idle();
    expect(answers).toEqual([[false, ""]]);
    // An HTTP 200 uses up the guard even when its content is unusable; an HTTP 500 leaves it open,
    // so the second attempt can still store the token.
    expect(HttpRequest.getInstance().hasGetToken).toBe(consumed);
    postToken();
    await server.idle();
    // A consumed guard drops the good second answer without a callback.
    expect(answers.length).toBe(consumed ? 1 : 2);
    expect(LocalStorage.getData(StorageKey.token)).toBe(consumed ? "" : FAKE_SECRETS.token);
  });

  it("drops a second good answer until clearHasGetToken", async () => {
    postToken();
    postToken();
    await server.idle();
    // Both requests go out: the guard acts on the answers, not on the sending.
    expect(server.seen()).toEqual(["POST visitorToken", "POST visitorToken"]);
    expect(answers.map((a) => a[0])).toEqual([true]);
    HttpRequest.getInstance().clearHasGetToken();
    postToken();
    await server.idle();
    expect(answers.map((a) => a[0])).toEqual([true, true]);
  });

  it("sends JSON and stores what the answer says of the player", async () => {
    postToken();
    await server.idle();
    const [req] = server.requests;
    expect([req.method, req.headers["content-type"], req.body]).toEqual([
      "POST",
      "application/json",
      { channelId: "1234108" },
    ]);
    expect(answers[0][0]).toBe(true);
    expect(["userId", "token", "userType", "nickName", "avatarUrl"].map((k) => LocalStorage.getData(k))).toEqual([
      FAKE_SECRETS.userId,
      FAKE_SECRETS.token,
      "0",
      "小明",
      "https://img/avatar.png",
    ]);
  });

  const V = ServerProtocol.visitorFlag;
  // The stored type is "1" when either member says no, and the texts "0" and "false" count as no
  // although JavaScript treats them as true. Absent members leave it at "0".
  it.each<[string, Record<string, unknown>, string]>([
    ["visitor flag false", { [V]: false }, "1"],
    ["visitor flag 0", { [V]: 0 }, "1"],
    ['visitor flag "0"', { [V]: "0" }, "1"],
    ["visitor flag empty", { [V]: "" }, "1"],
    ['isVisitor "false"', { [V]: true, isVisitor: "false" }, "1"],
    ["visitor flag true, isVisitor absent", { [V]: true }, "0"],
    ["neither member", {}, "0"],
  ])("stores userType from %s", async (_l, flags, userType) => {
    server.script("visitorToken", { json: { status: 200, data: { token: "t-1", ...flags } } });
    postToken();
    await server.idle();
    expect(LocalStorage.getData(StorageKey.userType)).toBe(userType);
  });

  it("keeps an earlier nick name when the answer's is empty", async () => {
    LocalStorage.setData(StorageKey.nickName, "老玩家");
    // The status is the text "200" here and a number in the rows above; both are accepted.
    server.script("visitorToken", { json: { status: "200", data: { token: "t-2", nickName: "", avatar: "" } } });
    postToken();
    await server.idle();
    expect([LocalStorage.getData(StorageKey.nickName), LocalStorage.getData(StorageKey.token)]).toEqual([
      "老玩家",
      "t-2",
    ]);
  });

  it("times out after 5 s: logs it and answers (false, '')", async () => {
    server.script("visitorToken", "hang");
    postToken();
    await server.idle();
    // Stops one millisecond short of the limit, so the next step proves that the time-out falls at
    // exactly 5000 ms.
    t.advanceMs(4999);
    expect(answers).toEqual([]);
    t.advanceMs(1);
    expect(answers).toEqual([[false, ""]]);
    expect(t.lines).toContain(`BrelvoSDK 下发参数超时 ${ServerUrlConfig.getVisitorTokenUrl}`);
    await server.idle();
    // A time-out leaves the guard open, so a later attempt can still succeed.
    expect(HttpRequest.getInstance().hasGetToken).toBe(false);
  });

  it("answers (false, '') when the server cannot be reached", async () => {
    // Points at a port where no server is expected, so the request fails without any HTTP status.
    ServerSettings.setBase("http://127.0.0.1:1/api");
    postToken();
    await server.idle();
    expect(answers).toEqual([[false, ""]]);
  });
});

describe("the configuration GETs and the report", () => {
  it("asks for the ad configuration with the channel, the form type and the token header; once a run", async () => {
    const http = HttpRequest.getInstance();
    http.requestGet(ServerUrlConfig.downAdConfigureUrl, "tok-abc", true, record);
    http.requestGet(ServerUrlConfig.downAdConfigureUrl, "tok-abc", true, record);
    http.requestGet(ServerUrlConfig.downPushGamesUrl, "tok-abc", false, record);
    await server.idle();
    // The gap skips the second ad-configuration request, which was sent like the first.
    const [ad, , push] = server.requests;
    expect([ad.query, ad.headers["content-type"], ad.headers[ServerProtocol.tokenHeader.toLowerCase()]]).toEqual([
      { [ServerProtocol.channelIdParam]: "1234108" },
      "application/x-www-form-urlencoded",
      "tok-abc",
    ]);
    expect([push.headers["content-type"], push.headers[ServerProtocol.tokenHeader.toLowerCase()]]).toEqual([
      undefined,
      "tok-abc",
    ]);
    // The second ad-configuration answer is dropped; the push games have a guard of their own.
    expect(answers.map((a) => a[0])).toEqual([true, true]);
  });

  it("consumes the configuration guard with an answer that is not JSON; an HTTP 500 leaves it", async () => {
    const http = HttpRequest.getInstance();
    server.script("adConfigure", "http500", "notJson");
    // Round one fails and leaves the guard, round two fails and uses it up, and round three is
    // dropped without a callback: three requests, two answers. Awaiting the server in each round
    // keeps them in that order.
    for (let i = 0; i < 3; i++) {
      http.requestGet(ServerUrlConfig.downAdConfigureUrl, "", true, record);
      await server.idle();
    }
    expect(answers).toEqual([
      [false, ""],
      [false, ""],
    ]);
    expect(http.hasGetAdConfig).toBe(true);
  });

  it("reports a jump with the value encoded, without a time-out", async () => {
    const http = HttpRequest.getInstance();
    // Unencoded, the `&`, `=` and `#` would break up the query. The value must arrive whole in the
    // query, with the POST body empty.
    http.requestReport(ServerUrlConfig.collectAdPushUrl, "12&x=1 #", "tok-r", record);
    await server.idle();
    const [req] = server.requests;
    expect([req.method, req.rawBody, req.query]).toEqual([
      "POST",
      "",
      { [ServerProtocol.channelIdParam]: "1234108", [ServerProtocol.reportValueParam]: "12&x=1 #" },
    ]);
    expect(answers.map((a) => a[0])).toEqual([true]);
    server.script("collectAdPush", "hang");
    http.requestReport(ServerUrlConfig.collectAdPushUrl, 5, "tok-r", record);
    await server.idle();
    // Twelve times the token request's limit passes, and the only answer is still that of the
    // first report.
    t.advanceMs(60_000);
    expect(answers.length).toBe(1);
  });
});
