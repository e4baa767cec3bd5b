// A new harness is a new run: whatever the run before left in the game's singletons is gone.
import { describe, expect, it } from "vitest";
import { Harness } from "../host/headless/index";
import { GameManager } from "../src/app/GameManager";
import { startupServices } from "../src/app/startup/StartupServices";
import { RemoteConfig, remoteConfigDefaults } from "../src/core/config/RemoteConfig";
import { StaticEventHub } from "../src/core/event/StaticEventHub";
import { CachedResLoader } from "../src/core/load/CachedResLoader";
import { LoadManager } from "../src/core/load/LoadManager";
import { ModelManager } from "../src/core/model/ModelManager";
import { GameReports } from "../src/core/reports/GameReports";
import { ViewModelManager } from "../src/core/viewmodel/ViewModelManager";
import { UiManager } from "../src/ui/views/UiManager";
import { UiStackComp } from "../src/ui/views/UiStackComp";
import { ViewType } from "../src/ui/views/ViewData";
import { ViewPanelRegistry } from "../src/ui/views/ViewPanelRegistry";
import { launchHome } from "./support/homeScene";

describe("a new harness", () => {
  it("starts the game's singletons afresh after a full start-up", async () => {
    // A complete start-up fills the singletons and caches; without it, finding them empty later
    // would prove nothing.
    await launchHome({}, { settleSeconds: 0 });
    // The old instances are kept to compare identity: an old object that was merely emptied and
    // handed out again would fail the checks below.
    const before = { ui: UiManager.getInstance(), loads: LoadManager.getInstance() };
    // Plain fields are changed by hand to values unlike their starting ones, so that their reset
    // can be seen too.
    RemoteConfig.MAX_WAIT_VIDEO_NUM = 99;
    GameReports.context.levelClickNum = 7;
    startupServices.viewTable = null;
    // The zero sizes expected later mean something only if these maps hold entries now.
    expect(CachedResLoader.bundleCache.size).toBeGreaterThan(0);
    expect(StaticEventHub.handle.size).toBeGreaterThan(0);

    // Constructing the harness has to do the whole reset, as no mount or frame comes before the
    // checks.
    new Harness();
    expect(GameManager.instance).toBeNull();
    expect(ViewPanelRegistry.isShow(ViewType.MAIN_PANEL)).toBe(false);
    expect(ViewPanelRegistry.ViewPanelMap.size).toBe(0);
    expect(UiStackComp.updateTopList).toEqual([]);
    expect(UiManager.getInstance()).not.toBe(before.ui);
    expect(LoadManager.getInstance()).not.toBe(before.loads);
    expect(StaticEventHub.handle.size).toBe(0);
    expect([CachedResLoader.bundleCache.size, CachedResLoader.resCache.size]).toEqual([0, 0]);
    expect(RemoteConfig).toEqual(remoteConfigDefaults());
    expect(GameReports.context.levelClickNum).toBe(0);
    // This was set to null above, so the harness has to supply a table again, whereas the models
    // and view models below stay undefined.
    expect(startupServices.viewTable).not.toBeNull();
    expect(ModelManager.instance).toBeUndefined();
    expect(ViewModelManager.StoryViewModel).toBeUndefined();
  });

  it("runs the whole start-up again to the home screen", async () => {
    await launchHome({}, { settleSeconds: 0 });
    // The second launch in one process would trip over state left by the first. Its panel and game
    // manager must both be live, not destroyed leftovers.
    const { panel } = await launchHome({}, { settleSeconds: 0 });
    expect(panel.isValid).toBe(true);
    expect(GameManager.instance?.isValid).toBe(true);
  });
});
