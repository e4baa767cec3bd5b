import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import {
  CACHED_AD_CONFIG,
  type ChainRun,
  channelRun,
  LOGIN_SECRETS,
  loginAnswer,
  startChain,
} from "../../../../test/support/loginChain";
import { fakeTt, later } from "../../../../test/support/loginFakes";
import { PlatformTest } from "../../../../test/support/platformFakes";
import { SdkServerStandIn, STAND_IN_AD_CONFIG, STAND_IN_PUSH_GAMES } from "../../../../test/support/SdkServerStandIn";
import { TtUpdatePrompt, UPDATE_READY_TEXT } from "../../components/TtUpdatePrompt";
import { GameServices } from "../../GameServices";
import { PlatformManager } from "../../PlatformManager";
import { type ChannelName, LoginMember, PlatformValue, StorageKey } from "../../PlatformNames";
import { SdkFacade } from "../../SdkFacade";
import { LocalStorage } from "../LocalStorage";
import { LoginSdkFactory } from "../LoginSdkFactory";
import { ServerCenter } from "../ServerCenter";
import { ServerSettings } from "../ServerUrlConfig";
import { bytedancePlatform } from "./bytedancePlatform";
import { PLATFORM_LOGIN_TIMEOUT_MS } from "./ChannelLoginSdk";
import { HUAWEI_LOGIN_DIALOG } from "./QuickGameLoginSdk";

const server = new SdkServerStandIn();
beforeAll(() => server.start());
afterAll(() => server.stop());

/**
 * Null while no channel run is open: some tests build their own PlatformTest and dispose of it
 * themselves.
 */
let run: ChainRun | null = null;
afterEach(async () => {
  await run?.undo();
  // Cleared so that a following test that makes no run does not undo this one a second time.
  run = null;
});

const QG = LoginMember.qg;
const TT = LoginMember.tt;

describe("vivo", () => {
  it("offline, hands the cached configuration over once the visitor request times out (5 s)", async () => {
    run = channelRun(server, "vivo", "ok", { cache: true });
    server.script("visitorToken", "hang");
    startChain();
    // The visitor request has to be out before the clock moves. The steps of 4999 ms and 1 ms then
    // pin the limit: nothing is handed over before 5000 ms, and the cache is handed over once at
    // that point.
    await server.idle();
    run.t.advanceMs(4999);
    expect(run.ad().createAdCalls).toBe(0);
    run.t.advanceMs(1);
    expect([run.centre().adConfig, run.ad().createAdCalls]).toEqual([CACHED_AD_CONFIG, 1]);
    expect(server.seen()).toEqual(["POST visitorToken"]);
  });

  it("a second initAd logs in again; its token answer is dropped and that chain stops", async () => {
    run = channelRun(server, "vivo");
    startChain();
    await server.idle();
    // The second start sends its own token request, but no second GET adConfigure follows it, and
    // the ad centre keeps the single createAd call from the first chain.
    startChain();
    await server.idle();
    expect(server.seen()).toEqual(["POST visitorToken", "GET adConfigure", "POST visitorToken"]);
    expect(run.ad().createAdCalls).toBe(1);
  });

  it("first run offline hands null; a later offline run hands what the online run downloaded", async () => {
    run = channelRun(server, "vivo");
    startChain();
    await server.idle();
    // A copy, so the saved entries do not depend on what undo does to the storage of the online
    // run.
    const kept = new Map(run.t.h.storage.data);
    await run.undo();

    // The same offline run with two storages: empty storage leads to null, and the entries kept
    // from the online run lead to the configuration downloaded there.
    for (const [cached, want] of [
      [new Map<string, string>(), null],
      [kept, STAND_IN_AD_CONFIG],
    ] as const) {
      run = channelRun(server, "vivo");
      for (const [k, v] of cached) run.t.h.storage.data.set(k, v);
      // Aims the requests at a local port where no server is expected, so they fail at the
      // connection and not through a scripted answer. It must happen before startChain sends the
      // first one.
      ServerSettings.setBase("http://127.0.0.1:1/api");
      startChain();
      await server.idle();
      expect(run.centre().adConfig).toEqual(want);
      // Each round replaces run, so it is undone here; afterEach would reach only the last one.
      await run.undo();
    }
    run = null;
  });
});

