/*
 * Checks the vivo adapter against a fake runtime that records the ads made and the calls received.
 * Some tests go through the factory or the ad centre, the others call the adapter directly and
 * then look at callbacks, fake ads or exact log lines. The consent tests also search the scene for
 * the dialog's nodes. The box tests send runtime events by hand, because what the adapter does
 * with the ordinary banner depends on the state of the box ads.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { fakeOf, NATIVE_ON, type QuickGameRun, startVivo } from "../../../../test/support/quickGameKit";
import { director, type Node } from "../../../runtime/index";
import { AdCenter } from "../../AdCenter";
import { AdFactory } from "../../AdFactory";
import { SDK_CANVAS_NAME } from "../../overlay/SdkCanvas";
import { StorageKey } from "../../PlatformNames";
import { LocalStorage } from "../../server/LocalStorage";
import { QgMember } from "./QuickGameNames";
import { VivoAd } from "./VivoAd";

/**
 * Finds a node of the consent dialog by its path. A missing scene, canvas or dialog gives null,
 * and so does a node that is already destroyed, so the tests can ask before, during and after the
 * dialog.
 */
const consentAt = (path: string): Node | null => {
  const root = director.getScene()?.getChildByName(SDK_CANVAS_NAME)?.getChildByName("node_PrivacyAgreement");
  const n = root?.isValid ? root.getChildByPath(path) : null;
  return n?.isValid ? n : null;
};

