/*
 * Opens the wait-for-video card in a headless settle scene, checks its title text and the colour
 * of its dots, then saves a picture of it.
 */
import { describe, expect, it } from "vitest";
import { Harness } from "../../host/headless/index";
import { Label } from "../../src/runtime/index";
import { ViewType } from "../../src/ui/views/ViewData";
import { ViewPanelRegistry } from "../../src/ui/views/ViewPanelRegistry";
import { buildSettleWorld, openView } from "../support/settleScene";

describe("the wait-for-video card", () => {
  it("says it loads the video in the build's language alone, with dots that read on the card", async () => {
    const h = new Harness();
    await buildSettleWorld(h);
    await openView(h, ViewType.WAIT_VIDEO_LAOD_PANEL);
    const root = ViewPanelRegistry.getUi(ViewType.WAIT_VIDEO_LAOD_PANEL)!.node;
    const title = root.getChildByPath("card/title")!.getComponent(Label)!;
    // An exact match, so a second language beside this one would fail; the ending is the single
    // character "…", not three dots.
    expect(title.string).toBe("Loading video…");
    const dots = root.getChildByPath("card/dots")!;
    // warm ink, not white on the cream card
    expect([dots.color.r, dots.color.g, dots.color.b]).toEqual([0xf2, 0x9a, 0x3f]);
    h.picture("build/test-pictures/waitVideo/card.png", 0.5);
  });
});
