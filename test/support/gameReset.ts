import { GameManager } from "../../src/app/GameManager";
import { resetStartupServices } from "../../src/app/startup/StartupServices";
import { StaticEventHub } from "../../src/core/event/StaticEventHub";
import { CachedResLoader } from "../../src/core/load/CachedResLoader";
import { LoadManager } from "../../src/core/load/LoadManager";
import { UiManager } from "../../src/ui/views/UiManager";
import { UiStackComp } from "../../src/ui/views/UiStackComp";
import { ViewPanelRegistry } from "../../src/ui/views/ViewPanelRegistry";

/** The game's singletons back to a first run, for a test that mounts the launch scene again. */
export function resetGameSingletons(): void {
  UiManager.resetInstance();
  LoadManager.resetInstance();
  UiStackComp.resetStatics();
  ViewPanelRegistry.reset();
  CachedResLoader.resetCaches();
  resetStartupServices();
  StaticEventHub.reset();
  GameManager.instance = null;
}
