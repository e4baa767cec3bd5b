/*
 * Drives the quick-game adapter against a fake runtime and a hand-moved clock, checking which
 * platform ads get made, with which options, and when a unit is kept, retried or replaced.
 * Starting a run already applies the settings and creates the units, unless `noCreate` is passed,
 * so later `createAd` calls stand for repeated configurations. Cases then fire events on the fake
 * ads, advance the clock and read the recorded calls. The image address checks at the end are
 * plain function calls and need no run.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { QG_ADS_URL } from "../../../../test/support/FakeQg";
import { fakeOf, type QuickGameRun, startVivo } from "../../../../test/support/quickGameKit";
import { director, Node, random, Scene } from "../../../runtime/index";
import { SDK_CANVAS_NAME } from "../../overlay/SdkCanvas";
import { isAllowedImageUrl, trimImageUrl } from "./ImageAddress";
import { QgMember } from "./QuickGameNames";

describe("the quick-game template's creation", () => {
  let run: QuickGameRun;
  afterEach(() => run.t.dispose());

  it("with every switch off creates nothing and starts no timer", () => {
    run = startVivo({ noCreate: true });
    // Taken before `createAd`, so timers that belong to the start itself do not count against it.
    const before = run.t.h.clock.pending();
    run.ad.createAd();
    expect(run.qg.ads).toEqual([]);
    expect(run.t.h.clock.pending()).toBe(before);
    expect(run.ad.inters.NUM_IntersNowIntervalTime).toBe(999);
  });

  it("creates each switched unit on its id, the platform's spelling of the options", () => {
    run = startVivo({
      settings: {
        SW_SystemBanner: true,
        ID_SystemBanner: "b1",
        SW_SystemInters: true,
        ID_SystemInters: "i1",
        SW_Video: true,
        ID_Video: "v1",
        SW_NativeTemplate: true,
        ID_NativeTemplate: "t1",
      },
    });
    // The comparison also fixes the order, which follows the branches of `createAd`. The template
    // differs from the other three by taking `adUnitId` rather than `posId`.
    expect(run.qg.calls.filter((c) => c.method.startsWith("create"))).toEqual([
      { method: QgMember.createBannerAd, args: [{ posId: "b1", style: {} }] },
      { method: QgMember.createInterstitialAd, args: [{ posId: "i1" }] },
      { method: QgMember.createRewardedVideoAd, args: [{ posId: "v1" }] },
      { method: QgMember.createCustomAd, args: [{ adUnitId: "t1", style: { left: 0, top: 600 } }] },
    ]);
  });

  // Both ids differ from the empty string, so they pass the switch check in `createAd` and are
  // stopped only by `acceptUnitId`.
  it.each([
    ["a blank in the id", { SW_Video: true, ID_Video: "v 1" }],
    ["an id that is not a text", { SW_Video: true, ID_Video: 42 as unknown as string }],
  ])("refuses %s with a log line naming the channel", (_case, settings) => {
    run = startVivo({ settings });
    expect(run.qg.ads).toEqual([]);
    expect(run.t.lines).toContain("BrelvoSDK VIVO 激励视频广告ID不可用,渠道 1234108 激励视频广告不创建");
    expect(run.ad.getVideoFlag()).toBe(false);
  });

  it('uses "a;b;c" from a scripted random start, one id per creation, wrapping', async () => {
    vi.spyOn(random, "next").mockReturnValueOnce(0.5).mockReturnValueOnce(0);
    run = startVivo({ settings: { SW_Native: true, ID_Native: "a;b;c", ID_NativeImage: "x" } });
    const posIds = () => run.qg.made(QgMember.createNativeAd).map((a) => a.options.posId);
    expect(posIds()).toEqual(["b", "x"]);
    for (let i = 0; i < 3; i++) {
      fakeOf(run.ad.native.nativeAd).emitError();
      await run.t.h.advance(5.1);
    }
    // The draw of 0.5 starts the three ids at "b". Each error then leads to a new ad after the 5 s
    // retry, taking "c", "a" and "b" again. "x" appears once because its ad never fails.
    expect(posIds()).toEqual(["b", "x", "c", "a", "b"]);
    vi.restoreAllMocks();
  });

  // `createAd` tests only `ID_Native` before making the native pair, so the image ad has no switch
  // or id condition of its own there.
  it("makes the native image ad on an empty ID_NativeImage", () => {
    run = startVivo({ settings: { SW_Native: true, ID_Native: "n1" } });
    expect(run.qg.made(QgMember.createNativeAd).map((a) => a.options)).toEqual([{ posId: "n1" }, { posId: "" }]);
  });

  it("a second createAd keeps the units and runs one interval counter", async () => {
    const settings = {
      SW_SystemInters: true,
      ID_SystemInters: "i1",
      SW_Video: true,
      ID_Video: "v1",
      SW_Native: true,
      ID_Native: "n1;n2",
      ID_NativeImage: "m1",
      NUM_IntersIntervalTime: 30,
    };
    run = startVivo({ settings });
    const made = run.qg.ads.length;
    run.ad.createAd();
    run.ad.createAd();
    expect(run.qg.ads.length).toBe(made);
    // Counting from 0, one counter reads 10 after 10.01 s; one counter per `createAd` call would
    // run about three times as fast.
    run.ad.inters.NUM_IntersNowIntervalTime = 0;
    await run.t.h.advance(10.01);
    expect(run.ad.inters.NUM_IntersNowIntervalTime).toBe(10);
    // a changed id replaces its unit; the old platform object is destroyed
    Object.assign(run.ad, { ID_Video: "v2" });
    // The old platform object is picked up before `createAd`, because afterwards `videoAd` holds
    // its replacement.
    const oldVideo = run.ad.video.videoAd?.raw as { destroyed: boolean };
    run.ad.createAd();
    expect(oldVideo.destroyed).toBe(true);
    expect(run.qg.last(QgMember.createRewardedVideoAd).options).toEqual({ posId: "v2" });
  });

  // Each wait lies just past the unit's retry delay. The video retries by loading the same object
  // again, the other two by creating a new ad.
  it.each([
    ["the video", { SW_Video: true, ID_Video: "v1" }, QgMember.createRewardedVideoAd, 3.1, "load"],
    [
      "the system interstitial",
      { SW_SystemInters: true, ID_SystemInters: "i1" },
      QgMember.createInterstitialAd,
      10.1,
      "create",
    ],
    ["the native ad", { SW_Native: true, ID_Native: "n1" }, QgMember.createNativeAd, 5.1, "create"],
  ] as const)(
    "%s keeps one pending retry through repeated configurations",
    async (_unit, settings, factory, wait, what) => {
      run = startVivo({ settings });
      const first = run.qg.made(factory)[0]!;
      first.emitError();
      run.ad.createAd();
      run.ad.createAd();
      // A second error while the first retry is still pending must not add another.
      first.emitError();
      await run.t.h.advance(wait);
      // The native image ad comes from the same factory, so filtering by id leaves it out; the
      // first creation is subtracted below.
      const sameId = run.qg.made(factory).filter((a) => a.options.posId === first.options.posId);
      expect(what === "load" ? first.count("load") : sameId.length - 1).toBe(1);
    },
  );

  it("a scene change gives the next drawn ad a new overlay canvas", () => {
    run = startVivo();
    const first = run.ad.getSdkCanvas();
    expect(run.ad.getSdkCanvas()).toBe(first);
    director.runScene(new Scene("next"));
    const second = run.ad.getSdkCanvas();
    expect(second).not.toBe(first);
    expect(director.getScene()?.getChildByName(SDK_CANVAS_NAME)).toBe(second);
  });

  // Layers are bit masks: group 3 gives 1 << 3 = 8, on the leaf as well as the root. Group -1 is
  // none, and the nodes, which start on layer 1, end there.
  it.each([
    [-1, 1],
    [3, 1 << 3],
  ])("render group %i puts a drawn tree on layer %i", (group, layer) => {
    run = startVivo();
    run.ad.setGroup(group);
    const root = new Node("root");
    const leaf = new Node("leaf");
    root.layer = leaf.layer = 1;
    root.addChild(leaf);
    run.ad.setChildrenNodeLayer(root);
    expect([root.layer, leaf.layer]).toEqual([layer, layer]);
  });
});

describe("image addresses", () => {
  // The cut falls at the marker's question mark, so the extension stays and the whole query goes;
  // an address without the marker comes back unchanged.
  it.each([
    ["https://cdn.test/a.png?x=1", ".png?", "https://cdn.test/a.png"],
    ["https://cdn.test/a.jpg?x=1&y=2", ".jpg?", "https://cdn.test/a.jpg"],
    ["https://cdn.test/a.png", ".png?", "https://cdn.test/a.png"],
  ])("%s cut at %s is %s", (url, marker, cut) => {
    expect(trimImageUrl(url, marker)).toBe(cut);
  });

  // Plain http passes for the loopback host but not for another one. "//cdn.test" starts with a
  // slash like a local path yet names a host, so a leading slash alone is not enough.
  it.each([
    [`${QG_ADS_URL}icon.png`, true],
    ["/sdk-content/Other/a.png", true],
    ["http://127.0.0.1:8080/a.png", true],
    ["http://cdn.test/a.png", false],
    ["//cdn.test/a.png", false],
    ["javascript:alert(1)", false],
    ["", false],
  ])("%s may be loaded: %s", (url, ok) => {
    expect(isAllowedImageUrl(url)).toBe(ok);
  });
});
