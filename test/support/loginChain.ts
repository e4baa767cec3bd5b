import { AdCenter } from "../../src/platform/AdCenter";
import { ADAPTER_OF_CHANNEL, type ChannelName, LoginMember, StorageKey } from "../../src/platform/PlatformNames";
import { channelConfig } from "../../src/platform/SdkConfig";
import { ServerCenter } from "../../src/platform/server/ServerCenter";
import { type FakeChannel, fakeChannel, fakeTt, type PlatformAnswer, RecordingAd, recordAdapters } from "./loginFakes";
import { PlatformTest } from "./platformFakes";
import type { SdkServerStandIn } from "./SdkServerStandIn";
import { LOGIN_SECRETS } from "./secrets";

/** Channel ids by channel name (code at positions 4 to 6). */
export const CHANNEL_ID: Record<ChannelName, string> = {
  oppo: "1234142",
  vivo: "1234108",
  tiktok: "1234101",
  tencentqq: "1234155",
  wechat: "1234102",
  kuaishou: "1234103",
  huawei: "1234104",
  xiaomi: "1234105",
  bilibili: "1234106",
  m4399box: "1234107",
  android666: "1234666",
  android667: "1234667",
  androidQuorvex: "1234668",
  ios: "1234669",
  plainChannel: "1234000",
  defaultChannel: "0",
};

export { LOGIN_SECRETS };

/**
 * `noCode` is a success answer without the login credential, except on huawei, where it is the
 * same failure with code 1001 as `fail`.
 */
export type LoginOutcome = "ok" | "noCode" | "fail";

const C = LOGIN_SECRETS;

/** What each channel's fake platform answers its login with, per outcome. */
const ANSWERS: Partial<Record<ChannelName, Record<LoginOutcome, PlatformAnswer>>> = {
  wechat: { ok: { ok: { code: C.code } }, noCode: { ok: { errMsg: "login:ok" } }, fail: { fail: { errMsg: "x" } } },
  tiktok: {
    ok: { ok: { code: C.code, isLogin: true, anonymousCode: C.anonymous } },
    noCode: { ok: { isLogin: false, anonymousCode: C.anonymous } },
    fail: { fail: { errMsg: "x" } },
  },
  tencentqq: { ok: { ok: { code: C.code } }, noCode: { ok: {} }, fail: { fail: { errMsg: "x" } } },
  oppo: { ok: { ok: { data: { token: C.oppoToken } } }, noCode: { ok: { data: {} } }, fail: { fail: { code: 1 } } },
  huawei: {
    ok: { ok: { displayName: "华为玩家", [LoginMember.qg.huaweiLoginMember]: C.huaweiSign } },
    noCode: { fail: {}, code: 1001 },
    fail: { fail: {}, code: 1001 },
  },
  xiaomi: {
    ok: { ok: { data: { session: C.session, uid: 77 } } },
    noCode: { ok: { data: {} } },
    fail: { fail: { errCode: 2 } },
  },
  bilibili: { ok: { ok: { code: C.code } }, noCode: { ok: {} }, fail: { fail: { errMsg: "x" } } },
  kuaishou: {
    ok: { ok: { gameUserId: "ks-9", gameToken: C.ksToken } },
    noCode: { ok: {} },
    fail: { fail: { errMsg: "x" } },
  },
  m4399box: { ok: { ok: { code: C.code, uid: 5 } }, noCode: { ok: { uid: 5 } }, fail: { fail: "never called" } },
};

/** What a channel's fake platform answers its login with for an outcome. */
export function loginAnswer(channel: ChannelName, outcome: LoginOutcome): PlatformAnswer {
  // Channels such as vivo or ios have no entry and end in the throw; `channelRun` reads the table
  // itself and takes a missing entry as no answers.
  const a = ANSWERS[channel]?.[outcome];
  if (!a) throw new Error(`no login answer for ${channel}`);
  return a;
}

