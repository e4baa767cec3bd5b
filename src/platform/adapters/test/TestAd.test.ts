/*
 * Checks the test channel, whose ads are fakes drawn as nodes on the SDK overlay canvas. The tests
 * request an ad, run frames until its pictures have loaded and its node appears, then tap it or
 * hide it and look at the node tree, the callbacks and the log. Sizes and positions are compared
 * in overlay coordinates, with y counted upwards from the bottom and a default screen of 1080 by
 * 1920. Consent, stored records and fixed answers are covered as well, and a closing table checks
 * hides that arrive while pictures are still loading.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { PlatformTest, type PlatformTestOptions } from "../../../../test/support/platformFakes";
import { director, type Node, Scene, UIOpacity } from "../../../runtime/index";
import { getSdkCanvas, SDK_CANVAS_NAME } from "../../overlay/SdkCanvas";
import { SdkContentSettings } from "../../overlay/SdkContent";
import { StorageKey } from "../../PlatformNames";
import { LocalStorage } from "../../server/LocalStorage";
import { TestAd } from "./TestAd";
import { TestTexts } from "./TestAdViews";

describe("the test channel's adapter", () => {
  let t: PlatformTest;
  let ad: TestAd;
  // Has to be called in each test, since options such as the window size differ; the fakes are in
  // place before the adapter is built.
  function setUp(opts: PlatformTestOptions = {}): void {
    t = new PlatformTest(opts);
    ad = new TestAd();
  }
  afterEach(() => t.dispose());

  // A node that has been destroyed but is still listed counts as absent.
  const canvasChild = (name: string): Node | null => {
    const c = director.getScene()?.getChildByName(SDK_CANVAS_NAME);
    const n = c?.getChildByName(name);
    return n?.isValid ? n : null;
  };
  /** Frames until the fake ad's node is on the overlay (its pictures load first). */
  async function shown(name: string): Promise<Node> {
    // A show returns before its node exists, so tests wait here instead of looking at once. The
    // throw names the missing node, which a null passed on would not.
    await t.h.until(() => canvasChild(name) !== null, 1);
    const n = canvasChild(name);
    if (!n) throw new Error(`${name} is not on the overlay`);
    return n;
  }
  const centre = (n: Node) => t.h.pointOf(n);

  describe("the fake video", () => {
    // The label is both the child node to touch and the table key: "confirm" stands for a watched
    // video, "fail" for an unwatched one.
    it.each([
      ["confirm", true],
      ["fail", false],
    ] as const)("answers %s's touch with %s, once, and takes the overlay away", async (label, answer) => {
      setUp();
      const cb = vi.fn();
      ad.showVideo(cb);
      const overlay = await shown("node_testVideo");
      expect(overlay.priority).toBe(30000);
      expect(overlay.getComponent(UIOpacity)?.opacity).toBe(200);
      const target = overlay.getChildByName(label)!;
      await t.h.tap(target);
      expect(cb.mock.calls).toEqual([[answer]]);
      expect(canvasChild("node_testVideo")).toBeNull();
      // The middle of the default screen. With the overlay gone, this touch must not reach a
      // leftover handler and answer a second time.
      await t.h.tap({ x: 540, y: 960 });
      expect(cb).toHaveBeenCalledOnce();
    });

    it("refuses a second request while its overlay is up, without answering it", async () => {
      setUp();
      const first = vi.fn();
      const second = vi.fn();
      ad.showVideo(first);
      // Sent before the first overlay is drawn, so the refusal has to rest on the request itself
      // and not on a visible node.
      ad.showVideo(second);
      const overlay = await shown("node_testVideo");
      expect(t.lines).toContain("BrelvoSDK Test show video: already up");
      expect(TestTexts.videoFail).toBe("播放失败");
      await t.h.tap(overlay.getChildByName("confirm")!);
      // The empty list is the point: the second caller gets neither true nor false.
      expect([first.mock.calls, second.mock.calls]).toEqual([[[true]], []]);
    });

    it("answers false when its pictures do not load, and can be asked again", async () => {
      setUp();
      // With no remote folder the pictures cannot load, which forces the failure path.
      t.h.host.assets.remoteFolders.clear();
      const cb = vi.fn();
      ad.showVideo(cb);
      await t.h.advance(0.2);
      expect(cb.mock.calls).toEqual([[false]]);
      t.h.host.assets.remoteFolders.set(SdkContentSettings.contentServer, "test/content-server");
      // A failed attempt must release the "already up" state. If it did not, this request would be
      // refused and the wait below would fail.
      ad.showVideo(cb);
      await shown("node_testVideo");
    });
  });

  describe("the fake interstitial", () => {
    it("shows one overlay for two requests, refuses the second with false, and never calls back on its close", async () => {
      setUp();
      const first = vi.fn();
      const second = vi.fn();
      ad.showInters(first);
      ad.showInters(second);
      const overlay = await shown("node_testInters");
      // Priority 30010 lies above the fake video's 30000, and the veil is lighter: opacity 150
      // against 200.
      expect([overlay.priority, overlay.getComponent(UIOpacity)?.opacity]).toEqual([30010, 150]);
      expect(second.mock.calls).toEqual([[false]]);
      await t.h.tap(overlay.getChildByName("close")!);
      expect(t.lines).toContain("BrelvoSDK Test 关闭测试插屏");
      expect(canvasChild("node_testInters")).toBeNull();
      // Unlike the refused request, the accepted one stays unanswered even after its overlay has
      // been closed.
      expect(first).not.toHaveBeenCalled();
      // The close must also free the slot, so a new request draws again.
      ad.showInters(first);
      await shown("node_testInters");
    });

    it("swallows touches: nothing under it is touched", async () => {
      setUp();
      const under = vi.fn();
      // The block serves as the thing underneath: its priority of 29999 is below the
      // interstitial's 30010.
      ad.showBlock("white", 0.4, 0.5, 5);
      const block = await shown("node_testBlock");
      block.on("touch-end", under);
      ad.showInters();
      await shown("node_testInters");
      // Aimed at the centre of the block, whose own listener would fire if the interstitial let
      // the touch through.
      await t.h.tap(block);
      expect(under).not.toHaveBeenCalled();
    });
  });

  it("places the block at (W·x + 100, H·(1 − y) − 100), 200 by 200", async () => {
    setUp();
    ad.showBlock("white", 0.5, 0.5, 5);
    const block = await shown("node_testBlock");
    const p = centre(block);
    // On 1080 by 1920: x = 1080 · 0.5 + 100 = 640 and y = 1920 · 0.5 − 100 = 860.
    expect([p.x, p.y, block.width, block.height, block.priority]).toEqual([640, 860, 200, 200, 29999]);
  });

  it("lays the banner along the bottom, 0.18 of its width high", async () => {
    setUp();
    ad.showBanner(1);
    // The repeated request is only logged; the banner already asked for stays the one that is
    // drawn.
    ad.showBanner(1);
    const banner = await shown("node_testBanner");
    expect([centre(banner).x, banner.width, banner.height]).toEqual([540, 1080, 194.4]);
    // The height is 1080 · 0.18 = 194.4, and half of it, 97.2, puts the lower edge on the bottom
    // of the screen.
    expect(centre(banner).y).toBeCloseTo(97.2);
    expect(t.lines).toContain("BrelvoSDK Test 已经调用过showBanner,请勿重复调用");
    ad.hideBanner();
    await t.h.frame();
    expect(canvasChild("node_testBanner")).toBeNull();
  });

  describe("the settle panel", () => {
    // The default screen is exactly 16/9, so this also fixes that the limit itself still counts as
    // not tall.
    it("serves type 1 as type 2 at the bottom on a screen of at most 16/9", async () => {
      setUp();
      ad.showNavigateSettle(1, 0, 300);
      const panel = await shown("node_testNavigateSettle");
      expect(t.lines).toContain("BrelvoSDK Test 该游戏为横屏游戏或设备分辨率低于16/9 改为展示类型2");
      // The centre at 162 is half the height of 324: the panel rests on the bottom edge and the
      // 300 passed in has no effect.
      expect([panel.width, panel.height, centre(panel).y]).toEqual([1080, 324, 162]);
      // The fallback type leaves the banner free to show, in contrast to the real type 1 in the
      // next test.
      ad.showBanner(1);
      await shown("node_testBanner");
    });

    it("type 1 on a tall screen hides the banner and refuses it until the panel goes", async () => {
      // 2340 / 1080 is about 2.17, well over 16/9 (about 1.78), so type 1 is served as asked.
      setUp({ windowWidth: 1080, windowHeight: 2340 });
      ad.showBanner(1);
      await shown("node_testBanner");
      ad.showNavigateSettle(1, 0, 300);
      const panel = await shown("node_testNavigateSettle");
      // The width is 0.9 and the height 0.6 of 1080. The centre at 624 is 300 + 648 / 2, so the
      // third argument is the distance of the lower edge from the bottom.
      expect([panel.width, panel.height, centre(panel).y]).toEqual([972, 648, 624]);
      expect(canvasChild("node_testBanner")).toBeNull();
      ad.showBanner(1);
      // Gives a wrongly accepted banner time to load and appear; checking at once would pass for
      // the wrong reason.
      await t.h.advance(0.1);
      expect(canvasChild("node_testBanner")).toBeNull();
      ad.hideNavigateSettle();
      expect(panel.parent).toBeNull();
      ad.showBanner(1);
      await shown("node_testBanner");
    });

    it("serves only types 1 and 2", async () => {
      setUp();
      ad.showNavigateSettle(3, 0, 0);
      await t.h.advance(0.1);
      expect(canvasChild("node_testNavigateSettle")).toBeNull();
    });
  });

  // The flag sets up the starting state and is also the expected result: a banner is there
  // afterwards exactly when one was there before.
  it.each([
    [true, "brings back the banner that was up"],
    [false, "shows no banner when none was up"],
  ])("the box portal's close (banner before: %s) %s", async (bannerBefore) => {
    setUp();
    if (bannerBefore) {
      ad.showBanner(1);
      await shown("node_testBanner");
    }
    ad.showNavigateBoxPortal();
    const portal = await shown("node_testBoxPortal");
    expect(canvasChild("node_testBanner")).toBeNull();
    ad.hideNavigateBoxPortal();
    // The hide call leaves the fake portal standing; the touch on its close button is what takes
    // it away.
    expect(canvasChild("node_testBoxPortal")).not.toBeNull();
    await t.h.tap(portal.getChildByName("testNavigateBoxPortal")!.getChildByName("close")!);
    await t.h.advance(0.1);
    expect(canvasChild("node_testBoxPortal")).toBeNull();
    // Read after a short wait, because a returning banner has to load its pictures before its node
    // exists.
    expect(canvasChild("node_testBanner") !== null).toBe(bannerBefore);
  });

  it("closing a native paster leaves every other fake ad as it was; each request draws one more", async () => {
    setUp();
    ad.showNativeIcon(200, 200, 300, 400);
    ad.showNativePaster();
    // Two requests in a row on purpose: pasters add up, while a repeated banner request is
    // refused.
    ad.showNativePaster();
    await shown("node_testNativeIcon");
    // Both pasters must be drawn before one is closed, otherwise the count below could not tell
    // which was removed.
    await t.h.until(
      () => (getSdkCanvas().children.filter((c) => c.name === "node_testNativePaster").length ?? 0) === 2,
    );
    const paster = canvasChild("node_testNativePaster")!;
    await t.h.tap(paster.getChildByName("TestNativeClose")!);
    await t.h.frame();
    expect(getSdkCanvas().children.filter((c) => c.name === "node_testNativePaster" && c.isValid)).toHaveLength(1);
    // Checked in the adapter's state as well as on the canvas, since a close that reset too much
    // could leave the node but lose the flag.
    expect(ad.isShowing("nativeIcon")).toBe(true);
    expect(canvasChild("node_testNativeIcon")).not.toBeNull();
  });

  it("the cross-promotion paster's flag is false while it is up; a touch on it hides it", async () => {
    setUp();
    // True before anything was requested: the flag says that a paster can be shown, and it drops
    // while one is up.
    expect(ad.getNavigatePasterFlag()).toBe(true);
    ad.showNavigatePaster();
    const paster = await shown("node_testNavigatePaster");
    expect(ad.getNavigatePasterFlag()).toBe(false);
    await t.h.tap(paster);
    expect(ad.getNavigatePasterFlag()).toBe(true);
  });

  it("slides the group's list in from the button's edge and out again from the tuck, only after the slide-in", async () => {
    setUp();
    ad.showNavigateGroup("x", "left", 120, 200);
    const group = await shown("node_testNavigateGroup");
    const button = group.getChildByName("TestNavigateGroupIconBtn")!;
    // x = 60 is half of the 120 passed in, so the button touches the left edge; y = 1160 is 200
    // above the middle height of 960.
    expect(centre(button)).toMatchObject({ x: 60, y: 1160 });
    await t.h.tap(button);
    expect(button.active).toBe(false);
    const list = group.getChildByName("leftList")!;
    // 960 / 4.8 = 200, so the list comes to rest with its centre at x = 100.
    const L = 960 / 4.8;
    // Touched while the list is still sliding in. This tap must be ignored, which the position and
    // validity checks after 0.3 s confirm.
    await t.h.tap(list.getChildByName("leftTuck")!);
    await t.h.advance(0.3);
    expect(centre(list).x).toBeCloseTo(L / 2);
    expect(list.isValid).toBe(true);
    // The same touch after the slide-in is accepted: the list slides out and is destroyed, and the
    // button becomes active again.
    await t.h.tap(list.getChildByName("leftTuck")!);
    await t.h.advance(0.6);
    expect(list.isValid).toBe(false);
    expect(button.active).toBe(true);
  });

  it("gives every node of a fake ad the layer of its render group, and leaves layers alone with -1", async () => {
    setUp();
    // Drawn before a group is set, to show that setGroup does not reach back to nodes already on
    // screen.
    ad.showNativeImage(600, 300, 540, 960);
    const untouched = await shown("node_testNativeImage");
    const defaultLayer = untouched.layer;
    ad.setGroup(3);
    ad.showInters();
    const overlay = await shown("node_testInters");
    const layers = new Set<number>();
    overlay.walk((n) => {
      layers.add(n.layer);
      return true;
    });
    // Group 3 becomes the layer bit 1 << 3 = 8. A set with one value proves that no child node was
    // left on another layer.
    expect([...layers]).toEqual([8]);
    expect(untouched.layer).toBe(defaultLayer);
  });

  it("draws on a new overlay canvas in a new scene", async () => {
    setUp();
    ad.showBanner(1);
    const first = (await shown("node_testBanner")).parent;
    // Hidden before the scene changes, so the second request cannot be refused as a repeat.
    ad.hideBanner();
    t.h.runScene(new Scene("Next"));
    ad.showBanner(1);
    const second = (await shown("node_testBanner")).parent;
    // A canvas held over from the old scene would belong to a scene that no longer runs; the new
    // one has to hang under "Next".
    expect(second).not.toBe(first);
    expect(second?.parent?.name).toBe("Next");
  });

  describe("consent", () => {
    const dialog = () => canvasChild("node_PrivacyAgreement");
    it("opens the shared dialog once; every request, before or after the answer, gets that answer", async () => {
      setUp();
      const answers: unknown[] = [];
      ad.showPrivacyAgreement("qo", "", (a) => answers.push(["first", a]));
      // Arrives while the dialog is on its way, so it has to join the first request instead of
      // opening a second dialog.
      ad.showPrivacyAgreement("qo", "", (a) => answers.push(["second", a]));
      const root = await shown("node_PrivacyAgreement");
      // The company given with the request is written to storage when the dialog is opened.
      expect(LocalStorage.getData(StorageKey.privacyAgreementCompany)).toBe("qo");
      expect(root.parent!.children.filter((c) => c.name === "node_PrivacyAgreement")).toHaveLength(1);
      // Refusing is the telling case: an answer of false must be remembered for the third request
      // just as true would be.
      await t.h.tap(root.getChildByPath("bg/refuse")!);
      ad.showPrivacyAgreement("", "", (a) => answers.push(["third", a]));
      await t.h.advance(0.2);
      expect(answers).toEqual([
        ["first", false],
        ["second", false],
        ["third", false],
      ]);
      expect(dialog()).toBeNull();
    });

    it("answers true at once once consent is stored", () => {
      setUp();
      // Written straight to storage, as if consent had been given in an earlier run.
      LocalStorage.setData(StorageKey.agreePrivacy, "true");
      const answer = vi.fn();
      ad.showPrivacyAgreement("", "", answer);
      // No frames run between the request and this check, so the answer has to come during the
      // call itself.
      expect(answer.mock.calls).toEqual([[true]]);
      expect(t.lines).toContain("BrelvoSDK Test 已经同意隐私协议,不再展示,直接回调true");
    });

    it("opens the policy text on its own for the protocol", async () => {
      setUp();
      ad.openProtocol();
      const root = await shown("node_PrivacyAgreement");
      // The text view is active and there is no "bg" node, so the policy is shown without the
      // accept and refuse dialog.
      expect(root.getChildByName("textView")?.activeInHierarchy).toBe(true);
      expect(root.getChildByName("bg")).toBeNull();
    });
  });

  it("answers its queries and records as the Part gives them", () => {
    setUp();
    const user = vi.fn();
    const info = vi.fn();
    // One spy gathers six answers, so their order is that of the calls: the first four are true,
    // while showAuthentication and visitorExperience answer false.
    const flags = vi.fn();
    ad.getUserData(user);
    ad.getUserInfo(info);
    ad.getAddDesktopFlag(flags);
    ad.addDesktop(flags);
    ad.hasNetwork(flags);
    ad.shareVideo("t", "d", "p", "v", flags);
    ad.showAuthentication(flags);
    ad.visitorExperience(flags);
    const path = vi.fn();
    ad.stopGameVideo(path);
    expect(user.mock.calls[0]![0]).toMatchObject({ token: "fakeUser1", userType: 1 });
    expect(info.mock.calls[0]![0]).toMatchObject({ head: "", name: "", power: true });
    expect(flags.mock.calls).toEqual([[true], [true], [true], [true], [false], [false]]);
    // The path is the text "0" and not false, so a caller testing for a falsy value would take it
    // as a recording.
    expect(path.mock.calls).toEqual([["0"]]);
    expect(ad.getNativeAdInfo(1)).toMatchObject({ desc: "测试详情" });
    ad.exitTheGame();
    ad.showReviewAlert();
    // Reads the last two lines of the log, so nothing that logs may be added between the two calls
    // and this check.
    expect(t.lines.slice(-2)).toEqual([
      "BrelvoSDK Test exitTheGame==================",
      "BrelvoSDK Test showReviewAlert==================",
    ]);
    expect([ad.getIntersFlag(), ad.getVideoFlag(), ad.getNavigateInters(), ad.getBoxFlag()]).toEqual([
      true,
      true,
      false,
      false,
    ]);
  });
  describe("shown, hidden and shown again while its pictures load", () => {
    // Rows hold the node's name, a show and the matching hide; a further ad that can be hidden
    // needs just one more row.
    it.each<[string, (a: TestAd) => void, (a: TestAd) => void]>([
      ["node_testBanner", (a) => a.showBanner(1), (a) => a.hideBanner()],
      ["node_testNativeIcon", (a) => a.showNativeIcon(100, 100, 300, 300), (a) => a.hideNativeIcon()],
      ["node_testNativeImage", (a) => a.showNativeImage(400, 200, 540, 500), (a) => a.hideNativeImage()],
      ["node_testNavigateIcon", (a) => a.showNavigateIcon(100, 100, 300, 300), (a) => a.hideNavigateIcon()],
      ["node_testNavigateGroup", (a) => a.showNavigateGroup("k", "left", 90, 600), (a) => a.hideNavigateGroup()],
      ["node_testNavigateSettle", (a) => a.showNavigateSettle(2, 0, 0), (a) => a.hideNavigateSettle()],
      ["node_testNavigatePaster", (a) => a.showNavigatePaster(), (a) => a.hideNavigatePaster()],
      ["node_testBoxBanner", (a) => a.showNavigateBoxBanner(), (a) => a.hideNavigateBoxBanner()],
      ["node_testMoreGames", (a) => a.showMoreGamesBanner(), (a) => a.hideMoreGamesBanner()],
      ["node_testBlock", (a) => a.showBlock("white", 0.4, 0.5, 5), (a) => a.hideBlock()],
    ])("%s: one node, which the next hide takes away", async (name, show, hide) => {
      setUp();
      // Show, hide and show run without a frame in between, so the first load is still open when
      // the second request starts.
      show(ad);
      hide(ad);
      show(ad);
      await shown(name);
      // Leaves time for the load of the cancelled first show to finish. If it still drew its node,
      // the count below would be 2.
      await t.h.advance(0.5);
      const drawn = () => getSdkCanvas().children.filter((c) => c.isValid && c.name === name).length;
      expect(drawn()).toBe(1);
      // Proves that the adapter holds on to the node really on screen; a reference to the wrong
      // one would leave this node behind.
      hide(ad);
      await t.h.frame();
      expect(drawn()).toBe(0);
    });
  });
});
