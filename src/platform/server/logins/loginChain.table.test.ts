/*
 * Checks the login chain of every channel from one table: a row names the channel, how its
 * platform login ends, the token path that follows and what reaches the ad centre. The single test
 * body sets up the run from the row, starts the chain, and compares the requests, the token body,
 * the token header and the handover with values derived from the same row. The server is shared,
 * so scripts are set per row before the chain starts, and the two global manual switches are put
 * back afterwards.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import {
  CACHED_AD_CONFIG,
  CHANNEL_ID,
  type ChainRun,
  channelRun,
  type LoginOutcome,
  LOGIN_SECRETS as S,
  startChain,
} from "../../../../test/support/loginChain";
import {
  FAKE_SECRETS,
  SdkServerStandIn,
  STAND_IN_AD_CONFIG,
  type StandInAnswer,
} from "../../../../test/support/SdkServerStandIn";
import { type ChannelName, StorageKey } from "../../PlatformNames";
import { huaweiAdConfig, m4399boxAdConfig } from "../../SdkConfig";
import { LocalStorage } from "../LocalStorage";
import { Md5 } from "../Md5";
import { ServerProtocol as P } from "../ServerUrlConfig";

const server = new SdkServerStandIn();
beforeAll(() => server.start());
afterAll(() => server.stop());

/**
 * Not nullable, since the table's test body assigns it first thing, before afterEach can need it.
 */
let run: ChainRun;
afterEach(() => run.undo());

/**
 * The empty player fields shared by most records. Xiaomi spells its own out because its key is
 * avatarUrl, and Oppo sends neither.
 */
const NICK = { nickName: "", avatar: "" };
/** The login record each channel sends after a good platform login (fresh installation). */
const RECORD: Partial<Record<ChannelName, Record<string, unknown>>> = {
  wechat: { code: S.code, ...NICK },
  tiktok: { code: S.code, ...NICK },
  tencentqq: { code: S.code, ...NICK },
  oppo: { sdkVersion: "1.0.0", token: S.oppoToken },
  huawei: { [P.huaweiLogin]: S.huaweiSign, appId: "hw-app-1", nickName: "华为玩家", avatar: "" },
  xiaomi: { session: S.session, uid: 77, nickName: "", avatarUrl: "" },
  bilibili: { [P.bilibiliCode]: S.code, ...NICK },
  kuaishou: { [P.kuaishouUser]: "ks-9", [P.kuaishouSecond]: S.ksToken, ...NICK },
  m4399box: { code: S.code, uid: 5, [P.gameboxPreview]: "preview-1", ...NICK },
};

/**
 * "fresh" is the server's configuration and "cached" that of an earlier run. "null" and "none" are
 * checked alike, with no configuration and no createAd call; "none" marks channels without a
 * platform login. With "built-in", createAd runs although the centre holds no configuration.
 */
type Handover = "fresh" | "cached" | "null" | "none" | "built-in";
interface Row {
  channel: ChannelName;
  outcome: LoginOutcome;
  /** The token path the login takes: the mobile token with the record, the visitor token, or no server at all. */
  path: "mobile" | "visitor" | "none";
  handover: Handover;
  /** Scripts for the stand-in; an earlier run's cache is present when `cache` is set. */
  token?: StandInAnswer;
  /**
   * Scripted answer for the ad configuration. The request is still sent, so this changes the
   * handover but not the expected requests.
   */
  adConfig?: StandInAnswer;
  cache?: boolean;
  /**
   * Turns on the built-in configuration; it has an effect only on Huawei and the 4399 box.
   */
  manual?: boolean;
}

/**
 * Channels that send a login record after a good platform login. Vivo has rows of its own because
 * even its good run uses the visitor token.
 */
const CHAINS: ChannelName[] = [
  "wechat",
  "tiktok",
  "tencentqq",
  "oppo",
  "huawei",
  "xiaomi",
  "bilibili",
  "kuaishou",
  "m4399box",
];
/**
 * These rows run with a cache present, to show that it is not handed over either.
 */
