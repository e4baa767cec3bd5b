/*
 * Breaks the members of fake platform objects on purpose and checks what the channel adapters do
 * with the failure. The table of calls is run twice, with the member deleted and with it throwing,
 * and the caller must hear exactly one answer each time. Further cases cover a member that answers
 * before it throws, the channel name in log lines, and a banner limit of 0. Each case starts its
 * own adapter and fake into the shared `run`, which is disposed after the case.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { FakeMiniChannel } from "../../../../test/support/FakeMiniChannel";
import { type ChannelRun, type MINI_CHANNELS, startChannel } from "../../../../test/support/miniChannelKit";
import { StorageKey } from "../../PlatformNames";
import { LocalStorage } from "../../server/LocalStorage";
import type { ChannelAdapter } from "../ChannelAdapter";
import { BilibiliAd } from "./BilibiliAd";
import { KSAd } from "./KSAd";
import { M4399BoxAd } from "./M4399BoxAd";
import { QQAd } from "./QQAd";
import { TiktokAd } from "./TiktokAd";

let run: ChannelRun<ChannelAdapter>;
afterEach(() => run.t.dispose());

type Kind = keyof typeof MINI_CHANNELS;

/** What the caller hears from one operation: its answer, or "none". */
type Ask = (ad: ChannelAdapter, heard: (v: unknown) => void) => void;

const flag: Ask = (ad, heard) => ad.getAddDesktopFlag(heard);
const add: Ask = (ad, heard) => ad.addDesktop(heard);
const share: Ask = (ad, heard) => ad.shareVideo("t", "d", "topic", "clip.mp4", heard);
/**
 * Only `power` is passed on, so a failed profile can be compared with a plain false like the other
 * answers.
 */
const profile: Ask = (ad, heard) => ad.getUserInfo((info) => heard(info.power));

/** Every call through a named member whose answer the caller waits for, with the failure it must hear. */
const CALLS: Array<[Kind, member: string, new () => ChannelAdapter, Ask, failure: unknown]> = [
  ["tt", "checkShortcut", TiktokAd, flag, false],
  ["tt", "addShortcut", TiktokAd, add, false],
  ["tt", "shareAppMessage", TiktokAd, share, false],
  ["tt", "getUserInfo", TiktokAd, profile, false],
  ["qq", "saveAppToDesktop", QQAd, add, false],
  ["bl", "getUserInfo", BilibiliAd, profile, false],
  ["kwaigame", "getUserInfo", KSAd, profile, false],
  ["kwaigame", "publishVideo", KSAd, share, false],
];

/** Where the member lives: Kuaishou publishes through its recorder, which a recording has fetched. */
function holder(fake: FakeMiniChannel, member: string): Record<string, unknown> {
  return member === "publishVideo" ? fake.recorder : fake;
}

describe.each(["missing", "throwing"] as const)("a platform member that is %s", (how) => {
  it.each(CALLS)("%s %s: the caller hears the failure once", (kind, member, cls, ask, failure) => {
    run = startChannel(kind, cls);
    LocalStorage.setData(StorageKey.userType, "1");
    // The recording starts while the recorder is still whole; only afterwards is its publishing
    // member broken.
    if (member === "publishVideo") run.ad.startGameVideo(30);
    const target = holder(run.fake, member);
    if (how === "missing") delete target[member];
    else
      target[member] = () => {
        throw new Error("the host broke");
      };
    // Collecting into an array tells silence (an empty list) from a double answer (two entries).
    // No time is advanced before the check, so the failure has to be heard within the call itself.
    const heard: unknown[] = [];
    ask(run.ad, (v) => heard.push(v));
    expect(heard).toEqual([failure]);
  });
});

it("a member that answers and then throws is answered once, by its own answer", () => {
  run = startChannel("tt", TiktokAd);
  run.fake.checkShortcut = (o: { success: (r: unknown) => void }) => {
    // The answer comes first and the throw second, so the failure path for a throwing member runs
    // after the caller has been served. A shortcut that does not exist yet gives true.
    o.success({ status: { exist: false } });
    throw new Error("late throw");
  };
  const heard: boolean[] = [];
  run.ad.getAddDesktopFlag((f) => heard.push(f));
  expect(heard).toEqual([true]);
});

it.each([
  ["qq", QQAd, "QQ"],
  ["bl", BilibiliAd, "BL"],
  ["kwaigame", KSAd, "KS"],
  ["tt", TiktokAd, "Tiktok"],
] as Array<[Kind, new () => ChannelAdapter, string]>)(
  "%s names its channel once per line",
  async (kind, cls, prefix) => {
    run = startChannel(kind, cls, {
      settings: { SW_Video: true, ID_Video: "v1", SW_SystemBanner: true, ID_Block: "b1" },
    });
    run.ad.addDesktop(() => {});
    run.ad.showBlock("landscape", 0.5, 0.5, 5);
    // Failing the ads that were made brings the adapters' error lines into the log that is
    // searched below.
    for (const ad of run.fake.ads) ad.emitError();
    run.ad.startGameVideo(30);
    // Emptied so that the loop below calls back only what the share itself publishes.
    run.fake.recorder.publishes.length = 0;
    run.ad.shareVideo("t", "d", "topic", "clip.mp4", () => {});
    for (const p of run.fake.recorder.publishes) (p.callback as (e?: unknown) => void)();
    await run.t.h.advance(1);
    const lines = run.t.lines.filter((l) => l.startsWith(`BrelvoSDK ${prefix} `));
    // Without this the next check would pass on an empty log.
    expect(lines.length).toBeGreaterThan(0);
    // A part that adds the channel name to a message whose logger already adds it would give "QQ
    // QQ".
    expect(lines.filter((l) => l.startsWith(`BrelvoSDK ${prefix} ${prefix} `))).toEqual([]);
  },
);

describe("the banner limit is WeChat's alone", () => {
  it.each([
    ["tt", TiktokAd],
    ["qq", QQAd],
    ["gamebox", M4399BoxAd],
    ["bl", BilibiliAd],
  ] as Array<[Kind, new () => ChannelAdapter]>)("%s shows its banner with NUM_BannerMostShow 0", (kind, cls) => {
    // With the limit in force, the template would compare 0 <= 0 and refuse even the first show.
    run = startChannel(kind, cls, {
      settings: { SW_SystemBanner: true, ID_SystemBanner: "b1", NUM_BannerMostShow: 0 },
    });
    const banner = run.fake.ads[0]!;
    banner.emitLoad();
    run.ad.showBanner(1);
    expect(banner.count("show")).toBe(1);
  });
});
