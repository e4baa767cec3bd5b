/*
 * Opens the obtain-costume screen for a costume whose progress is complete and checks how it is
 * given, passed over or left alone. Remote switches decide between a free gift and one earned by
 * video, and are set before the screen opens. The tests then act on the panel and read the result
 * from the skin model, the user record and the reports collected by the settlement world.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Harness } from "../../host/headless/index";
import { RemoteConfig } from "../../src/core/config/RemoteConfig";
import { SkinDataMap } from "../../src/core/tables/SkinData";
import { ReportInterScene, ReportVideoBtn } from "../../src/platform/ReportData";
import { Skeleton } from "../../src/runtime/index";
import { OBTAIN_ACTIONS, type ObtainSkinPanel } from "../../src/ui/endScreens/ObtainSkinPanel";
import { SettleAction } from "../../src/ui/endScreens/settleLinks";
import { ViewType } from "../../src/ui/views/ViewData";
import { ViewPanelRegistry } from "../../src/ui/views/ViewPanelRegistry";
import { buildSettleWorld, openView, panelOf, type SettleWorld, skins, user } from "../support/settleScene";

describe("the obtain-costume screen", () => {
  let h: Harness;
  let w: SettleWorld;
  let id: number;
  const panel = () => panelOf<ObtainSkinPanel>(ViewType.OBTAIN_SKIN_PANEL);
  const open = () => openView(h, ViewType.OBTAIN_SKIN_PANEL, { id });
  const isOpen = () => ViewPanelRegistry.isShow(ViewType.OBTAIN_SKIN_PANEL);
  const steps = () => w.reports.filter((r) => r.event === "SkinStep").map((r) => r.data.s_action);

  beforeEach(async () => {
    h = new Harness();
    w = await buildSettleWorld(h);
    // Full progress makes the current costume ready to be given. Its id is kept here because
    // `curUnlockSkin` moves on to another costume once this one is given or passed over.
    skins().addSkinProgress(100);
    id = skins().curUnlockSkin;
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it("dresses the heroine in the costume with a happy face and one of the three animations", async () => {
    await open();
    const p = panel();
    expect(p.skinId).toBe(id);
    expect(p.roleSkeleton!.curSkinName).toBe(SkinDataMap[id]!.skin);
    expect(OBTAIN_ACTIONS).toContainEqual(p.action);
    expect(p.roleSkeleton!.node.getComponent(Skeleton)!.animation).toBe(p.action[0]);
    // Comparing the whole list also proves that opening sends no second step report.
    expect(steps()).toEqual([SettleAction.OBTAIN_SHOW]);
    expect(w.reports.some((r) => r.event === "video" && r.data.scene === ReportVideoBtn.OBTAIN_SKIN)).toBe(true);
  });

  // The two switches act independently: the by-video switch alone decides whether opening gives
  // the costume and shows the free button, while the other alone decides whether the video button
  // is visible. In row two, 0 and 1 give the costume and still show the video button.
  it.each([
    { byVideo: 0, videoButton: 0, given: true, video: false, free: true },
    { byVideo: 0, videoButton: 1, given: true, video: true, free: true },
    { byVideo: 1, videoButton: 1, given: false, video: true, free: false },
    { byVideo: 1, videoButton: 0, given: false, video: false, free: false },
  ])("by-video switch $byVideo, video button $videoButton", async ({ byVideo, videoButton, given, video, free }) => {
    RemoteConfig.VIDEO_TOGGLE_POS_FLAG = byVideo;
    RemoteConfig.SETTLE_VIDEO_SKIN = videoButton;
    await open();
    expect(skins().isUnlock(id)).toBe(given);
    expect(panel().videoNode!.active).toBe(video);
    expect(panel().freeNode!.active).toBe(free);
  });

  it("gives the costume by video and closes; without a watched video it stays", async () => {
    RemoteConfig.VIDEO_TOGGLE_POS_FLAG = 1;
    RemoteConfig.SETTLE_VIDEO_SKIN = 1;
    // A video that ends without a reward must leave the costume locked and the screen open, so
    // that the same button can be pressed again.
    w.videoResult = false;
    await open();
    panel().takeByVideo();
    await h.frames(2);
    expect(skins().isUnlock(id)).toBe(false);
    expect(isOpen()).toBe(true);
    w.videoResult = true;
    panel().takeByVideo();
    await h.frames(2);
    expect(skins().isUnlock(id)).toBe(true);
    expect(skins().curSkin).toBe(id);
    expect(isOpen()).toBe(false);
    // The step is reported on the press, not on success: one failed and one watched video make two
    // OBTAIN_BY_VIDEO entries.
    expect(steps()).toEqual([SettleAction.OBTAIN_SHOW, SettleAction.OBTAIN_BY_VIDEO, SettleAction.OBTAIN_BY_VIDEO]);
    expect(w.videos.map((v) => v.scene)).toEqual([ReportVideoBtn.OBTAIN_SKIN, ReportVideoBtn.OBTAIN_SKIN]);
  });

  it("passes a costume not given over with 'No, thanks', never to be offered again", async () => {
    RemoteConfig.VIDEO_TOGGLE_POS_FLAG = 1;
    await open();
    panel().onClickClose();
    await h.frames(2);
    expect(isOpen()).toBe(false);
    expect(skins().isUnlock(id)).toBe(false);
    // Being on the skip list is what marks the costume as refused; the next candidate then starts
    // from zero progress.
    expect(user().skipSkinList).toEqual([id]);
    expect(skins().curUnlockSkin).not.toBe(id);
    expect(skins().curUnlockProgress).toBe(0);
  });

  it("changes nothing more on 'No, thanks' once the costume was given", async () => {
    await open();
    // With the default switches the costume is given on opening, so the candidate has already
    // moved on. Closing must neither skip the given costume nor advance a second time.
    const next = skins().curUnlockSkin;
    panel().onClickClose();
    expect(user().skipSkinList).toEqual([]);
    expect(skins().curUnlockSkin).toBe(next);
    expect(skins().isUnlock(id)).toBe(true);
  });

  it.each([
    [1, [ReportInterScene.OBTAIN_SKIN_PANEL]],
    [0, []],
  ])("with the obtain-interstitial switch %i shows %j", async (sw, inters) => {
    RemoteConfig.SKIN_PANEL_INTER = sw;
    await open();
    expect(w.inters).toEqual(inters);
    expect(w.levelActions()).toEqual(inters.length ? [SettleAction.INTERS] : []);
  });
});