describe("Huawei", () => {
  it("with an empty app id logs in with nothing and configures nothing", async () => {
    run = channelRun(server, "huawei", "ok", { appId: "" });
    startChain();
    await server.idle();
    expect(run.fake!.calls).toEqual([]);
    expect([server.seen(), run.centre().adConfig]).toEqual([[], null]);
  });

  it("asks for the forced login with the app id", () => {
    run = channelRun(server, "huawei");
    // Nothing is awaited before the check: the platform login has already been called when
    // startChain returns.
    startChain();
    expect(run.fake!.called(QG.huaweiForcedLogin)[0]).toMatchObject({ forceLogin: 1, appid: "hw-app-1" });
  });

  // Code 7004 is answered with a retry, 2012 with a cancel, and 1001 must show no dialog at all,
  // so its choice is a mere placeholder.
  it.each([
    [7004, "confirm", true],
    [2012, "cancel", true],
    [1001, "-", false],
  ] as const)("failing with %i shows the retry dialog: %s", async (code, choice, dialog) => {
    // The first answer carries the code under test. The second serves the retry after a confirm
    // and fails as well, so none of the three rows gets as far as a server request.
    run = channelRun(server, "huawei", "fail", {
      login: [
        { fail: {}, code },
        { fail: {}, code: 1 },
      ],
    });
    const fake = run.fake!;
    startChain();
    // The fake records the options passed to the dialog, callbacks included. The test plays the
    // player by calling them itself.
    const dialogs = fake.called(QG.dialog) as Array<{
      title: string;
      buttons: Array<{ text: string }>;
      success: (r: { index: number }) => void;
      cancel: () => void;
    }>;
    expect(dialogs.length).toBe(dialog ? 1 : 0);
    if (dialog) {
      expect(dialogs[0].title).toBe("登录失败");
      expect(dialogs[0].buttons.map((b) => b.text)).toEqual([HUAWEI_LOGIN_DIALOG.confirm, HUAWEI_LOGIN_DIALOG.cancel]);
      // Index 0 is the confirm button, the first in the list checked above.
      if (choice === "confirm") dialogs[0].success({ index: 0 });
      else dialogs[0].cancel();
    }
    expect(fake.called(QG.exit).length).toBe(choice === "cancel" ? 1 : 0);
    // One login from the start-up, plus one more only after a confirm. Cancelling exits the game
    // instead, and code 1001 does neither.
    expect(fake.called(QG.huaweiForcedLogin).length).toBe(choice === "confirm" ? 2 : 1);
    await server.idle();
    expect([server.seen(), run.centre().adConfig]).toEqual([[], null]);
  });
});

describe("WeChat", () => {
  it("shows the share menu with share tickets and two entries", () => {
    run = channelRun(server, "wechat");
    startChain();
    expect(run.fake!.called(LoginMember.wx.shareMenu)).toEqual([
      { withShareTicket: true, menus: ["shareAppMessage", "shareTimeline"] },
    ]);
  });

  it("downloads both configurations at once after a good token and caches both", async () => {
    run = channelRun(server, "wechat");
    // Holding this one answer back shows that the push games do not wait for the ad configuration.
    server.script("adConfigure", "hang");
    startChain();
    await server.idle();
    // The push games arrive while the ad configuration still hangs.
    expect(run.ad().events).toEqual(["push"]);
    expect(LocalStorage.getJsonData(StorageKey.pushGamesConfig)).toEqual(STAND_IN_PUSH_GAMES);
    expect(run.ad().field("SW_NavigateIcon")).toBe(true);
    // The ad configuration times out: on a first run there is nothing cached to hand over.
    run.t.advanceMs(5000);
    expect([run.ad().events, run.centre().adConfig]).toEqual([["push"], null]);
  });

  it("whose token request fails hands over both caches, the ad configuration first", async () => {
    run = channelRun(server, "wechat", "ok", { cache: true });
    server.script("mobileToken", "http500");
    startChain();
    await server.idle();
    // The events are kept in call order, so this checks the order of the two handovers as well as
    // that both happen.
    expect(run.ad().events).toEqual(["createAd", "push"]);
  });
});

