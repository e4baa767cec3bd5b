/*
 * Mounts the platform widgets one at a time in a faked game and checks what each does to its node:
 * active state, picture, margins, opacity or the clicks it passes on. A test first sets the shared
 * `t`, through `on` or by building a `PlatformTest` itself, because `mountWith` mounts into the
 * scene that `t` holds. Platform answers come from the faked configuration, while channel and SDK
 * answers come from spies or replaced methods on the shared classes. After each test the spies are
 * restored and `t` is disposed.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { PlatformTest } from "../../../../test/support/platformFakes";
import {
  Button,
  ClickEventHandler,
  Component,
  Node,
  registerComponent,
  Sprite,
  SpriteFrame,
  Texture2D,
  UIOpacity,
  Widget,
} from "../../../runtime/index";
import { AndroidEnum } from "../../PlatformEnums";
import { PlatformManagerBase } from "../../PlatformManagerBase";
import { PlatformValue } from "../../PlatformNames";
import { ttMoreGamesConfig } from "../../SdkConfig";
import { SdkFacade } from "../../SdkFacade";
import { appBox } from "./appBox";
import { BannerBottomWidget } from "./BannerBottomWidget";
import { ErrVideoBtn } from "./ErrVideoBtn";
import { HuaweiAdBtn, NO_VIDEO_OPACITY } from "./HuaweiAdBtn";
import { MoreGamesButton, moreGamesButtonStyle } from "./MoreGamesButton";
import { PlatformHideNode } from "./PlatformHideNode";
import { PlatformPropertySwitch } from "./PlatformPropertySwitch";
import { PlatformShowNode } from "./PlatformShowNode";
import { PlatformWidgetOffset } from "./PlatformWidgetOffset";
import { ProtocolButton } from "./ProtocolButton";

const { android, bytedance, vivo, qq, wechat, ios, webTest, huawei, oppo } = PlatformValue;

/** Records the clicks that reach it, with their custom data. */
class ClickProbe extends Component {
  clicks: string[] = [];
  hit(_e: unknown, data: string): void {
    this.clicks.push(data);
  }
}
// The click handlers below name this component by the text "ClickProbe", so the registered name
// and those texts must change together.
registerComponent("ClickProbe", ClickProbe);

