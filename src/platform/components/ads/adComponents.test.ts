/*
 * Runs the ad components in a fake platform and checks what they ask for. ProbeAd logs its own
 * show and hide, which tests the queue and block rules without a channel, while RecorderAd stands
 * as the channel adapter and records the operations that reach it. Each test calls start() first,
 * then places nodes and advances the fake clock past the delay before a first show. Both logs are
 * static, so start() empties them.
 */
import { afterEach, describe, expect, it } from "vitest";
import { PlatformTest } from "../../../../test/support/platformFakes";
import { director, Node, registerComponent, UIOpacity } from "../../../runtime/index";
import { AdFactory } from "../../AdFactory";
import { CONTRACT, CONTRACT_OPERATIONS } from "../../adapters/ChannelAdapter";
import { PlatformValue } from "../../PlatformNames";
import { AdBase, AdType } from "./AdBase";
import { AdCompEx } from "./AdCompEx";
import { BannerAdComp } from "./BannerAdComp";
import { BlockAdComp } from "./BlockAdComp";
import { BuildingBlocksAd } from "./BuildingBlocksAd";
import { NativeIconAd } from "./NativeIconAd";
import { NativeImageAdComp } from "./NativeImageAdComp";
import { NavigateIconAd } from "./NavigateIconAd";
import { NavigateSettleAd } from "./NavigateSettleAd";

/** An ad kind of its own that records what it was asked. */
class ProbeAd extends AdBase {
  static log: string[] = [];
  override show(): void {
    ProbeAd.log.push(`show ${this.node.name}`);
  }
  override hide(): void {
    ProbeAd.log.push(`hide ${this.node.name}`);
  }
}
registerComponent("ProbeAd", ProbeAd);

/** A channel adapter that records every call; its queries answer true. */
class RecorderAd {
  /**
   * Static because start() hands over the class, not an instance, so the tests hold no adapter
   * object to read from.
   */
  static calls: unknown[][] = [];
}
// The methods are built from the contract's own list, so an operation added there is recorded
// without a change here.
for (const op of CONTRACT_OPERATIONS)
  (RecorderAd.prototype as unknown as Record<string, unknown>)[op] = (...args: unknown[]) => {
    // Callbacks are left out so that toEqual can compare a call with plain expected values.
    RecorderAd.calls.push([op, ...args.filter((a) => typeof a !== "function")]);
    return CONTRACT[op].log === "query" ? true : undefined;
  };