describe("ByteDance", () => {
  function tiktok(): ReturnType<typeof fakeTt> {
    run = channelRun(server, "tiktok");
    return run.fake as ReturnType<typeof fakeTt>;
  }

  it("logs in without forcing, and a forced login twice gets both token answers processed", async () => {
    const tt = tiktok();
    startChain();
    await server.idle();
    expect((tt.called(TT.login)[0] as { force: boolean }).force).toBe(false);
    // Scripted after the start-up login has taken its answer, so c-2 and c-3 go to the two forced
    // logins, in that order. The two token answers below pair up with them in the same way.
    tt.script(TT.login, { ok: { isLogin: true, code: "c-2" } }, { ok: { isLogin: true, code: "c-3" } });
    server.script("mobileToken", { json: { status: 200, data: { token: "t-second" } } });
    server.script("mobileToken", { json: { status: 200, data: { token: "t-third" } } });
    const answers: boolean[] = [];
    SdkFacade.getInstance().mustLogin((ok) => answers.push(ok));
    // Waiting between the two logins lets the first token be stored and checked before the second
    // replaces it.
    await server.idle();
    expect(LocalStorage.getData(StorageKey.token)).toBe("t-second");
    SdkFacade.getInstance().mustLogin((ok) => answers.push(ok));
    await server.idle();
    expect([answers, LocalStorage.getData(StorageKey.token)]).toEqual([[true, true], "t-third"]);
    // Login call 0 is the start-up's and calls 1 and 2 are the forced ones, so index 2 is the
    // second forced login.
    expect((tt.called(TT.login)[2] as { force: boolean }).force).toBe(true);
    // No configuration is downloaded by the forced login.
    expect(server.seen()).toEqual(["POST mobileToken", "GET adConfigure", "POST mobileToken", "POST mobileToken"]);
  });

  // A code alone is not enough for a forced login: the first row has one but lacks isLogin, and
  // the answer is still false.
  it.each([
    ["without isLogin", { ok: { code: "c" } }, false],
    ["on failure", { fail: { errMsg: "cancel" } }, false],
  ] as const)("answers the forced login false %s", async (_l, answer, want) => {
    run = channelRun(server, "tiktok", "ok", { login: [answer] });
    const answers: boolean[] = [];
    // The chain is not started here, so the forced login is the one that takes the scripted
    // answer.
    ServerCenter.getInstance().mustLogin((ok) => answers.push(ok));
    await server.idle();
    expect(answers).toEqual([want]);
  });

  it("offers a ready update once, although the login and the update prompt both watch for it", () => {
    const tt = tiktok();
    startChain();
    vi.spyOn(GameServices.config, "platform").mockReturnValue(PlatformValue.bytedance);
    TtUpdatePrompt.checkUpdate();
    // One event reaches both watchers, so a second modal in the list below would mean that each of
    // them had asked the player.
    tt.raise(TT.onUpdateReady);
    const modals = tt.called(TT.modal) as Array<{ content: string; success: (r: { confirm: boolean }) => void }>;
    expect(modals.map((m) => m.content)).toEqual([UPDATE_READY_TEXT]);
    modals[0].success({ confirm: true });
    // Counted by member name after a single confirm, to show that the two watchers do not both
    // apply the update.
    expect(tt.calls.filter((c) => c.member === "applyUpdate").length).toBe(1);
    tt.raise(TT.onUpdateFailed, { errMsg: "download failed" });
    expect(tt.called(TT.toast).length).toBe(1);
  });

  it("bytedancePlatform: login answers twice, a stale session logs in again, nothing happens without tt", () => {
    // Built without channelRun because the first login must find no tt global; the fake is
    // installed only after that check.
    const t = new PlatformTest();
    try {
      const answers: string[] = [];
      bytedancePlatform.login((r) => answers.push(r));
      // Without tt the callback is not called at all, not even with a failure.
      expect(answers).toEqual([]);
      const tt = fakeTt();
      t.installGlobal("tt", tt.object);
      tt.script(TT.login, { ok: { code: LOGIN_SECRETS.code, anonymousCode: LOGIN_SECRETS.anonymous } });
      bytedancePlatform.login((r) => answers.push(r));
      // One login calls back twice, first with the result and then with "complete", so a caller
      // must not count calls as logins.
      expect(answers).toEqual(["success", "complete"]);
      tt.script(TT.checkSession, { fail: {} });
      bytedancePlatform.verifySession();
      // Call 0 is the login above. Call 1 comes from the failed session check and must be forced.
      expect((tt.called(TT.login)[1] as { force: boolean }).force).toBe(true);
      bytedancePlatform.joinChatGroup("g-1");
      bytedancePlatform.setUserCloudStorage("score", { best: 3 });
      expect(tt.called(TT.joinChatGroup)).toEqual([{ groupId: "g-1" }]);
      // The value is sent as JSON text, not as an object: { best: 3 } becomes the string
      // {"best":3}.
      expect((tt.called(TT.cloudStorage)[0] as { KVDataList: unknown }).KVDataList).toEqual([
        { key: "score", value: '{"best":3}' },
      ]);
    } finally {
      // This test sets no run, so afterEach has nothing to undo and the fakes must be removed
      // here, even when an expectation throws.
      t.dispose();
    }
  });
});

describe("4399 game box", () => {
  it("sends the preview it read when the login SDK was made", async () => {
    run = channelRun(server, "m4399box");
    // Has to be set before the chain starts, so that the preview is there when the login reads it.
    run.fake!.returns("getPreviewSync", { mode: "preview" });
    startChain();
    await server.idle();
    expect((server.requests[0].body as { loginInfo: Record<string, unknown> }).loginInfo.preview).toEqual({
      mode: "preview",
    });
  });
});