const NO_LOGIN: ChannelName[] = ["androidQuorvex", "ios", "android666", "android667", "plainChannel", "defaultChannel"];

/**
 * Rows without a script get the server's good answers. For example, TikTok with token "status500"
 * and no cache sends only POST mobileToken and ends with null, while Kuaishou with a cache and
 * good answers still ends with the fresh configuration.
 */
const ROWS: Row[] = [
  ...CHAINS.map((channel): Row => ({ channel, outcome: "ok", path: "mobile", handover: "fresh" })),
  { channel: "vivo", outcome: "ok", path: "visitor", handover: "fresh" },
  // A login without its code takes the visitor path, except on QQ, which does not look.
  ...(["wechat", "tiktok", "oppo", "xiaomi", "bilibili", "kuaishou", "m4399box"] as const).map(
    (channel): Row => ({ channel, outcome: "noCode", path: "visitor", handover: "fresh" }),
  ),
  { channel: "tencentqq", outcome: "noCode", path: "mobile", handover: "fresh" },
  ...(["wechat", "tiktok", "tencentqq", "oppo", "xiaomi", "bilibili", "kuaishou"] as const).map(
    (channel): Row => ({ channel, outcome: "fail", path: "visitor", handover: "fresh" }),
  ),
  // Huawei's other error codes and a 4399 login that never answers end the chain.
  { channel: "huawei", outcome: "fail", path: "none", handover: "null" },
  { channel: "m4399box", outcome: "fail", path: "none", handover: "null" },
  // What reaches the ad centre when an exchange fails: the cache, or null on a first run.
  { channel: "wechat", outcome: "ok", path: "mobile", handover: "cached", token: "http500", cache: true },
  { channel: "tiktok", outcome: "ok", path: "mobile", handover: "null", token: "status500" },
  { channel: "oppo", outcome: "ok", path: "mobile", handover: "cached", adConfig: "notJson", cache: true },
  { channel: "vivo", outcome: "ok", path: "visitor", handover: "null", adConfig: "status500" },
  { channel: "kuaishou", outcome: "ok", path: "mobile", handover: "fresh", cache: true },
  {
    channel: "bilibili",
    outcome: "ok",
    path: "mobile",
    handover: "cached",
    adConfig: { json: { status: 200, data: "x" } },
    cache: true,
  },
  // The built-in configurations replace the server's.
  { channel: "huawei", outcome: "ok", path: "none", handover: "built-in", manual: true },
  { channel: "m4399box", outcome: "noCode", path: "none", handover: "built-in", manual: true },
  ...NO_LOGIN.map((channel): Row => ({ channel, outcome: "ok", path: "none", handover: "none", cache: true })),
];

/**
 * Builds the test name, for example "wechat ok → mobile → cached (token http500)". The scripted
 * configuration that is an object holds a string as its data, hence "not an object".
 */
function label(r: Row): string {
  const parts = [r.channel, r.outcome, `→ ${r.path}`, `→ ${r.handover}`];
  if (r.token) parts.push(`(token ${r.token})`);
  if (r.adConfig) parts.push(`(config ${typeof r.adConfig === "string" ? r.adConfig : "not an object"})`);
  return parts.join(" ");
}

function expectedRequests(r: Row): string[] {
  if (r.path === "none") return [];
  const token = r.path === "mobile" ? "POST mobileToken" : "POST visitorToken";
  const tokenOk = r.token === undefined;
  // A failed token exchange ends the requests: no configuration is asked for without a token.
  if (!tokenOk) return [token];
  return r.channel === "wechat" ? [token, "GET adConfigure", "GET pushGames"] : [token, "GET adConfigure"];
}

