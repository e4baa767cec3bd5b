/*
 * Runs the small widgets in a headless engine and checks their visible results: label text, scale,
 * opacity, angle, sibling order and mask values. The usual course is to build a node, add the
 * widget, set its fields, mount it and step time through the harness before reading the outcome.
 * Time steps are chosen just past a delay or at the peak of a movement, so changing a widget's
 * timing means changing them too.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Harness } from "../../../host/headless/index";
import { RemoteConfig } from "../../core/config/RemoteConfig";
import { Logger } from "../../core/log/Logger";
import { ModelManager } from "../../core/model/ModelManager";
import { WatchHelper } from "../../core/reactive/index";
import { RedPointType, type RedPointViewModel } from "../../core/viewmodel/RedPointViewModel";
import { ViewModelManager } from "../../core/viewmodel/ViewModelManager";
import { Label, Node, Sprite, UIOpacity } from "../../runtime/index";
import { BtnAnim } from "./BtnAnim";
import { BtnDelayAppear } from "./BtnDelayAppear";
import { CoinView } from "./CoinView";
import { DelayAppear } from "./DelayAppear";
import { FitSizeScale } from "./FitSizeScale";
import { logSettleSpineInfo } from "./logSettleSpineInfo";
import { MaskRectGuide } from "./MaskRectGuide";
import { NodeOrder } from "./NodeOrder";
import { NoticeShakeComp } from "./NoticeShakeComp";
import { NumLab } from "./NumLab";
import { PulseScaleComp } from "./PulseScaleComp";

describe("NumLab", () => {
  // Both thresholds are strict: 100000000 is not above itself, so it falls to the next branch as
  // 100000000 / 10000 = 10000.00万, and 10000 stays a plain number. The decimals count in the plain
  // branch alone, which is why 12345 with 0 still reads 1.23万; undefined takes the default of 6.
  it.each([
    [100000000, 2, "10000.00万"],
    [250000000, 2, "2.50亿"],
    [10000, 2, "10000.00"],
    [9999, 2, "9999.00"],
    [12345, 0, "1.23万"],
    [3, undefined, "3.000000"],
  ])("formats %d with %s decimals as %s", (n, d, text) => {
    expect(NumLab.getFormat(n, d)).toBe(text);
  });

  it("counts to a new number over its duration, from the next frame", async () => {
    const h = new Harness();
    const n = new Node("num");
    n.addComponent(Label);
    const lab = n.addComponent(NumLab);
    lab.formatString = "+$num$";
    lab.decimals = 0;
    h.mount(n);
    const label = n.getComponent(Label)!;
    // Loading draws the label once, so the starting 0 shows before a number is assigned.
    expect(label.string).toBe("+0");
    lab.string = 1000;
    await h.advance(1);
    // One second into a two-second count to 1000 the value is near 500; the band leaves room for
    // the delayed start and the frame steps.
    expect(lab.string).toBeGreaterThan(400);
    expect(lab.string).toBeLessThan(600);
    // Assigned in mid-count, 200 has to replace the run to 1000. The new count goes down from
    // about 500, and 2.1 s covers its 2 s plus the delayed start.
    lab.string = 200;
    await h.advance(2.1);
    expect(lab.string).toBe(200);
    expect(label.string).toBe("+200");
  });
});

describe("small widgets", () => {
  let h: Harness;
  beforeEach(() => {
    h = new Harness();
  });

  it("NodeOrder index 3 puts the node at sibling position 2", () => {
    const p = h.mount(new Node("p"));
    for (const name of ["a", "b", "c", "d"]) p.addChild(new Node(name));
    const order = p.children[0]!.addComponent(NodeOrder);
    // The fraction is cut off, leaving 3, and 3 - 1 = 2 is the slot: a leaves the front while b
    // and c move up. The node already has a parent, so the setter moves it at once.
    order.index = 3.7;
    expect(p.children.map((c) => c.name)).toEqual(["b", "c", "a", "d"]);
    expect(order.index).toBe(3);
  });

  // The scale is 100 divided by the longer side: 100 / 200 = 0.5 and 100 / 400 = 0.25.
  it.each([
    [200, 100, 0.5],
    [100, 400, 0.25],
  ])("FitSizeScale brings %i x %i to 100 on the longer side (scale %d), and follows size changes", (w, hgt, s) => {
    const n = new Node("fit");
    n.setContentSize(w, hgt);
    n.addComponent(FitSizeScale);
    h.mount(n);
    expect(n.scale.x).toBeCloseTo(s);
    expect(n.scale.y).toBeCloseTo(s);
    // Resizing alone has to trigger the new scale, and small nodes are enlarged: 100 / 50 = 2.
    n.setContentSize(50, 20);
    expect(n.scale.x).toBeCloseTo(2);
  });

  it.each([
    ["BtnAnim", 0, true],
    ["BtnAnim needing the switch", 0, false],
    ["PulseScaleComp", 1, true],
    ["PulseScaleComp", 0, false],
  ])("%s with the pulse switch at %i pulses: %s", async (kind, switchOn, pulses) => {
    // Set before mounting, because PulseScaleComp reads the switch just once, in start.
    RemoteConfig.VIDEO_BTN_SCALE = switchOn;
    const n = new Node("btn");
    // Starting from 2 instead of 1 shows that the pulse is relative to the node's own scale: its
    // peak is 2 * 1.1 = 2.2.
    n.setScale(2, 2, 2);
    if (kind === "PulseScaleComp") n.addComponent(PulseScaleComp);
    else n.addComponent(BtnAnim).needRemoteSwitch = kind !== "BtnAnim";
    h.mount(n);
    await h.frame();
    await h.advance(0.3);
    expect(n.scale.x).toBeCloseTo(pulses ? 2.2 : 2, 1);
    // After the 0.3 s rise, these 0.4 s cover the 0.3 s return and the 0.1 s rest, so the node is
    // back at 2.
    await h.advance(0.4);
    expect(n.scale.x).toBeCloseTo(2, 1);
    RemoteConfig.VIDEO_BTN_SCALE = 1;
  });

  it("DelayAppear keeps the node at opacity 1 for its delay after each enable", async () => {
    const n = new Node("late");
    // A value other than the full 255 shows that the node's own opacity comes back. The second
    // round below shows that the temporary 1 is not mistaken for it.
    UIOpacity.of(n).opacity = 200;
    n.addComponent(DelayAppear).delayTime = 0.5;
    h.mount(n);
    expect(UIOpacity.of(n).opacity).toBe(1);
    await h.advance(0.6);
    expect(UIOpacity.of(n).opacity).toBe(200);
    n.active = false;
    n.active = true;
    expect(UIOpacity.of(n).opacity).toBe(1);
    await h.advance(0.6);
    expect(UIOpacity.of(n).opacity).toBe(200);
  });

  it("NoticeShakeComp shows its dot while a listed flag is lit and wiggles regardless", async () => {
    // The map has to be reactive for the widget's watches to fire. They fire within the
    // assignment, so no frame passes between setting a flag and checking the opacity.
    const rp = WatchHelper.getVm({ redPointMap: { 1: false, 2: false, 3: false } });
    ViewModelManager.RedPointViewModel = rp as unknown as RedPointViewModel;
    const dot = new Node("dot");
    dot.addComponent(NoticeShakeComp).noticeList = [RedPointType.BED_ROOM, RedPointType.CHANGING_ROOM];
    const idle = new Node("idle");
    idle.addComponent(NoticeShakeComp);
    h.mount(dot);
    h.mount(idle);
    expect(UIOpacity.of(dot).opacity).toBe(0);
    rp.redPointMap[2] = true;
    expect(UIOpacity.of(dot).opacity).toBe(255);
    rp.redPointMap[2] = false;
    expect(UIOpacity.of(dot).opacity).toBe(0);
    // Flag 3 is not in the dot's list, so lighting it leaves the dot hidden.
    rp.redPointMap[3] = true;
    expect(UIOpacity.of(dot).opacity).toBe(0);
    // The 1 s delay plus the 0.1 s first swing ends at the widest angle, 30. The dot is at opacity
    // 0 here, so the wiggle does not depend on the flags.
    await h.advance(1.1);
    expect(dot.angle).toBeCloseTo(30, 0);
    expect(idle.angle).toBeCloseTo(30, 0);
    // Disabling drops the watches, so a flag lit afterwards no longer reaches the opacity.
    dot.active = false;
    rp.redPointMap[1] = true;
    expect(UIOpacity.of(dot).opacity).toBe(0);
  });
});

describe("MaskRectGuide", () => {
  it("hands its material the hole in screen fractions from the top, growing it in from 3 times", async () => {
    const h = new Harness();
    const mask = new Node("mask");
    mask.setContentSize(1080, 1920);
    // The guide looks for a renderer on its node in onLoad, so the sprite has to be there before
    // mounting.
    mask.addComponent(Sprite);
    const frameNode = new Node("frame");
    mask.addChild(frameNode);
    const guide = mask.addComponent(MaskRectGuide);
    guide.maskRectFrameNode = frameNode;
    const canvas = h.mount(new Node("canvas"));
    canvas.setPosition(540, 960);
    canvas.addChild(mask);
    const target = new Node("target");
    target.setContentSize(200, 100);
    // With the canvas at 540, 960 the target's world position is 200, 1420, which is 1920 - 1420 =
    // 500 from the top.
    target.setPosition(-340, 460);
    canvas.addChild(target);
    let done = false;
    guide.showMask(target, () => (done = true), true);
    await h.frame();
    expect(done).toBe(false);
    // Just past the 0.4 s opening, when the hole scale has reached 1 and the sizes below equal the
    // target's own.
    await h.advance(0.45);
    expect(done).toBe(true);
    const m = mask.getComponent(Sprite)!.getMaterialInstance()!;
    expect(m.effectName).toBe("maskRect");
    const [cx, cy] = m.getProperty("center") as number[];
    expect(cx).toBeCloseTo(200 / 1080);
    expect(cy).toBeCloseTo((1920 - 1420) / 1920);
    expect((m.getProperty("size") as number[])[0]).toBeCloseTo(200 / 1080);
    expect(frameNode.position.x).toBeCloseTo(-340);
    expect(frameNode.width).toBeCloseTo(200);
    guide.hideMask();
    expect(frameNode.active).toBe(false);
    // hideMask changes the scale alone; the material receives the zero size in the next update.
    await h.frame();
    expect((m.getProperty("size") as number[])[0]).toBe(0);
  });
});

describe("CoinView, BtnDelayAppear and logSettleSpineInfo", () => {
  it("CoinView shows the coins while enabled and lets go of them when disabled", () => {
    const h = new Harness();
    ModelManager.init();
    const user = ModelManager.UserModel;
    user.coin = 120;
    const n = new Node("coins");
    const lab = n.addComponent(Label);
    n.addComponent(CoinView).coinLabel = lab;
    h.mount(n);
    expect(lab.string).toBe("120");
    user.coin = 300;
    expect(lab.string).toBe("300");
    n.active = false;
    // The label keeps 300 while the view is off, and enabling it again has to fetch the current 5.
    user.coin = 5;
    expect(lab.string).toBe("300");
    n.active = true;
    expect(lab.string).toBe("5");
  });

  it("BtnDelayAppear waits the remote no-thanks delay", async () => {
    const h = new Harness();
    // Set after the harness is made, since a new harness puts RemoteConfig back to its defaults.
    RemoteConfig.NO_THANK_DELAY = 2;
    const n = new Node("noThanks");
    n.addComponent(BtnDelayAppear);
    h.mount(n);
    // 1.5 s is still inside the 2 s delay; the next 0.6 s bring the total to 2.1 s.
    await h.advance(1.5);
    expect(UIOpacity.of(n).opacity).toBe(1);
    await h.advance(0.6);
    expect(UIOpacity.of(n).opacity).toBe(255);
    RemoteConfig.NO_THANK_DELAY = 1;
  });

  it("logSettleSpineInfo logs the skeleton's set-up as one JSON line when its box is ticked", () => {
    const h = new Harness();
    const lines: unknown[][] = [];
    Logger.setSink((_level, parts) => void lines.push(parts));
    const n = new Node("spine");
    n.setPosition(10, 20);
    const aid = n.addComponent(logSettleSpineInfo);
    h.mount(n);
    // The setter works as a button: true triggers the log and nothing is stored, so the getter
    // still gives false.
    aid.logAnimsTime = true;
    expect(aid.logAnimsTime).toBe(false);
    // One tick logs several lines, so the JSON is found by its opening brace in the last part of a
    // line.
    const json = lines.map((p) => String(p[p.length - 1])).find((t) => t.startsWith("{"))!;
    expect(Object.keys(JSON.parse(json))).toEqual(["level", "path", "skin", "anim", "pos", "scale"]);
    expect(JSON.parse(json).pos).toEqual({ x: 10, y: 20, z: 0 });
    expect(lines.some((p) => p.includes("path:选择json资源，右键打印URL"))).toBe(true);
    Logger.setSink(null);
  });
});
