/**
 * WeChat from start-up to a jump: the login chain fetches the push-games list from the stand-in
 * server, the ad centre hands it to `WXAd`, the widgets draw its games, and a jump is reported back.
 */
import { afterAll, afterEach, beforeAll, expect, it } from "vitest";
import { AdCenter } from "../../src/platform/AdCenter";
import { WXAd } from "../../src/platform/adapters/miniGame/WXAd";
import { PlatformValue } from "../../src/platform/PlatformNames";
import { ServerCenter } from "../../src/platform/server/ServerCenter";
import { ServerProtocol } from "../../src/platform/server/ServerUrlConfig";
import { FakeWx } from "../support/FakeWx";
import { pushGames, WX_CHANNEL_ID } from "../support/miniGameKit";
import { PlatformTest } from "../support/platformFakes";
import { SdkServerStandIn, STAND_IN_PUSH_GAMES } from "../support/SdkServerStandIn";

const server = new SdkServerStandIn();
beforeAll(() => server.start());
afterAll(() => server.stop());

let t: PlatformTest;
afterEach(async () => {
  // The server finishes while the harness whose `http` it is attached to still exists; `dispose`
  // comes last.
  await server.finish();
  t.dispose();
});

it("draws the games the server lists and reports a jump to one of them", async () => {
  t = new PlatformTest({ channelId: WX_CHANNEL_ID, gamePlatform: PlatformValue.wechat });
  server.reset();
  server.attach(t.h.http);
  const wx = new FakeWx();
  // Login succeeds inside the call with a fixed code, so the chain needs no clock step to get past
  // it.
  const login: WechatMinigame.Wx["login"] = (o) => {
    o?.success?.({ code: "wx-code", errMsg: "login:ok" });
    return undefined as never;
  };
  const showShareMenu: WechatMinigame.Wx["showShareMenu"] = () => undefined as never;
  // Set before `install`, so the start-up already finds both members on the fake.
  Object.assign(wx, { login, showShareMenu });
  wx.install(t);
  // Ids run from 500 to 505, which lets the last check tell that the reported game came from this
  // list.
  const games = pushGames(6).map((g, i) => ({ ...g, id: 500 + i }));
  server.script("pushGames", {
    json: {
      status: "200",
      data: {
        ...STAND_IN_PUSH_GAMES,
        pushSwitch: { navigateIconSwitch: true, navigateGroupSwitch: false, navigateSettleSwitch: true },
        pushGameList: games,
      },
    },
  });

  ServerCenter.getInstance().initAd();
  await server.idle();
  const ad = AdCenter.getInstance().adFactory as WXAd;
  expect(ad).toBeInstanceOf(WXAd);
  // An idle server does not yet mean the adapter has its list, so both flags are polled for.
  expect(await t.h.until(() => ad.getNavigateIconFlag() && ad.getNavigateSettleFlag(), 5)).toBe(true);

  ad.showNavigateSettle(2, 0, 0);
  const strip = t.h.find("sdkCanvas/node_navigateSettle")!;
  // Six games are listed but the strip holds five cells; other children are filtered out by name.
  expect(strip.children.filter((c) => c.name.startsWith("cell"))).toHaveLength(5);
  await t.h.tap(strip.getChildByName("cell0")!);
  // The tap's report is a request of its own, so it must arrive before `requests` is read.
  await server.idle();
  const reported = server.requests.filter((r) => r.endpoint === "collectAdPush");
  expect(reported).toHaveLength(1);
  // Query values are text, hence `String`. Any of the six ids passes, as the test does not fix
  // which game `cell0` shows.
  expect(games.map((g) => String(g.id))).toContain(reported[0]!.query[ServerProtocol.reportValueParam]);
});