describe("the login chain of every channel", () => {
  it.each(ROWS.map((r) => [label(r), r] as const))("%s", async (_l, r) => {
    run = channelRun(server, r.channel, r.outcome, { cache: r.cache });
    // Given to every channel that has a fake, though only the 4399 box record contains the
    // preview. The optional call covers runs without a fake.
    run.fake?.returns("getPreviewSync", "preview-1");
    // The failure must be scripted on the endpoint this path calls, or the login would get a good
    // token and the row would test nothing.
    if (r.token) server.script(r.path === "mobile" ? "mobileToken" : "visitorToken", r.token);
    if (r.adConfig) server.script("adConfigure", r.adConfig);
    // A global switch that the chain reads, so it is set before the start, and set to false for
    // rows that do not ask for it.
    huaweiAdConfig.openHuaweiManualModel = !!r.manual && r.channel === "huawei";
    m4399boxAdConfig.openM4399boxManualModel = !!r.manual && r.channel === "m4399box";
    try {
      startChain();
      await server.idle();
    } finally {
      // Reset even when the run throws, or later rows would get the built-in configuration too.
      huaweiAdConfig.openHuaweiManualModel = false;
      m4399boxAdConfig.openM4399boxManualModel = false;
    }

    expect(server.seen()).toEqual(expectedRequests(r));
    // Undefined for rows that expect no request, so it is read only in the two branches below.
    const tokenRequest = server.requests[0];
    if (r.path === "mobile") {
      expect(tokenRequest.body).toEqual({
        channelId: CHANNEL_ID[r.channel],
        userId: "",
        [P.loginRecord]: expectRecord(r),
      });
    } else if (r.path === "visitor") {
      const id = CHANNEL_ID[r.channel];
      // Visitors are identified by the channel alone: the sign is the MD5 digest of the channel
      // id, and the version code is sent as a string.
      expect(tokenRequest.body).toEqual({
        channelId: id,
        userId: "",
        signParam: { sign: Md5.digest(id), sdkVersionCode: "2" },
      });
    }
    // Present only when the token exchange succeeded. The recorded headers are looked up in lower
    // case.
    if (server.requests[1]) {
      const token = r.token ? "" : FAKE_SECRETS.token;
      expect(server.requests[1].headers[P.tokenHeader.toLowerCase()]).toBe(token);
    }

    const ad = run.ad();
    const centre = run.centre();
    switch (r.handover) {
      case "fresh":
        expect([centre.adConfig, ad.createAdCalls, ad.field("ID_Video")]).toEqual([STAND_IN_AD_CONFIG, 1, "v1"]);
        // A fresh configuration must also be stored, since a later run whose exchange fails hands
        // over this copy.
        expect(LocalStorage.getJsonData(StorageKey.adConfig)).toEqual(STAND_IN_AD_CONFIG);
        break;
      case "cached":
        expect([centre.adConfig, ad.createAdCalls, ad.field("ID_Video")]).toEqual([CACHED_AD_CONFIG, 1, "cached-v"]);
        break;
      case "null":
      case "none":
        expect([centre.adConfig, ad.createAdCalls]).toEqual([null, 0]);
        break;
      case "built-in":
        // The centre's adConfig stays null because nothing was downloaded; the single createAd
        // call and the video switch show that the built-in values were used.
        expect([centre.adConfig, ad.createAdCalls, ad.field("SW_Video")]).toEqual([null, 1, true]);
        if (r.channel === "huawei") expect(ad.field("ID_Video")).toBe(huaweiAdConfig.ID_Video);
        break;
    }
    // WeChat hands the push games over on every path, fresh or cached.
    if (r.channel === "wechat") expect(ad.pushLoads).toBe(1);
  });
});

/**
 * QQ does not check for a code, so its noCode login still sends a record, with only the empty
 * player fields. The other mobile rows send the full record of their channel.
 */
function expectRecord(r: Row): Record<string, unknown> {
  if (r.channel === "tencentqq" && r.outcome === "noCode") return { ...NICK };
  return RECORD[r.channel]!;
}
