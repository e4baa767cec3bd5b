/*
 * Checks the typewriter label and the speech bubble in a headless harness, where time moves only
 * through `frame` and `advance`. `typeLabel` mounts a label with a given speed and serves both
 * groups; `bubble` puts such a label under a `DialogComp`. The bubbles of one test share a single
 * anchor through the static resolver, so opening or closing one of them rescales the anchor of the
 * others too. The language and the resolver outlive a test, so `afterEach` puts them back.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Harness } from "../../../host/headless/index";
import config, { LangType } from "../../core/config/config";
import { EventData } from "../../core/config/EnumData";
import { StaticEventHub } from "../../core/event/StaticEventHub";
import { Component, Label, Node, Widget } from "../../runtime/index";
import { DialogComp } from "./DialogComp";
import { TypeLabEffect } from "./TypeLabEffect";

function typeLabel(h: Harness, text: string, speed: number, parent?: Node): TypeLabEffect {
  const n = new Node("lab");
  // Text and speed are set before the mount, so they are in place when the components load.
  n.addComponent(Label).string = text;
  const t = n.addComponent(TypeLabEffect);
  t.speed = speed;
  h.mount(n, parent);
  return t;
}

describe("the typewriter label", () => {
  let h: Harness;
  beforeEach(() => {
    h = new Harness();
  });

  it("types the label's text one character per `speed` seconds, the first on the first frame, then calls back once", async () => {
    const t = typeLabel(h, "你好呀", 0.1);
    // The effect sizes the node itself: 80 high for one line, 200 when the text holds a line
    // break.
    expect(t.node.width).toBe(1000);
    expect(t.node.height).toBe(80);
    expect(t.curString).toBe("");
    let ended = 0;
    t.setTypeEndCallback(() => ended++);
    await h.frame();
    expect(t.curString).toBe("你");
    // Just over one step of 0.1 s, so exactly one more character appears.
    await h.advance(0.12);
    expect(t.curString).toBe("你好");
    await h.advance(0.11);
    expect(t.curString).toBe("你好呀");
    // The end callback comes a frame after the last character, not together with it.
    expect(ended).toBe(0);
    await h.frame();
    expect(ended).toBe(1);
    await h.advance(1);
    expect(ended).toBe(1);
    expect(t.getComponent(Label)!.string).toBe("你好呀");
  });

  it("a text with a line break gets the two-line height; setting `string` restarts; finishType shows all at once", async () => {
    const t = typeLabel(h, "a\nb", 1);
    expect(t.node.height).toBe(200);
    await h.frame();
    t.string = "hello";
    expect(t.curString).toBe("");
    await h.frame();
    expect(t.curString).toBe("h");
    let ended = false;
    t.setTypeEndCallback(() => (ended = true));
    t.finishType();
    expect(t.curString).toBe("hello");
    await h.frame();
    expect(ended).toBe(true);
  });

  it("types the text a translation put on the label after it loaded", async () => {
    const n = new Node("lab");
    const label = n.addComponent(Label);
    label.string = "原文";
    const t = n.addComponent(TypeLabEffect);
    t.speed = 0.01;
    // Added after the effect, so its `onLoad` replaces a text the effect has already met.
    class LateText extends Component {
      override onLoad(): void {
        label.string = "Translated";
      }
    }
    n.addComponent(LateText);
    h.mount(n);
    expect(t.string).toBe("Translated");
    await h.advance(0.3);
    expect(label.string).toBe("Translated");
  });

  it("types the whole text again when re-enabled", async () => {
    const t = typeLabel(h, "abc", 0.01);
    await h.advance(0.2);
    expect(t.curString).toBe("abc");
    // No frame passes between off and on: enabling alone must empty the typed text.
    t.node.active = false;
    t.node.active = true;
    expect(t.curString).toBe("");
    await h.frame();
    expect(t.curString).toBe("a");
  });
});

describe("the speech bubble", () => {
  let h: Harness;
  let anchor: Node;
  const lang = config.langType;
  beforeEach(() => {
    h = new Harness();
    anchor = h.mount(new Node("dialogPanel"));
    anchor.setPosition(100, 300);
    // Installed before any bubble exists, because `DialogComp` asks the resolver only in `onLoad`.
    DialogComp.targetResolver = () => anchor;
  });
  afterEach(() => {
    config.langType = lang;
    DialogComp.targetResolver = () => null;
  });

  function bubble(opts: Partial<Pick<DialogComp, "isAutoHide" | "isGameTip">> = {}, text = "hi"): DialogComp {
    const n = new Node("bubble");
    const d = n.addComponent(DialogComp);
    // Options and label go on before the mount, since `onLoad` reads `isAutoHide` and looks for
    // labels below the bubble.
    Object.assign(d, opts);
    typeLabel(h, text, 0.1, n);
    h.mount(n);
    return d;
  }

  it("follows its anchor; opening scales the anchor to 0.56 in 0.5 s and makes it the last dialog", async () => {
    const d = bubble();
    expect(d.targetNode).toBe(anchor);
    expect(anchor.scale.x).toBe(0);
    await h.frame();
    expect([d.node.worldPosition.x, d.node.worldPosition.y]).toEqual([100, 300]);
    d.isOpen = true;
    expect(DialogComp.lastDialog).toBe(d);
    await h.advance(0.25);
    // Half of the 0.5 s pop-in: a linear tween would be at 0.28, but `backOut` runs ahead of it.
    expect(anchor.scale.x).toBeGreaterThan(0.3);
    await h.advance(0.3);
    expect([anchor.scale.x, anchor.scale.y, anchor.scale.z]).toEqual([0.56, 0.56, 1]);
    expect(d.node.worldScale.x).toBeCloseTo(0.56);
    d.isOpen = false;
    await h.advance(0.55);
    expect(anchor.scale.x).toBe(0);
    expect(d.node.active).toBe(false);
  });

  it("an auto-hiding bubble opens on load, stays 0.8 s after its scale-in and closes", async () => {
    const d = bubble({ isAutoHide: true });
    expect(d.isOpen).toBe(true);
    // Opening takes 0.5 s and the hold 0.8 s, 1.3 s together: 1.25 s falls just short and the next
    // 0.1 s passes it.
    await h.advance(0.5 + 0.75);
    expect(d.isOpen).toBe(true);
    await h.advance(0.1);
    expect(d.isOpen).toBe(false);
    await h.advance(0.55);
    expect(d.node.active).toBe(false);
  });

  it("a game tip never becomes the last dialog; re-assigning the same value does nothing", async () => {
    const first = bubble();
    first.isOpen = true;
    const tip = bubble({ isGameTip: true });
    tip.isOpen = true;
    // `close` calls `remember` as well as `open`, so both ways to become the last dialog are
    // tried.
    tip.isOpen = false;
    expect(DialogComp.lastDialog).toBe(first);
    // the first bubble is still open: assigning true again starts no new pop-in
    first.isOpen = true;
    await h.advance(0.6);
    // The tip's closing tween leaves the shared anchor at 0. A second pop-in of `first` would have
    // stopped that tween and brought the anchor to 0.56.
    expect(anchor.scale.x).toBe(0);
  });

  it("types slower in the Chinese build", () => {
    config.langType = LangType.cn;
    const d = bubble();
    // 0.1 × 2.3 = 0.23. The language is read at load, so the English bubble is built after the
    // switch.
    expect(d.getComponentInChildren(TypeLabEffect)!.speed).toBeCloseTo(0.23);
    config.langType = LangType.en;
    expect(bubble().getComponentInChildren(TypeLabEffect)!.speed).toBeCloseTo(0.1);
  });

  it("a destroyed last dialog is forgotten; the dialog event shrinks the second child and settles the first widget", async () => {
    const d = bubble();
    d.isOpen = true;
    const second = new Node("second");
    // The label is child 0, so this node becomes `children[1]`, the one the event scales.
    d.node.addChild(second);
    const w = new Node("w").addComponent(Widget);
    second.addChild(w.node);
    StaticEventHub.emit(EventData.DIALOG_EVENT);
    expect([second.scale.x, second.scale.y, second.scale.z]).toEqual([0.75, 0.75, 0.7]);
    expect(w.enabled).toBe(false);
    d.node.destroy();
    await h.frame();
    expect(DialogComp.lastDialog).toBeNull();
  });
});