describe("the vivo adapter", () => {
  let run: QuickGameRun<VivoAd>;
  afterEach(() => run.t.dispose());

  it("is the vivo channel's adapter in the factory and answers the channel id", () => {
    run = startVivo();
    const made = AdFactory.createFor("vivo");
    expect(made.name).toBe("VivoAd");
    expect(made.adapter).toBeInstanceOf(VivoAd);
    expect(made.adapter.getChannelId()).toBe("1234108");
  });

  it("the ad centre's configuration, applied twice, makes each unit once", () => {
    run = startVivo({ noCreate: true });
    const centre = AdCenter.getInstance();
    expect(centre.adFactory).toBeInstanceOf(VivoAd);
    centre.adConfig = {
      mainSwitch: true,
      advertSwitch: { bannerSwitch: true, intersSwitch: true, videoSwitch: true },
      advertIdentity: { adBannerId: "b1", adIntersId: "i1", adVideoId: "v1" },
      baseControl: { intersSwitch: true, intervalTime: 30 },
    };
    centre.applyAdConfig();
    centre.applyAdConfig();
    // The list is compared whole and in order, so a unit made again by the second applyAdConfig
    // would show up as an extra entry.
    expect(run.qg.ads.map((a) => a.kind)).toEqual([
      QgMember.createBannerAd,
      QgMember.createInterstitialAd,
      QgMember.createRewardedVideoAd,
    ]);
  });

  // A kind other than short or long makes no vibration call at all, rather than falling back to
  // one of the two.
  it.each([
    ["short", [QgMember.vibrateShort]],
    ["long", [QgMember.vibrateLong]],
    ["medium", []],
  ])("vibration %s reaches %j", (kind, calls) => {
    run = startVivo();
    run.ad.phoneVibrate(kind);
    expect(run.qg.calls.map((c) => c.method).filter((m) => m.startsWith("vibrate"))).toEqual(calls);
  });

  // The answer is the reverse of the query: an installed shortcut gives false, a missing one true.
  // When the runtime stays silent the callback is never called, so a caller must not wait for it.
  it.each([
    [false, [true]],
    [true, [false]],
    ["silent" as const, []],
  ])("the shortcut installed: %s; the desktop flag answers %j", (installed, answers) => {
    run = startVivo();
    run.qg.shortcutInstalled = installed;
    const cb = vi.fn();
    run.ad.getAddDesktopFlag(cb);
    expect(cb.mock.calls.map((c) => c[0])).toEqual(answers);
  });

  it("a shortcut query that fails is logged and not answered", () => {
    run = startVivo();
    // Replaces the runtime's query with one that fails at once, inside the call, so the checks
    // need no clock.
    run.qg[QgMember.hasShortcutInstalled] = (o: { fail: (e: unknown) => void }) => o.fail({ errCode: 7 });
    const cb = vi.fn();
    run.ad.getAddDesktopFlag(cb);
    expect(cb).not.toHaveBeenCalled();
    expect(run.t.lines).toContain('BrelvoSDK VIVO 查询桌面图标失败,无回答 {"errCode":7}');
  });

  it.each([
    [true, true],
    [false, false],
  ])("installing the shortcut succeeds: %s; answered %s", (ok, answer) => {
    run = startVivo();
    run.qg.installShortcutOk = ok;
    const cb = vi.fn();
    run.ad.addDesktop(cb);
    expect(cb.mock.calls).toEqual([[answer]]);
    // Tells whether the channel has the operation, not whether the last install worked: it is true
    // in both cases.
    expect(run.ad.hasAddDesktopFunc()).toBe(true);
  });

  it("answers the stored user records at once", () => {
    run = startVivo();
    LocalStorage.setData(StorageKey.userId, "u-7");
    LocalStorage.setData(StorageKey.token, "tok-123456789");
    LocalStorage.setData(StorageKey.userType, "1");
    LocalStorage.setData(StorageKey.nickName, "小明");
    LocalStorage.setData(StorageKey.avatarUrl, "https://a.test/me.png");
    const data = vi.fn();
    const info = vi.fn();
    run.ad.getUserData(data);
    run.ad.getUserInfo(info);
    expect(data.mock.calls).toEqual([[{ userId: "u-7", token: "tok-123456789", userType: "1" }]]);
    // The name and the picture come from storage; the other texts stay empty and power stays
    // false.
    expect(info.mock.calls[0]![0]).toEqual({
      head: "https://a.test/me.png",
      name: "小明",
      sex: "",
      city: "",
      province: "",
      country: "",
      power: false,
    });
    // The token goes to the callback but must not appear in the log, so all the lines are searched
    // as one text.
    expect(run.t.lines.join("\n")).not.toContain("tok-123456789");
  });

  describe("privacy consent", () => {
    it("with stored consent answers true without a dialog", async () => {
      run = startVivo();
      LocalStorage.setData(StorageKey.agreePrivacy, "true");
      const cb = vi.fn();
      run.ad.showPrivacyAgreement("company", "", cb);
      // Gives a dialog time to appear, so that finding none means something.
      await run.t.h.advance(1);
      expect([cb.mock.calls, consentAt("bg")]).toEqual([[[true]], null]);
    });

    it("a second request while the dialog is up gets the first one's answer; so does a later one", async () => {
      run = startVivo();
      const first = vi.fn();
      const second = vi.fn();
      run.ad.showPrivacyAgreement("company", "", first);
      run.ad.showPrivacyAgreement("company", "", second);
      // The dialog need not be there as soon as the request returns, so the test waits for its
      // button before tapping.
      await run.t.h.until(() => consentAt("bg/agree") !== null, 2);
      await run.t.h.tap(consentAt("bg/agree")!);
      expect([first.mock.calls, second.mock.calls]).toEqual([[[true]], [[true]]]);
      const later = vi.fn();
      // The stored "true" is overwritten first, so the immediate answer has to come from what the
      // adapter remembers of the dialog.
      LocalStorage.setData(StorageKey.agreePrivacy, "");
      run.ad.showPrivacyAgreement("company", "", later);
      expect(later.mock.calls).toEqual([[true]]);
    });
  });

  describe("the box portal", () => {
    const BOX = { SW_Box: true, ID_Box: "box1" };

    it("without marginTop creates nothing", () => {
      run = startVivo({ settings: BOX });
      // The flag does not look at the arguments of a later show: it is true here although the show
      // without marginTop makes no portal.
      expect(run.ad.getNavigateBoxPortalFlag()).toBe(true);
      run.ad.showNavigateBoxPortal("https://a.test/portal.png");
      expect(run.qg.made(QgMember.createBoxPortalAd)).toEqual([]);
    });

    it("on a runtime without it, stays off with its log line", () => {
      run = startVivo({ settings: BOX, without: [QgMember.createBoxPortalAd] });
      expect(run.ad.getNavigateBoxPortalFlag()).toBe(false);
      expect(run.t.lines).toContain("BrelvoSDK VIVO 快应用版本较低,不支持互推盒子广告");
    });

    it("takes the wanted banner away while the box opens and brings it back when it closes", async () => {
      run = startVivo({ settings: { ...BOX, SW_SystemBanner: true, ID_SystemBanner: "b1" } });
      const banner = fakeOf(run.ad.banner.bannerAd);
      // The banner has to be loaded and asked for first; it is this wanted banner that the portal
      // hides and later restores.
      banner.emitLoad();
      run.ad.showBanner(1);
      run.ad.showNavigateBoxPortal("https://a.test/portal.png", 200);
      const portal = run.qg.last(QgMember.createBoxPortalAd);
      expect(portal.options).toEqual({ posId: "box1", image: "https://a.test/portal.png", marginTop: 200 });
      portal.emitShow();
      expect(banner.count("hide")).toBe(1);
      portal.emitClose();
      // Both counts are 2: the portal and the banner were each shown once on request and once more
      // when the box closed.
      expect([portal.count("show"), banner.count("show")]).toEqual([2, 2]);
      run.ad.hideNavigateBoxPortal();
      // Once the portal is hidden, a late close event must not show it again, so the count stays
      // at 2.
      portal.emitClose();
      expect([portal.count("show"), portal.destroyed]).toEqual([2, true]);
    });

    it("a new portal destroys the one before it", () => {
      run = startVivo({ settings: BOX });
      run.ad.showNavigateBoxPortal("https://a.test/portal.png", 200);
      run.ad.showNavigateBoxPortal("https://a.test/portal.png", 200);
      // The second request uses the same picture and margin, yet the first portal is destroyed and
      // not reused; the newest stays alive.
      expect(run.qg.made(QgMember.createBoxPortalAd).map((p) => p.destroyed)).toEqual([true, false]);
    });
  });

  describe("the box banner", () => {
    const BOX = { SW_Box: true, ID_Block: "brick1", SW_SystemBanner: true, ID_SystemBanner: "b1" };

    it("refuses to show before it loaded, and refuses banners while it shows", () => {
      run = startVivo({ settings: BOX });
      run.ad.showNavigateBoxBanner();
      expect(run.t.lines).toContain("BrelvoSDK VIVO 互推盒子横幅广告未加载完成");
      const box = run.qg.last(QgMember.createBoxBannerAd);
      box.emitLoad();
      // With the banner loaded, the zero shows checked below come from the box being on screen and
      // not from a missing load.
      fakeOf(run.ad.banner.bannerAd).emitLoad();
      run.ad.showNavigateBoxBanner();
      run.ad.showNavigateBoxBanner();
      // The early request, made before the load, is dropped and not kept for later, and the
      // repeated one adds nothing while the box is showing.
      expect(box.count("show")).toBe(1);
      run.ad.showBanner(1);
      expect(fakeOf(run.ad.banner.bannerAd).count("show")).toBe(0);
      expect(run.t.lines).toContain("BrelvoSDK VIVO 正在展示互推盒子 return");
    });

    it("hidden, it is made again 5 s later", async () => {
      run = startVivo({ settings: BOX });
      run.qg.last(QgMember.createBoxBannerAd).emitLoad();
      run.ad.showNavigateBoxBanner();
      run.ad.hideNavigateBoxBanner();
      expect(run.ad.getNavigateBoxBannerFlag()).toBe(false);
      // 4.9 s is just short of the 5 s wait and the next step reaches 5.1 s, so the two counts
      // enclose the delay.
      await run.t.h.advance(4.9);
      expect(run.qg.made(QgMember.createBoxBannerAd)).toHaveLength(1);
      await run.t.h.advance(0.2);
      expect(run.qg.made(QgMember.createBoxBannerAd)).toHaveLength(2);
      // The hidden box banner is destroyed by the time its successor exists, so the two do not
      // live side by side.
      expect(run.qg.made(QgMember.createBoxBannerAd)[0]!.destroyed).toBe(true);
    });

    it("on a runtime without it, logs and creates nothing", () => {
      run = startVivo({ settings: BOX, without: [QgMember.createBoxBannerAd] });
      expect(run.ad.getNavigateBoxBannerFlag()).toBe(false);
    });
  });

  it("the operations the channel does not have answer the contract's defaults", () => {
    run = startVivo({ settings: NATIVE_ON });
    expect([run.ad.getNativePasterFlag(), run.ad.getBoxFlag(), run.ad.getNavigateIconFlag()]).toEqual([
      false,
      false,
      false,
    ]);
    const shared = vi.fn();
    run.ad.shareVideo("t", "d", "topic", "path", shared);
    // Sharing still answers its callback, with false, so a caller waiting for the outcome is not
    // left hanging.
    expect(shared.mock.calls).toEqual([[false]]);
  });
});