/** Which global and login member each channel logs in through. */
const LOGIN_CALL: Partial<Record<ChannelName, [global: string, member: string, extra: readonly string[]]>> = {
  wechat: ["wx", LoginMember.wx.login, [LoginMember.wx.shareMenu]],
  tencentqq: ["qq", LoginMember.qq.login, []],
  oppo: ["qg", LoginMember.qg.login, [LoginMember.qg.oppoFirstCall]],
  huawei: ["qg", LoginMember.qg.huaweiForcedLogin, [LoginMember.qg.dialog, LoginMember.qg.exit]],
  xiaomi: ["qg", LoginMember.qg.login, []],
  bilibili: ["bl", LoginMember.bl.login, []],
  kuaishou: ["kwaigame", LoginMember.kwaigame.login, []],
  m4399box: ["gamebox", LoginMember.gamebox.login, [LoginMember.gamebox.preview]],
};

/** A configuration an earlier run cached. */
export const CACHED_AD_CONFIG = { mainSwitch: true, advertIdentity: { adVideoId: "cached-v" } };
/**
 * Goes into storage together with the ad configuration when a run asks for `cache`.
 */
export const CACHED_PUSH_GAMES = { masterSwitch: true, pushSwitch: {}, pushGameList: [] };

export interface ChainRun {
  /**
   * `fake` is undefined on a channel without a scripted login. `ad()` gives the adapter made last,
   * and null until the chain has made one.
   */
  t: PlatformTest;
  fake: FakeChannel | undefined;
  centre: () => AdCenter;
  ad: () => RecordingAd;
  /** Lets the network settle, then ends the run. */
  undo: () => Promise<void>;
}

/**
 * A run on one channel: the harness with the channel id, the stand-in server attached, the
 * channel's fake platform answering its login so, and a recording adapter for the channel.
 */
export function channelRun(
  server: SdkServerStandIn,
  channel: ChannelName,
  outcome: LoginOutcome = "ok",
  opts: { cache?: boolean; appId?: string; login?: PlatformAnswer[] } = {},
): ChainRun {
  const t = new PlatformTest({ channelId: CHANNEL_ID[channel] });
  // A given app id wins on any channel; without one, only huawei gets a filled-in id.
  channelConfig.appId = opts.appId ?? (channel === "huawei" ? "hw-app-1" : "");
  server.reset();
  server.attach(t.h.http);
  // Stored before the chain starts, so that it finds both entries as if an earlier run had left
  // them.
  if (opts.cache) {
    t.h.storage.data.set(StorageKey.adConfig, JSON.stringify(CACHED_AD_CONFIG));
    t.h.storage.data.set(StorageKey.pushGamesConfig, JSON.stringify(CACHED_PUSH_GAMES));
  }
  // Also clears `RecordingAd.last`, so `ad()` can't return the adapter of an earlier run.
  const undo = recordAdapters([ADAPTER_OF_CHANNEL[channel]]);
  let fake: FakeChannel | undefined;
  // Given answers replace the table's. They are used up one per login call, and a call beyond the
  // last stays silent.
  const answers = opts.login ?? [ANSWERS[channel]?.[outcome]].filter((a) => a !== undefined);
  const answer = answers[0];
  // tiktok isn't in `LOGIN_CALL`: it needs the fake with the update manager, which is installed
  // even when there is no answer to script.
  if (channel === "tiktok") {
    fake = fakeTt();
    fake.script(LoginMember.tt.login, ...answers);
    t.installGlobal("tt", fake.object);
  } else if (LOGIN_CALL[channel] && answer) {
    // Reached only with at least one answer, so `login: []` installs no global here. The extra
    // members exist and record their calls, but stay silent.
    const [global, member, extra] = LOGIN_CALL[channel]!;
    fake = fakeChannel([member, ...extra]);
    fake.script(member, ...answers);
    t.installGlobal(global, fake.object);
  }
  return {
    t,
    fake,
    centre: () => AdCenter.getInstance(),
    ad: () => RecordingAd.last!,
    // The adapters are given back last: one made while the server is still finishing is a
    // `RecordingAd` too.
    undo: async () => {
      await server.finish();
      t.dispose();
      undo();
    },
  };
}

/** Starts the channel's chain the way the facade does at start-up. */
export function startChain(): void {
  // Call it after `channelRun`, whose fakes the chain has to meet. Nothing is returned, so the
  // caller gets no sign of when the chain is through.
  ServerCenter.getInstance().initAd();
}
