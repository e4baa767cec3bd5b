/*
 * Checks the component life cycle by having a test component append "tag:hook" strings to one
 * shared log. The tests build small node trees, mount them in a new harness, step frames, and
 * compare the log or a call count with the expected order. Because hooks also write during setup,
 * a test empties the log before the phase it wants to check.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Harness } from "../../../host/headless/index";
import { Component, Node, registerComponent } from "../index";

const log: string[] = [];

class Probe extends Component {
  tag = "";
  override onPreload() {
    log.push(`${this.tag}:preload`);
  }
  override onLoad() {
    log.push(`${this.tag}:load`);
  }
  override onEnable() {
    log.push(`${this.tag}:enable`);
  }
  override start() {
    log.push(`${this.tag}:start`);
  }
  override update() {
    log.push(`${this.tag}:update`);
  }
  override onDisable() {
    log.push(`${this.tag}:disable`);
  }
  override onDestroy() {
    log.push(`${this.tag}:destroy`);
  }
}
registerComponent("test.Probe", Probe);

/**
 * The component is added and tagged before the node gets its parent. Attaching to an active parent
 * can run hooks at once, and by then they must already log the right tag.
 */
function probe(name: string, parent?: Node): Node {
  const n = new Node(name);
  n.addComponent(Probe).tag = name;
  parent?.addChild(n);
  return n;
}

describe("component life cycle", () => {
  let h: Harness;
  beforeEach(() => {
    h = new Harness();
    log.length = 0;
  });

  it("runs preload, load, enable over a whole subtree, then start before the first update", async () => {
    const root = probe("a");
    probe("b", root);
    // The parent here is "b", so the tree is a chain a > b > c.
    probe("c", root.children[0]);
    h.mount(root);
    expect(log).toEqual([
      "a:preload",
      "b:preload",
      "c:preload",
      "a:load",
      "b:load",
      "c:load",
      "a:enable",
      "b:enable",
      "c:enable",
    ]);
    log.length = 0;
    await h.frame();
    expect(log).toEqual(["a:start", "b:start", "c:start", "a:update", "b:update", "c:update"]);
  });

  it("loads a component added to an active node at once, and none under an inactive one", () => {
    const n = h.mount(new Node("live"));
    n.addComponent(Probe);
    // The tags are empty because the hooks run inside `addComponent`, before a caller could set
    // one.
    expect(log).toEqual([":preload", ":load", ":enable"]);
    log.length = 0;
    const off = new Node("off");
    off.active = false;
    h.mount(off);
    probe("x", off);
    expect(log).toEqual([]);
    off.active = true;
    expect(log).toEqual(["x:preload", "x:load", "x:enable"]);
  });

  it("destroy invalidates the subtree at once and detaches at the end of the frame", async () => {
    const root = h.mount(probe("p"));
    const child = probe("k", root);
    await h.frame();
    log.length = 0;
    root.destroy();
    expect(root.isValid).toBe(false);
    expect(child.isValid).toBe(false);
    expect(child.getComponent(Probe)).toBeNull();
    expect(h.scene.getChildByName("p")).toBeNull();
    expect(log).toEqual(["p:disable", "k:disable"]);
    expect(root.parent).toBe(h.scene);
    await h.frame();
    // Disabling went parent first, but `onDestroy` runs child first.
    expect(log).toEqual(["p:disable", "k:disable", "k:destroy", "p:destroy"]);
    expect(root.parent).toBeNull();
  });

  it("pauses schedules while disabled and drops them with their component", async () => {
    const n = h.mount(new Node("s"));
    const c = n.addComponent(Probe);
    let calls = 0;
    c.schedule(() => calls++, 0);
    await h.frames(3);
    expect(calls).toBe(3);
    c.enabled = false;
    await h.frames(3);
    expect(calls).toBe(3);
    c.enabled = true;
    await h.frames(2);
    // 3 + 2 = 5: a paused target is skipped entirely, so the three disabled frames are not made
    // up.
    expect(calls).toBe(5);
    c.destroy();
    await h.frames(2);
    expect(calls).toBe(5);
  });

  it("fires a delay-0 scheduleOnce in the next frame and a delayed one on time", async () => {
    const c = h.mount(new Node("t")).addComponent(Probe);
    const at: number[] = [];
    let frame = 0;
    c.schedule(() => frame++, 0);
    // Each timer needs its own closure, since the scheduler treats the same callback on one target
    // as a reschedule.
    c.scheduleOnce(() => at.push(frame), 0);
    c.scheduleOnce(() => at.push(frame), 0.5);
    // Frame 30 for 0.5 s means steps of 1/60 s; the scheduler's 1e-9 tolerance absorbs rounding in
    // that sum.
    await h.advance(1);
    // the counter runs first in each frame: the once-timer sees frame 1, the 0.5 s one frame 30
    expect(at).toEqual([1, 30]);
  });
});
