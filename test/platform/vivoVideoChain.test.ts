/**
 * The hint's rewarded video on vivo through the whole chain: the game screen's hint button, the
 * platform manager, the facade, the ad centre, `VivoAd` and the fake quick-game runtime.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { ClickAnimEventData, ClickAnimPlayParam as P } from "../../src/core/config/EnumData";
import { StaticEventHub } from "../../src/core/event/StaticEventHub";
import { AdCenter } from "../../src/platform/AdCenter";
import { QgMember } from "../../src/platform/adapters/quickGame/QuickGameNames";
import { VivoAd } from "../../src/platform/adapters/quickGame/VivoAd";
import { PlatformManager } from "../../src/platform/PlatformManager";
import { PlatformValue } from "../../src/platform/PlatformNames";
import { channelConfig } from "../../src/platform/SdkConfig";
import type { game } from "../../src/ui/game/game";
import { ViewType } from "../../src/ui/views/ViewData";
import { ViewPanelRegistry } from "../../src/ui/views/ViewPanelRegistry";
import { FakeQg } from "../support/FakeQg";
import { buildGameScene, openGame, serveStory } from "../support/gameScene";
import { PlatformTest } from "../support/platformFakes";
import { VIVO_CHANNEL_ID } from "../support/quickGameKit";

describe("a hint's video on vivo, end to end", () => {
  let t: PlatformTest;
  afterEach(() => {
    vi.restoreAllMocks();
    t.dispose();
  });

  it.each([
    [true, 1],
    [false, 0],
  ])("the player watched to the end: %s; the hint is given %i time(s)", async (watched, hints) => {
    t = new PlatformTest({ channelId: VIVO_CHANNEL_ID, gamePlatform: PlatformValue.vivo });
    const qg = new FakeQg().install(t);
    const scene = await buildGameScene(t.h);
    serveStory(t.h, "story1", 3, true);
    // the game's start-up wrote the build's own channel: this run is a vivo build
    channelConfig.channelId = VIVO_CHANNEL_ID;
    AdCenter.reset();
    const adapter = AdCenter.getInstance().adFactory as VivoAd;
    expect(adapter).toBeInstanceOf(VivoAd);
    Object.assign(adapter, { SW_Video: true, ID_Video: "video-1" });
    adapter.createAd();
    const video = qg.last(QgMember.createRewardedVideoAd);
    // the runtime's first load reports only when the test says
    video.loadEnds.push("held");
    openGame();
    await t.h.until(() => scene.codes.includes(P.准备开始), 10);
    StaticEventHub.emit(ClickAnimEventData.CLICK_ANIMS_PLAY, P.开始);
    const screen = ViewPanelRegistry.getUi<game>(ViewType.GAME_PANEL)!;
    expect(screen.tipBtn!.active).toBe(true);
    // the video arrives while the manager waits for it
    screen.showGuide();
    await t.h.advance(0.5);
    video.emitLoad();
    await t.h.until(() => video.count("show") === 1, 3);
    video.emitClose({ isEnded: watched });
    await t.h.advance(0.2);
    expect(scene.codes.filter((c) => c === P.提示)).toHaveLength(hints);
    expect(screen.tipBtn!.active).toBe(!watched);
    expect(PlatformManager.getInstance().isVideoPending).toBe(false);
    expect(adapter.getVideoFlag()).toBe(false);
  });
});
