/*
 * Exercises UiManager's input blocks together with a real InputBlockPanel on a headless host. Two
 * clocks run side by side: the host's frames drive the panel's delayed reveal, while `ui.update`
 * is called by hand and drives the expiry of blocks. `ticks` moves both.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Harness } from "../../../host/headless/index";
import { Node, UIOpacity } from "../../runtime/index";
import { InputBlockPanel } from "./InputBlockPanel";
import { UiManager } from "./UiManager";

describe("input blocks", () => {
  let h: Harness;
  let ui: UiManager;
  let panel: InputBlockPanel;
  const opacity = () => UIOpacity.of(panel.node).opacity;

  beforeEach(() => {
    h = new Harness();
    // The reset must come before mounting, because the panel's onLoad registers itself with the
    // current instance.
    UiManager.resetInstance();
    ui = UiManager.getInstance();
    const n = new Node("block");
    // Size and position put the panel over the point (100, 100) that a later case taps.
    n.setContentSize(1080, 1920);
    n.setPosition(540, 960);
    panel = n.addComponent(InputBlockPanel);
    h.mount(n);
  });

  async function ticks(n: number): Promise<void> {
    for (let i = 0; i < n; i++) {
      ui.update(0.5);
      await h.frame();
    }
  }

  it("opens a default visible block that turns opaque after 0.2 s and expires on the 12th tick", async () => {
    const id = ui.showBlock();
    expect(id).toBe(1);
    expect(panel.node.active).toBe(true);
    expect(opacity()).toBe(0);
    await h.advance(0.25);
    expect(opacity()).toBe(255);
    // Eleven ticks of 0.5 s make 5.5 s and leave the block open; the twelfth, at 6 s, ends it.
    await ticks(11);
    expect(panel.isShow).toBe(true);
    await ticks(1);
    expect(panel.isShow).toBe(false);
    expect(ui.blockMap.size).toBe(0);
  });

  it("never turns opaque when the block closes within 0.2 s", async () => {
    const id = ui.showBlock();
    await h.advance(0.1);
    ui.closeBlock(id);
    await h.advance(0.5);
    expect(panel.node.active).toBe(false);
    ui.showBlock({ isNoShowBlock: true });
    await h.advance(0.5);
    expect(opacity()).toBe(0);
  });

  it("stays transparent when an invisible block came first", async () => {
    const a = ui.showBlock({ isNoShowBlock: true });
    // The panel is already open without a reveal, and this second block does not schedule one.
    const b = ui.showBlock();
    await h.advance(0.5);
    expect(opacity()).toBe(0);
    ui.closeBlock(a);
    expect(panel.isShow).toBe(true);
    ui.closeBlock(b);
    expect(panel.isShow).toBe(false);
  });

  it("turns transparent but keeps swallowing when only invisible blocks remain", async () => {
    const visible = ui.showBlock();
    const invisible = ui.showBlock({ isNoShowBlock: true });
    await h.advance(0.3);
    expect(opacity()).toBe(255);
    ui.closeBlock(visible);
    expect(opacity()).toBe(0);
    expect(panel.node.active).toBe(true);
    let tapped = 0;
    const behind = h.mount(new Node("behind"));
    behind.setContentSize(200, 200);
    // Moves the node beneath the panel; mounted last, it would otherwise lie on top and get the
    // tap.
    behind.setSiblingIndex(0);
    behind.setPosition(100, 100);
    behind.on("touch-end", () => tapped++);
    await h.tap({ x: 100, y: 100 });
    expect(tapped).toBe(0);
    ui.closeBlock(invisible);
    await h.tap({ x: 100, y: 100 });
    expect(tapped).toBe(1);
  });

  it.each([
    ["0", () => 0],
    [
      "an expired id",
      (ui: UiManager) => {
        const id = ui.showBlock({ timeOut: 0.2 });
        ui.update(0.5);
        return id;
      },
    ],
    ["an id never issued", () => 999],
  ])("closing %s is harmless", (_name, make) => {
    // The timeout of 100 outlasts the 0.5 s tick made by the expired-id row, so only the closing
    // could remove this block.
    const keep = ui.showBlock({ isNoShowBlock: true, timeOut: 100 });
    const id = make(ui);
    ui.closeBlock(id);
    expect(ui.blockMap.has(keep)).toBe(true);
    expect(panel.isShow).toBe(true);
  });

  it("expires a 0.2 s block on the first tick, half a second later, dropping the excess time", () => {
    ui.showBlock({ timeOut: 0.2 });
    ui.update(0.3);
    expect(ui.blockMap.size).toBe(1);
    // 0.3 + 0.9 gives 1.2 s, enough for two half-second ticks, yet one tick runs and the time
    // restarts from 0.
    ui.update(0.9);
    expect(ui.blockMap.size).toBe(0);
    expect(ui.curBlockTime).toBe(0);
  });
});