describe("the ad components", () => {
  let t: PlatformTest;
  afterEach(() => {
    // The factory's registration would outlive the test, so it is taken back before the platform
    // is disposed.
    AdFactory.unregister("TestAd");
    t.dispose();
  });

  function start(platform: number = PlatformValue.vivo): void {
    t = new PlatformTest({ gamePlatform: platform });
    ProbeAd.log = [];
    RecorderAd.calls = [];
    AdFactory.register("TestAd", RecorderAd as never);
  }

  // Builds a node with one component and brings it to life in the scene. The node stays inactive
  // until setup has run, because onLoad already reads fields such as isBlockBannerAd; values set
  // after activation would come too late.
  function place<T extends AdBase | BlockAdComp>(
    cls: new () => T,
    name: string,
    setup: (c: T) => void = () => {},
    parent: Node = director.getScene()!,
  ): T {
    const n = new Node(name);
    n.active = false;
    const c = n.addComponent(cls);
    setup(c);
    parent.addChild(n);
    n.active = true;
    return c;
  }
  const calls = (op: string) => RecorderAd.calls.filter((c) => c[0] === op);

  describe("the queue of one kind", () => {
    type Step = ["on" | "off", string] | ["wait", number];
    // Each row is a rule, its steps and the whole expected log. A wait of 0.5 s gets past the 0.4
    // s delay and 0.3 s stays within it; the last 1 s in the fourth row gives a cancelled show
    // time to turn up if it were still pending.
    const QUEUE: Array<[string, Step[], string[]]> = [
      [
        "the first joined shows",
        [
          ["on", "a"],
          ["on", "b"],
          ["wait", 0.5],
        ],
        ["show a"],
      ],
      [
        "disabling the shown one shows the next",
        [
          ["on", "a"],
          ["on", "b"],
          ["wait", 0.5],
          ["off", "a"],
        ],
        ["show a", "hide a", "show b"],
      ],
      [
        "disabling a waiting one changes nothing on screen",
        [
          ["on", "a"],
          ["on", "b"],
          ["wait", 0.5],
          ["off", "b"],
        ],
        ["show a"],
      ],
      [
        "disabled within 0.4 s: never shown",
        [
          ["on", "a"],
          ["wait", 0.3],
          ["off", "a"],
          ["wait", 1],
        ],
        [],
      ],
      [
        "enabled again at once: one join only",
        [
          ["on", "a"],
          ["off", "a"],
          ["on", "a"],
          ["wait", 0.5],
        ],
        ["show a"],
      ],
    ];
    it.each(QUEUE)("%s", async (_rule, steps, log) => {
      start();
      const nodes = new Map<string, ProbeAd>();
      for (const step of steps) {
        if (step[0] === "wait") await t.h.advance(step[1]);
        else {
          // The first "on" creates the node already active, so the assignment below changes
          // nothing then. Later steps reuse the same node, which makes them a real disable or
          // enable.
          const c = nodes.get(step[1]) ?? place(ProbeAd, step[1]);
          nodes.set(step[1], c);
          c.node.active = step[0] === "on";
        }
      }
      // No time passes after the "off" of the second row, so "hide a" and "show b" have to happen
      // during the disabling itself.
      expect(ProbeAd.log).toEqual(log);
    });
  });

  describe("blocks", () => {
    /** Blocks and releases on the probe's class, and the global switch. */
    type Step = "block1" | "block2" | "free1" | "free2" | "switchOff" | "switchOn";
    // The last number is the block counter expected at the end. In the first row it goes 1, 2, 1,
    // 0: the second block adds no second hide, and only the last release shows the ad again.
    const BLOCKS: Array<[string, Step[], string[], number]> = [
      [
        "two blockers: back only after both go",
        ["block1", "block2", "free1", "free2"],
        ["show a", "hide a", "show a"],
        0,
      ],
      ["a release without a block leaves the counter at 0", ["free1"], ["show a"], 0],
      [
        "the switch off twice blocks once; on releases",
        ["switchOff", "switchOff", "switchOn"],
        ["show a", "hide a", "show a"],
        0,
      ],
    ];
    it.each(BLOCKS)("%s", async (_rule, steps, log, counter) => {
      start();
      place(ProbeAd, "a");
      // Lets the probe show before any step runs, which is why every expected log begins with
      // "show a".
      await t.h.advance(0.5);
      for (const step of steps) {
        if (step === "switchOff") AdBase.setIsShowAd(false);
        else if (step === "switchOn") AdBase.setIsShowAd(true);
        else AdBase.addBlock(ProbeAd, step.startsWith("block") ? 1 : -1);
      }
      await t.h.settle();
      expect(ProbeAd.log).toEqual(log);
      expect(AdBase.stateOf(ProbeAd).blockNum).toBe(counter);
    });

    it("a blocker of a blockable kind holds the banners; one of another kind blocks nothing", async () => {
      start();
      place(BannerAdComp, "banner");
      await t.h.advance(0.5);
      // This variable holds the blocker of the banners, not the banner; disabling its node below
      // is what releases them.
      const banner = place(BlockAdComp, "blocker", (c) => {
        c.adType = AdType.Banner;
      });
      place(BlockAdComp, "odd", (c) => {
        c.adType = AdType.NavigateSettle;
      });
      await t.h.advance(0.1);
      // Two blockers are active but the count is 1, as the one set to NavigateSettle adds nothing.
      expect(AdBase.stateOf(BannerAdComp).blockNum).toBe(1);
      expect(calls("showBanner").length).toBe(1);
      expect(calls("hideBanner").length).toBe(1);
      banner.node.active = false;
      expect(AdBase.stateOf(BannerAdComp).blockNum).toBe(0);
      // The count includes the first show, so 2 means the banner came back once, with no wait
      // after the release.
      expect(calls("showBanner").length).toBe(2);
    });

    it("blocking a kind with an empty queue and releasing it shows nothing", () => {
      start();
      AdBase.addBlock(ProbeAd, 1);
      AdBase.addBlock(ProbeAd, -1);
      expect(ProbeAd.log).toEqual([]);
    });
  });

  describe("filters", () => {
    // The store list matters only on Android: the same HUA_WEI list keeps the component on vivo
    // and removes it on Android. An empty list does not filter.
    it.each([
      ["listed platform", PlatformValue.vivo, [PlatformValue.vivo], [], true],
      ["other platform", PlatformValue.oppo, [PlatformValue.vivo], [], false],
      ["android list off Android", PlatformValue.vivo, [], ["HUA_WEI"], true],
      ["android list, unlisted store on Android", PlatformValue.android, [], ["HUA_WEI"], false],
    ] as const)("%s: the component stays: %s", async (_r, platform, platforms, stores, stays) => {
      start(platform);
      const n = new Node("filtered");
      // Kept inactive until both components and their lists are in place, as place() does for one
      // component.
      n.active = false;
      n.addComponent(ProbeAd);
      const ex = n.addComponent(AdCompEx);
      ex.platformEnumList = [...platforms];
      ex.androidEnumList = [...stores];
      director.getScene()!.addChild(n);
      n.active = true;
      await t.h.advance(0.5);
      expect(n.isValid).toBe(stays);
      // A filtered node is no longer valid, so its opacity is read only when it stays.
      if (stays) expect(UIOpacity.of(n).opacity).toBe(1);
    });
  });

  describe("where the ads go", () => {
    function at(c: AdBase, x: number, y: number, w: number, h: number): void {
      c.node.setContentSize(w, h);
      c.node.setWorldPosition(x, y, 0);
    }

    it("a navigate icon at its anchor's world position and its size", async () => {
      start();
      const c = place(NavigateIconAd, "icon", (c) => at(c, 300, 800, 150, 120));
      await t.h.advance(0.5);
      expect(calls("showNavigateIcon")).toEqual([["showNavigateIcon", 150, 120, 300, 800]]);
      c.node.active = false;
      expect(calls("hideNavigateIcon")).toHaveLength(1);
    });

    // WeChat is given the top-left corner instead of the anchor: 300 - 150 / 2 = 225 and 800 + 120
    // / 2 = 860.
    it.each([
      [PlatformValue.vivo, [150, 120, 300, 800]],
      [PlatformValue.wechat, [150, 120, 225, 860]],
    ])("a native icon on platform %i is asked at %j", async (platform, args) => {
      start(platform);
      place(NativeIconAd, "icon", (c) => at(c, 300, 800, 150, 120));
      await t.h.advance(0.5);
      expect(calls("showNativeIcon")).toEqual([["showNativeIcon", ...args]]);
    });

    // Positions are fractions of a 1080 by 1920 screen, with the vertical one measured from the
    // top: on QQ, x is 540 / 1080 = 0.5 and y is (1920 - 480) / 1920 = 0.75. On vivo the node's
    // place is not used.
    it.each([
      [PlatformValue.qq, ["showBlock", "landscape", 540 / 1080, (1920 - 480) / 1920, 5]],
      [PlatformValue.vivo, ["showBlock", "", 0, 0, 0]],
      // the test channel: the placeholder's top-left corner (240, 580), so its stand-in covers it
      [PlatformValue.webTest, ["showBlock", "", 240 / 1080, (1920 - 580) / 1920, 0]],
    ])("the block ad on platform %i", async (platform, call) => {
      start(platform);
      place(BuildingBlocksAd, "block", (c) => at(c, 540, 480, 600, 200));
      await t.h.advance(0.5);
      expect(calls("showBlock")).toEqual([call]);
    });

    it("the settle card blocks the banner and the icons while it shows", async () => {
      start();
      place(BannerAdComp, "banner");
      await t.h.advance(0.5);
      place(NavigateSettleAd, "settle", (c) => at(c, 540, 300, 1080, 300));
      await t.h.advance(0.5);
      // The 2 is SettleStyle.LINE, the default, so the anchor's position is passed on; FULL would
      // give 0, 0.
      expect(calls("showNavigateSettle")).toEqual([["showNavigateSettle", 2, 540, 300]]);
      expect(AdBase.stateOf(BannerAdComp).blockNum).toBe(1);
      // Blocks are counted per class, so the icon's counter rises even though no icon was placed.
      expect(AdBase.stateOf(NavigateIconAd).blockNum).toBe(1);
    });
  });

  describe("on the web-test build", () => {
    it("banner, native icon and native image stay silent", async () => {
      start(PlatformValue.webTest);
      place(BannerAdComp, "banner");
      place(NativeIconAd, "icon");
      place(NativeImageAdComp, "image");
      await t.h.advance(0.5);
      const ops = RecorderAd.calls.map((c) => c[0]);
      // The pattern looks for the kind anywhere in the operation's name, so a hide would fail the
      // test as well as a show.
      expect(ops.filter((o) => /Banner|NativeIcon|NativeImage/.test(String(o)))).toEqual([]);
    });

    it("on a channel platform the three ask the channel", async () => {
      start(PlatformValue.oppo);
      place(BannerAdComp, "banner");
      place(NativeIconAd, "icon");
      // The banner and the icon need this time to show before the image arrives; placed together
      // with it, they could be blocked before their first show.
      await t.h.advance(0.5);
      place(NativeImageAdComp, "image");
      await t.h.advance(0.5);
      expect(calls("showNativeIcon")).toHaveLength(1);
      expect(calls("showNativeImage")).toHaveLength(1);
      expect(calls("showBanner")).toHaveLength(1);
      // the native image blocks the banner and the icon it covers
      expect(calls("hideBanner")).toHaveLength(1);
      expect(calls("hideNativeIcon")).toHaveLength(1);
    });
  });
});
