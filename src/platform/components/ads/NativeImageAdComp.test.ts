/*
 * Checks how `NativeImageAdComp` treats its view node while a native image comes and goes. A fake
 * channel, registered in the adapter factory, draws the image as an overlay node and logs reported
 * clicks; `place` builds the scene and lets time pass until the ad is up. The fake's settings are
 * statics that outlive a test, so each test sets `records` and `draws` before it calls `place`,
 * which itself resets only the clicks.
 */
import { afterEach, describe, expect, it } from "vitest";
import { PlatformTest } from "../../../../test/support/platformFakes";
import { director, Node, NodeEventType, Sprite } from "../../../runtime/index";
import { AdCenter } from "../../AdCenter";
import { AdFactory } from "../../AdFactory";
import type { NativeAdInfo } from "../../adapters/ChannelAdapter";
import { EmptyChannelAd } from "../../adapters/inert/EmptyChannelAd";
import { getSdkCanvas } from "../../overlay/SdkCanvas";
import { type AdapterName, PlatformValue } from "../../PlatformNames";
import { NativeImageAdComp } from "./NativeImageAdComp";

/** A channel that draws its native image as a node on the overlay, with the records the test gives. */
class DrawingAd extends EmptyChannelAd {
  static records: Record<number, NativeAdInfo | null> = {};
  static draws = true;
  static clicks: string[] = [];
  sdkCanvas: Node | null = null;
  drawn: Node | null = null;
  override getNativeImageFlag(): boolean {
    return true;
  }
  override showNativeImage(w: number, h: number, x: number, y: number): void {
    this.sdkCanvas = getSdkCanvas();
    // The overlay canvas is recorded even when nothing is drawn, and a second call while the node
    // is still valid adds no duplicate.
    if (!DrawingAd.draws || this.drawn?.isValid) return;
    const n = new Node("node_nativeImage");
    n.setContentSize(w, h);
    n.setPosition(x, y);
    this.sdkCanvas.addChild(n);
    this.drawn = n;
  }
  override hideNativeImage(): void {
    this.drawn?.destroy();
    this.drawn = null;
  }
  override getNativeAdInfo(type: number): NativeAdInfo | null {
    return DrawingAd.records[type] ?? null;
  }
  override reportNativeAdClick(adId: string): void {
    DrawingAd.clicks.push(adId);
  }
}

/**
 * Only the ad id is filled in; the cast covers the remaining fields.
 */
const record = (adId: string) => ({ adId }) as NativeAdInfo;

describe("the native image ad's view node", () => {
  let t: PlatformTest;
  let standIn: AdapterName;
  afterEach(() => {
    // Takes out the adapter under the name this test registered, so the fake does not stay in the
    // factory for later tests.
    AdFactory.unregister(standIn);
    t.dispose();
  });

  interface Placed {
    comp: NativeImageAdComp;
    view: Node;
    home: Node;
    ad: () => DrawingAd;
  }

  /** A placeholder with a view node of the designer's beside it, on a channel that draws its native image. */
  async function place(attach: boolean, channelId = "0", adapter: AdapterName = "TestAd"): Promise<Placed> {
    standIn = adapter;
    t = new PlatformTest({ gamePlatform: PlatformValue.vivo, channelId });
    AdFactory.register(adapter, DrawingAd as never);
    DrawingAd.clicks = [];
    const scene = director.getScene()!;
    const home = new Node("designer");
    scene.addChild(home);
    const view = new Node("viewNode");
    view.setContentSize(200, 100);
    view.addComponent(Sprite);
    home.addChild(view);
    const n = new Node("image");
    // The node stays inactive while it is built, so `viewNode` and `attachViewNode` are already
    // set when activation runs the component's load and enable steps.
    n.active = false;
    n.setContentSize(600, 300);
    n.setPosition(540, 960);
    const comp = n.addComponent(NativeImageAdComp);
    comp.viewNode = view;
    comp.attachViewNode = attach;
    scene.addChild(n);
    n.active = true;
    // An ad component joins its queue only 0.4 s after it is enabled, so checks made without this
    // wait would come before the ad is shown.
    await t.h.advance(2);
    return { comp, view, home, ad: () => AdCenter.getInstance().adFactory as unknown as DrawingAd };
  }

  it.each([true, false])(
    "attachViewNode %s: clicks while the ad is up; when the ad node goes, no more clicks and the node is kept",
    async (attach) => {
      DrawingAd.records = { 1: record("n1") };
      DrawingAd.draws = true;
      const { view, home, ad } = await place(attach);
      // Attached, the view node moves under the drawn ad node; otherwise it stays with its
      // designer parent.
      expect(view.parent).toBe(attach ? ad().drawn : home);
      expect(view.active).toBe(true);
      view.emit(NodeEventType.TOUCH_END);
      expect(DrawingAd.clicks).toEqual(["n1"]);
      // the channel takes its ad down (the player closed it)
      ad().hideNativeImage();
      await t.h.frame();
      // In the attached case the view node was a child of the destroyed ad node, so still being
      // valid shows it was moved back home before it could be destroyed along with its parent.
      expect([view.isValid, view.parent, view.active]).toEqual([true, home, false]);
      expect(view.activeInHierarchy).toBe(false);
    },
  );

  it("every listener the view node put on itself goes before it is laid again", async () => {
    DrawingAd.records = { 1: record("n1") };
    DrawingAd.draws = true;
    const { view, comp } = await place(false);
    let stale = 0;
    // The view node is passed as the listener's own target, which is the kind of listener that
    // laying it again must clear.
    view.on(NodeEventType.TOUCH_START, () => stale++, view);
    comp.show();
    await t.h.advance(1);
    view.emit(NodeEventType.TOUCH_START);
    view.emit(NodeEventType.TOUCH_END);
    // Zero stale calls shows the old listener is gone, and exactly one "n1" shows the click
    // listener was put back once, neither lost nor doubled by the second `show`.
    expect([stale, DrawingAd.clicks]).toEqual([0, ["n1"]]);
  });

  it("a first record without an ad id falls back to the native ad's record", async () => {
    // The record of type 1 exists but has an empty id, so the click must report "n0" from type 0.
    DrawingAd.records = { 1: record(""), 0: record("n0") };
    DrawingAd.draws = true;
    const { view } = await place(false);
    view.emit(NodeEventType.TOUCH_END);
    expect(DrawingAd.clicks).toEqual(["n0"]);
  });

  it.each([
    ["the channel of code 666 counts as found without a node", "1234666", "AndroidAd", true],
    ["an id with 666 elsewhere in it does not", "1236660", "TestAd", false],
  ] as const)("%s", async (_row, channelId, adapter, shown) => {
    DrawingAd.records = { 1: record("n1") };
    // No ad node ever appears in either row, so the view node can be active only through the
    // channel code: "1234666" ends in 666, while "1236660" merely contains it.
    DrawingAd.draws = false;
    const { view } = await place(false, channelId, adapter);
    expect(view.active).toBe(shown);
  });
});
