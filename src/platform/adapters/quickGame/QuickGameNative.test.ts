/*
 * Drives the native ads through a started vivo run whose platform ads are fakes: each test feeds
 * deliveries or errors into them and then checks reports, caller records, flags and the nodes on
 * the SDK canvas. Time moves only when a test advances it, which is how the re-creation pause and
 * the refresh period are crossed. Every test assigns the shared `run` first, because the helpers
 * read the current ads from it and the clean-up disposes it.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { QG_ADS_URL } from "../../../../test/support/FakeQg";
import {
  fakeOf,
  loadNative,
  loadNativeImage,
  NATIVE_ON,
  type QuickGameRun,
  startVivo,
} from "../../../../test/support/quickGameKit";
import { director, Label, type Node, random } from "../../../runtime/index";
import { SDK_CANVAS_NAME } from "../../overlay/SdkCanvas";
import { sdkImageUrl } from "../../overlay/SdkContent";
import { QgMember } from "./QuickGameNames";

/**
 * Gives null for a node that was never drawn and also for one already destroyed, so `toBeNull`
 * covers both.
 */
const onCanvas = (name: string): Node | null => {
  const n = director.getScene()?.getChildByName(SDK_CANVAS_NAME)?.getChildByName(name);
  return n?.isValid ? n : null;
};