describe("the platform widgets", () => {
  // Has no default: each test has to assign it before it mounts anything, and `afterEach` calls
  // `dispose` on whatever it holds.
  let t: PlatformTest;
  afterEach(() => {
    // The spies sit on the static `PlatformManagerBase` and on the shared `SdkFacade` instance, so
    // without this their answers would reach the next test.
    vi.restoreAllMocks();
    t.dispose();
  });

  // Without a channel the spy answers undefined, which `platformMatches` takes as no match for a
  // non-empty channel list on Android.
  function on(platform: number, channel?: AndroidEnum): void {
    t = new PlatformTest({ gamePlatform: platform });
    vi.spyOn(PlatformManagerBase, "getAndroidChannel").mockReturnValue(channel);
  }
  // The order matters: `prepare` adds the components the widget looks for, the fields are set
  // next, and mounting comes last. `PlatformWidgetOffset.onLoad`, for one, reads both its `Widget`
  // and `dataList`, so filling either in after the mount would be too late.
  function mountWith<T extends Component>(cls: new () => T, set: Partial<T> = {}, prepare?: (n: Node) => void): T {
    const n = new Node("widget");
    prepare?.(n);
    const c = n.addComponent(cls);
    Object.assign(c, set);
    t.h.mount(n);
    return c;
  }

  describe("show and hide by platform", () => {
    // platform list, channel list, running platform, Android channel, shown by PlatformShowNode, kept by PlatformHideNode
    it.each<[string, number[], number[], number, AndroidEnum | undefined, boolean, boolean]>([
      ["an empty list", [], [], bytedance, undefined, false, true],
      ["the running platform listed", [bytedance], [], bytedance, undefined, true, false],
      ["another platform listed", [vivo], [], bytedance, undefined, false, true],
      ["Android without a channel list", [android], [], android, AndroidEnum.OPPO, true, false],
      ["Android with the channel listed", [android], [AndroidEnum.OPPO], android, AndroidEnum.OPPO, true, false],
      ["Android with another channel listed", [android], [AndroidEnum.VIVO], android, AndroidEnum.OPPO, false, true],
      ["a channel list off Android", [wechat], [AndroidEnum.VIVO], wechat, undefined, true, false],
    ])("%s", (_case, platforms, channels, platform, channel, shown, kept) => {
      on(platform, channel);
      // Both widgets get the same lists, and each row expects opposite results. In the last row
      // the VIVO channel list has no effect on WeChat, because `platformMatches` reads channels
      // only on the Android platform.
      const show = mountWith(PlatformShowNode, { platformList: platforms, androidEnumList: channels });
      const hide = mountWith(PlatformHideNode, { platformList: platforms, androidEnumList: channels });
      expect([show.node.active, hide.node.active]).toEqual([shown, kept]);
    });
  });

  it("switches the picture to the last matching entry", () => {
    on(wechat);
    // Four bytes make one RGBA pixel. The pictures look alike, so the test tells them apart by
    // identity with `toBe`.
    const frames = [0, 1, 2].map(() => new SpriteFrame(Texture2D.fromRGBA(1, 1, new Uint8Array(4))));
    const c = mountWith(
      PlatformPropertySwitch,
      {
        propertyList: [
          PlatformPropertySwitch.entry(frames[0], wechat),
          PlatformPropertySwitch.entry(frames[1], vivo),
          PlatformPropertySwitch.entry(frames[2], wechat),
        ],
      },
      (n) => n.addComponent(Sprite),
    );
    // Entries 0 and 2 both name WeChat and the later one wins, unlike `PlatformWidgetOffset`,
    // where the first match wins.
    expect(c.node.getComponent(Sprite)!.spriteFrame).toBe(frames[2]);
  });

  it("gives the widget the margins of the first matching entry", () => {
    on(vivo);
    // The oppo entry is passed over. The second names no platform and so gets `entry`'s default of
    // vivo, which matches; the third matches as well, but `find` has already stopped, so 99 is
    // never applied.
    const c = mountWith(
      PlatformWidgetOffset,
      {
        dataList: [
          PlatformWidgetOffset.entry({ platformEnumList: [oppo], top: 5 }),
          PlatformWidgetOffset.entry({ top: 10, bottom: 20, left: 1, right: 2 }),
          PlatformWidgetOffset.entry({ top: 99 }),
        ],
      },
      (n) => n.addComponent(Widget),
    );
    const w = c.node.getComponent(Widget)!;
    expect([w.top, w.bottom, w.left, w.right]).toEqual([10, 20, 1, 2]);
  });

  describe("the banner margin", () => {
    it.each([
      [bytedance, true, 1920, 30],
      [bytedance, false, 1920, 210],
      [vivo, true, 1920, 230],
      [oppo, true, 1920, 260],
      [wechat, true, 1920, 380],
      [ios, true, 1920, 180],
      [ios, true, 2340, 125],
      [android, true, 1920, 280],
      [webTest, true, 1920, 30],
      [qq, true, 1920, 230],
    ])(
      "on platform %i (no ByteDance banner %s, %i high): bottom %i, however often enabled",
      (platform, noTt, h, bottom) => {
        // Built directly instead of through `on`, because the rows also vary the window height.
        t = new PlatformTest({ gamePlatform: platform, windowHeight: h });
        const c = mountWith(BannerBottomWidget, { noBannerBytedance: noTt }, (n) => {
          // Every row starts from a margin of 30, so a row that expects 30 expects no change.
          n.addComponent(Widget).bottom = 30;
        });
        // Switching off and on enables the widget a second time. On vivo the margin is 200 above
        // its start; adding that again would give 430 instead of the expected 230.
        c.enabled = false;
        c.enabled = true;
        expect(c.node.getComponent(Widget)!.bottom).toBe(bottom);
      },
    );
  });

  describe("the Huawei video button", () => {
    it("dims while no video is loaded and gives back its first opacity when disabled", async () => {
      on(huawei);
      const flag = vi.spyOn(SdkFacade.getInstance(), "getVideoFlag").mockReturnValue(false);
      const parent = new Node("videoBtn");
      parent.addComponent(Button);
      parent.addComponent(UIOpacity).opacity = 200;
      const child = new Node("icon");
      parent.addChild(child);
      // The widget goes on the child while `Button` and `UIOpacity` are on the parent, so this
      // covers the case where it has to act on its parent's components. `mountWith` builds a
      // single node and cannot set this up.
      const c = child.addComponent(HuaweiAdBtn);
      t.h.mount(parent);
      const opacity = parent.getComponent(UIOpacity)!;
      const button = parent.getComponent(Button)!;
      expect([opacity.opacity, button.interactable]).toEqual([NO_VIDEO_OPACITY, false]);
      flag.mockReturnValue(true);
      // Only the mocked return value has changed and no event announces it, so the widget has to
      // ask again by itself; 1.1 s must be long enough for that.
      await t.h.advance(1.1);
      expect([opacity.opacity, button.interactable]).toEqual([200, true]);
      flag.mockReturnValue(false);
      await t.h.advance(1.1);
      // Disabled while dimmed: the opacity must return to 200 and the button must be clickable
      // again, not stay as the missing video left them.
      c.enabled = false;
      expect([opacity.opacity, button.interactable]).toEqual([200, true]);
      c.enabled = true;
      flag.mockReturnValue(true);
      await t.h.advance(1.1);
      // Enabling again must not take a dimmed value for the first opacity, otherwise a loaded
      // video would no longer bring back 200.
      expect(opacity.opacity).toBe(200);
    });

    it("leaves the button alone on other platforms", () => {
      on(vivo);
      vi.spyOn(SdkFacade.getInstance(), "getVideoFlag").mockReturnValue(false);
      const c = mountWith(HuaweiAdBtn, {}, (n) => n.addComponent(Button));
      // No video is ready here either, so a missing `UIOpacity` shows that the platform alone kept
      // the widget from dimming.
      expect(c.node.getComponent(UIOpacity)).toBeNull();
    });
  });

  describe("the fallback to a video button", () => {
    it.each([
      ["a video can play", true, true, ["video"]],
      ["no video", false, true, ["own"]],
      ["the video button hidden", true, false, ["own"]],
    ])("%s: the click reaches the handlers named by the probe", async (_case, ready, active, clicks) => {
      on(wechat);
      vi.spyOn(SdkFacade.getInstance(), "getVideoFlag").mockReturnValue(ready);
      const probe = t.h.mount(new Node("probe")).addComponent(ClickProbe);
      const video = t.h.mount(new Node("video")).addComponent(Button);
      video.clickEvents = [ClickEventHandler.create(probe.node, "ClickProbe", "hit", "video")];
      // Hidden after mounting, so `videoBtn` still refers to a valid button that merely cannot be
      // seen.
      video.node.active = active;
      const own = new Node("own");
      own.addComponent(Button).clickEvents = [ClickEventHandler.create(probe.node, "ClickProbe", "hit", "own")];
      own.addComponent(ErrVideoBtn).videoBtn = video;
      t.h.mount(own);
      await t.h.frame();
      own.getComponent(Button)!.click();
      // Comparing the whole list also proves that a click reaches one button's handlers and never
      // both.
      expect(probe.clicks).toEqual(clicks);
    });
  });

  describe("ByteDance's more-games button", () => {
    it("sits over its node's anchor, scaled to the screen", () => {
      on(bytedance);
      const n = t.h.mount(new Node("more"));
      n.setContentSize(200, 100);
      n.setPosition(540, 960);
      // The position agrees with the window's scale: 540 × 360 / 1080 = 180 and 960 × 640 / 1920 =
      // 320. The size agrees with the screen width's scale, 540 / 1080 = 0.5, which turns 200 by
      // 100 into 100 by 50.
      const style = moreGamesButtonStyle(n, 1080, 1920, { screenWidth: 540, windowWidth: 360, windowHeight: 640 });
      expect(style).toMatchObject({ left: 180, top: 320, width: 100, height: 50, lineHeight: 40, fontSize: 16 });
    });

    it("is made 0.2 s after enable with the settings' game, destroyed on disable; the node goes elsewhere", async () => {
      on(bytedance);
      const made: Array<Record<string, unknown>> = [];
      const destroyed: number[] = [];
      t.installGlobal("tt", {
        getSystemInfoSync: () => ({ screenWidth: 540, windowWidth: 360, windowHeight: 640 }),
        createMoreGamesButton: (o: Record<string, unknown>) => {
          made.push(o);
          return { onTap: () => {}, destroy: () => destroyed.push(1) };
        },
      });
      const c = mountWith(MoreGamesButton);
      await t.h.advance(0.1);
      expect(made).toHaveLength(0);
      // The two steps add up to 0.3 s, past the 0.2 s delay, while the check after 0.1 s falls
      // before it.
      await t.h.advance(0.2);
      expect(made[0]?.appLaunchOptions).toEqual([
        { appId: ttMoreGamesConfig.appId, query: ttMoreGamesConfig.query, extraData: {} },
      ]);
      c.enabled = false;
      expect(destroyed).toEqual([1]);
      // `on` is about to overwrite `t`, and `afterEach` disposes only the last one, so the first
      // is disposed here.
      t.dispose();
      on(wechat);
      const elsewhere = mountWith(MoreGamesButton);
      await t.h.frame();
      // The node is destroyed, not just made inactive.
      expect(elsewhere.node.isValid).toBe(false);
    });
  });

  describe("the game box and the privacy link", () => {
    it.each([
      [qq, undefined, { getBoxFlag: true }, true, "showAppBox"],
      [qq, undefined, { getBoxFlag: false }, false, null],
      [android, AndroidEnum.OPPO, { getOPPOShowMoreGameFlag: true }, true, "showOPPOMoreGame"],
      [android, AndroidEnum.VIVO, { getOPPOShowMoreGameFlag: true }, false, "showOPPOMoreGame"],
      [wechat, undefined, {}, false, null],
    ] as const)(
      "appBox on platform %i, channel %s, %j: shown %s, a touch calls %s",
      async (p, ch, flags, shown, call) => {
        on(p, ch);
        const sdk = SdkFacade.getInstance() as unknown as Record<string, () => unknown>;
        const called: string[] = [];
        // Each flag of the row becomes a method returning its value; a flag the row leaves out
        // keeps the facade's own method.
        for (const [k, v] of Object.entries(flags)) sdk[k] = () => v;
        // All three openers are recorded, so a call to the wrong one shows up as well.
        for (const op of ["showAppBox", "showOPPOMoreGame", "showNavigateBoxPortal"]) sdk[op] = () => called.push(op);
        const c = mountWith(appBox);
        // `appBox` sets its node's visibility in `start`, which needs a frame to run.
        await t.h.frame();
        expect(c.node.active).toBe(shown);
        // Called directly because some rows hide the node. In the VIVO row the node is hidden, yet
        // `open` still calls the opener, since it tests the flag and not the channel.
        c.open();
        expect(called).toEqual(call ? [call] : []);
      },
    );

    it("ProtocolButton opens the privacy protocol on a click", async () => {
      on(wechat);
      // The spy has no replacement, so the real `openProtocol` runs too.
      const open = vi.spyOn(SdkFacade.getInstance(), "openProtocol");
      const c = mountWith(ProtocolButton);
      // `ProtocolButton` adds the missing `Button` in `start`; before this frame there would be
      // nothing to click.
      await t.h.frame();
      c.node.getComponent(Button)!.click();
      expect(open).toHaveBeenCalledTimes(1);
    });
  });
});
