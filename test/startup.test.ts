/*
 * Runs the real launch scene headless and checks what a player meets first: the home screen, tips,
 * touch blocking, touch effects and the saved record. Every test goes through launch, which mounts
 * the scene and waits for the main panel before anything is asserted. The launch helper reads the
 * shared h when called, so a test can swap in a new Harness and launch again.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Harness } from "../host/headless/index";
import { ModelManager } from "../src/core/model/ModelManager";
import { GameReports } from "../src/core/reports/GameReports";
import { Node } from "../src/runtime/index";
import "../src/game";
import { UiManager } from "../src/ui/views/UiManager";
import { ViewType } from "../src/ui/views/ViewData";
import { ViewPanelRegistry } from "../src/ui/views/ViewPanelRegistry";
import { loggedTexts } from "./support/logCapture";

describe("the launch scene", () => {
  let h: Harness;
  beforeEach(() => {
    h = new Harness();
  });

  async function launch(): Promise<Node> {
    const root = await h.mountPrefab("launch", "LaunchScene");
    await h.until(() => ViewPanelRegistry.isShow(ViewType.MAIN_PANEL), 10);
    return root;
  }

  it("runs the start-up to the home screen, with the stacks and the block panel in place", async () => {
    const root = await launch();
    expect(ViewPanelRegistry.isShow(ViewType.MAIN_PANEL)).toBe(true);
    expect(root.getChildByName("BASE_LAYER")!.children.length).toBe(1);
    expect(UiManager.getInstance()._blockUI).not.toBeNull();
    expect(ModelManager.UserModel).toBeTruthy();
    // the default build is the android channel, whose native bridge the headless host has not
    expect(loggedTexts()).toEqual(
      expect.arrayContaining([
        "BrelvoSDK 当前渠道： androidQuorvex",
        expect.stringMatching(/^BrelvoSDK native call reqRemoteConfig failed Error: no native bridge: /),
        "Game new player",
      ]),
    );
    h.picture("build/test-launch.png", 0.4);
  });

  it("shows a tip that fades out, and swallows touches while a block is open", async () => {
    await launch();
    GameReports.showTip("Hello · 你好");
    await h.advance(0.3);
    expect(ViewPanelRegistry.isShow(ViewType.TIP_PANEL)).toBe(true);
    // Together with the 0.3 above this makes 1.5 since the tip was asked for: it must be up at the
    // first mark and gone by the second.
    await h.advance(1.2);
    expect(ViewPanelRegistry.isShow(ViewType.TIP_PANEL)).toBe(false);

    let hits = 0;
    const probe = h.mount(new Node("probe"));
    probe.setContentSize(100, 100);
    probe.setPosition(100, 100);
    probe.priority = -100;
    probe.on("touch-end", () => hits++);
    // showBlock returns an id that closeBlock needs. The block is closed before the assertion, so
    // a failing count does not leave it open.
    const id = UiManager.getInstance().showBlock({ isNoShowBlock: true });
    await h.tap({ x: 100, y: 100 });
    UiManager.getInstance().closeBlock(id);
    expect(hits).toBe(0);
  });

  it("shows a touch effect at every touch and returns it to the pool", async () => {
    const root = await launch();
    const panel = root.getChildByName("touchEffectPanel")!;
    // Counts active children only, because an effect handed back to the pool may remain a child
    // while inactive. The count must rise by one at the tap and come back to this value.
    const before = panel.children.filter((c) => c.activeInHierarchy).length;
    await h.tap({ x: 300, y: 400 });
    const live = panel.children.filter((c) => c.activeInHierarchy);
    expect(live.length).toBe(before + 1);
    expect(live[live.length - 1]!.worldPosition.x).toBeCloseTo(300);
    await h.frames(3);
    // The list covers everything played since the harness was made, so it holds the music from the
    // launch as well as the click of this tap.
    const played = h.host.audio.played();
    expect(played.some((u) => u.includes("bgm"))).toBe(true);
    expect(played.some((u) => u.includes("click"))).toBe(true);
    await h.advance(1.6);
    expect(panel.children.filter((c) => c.activeInHierarchy).length).toBe(before);
  });

  it("keeps the player's record across a reload", async () => {
    await launch();
    ModelManager.UserModel.coin = 321;
    // Lets some clock time pass between setting the coin and reading the storage, so that the
    // change has been written by then.
    await h.advance(0.2);
    const stored = [...h.storage.data.entries()];
    h = new Harness();
    // The new harness has its own storage, so the entries copied from the old one must go in
    // before launch, which reads the player's record.
    for (const [k, v] of stored) h.storage.data.set(k, v);
    await launch();
    expect(ModelManager.UserModel.coin).toBe(321);
  });
});
