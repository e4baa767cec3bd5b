/*
 * Runs the launch scene headless while reads from the "role" bundle are withheld or rejected, to
 * check which screens depend on them. A helper swaps the host's bundle reader before the scene is
 * mounted, then counts the reads and queues or refuses them. Each test waits for home, opens the
 * changing room and watches its open callback. The callback stays silent while the reads are held
 * and gives true after the release, or gives false when they are refused.
 */
import { describe, expect, it, vi } from "vitest";
import { Harness } from "../../host/headless/index";
import "../../src/game";
import { Skeleton } from "../../src/runtime/index";
import { UiManager } from "../../src/ui/views/UiManager";
import { ViewType } from "../../src/ui/views/ViewData";
import { ViewPanelRegistry } from "../../src/ui/views/ViewPanelRegistry";

/**
 * A headless run in which the heroine's bundle answers only when told: its files are held (their
 * reads wait) or refused, its manifest is served at once.
 */
function runWithHeldHeroine(answer: "hold" | "refuse"): { h: Harness; release: () => void; asked: () => number } {
  // Refused reads make a load fail on purpose, so the run must not throw on errors; the first test
  // checks the gathered errors itself.
  const h = new Harness({ throwOnError: false });
  const src = h.host.assets;
  // Bound to its source because it is later called as a plain function, after the property has
  // been replaced.
  const read = src.readBundleFile.bind(src);
  const held: Array<() => void> = [];
  let asked = 0;
  let open = false;
  src.readBundleFile = (bundle, file) => {
    if (bundle !== "role" || file === "config.json" || open) return read(bundle, file);
    asked++;
    if (answer === "refuse") return Promise.reject(new Error("connection reset"));
    return new Promise((res, rej) => held.push(() => read(bundle, file).then(res, rej)));
  };
  const release = () => {
    // Opened before the queue is emptied, so a read asked for from now on goes straight through
    // instead of joining a queue nobody will run again.
    open = true;
    for (const go of held.splice(0)) go();
  };
  return { h, release, asked: () => asked };
}

const homeReady = () => ViewPanelRegistry.isShow(ViewType.MAIN_PANEL) && UiManager.getInstance().blockMap.size === 0;

describe("the heroine's pictures", () => {
  it("are not waited for by home; a screen that shows her, opened at once, waits for them and opens with her dressed", async () => {
    const { h, release, asked } = runWithHeldHeroine("hold");
    await h.mountPrefab("launch", "LaunchScene");
    await h.until(homeReady, 10);
    let opened: boolean | undefined;
    // the player taps the changing room while its heroine is still on the way
    ViewPanelRegistry.openUi(ViewType.CHANGING_ROOM_PANEL, undefined, { cb: (ok) => (opened = ok) });
    await h.advance(3);
    expect(asked()).toBeGreaterThan(0);
    // Undefined rather than false: the open has neither succeeded nor failed yet.
    expect([opened, ViewPanelRegistry.isShow(ViewType.CHANGING_ROOM_PANEL)]).toEqual([undefined, false]);
    release();
    await h.until(() => opened !== undefined, 10);
    expect(opened).toBe(true);
    const panel = ViewPanelRegistry.getUi(ViewType.CHANGING_ROOM_PANEL)!;
    const parts = panel.node.getComponentsInChildren(Skeleton);
    expect(parts.length).toBeGreaterThan(1);
    for (const s of parts) expect(s.skeletonData?.isValid, s.node.name).toBe(true);
    expect(panel.node.getComponentsInChildren("SpineRole")[0]).toMatchObject({ curSkinName: "skin_1" });
    expect(h.takeErrors()).toEqual([]);
  });

  it("that fail to load fail the screen's load and are reported, as any other failed load", async () => {
    const { h } = runWithHeldHeroine("refuse");
    const logged = vi.spyOn(console, "error").mockImplementation(() => {});
    await h.mountPrefab("launch", "LaunchScene");
    await h.until(homeReady, 10);
    let opened: boolean | undefined;
    ViewPanelRegistry.openUi(ViewType.CHANGING_ROOM_PANEL, undefined, { cb: (ok) => (opened = ok) });
    await h.until(() => opened !== undefined, 30);
    expect(opened).toBe(false);
    expect(ViewPanelRegistry.isShow(ViewType.CHANGING_ROOM_PANEL)).toBe(false);
    // Copied out before the spy is restored, so the checks below do not depend on what it keeps.
    const lines = logged.mock.calls.map((c) => c.map(String).join(" "));
    logged.mockRestore();
    expect(
      lines.some((m) => /changingRoomPanel" failed to load: .*bundle "role".*connection reset/.test(m)),
      lines.join("\n"),
    ).toBe(true);
  });
});
