import { onRuntimeReset } from "../../runtime/index";
import { SdkLog } from "../SdkLog";

/**
 * The SDK server's interface: its base address (a build setting), the five endpoint paths, and
 * the names that the server defines (query parameters, the token header, record members).
 * The client and the tests' stand-in server both read them from here.
 */

/** The endpoint paths under the base address. */
export const ServerPath = {
  mobileToken: "/login/mobileToken",
  visitorToken: "/login/visitorToken",
  adConfigure: "/config/advert",
  pushGames: "/config/pushGames",
  collectAdPush: "/collect/adPush",
} as const;

/** The names the server defines. */
export const ServerProtocol = {
  /** Query parameter of every GET and of the report: the seven-character channel id. */
  channelIdParam: "channelId",
  /** The report's second query parameter: the promoted game's id. */
  reportValueParam: "pushGameId",
  /** Carries the stored token to the server. */
  tokenHeader: "X-Auth-Token",
  contentTypeHeader: "Content-Type",
  /** The token answer's visitor flag (beside `isVisitor`). */
  visitorFlag: "visitor",
  /** The member of `MoblieTokenDTO` that holds the channel's login record. */
  loginRecord: "loginInfo",
  /** Record members the server names: Bilibili's code, Huawei's login member, Kuaishou's two, 4399's preview. */
  bilibiliCode: "biliCode",
  huaweiLogin: "gameAuthSign",
  kuaishouUser: "gameUserId",
  kuaishouSecond: "gameToken",
  gameboxPreview: "preview",
} as const;

const DEFAULT_BASE = "https://sdk.brelvo.example/api";

/** An https address whose path ends in "/api"; plain http only on the loopback (tests, a local server). */
export function isServerBase(base: unknown): base is string {
  if (typeof base !== "string") return false;
  const m = /^(https?):\/\/([^/?#\s]+)\/api$/.exec(base);
  if (!m) return false;
  return m[1] === "https" || /^(127\.0\.0\.1|localhost)(:\d+)?$/.test(m[2]);
}

let base = DEFAULT_BASE;

/** The base address of the server's interface; the start-up writes the build's own. */
export const ServerSettings = {
  defaultBase: DEFAULT_BASE,
  get base(): string {
    return base;
  },
  /** Refuses (and keeps the current one for) anything that is not a server base address. */
  setBase(next: unknown): boolean {
    if (!isServerBase(next)) {
      SdkLog.log("SDK server base refused (https, path /api):", String(next));
      return false;
    }
    base = next;
    return true;
  },
  reset(): void {
    base = DEFAULT_BASE;
  },
};

/** The five addresses of the server client's exchanges. */
export const ServerUrlConfig = {
  get getMobileTokenUrl(): string {
    return base + ServerPath.mobileToken;
  },
  get getVisitorTokenUrl(): string {
    return base + ServerPath.visitorToken;
  },
  get downAdConfigureUrl(): string {
    return base + ServerPath.adConfigure;
  },
  get downPushGamesUrl(): string {
    return base + ServerPath.pushGames;
  },
  get collectAdPushUrl(): string {
    return base + ServerPath.collectAdPush;
  },
};

onRuntimeReset(() => ServerSettings.reset());