describe("the quick-game native ads", () => {
  let run: QuickGameRun;
  // Restoring the mocks keeps the pinned random source of one test from leaking into the next.
  afterEach(() => {
    vi.restoreAllMocks();
    run.t.dispose();
  });
  // Looked up at each call and not stored, since an error replaces the ad object and a kept fake
  // would be the destroyed one.
  const native = () => fakeOf(run.ad.native.nativeAd);
  const image = () => fakeOf(run.ad.native.nativeImageAd);
  // Reduces the recorded calls to pairs of method and first argument, leaving out loads and
  // listener registrations.
  const reports = (ad: { calls: Array<{ method: string; args: unknown[] }> }) =>
    ad.calls.filter((c) => c.method.startsWith("report")).map((c) => [c.method, c.args[0]]);

  it("routes reports by the pulled ids: the native ad's on it, others on the native image ad, empty ones nowhere", async () => {
    run = startVivo({ settings: NATIVE_ON });
    await loadNative(run, "n-1");
    await loadNativeImage(run, "i-1");
    run.ad.reportNativeAdShow("n-1");
    run.ad.reportNativeAdClick("i-1");
    // The empty id must leave both lists below at one entry each.
    run.ad.reportNativeAdShow("");
    expect(reports(native())).toEqual([["reportAdShow", { adId: "n-1" }]]);
    expect(reports(image())).toEqual([["reportAdClick", { adId: "i-1" }]]);
  });

  it("hands callers the loaded ad with its addresses cut before the query, and an empty record after an error", async () => {
    run = startVivo({ settings: NATIVE_ON });
    // The big image ends at `.jpg`, so the record should hold `big.jpg` without `?size=640`.
    await loadNative(run, "n-1", { imgUrlList: [`${QG_ADS_URL}big.jpg?size=640`] });
    expect(run.ad.getNativeAdInfo(1)).toEqual({
      adId: "n-1",
      title: "好玩的游戏",
      desc: "快来一起玩",
      Native_icon: `${QG_ADS_URL}icon.png`,
      Native_BigImage: `${QG_ADS_URL}big.jpg`,
      NativeClose: sdkImageUrl("/Other/SDK/SDKImage4/Native/NativeClose.png"),
      NativeAdTip: sdkImageUrl("/Other/SDK/SDKImage4/Native/NativeAdTip.png"),
    });
    // The error swaps in a fresh record and lowers the icon flag at once, so no time has to pass
    // before the checks.
    native().emitError();
    expect(run.ad.getNativeAdInfo(1)).toMatchObject({ adId: "", title: "" });
    expect(run.ad.getNativeIconFlag()).toBe(false);
  });

  it("refuses an icon address that is not https: the icon stays unloaded", async () => {
    run = startVivo({ settings: NATIVE_ON });
    // Emitted directly and not through `loadNative`, to control the icon address. The ad itself
    // still counts as loaded; only its icon is missing.
    native().emitLoad({ adList: [{ adId: "n-1", title: "t", desc: "d", icon: "http://ads.example/i.png" }] });
    await run.t.h.advance(1);
    expect([run.ad.native.loadSucc_NativeAd, run.ad.getNativeIconFlag()]).toEqual([true, false]);
  });

  it.each([
    ["五个字标题", "五个字标题"],
    ["六个字的标题", ""],
  ])("the title %s under the icon reads %j", async (title, shown) => {
    // The limit is five characters: the first title has exactly five and is kept, the second has
    // six and becomes an empty label.
    run = startVivo({ settings: NATIVE_ON });
    await loadNative(run, "n-1", { title });
    run.ad.showNativeIcon(200, 200, 540, 960);
    const label = onCanvas("node_nativeIcon")?.getChildByName("titleLabel")?.getComponent(Label);
    expect(label?.string).toBe(shown);
  });

  it("the close mark takes the icon away until the re-draw; a show before that is refused", async () => {
    run = startVivo({ settings: { ...NATIVE_ON, NUM_NativeUpdateTime: 30 } });
    await loadNative(run);
    run.ad.showNativeIcon(200, 200, 540, 960);
    // Held before the tap, because the node can no longer be found on the canvas afterwards.
    const icon = onCanvas("node_nativeIcon")!;
    expect(run.t.h.pointOf(icon)).toEqual({ x: 540, y: 960 });
    await run.t.h.tap(icon.getChildByName("close")!);
    expect(onCanvas("node_nativeIcon")).toBeNull();
    // The close mark removed the node but left the showing flag up, so this call ends in the
    // logged refusal.
    run.ad.showNativeIcon(200, 200, 540, 960);
    expect(onCanvas("node_nativeIcon")).toBeNull();
    expect(run.t.lines).toContain("BrelvoSDK VIVO 原生icon正在展示中,请勿多次show return");
    // Just past the 30 s period, when the timer hides and shows the icon again with the stored
    // rectangle.
    await run.t.h.advance(30.1);
    expect(onCanvas("node_nativeIcon")).not.toBeNull();
  });

  it("eleven errors in a row: ten re-creations 5 s apart on the ids in turn, then reloads every refresh period", async () => {
    // Pins the random start of the id list, so the order of ids below begins at "a".
    vi.spyOn(random, "next").mockReturnValue(0);
    run = startVivo({ settings: { SW_Native: true, ID_Native: "a;b;c", NUM_NativeUpdateTime: 30 } });
    // each new ad's load fails before it could deliver
    for (let i = 0; i < 11; i++) {
      // Each pass hits the ad made by the pass before: 5.05 s is just over the 5 s pause. The
      // eleventh error makes no new ad and starts the 30 s reload instead.
      native().emitError();
      await run.t.h.advance(5.05);
    }
    // Both native ads come from the same platform member, so the image ad is filtered out. One
    // first creation and ten re-creations leave eleven.
    const made = run.qg.made(QgMember.createNativeAd).filter((a) => a !== image());
    expect(made.map((a) => a.options.posId)).toEqual(["a", "b", "c", "a", "b", "c", "a", "b", "c", "a", "b"]);
    const last = native();
    expect(last.count("load")).toBe(1);
    // the periodic reloads keep failing
    last.loadEnds.push("failed", "failed");
    // The loop already spent 5.05 s of the first period, so the reload falls inside this step; the
    // next one follows 30 s after it.
    await run.t.h.advance(30);
    expect(last.count("load")).toBe(2);
    await run.t.h.advance(30.2);
    // Twelve objects are the eleven native ads and the one image ad: the later failures only
    // reload.
    expect([last.count("load"), run.qg.made(QgMember.createNativeAd).length]).toEqual([3, 12]);
  });

  it("the native image of type 1 ignores the rectangle and stands on the bottom edge; its close answers", async () => {
    run = startVivo({ settings: NATIVE_ON });
    await loadNativeImage(run);
    const closed = vi.fn();
    run.ad.showNativeImage(10, 10, 100, 100, 1, closed);
    const card = onCanvas("node_nativeImage")!;
    // The requested 100 by 100 is ignored: the card is 1080 wide and 594 high, and its centre at y
    // 297 is half that height, which puts its lower side at 0.
    expect([card.width, card.height]).toEqual([1080, 0.55 * 1080]);
    expect(run.t.h.pointOf(card)).toEqual({ x: 540, y: 0.275 * 1080 });
    await run.t.h.tap(card.getChildByName("bigImage")!.getChildByName("close")!);
    // The callback ran once and the node is gone. The tap on the close mark adds no click report,
    // as the next check shows.
    expect([closed.mock.calls.length, onCanvas("node_nativeImage")]).toEqual([1, null]);
    expect(reports(image()).map((r) => r[0])).toEqual(["reportAdShow"]);
  });

  it("the native image in a free rectangle, centred where asked", async () => {
    run = startVivo({ settings: NATIVE_ON });
    await loadNativeImage(run);
    run.ad.showNativeImage(600, 300, 540, 500, 2);
    const n = onCanvas("node_nativeImage")!;
    // Any type other than 1 takes the caller's size, and the given point is the centre of the
    // node.
    expect([n.width, n.height, run.t.h.pointOf(n)]).toEqual([600, 300, { x: 540, y: 500 }]);
  });
});