describe("channels without a platform login", () => {
  // The flag is what mustLogin answers. In both cases the callback runs exactly once, so a caller
  // waiting for it is not left hanging.
  it.each<[ChannelName, boolean]>([
    ["androidQuorvex", false],
    ["ios", true],
    ["android666", false],
    ["android667", false],
    ["plainChannel", true],
    ["defaultChannel", true],
  ])("%s never contacts the server; mustLogin answers %s", async (channel, answer) => {
    run = channelRun(server, channel);
    startChain();
    const answers: boolean[] = [];
    ServerCenter.getInstance().mustLogin((ok) => answers.push(ok));
    await server.idle();
    expect([server.seen(), answers]).toEqual([[], [answer]]);
  });

  it("the web-test build starts without any network request", () => {
    const t = new PlatformTest({ gamePlatform: PlatformValue.webTest, channelId: "0" });
    try {
      PlatformManager.getInstance();
      SdkFacade.getInstance().mustLogin(() => {});
      // Moves the clock well past the start, so that a request sent from a timer would show up
      // too.
      t.advanceMs(10_000);
      expect(t.h.http.requests).toEqual([]);
    } finally {
      t.dispose();
    }
  });

  it("a channel name without a case gets no login SDK", () => {
    const t = new PlatformTest();
    try {
      expect(LoginSdkFactory.produceServer(ServerCenter.getInstance(), "nowhere")).toBeNull();
    } finally {
      t.dispose();
    }
  });
});

describe("a platform login that answers late, or never", () => {
  // Vivo is not listed because it starts with the visitor token anyway, and Huawei because its
  // forced login has no time limit, as a test below shows.
  const SILENT_SHOWN_NOTHING: ChannelName[] = [
    "wechat",
    "tiktok",
    "tencentqq",
    "oppo",
    "xiaomi",
    "bilibili",
    "kuaishou",
  ];

  it.each(SILENT_SHOWN_NOTHING)(
    "%s: no answer in 10 s takes the visitor path and hands the cache over; the late answer is dropped",
    async (channel) => {
      // The delay is in seconds: the answer comes at 12 s, two seconds after the limit.
      run = channelRun(server, channel, "ok", { cache: true, login: [later(12, loginAnswer(channel, "ok"))] });
      // The visitor token fails on purpose. With a good one the chain would download a fresh
      // configuration, and the cache would not be seen.
      server.script("visitorToken", "http500");
      startChain();
      run.t.advanceMs(PLATFORM_LOGIN_TIMEOUT_MS - 1);
      // Waits even though no request is expected, so that one sent too early would be recorded
      // before the check.
      await server.idle();
      expect(server.seen()).toEqual([]);
      run.t.advanceMs(1);
      await server.idle();
      expect([server.seen(), run.centre().adConfig, run.ad().createAdCalls]).toEqual([
        ["POST visitorToken"],
        CACHED_AD_CONFIG,
        1,
      ]);
      // The clock now stands at 15 s, past the answer at 12 s. If it were still accepted, a POST
      // mobileToken would join the list.
      run.t.advanceMs(5_000);
      await server.idle();
      expect(server.seen()).toEqual(["POST visitorToken"]);
    },
  );

  it("an answer within the 10 s goes on as usual", async () => {
    run = channelRun(server, "oppo", "ok", { login: [later(9, loginAnswer("oppo", "ok"))] });
    startChain();
    run.t.advanceMs(9_000);
    await server.idle();
    expect(server.seen()).toEqual(["POST mobileToken", "GET adConfigure"]);
    // From 9 s to 14 s, which crosses the 10 s limit. The timeout must not start the visitor path
    // once the login has been answered.
    run.t.advanceMs(5_000);
    await server.idle();
    expect(server.seen()).toEqual(["POST mobileToken", "GET adConfigure"]);
  });

  it("Huawei's forced login waits for the player, however long", async () => {
    run = channelRun(server, "huawei", "ok", { login: ["silent"] });
    startChain();
    // Twelve times the limit of the other channels, and still neither a visitor request nor a
    // handover.
    run.t.advanceMs(120_000);
    await server.idle();
    expect([server.seen(), run.centre().adConfig]).toEqual([[], null]);
  });

  it("ByteDance's forced login is answered while the start-up's token request is under way", async () => {
    run = channelRun(server, "tiktok");
    const tt = run.fake!;
    tt.script(TT.login, { ok: { isLogin: true, code: "c-2" } });
    const answers: boolean[] = [];
    startChain();
    // Called right after the start with no wait between, so the start-up's token exchange has not
    // finished yet.
    SdkFacade.getInstance().mustLogin((ok) => answers.push(ok));
    await server.idle();
    expect(answers).toEqual([true]);
    // The start-up still hands its configuration over once; the forced login neither stops it nor
    // adds a second handover.
    expect(run.ad().createAdCalls).toBe(1);
  });
});
