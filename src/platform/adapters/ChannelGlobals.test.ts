/*
 * Pins which channel object answers a refused consent, then runs each detector entry through
 * lookup by name and ordered detection. Detection never calls a channel member, so empty stubs are
 * enough.
 */
import { describe, expect, it } from "vitest";
import {
  CHANNEL_DETECTORS,
  ChannelDirect,
  channelObject,
  detectChannelObject,
  type GlobalScope,
} from "./ChannelGlobals";

// Detection reads only the scope it is given: each row is a fake global object.
describe("channel detection", () => {
  const qg = { exitApplication: () => {} };
  const hbs = { showToast: () => {} };
  const qq = { exitMiniProgram: () => {} };

  // In the fifth row `qq` is written first, yet `qg` wins: the order of the names asked for
  // decides, not that of the scope's keys.
  it.each<[string, GlobalScope, ReturnType<typeof ChannelDirect.refusalChannel>]>([
    ["no channel object", {}, undefined],
    ["the quick-game runtime alone", { qg }, "qg"],
    ["Huawei beside the quick-game runtime", { qg, hbs }, "hbs"],
    ["QQ alone", { qq }, "qq"],
    ["the quick-game runtime before QQ", { qq, qg }, "qg"],
    ["a null or a non-object global", { qg: null, hbs: "hbs", qq: 1 }, undefined],
  ])("%s: the refused consent goes to %s", (_what, scope, want) => {
    expect(ChannelDirect.refusalChannel(scope)).toBe(want);
  });

  it("finds each channel object of the list by its own name only", () => {
    for (const { object } of CHANNEL_DETECTORS) {
      const fake = { name: object };
      const scope: GlobalScope = { [object]: fake };
      expect(channelObject(object, scope)).toBe(fake);
      // `wx` and `tt` are skipped as absent, unless `object` is one of them.
      expect(detectChannelObject(["wx", "tt", object], scope)).toBe(object);
      const others = CHANNEL_DETECTORS.map((d) => d.object).filter((n) => n !== object);
      expect(detectChannelObject(others, scope)).toBeUndefined();
    }
  });
});
