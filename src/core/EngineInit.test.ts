/*
 * Runs the engine set-up on a headless host and checks its frame events, safe area, tween pausing
 * and click events, along with the canvas finder and the singleton bases. Tests that need events
 * listen on the static hub, which is reset before each `EngineInit` test along with a new harness.
 * The screen is 1080 by 2340, and the expected safe areas follow from that size.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Harness } from "../../host/headless/index";
import { AppEvent, app, Button, Canvas, Node, Rect, sys, tween, Vec3, Widget } from "../runtime/index";
import SingletonPatternBase, { ComponentSingletonBase } from "./base/SingletonPatternBase";
import { CustomEngineEvent, EngineInit } from "./EngineInit";
import { StaticEventHub } from "./event/StaticEventHub";
import { WidgetTargetFinder } from "./util/WidgetTargetFinder";

describe("EngineInit", () => {
  let h: Harness;
  beforeEach(() => {
    h = new Harness({ windowWidth: 1080, windowHeight: 2340 });
    StaticEventHub.reset();
  });

  it("raises the three before-draw events every frame, in order, and the show and hide events", async () => {
    EngineInit.init();
    // The second call is deliberate: set-up must not register twice, or each event below would be
    // seen more than once.
    EngineInit.init();
    const seen: string[] = [];
    for (const e of [
      CustomEngineEvent.EVENT_BEFORE_DRAW1,
      CustomEngineEvent.EVENT_BEFORE_DRAW2,
      CustomEngineEvent.EVENT_BEFORE_DRAW3,
      AppEvent.HIDE,
      AppEvent.SHOW,
    ]) {
      StaticEventHub.on(e, () => seen.push(e));
    }
    // One frame gives the three draw events once each; hide and show are then raised by hand and
    // must follow them.
    await h.frame();
    app.notifyHide();
    app.notifyShow();
    expect(seen).toEqual([
      "EVENT_BEFORE_DRAW1",
      "EVENT_BEFORE_DRAW2",
      "EVENT_BEFORE_DRAW3",
      AppEvent.HIDE,
      AppEvent.SHOW,
    ]);
  });

  // The device area runs from y 60 to 2260. With a bottom margin of 95 the bottom edge becomes 95
  // itself, leaving 2260 - 95 = 2165. With margins 20 and 50 the edges become 2240 and 60 + 50 =
  // 110, leaving 2130. In the last case 400 is below 540, half the width, so the device's answer
  // is ignored.
  it.each([
    [
      "a bottom margin above 80 replaces the device's bottom inset",
      new Rect(0, 60, 1080, 2200),
      { top: 0, bottom: 95 },
      new Rect(0, 95, 1080, 2165),
    ],
    [
      "a small margin keeps the device inset",
      new Rect(0, 60, 1080, 2200),
      { top: 20, bottom: 50 },
      new Rect(0, 110, 1080, 2130),
    ],
    [
      "an unreadable-looking area (lower than half the width) is the whole screen",
      new Rect(0, 0, 1080, 400),
      { top: 0, bottom: 0 },
      new Rect(0, 0, 1080, 2340),
    ],
  ])("initSafeArea: %s", (_l, device, margin, want) => {
    sys.setSafeAreaProvider(() => device);
    EngineInit.initSafeArea(margin);
    const r = sys.getSafeAreaRect();
    expect([r.x, r.y, r.width, r.height]).toEqual([want.x, want.y, want.width, want.height]);
  });

  it("updateAll moves safe-area widgets above the reserved margin and drops a destroyed one", async () => {
    const scene = h.scene;
    const mk = (name: string) => {
      const n = new Node(name);
      n.setContentSize(100, 100);
      const w = n.addComponent(Widget);
      w.useSafeArea = true;
      w.isAlignBottom = true;
      h.mount(n, scene);
      return n;
    };
    const a = mk("a");
    const dead = mk("dead");
    // Created after the node that gets destroyed, so the test also shows that a dead widget does
    // not stop the update of those behind it.
    const b = mk("b");
    const y0 = a.position.y;
    dead.destroy();
    // Lets a frame pass so that the destruction takes effect before the update.
    await h.frame();
    EngineInit.initSafeArea({ top: 0, bottom: 180 });
    EngineInit.updateAll();
    // The shift equals the whole reserved margin of 180.
    expect(a.position.y - y0).toBe(180);
    expect(b.position.y - y0).toBe(180);
  });

  it("pauses a node's tweens while it is deactivated and resumes them when it is active again", async () => {
    // Installs the activation handling on its own, without the rest of `init`.
    EngineInit.patchNodeActivation();
    const n = h.mount(new Node("mover"));
    tween(n)
      .by(1, { position: new Vec3(60, 0, 0) })
      .start();
    await h.frames(10);
    const x = n.position.x;
    n.active = false;
    await h.frames(10);
    // Ten frames pass while the node is inactive and the position must not change at all. The
    // tween lasts one second, so it still has distance left to cover on resuming.
    expect(n.position.x).toBe(x);
    n.active = true;
    await h.frames(10);
    expect(n.position.x).toBeGreaterThan(x);
    expect(n.active).toBe(true);
  });

  it("raises BUTTON_CLICK on the hub for every button click", () => {
    EngineInit.init();
    let clicks = 0;
    StaticEventHub.on(CustomEngineEvent.BUTTON_CLICK, () => clicks++);
    const n = h.mount(new Node("btn"));
    // The click is made on the component directly, so no touch input is involved.
    n.addComponent(Button).click();
    expect(clicks).toBe(1);
  });

  it("WidgetTargetFinder aligns to the nearest canvas above", () => {
    const root = new Node("root");
    root.addComponent(Canvas);
    const mid = new Node("mid");
    const leaf = new Node("leaf");
    root.addChild(mid);
    mid.addChild(leaf);
    leaf.addComponent(WidgetTargetFinder);
    // Mounted only once the tree is complete, so the canvas is already above the leaf. The node
    // between them has no canvas and is passed over.
    h.mount(root);
    expect(leaf.getComponent(Widget)!.target).toBe(root);
  });
});

describe("singleton bases", () => {
  it("gives each subclass its own plain instance", () => {
    class A extends SingletonPatternBase {}
    class B extends SingletonPatternBase {}
    expect(A.getInstance()).toBe(A.getInstance());
    // Subclasses must not share one instance through the common base class.
    expect(A.getInstance()).not.toBe(B.getInstance());
    expect(B.getInstance()).toBeInstanceOf(B);
  });

  it("a component singleton is the loaded component, or a detached one before any loaded", () => {
    const h = new Harness();
    class Level extends ComponentSingletonBase {}
    const detached = Level.getInstance();
    // An instance asked for before loading has no node, so code must not rely on one at that
    // stage.
    expect(detached.node).toBeUndefined();
    const n = new Node("level");
    const c = n.addComponent(Level);
    h.mount(n);
    // The loaded component takes the place of the detached one, so a reference kept from before
    // loading no longer matches what `getInstance` returns.
    expect(Level.getInstance()).toBe(c);
  });
});
